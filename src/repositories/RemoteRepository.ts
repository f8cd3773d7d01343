import type { ApiClient } from '../network/ApiClient';
import { createApiClient, type Network } from '../network/Network';
import { ok, type ApiResult } from '../model/ApiResult';
import { toFailedResult } from './toFailedResult';

/**
 * A repository of the back end: it owns one HTTP client and one `ApiClient`, made on its first
 * call, so that a start which calls two repositories does not build the clients of nineteen.
 */
export abstract class RemoteRepository {
  private client: ApiClient | undefined;

  constructor(private readonly network: Network) {}

  protected get api(): ApiClient {
    this.client ??= createApiClient(this.network);
    return this.client;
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
