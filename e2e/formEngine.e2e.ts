// The form engine's pieces as users meet them, through the test builds' demo form: a 100-item
// schedule with mark-all, a 30-row list with edit, delete and its stored copy, tabs, a Yes/No/N/A
// group, and a record whose rows, outcomes and dates are not what they should be.
import { expect, test, type Page } from './fixtures/test';
import { createAccount, type Account } from './fixtures/service';
import { putStoreEntry, readStoreEntry } from './fixtures/store';
import { signIn } from './fixtures/signIn';
import { itemOutcome } from './fixtures/items';
import { DEMO_STORAGE_KEY } from './fixtures/demoKind/kind';
import { demoRecord } from './fixtures/demoKind/data';

/**
 * Two pages can be unhidden at once during a transition, and the later one in the document is
 * taken. Locators are looked up afresh at each use, so those built from this one still work after
 * a reload.
 */
const screen = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const title = (page: Page, text: string) => page.locator('ion-title:visible').getByText(text, { exact: true });
const outcome = (page: Page, no: string) => itemOutcome(screen(page), no);
/**
 * Gives undefined when the store entry or the record isn't there, so polling callers read its
 * fields with "?.".
 */
const stored = async (page: Page, id: number) =>
  ((await readStoreEntry(page, DEMO_STORAGE_KEY)) as Array<Record<string, unknown>> | undefined)?.find((r) => r.id === id);
/**
 * Turns the stored list of outcomes into an object keyed by itemNo, so item 3.4 is read as is34. A
 * missing record gives an empty object, and a repeated itemNo would collapse into one key.
 */
const storedOutcomes = async (page: Page, id: number) =>
  Object.fromEntries(((await stored(page, id))?.outcomes as Array<{ itemNo: string; outcome: string }> | undefined ?? []).map((e) => [e.itemNo, e.outcome]));

async function choose(page: Page, label: string, option: string) {
  await screen(page).locator('ion-select').filter({ hasText: label }).first().click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: option, exact: true }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  // Waiting for the alert to go keeps the next call from finding this one while it is still
  // closing.
  await expect(alert).toHaveCount(0);
}

