import { makeAutoObservable } from 'mobx';

import { isUnreachable, UnwrappedFailure } from '../model/ApiResult';
import type { AuthTokens } from '../model/entities';

/**
 * What a code check came to: the pair for a good code, a code the back end refused, or no
 * answer at all (no connection, a server failure), which says nothing about the code.
 */
export type CodeCheck =
  { kind: 'accepted'; tokens: AuthTokens } | { kind: 'refused' } | { kind: 'unreachable' };

export interface RequestOtpCase {
  /** The number goes to the back end as its digits without the leading "+". */
  run(languageCode: string, phoneNumber: string): Promise<unknown>;
}
export interface VerifyOtpCase {
  run(languageCode: string, phoneNumber: string, code: string): Promise<AuthTokens>;
}
export interface SaveTokensCase {
  run(accessToken: string, refreshToken: string): Promise<void>;
}

/** The mobile-number sign-in: the number, the terms, and the two code requests. */
export class PhoneLoginController {
  /** "+", calling code, national number. */
  phoneNumber = '';
  isPhoneValid = false;
  termsAccepted = false;

  constructor(
    private readonly requestOtp: RequestOtpCase,
    private readonly verifyOtp: VerifyOtpCase,
    private readonly storeTokens: SaveTokensCase,
  ) {
    makeAutoObservable<PhoneLoginController, 'requestOtp' | 'verifyOtp' | 'storeTokens'>(
      this,
      { requestOtp: false, verifyOtp: false, storeTokens: false },
      { autoBind: true },
    );
  }

  get canRequestCode(): boolean {
    return this.isPhoneValid && this.termsAccepted;
  }

  setPhone(phoneNumber: string, isValid: boolean): void {
    this.phoneNumber = phoneNumber;
    this.isPhoneValid = isValid;
  }

  setTermsAccepted(accepted: boolean): void {
    this.termsAccepted = accepted;
  }

  toggleTerms(): void {
    this.termsAccepted = !this.termsAccepted;
  }

  /** Asks the back end to send a code; false without sending when the form is not ready. */
  async requestCode(languageCode: string): Promise<boolean> {
    if (!this.canRequestCode) return false;
    try {
      await this.requestOtp.run(languageCode, this.phoneNumber);
      return true;
    } catch {
      return false;
    }
  }

  async verifyCode(languageCode: string, code: string): Promise<CodeCheck> {
    try {
      return {
        kind: 'accepted',
        tokens: await this.verifyOtp.run(languageCode, this.phoneNumber, code),
      };
    } catch (error) {
      const status = error instanceof UnwrappedFailure ? error.statusCode : -1;
      return isUnreachable(status) ? { kind: 'unreachable' } : { kind: 'refused' };
    }
  }

  saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    return this.storeTokens.run(accessToken, refreshToken);
  }
}
