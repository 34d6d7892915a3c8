/*
 * Checks how the EICR form's From date handles typed digits and a stored value that is no real
 * date. Both tests sign in with a new account and work on the same card, one on a new form, the
 * other on a stored record.
 */
import { expect, test } from './fixtures/test';
import { createAccount } from './fixtures/service';
import { card, editRecord, input, openElectricalList, press, putStoreEntry, signIn, title } from './fixtures/eic';
import { completeEicr } from './fixtures/eicRecord';

test('a date typed by hand, digit by digit, keeps the year typed', async ({ page, request }) => {
  const account = await createAccount(request, { schemes: '2' });
  await signIn(page, account);
  await openElectricalList(page, 'EICR', 'EICR Forms');
  await press(page, 'Add');
  await expect(title(page, 'Installation')).toBeVisible();
  const from = input(card(page, 'Dates on which the inspection was carried out'), 'From date');
  await from.click();
  // The field takes the digits as month 01, day 05, year 2026, and its value reads back in
  // year-month-day order.
  await page.keyboard.type('01052026');
  await expect(from).toHaveValue('2026-01-05');
});

test('a stored date that names no day says what it holds, and stays until a day is picked', async ({ page, request }) => {
  const account = await createAccount(request, { schemes: '2' });
  await signIn(page, account);
  // November has 30 days, so this text looks like a date but names none.
  await putStoreEntry(page, 'eicrArray', [completeEicr({ installerReference: 'EICR-ODD-DATE', inspectionFrom: '31/11/2026' })]);
  await openElectricalList(page, 'EICR', 'EICR Forms');
  await editRecord(page, 'EICR-ODD-DATE');
  const dates = card(page, 'Dates on which the inspection was carried out');
  await expect(input(dates, 'From date')).toHaveValue('');
  await expect(dates.getByText('"31/11/2026" is not a date')).toBeVisible();
  // A count of 1 means that the card's other fields raise no such message.
  await expect(dates.getByText('is not a date')).toHaveCount(1);
  await input(dates, 'From date').fill('2026-11-30');
  await expect(dates.getByText('is not a date')).toHaveCount(0);
});
