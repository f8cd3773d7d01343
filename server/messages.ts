/*
 * Holds the answer texts in English and Arabic and looks one up by key and language. The key type
 * is derived from the table itself, so a misspelt key fails to compile, and an entry that lacks
 * one of the languages does too. The text about the number of people is built from maxPeople once,
 * when the module loads, so it names the same limit as the rules.
 */
import type { LanguageCode, Text } from './domain';
import { maxPeople } from './rules';

// Texts of the answers the app shows to the customer as they are (400 answers of the
// booking, review and profile calls), in the customer's language.
const texts = {
  notWorkingDay: {
    en: 'The restaurant is closed on the selected day.',
    ar: 'المطعم مغلق في اليوم المحدد.',
  },
  inThePast: { en: 'The selected time has already passed.', ar: 'الوقت المحدد قد مضى.' },
  lessThanOneHourAhead: {
    en: 'Reservations must be made at least one hour ahead.',
    ar: 'يجب أن يتم الحجز قبل ساعة على الأقل.',
  },
  outsideOpeningHours: {
    en: 'The restaurant does not accept reservations at the selected time.',
    ar: 'المطعم لا يستقبل حجوزات في الوقت المحدد.',
  },
  peopleCount: {
    en: `The number of people must be between 1 and ${maxPeople}.`,
    ar: `يجب أن يكون عدد الأشخاص بين 1 و ${maxPeople}.`,
  },
  reservationTypeRequired: {
    en: 'Please choose a reservation type.',
    ar: 'يرجى اختيار نوع الحجز.',
  },
  reservationTypeNotAsked: {
    en: 'This restaurant does not take a reservation type.',
    ar: 'هذا المطعم لا يطلب نوع الحجز.',
  },
  orderTypeRequired: { en: 'Please choose an order type.', ar: 'يرجى اختيار نوع الطلب.' },
  orderTypeNotAsked: {
    en: 'This restaurant does not take an order type.',
    ar: 'هذا المطعم لا يطلب نوع الطلب.',
  },
  cannotConfirm: {
    en: 'The reservation can be confirmed only in the 30 minutes before it starts.',
    ar: 'يمكن تأكيد الحجز فقط خلال الثلاثين دقيقة التي تسبق موعده.',
  },
  cannotCancel: {
    en: 'This reservation can no longer be canceled.',
    ar: 'لم يعد بالإمكان إلغاء هذا الحجز.',
  },
  cannotReview: {
    en: 'This reservation cannot be reviewed now.',
    ar: 'لا يمكن تقييم هذا الحجز الآن.',
  },
  notAnImage: { en: 'The file is not a picture.', ar: 'الملف ليس صورة.' },
  wrongCode: { en: 'The verification code is incorrect.', ar: 'رمز التحقق غير صحيح.' },
  wrongLogin: {
    en: 'Wrong e-mail or password.',
    ar: 'البريد الإلكتروني أو كلمة المرور غير صحيحة.',
  },
  emailTaken: {
    en: 'An account with this e-mail already exists.',
    ar: 'يوجد حساب بهذا البريد الإلكتروني.',
  },
} satisfies Record<string, Text>;

/**
 * Works because the table is checked with satisfies and not annotated as a Record: an annotation
 * would widen this type to string, and message would then accept a key that has no entry.
 */
export type MessageKey = keyof typeof texts;

/**
 * Two plain lookups with no fallback language, so the language must already be a valid code. The
 * account routes pass one that was validated in the request or stored with the customer.
 */
export function message(key: MessageKey, language: LanguageCode): string {
  return texts[key][language];
}
