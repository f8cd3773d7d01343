import { readFile } from 'node:fs/promises';

import { FILE_PART_TYPE, fileNameOf, type AppendFile } from '../platform/multipartFilePort';

/** Reads the file from the disk of the machine running the tests. */
export const appendNodeFile: AppendFile = async (form, field, localPath) => {
  const bytes = await readFile(localPath);
  form.append(field, new Blob([bytes], { type: FILE_PART_TYPE }), fileNameOf(localPath));
};
