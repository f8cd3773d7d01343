/*
 * Pins the English and Arabic tables against lists written out here, so neither can gain, lose or
 * rename a key unnoticed. The first test compares the key sets, the second fixes the texts of
 * chosen keys, the third limits which English texts may differ from their key, and the last scans
 * the Arabic texts. The tables are read directly, so no locale has to be applied and the fallback
 * to English or to the key cannot hide a gap.
 */
import { ar } from './ar';
import { en } from './en';

// The agreed key list, written out so that a key renamed in both tables still shows up here.
const expectedKeys = [
  'home',
  'search',
  'offers',
  'reservations',
  'saved',
  'this field is required',
  'please select a language',
  'next',
  'see all',
  'featured restaurants',
  'selected offers',
  'ends at',
  'offered by',
  'something went wrong',
  'please check your internet connection',
  'find a restaurant',
  'there are no restaurants to show',
  'no offers for now',
  'please check again later',
  'you have no reservations to show',
  'person',
  'people',
  'reject reason',
  'your favourites list is empty',
  'english',
  'arabic',
  'login',
  'please enter your mobile number',
  'please enter your verification code',
  'verification code is incorrect',
  'i accept the',
  'terms of use',
  'and',
  'privacy policy',
  'close',
  'please try again later',
  'reserve a table',
  'menu',
  'see full menu',
  'added by our customers',
  'reviews',
  'category',
  'area',
  'view on map',
  'opens everyday',
  'except',
  'refresh',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
  'done',
  'my profile',
  'images',
  'update profile',
  'account',
  'change phone number',
  'change language',
  'others',
  'logout',
  'please enter your name',
  'name',
  'yes',
  'no',
  'update',
  'are you sure you want to change the language?',
  'are you sure you want to logout?',
  'new reservation',
  'reservation time',
  'number of people',
  'notes',
  'please select a day',
  'invalid reservation date or time',
  'reservation must be made before at least 1 hours',
  'the restaurant does not accept reservations at the selected time',
  'reservation details',
  'please show this QR code at arrival',
  'rate your experience',
  'canceled by',
  'cancel reason',
  'expected time to process your request',
  'your reservation will be processed as soon as the restaurant starts accepting reservations',
  'cancel reservation',
  'are you sure you want to cancel this reservation?',
  'please confirm your reservation',
  'confirm',
  'are you sure you want to confirm this reservation?',
  'your reservation is confirmed',
  'is this your phone number?',
  'new experience',
  'your experience',
  'you have no reviews to show',
  'please select the rate',
  'please enter your experience',
  'profession',
  'address',
  'male',
  'female',
  'pending',
  'accepted',
  'rejected',
  'canceled',
  'system',
  'admin',
  'company',
  'business',
  'customer',
  'from',
  'to',
  'notifications',
  'you have no notifications to show',
  'select all',
  'SYP',
  'AED',
  'restaurants',
  'no review',
  'resend code',
  'delete',
  'are you sure you want to delete?',
  'reservation type',
  'guys only',
  'guys and girls',
  'please select a reservation type',
  'email',
  'password',
  'wrong email or password',
  'register',
  'three favourite restaurants',
  'delete account',
  'by deleting your account, all your data including your reservations history, reviews and images will also be deleted and you will not be able to restore them again',
  'are you sure you want to delete your account?',
  'gender',
  'breakfast / lunch / dinner',
  'drinks',
  'order type',
  'please select an order type',
  'first name',
  'last name',
  'go to restaurant page',
];

/** Texts the app adds for the photo flow, the gallery and screen readers. */
const addedKeys = [
  'add photo',
  'remove photo',
  'change photo',
  'crop photo',
  'original',
  'square',
  'cancel',
  'loading',
  'image',
];

describe('translation tables', () => {
  test.each([
    ['en', en],
    ['ar', ar],
  ])('the %s table holds exactly the agreed keys', (_code, table) => {
    // A new key must be added to the list and counted here. A key pasted in twice does not raise
    // the set's size; it fails in the next comparison instead, because the list is then one longer
    // than the table's keys.
    expect(new Set(expectedKeys).size).toBe(142);
    // Both sides are sorted, so the order of entries in a table is free. The spread makes a new
    // array first, as `sort` works in place and the lists are shared by both runs.
    expect(Object.keys(table).sort()).toEqual([...expectedKeys, ...addedKeys].sort());
  });

  // Each row is a key, its English text and its Arabic text. Some keys do not say what is shown:
  // "company" reads "admin" and "business" reads "restaurant", so a text cannot be inferred from
  // its key. `as const` keeps the keys literal types, which lets them index the tables.
  test.each([
    ['english', 'english', 'english'],
    ['arabic', 'العربية', 'العربية'],
    ['company', 'admin', 'مدير النظام'],
    ['business', 'restaurant', 'المطعم'],
    ['admin', 'admin', 'مدير النظام'],
    [
      'reservation must be made before at least 1 hours',
      'reservation must be made before at least 1 hour',
      'يجب الحجز قبل ساعة على الأقل',
    ],
    ['SYP', 'SYP', 'ل.س'],
    ['AED', 'AED', 'د.إ'],
    ['saved', 'saved', 'المفضلة'],
    ['select all', 'select all', 'عرض الكل'],
    ['see all', 'see all', 'عرض الكل'],
    ['home', 'home', 'الرئيسية'],
    ['restaurants', 'restaurants', 'المطاعم'],
    ['offers', 'offers', 'العروض'],
    ['reservations', 'reservations', 'الحجوزات'],
    ['pending', 'pending', 'قيد المعالجة'],
    ['accepted', 'accepted', 'مقبول'],
    ['rejected', 'rejected', 'مرفوض'],
    ['canceled', 'canceled', 'ملغى'],
    ['reserve a table', 'reserve a table', 'احجز طاولة'],
    ['login', 'login', 'تسجيل الدخول'],
  ] as const)('"%s" reads "%s" / "%s"', (key, english, arabic) => {
    expect(en[key]).toBe(english);
    expect(ar[key]).toBe(arabic);
  });

  test('every other English text equals its key', () => {
    // Collects the keys whose English text is not the key itself. The four expected ones all have
    // their text spelled out in the table above, so the two tests together fix every English text.
    const differing = Object.entries(en)
      .filter(([key, text]) => key !== text)
      .map(([key]) => key)
      .sort();
    expect(differing).toEqual(
      ['arabic', 'business', 'company', 'reservation must be made before at least 1 hours'].sort(),
    );
  });

  test('every Arabic text is written, and in Arabic unless it is a language name', () => {
    for (const [key, text] of Object.entries(ar)) {
      // The key is put in both compared objects only so that a failure names the entry at fault.
      // Trimming first makes a text of spaces count as blank.
      expect({ key, blank: text.trim() === '' }).toEqual({ key, blank: false });
      // The Arabic table keeps the name "english" in Latin letters, as a row above requires, so
      // that key skips the letter check but not the blank check.
      if (key !== 'english') {
        // No Latin letters: the case helpers would change them.
        expect({ key, latin: /[A-Za-z]/.test(text) }).toEqual({ key, latin: false });
      }
    }
  });
});
