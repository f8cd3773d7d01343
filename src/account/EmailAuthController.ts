import { makeAutoObservable } from 'mobx';

import type { AuthTokens } from '../model/entities';

export interface LoginWithEmailCase {
  run(email: string, password: string): Promise<AuthTokens>;
}
export interface RegisterWithEmailCase {
  run(email: string, password: string, name: string, languageCode: string): Promise<AuthTokens>;
}

/**
 * E-mail sign-in and registration of the demonstration mode. The repository stores the
 * received pair before it answers, so success here means the customer is signed in.
 */
export class EmailAuthController {
  termsAccepted = false;

  constructor(
    private readonly loginWithEmail: LoginWithEmailCase,
    private readonly registerWithEmail: RegisterWithEmailCase,
  ) {
    makeAutoObservable<EmailAuthController, 'loginWithEmail' | 'registerWithEmail'>(
      this,
      { loginWithEmail: false, registerWithEmail: false },
      { autoBind: true },
    );
  }

  toggleTerms(): void {
    this.termsAccepted = !this.termsAccepted;
  }

  async login(email: string, password: string): Promise<boolean> {
    try {
      await this.loginWithEmail.run(email, password);
      return true;
    } catch {
      return false;
    }
  }

  /** Without accepted terms the attempt fails and nothing is sent. */
  async register(
    name: string,
    email: string,
    password: string,
    languageCode: string,
  ): Promise<boolean> {
    if (!this.termsAccepted) return false;
    try {
      await this.registerWithEmail.run(email, password, name, languageCode);
      return true;
    } catch {
      return false;
    }
  }
}
