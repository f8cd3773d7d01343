/*
 * Builds and changes the in-memory records behind the demo server. Seeding expands the fixtures in
 * a fixed order, because menus and offers read the branches, reviews name the reviewers, and extra
 * photos attach to reviews made before them. Arithmetic on list positions takes the place of
 * randomness, so the same fixtures and clock give the same seeded records, while records created
 * later get random ids. New customers and `notify` both record through `addNotification`, and
 * `notify` also pushes through the constructor's callback. The token service works on the same
 * customers and sessions maps, so deleting a customer also ends their refreshing.
 */
import { randomBytes, randomInt } from 'node:crypto';

import {
  ApprovalStatus,
  type AppNotification,
  type Area,
  type Branch,
  type BranchSettings,
  type Category,
  type Customer,
  type CustomerImage,
  type Device,
  isApproved,
  type LanguageCode,
  type Menu,
  NotificationType,
  type Offer,
  type Reservation,
  type Review,
  type Text,
  type Upload,
} from './domain';
import { menuSections, offerFixtures, reviewers, reviewTexts } from './fixtures/food';
import { areas, branches, categories, categoryNotes } from './fixtures/places';

/**
 * In milliseconds, to be added to `Date.getTime()` values.
 */
const hour = 3_600_000;

/**
 * Six random bytes give twelve hex digits after the prefix. Nothing checks for a collision; the 48
 * random bits make one unlikely.
 */
export function newId(prefix: string): string {
  return `${prefix}-${randomBytes(6).toString('hex')}`;
}

/**
 * Each capital letter switches one setting on and a missing letter leaves it off; order does not
 * matter. For example "PV" shows menu prices and customer reviews and nothing else.
 */
function settingsFrom(letters: string): BranchSettings {
  return {
    showMenuPrices: letters.includes('P'),
    showReservationType: letters.includes('R'),
    showOrderType: letters.includes('O'),
    showCustomerReviews: letters.includes('V'),
    showCustomerRatings: letters.includes('A'),
    showCustomerImages: letters.includes('I'),
  };
}

/**
 * Leaves out I, O, 0 and 1, which are easily misread. The remaining 32 characters give 32^6, about
 * a billion, references.
 */
const referenceLetters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** The reference a customer shows at arrival (it is encoded in the QR code). */
export function newReference(): string {
  // `randomInt` excludes its upper bound, so the index stays inside the string.
  const letters = Array.from(
    { length: 6 },
    () => referenceLetters[randomInt(referenceLetters.length)],
  );
  return `TB-${letters.join('')}`;
}

/** What a push message carries; sent to every registered device of the customer. */
export interface PushMessage {
  /**
   * Already in one language: `notify` picks the customer's before pushing.
   */
  body: string;
  notificationType: number;
  notificationTypeIdentifier: string | null;
}

export interface OtpChallenge {
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

/** A signed-in session: the refresh token that may still be used for it. */
export interface TokenSession {
  customerId: string;
  /**
   * Replaced each time the token service issues a pair, so a refresh token with an older id is
   * refused.
   */
  currentRefreshId: string;
}

/** Everything the demo back end knows, in memory; `seed` rebuilds it from the fixtures. */
export class DemoState {
  areas: Area[] = [];
  categories: Category[] = [];
  branches: Branch[] = [];
  menus: Menu[] = [];
  offers: Offer[] = [];
  customers = new Map<string, Customer>();
  reservations = new Map<string, Reservation>();
  /**
   * Arrays such as this one are replaced, not emptied, by `seed` and `deleteCustomer`. Read them
   * from the state each time, since a kept reference goes stale.
   */
  reviews: Review[] = [];
  customerImages: CustomerImage[] = [];
  notifications: AppNotification[] = [];
  devices = new Map<string, Device>();
  /**
   * Keyed by customer id, with sets filled in on demand by `favouritesOf`.
   */
  favourites = new Map<string, Set<string>>();
  settings = new Map<string, string>();
  /**
   * Keyed by image path, which is how `deleteCustomer` finds the files behind a customer's photos.
   */
  uploads = new Map<string, Upload>();
  otpChallenges = new Map<string, OtpChallenge>();
  /**
   * Keyed by the session id that both tokens of a pair carry.
   */
  sessions = new Map<string, TokenSession>();

  /**
   * Leaves the state empty; `seed` must run before branches or customers are used. The callback
   * runs synchronously inside `notify`, after the notification is stored.
   */
  constructor(private readonly onPush: (customerId: string, message: PushMessage) => void) {}

