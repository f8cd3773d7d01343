import { makeAutoObservable } from 'mobx';

import type { AuthTokens } from '../model/entities';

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

  /** The token pair for a good code; undefined for a wrong one or any failure. */
  async verifyCode(languageCode: string, code: string): Promise<AuthTokens | undefined> {
    try {
      return await this.verifyOtp.run(languageCode, this.phoneNumber, code);
    } catch {
      return undefined;
    }
  }

  saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    return this.storeTokens.run(accessToken, refreshToken);
  }
}
