import { expect, test } from './fixtures/test';
import { createAccount, requestLog } from './fixtures/service';
import { card, dismissAlert, fill, input, press, readStoreEntry, screen, signIn, title } from './fixtures/eic';

const NOT_A_NUMBER = 'Not a number: use digits, with a point for decimals';

const storedWays = async (page: Parameters<typeof readStoreEntry>[0]) =>
  ((await readStoreEntry(page, 'etsArray')) as Array<Record<string, unknown>> | null)?.[0]?.numWays;

test('a number box given text that is no number keeps the last number and says what is wrong', async ({ page, request }) => {
  test.setTimeout(90_000);
  const account = await createAccount(request);
  await signIn(page, account);
  await page.getByRole('button', { name: 'Electrical', exact: true }).click();
  await page.getByRole('button', { name: 'ETS', exact: true }).click();
  await press(page, 'Add');
  await expect(title(page, 'Boards/Circuits')).toBeVisible();
  await fill(screen(page), 'Reference', 'ETS-NUMBERS');
  // What else the board needs before Submit is offered.
  await fill(screen(page), 'Postcode', 'M1 1AE');
  await fill(screen(page), 'Location of distribution board', 'Hall cupboard');
  await fill(screen(page), 'Distribution board designation', 'DB1');
  const ways = input(screen(page), 'Number of ways');
  const message = screen(page).getByText(NOT_A_NUMBER);

  // The text stays in the box as typed; the record keeps the last number.
  for (const [typed, kept] of [['15e', 15], ['1,5', 1]] as const) {
    await ways.clear();
    await ways.pressSequentially(typed);
    await expect(message).toBeVisible();
    await expect(ways).toHaveValue(typed);
    await expect.poll(() => storedWays(page)).toBe(kept);
  }

  // The text stays through a trip to the circuits; Submit would send the last number, which
  // the screen does not show, so it says why it waits.
  const board = screen(page).getByRole('tabpanel', { name: 'DISTRIBUTION BOARD DETAILS AND SUPPLY' });
  const circuits = screen(page).getByRole('tabpanel', { name: 'CIRCUIT DETAILS AND TEST RESULTS' });
  await board.getByRole('button', { name: 'Add Circuit' }).click();
  await fill(circuits, 'Circuit Number', '1');
  await circuits.getByRole('button', { name: '+ Circuit', exact: true }).click();
  await expect(card(page, 'Circuits added to').locator('.entry-row')).toHaveText([/Circuit 1/]);
  await press(page, 'Submit');
  await dismissAlert(page, `Not submitted: "Number of ways" holds "1,5". ${NOT_A_NUMBER}`);
  await expect(title(page, 'Boards/Circuits')).toBeVisible();
  await screen(page).locator('ion-segment-button').filter({ hasText: 'DISTRIBUTION BOARD DETAILS AND SUPPLY' }).click();
  await expect(ways).toHaveValue('1,5');
  await expect(message).toBeVisible();

  // Put right, the message goes and the number is stored.
  await ways.clear();
  await ways.pressSequentially('1.5');
  await expect(message).toBeHidden();
  await expect.poll(() => storedWays(page)).toBe(1.5);
  await press(page, 'Submit');
  await expect(page).toHaveURL(/\/app\/welcome$/);
  const sent = (await requestLog(request, { user: account.username })).filter((r) => r.method === 'POST' && r.path.endsWith('/ets/'));
  expect(sent.map((r) => (r.body as Record<string, unknown>).numWays)).toEqual([1.5]);
});