  /**
   * Drops everything gathered since the last seed, sign-in sessions included, then rebuilds it.
   * Times are set relative to `now`, so offers and reviews keep their distance from the clock
   * whenever this runs.
   */
  seed(now: Date, globalSettings: Record<string, string>): void {
    this.customers.clear();
    this.reservations.clear();
    this.devices.clear();
    this.favourites.clear();
    this.uploads.clear();
    this.otpChallenges.clear();
    this.sessions.clear();
    this.settings = new Map(Object.entries(globalSettings));
    this.notifications = [];

    this.areas = areas.map(({ id, name }) => ({ id, name }));
    this.categories = categories.map(({ id, name }) => ({ id, name }));
    // Keeps the fixtures' order and length, so index b means the same place in `branches` and
    // `this.branches`. The offers and the extra reviews and photos below depend on that.
    this.branches = branches.map((fixture, index) => {
      const id = `branch-${String(index + 1).padStart(2, '0')}`;
      const area = areas.find((a) => a.id === fixture.area);
      // Spreads places of one area so that they do not all share one map point. The shift runs
      // from 0 to 0.008 degrees; index 1 gives 37 % 17 = 3, so 0.0015, added to the latitude and
      // taken from the longitude.
      const nudge = ((index * 37) % 17) / 2000;
      // A house number from 3 to 62; index 9 gives 63 % 60 = 3, so number 6.
      const number = 3 + ((index * 7) % 60);
      return {
        id,
        areaId: area?.id ?? null,
        name: fixture.name,
        notes: fixture.withoutNotes ? null : categoryNotes[fixture.categories[0]],
        address:
          fixture.street && area
            ? {
                en: `${number} ${fixture.street.en}, ${area.name.en}, Damascus`,
                ar: `${number} ${fixture.street.ar}، ${area.name.ar}، دمشق`,
              }
            : null,
        latitude: (area?.latitude ?? 33.5138) + nudge,
        longitude: (area?.longitude ?? 36.2765) - nudge,
        workDays: fixture.workDays,
        openHour: fixture.open,
        closeHour: fixture.close,
        settings: settingsFrom(fixture.settings),
        categoryIds: fixture.categories,
        imageCount: fixture.pictures ?? 2 + (index % 3),
        featured: fixture.featured ?? false,
      };
    });

    // A branch gets the sections of all its categories in turn, numbered on across them: two
    // categories with two sections each give menus 1 to 4. A category without sections adds
    // nothing.
    this.menus = this.branches.flatMap((branch) => {
      const sections = branch.categoryIds.flatMap((c) => menuSections[c] ?? []);
      return sections.map((section, s) => ({
        id: `${branch.id}-menu-${s + 1}`,
        branchId: branch.id,
        name: section.name,
        order: s + 1,
        items: section.items.map((item, i) => ({
          id: `${branch.id}-menu-${s + 1}-item-${i + 1}`,
          name: item.name,
          description: item.description,
          hasImage: i % 2 === 0,
          price: item.price,
          order: i + 1,
        })),
      }));
    });

    // `fixture.branch` is a position in the branch list, not an id, and must exist there. Every
    // fourth offer goes without a picture.
    this.offers = offerFixtures.map((fixture, index) => ({
      id: `offer-${String(index + 1).padStart(2, '0')}`,
      branchId: this.branches[fixture.branch].id,
      title: fixture.title,
      description: fixture.description,
      hasImage: index % 4 !== 3,
      startTime: new Date(now.getTime() + fixture.startsInHours * hour),
      endTime: new Date(now.getTime() + fixture.endsInHours * hour),
      featured: fixture.featured,
    }));

    // Reviewers are stored as customers so that reviews can refer to them. They have no phone
    // number, email or password.
    reviewers.forEach((reviewer, index) => {
      const id = `reviewer-${index + 1}`;
      this.customers.set(id, {
        id,
        phoneNumber: null,
        email: null,
        passwordHash: null,
        name: reviewer.name,
        familyName: reviewer.familyName,
        gender: index % 2,
        address: null,
        profession: null,
        favouriteRestaurants: null,
        imagePath: reviewer.hasPhoto ? `images/avatars/${id}.png` : null,
        isVip: false,
        languageCode: index % 2 === 0 ? 'en' : 'ar',
        createdAt: new Date(now.getTime() - 400 * 24 * hour),
      });
    });

    this.reviews = [];
    this.customerImages = [];
    // The first 24 branches get one to four reviews each, by position. Later ones have none unless
    // their fixture asks for extras.
    this.branches.slice(0, 24).forEach((branch, b) => {
      const count = 1 + (b % 4);
      for (let r = 0; r < count; r++) {
        // One number drives reviewer, text, rating, status and age. For b = 2 and r = 0 it is 6:
        // rating 3 + 0 = 3, turned down because 6 % 7 is 6, and written 7 * 30 = 210 hours ago.
        // Neighbouring branches can share a value (b = 3, r = 3 and b = 4, r = 0 both give 12), so
        // ids are built from branch and r instead.
        const k = b * 3 + r;
        const reviewerId = `reviewer-${(k % reviewers.length) + 1}`;
        const id = `review-${branch.id}-${r + 1}`;
        // Every seventh review was turned down, so lists show only approved ones.
        const status =
          k % 7 === 6 ? ApprovalStatus.rejectedByBusiness : ApprovalStatus.acceptedByCompany;
        this.reviews.push({
          id,
          branchId: branch.id,
          customerId: reviewerId,
          reservationId: null,
          rate: 3 + (k % 3),
          reviewText: reviewTexts[k % reviewTexts.length],
          status,
          rejectReason: status === ApprovalStatus.rejectedByBusiness ? 'Off-topic' : null,
          createdAt: new Date(now.getTime() - (k + 1) * 30 * hour),
        });
        // Every second branch gets two customer photos, tied to its first review.
        if (r === 0 && b % 2 === 0) {
          for (let p = 0; p < 2; p++) {
            const imageId = `photo-${branch.id}-${p + 1}`;
            this.customerImages.push({
              id: imageId,
              branchId: branch.id,
              customerId: reviewerId,
              reviewId: id,
              path: `images/photos/${imageId}.png`,
              status: ApprovalStatus.acceptedByCompany,
              createdAt: new Date(now.getTime() - (k + 1) * 30 * hour),
            });
          }
        }
      }
    });
    // A few places have many reviews and customer photos, enough for "see all".
    const writtenTexts = reviewTexts.filter((t): t is string => t !== null);
    // Ratings alternate between 4 and 5, and the reviews lie 50 hours apart. The "extra" in the id
    // keeps them distinct from the reviews above.
    this.branches.forEach((branch, b) => {
      for (let r = 0; r < (branches[b].extraReviews ?? 0); r++) {
        this.reviews.push({
          id: `review-${branch.id}-extra-${r + 1}`,
          branchId: branch.id,
          customerId: `reviewer-${((b + r) % reviewers.length) + 1}`,
          reservationId: null,
          rate: 4 + (r % 2),
          reviewText: writtenTexts[(b + r) % writtenTexts.length],
          status: ApprovalStatus.acceptedByCompany,
          rejectReason: null,
          createdAt: new Date(now.getTime() - (r + 1) * 50 * hour),
        });
      }
    });
    // Runs after both review loops, since the photos hang on the branch's first review in the
    // list. A branch without a review gets none, whatever its fixture asks for.
    this.branches.forEach((branch, b) => {
      const extra = branches[b].extraCustomerPhotos ?? 0;
      const review = this.reviews.find((r) => r.branchId === branch.id);
      for (let p = 0; p < extra && review; p++) {
        const imageId = `photo-${branch.id}-extra-${p + 1}`;
        this.customerImages.push({
          id: imageId,
          branchId: branch.id,
          customerId: review.customerId,
          reviewId: review.id,
          path: `images/photos/${imageId}.png`,
          status: ApprovalStatus.acceptedByCompany,
          createdAt: new Date(review.createdAt.getTime() + (p + 1) * 60_000),
        });
      }
    });
  }

