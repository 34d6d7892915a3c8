// The servicing certificate: its declaration toggle, the non-compliance rows and the 69-item
// schedule with its six "Mark all Items".
import { expect, test, type Page } from '../fixtures/test';
import { createAccount, type Account } from '../fixtures/service';
import { readStoreEntry } from '../fixtures/store';
import { signIn } from '../fixtures/signIn';
import { itemOutcome } from '../fixtures/items';
import {
  card, editRecord, fill, fillReferenceAndAddress, nextPage, openFireList, press, radio, screen, sectionOutcomes, toggle,
} from '../fixtures/fire';

/**
 * Both visits to the list spread these same two names into openFireList, so the reopened record is
 * looked for where it was made.
 */
const LIST = ['Fire alarm servicing', 'Fire Alarm Service Forms'] as const;

/** Each section's quick fill with the value it is given, and how many items it covers. */
const QUICK_FILLS = [
  ['schedule', 'Fail', 17], ['inspectionService', 'Pass', 16], ['arrangements', 'N/A', 6],
  ['scheduleTwelve', 'Pass', 8], ['itemsTwelve', 'N/A', 9], ['itemsThirteen', 'Fail', 13],
] as const;

/**
 * Reads the rows once and doesn't wait, giving an empty array when there are none, so callers wrap
 * it in expect.poll. A row without a label yields an empty string.
 */
const rowNumbers = (page: Page) => card(page, 'Create Non Compliance(s)').locator('.entry-row').evaluateAll(
  (rows) => rows.map((r) => r.querySelector('ion-label')?.textContent ?? ''),
);

const toggleOf = (page: Page, label: string | RegExp) => screen(page).locator('ion-toggle').filter({ hasText: label });
/**
 * A plain string filter matches any part of the text and ignores case, so "Satisfactory" would
 * also find "Unsatisfactory". The anchors keep the two labels apart.
 */
const SATISFACTORY = /^\s*Satisfactory\s*$/;
const UNSATISFACTORY = /^\s*Unsatisfactory\s*$/;

/**
 * Returns right after the click without waiting for the new row, so the caller has to poll for it.
 */
async function addNonCompliance(page: Page, text: string) {
  const entry = card(page, 'Create Non Compliance(s)');
  await fill(entry, 'Non compliance details', text);
  await entry.getByRole('button', { name: 'Add Non Compliance' }).click();
}

