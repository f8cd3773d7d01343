/** The outcome of every back-end call: failures are values at the repository boundary. */
export type ApiResult<T> =
  | {
      readonly success: true;
      readonly statusCode: 200;
      readonly data: T;
      readonly message?: undefined;
      readonly unreadable?: undefined;
    }
  | {
      readonly success: false;
      readonly statusCode: number;
      readonly data?: undefined;
      /** The server's text, the reason phrase or the HTTP client's own text; may be empty. */
      readonly message: string;
      /** An answer came but could not be read (statusCode -1). */
      readonly unreadable?: true;
    };

export function ok<T>(data: T): ApiResult<T> {
  return { success: true, statusCode: 200, data };
}

export function failed<T = never>(statusCode: number, message: string): ApiResult<T> {
  return { success: false, statusCode, message };
}

/** The failed result of an answer that came but does not decode or map. */
export function unreadableAnswer<T = never>(): ApiResult<T> {
  return { success: false, statusCode: -1, message: '', unreadable: true };
}

/** Thrown by an unwrapping use case when its call failed; carries the result's message. */
export class UnwrappedFailure extends Error {
  constructor(
    message: string,
    /** The failed result's status: -1 when no usable answer came back. */
    readonly statusCode = -1,
    /** An answer came but could not be read. */
    readonly unreadable = false,
  ) {
    super(message);
    this.name = 'UnwrappedFailure';
  }
}

/** No answer, or the back end's own failure: the same call may pass later. */
export function isUnreachable(statusCode: number): boolean {
  return statusCode === -1 || statusCode >= 500;
}

/**
 * A load failed because the back end could not be reached or could not serve it (no answer,
 * a time-out, its own failure), not because an answer came that refused or could not be read.
 */
export function isWithoutConnection(error: unknown): boolean {
  return error instanceof UnwrappedFailure && !error.unreadable && isUnreachable(error.statusCode);
}

/** The status a failed call was thrown with: -1 when it carries none. */
export function failureStatusOf(error: unknown): number {
  return error instanceof UnwrappedFailure ? error.statusCode : -1;
}
