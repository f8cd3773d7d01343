// The service's two public pages, in English and Arabic.

function page(title: string, english: string[], arabicTitle: string, arabic: string[]): string {
  // Each line becomes one paragraph. The text goes into the markup as it is, so it must already be
  // valid HTML: an ampersand or an angle bracket has to be written as an entity.
  const paragraphs = (lines: string[]) => lines.map((line) => `<p>${line}</p>`).join('\n');
  // Both languages share one document, so no language has to be chosen per request. The document
  // is marked as English and left to right; the Arabic section sets its own lang and dir, without
  // which its text would be laid out in the wrong direction. The styles are inline, so the page
  // links to no other file.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · TableBook</title>
<style>
body { font-family: sans-serif; margin: 0 auto; max-width: 40rem; padding: 1.5rem; line-height: 1.5; color: #222455; }
h1 { color: #e60023; font-size: 1.5rem; }
section + section { border-top: 1px solid #6e7faa55; margin-top: 2rem; }
</style>
</head>
<body>
<section lang="en" dir="ltr">
<h1>${title}</h1>
${paragraphs(english)}
</section>
<section lang="ar" dir="rtl">
<h1>${arabicTitle}</h1>
${paragraphs(arabic)}
</section>
</body>
</html>
`;
}

/**
 * The keys are request paths with their leading slash and the values are finished documents, built
 * once when the module loads. The English and Arabic lists are kept in step by hand, paragraph by
 * paragraph: the terms have four in each, so that page shows eight. A path that is not listed
 * gives undefined at run time, whatever the declared value type says.
 */
export const pages: Record<string, string> = {
  '/terms-of-use.html': page(
    'Terms of use',
    [
      'TableBook lets you book a table at the restaurants and cafés it lists.',
      'A booking is a request until the restaurant accepts it. Please arrive on time, confirm your reservation shortly before it starts and cancel it if your plans change.',
      'Reviews and photos you add must be your own and about your visit. We may remove content that is offensive or off-topic.',
      'We may suspend accounts that misuse the service.',
    ],
    'شروط الاستخدام',
    [
      'يتيح لك تيبل بوك حجز طاولة في المطاعم والمقاهي المدرجة فيه.',
      'يبقى الحجز طلباً حتى يقبله المطعم. يرجى الحضور في الموعد وتأكيد حجزك قبيل موعده وإلغاؤه إذا تغيرت خططك.',
      'يجب أن تكون التقييمات والصور التي تضيفها من إنتاجك وعن زيارتك. قد نحذف المحتوى المسيء أو الخارج عن الموضوع.',
      'قد نوقف الحسابات التي تسيء استخدام الخدمة.',
    ],
  ),
  '/privacy-policy.html': page(
    'Privacy policy',
    [
      'We keep your mobile number or e-mail address, your name and the profile details you choose to give, your reservations, reviews and photos.',
      'Restaurants see the details of the reservations you make with them. Your reviews and photos are shown with your first name.',
      'We use your device’s notification token only to send you messages about your reservations and restaurants.',
      'You can delete your account at any time from your profile; your data is then removed.',
    ],
    'سياسة الخصوصية',
    [
      'نحتفظ برقم هاتفك أو بريدك الإلكتروني واسمك وتفاصيل الملف الشخصي التي تختار تقديمها وحجوزاتك وتقييماتك وصورك.',
      'ترى المطاعم تفاصيل الحجوزات التي تقوم بها لديها. تظهر تقييماتك وصورك مع اسمك الأول.',
      'نستخدم رمز الإشعارات الخاص بجهازك فقط لإرسال رسائل حول حجوزاتك والمطاعم.',
      'يمكنك حذف حسابك في أي وقت من ملفك الشخصي، وعندها تُحذف بياناتك.',
    ],
  ),
};
