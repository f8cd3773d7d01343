import { FILE_PART_TYPE, fileNameOf, type AppendFile } from './multipartFilePort';

// In the browser a picked file is a blob: or data: address; its bytes are read into a Blob.
export const appendFile: AppendFile = async (form, field, localPath) => {
  const picked = await (await fetch(localPath)).blob();
  form.append(field, new Blob([picked], { type: FILE_PART_TYPE }), fileNameOf(localPath));
};
