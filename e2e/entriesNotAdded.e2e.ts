/*
 * Checks what becomes of an observation that was typed into the sheet's editor but never added.
 * With text and code it turns into a row on leaving; with text alone it stays in the editor,
 * through Home and through a reload. Submit has to ask before it drops such a text, online or
 * offline. The Submit tests start from a shared helper that leaves one added row and one
 * unfinished text, and then look at the editor, the dialog and, when online, the service's log.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { createAccount, requestLog } from './fixtures/service';
import { signIn } from './fixtures/signIn';
import { card, choose, fill, press, recordRow, title } from './fixtures/eic';
import { readStoreEntry } from './fixtures/store';

/** A new observation sheet with one observation added and a second typed without its code. */
async function sheetWithOneAddedAndOneTyped(page: Page, reference: string) {
  await page.getByRole('button', { name: 'Electrical', exact: true }).click();
  await page.getByRole('button', { name: /^observation sheet$/i }).click();
  await press(page, 'Add');
  await expect(title(page, 'Electrical Certificate Observation Sheet')).toBeVisible();
  await fill(card(page, 'Your Reference'), 'Reference', reference);
  const list = card(page, 'Observations');
  // The sheet's first textarea is the editor in which a new observation is typed.
  const editor = list.locator('textarea').first();
  await editor.fill('Scorched socket behind the cooker');
  await choose(page, list, 'Outcome Code', 'C2');
  await list.getByRole('button', { name: 'Add Observation', exact: true }).click();
  // Waits until the first observation has become a row, so the next text is not typed while the
  // add is still under way.
  await expect(list.locator('.entry-row')).toHaveCount(1);
  await editor.fill('Loose earth clamp at the meter');
  // Handed back so the caller can check that the unfinished text outlives the dialog.
  return editor;
}

test('an observation typed with its code but not yet added is still there after Home and back', async ({ page, request }) => {
  test.setTimeout(90_000);
  await signIn(page, await createAccount(request));
  await page.getByRole('button', { name: 'Electrical', exact: true }).click();
  await page.getByRole('button', { name: /^observation sheet$/i }).click();
  await press(page, 'Add');
  await expect(title(page, 'Electrical Certificate Observation Sheet')).toBeVisible();
  await fill(card(page, 'Your Reference'), 'Reference', 'OBS-DRAFT');
  const list = card(page, 'Observations');
  await list.locator('textarea').first().fill('Scorched socket behind the cooker');
  // Text and code are both in, but Add Observation is deliberately not pressed before Home.
  await choose(page, list, 'Outcome Code', 'C2');
  await press(page, 'Home');
  await expect(page).toHaveURL(/\/app\/welcome$/);
  await page.getByRole('button', { name: 'Electrical', exact: true }).click();
  await page.getByRole('button', { name: /^observation sheet$/i }).click();
  await recordRow(page, 'OBS-DRAFT').getByRole('button', { name: 'Edit' }).click();
  await expect(title(page, 'Electrical Certificate Observation Sheet')).toBeVisible();
  // Stored as an observation of the sheet, since it had its text and its code.
  await expect(card(page, 'Observations').locator('.entry-row')).toHaveText([/Scorched socket behind the cooker\s*C2/]);
});

