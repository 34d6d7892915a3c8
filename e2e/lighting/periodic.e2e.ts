// The two periodic inspection kinds beyond the walk: dates that come from the service as text
// open as those days and go back naming the same days (in a time zone with summer time); the
// v2 test schedule submits beside its Next and holds both back while its required fields are
// empty; a row deleted from a stored record leaves the other rows, on screen and in the store.
import { expect, test, type Page } from '../fixtures/test';
import { createAccount, seedRecords, type Account } from '../fixtures/service';
import { putStoreEntry, readStoreEntry } from '../fixtures/store';
import { signIn } from '../fixtures/signIn';
import {
  FORMS, card, deleteRow, editRecord, fill, fireRecord as lightingRecord, input, lastSeq, lightingKinds, listedRows, nextButton, nextPage,
  openLightingList, submitButton, uploadsSince,
} from '../fixtures/lighting';

const v1 = lightingKinds.periodicInspection;
const v2 = lightingKinds.periodicV2;

/**
 * Reads the first record of the stored list only, which is enough because the tests that use it
 * store exactly one. An empty list would give undefined despite the non-null mark.
 */
const storedRecord = async (page: Page, key: string) => ((await readStoreEntry(page, key)) as Array<Record<string, unknown>>)[0]!;

/**
 * Submits the open form and returns the uploads it caused. The request type is borrowed from
 * lastSeq so that this helper follows the fixture if its parameter changes.
 */
async function putFrom(page: Page, request: Parameters<typeof lastSeq>[0], account: Account) {
  // The log position is taken before the click. Taken later, it could already include the PUT, and
  // the result would come back empty.
  const before = await lastSeq(request, account);
  await submitButton(page).click();
  // The log is read only after the app has returned to the dashboard, so the upload has had its
  // time to arrive.
  await expect(page).toHaveURL(/\/app\/welcome$/);
  return uploadsSince(request, account, before);
}

test.describe('periodic inspection dates from the service', () => {
  // London is one hour ahead of UTC in July and level with it in January. A date that slips by a
  // day through a time zone mistake shows up on the summer dates here, while the January ones work
  // as the control.
  test.use({ timezoneId: 'Europe/London' });
  test.describe.configure({ timeout: 120_000 });
  let account: Account;
  test.beforeEach(async ({ request }) => {
    account = await createAccount(request);
  });

  test('v1: dates in text open as dates, the rows show them, and they go back naming the same days', async ({ page, request }) => {
    // The record is placed on the service before signing in, so it reaches the device through the
    // list's download, with its dates as text.
    await seedRecords(request, 'periodicInspection', [lightingRecord('SRV-EL-V1-DATES', 'EL-V1-DATES', {
      commissioningDate: '2026-07-02',
      modifications: [{ text: 'Exit sign moved', date: '2026-07-03' }],
      // The repair date as older records hold it: the UTC moment of a local midnight.
      faults: [{ actionSafeguard: 'Stair luminaire dark', dateOfFailure: '2026-01-15', dateOfRepair: '2026-07-04T23:00:00.000Z' }],
    })], { owner: account.username });
    await signIn(page, account);
    await openLightingList(page, v1.tile, v1.listTitle);
    await editRecord(page, 'EL-V1-DATES');
    await nextPage(page, 'Information');
    await expect(input(card(page, 'Emergency Lighting Installation Details'), 'Date system commissioned')).toHaveValue('2026-07-02');
    await expect(listedRows(card(page, 'Details of additions or modifications'))).toContainText(['Jul 3, 2026']);
    // The row is checked for its failure date only. The repair date, which comes in another form,
    // is checked in the body sent back.
    await expect(listedRows(card(page, 'Fault Action Record'))).toContainText(['Jan 15, 2026']);

    const [put] = await putFrom(page, request, account);
    expect([put?.method, put?.path]).toEqual(['PUT', `${FORMS}periodicinspection/`]);
    // Extra fields in the body are ignored, but the arrays must have the same length. The repair
    // date came in as 23:00 UTC on 4 July, which is midnight on 5 July in London, and must go back
    // as 2026-07-05T00:00:00.000Z: another instant, but the day the user sees.
    expect(put!.body).toMatchObject({
      commissioningDate: '2026-07-02',
      modifications: [{ text: 'Exit sign moved', date: '2026-07-03' }],
      faults: [{ dateOfFailure: '2026-01-15', dateOfRepair: '2026-07-05T00:00:00.000Z' }],
    });
  });

  test('v2: dates in text are shown; Submit beside Next on the test schedule sends them back unchanged in meaning', async ({ page, request }) => {
    // The two dates arrive in different forms on purpose: eicrDate is midnight UTC of its day, and
    // inspectionDate is 23:00 UTC on 1 July, the moment 2 July begins in London.
    await seedRecords(request, 'periodicV2', [lightingRecord('SRV-EL-V2-DATES', 'EL-V2-DATES', {
      eicrDate: '2026-01-15T00:00:00.000Z',
      verification: { inspectionDate: '2026-07-01T23:00:00.000Z', yNo: 'N/A', five1: 'N/A' },
      nextInspection: '12 Months',
    })], { owner: account.username });
    await signIn(page, account);
    await openLightingList(page, v2.tile, v2.listTitle);
    await editRecord(page, 'EL-V2-DATES', v2.pages[0]!);
    await expect(input(card(page, 'Related Reference Documents'), 'Date')).toHaveValue('2026-01-15');
    await nextPage(page, v2.pages[1]!);
    await nextPage(page, v2.pages[2]!);
    // Cutting the first ten characters off the stored text would show 2026-07-01 here. The field
    // must show the London day, 2 July.
    await expect(input(card(page, 'Competent person function'), 'Inspection date')).toHaveValue('2026-07-02');
    // The stored yNo value has to bring back the mark-all choice as well as the single answers.
    await expect(card(page, 'Mark all items').getByRole('radio', { name: 'N/A', exact: true })).toBeChecked();

    // Both ways on are held back while the interval is empty, and open again once it is typed.
    await fill(card(page, 'Next Inspection'), 'Next inspection interval', '');
    await expect(submitButton(page)).toBeDisabled();
    await expect(nextButton(page)).toBeDisabled();
    // A value other than the stored 12 Months, so the body checked below shows that the edit was
    // sent and not the old value.
    await fill(card(page, 'Next Inspection'), 'Next inspection interval', '6 Months');
    await expect(nextButton(page)).toBeEnabled();

    // Submitted from the third page while Next is still open, so the page after it is not visited.
    const [put] = await putFrom(page, request, account);
    expect([put?.method, put?.path]).toEqual(['PUT', `${FORMS}elinspectionandtest/`]);
    // The inspection date leaves as midnight UTC of 2 July although it came as 23:00 UTC the
    // evening before. The report date was already in that form and must come back letter for
    // letter.
    expect(put!.body).toMatchObject({
      eicrDate: '2026-01-15T00:00:00.000Z', nextInspection: '6 Months',
      verification: { inspectionDate: '2026-07-02T00:00:00.000Z', yNo: 'N/A', five1: 'N/A' },
    });
  });
});

