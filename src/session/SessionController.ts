import { makeAutoObservable, runInAction } from 'mobx';

/** The isLoggedIn and clearTokens use cases, by their shape. */
interface IsLoggedInCase {
  run(): Promise<boolean>;
}
interface ClearTokensCase {
  run(): Promise<void>;
}

/** The session as screens see it: signed in or not, demonstration mode, the customer's photo. */
export class SessionController {
  isLoggedIn = false;
  /** The back end runs in demonstration mode. */
  showDummyData = false;
  /** Full address of the signed-in customer's photo. */
  customerImageUrl: string | null = null;

  constructor(
    private readonly hasStoredToken: IsLoggedInCase,
    private readonly clearTokens: ClearTokensCase,
    /** What else the device keeps of the customer (the booking passes), dropped at sign-out. */
    private readonly forgetCustomerData?: ClearTokensCase,
  ) {
    makeAutoObservable<SessionController, 'hasStoredToken' | 'clearTokens' | 'forgetCustomerData'>(
      this,
      { hasStoredToken: false, clearTokens: false, forgetCustomerData: false },
      { autoBind: true },
    );
  }

  /** A sign-in has completed and its token pair is stored. */
  markSignedIn(): void {
    this.isLoggedIn = true;
  }

  async refreshLoginState(): Promise<void> {
    const loggedIn = await this.hasStoredToken.run();
    runInAction(() => {
      this.isLoggedIn = loggedIn;
    });
  }

  /**
   * Removes the token pair and the customer's data kept on the device, then clears the flag:
   * whoever reacts to the flag never finds a stored token afterwards.
   */
  async forceLogout(): Promise<void> {
    try {
      await this.clearTokens.run();
    } catch {
      // The in-memory copy is cleared before the disk is touched; the session is over anyway.
    }
    await this.forgetCustomerData?.run().catch(() => undefined);
    runInAction(() => {
      this.isLoggedIn = false;
      this.customerImageUrl = null;
    });
  }
}