test('an observation still without its code comes back into its editor after Home and after a reload, and stays off the sheet', async ({ page, request }) => {
  test.setTimeout(90_000);
  await signIn(page, await createAccount(request));
  // Reopens the stored sheet through Edit. The first visit below goes through Add instead, because
  // the sheet does not exist yet.
  const openSheet = async () => {
    await page.getByRole('button', { name: 'Electrical', exact: true }).click();
    await page.getByRole('button', { name: /^observation sheet$/i }).click();
    await recordRow(page, 'OBS-UNFINISHED').getByRole('button', { name: 'Edit' }).click();
    await expect(title(page, 'Electrical Certificate Observation Sheet')).toBeVisible();
  };
  const editor = () => card(page, 'Observations').locator('textarea').first();
  await page.getByRole('button', { name: 'Electrical', exact: true }).click();
  await page.getByRole('button', { name: /^observation sheet$/i }).click();
  await press(page, 'Add');
  await expect(title(page, 'Electrical Certificate Observation Sheet')).toBeVisible();
  await fill(card(page, 'Your Reference'), 'Reference', 'OBS-UNFINISHED');
  await editor().fill('Scorched socket behind the cooker');
  await press(page, 'Home');
  await expect(page).toHaveURL(/\/app\/welcome$/);
  await openSheet();
  await expect(editor()).toHaveValue('Scorched socket behind the cooker');
  // Without its code the text must not count as an observation, so no row may appear even though
  // the editor has its text back.
  await expect(card(page, 'Observations').locator('.entry-row')).toHaveCount(0);

  // More typing, then the page reloads (a crash, the app killed) before any screen change.
  await editor().fill('Loose earth clamp at the meter');
  // The store is written some time after the typing. Reloading before the text has arrived there
  // would test a lost save instead of the recovery.
  await expect.poll(async () => JSON.stringify(await readStoreEntry(page, 'obsArray'))).toContain('Loose earth clamp at the meter');
  await page.reload();
  // The reload comes back to the same sheet, with no detour through the list.
  await expect(title(page, 'Electrical Certificate Observation Sheet')).toBeVisible();
  await expect(editor()).toHaveValue('Loose earth clamp at the meter');
  await expect(card(page, 'Observations').locator('.entry-row')).toHaveCount(0);
});

test('Submit with an observation still without its code asks first: back to it keeps it, without it sends the sheet as added', async ({ page, request }) => {
  test.setTimeout(90_000);
  const account = await createAccount(request);
  await signIn(page, account);
  const editor = await sheetWithOneAddedAndOneTyped(page, 'OBS-ASK');

  // A locator is looked up again at each use, so it can be set up before the dialog exists and
  // serve for both Submit presses.
  const question = page.getByRole('alertdialog').filter({
    hasText: 'The entry typed in "Observations" has not been added. Submitted now, the certificate goes without it and the entry is lost.',
  });
  await press(page, 'Submit');
  await question.getByRole('button', { name: 'Back to the entry' }).click();
  await expect(question).toBeHidden();
  await expect(editor).toHaveValue('Loose earth clamp at the meter');
  // The path test leaves out POSTs that are not form uploads. No start position is needed, as the
  // account is new.
  const posts = async () => (await requestLog(request, { user: account.username })).filter((r) => r.method === 'POST' && r.path.includes('/forms/'));
  // Going back to the entry must not have sent anything.
  expect(await posts()).toEqual([]);

  await press(page, 'Submit');
  await question.getByRole('button', { name: 'Submit without it' }).click();
  await expect(page).toHaveURL(/\/app\/welcome$/);
  const sent = await posts();
  // One inner list means one POST, and its single text means the added observation went up while
  // the loose earth clamp did not.
  expect(sent.map((r) => (r.body as { observations: Array<{ text: string }> }).observations.map((o) => o.text))).toEqual([['Scorched socket behind the cooker']]);
});

test('Submit offline with an observation still without its code asks first too, since the waiting sheet is later sent without it', async ({ page, request, context }) => {
  test.setTimeout(90_000);
  await signIn(page, await createAccount(request));
  const editor = await sheetWithOneAddedAndOneTyped(page, 'OBS-ASK-OFFLINE');

  // The connection is cut after sign-in and after the sheet is filled in, so Submit is the step
  // that meets the lost network.
  await context.setOffline(true);
  // Matches the first sentence alone, so the test does not depend on how the rest of the question
  // is worded.
  const question = page.getByRole('alertdialog').filter({ hasText: 'The entry typed in "Observations" has not been added.' });
  await press(page, 'Submit');
  await question.getByRole('button', { name: 'Back to the entry' }).click();
  await expect(question).toBeHidden();
  await expect(editor).toHaveValue('Loose earth clamp at the meter');
  // Still on the sheet: the Submit was held back and did not leave for the welcome page.
  await expect(title(page, 'Electrical Certificate Observation Sheet')).toBeVisible();
});
