/** A multipart/form-data body built by hand, so tests control every part. */
export function multipartBody(
  fields: Record<string, string>,
  files: { name: string; filename: string; bytes: Buffer }[] = [],
): { payload: Buffer; headers: Record<string, string> } {
  // Must not occur inside any value or file, or the parser would end that part early. In the body
  // each delimiter has two more dashes in front.
  const boundary = '----server-test-boundary';
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  // The bytes go in as their own buffer, because passing binary data through a string would alter
  // it.
  for (const file of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.name}"; filename="${file.filename}"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      file.bytes,
      Buffer.from('\r\n'),
    );
  }
  // The trailing dashes close the body; with no parts it consists of this line alone.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** The smallest JPEG signature the server accepts as a picture. */
export const jpegBytes = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  Buffer.alloc(64, 1),
]);
