/**
 * A response, or a value inside it, that does not match its wire record. The message names
 * the record and the failing paths, never the values, so it cannot carry a token.
 */
export class DecodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodingError';
  }
}
