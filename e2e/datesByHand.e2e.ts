import { expect, test } from './fixtures/test';
import { createAccount } from './fixtures/service';
import { card, input, openElectricalList, press, signIn, title } from './fixtures/eic';

test('a date typed by hand, digit by digit, keeps the year typed', async ({ page, request }) => {
  const account = await createAccount(request, { schemes: '2' });
  await signIn(page, account);
  await openElectricalList(page, 'EICR', 'EICR Forms');
  await press(page, 'Add');
  await expect(title(page, 'Installation')).toBeVisible();
  const from = input(card(page, 'Dates on which the inspection was carried out'), 'From date');
  await from.click();
  await page.keyboard.type('01052026');
  await expect(from).toHaveValue('2026-01-05');
});