  branch(id: string): Branch | undefined {
    return this.branches.find((b) => b.id === id);
  }

  /**
   * Stores the new set before returning it, so that a caller's `add` or `delete` on the result
   * changes the state itself.
   */
  favouritesOf(customerId: string): Set<string> {
    let set = this.favourites.get(customerId);
    if (!set) {
      set = new Set();
      this.favourites.set(customerId, set);
    }
    return set;
  }

  /** Average of the approved ratings, to one decimal; 0 without any. */
  branchRating(branchId: string): number {
    const rates = this.reviews
      .filter((r) => r.branchId === branchId && isApproved(r.status))
      .map((r) => r.rate);
    // Without this the division would be 0 / 0 and the rating NaN.
    if (rates.length === 0) return 0;
    // Scaling by ten before rounding keeps one decimal: ratings 4, 4 and 5 average 4.333, become
    // 43 and return 4.3.
    return Math.round((rates.reduce((a, b) => a + b, 0) / rates.length) * 10) / 10;
  }

  /**
   * `fields` is spread last, so it overrides any default, the id included. Stores the customer and
   * leaves two welcome notifications in their list without pushing them.
   */
  createCustomer(fields: Partial<Customer>, now: Date): Customer {
    const customer: Customer = {
      id: newId('customer'),
      phoneNumber: null,
      email: null,
      passwordHash: null,
      name: '',
      familyName: '',
      gender: null,
      address: null,
      profession: null,
      favouriteRestaurants: null,
      imagePath: null,
      isVip: false,
      languageCode: 'en',
      createdAt: now,
      ...fields,
    };
    this.customers.set(customer.id, customer);
    // Falls back to the first branch when none is featured, so the state must hold at least one
    // branch.
    const featured = this.branches.find((b) => b.featured) ?? this.branches[0];
    this.addNotification(customer.id, now, {
      title: { en: 'Welcome', ar: 'أهلاً بك' },
      body: {
        en: 'Welcome to TableBook! Find a table at your favourite restaurant.',
        ar: 'أهلاً بك في تيبل بوك! احجز طاولتك في مطعمك المفضل.',
      },
      notificationType: NotificationType.none,
      notificationTypeIdentifier: null,
      imagePath: null,
    });
    // One millisecond later than the welcome, so the two have distinct times and can be ordered by
    // them.
    this.addNotification(customer.id, new Date(now.getTime() + 1), {
      title: null,
      body: {
        en: `Try ${featured.name.en}: ${categoryNotes[featured.categoryIds[0]]?.en ?? ''}`.trim(),
        ar: `جرّب ${featured.name.ar}: ${categoryNotes[featured.categoryIds[0]]?.ar ?? ''}`.trim(),
      },
      notificationType: NotificationType.branch,
      notificationTypeIdentifier: featured.id,
      imagePath: `images/branches/${featured.id}/1.png`,
    });
    return customer;
  }

