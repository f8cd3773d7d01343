import { makeAutoObservable } from 'mobx';

import type { CustomerProfile } from '../model/entities';
import type { Gender } from '../model/records';
import type { ProfileUpdate } from '../usecases/remote';

export interface ProfileTexts {
  firstName: string;
  lastName: string;
  profession: string;
  address: string;
  favouriteRestaurants: string;
}

/** Blanks around an optional text go; nothing left means the text is not sent. */
function optional(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** The photo and gender being edited on the profile form. */
export class UpdateProfileController {
  /** The profile's picture address, a picked file's address, or none after removal. */
  photo: string | null;
  /** A photo was picked or removed on this screen. */
  photoChanged = false;
  gender: Gender | null;

  constructor(profile: CustomerProfile | null) {
    this.photo = profile?.imageUrl ?? null;
    this.gender = profile?.gender ?? null;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The profile's picture comes from the web; a picked one is a file on the device. */
  get photoIsLocalFile(): boolean {
    return this.photo !== null && !this.photo.startsWith('http');
  }

  pickedPhoto(path: string): void {
    this.photo = path;
    this.photoChanged = true;
  }

  removePhoto(): void {
    this.photo = null;
    this.photoChanged = true;
  }

  setGender(gender: Gender): void {
    this.gender = gender;
  }

  /** The form to send: the names as typed, the optional texts trimmed, the photo if changed. */
  updateFor(texts: ProfileTexts, languageCode: string): ProfileUpdate {
    return {
      name: texts.firstName,
      familyName: texts.lastName,
      languageCode,
      gender: this.gender,
      address: optional(texts.address),
      profession: optional(texts.profession),
      favouriteRestaurants: optional(texts.favouriteRestaurants),
      photoPath: this.photoChanged && this.photo !== null ? this.photo : null,
      updateImage: this.photoChanged,
    };
  }
}
