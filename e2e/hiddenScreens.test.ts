import { expect, test } from './fixtures';
import { tabStops } from './checks';
import { typeInto } from './person';
import { startFirstTime } from './steps';

// The screens under the top one stay mounted, so that what was typed into them is there when
// they show again, but a person can neither find nor reach their controls meanwhile.

test('the code screen goes over the number, kept as typed but out of reach; back and forward move between them', async ({
  page,
}) => {
  await startFirstTime(page, 'en');
  const phone = page.getByRole('textbox', { name: 'Phone number', exact: true });
  await typeInto(page, phone, '944000777');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  const code = page.getByRole('textbox', {
    name: 'Please enter your verification code',
    exact: true,
  });
  await expect(code).toBeVisible();

  // The number screen is still there, hidden from the screen reader and the keyboard.
  await expect(
    page.getByRole('textbox', { name: 'Phone number', exact: true, includeHidden: true }),
  ).toHaveCount(1);
  await expect(phone).toHaveCount(0);
  await expect(page.getByRole('checkbox')).toHaveCount(0);
  const onCode = await tabStops(page);
  expect(onCode.filter((stop) => !stop.shown)).toEqual([]);
  expect(onCode.map((stop) => stop.name)).toContain('Please enter your verification code');
  expect(onCode.map((stop) => stop.name)).not.toContain('Phone number');

  // The browser's back returns to the number as it was typed, with the terms still ticked.
  await page.goBack();
  await expect(phone).toHaveValue('944000777');
  await expect(page.getByRole('checkbox')).toBeChecked();
  await expect(code).toHaveCount(0);
  const onNumber = await tabStops(page);
  expect(onNumber.filter((stop) => !stop.shown)).toEqual([]);
  expect(onNumber.map((stop) => stop.name)).toContain('Phone number');

  // And forward brings the code screen back over it.
  await page.goForward();
  await expect(code).toBeVisible();
  await expect(phone).toHaveCount(0);
});
