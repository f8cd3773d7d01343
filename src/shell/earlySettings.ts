import { readAppConfig } from '../config/readAppConfig';
import { startEarlyGet } from '../network/earlyGet';
import { GLOBAL_SETTINGS_PATH } from '../network/paths';
import { secretStoredNow } from '../platform/secrets';
import { ACCESS_TOKEN_KEY } from '../session/SessionStore';

/**
 * Every start asks for the settings first. Without a stored access token that request carries
 * no credentials, so it is sent as the page starts and the start finds it answered instead of
 * waiting for it behind the root's first render. With one (or where the store cannot be read at
 * once, as on phones) the start asks as usual, after its token checks.
 */
export function askForSettingsEarly(): void {
  if (secretStoredNow(ACCESS_TOKEN_KEY) !== false) return;
  let baseUrl: string;
  try {
    baseUrl = readAppConfig().baseUrl;
  } catch {
    // A build the start will refuse anyway.
    return;
  }
  if (baseUrl) startEarlyGet(`${baseUrl}${GLOBAL_SETTINGS_PATH}`);
}
