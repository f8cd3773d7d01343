/*
 * Builds a complete `Branch` from fixed values, with texts in English and Arabic. Overrides are
 * spread last and replace whole top-level fields, so overriding `settings` means giving all its
 * flags, not just the changed one.
 */
import { Branch, type BranchFields } from '../model/entities';

const text = (en: string, ar: string) => ({
  localizations: [
    { languageCode: 'en', value: en },
    { languageCode: 'ar', value: ar },
  ],
});

/** A made-up branch for the kit page and component tests. */
export function sampleBranch(overrides: Partial<BranchFields> = {}): Branch {
  // Opening hours are set on the current local date, 10:00 to 23:30, so the result depends on the
  // day and time zone of the run.
  const today = new Date();
  return new Branch({
    id: 'branch-1',
    name: text('Olive Court', 'ساحة الزيتون'),
    notes: null,
    address: text('12 Harbour Street, Old Town', '١٢ شارع المرفأ، المدينة القديمة'),
    latitude: 33.51,
    longitude: 36.29,
    workDays: [0, 1, 2, 3, 4, 6],
    openHour: new Date(today.getFullYear(), today.getMonth(), today.getDate(), 10),
    closeHour: new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 30),
    branchRating: 4.5,
    isBookmarked: false,
    settings: {
      showMenuPrices: true,
      showReservationType: false,
      showOrderType: false,
      showCustomerReviews: true,
      showCustomerRatings: true,
      showCustomerImages: true,
    },
    categories: [
      { id: 'c1', name: text('Italian', 'إيطالي') },
      { id: 'c2', name: text('Grill', 'مشاوي') },
    ],
    branchImages: [],
    ...overrides,
  });
}
