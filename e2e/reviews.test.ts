/*
 * Runs one customer's journey twice, in English and in Arabic: a visit is rated with a photo, the
 * result is looked up on the other screens that show it, and the review is deleted again. The back
 * end supplies the visit and the image count taken before anything is sent, and the later checks
 * compare against that count. The steps build on one another: the profile's counts and gallery
 * need the sent review, and the last count needs the deletion.
 */
import { customerImagesOf } from './backEnd';
import { expectAccessible, snapshot } from './checks';
import { expect, test } from './fixtures';
import { pickPhoto, swipe, wheel } from './person';
import {
  backButton,
  openProfile,
  openTab,
  restaurantCard,
  signIn,
  startingWith,
  visitToReview,
} from './steps';
import type { Language } from './texts';

/**
 * Each language signs in with its own number. The profile is later expected to show exactly 1
 * review, 1 image and then 0 reviews, so a review left by the other run would break these counts.
 */
const cases: { language: Language; phone: string; restaurant: string }[] = [
  { language: 'en', phone: '963944100201', restaurant: 'Jasmine House' },
  { language: 'ar', phone: '963944100202', restaurant: 'بيت الياسمين' },
];

const review = 'Warm bread and a quiet corner';

for (const { language, phone, restaurant } of cases) {
  test(`(${language}) a visit is rated with three stars and a photo, then deleted by swiping`, async ({
    page,
    server,
  }, testInfo) => {
    test.setTimeout(120_000);
    const t = await signIn(page, server, phone, { language });

    const { branchId } = await visitToReview(server, phone);
    // Counted before the upload, because the restaurant may already have images. With 4 before,
    // the list must hold 5 afterwards and the page's button must read "1/5".
    const imagesBefore = (await customerImagesOf(server, branchId)).length;

    // The reservations tab, the reservation's details, then "rate your experience".
    await openTab(page, t, 'reservations');
    await page.getByRole('button', { name: startingWith(restaurant) }).click();
    await page.getByRole('button', { name: t.title('rate your experience'), exact: true }).click();

    await page.getByRole('radio', { name: '3 / 5', exact: true }).click();
    await page.getByPlaceholder(t.sentence('your experience')).click();
    await page.keyboard.type(review);
    await pickPhoto(page, page.getByRole('button', { name: t.sentence('add photo'), exact: true }));
    const square = page.getByRole('radio', { name: t.sentence('square'), exact: true });
    await square.click();
    await expect(square).toBeChecked();
    await snapshot(page, testInfo, `cropper-${language}`);
    await expectAccessible(page, testInfo, 'the cropper');
    await page.getByRole('button', { name: t.sentence('done'), exact: true }).click();

    // The numbered remove button shows that the cropped photo has reached the form. Sending before
    // that could leave the photo out.
    await expect(
      page.getByRole('button', { name: `${t.sentence('remove photo')} 1`, exact: true }),
    ).toBeVisible();
    await snapshot(page, testInfo, `new-review-${language}`);
    await expectAccessible(page, testInfo, 'the new review');
    await page.getByRole('button', { name: t.title('new experience'), exact: true }).click();

    // The customer's own reviews take the form's place: the restaurant and the text.
    const ownReviews = page.getByLabel(t.title('reviews'), { exact: true });
    await expect(ownReviews.getByText(review)).toBeVisible();
    await expect(ownReviews.getByText(restaurant, { exact: true })).toBeVisible();
    await snapshot(page, testInfo, `own-reviews-${language}`);
    await expectAccessible(page, testInfo, 'the own reviews');

    // The photo became one of the restaurant's customer images, stored as a JPEG, and its page
    // counts one more.
    const images = await customerImagesOf(server, branchId);
    expect(images).toHaveLength(imagesBefore + 1);
    const uploaded = await fetch(`${server.url}/${images[0]}`);
    expect(uploaded.headers.get('content-type')).toBe('image/jpeg');
    // Two steps back: from the own reviews, which replaced the form, to the reservation's details,
    // then to the tabs.
    await backButton(page).click();
    await backButton(page).click();
    await openTab(page, t, 'home');
    await restaurantCard(page, restaurant).click();
    await wheel(page, 900);
    const customerImages = t.title('added by our customers');
    await expect(
      page.getByRole('button', { name: `${customerImages} 1/${imagesBefore + 1}`, exact: true }),
    ).toBeVisible();
    await backButton(page).click();

    // And one of the customer's own, counted on the profile (from the home tab's avatar),
    // whose gallery could delete it.
    await openProfile(page, t);
    await page.getByRole('button', { name: `1 ${t.sentence('images')}`, exact: true }).click();
    await expect(
      page.getByRole('img', { name: `${t.sentence('image')} 1 / 1`, exact: true }),
    ).toBeVisible();
    await expect(
      page.getByRole('button', { name: t.sentence('delete'), exact: true }),
    ).toBeVisible();
    await snapshot(page, testInfo, `gallery-${language}`);
    await expectAccessible(page, testInfo, 'the gallery');
    await backButton(page).click();

    // The profile's reviews count opens the own reviews, where a swipe towards the start of the
    // line reveals "delete".
    await page.getByRole('button', { name: `1 ${t.sentence('reviews')}`, exact: true }).click();
    // The locator made after sending is looked up afresh here, so it also fits the list opened
    // from the profile.
    const tile = ownReviews.getByText(review);
    // The start of the line is on the left in English (-1) and on the right in Arabic (1).
    await swipe(page, tile, language === 'en' ? -1 : 1);
    const action = page.getByRole('button', {
      name: `${t.sentence('delete')}: ${restaurant}`,
      exact: true,
    });
    // Being visible would not be enough: Playwright also calls an element visible when it lies
    // outside the viewport, as an action not yet swiped into view could.
    await expect(action).toBeInViewport();
    await snapshot(page, testInfo, `swiped-${language}`);
    await action.click();
    await page.getByRole('button', { name: t.sentence('yes'), exact: true }).click();
    await expect(page.getByText(t.sentence('you have no reviews to show'))).toBeVisible();

    // The profile counts it no more.
    await backButton(page).click();
    // Reached by going back, without a reload, so the profile has to take up the deletion by
    // itself.
    await expect(
      page.getByRole('button', { name: `0 ${t.sentence('reviews')}`, exact: true }),
    ).toBeVisible();
  });
}
