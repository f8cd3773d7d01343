import { create, type AxiosInstance } from 'axios';

import type { SessionInterceptor } from './SessionInterceptor';

/**
 * A new HTTP client for one repository. There is no base URL (each request carries the whole
 * address); a status outside 200–299 fails the request, keeping the response. Responses go
 * through axios's lenient JSON parsing, so a body that is not JSON stays a string.
 *
 * Every request gives up after `timeoutMs` (a request may ask for longer, as uploads do): a back
 * end that accepts the connection and never answers fails the call like a dropped connection.
 *
 * No XSRF header: the back end authenticates by bearer token, not by cookie. Left on, a browser
 * with a cookie store (Chromium) holds every same-origin request back for an asynchronous cookie
 * read, so the start's first request went out only after the next long task.
 */
export function createHttpClient(session: SessionInterceptor, timeoutMs: number): AxiosInstance {
  const client = create({
    validateStatus: (status) => status >= 200 && status < 300,
    maxRedirects: 5,
    timeout: timeoutMs,
    withXSRFToken: false,
  });
  session.install(client);
  return client;
}
