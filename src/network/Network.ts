import { AppConfig, type RequestTimeouts } from '../config/AppConfig';
import type { AppendFile } from '../platform/multipartFilePort';
import { ApiClient } from './ApiClient';
import { createHttpClient } from './createHttpClient';
import type { SessionInterceptor } from './SessionInterceptor';

/** What every remote repository needs to make its own HTTP client and `ApiClient`. */
export interface Network {
  /** Shared by every client, so that renewals are shared too. */
  session: SessionInterceptor;
  appendFile: AppendFile;
  /** Origin of the back end; the configured "baseUrl" when absent. */
  baseUrl?: string;
  /** The configured time-outs when absent. */
  timeouts?: RequestTimeouts;
}

/** A new `ApiClient` on a new HTTP client; the base URL is read once, here. */
export function createApiClient(network: Network): ApiClient {
  const config = AppConfig.instance();
  const timeouts = network.timeouts ?? config.timeouts;
  return new ApiClient(
    createHttpClient(network.session, timeouts.requestMs),
    network.baseUrl ?? config.baseUrl,
    network.appendFile,
    timeouts.uploadMs,
  );
}
