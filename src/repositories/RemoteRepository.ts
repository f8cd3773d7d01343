import type { ApiClient } from '../network/ApiClient';
import { createApiClient, type Network } from '../network/Network';
import { ok, type ApiResult } from '../model/ApiResult';
import { toFailedResult } from './toFailedResult';

/** A repository of the back end: it owns one HTTP client and one `ApiClient`. */
export abstract class RemoteRepository {
  protected readonly api: ApiClient;

  constructor(network: Network) {
    this.api = createApiClient(network);
  }
}

/**
 * Runs a call and its mapping; whatever either throws becomes a failed result, so a
 * repository operation never throws.
 */
export async function attempt<T>(call: () => Promise<T>): Promise<ApiResult<T>> {
  try {
    return ok(await call());
  } catch (error) {
    return toFailedResult(error);
  }
}
