import { FILE_PART_TYPE, fileNameOf, type AppendFile } from './multipartFilePort';

// React Native's FormData streams a file from its uri; the shape is not a DOM Blob.
export const appendFile: AppendFile = async (form, field, localPath) => {
  const file = { uri: localPath, name: fileNameOf(localPath), type: FILE_PART_TYPE };
  form.append(field, file as unknown as Blob);
};
