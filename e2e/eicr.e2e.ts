/*
 * Drives the EICR form in a real browser and judges the result from two places: the requests the
 * service logged for the account, and the records left in the app's store. A record is typed in,
 * seeded on the service or written straight to the store, and is then opened in the form's
 * screens. Submit is checked against the request log, Home against the `eicrArray` entry. The log
 * position has to be read just before Submit, because the upload check counts from there. The
 * tests share nothing but the `account` variable, which is filled anew before each of them.
 */
import { expect, test, type Page } from './fixtures/test';
import { expectAccessible } from './fixtures/axe';
import { createAccount, requestLog, seedRecords, type Account, type Api } from './fixtures/service';
import {
  FORMS, card, completeEicr, editRecord, fill, fillSupply, input, lookUp, openElectricalList, press, pressToMove, putStoreEntry, radio, readStoreEntry,
  recordRows as rows, screen as screenOf, signIn, title, toggle,
} from './fixtures/eic';

const openList = (page: Page) => openElectricalList(page, 'EICR', 'EICR Forms');
/**
 * Reads the service's own log, so it shows what arrived rather than what the app meant to send.
 * Reads such as GET are dropped, which lets a test compare the whole list with the one upload it
 * expects.
 */
const uploads = async (request: Api, account: Account, since: number) =>
  (await requestLog(request, { user: account.username, since })).filter((r) => r.method === 'POST' || r.method === 'PUT');
/**
 * The position of the account's latest logged request, or 0 when nothing is logged yet. Passed to
 * `uploads` as `since`, it keeps sign-in and earlier traffic out of the comparison.
 */
const lastSeq = async (request: Api, account: Account) => (await requestLog(request, { user: account.username })).at(-1)?.seq ?? 0;
const screenNext = (page: Page) => screenOf(page).getByRole('button', { name: 'Next' });
const overrideSwitch = (page: Page) => card(page, 'Authorised for issue by').locator('ion-toggle', { hasText: 'Overide Authorised for issue by' });

/** An EICR with every required answer in. */
async function toSupply(page: Page) {
  // Expects to start on the first screen. Waiting for each title matters: without it the second
  // Next could be pressed while the first screen is still showing.
  await pressToMove(page, 'Next');
  await expect(title(page, 'Details & Declaration')).toBeVisible();
  await pressToMove(page, 'Next');
  await expect(title(page, 'Supply & Particulars')).toBeVisible();
}

