import { makeAutoObservable, runInAction } from 'mobx';

import type { CustomerProfile } from '../model/entities';
import type { ApiResult } from '../model/ApiResult';
import type {
  DeleteCustomerProfile,
  GetCustomerProfile,
  ProfileUpdate,
  UpdateCustomerProfile,
} from '../usecases/remote';
import type { SessionController } from '../session/SessionController';

type Session = Pick<SessionController, 'isLoggedIn' | 'customerImageUrl'>;
type GetProfileCase = Pick<GetCustomerProfile, 'run'>;
type UpdateProfileCase = Pick<UpdateCustomerProfile, 'run'>;
type DeleteProfileCase = Pick<DeleteCustomerProfile, 'run'>;

/** The signed-in customer's profile while a screen that shows or edits it is open. */
export class ProfileController {
  profile: CustomerProfile | null = null;
  isLoading = false;

  constructor(
    private readonly session: Session,
    private readonly getProfile: GetProfileCase,
    private readonly updateCase: UpdateProfileCase,
    private readonly deleteCase: DeleteProfileCase,
  ) {
    makeAutoObservable<ProfileController, 'session' | 'getProfile' | 'updateCase' | 'deleteCase'>(
      this,
      { session: false, getProfile: false, updateCase: false, deleteCase: false },
      { autoBind: true },
    );
  }

  /** Never reports a failure: the profile just stays none. */
  async loadProfile(): Promise<void> {
    this.profile = null;
    if (!this.session.isLoggedIn) return;
    this.isLoading = true;
    try {
      const profile = await this.getProfile.run();
      runInAction(() => {
        this.profile = profile;
        this.session.customerImageUrl = profile.imageUrl;
      });
    } catch {
      // The profile stays none.
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** Forgets the profile (after a logout or an account deletion). */
  clearProfile(): void {
    this.profile = null;
  }

  updateProfile(update: ProfileUpdate): Promise<ApiResult<CustomerProfile>> {
    return this.updateCase.run(update);
  }

  /** Whether the account was deleted. */
  async deleteAccount(): Promise<boolean> {
    try {
      await this.deleteCase.run();
      return true;
    } catch {
      return false;
    }
  }
}