test.describe('form engine, second stage (demo form)', () => {
  test.describe.configure({ timeout: 90_000 });
  let account: Account;
  test.beforeEach(async ({ request }) => {
    account = await createAccount(request);
  });

  test('a 100-item schedule: mark all, change one, reload, every answer back', async ({ page }) => {
    await signIn(page, account);
    await putStoreEntry(page, DEMO_STORAGE_KEY, [demoRecord(777)]);
    // The record is put in the store before this page load, and the id in the address has to match
    // the one given to demoRecord.
    await page.goto('/demo/777/schedule');
    await expect(title(page, 'Demo Schedule')).toBeVisible();
    const items = screen(page).locator('select.item-outcome');
    await expect(items).toHaveCount(100);
    // Every item is required: the screen cannot move on while one is unanswered.
    await expect(screen(page).getByRole('button', { name: 'Next', exact: true })).toBeDisabled();

    await screen(page).getByRole('radio', { name: 'Pass', exact: true }).click();
    // Item 10.10 stands for the far end of the schedule, showing that the mark reached beyond the
    // first items.
    await expect(outcome(page, '10.10')).toHaveValue('Pass');
    // This must come after the mark-all, which would otherwise overwrite it with Pass.
    await outcome(page, '3.4').selectOption('C2');
    await expect(screen(page).getByRole('button', { name: 'Next', exact: true })).toBeEnabled();
    // The reload below must not start until the last change is in the store, or it could bring
    // back the record without it.
    await expect.poll(async () => (await storedOutcomes(page, 777)).is34).toBe('C2');

    await page.reload();
    await expect(title(page, 'Demo Schedule')).toBeVisible();
    // The read on the next line takes whatever is drawn at that moment, so all 100 selects have to
    // be there first.
    await expect(items).toHaveCount(100);
    const values = await items.evaluateAll((els) => els.map((e) => (e as HTMLSelectElement).value));
    // 100 items less the one changed to C2 leaves 99.
    expect(values.filter((v) => v === 'Pass')).toHaveLength(99);
    await expect(outcome(page, '3.4')).toHaveValue('C2');
    const answers = await storedOutcomes(page, 777);
    // Equal item numbers would share a key, so 100 keys mean 100 different items were stored.
    expect(Object.keys(answers)).toHaveLength(100);
    expect(answers).toMatchObject({ is11: 'Pass', is34: 'C2', is1010: 'Pass' });
  });

  test('a select shows its answer, and lists every option in order however it is opened', async ({ page }) => {
    await signIn(page, account);
    await putStoreEntry(page, DEMO_STORAGE_KEY, [demoRecord(779)]);
    await page.goto('/demo/779/rows');
    await expect(title(page, 'Demo Rows')).toBeVisible();
    const wiring = screen(page).locator('ion-item').filter({ has: page.locator('ion-select').filter({ hasText: 'Wiring Type' }) }).first();
    const select = wiring.locator('ion-select');
    const alert = page.locator('ion-alert');
    // Given an array, toHaveText checks the number of options, their text and their order in one
    // go.
    const every = ['PVC/PVC', 'PVC cables in metallic conduit', 'Other'];

    // Positions count from zero, so this edits the second row, whose stored wiring type is the
    // middle option.
    await screen(page).locator('.entry-row').nth(1).getByRole('button', { name: 'Edit', exact: true }).click();
    await expect(select.locator('[part="text"]')).toHaveText('PVC cables in metallic conduit');
    // The name must carry both the label and the current answer, so a screen reader user hears
    // what is chosen without opening the list.
    await expect(select.getByRole('button')).toHaveAccessibleName('Wiring Type, PVC cables in metallic conduit');

    // Each entry pairs a way of opening the select with a phrase. The phrase is passed to the
    // expectations as their message, so a failure says which way broke.
    const opened: Array<[string, () => Promise<void>]> = [
      ['a key', async () => {
        await select.getByRole('button').focus();
        await page.keyboard.press('Enter');
      }],
      // Space opens it on the key's release, not its press.
      ['the space bar', async () => {
        await select.getByRole('button').focus();
        await page.keyboard.press(' ');
      }],
      ['a tap on its label', async () => {
        // A raw mouse click lands on whatever lies at that point, as a finger would. The point is
        // 4 pixels in from the label's left edge and halfway down, so the label has to be within
        // the viewport.
        const label = (await select.getByText('Wiring Type', { exact: true }).boundingBox())!;
        await page.mouse.click(label.x + 4, label.y + label.height / 2);
      }],
      // The item hands a tap on its own padding on to the select.
      ['a tap beside the select', () => wiring.click({ position: { x: 4, y: 8 } })],
      ['a tap on the select', () => select.click()],
    ];
    for (const [how, open] of opened) {
      await open();
      await expect(alert.getByRole('radio'), how).toHaveText(every);
      await expect(alert.getByRole('radio', { name: 'PVC cables in metallic conduit' }), how).toHaveAttribute('aria-checked', 'true');
      // Cancel closes the list without changing the answer, so the next way starts from the same
      // choice.
      await alert.getByRole('button', { name: 'Cancel' }).click();
      await expect(alert).toHaveCount(0);
      // Each way gets a freshly loaded select, so one that works only after an earlier opening
      // would fail. The reload also closes the row being edited, hence the second press on Edit.
      await page.reload();
      await expect(title(page, 'Demo Rows')).toBeVisible();
      await screen(page).locator('.entry-row').nth(1).getByRole('button', { name: 'Edit', exact: true }).click();
      await expect(select.locator('[part="text"]')).toHaveText('PVC cables in metallic conduit');
    }

    // The loop only cancels. This last part confirms a different option and checks that the select
    // shows it.
    await select.click();
    await alert.getByRole('radio', { name: 'Other', exact: true }).click();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(select.locator('[part="text"]')).toHaveText('Other');
  });

  test('a 30-row list: add, edit while an earlier row is deleted, and the stored copy follows', async ({ page }) => {
    await signIn(page, account);
    await putStoreEntry(page, DEMO_STORAGE_KEY, [demoRecord(778)]);
    await page.goto('/demo/778/rows');
    await expect(title(page, 'Demo Rows')).toBeVisible();
    const rows = screen(page).locator('.entry-row');
    await expect(rows).toHaveCount(30);

    // An entry without its circuit number is not added.
    const add = screen(page).getByRole('button', { name: 'Add Circuit', exact: true });
    await screen(page).getByLabel('Designation', { exact: true }).first().fill('Kitchen ring');
    // A designation alone isn't enough: the button stays disabled until the circuit number is
    // filled in below.
    await expect(add).toBeDisabled();
    await screen(page).getByLabel('Circuit Number', { exact: true }).first().fill('31');
    await choose(page, 'Wiring Type', 'PVC/PVC');
    await screen(page).getByLabel('Date tested', { exact: true }).first().fill('2026-04-02');
    await add.click();
    await expect(rows).toHaveCount(31);
    // New circuits go to the end of the list, after the 30 that were there.
    await expect(rows.last()).toContainText('Kitchen ring');

    // Edit circuit 3; before "Update", circuit 1 goes: the edit still lands on circuit 3.
    await rows.nth(2).getByRole('button', { name: 'Edit', exact: true }).click();
    await expect(screen(page).getByLabel('Designation', { exact: true }).first()).toHaveValue('Circuit 3');
    await screen(page).getByLabel('Designation', { exact: true }).first().fill('Circuit 3 edited');
    await screen(page).getByRole('button', { name: 'Delete circuits', exact: true }).click();
    // The row goes while the edit of circuit 3 is still open with its text changed, which is the
    // order this test is about.
    await screen(page).getByRole('button', { name: 'Delete circuit 1', exact: true }).click();
    await expect(rows).toHaveCount(30);
    // Circuit 3 was at index 2 when Edit was pressed and is at index 1 now. An update by
    // remembered position would overwrite circuit 4, so the edit has to follow the row itself.
    await screen(page).getByRole('button', { name: 'Update Circuit', exact: true }).click();
    await expect(rows.nth(1)).toContainText('Circuit 3 edited');
    await expect(rows.nth(0)).toContainText('Circuit 2');

    await expect.poll(async () => ((await stored(page, 778))?.circuits as unknown[] | undefined)?.length).toBe(30);
    const circuits = (await stored(page, 778))!.circuits as Array<Record<string, unknown>>;
    expect(circuits.slice(0, 2).map((c) => c.designation)).toEqual(['Circuit 2', 'Circuit 3 edited']);
    // The store keeps the option's code A for the wiring type, not the text "PVC/PVC" that was
    // picked.
    expect(circuits.at(-1)).toMatchObject({ circuitNo: '31', designation: 'Kitchen ring', wiring: 'A' });

    // The second pane: mark all Yes, then one back to No; the choice itself is not stored.
    await screen(page).locator('ion-segment-button', { hasText: 'Checks' }).click();
    const markAll = screen(page).locator('ion-card').filter({ hasText: 'Mark all items' });
    await markAll.getByRole('radio', { name: 'Yes', exact: true }).click();
    await expect.poll(async () => [(await stored(page, 778))?.lampsLit, (await stored(page, 778))?.signsClear]).toEqual(['Yes', 'Yes']);
    // Searching the whole record as text catches the key at any depth.
    expect(JSON.stringify(await stored(page, 778))).not.toContain('markAll');
  });

  test('Submit waits for the kind\'s rule: a list needs one circuit', async ({ page }) => {
    await signIn(page, account);
    // The second argument is the number of circuits, here none, so the rule isn't met when the
    // screen opens.
    await putStoreEntry(page, DEMO_STORAGE_KEY, [demoRecord(780, 0)]);
    await page.goto('/demo/780/rows');
    await expect(title(page, 'Demo Rows')).toBeVisible();
    const submit = screen(page).getByRole('button', { name: 'Submit', exact: true });
    await expect(submit).toBeDisabled();
    await screen(page).getByLabel('Circuit Number', { exact: true }).first().fill('1');
    // A number typed into the entry boxes doesn't count as a circuit until Add Circuit is pressed.
    await expect(submit).toBeDisabled();
    await screen(page).getByRole('button', { name: 'Add Circuit', exact: true }).click();
    await expect(submit).toBeEnabled();
  });

  test('a record whose rows, outcomes and dates are broken opens, shows them empty, and saves back what it could read', async ({ page }) => {
    await signIn(page, account);
    // The third argument replaces fields of the demo record: two list entries that aren't objects,
    // one good row with an unreadable date, a string where the outcomes list belongs, and a date
    // that is only words.
    const broken = demoRecord(779, 0, {
      circuits: [1, 'not a row', { circuitNo: '5', designation: 'Kept', tested: 'soon' }], outcomes: 'garbage', dateDrawing: 'last spring',
    });
    await putStoreEntry(page, DEMO_STORAGE_KEY, [broken]);
    await page.goto('/demo/779/schedule');
    await expect(title(page, 'Demo Schedule')).toBeVisible();
    await expect(outcome(page, '1.1')).toHaveValue('');
    // Outcomes that can't be read count as unanswered, so the required items hold Next back.
    await expect(screen(page).getByRole('button', { name: 'Next', exact: true })).toBeDisabled();
    await page.goto('/demo/779/rows');
    await expect(title(page, 'Demo Rows')).toBeVisible();
    // An array with one pattern demands exactly one row: the number and the string aren't drawn,
    // while the row with the bad date is.
    await expect(screen(page).locator('.entry-row')).toHaveText([/Circuit 5\s*Kept/]);
    await screen(page).locator('ion-segment-button', { hasText: 'Checks' }).click();
    const references = screen(page).locator('ion-card').filter({ hasText: 'Related reference documents' });
    await expect(references.getByLabel('Date issued', { exact: true }).first()).toHaveValue('');
    // One ordinary edit makes the app write the record back, which is when unreadable values could
    // be lost.
    await references.getByLabel('Drawing ref no.', { exact: true }).first().fill('DR-9');
    await expect.poll(async () => (await stored(page, 779))?.drawingRef).toBe('DR-9');
    // The broken values must come back exactly as they were beside the new reference. If saving
    // wrote only what the screen could show, one edit would wipe the other two list entries, the
    // outcomes and the date.
    expect(await stored(page, 779)).toMatchObject({
      circuits: [1, 'not a row', { circuitNo: '5', designation: 'Kept', tested: 'soon' }], outcomes: 'garbage', dateDrawing: 'last spring',
    });
  });
});
