import { expect, test } from './fixtures/test';
import { createAccount } from './fixtures/service';
import { fill, input, press, readStoreEntry, screen, signIn, title } from './fixtures/eic';

const NOT_A_NUMBER = 'Not a number: use digits, with a point for decimals';

const storedWays = async (page: Parameters<typeof readStoreEntry>[0]) =>
  ((await readStoreEntry(page, 'etsArray')) as Array<Record<string, unknown>> | null)?.[0]?.numWays;

test('a number box given text that is no number keeps the last number and says what is wrong', async ({ page, request }) => {
  test.setTimeout(90_000);
  await signIn(page, await createAccount(request));
  await page.getByRole('button', { name: 'Electrical', exact: true }).click();
  await page.getByRole('button', { name: 'ETS', exact: true }).click();
  await press(page, 'Add');
  await expect(title(page, 'Boards/Circuits')).toBeVisible();
  await fill(screen(page), 'Reference', 'ETS-NUMBERS');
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

  // Put right, the message goes and the number is stored.
  await ways.clear();
  await ways.pressSequentially('1.5');
  await expect(message).toBeHidden();
  await expect.poll(() => storedWays(page)).toBe(1.5);
});
