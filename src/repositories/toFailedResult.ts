import { isAxiosError } from 'axios';

import { failed, unreadableAnswer, type ApiResult } from '../model/ApiResult';
import { DecodingError } from '../model/DecodingError';

/**
 * The failed result for whatever a call threw. Only an HTTP client error carries a status;
 * its message is the body when the body arrived as text, else the reason phrase, else the
 * client's own text ("Network Error", "Request failed with status code 400").
 */
export function toFailedResult<T = never>(error: unknown): ApiResult<T> {
  if (error instanceof DecodingError) return unreadableAnswer();
  if (!isAxiosError(error)) return failed(-1, '');
  const response = error.response;
  const statusCode = typeof response?.status === 'number' ? response.status : -1;
  let message = '';
  if (response) {
    message = typeof response.data === 'string' ? response.data : (response.statusText ?? '');
  }
  if (message === '') message = typeof error.message === 'string' ? error.message : '';
  return failed(statusCode, message);
}