test.describe('periodic inspection rows deleted from a stored record', () => {
  test.describe.configure({ timeout: 120_000 });
  let account: Account;
  test.beforeEach(async ({ request }) => {
    account = await createAccount(request);
  });

  test('v2: the first of three deviations goes on screen and in the store; the modes of operation stay, and the reverse', async ({ page }) => {
    // The same small makers build the stored rows and the expected ones, so a comparison covers
    // every field of a row: deviation(2) is clause 5.2 with details "deviation 2".
    const deviation = (n: number) => ({ clause: `5.${n}`, details: `deviation ${n}` });
    const mode = (type: string) => ({ type, mode: '1 maintained', facilities: 'A inc. test device', duration: '60 to indicate 1h duration' });
    await signIn(page, account);
    // The record is written straight into the device's store, so the test needs nothing on the
    // service and can read the same entry back after each delete.
    await putStoreEntry(page, 'periodicV2Array', [lightingRecord(4242, 'EL-V2-ROWS', {
      deviations: [1, 2, 3].map(deviation), classification: [mode('X self contained'), mode('Y central supply')],
      verification: { inspectionDate: '2026-07-02T00:00:00.000Z' }, nextInspection: '12 Months',
    })]);
    await openLightingList(page, v2.tile, v2.listTitle);
    await editRecord(page, 'EL-V2-ROWS', v2.pages[0]!);
    await nextPage(page, v2.pages[1]!);
    await nextPage(page, v2.pages[2]!);
    const deviations = card(page, 'Deviations');
    await deleteRow(deviations, 'Delete deviations', 'Delete deviation 1', 3);
    await expect(listedRows(deviations)).toContainText(['5.2', '5.3']);
    // The store may be written a little after the screen changes, so this is polled. Submit has
    // not been pressed: the delete itself must save the record.
    await expect.poll(async () => (await storedRecord(page, 'periodicV2Array')).deviations).toEqual([2, 3].map(deviation));
    // A single read is enough, since the poll above has already seen the record as saved by the
    // delete.
    expect((await storedRecord(page, 'periodicV2Array')).classification).toEqual([mode('X self contained'), mode('Y central supply')]);

    // Earlier pages can stay in the document, each with its own Prev button, and the last one
    // belongs to the page in front.
    await page.getByRole('button', { name: 'Prev', exact: true }).last().click();
    const modes = card(page, 'Details of system mode of operation');
    await deleteRow(modes, 'Delete mode of operations', 'Delete mode of operation 2', 2);
    await expect.poll(async () => (await storedRecord(page, 'periodicV2Array')).classification).toEqual([mode('X self contained')]);
    // Saving the shorter list of modes must not bring back the deviation deleted a page later,
    // which would happen if the earlier page wrote an old copy of the whole record.
    expect((await storedRecord(page, 'periodicV2Array')).deviations).toEqual([2, 3].map(deviation));
  });

  test('v1: a fault deleted leaves the modifications, on screen and in the store', async ({ page }) => {
    // The day is built by putting n after a zero, so n must be a single digit: fault(2) fails on
    // 2026-02-02.
    const fault = (n: number) => ({ actionSafeguard: `fault ${n}`, dateOfFailure: `2026-02-0${n}` });
    await signIn(page, account);
    await putStoreEntry(page, 'periodicInspectionArray', [lightingRecord(4343, 'EL-V1-ROWS', {
      modifications: [{ text: 'Exit sign moved', date: '2026-01-10' }], faults: [fault(1), fault(2)],
    })]);
    await openLightingList(page, v1.tile, v1.listTitle);
    await editRecord(page, 'EL-V1-ROWS');
    await nextPage(page, 'Information');
    const faults = card(page, 'Fault Action Record');
    await deleteRow(faults, 'Delete faults', 'Delete fault 1', 2);
    await expect(listedRows(faults)).toContainText(['fault 2']);
    await expect(listedRows(card(page, 'Details of additions or modifications'))).toHaveCount(1);
    // An array must match in length too, so this fails while fault 1 is still stored, even though
    // only one field of the remaining fault is compared.
    await expect.poll(async () => (await storedRecord(page, 'periodicInspectionArray')).faults).toMatchObject([{ actionSafeguard: 'fault 2' }]);
    expect((await storedRecord(page, 'periodicInspectionArray')).modifications).toMatchObject([{ text: 'Exit sign moved' }]);
  });
});
