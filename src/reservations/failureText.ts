import type { ApiResult } from '../model/ApiResult';
import { genericFailureMessage } from '../usecases/failureMessages';

/** What a failed reservation action shows: the server's own text for a 400, else the generic message. */
export function reservationFailureText(result: Extract<ApiResult<unknown>, { success: false }>) {
  return result.statusCode === 400 ? result.message : genericFailureMessage();
}
