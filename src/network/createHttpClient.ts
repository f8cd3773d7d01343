import axios, {
  AxiosError,
  AxiosHeaders,
  create,
  getAdapter,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { takeEarlyGet, type EarlyGet } from './earlyGet';
import type { SessionInterceptor } from './SessionInterceptor';

/**
 * A new HTTP client for one repository. There is no base URL (each request carries the whole
 * address); a status outside 200–299 fails the request, keeping the response. Responses go
 * through axios's lenient JSON parsing, so a body that is not JSON stays a string.
 *
 * Every request gives up after `timeoutMs` (a request may ask for longer, as uploads do): a back
 * end that accepts the connection and never answers fails the call like a dropped connection.
 */
export function createHttpClient(session: SessionInterceptor, timeoutMs: number): AxiosInstance {
  const client = create({
    validateStatus: (status) => status >= 200 && status < 300,
    maxRedirects: 5,
    timeout: timeoutMs,
    adapter: answeringEarly((config) => getAdapter(axios.defaults.adapter, config)(config)),
  });
  session.install(client);
  return client;
}

/**
 * A request that a GET sent ahead of it (`startEarlyGet`) already made is answered by that
 * GET's outcome, read as the usual transport would have: the same status check, the same
 * errors, the same time limit counted from this request. Anything else goes the usual way.
 */
export function answeringEarly(usual: AxiosAdapter): AxiosAdapter {
  return (config) => {
    const authorization = config.headers.get('Authorization');
    const early =
      config.method?.toUpperCase() === 'GET' &&
      config.params === undefined &&
      config.signal === undefined &&
      (authorization == null || typeof authorization === 'string')
        ? takeEarlyGet(config.url ?? '', authorization ?? undefined)
        : undefined;
    return early ? answerOf(early, config) : usual(config);
  };
}

async function answerOf(
  early: EarlyGet,
  config: InternalAxiosRequestConfig,
): Promise<AxiosResponse> {
  const outcome = await withinTimeLimit(early.outcome, config.timeout);
  if (outcome === 'late') {
    early.abandon();
    throw new AxiosError(
      config.timeout ? `timeout of ${config.timeout}ms exceeded` : 'timeout exceeded',
      config.transitional?.clarifyTimeoutError ? AxiosError.ETIMEDOUT : AxiosError.ECONNABORTED,
      config,
    );
  }
  if (outcome.kind === 'unreachable') {
    throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
  }
  const response: AxiosResponse = {
    data: outcome.body,
    status: outcome.status,
    statusText: outcome.statusText,
    headers: new AxiosHeaders(outcome.headers),
    config,
  };
  if (!config.validateStatus || config.validateStatus(response.status)) return response;
  const family = Math.floor(response.status / 100);
  throw new AxiosError(
    `Request failed with status code ${response.status}`,
    family === 4
      ? AxiosError.ERR_BAD_REQUEST
      : family === 5
        ? AxiosError.ERR_BAD_RESPONSE
        : undefined,
    config,
    undefined,
    response,
  );
}

function withinTimeLimit<T>(answer: Promise<T>, limitMs: number | undefined): Promise<T | 'late'> {
  if (!limitMs) return answer;
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve('late'), limitMs);
    void answer.then((value) => {
      clearTimeout(timer);
      resolve(value);
    });
  });
}