test.describe('EICR', () => {
  test.describe.configure({ timeout: 120_000 });
  let account: Account;
  test.beforeEach(async ({ request }) => {
    // A new account for each test keeps its records and its request log apart from those of the
    // others, so exact list comparisons hold.
    account = await createAccount(request, { schemes: '2' });
  });

  test('from Add to Submit over the three screens: one POST to eicr/ with the supply particulars and the dates as days', async ({ page, request }) => {
    await signIn(page, account);
    await openList(page);
    await press(page, 'Add');
    await expect(title(page, 'Installation')).toBeVisible();
    await fill(card(page, 'Your Reference'), 'Reference', 'EICR-ROAD-1');
    const property = card(page, 'Property Type');
    await radio(property, 'Industrial');
    // The advice on further schedules follows the property type: Industrial brings it up, and
    // Other must take it away again.
    await expect(property.getByText('Inspection Schedule (ISCRND) and at least 1 x 18th Ed. (ISDB) & (ETS)')).toBeVisible();
    await radio(property, 'Other');
    await expect(property.getByText('You should also complete:')).toHaveCount(0);
    await fill(property, 'Property Other', 'Church hall');
    const dates = card(page, 'Dates on which the inspection was carried out');
    await fill(dates, 'From date', '2026-01-05');
    // With the To date and the address cards after it still empty, the form must not let the user
    // move on.
    await expect(screenNext(page)).toBeDisabled();
    await fill(dates, 'To date', '2026-01-06');
    await lookUp(page, 'installation', 'M1 1AE');
    await fill(card(page, 'Installation Details'), 'Name', 'Ann Owner');
    await lookUp(page, 'client', 'M1 1AE');
    await fill(card(page, 'Client Details'), 'Name', 'Ann Owner');
    // The card's heading and the field's label are the same text, so one constant serves for both.
    const reasons = 'Reasons for producing this report (Only to be used for reporting the condition of an existing installation)';
    await fill(card(page, reasons), reasons, 'Sale of property');
    await pressToMove(page, 'Next');

    await expect(title(page, 'Details & Declaration')).toBeVisible();
    await fill(screenOf(page), 'Agreed Limitations (regulations 653.2): Agreed with', 'The owner');
    const details = card(page, 'Details of the installation which is subject to this report');
    await fill(details, 'Estimated age of wiring system', '30');
    // Yes opens the years field and No takes it away. The 5 typed in between is not cleared: the
    // upload below expects alterations 'No' together with alterationsEstimated '5'.
    await radio(details, 'Yes');
    await fill(details, 'Estimated years', '5');
    await radio(details, 'No');
    await expect(input(details, 'Estimated years')).toHaveCount(0);
    await toggle(details, 'Records Available');
    await fill(details, 'Records held by', 'Owner');
    await fill(card(page, 'Next inspection date'), 'I/We recommend', '2031-01-05');
    await pressToMove(page, 'Next');

    await expect(title(page, 'Supply & Particulars')).toBeVisible();
    await fillSupply(page);
    // Switching the override on without giving any names must block Submit. Switching it off again
    // lifts the block, and the upload then carries empty names and a null date.
    await toggle(card(page, 'Authorised for issue by'), 'Overide Authorised for issue by');
    await expect(screenOf(page).getByRole('button', { name: 'Submit' })).toBeDisabled();
    await toggle(card(page, 'Authorised for issue by'), 'Overide Authorised for issue by');
    const before = await lastSeq(request, account);
    await press(page, 'Submit');
    await expect(page).toHaveURL(/\/app\/welcome$/);

    const sent = await uploads(request, account, before);
    // Comparing the full list means a second upload, or a PUT following the POST, fails the test
    // as well.
    expect(sent.map((r) => [r.method, r.path, r.status])).toEqual([['POST', `${FORMS}eicr/`, 201]]);
    const body = sent[0]!.body as Record<string, unknown>;
    // A record that was never on the service goes up without an id; the seeded one in the next
    // test has an id and goes by PUT.
    expect(body).not.toHaveProperty('id');
    // Fields not listed here are ignored by the match. The three dates are compared as plain day
    // strings, so a time or zone added to them would fail.
    expect(body).toMatchObject({
      installerReference: 'EICR-ROAD-1', formStatus: 1, propertyType: 3, propertyOther: 'Church hall', version: '2018', intervalMonthYear: 1,
      inspectionFrom: '2026-01-05', inspectionTo: '2026-01-06', furtherInspected: '2031-01-05', reason: 'Sale of property',
      limitationsWith: 'The owner', wiringAge: '30', alterations: 'No', alterationsEstimated: '5', recordsAvailable: true, recordsHeldBy: 'Owner',
      authorisedName: '', authorisedPosition: '', authorisedDate: null,
      address: { installationPostCode: 'M1 1AE', installationName: 'Ann Owner', clientName: 'Ann Owner' },
      supplyParticulars: { earthArrangements: 1, supProtBsen: '1361', natSupNomVolt: '230v', maxDemLoad: '60', maxDemandType: 0, condScCsa: '25' },
    });
    // The switch belongs to the screen and must not leak into the upload.
    expect(body).not.toHaveProperty('overideAuthorisedBy');
    // Once the service has accepted the record, it must be gone from the store too.
    expect(await readStoreEntry(page, 'eicrArray')).toEqual([]);
  });

  test('a downloaded EICR naming who authorised it opens with the override on and the names kept, and goes back by PUT', async ({ page, request }) => {
    const id = 'SRV-EICR-00000001';
    // Seeded on the service before sign-in, so the app has to get the record by download and not
    // from its own store.
    await seedRecords(request, 'eicr', [completeEicr({
      id, installerReference: 'EICR-AUTH', authorisedName: 'Ann Boss', authorisedPosition: 'Director', authorisedDate: '2026-11-30',
    })], { owner: account.username });
    await signIn(page, account);
    await openList(page);
    await expect(rows(page)).toHaveText(['EICR-AUTH']);
    await editRecord(page, 'EICR-AUTH');
    await toSupply(page);
    // The overrides passed to the seeded record name the authoriser but say nothing of a switch,
    // so its position has to be worked out from those names.
    await expect(overrideSwitch(page)).toHaveJSProperty('checked', true);
    const names = screenOf(page).locator('[data-section="authorisedFor"]');
    await expect(input(names, 'Name')).toHaveValue('Ann Boss');
    await expect(input(names, 'Position')).toHaveValue('Director');
    await expect(input(names, 'Date')).toHaveValue('2026-11-30');

    const before = await lastSeq(request, account);
    await press(page, 'Submit');
    await expect(page).toHaveURL(/\/app\/welcome$/);
    const sent = await uploads(request, account, before);
    expect(sent.map((r) => [r.method, r.path, r.status])).toEqual([['PUT', `${FORMS}eicr/`, 200]]);
    expect(sent[0]!.body).toMatchObject({
      id, authorisedName: 'Ann Boss', authorisedPosition: 'Director', authorisedDate: '2026-11-30', inspectionFrom: '2026-11-02', formStatus: 1,
    });
  });

  test('the override started again is empty; the earlier edition hides maximum demand and keeps its figure', async ({ page }) => {
    await signIn(page, account);
    // Spreads the fixture's supply particulars first, so that the maximum demand changes to 80
    // while the other figures stay.
    await putStoreEntry(page, 'eicrArray', [completeEicr({ installerReference: 'EICR-EDITION', supplyParticulars: { ...(completeEicr().supplyParticulars as object), maxDemLoad: '80' } })]);
    await openList(page);
    await editRecord(page, 'EICR-EDITION');
    // Turns the edition switch off. The saved record must then hold an empty version and
    // versionSwitch false, and the hidden card's 80 must survive.
    await toggle(card(page, 'Certificate Edition'), '18th Edition Certificate');
    await toSupply(page);
    await expect(card(page, 'Maximum demand (load)')).toHaveCount(0);
    const authorised = card(page, 'Authorised for issue by');
    await toggle(authorised, 'Overide Authorised for issue by');
    const names = screenOf(page).locator('[data-section="authorisedFor"]');
    await fill(names, 'Name', 'Someone');
    // Off and on again: the name typed before must not come back when the section reopens.
    await toggle(authorised, 'Overide Authorised for issue by');
    await toggle(authorised, 'Overide Authorised for issue by');
    await expect(input(names, 'Name')).toHaveValue('');
    // Leaves without submitting, so the result is looked for in the store and not in the request
    // log.
    await press(page, 'Home');
    await expect(page).toHaveURL(/\/app\/welcome$/);
    const [saved] = (await readStoreEntry(page, 'eicrArray')) as Array<Record<string, unknown>>;
    expect(saved).toMatchObject({ version: '', versionSwitch: false, authorisedName: '', supplyParticulars: { maxDemLoad: '80' } });
  });

  test('downloaded EICRs without supply particulars or with the wrong type open with empty fields and save back what they had', async ({ page, request }) => {
    // The first record has no supply particulars at all; the second has a list where an object
    // belongs and a string for its address.
    const broken = [
      { id: 'SRV-EICR-BROKEN-1', installerReference: 'EICR-BARE', customField: 'kept' },
      { id: 'SRV-EICR-BROKEN-2', installerReference: 'EICR-WRONG', supplyParticulars: [1, 2], address: 'Flat 2' },
    ];
    await seedRecords(request, 'eicr', broken, { owner: account.username });
    await signIn(page, account);
    await openList(page);
    await expect(rows(page)).toHaveText(['EICR-BARE', 'EICR-WRONG']);
    for (const record of broken) {
      // Opens the last screen by its path, since these records lack the answers that the earlier
      // screens ask for before Next.
      await page.goto(`/eicr/${record.id}/supply`);
      await expect(title(page, 'Supply & Particulars')).toBeVisible();
      await expect(input(card(page, 'Nature of Supply Parameters'), 'Prospective fault current')).toHaveValue('');
      await press(page, 'Home');
      await expect(page).toHaveURL(/\/app\/welcome$/);
    }
    const [bare, wrong] = (await readStoreEntry(page, 'eicrArray')) as Array<Record<string, unknown>>;
    expect(bare).toMatchObject({ id: 'SRV-EICR-BROKEN-1', customField: 'kept' });
    // Opening and leaving must not replace the odd values with empty defaults: the list and the
    // string come back as they were seeded.
    expect(wrong).toMatchObject({ id: 'SRV-EICR-BROKEN-2', supplyParticulars: [1, 2], address: 'Flat 2' });
  });

  test('the list and the three screens have no serious or critical accessibility faults', async ({ page }) => {
    await signIn(page, account);
    // Naming an authoriser makes the override section open on the last screen, so its fields are
    // covered by the accessibility check too.
    await putStoreEntry(page, 'eicrArray', [completeEicr({ installerReference: 'EICR-AXE', authorisedName: 'Ann Boss' })]);
    await openList(page);
    await expect(rows(page)).toHaveText(['EICR-AXE']);
    await expectAccessible(page, 'list');
    await editRecord(page, 'EICR-AXE');
    await expectAccessible(page, 'installation');
    await pressToMove(page, 'Next');
    await expect(title(page, 'Details & Declaration')).toBeVisible();
    await expectAccessible(page, 'details');
    await pressToMove(page, 'Next');
    await expect(title(page, 'Supply & Particulars')).toBeVisible();
    await expect(overrideSwitch(page)).toHaveJSProperty('checked', true);
    await expectAccessible(page, 'supply');
  });
});
