import { create, type AxiosInstance } from 'axios';

import type { SessionInterceptor } from './SessionInterceptor';

/**
 * A new HTTP client for one repository. There is no base URL (each request carries the whole
 * address) and no time-out; a status outside 200–299 fails the request, keeping the response.
 * Responses go through axios's lenient JSON parsing, so a body that is not JSON stays a string.
 */
export function createHttpClient(session: SessionInterceptor): AxiosInstance {
  const client = create({
    validateStatus: (status) => status >= 200 && status < 300,
    maxRedirects: 5,
    timeout: 0,
  });
  session.install(client);
  return client;
}
