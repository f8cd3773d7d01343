// What screens and controllers see: values made once per response by mapping.ts. Texts keep
// every language, image paths are full addresses, wire integers are enumeration members.
import { action, observable, type IObservableValue } from 'mobx';

import type {
  ApprovalStatus,
  Gender,
  NotificationType,
  ReservationStatus,
  UserRole,
} from './records';

export interface Localization {
  readonly languageCode: string;
  readonly value: string;
}

export interface LocalizedText {
  /** One entry per language, in the back end's order. */
  readonly localizations: readonly Localization[];
}

export interface Area {
  readonly id: string;
  readonly name: LocalizedText;
}

export interface Category {
  readonly id: string;
  readonly name: LocalizedText;
}

export interface BranchSettings {
  readonly showMenuPrices: boolean;
  readonly showReservationType: boolean;
  readonly showOrderType: boolean;
  readonly showCustomerReviews: boolean;
  readonly showCustomerRatings: boolean;
  readonly showCustomerImages: boolean;
}

export interface BranchFields {
  readonly id: string;
  readonly name: LocalizedText;
  readonly notes: LocalizedText | null;
  readonly address: LocalizedText | null;
  readonly latitude: number;
  readonly longitude: number;
  /** 0 Sunday … 6 Saturday, as sent. */
  readonly workDays: readonly number[];
  /** Today's local date at the opening time. */
  readonly openHour: Date;
  /** Today's local date at the closing time; may be earlier than `openHour`. */
  readonly closeHour: Date;
  readonly branchRating: number;
  readonly isBookmarked: boolean;
  readonly settings: BranchSettings;
  readonly categories: readonly Category[];
  /** Full image addresses, in display order. */
  readonly branchImages: readonly string[];
}

// Kept off the instance's enumerable keys, so that two equal branches still compare equal.
const BOOKMARK = Symbol('bookmark');

const setBox = action((box: IObservableValue<boolean>, value: boolean) => box.set(value));

// One bookmark per restaurant: the home card, the saved tab and the page each read their own
// copy of a branch, and all of them must show, and send, the same state.
const bookmarks = new Map<string, IObservableValue<boolean>>();

/** The shared box of the branch, set to what the newest read of it says. */
function bookmarkBox(id: string, value: boolean): IObservableValue<boolean> {
  const box = bookmarks.get(id);
  if (!box) {
    const made = observable.box(value);
    bookmarks.set(id, made);
    return made;
  }
  if (box.get() !== value) setBox(box, value);
  return box;
}

/**
 * A restaurant branch. `isBookmarked` is the one field that changes after mapping: a bookmark
 * toggle writes it, and every observer of any branch with the same id re-renders.
 */
export class Branch implements BranchFields {
  readonly id: string;
  readonly name: LocalizedText;
  readonly notes: LocalizedText | null;
  readonly address: LocalizedText | null;
  readonly latitude: number;
  readonly longitude: number;
  readonly workDays: readonly number[];
  readonly openHour: Date;
  readonly closeHour: Date;
  readonly branchRating: number;
  readonly settings: BranchSettings;
  readonly categories: readonly Category[];
  readonly branchImages: readonly string[];
  // One observable box: observing the whole record would cost a page of them dearly.
  private readonly [BOOKMARK]!: IObservableValue<boolean>;

  constructor(fields: BranchFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.notes = fields.notes;
    this.address = fields.address;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.workDays = fields.workDays;
    this.openHour = fields.openHour;
    this.closeHour = fields.closeHour;
    this.branchRating = fields.branchRating;
    this.settings = fields.settings;
    this.categories = fields.categories;
    this.branchImages = fields.branchImages;
    Object.defineProperty(this, BOOKMARK, {
      value: bookmarkBox(fields.id, fields.isBookmarked),
      enumerable: false,
      writable: false,
      configurable: false,
    });
  }

  get isBookmarked(): boolean {
    return this[BOOKMARK].get();
  }

  setBookmarked(value: boolean): void {
    setBox(this[BOOKMARK], value);
  }
}

export interface MenuItem {
  readonly name: LocalizedText;
  readonly description: LocalizedText | null;
  readonly imageUrl: string | null;
  readonly price: number;
}

export interface Menu {
  readonly name: LocalizedText;
  readonly menuItems: readonly MenuItem[];
}

export interface Offer {
  readonly branch: Branch;
  readonly title: LocalizedText;
  readonly description: LocalizedText;
  readonly imageUrl: string | null;
  readonly endTime: Date;
}

export interface Home {
  readonly featuredBranches: readonly Branch[];
  readonly featuredOffers: readonly Offer[];
  readonly notificationsCount: number;
  readonly customerImageUrl: string | null;
}

export interface GlobalSetting {
  readonly settingKey: string;
  readonly settingValue: string;
}

export interface ReviewCustomer {
  readonly name: string;
  readonly imageUrl: string | null;
}

export interface Review {
  readonly id: string;
  readonly branch: Branch;
  readonly customer: ReviewCustomer;
  readonly rate: number;
  readonly reviewText: string | null;
  readonly status: ApprovalStatus;
}

export interface Reservation {
  readonly id: string;
  readonly branch: Branch;
  /** Local midnight of the day when the wire holds a plain date. */
  readonly reservationDate: Date;
  /** Today's local date at the start time: combine with `reservationDate` for the instant. */
  readonly startTime: Date;
  readonly peopleCount: number;
  readonly status: ReservationStatus;
  readonly reference: string | null;
  readonly canceledBy: UserRole | null;
  readonly cancelReason: string | null;
  readonly rejectReason: string | null;
  readonly isConfirmedByCustomer: boolean;
  readonly createdAt: Date;
  readonly reviews: readonly Review[];
}

export interface CustomerImage {
  readonly id: string;
  readonly imageUrl: string;
}

export interface AppNotification {
  readonly body: LocalizedText;
  readonly notificationType: NotificationType;
  /** Id of the branch or reservation the notification is about. */
  readonly notificationTypeIdentifier: string | null;
  readonly imageUrl: string | null;
  readonly isViewed: boolean;
  readonly createdAt: Date;
}

export interface CustomerProfile {
  readonly name: string;
  readonly familyName: string;
  readonly gender: Gender | null;
  readonly address: string | null;
  readonly profession: string | null;
  readonly favouriteRestaurants: string | null;
  readonly imageUrl: string | null;
  readonly reviewsCount: number;
  readonly imagesCount: number;
}

export interface AuthTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly isProfileCompleted: boolean;
}

export interface PagedList<T> {
  readonly totalItems: number;
  readonly items: readonly T[];
}
