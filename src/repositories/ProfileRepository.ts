/*
 * Reads, updates and deletes the customer's profile. An update is copied field by field from
 * `ProfileUpdate` into the client's form, and the reply is mapped, so the caller receives the
 * profile as the server answered it.
 */
import type { CustomerProfile } from '../model/entities';
import { toWire } from '../model/enums';
import { mapCustomerProfile } from '../model/mapping';
import { Gender } from '../model/records';
import type { ApiResult } from '../model/ApiResult';
import { attempt, RemoteRepository } from './RemoteRepository';

/** What the profile form sends; absent optional values are left out of the form. */
export interface ProfileUpdate {
  name: string;
  familyName: string;
  languageCode: string;
  /**
   * Null and undefined end up the same: both reach the client as null, and a set value goes
   * through `toWire` first.
   */
  gender?: Gender | null;
  address?: string | null;
  profession?: string | null;
  favouriteRestaurants?: string | null;
  /** Local path of a newly picked photo. */
  photoPath?: string | null;
  /**
   * Passed on separately from `photoPath`; setting one does not set the other.
   */
  updateImage?: boolean | null;
}

export class ProfileRepository extends RemoteRepository {
  getCustomerProfile(): Promise<ApiResult<CustomerProfile>> {
    return attempt(async () => mapCustomerProfile(await this.api.getCustomerProfile()));
  }

  updateCustomerProfile(update: ProfileUpdate): Promise<ApiResult<CustomerProfile>> {
    return attempt(async () =>
      mapCustomerProfile(
        await this.api.updateCustomerProfile({
          name: update.name,
          familyName: update.familyName,
          languageCode: update.languageCode,
          gender: update.gender == null ? null : toWire(Gender, update.gender),
          address: update.address,
          profession: update.profession,
          favouriteRestaurants: update.favouriteRestaurants,
          updateImage: update.updateImage,
          imagePath: update.photoPath,
        }),
      ),
    );
  }

  deleteCustomerProfile(): Promise<ApiResult<void>> {
    // This class holds no session store, so the stored token pair is not cleared here.
    return attempt(() => this.api.deleteCustomerProfile());
  }
}
