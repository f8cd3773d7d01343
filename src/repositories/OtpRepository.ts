/*
 * Requests a code for a phone number, then trades the code for a token pair, which is mapped and
 * handed back.
 */
import type { AuthTokens } from '../model/entities';
import { mapAuthTokens } from '../model/mapping';
import { otpBody } from '../model/requests';
import type { ApiResult } from '../model/ApiResult';
import { attempt, RemoteRepository } from './RemoteRepository';

/** Verification codes. Storing the accepted pair is the sign-in flow's decision. */
export class OtpRepository extends RemoteRepository {
  requestOtp(languageCode: string, phoneNumber: string): Promise<ApiResult<void>> {
    // Both steps share one body builder; null says that there is no code yet.
    return attempt(() => this.api.requestOtp(otpBody(languageCode, phoneNumber, null)));
  }

  verifyOtp(
    languageCode: string,
    phoneNumber: string,
    code: string,
  ): Promise<ApiResult<AuthTokens>> {
    return attempt(async () =>
      mapAuthTokens(await this.api.verifyOtp(otpBody(languageCode, phoneNumber, code))),
    );
  }
}
