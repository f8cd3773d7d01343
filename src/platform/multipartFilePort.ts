/** Adds the local file at `localPath` to a form as a file part named `field`. */
export type AppendFile = (form: FormData, field: string, localPath: string) => Promise<void>;

/** Every file part goes out with this type, whatever the file holds. */
export const FILE_PART_TYPE = 'application/octet-stream';

/** The file name of a part: the last segment of the file's local path or address. */
export function fileNameOf(localPath: string): string {
  const trimmed = localPath.replace(/[?#].*$/, '').replace(/\/+$/, '');
  return trimmed.slice(trimmed.lastIndexOf('/') + 1);
}
