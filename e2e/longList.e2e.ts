/*
 * Checks that a list of a thousand records stays usable while only a small part of its rows exists
 * in the page. Before each test an account signs in and the records are written straight into the
 * app's store; the test then opens the list, which reads them. A row out of view has no element to
 * find, so the tests scroll to it by its reference and read its position in the whole list from
 * aria-posinset. Changes are confirmed in the store or the service's request log as well as on the
 * screen.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './fixtures/test';
import { createAccount, requestLog, seedRecords, type Account } from './fixtures/service';
import { putStoreEntry, readStoreEntry } from './fixtures/store';
import { signIn } from './fixtures/signIn';
import { drawnRow, listSettled, scrollToRow } from './fixtures/list';

const COUNT = 1000;
const FORMS = '/ondrelmobile/v1/forms/';
/**
 * Padding to four digits gives LONG-0001 up to LONG-1000, all of one length, so no reference is
 * the beginning of another. Unpadded, a search for LONG-1 would also find LONG-10.
 */
const reference = (n: number) => `LONG-${String(n).padStart(4, '0')}`;
// Local ids (fewer than ten characters): removing one asks nothing of the service.
const longList = () => Array.from({ length: COUNT }, (_, i) => ({ id: 5000 + i, installerReference: reference(i + 1) }));

/**
 * Ionic keeps earlier pages in the document but hidden, so only visible rows are counted.
 */
const drawnRows = (page: Page) => page.locator('.record-row:visible');

/**
 * Expects a signed-in page with the list already stored. It returns only when the first row is
 * drawn and the list has settled, so that counts and positions taken next do not shift.
 */
async function openEicList(page: Page) {
  await page.getByRole('button', { name: 'Electrical', exact: true }).click();
  await page.getByRole('button', { name: 'EIC', exact: true }).click();
  await expect(drawnRow(page, reference(1))).toBeVisible();
  await listSettled(page);
}