  /** Removes a customer and everything that is theirs. */
  deleteCustomer(customerId: string): void {
    this.customers.delete(customerId);
    for (const [id, reservation] of this.reservations) {
      if (reservation.customerId === customerId) this.reservations.delete(id);
    }
    this.reviews = this.reviews.filter((r) => r.customerId !== customerId);
    // Must come before the photo list is filtered, because the paths of the uploads are read from
    // it.
    for (const image of this.customerImages) {
      if (image.customerId === customerId) this.uploads.delete(image.path);
    }
    this.customerImages = this.customerImages.filter((i) => i.customerId !== customerId);
    this.notifications = this.notifications.filter((n) => n.customerId !== customerId);
    this.favourites.delete(customerId);
    // Devices stay registered but belong to nobody.
    for (const device of this.devices.values()) {
      if (device.customerId === customerId) device.customerId = null;
    }
    // With its session gone, a refresh token is refused even before it expires.
    for (const [id, session] of this.sessions) {
      if (session.customerId === customerId) this.sessions.delete(id);
    }
  }

  /**
   * Only records; use `notify` when devices should hear of it too. New entries start unread and go
   * to the end of the list.
   */
  addNotification(
    customerId: string,
    now: Date,
    fields: Omit<AppNotification, 'id' | 'customerId' | 'isViewed' | 'createdAt'>,
  ): AppNotification {
    const notification: AppNotification = {
      id: newId('notification'),
      customerId,
      isViewed: false,
      createdAt: now,
      ...fields,
    };
    this.notifications.push(notification);
    return notification;
  }

  /** Records a notification and pushes it to the customer's devices. */
  notify(customerId: string, now: Date, body: Text, type: number, identifier: string | null): void {
    const customer = this.customers.get(customerId);
    // An unknown or deleted customer is skipped silently, with neither a record nor a push.
    if (!customer) return;
    this.addNotification(customerId, now, {
      title: null,
      body,
      notificationType: type,
      notificationTypeIdentifier: identifier,
      imagePath: null,
    });
    // The record above keeps both languages, while the push carries one text, chosen by the
    // customer's language at this moment.
    this.onPush(customerId, {
      body: body[customer.languageCode],
      notificationType: type,
      notificationTypeIdentifier: identifier,
    });
  }

  languageOf(customerId: string | undefined): LanguageCode {
    // English for callers who are not signed in and for ids that no longer exist.
    return (customerId && this.customers.get(customerId)?.languageCode) || 'en';
  }
}