test.describe('servicing certificate', () => {
  test.describe.configure({ timeout: 150_000 });
  let account: Account;
  test.beforeEach(async ({ request }) => {
    account = await createAccount(request);
  });

  test('six quick fills, three non-compliances with the second deleted and one added (1, 3, 4); reopened, all are there', async ({ page }) => {
    await signIn(page, account);
    await openFireList(page, ...LIST);
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await fillReferenceAndAddress(page, 'SERVICE-ROWS');
    await nextPage(page, 'Installation Details');

    await expect(toggleOf(page, UNSATISFACTORY)).toHaveJSProperty('checked', false);
    await toggle(card(page, 'Certificate of servicing'), 'Unsatisfactory');
    // One flip of the toggle found as "Unsatisfactory" leaves one reading "Satisfactory" switched
    // on. The record further down stores this as satisfactory: true.
    await expect(toggleOf(page, SATISFACTORY)).toHaveJSProperty('checked', true);

    const adverse = toggleOf(page, 'No items were found');
    await toggle(card(page, 'Non compliance'), 'The following non-compliances');
    await expect(adverse).toHaveJSProperty('checked', false);
    const entry = card(page, 'Create Non Compliance(s)');
    // Pressing Add with the details still blank must leave the list empty.
    await entry.getByRole('button', { name: 'Add Non Compliance' }).click();
    await expect(entry.locator('.entry-row')).toHaveCount(0);
    for (const text of ['Call point cover missing', 'Sounder faulty', 'Battery date expired']) await addNonCompliance(page, text);
    await expect.poll(() => rowNumbers(page)).toEqual(['1', '2', '3']);
    await entry.getByRole('button', { name: 'Delete non compliances', exact: true }).click();
    await entry.getByRole('button', { name: 'Delete non compliance 2', exact: true }).click();
    // Deleting row 2 leaves a gap: the third row keeps its number 3 and doesn't move up to 2.
    await expect.poll(() => rowNumbers(page)).toEqual(['1', '3']);
    await addNonCompliance(page, 'Zone chart out of date');
    // The new row takes the highest number plus one, 3 + 1 = 4. Counting rows instead would give 2
    // + 1 = 3, which is already in use.
    await expect.poll(() => rowNumbers(page)).toEqual(['1', '3', '4']);

    // Turned off, the cards go and the rows stay; the other toggle comes on.
    await toggle(card(page, 'Non compliance'), 'The following non-compliances');
    await expect(adverse).toHaveJSProperty('checked', true);
    await expect(card(page, 'Create Non Compliance(s)')).toHaveCount(0);
    await toggle(card(page, 'Non compliance'), 'The following non-compliances');
    await expect.poll(() => rowNumbers(page)).toEqual(['1', '3', '4']);

    await nextPage(page, 'Items Schedule');
    // The counts add up to the whole schedule: 17 + 16 + 6 + 8 + 9 + 13 = 69. Comparing with a
    // filled array checks length and value together, so "arrangements" must read exactly six times
    // N/A.
    for (const [schedule, value, count] of QUICK_FILLS) {
      await radio(screen(page).locator(`[data-schedule="${schedule}"]`), value);
      await expect.poll(() => sectionOutcomes(page, schedule)).toEqual(Array(count).fill(value));
    }
    // A quick fill touches its own section only, and each item stays editable.
    await radio(screen(page).locator('[data-schedule="schedule"]'), 'Pass');
    await expect.poll(() => sectionOutcomes(page, 'inspectionService')).toEqual(Array(16).fill('Pass'));
    // This section shows a leak best: it holds Fail, so a stray Pass would be seen, while
    // inspectionService was Pass already.
    await expect.poll(() => sectionOutcomes(page, 'itemsThirteen')).toEqual(Array(13).fill('Fail'));
    await itemOutcome(screen(page).locator('[data-schedule="schedule"]'), 'c').selectOption('N/A');

    await press(page, 'Home');
    await expect(page).toHaveURL(/\/app\/welcome$/);
    const stored = async () => ((await readStoreEntry(page, 'fireServiceArray')) as Array<Record<string, unknown>>)[0];
    // Waits for the last edit made, item c of the first section, to reach the store, so the record
    // read next holds the earlier answers too.
    await expect.poll(async () => (await stored())?.eightC).toBe('N/A');
    const record = (await stored())!;
    expect((record.nonCompliance as Array<{ num: number; text: string }>).map((r) => [r.num, r.text])).toEqual([
      [1, 'Call point cover missing'], [3, 'Battery date expired'], [4, 'Zone chart out of date'],
    ]);
    // The letters follow the item order, so eightQ is the 17th item of its section and nineP the
    // 16th. eightA must be Pass, as the second quick fill replaced the first one's Fail.
    expect(record).toMatchObject({ satisfactory: true, requireRectification: true, adverseAffect: false, eightA: 'Pass', eightQ: 'Pass', nineP: 'Pass', tenF: 'N/A', thirteenM: 'Fail' });

    await openFireList(page, ...LIST);
    await editRecord(page, 'SERVICE-ROWS');
    await nextPage(page, 'Installation Details');
    await expect(toggleOf(page, SATISFACTORY)).toHaveJSProperty('checked', true);
    await expect.poll(() => rowNumbers(page)).toEqual(['1', '3', '4']);
    await nextPage(page, 'Items Schedule');
    // Item c is third, so the 17 outcomes read as 2 Pass, 1 N/A and 14 Pass.
    await expect.poll(() => sectionOutcomes(page, 'schedule')).toEqual([...Array(2).fill('Pass'), 'N/A', ...Array(14).fill('Pass')]);
    // The first section is left out because it was filled again and then edited, so its row in the
    // table no longer describes it.
    for (const [schedule, value, count] of QUICK_FILLS.slice(1)) {
      await expect.poll(() => sectionOutcomes(page, schedule)).toEqual(Array(count).fill(value));
    }
  });
});