test.describe('a list of a thousand records', () => {
  // A thousand records stored, read and scrolled through, and two accessibility scans: on a
  // machine running several suites (load 150) one test took 46 s, past the default limit.
  test.describe.configure({ timeout: 90_000 });
  let account: Account;
  test.beforeEach(async ({ page, request }) => {
    account = await createAccount(request);
    await signIn(page, account);
    await putStoreEntry(page, 'eicArray', longList());
  });

  test('draws only the rows in view, each telling its place in the whole list, and reaches the last by scrolling', async ({ page }) => {
    await openEicList(page);
    // Together with the next line this allows 6 to 99 rows: far fewer than the thousand stored,
    // yet enough to show that the list is not blank.
    await expect.poll(() => drawnRows(page).count()).toBeLessThan(100);
    expect(await drawnRows(page).count()).toBeGreaterThan(5);
    await expect(drawnRow(page, reference(1))).toHaveAttribute('aria-posinset', '1');
    await expect(drawnRow(page, reference(1))).toHaveAttribute('aria-setsize', String(COUNT));

    const last = await scrollToRow(page, reference(COUNT));
    await expect(last).toBeInViewport();
    await expect(last).toHaveAttribute('aria-posinset', String(COUNT));
    // The first row has left the document, so scrolling replaces rows instead of piling them up.
    await expect(drawnRow(page, reference(1))).toHaveCount(0);
    expect(await drawnRows(page).count()).toBeLessThan(100);
  });

  test('removing a row far down takes out that record only', async ({ page }) => {
    await openEicList(page);
    const row = await scrollToRow(page, reference(800));
    await row.getByRole('button', { name: 'Remove' }).click();
    // The store is written some time after the click, so the length is polled until it drops to
    // 999 before the contents are compared.
    await expect.poll(async () => ((await readStoreEntry(page, 'eicArray')) as unknown[]).length).toBe(COUNT - 1);
    const stored = (await readStoreEntry(page, 'eicArray')) as Array<{ installerReference: string }>;
    // Compares the whole list in order, so a wrong record removed or two records swapped would
    // show.
    expect(stored.map((r) => r.installerReference)).toEqual(longList().map((r) => r.installerReference).filter((r) => r !== reference(800)));
    // Record 801 moves up one place once 800 is gone, which shows that positions are counted anew
    // and not taken from the reference.
    await expect(await scrollToRow(page, reference(801))).toHaveAttribute('aria-posinset', '800');
    await expect(drawnRow(page, reference(800))).toHaveCount(0);
  });

  test('a record copied by search joins the end of the list; a pull-to-refresh merges a changed one in place of its old row', async ({ page, request }) => {
    // A random part keeps the id from clashing with records seeded by other runs. With its usual
    // eight characters the id is twelve long, past the length that marks a local record.
    const draw = Math.random().toString(36).slice(2, 10).toUpperCase();
    const copied = `SRV${draw}C`;
    // Dated an hour back, so the record is already old when it is seeded again further down.
    await seedRecords(request, 'eic', [{ id: copied, installerReference: 'COPIED-IN', address: { installationPostCode: 'LS1 1AA' } }],
      { owner: account.username, modifiedAt: new Date(Date.now() - 3_600_000).toISOString() });
    await openEicList(page);
    // The first download brought the service's record already; copy it again to see the duplicate rule at the end of a long list.
    const end = await scrollToRow(page, 'COPIED-IN');
    // The service's record follows the thousand local ones, at place 1001.
    await expect(end).toHaveAttribute('aria-posinset', String(COUNT + 1));

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByPlaceholder('postcode').first().fill('LS1 1AA');
    await page.getByRole('button', { name: 'Find' }).click();
    await page.locator('ion-modal').getByRole('button', { name: 'Download COPIED-IN' }).click();
    const duplicate = page.getByRole('alertdialog').filter({ hasText: 'Duplicate Item' });
    await duplicate.getByRole('button', { name: 'OK' }).click();
    await expect(duplicate).toBeHidden();

    // Same id, new reference. The record must still be at place 1001 after the refresh; had it
    // been added as a new one, it would stand at 1002.
    await seedRecords(request, 'eic', [{ id: copied, installerReference: 'CHANGED-ON-SERVICE' }], { owner: account.username });
    // The event is sent directly, in place of a pull gesture. The last refresher is taken because
    // other pages in the document may hold one too.
    await page.locator('ion-refresher').last().dispatchEvent('ionRefresh');
    await expect(await scrollToRow(page, 'CHANGED-ON-SERVICE')).toHaveAttribute('aria-posinset', String(COUNT + 1));
    const downloads = (await requestLog(request, { user: account.username })).filter((r) => r.method === 'GET' && r.path === `${FORMS}eic/`);
    // One download came from opening the list and one from the refresh; the search and its copy
    // add none on this path.
    expect(downloads).toHaveLength(2);
  });

  test('the keyboard reaches rows beyond the first ones drawn, and back', async ({ page }) => {
    await openEicList(page);
    const drawnAtFirst = await drawnRows(page).count();
    await drawnRow(page, reference(1)).getByRole('button', { name: 'Edit' }).focus();
    // Gives null when the focus is outside a row. Number(null) is 0, so the comparison below then
    // fails instead of passing by chance.
    const focusedRow = () => page.evaluate(() => document.activeElement?.closest('.record-row')?.getAttribute('aria-posinset') ?? null);
    // Two buttons a row: Edit, then Remove.
    for (let i = 0; i < drawnAtFirst * 2 + 10; i++) await page.keyboard.press('Tab');
    // With 20 rows drawn at first, 50 presses at two buttons a row lead from row 1 to row 26,
    // which did not exist when the tabbing began.
    const reached = Number(await focusedRow());
    expect(reached).toBeGreaterThan(drawnAtFirst);
    await expect(page.locator('.record-row:focus-within')).toBeInViewport();
    for (let i = 0; i < 10; i++) await page.keyboard.press('Shift+Tab');
    // Ten steps back at two buttons a row are five rows.
    expect(Number(await focusedRow())).toBe(reached - 5);
  });

  test('kept in pages as the app keeps it, rows with long references wrap in full height and the rows past the first pages fill in', async ({ page }) => {
    const long = (n: number) => `${reference(n)} ${'wrapping text '.repeat(40)}`;
    // Indexes 1 and 70 are rows 2 and 71: one long row near the top and one far enough down to be
    // filled in later.
    const records = longList().map((r, i) => (i === 1 || i === 70 ? { ...r, installerReference: long(i + 1) } : r));
    await putStoreEntry(page, 'eicArray', records);
    // A start moves the list into its pages, the layout the screen reads its first records from.
    await page.reload();
    await expect(page).toHaveURL(/\/app\/welcome$/);
    await openEicList(page);
    // Matches on part of the text, because the long references go on after their number.
    const row = (n: number) => page.locator('.record-row:visible').filter({ has: page.locator('.reference').getByText(reference(n)) });
    const box = async (n: number) => (await row(n).boundingBox())!;
    // Row 1 has a short reference, so its height serves as the measure of a one-line row.
    const oneLine = (await box(1)).height;
    // Rows are placed again once the resize observer has reported their heights: wait for
    // that, then each row starts below the one before and the long one has its full height.
    const layout = async (rows: number[]) => {
      // The long row must be second to last in the list passed in: row 2 of 1, 2, 3 and row 71 of
      // 71, 72. For the overlap count, slice(1) shifts the index so that each box meets the one
      // before it, with a pixel allowed for rounding: a row at 100 with height 60 needs the next
      // at 159 or lower.
      const boxes = await Promise.all(rows.map(box));
      return {
        tall: boxes[rows.length - 2]!.height > oneLine * 3,
        overlaps: boxes.slice(1).filter((b, i) => b.y < boxes[i]!.y + boxes[i]!.height - 1).length,
      };
    };
    await expect.poll(() => layout([1, 2, 3])).toEqual({ tall: true, overlaps: 0 });

    // Scrolling to row 72 brings the long row 71 into the drawn part just above it, and the wait
    // for its Edit button holds the measuring back until that row is there.
    await scrollToRow(page, reference(72));
    await expect(row(71).getByRole('button', { name: 'Edit' })).toBeAttached();
    await expect.poll(() => layout([71, 72])).toEqual({ tall: true, overlaps: 0 });
  });

  test('has no serious or critical accessibility violations, at the top and far down', async ({ page }) => {
    await openEicList(page);
    // A function, so that each call scans the page afresh. Lesser impacts are dropped, and the
    // rest become strings naming the rule and its elements.
    const serious = async () => (await new AxeBuilder({ page }).analyze()).violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    expect(await serious()).toEqual([]);
    // The rows drawn here are different elements from those at the top, so the first scan says
    // nothing about them.
    await scrollToRow(page, reference(600));
    expect(await serious()).toEqual([]);
  });
});
