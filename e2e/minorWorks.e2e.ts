/*
 * Takes Minor Works records through their four screens and compares the uploaded bodies with what
 * was typed, filled in automatically or already stored. Records enter either through the app's own
 * store after sign-in or through the service before it, and that origin decides whether Submit
 * creates or updates. Tests note the log's last sequence number just before Submit and then read
 * the writes that follow. Other cases cover badly shaped downloads and accessibility scans of each
 * screen.
 */
import { expect, test, type Page } from './fixtures/test';
import { expectAccessible } from './fixtures/axe';
import { createAccount, injectFault, requestLog, seedRecords, type Account, type Api } from './fixtures/service';
import {
  FORMS, addNotification, card, choose, completeEic, dismissAlert, fill, input, openElectricalList, press, pressToMove, putStoreEntry, readStoreEntry, recordRow,
  recordRows as rows, screen, select, signIn, title, toggle,
} from './fixtures/eic';

const openList = (page: Page) => openElectricalList(page, 'Minor Works', 'Minor Works Forms');
/**
 * Keeps writes only, since the app's reads are logged too. Callers take since from lastSeq right
 * before Submit, so earlier traffic stays out of the result.
 */
const uploads = async (request: Api, account: Account, since: number) =>
  (await requestLog(request, { user: account.username, since })).filter((r) => r.method === 'POST' || r.method === 'PUT');
/**
 * An empty log gives 0, which lets uploads start from the beginning.
 */
const lastSeq = async (request: Api, account: Account) => (await requestLog(request, { user: account.username })).at(-1)?.seq ?? 0;
/**
 * The name is what a list offers and the serial is what the form records: choosing "Megger MFT"
 * stores A1.
 */
const INSTRUMENTS = [
  { id: '7f7c2d4e-1b1a-4c1e-9a55-0d9a1c3b0a01', name: 'Megger MFT', serial: 'A1' },
  { id: '7f7c2d4e-1b1a-4c1e-9a55-0d9a1c3b0a02', name: 'Fluke 1664', serial: 'B2' },
];

/** A Minor Works whose first three screens are complete. */
function completeMinor(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Borrows the notifications, address and supply particulars of the complete EIC. The overrides
  // are spread last and replace whole top-level values: passing test: { cpcMm: '1.0 SWA' } gives a
  // test object with just that key, and nothing is merged deeper.
  const eic = completeEic();
  return {
    id: 6161, formCreateDateTime: '2026-12-01T09:00:00.000Z', installerReference: 'MW-FULL', version: '2018', versionSwitch: true,
    riskAssAtt: false, overideComments: true, overideDepartures: true, newBuild: 'N', insuranceOnly: 'N', addressSelected: true,
    worktypeAddition: true, notify: true, notifications: eic.notifications, address: eic.address, test: {},
    supplyParticulars: { ...(eic.supplyParticulars as object), mainSwitchVoltage: '230', maxDemandType: 0 },
    ...overrides,
  };
}

async function editRecord(page: Page, reference: string) {
  await recordRow(page, reference).getByRole('button', { name: 'Edit' }).click();
  await expect(title(page, 'Details of Installation')).toBeVisible();
}

/**
 * Starts from the installation screen and presses Next three times. Each heading is awaited before
 * the next press, so a press cannot land on the screen being left.
 */
async function toTestResults(page: Page) {
  for (const next of ['Supply', 'Particulars', 'Test Results']) {
    await pressToMove(page, 'Next');
    await expect(title(page, next)).toBeVisible();
  }
}

/**
 * Finds the field anew on each call, which keeps it usable after moving to another screen.
 */
const maxZs = (page: Page) => input(card(page, 'Overcurrent Protective Devices'), 'Max. permitted value Zs');

test.describe('Minor Works', () => {
  test.describe.configure({ timeout: 120_000 });
  let account: Account;
  test.beforeEach(async ({ request }) => {
    // Sign-in is left to the tests, because two of them must first seed records in the service for
    // the app to download.
    account = await createAccount(request, { schemes: '2' });
  });

  test('a quick-filled circuit: maximum Zs follows a rating change at 80%, is taken back at 100% where a typed figure stays; a serial, Submit; "Address invalid" keeps the form, the next Submit uploads', async ({ page, request }) => {
    await signIn(page, account);
    await putStoreEntry(page, 'instrument', INSTRUMENTS);
    // The draft goes into the store before the list is opened, so that the list finds it there.
    await putStoreEntry(page, 'minorArray', [completeMinor({ installerReference: 'MW-ROAD' })]);
    await openList(page);
    await editRecord(page, 'MW-ROAD');
    await toTestResults(page);

    const detail = card(page, 'Circuit Detail & Test Result');
    await toggle(detail, 'Use Standard circuit values');
    const notice = screen(page).getByText('Standard details will be entered, please check values');
    await expect(notice).toBeVisible();
    // The percentage is chosen before the designation, so the figure filled in for the circuit is
    // already an 80% one.
    await choose(page, screen(page), 'BS7671 Max. permitted value Zs', '80%');
    await choose(page, screen(page), 'Designation', 'Cooker');
    const devices = card(page, 'Overcurrent Protective Devices');
    await expect(select(devices, 'Rating').first()).toHaveJSProperty('value', '40');
    // Choosing the cooker set rating 40 and 0.88. Rating 32 then gives 1.10, the same product in
    // both cases: 40 × 0.88 = 32 × 1.10 = 35.2.
    await expect(maxZs(page)).toHaveValue('0.88');
    await choose(page, devices, 'Rating', '32');
    await expect(maxZs(page)).toHaveValue('1.10');
    // The table's figure is an 80 % one: under "100%" it is taken back, and the user's own stays.
    await choose(page, screen(page), 'BS7671 Max. permitted value Zs', '100%');
    await expect(maxZs(page)).toHaveValue('');
    await maxZs(page).fill('1.37');
    await maxZs(page).blur();
    await choose(page, devices, 'Rating', '40');
    // Rating 40 brought 0.88 under 80%; under 100% the typed 1.37 must stay as it is.
    await expect(maxZs(page)).toHaveValue('1.37');
    await screen(page).getByRole('button', { name: 'Close: Standard details will be entered, please check values' }).click();
    await expect(notice).toHaveCount(0);
    // Instruments are in the store, so the hint to add some is absent; the next test has none and
    // expects it.
    await expect(screen(page).getByText('Please add instrument serials from the sidemenu on the welcome page')).toHaveCount(0);
    await choose(page, screen(page), 'Loop Impedence', 'Megger MFT');
    // The advisory line beside a result.
    const insulation = card(page, 'Insulation Resistance');
    await fill(insulation, 'Max Measured Zs', '1.5');
    // The advisory names the measured 1.5 before the permitted 1.37, which it exceeds. It informs
    // without blocking, as Submit goes ahead below.
    await expect(insulation.getByText(/1\.5.*1\.37/)).toBeVisible();

    // The fault answers one request only: the second Submit reaches the service and gets 201.
    await injectFault(request, { method: 'POST', pathPattern: `${FORMS}minorworks/$`, status: 400, body: { message: 'Address invalid' }, user: account.username });
    const before = await lastSeq(request, account);
    await press(page, 'Submit');
    // The short service message is shown to the user as a longer explanation, and the form remains
    // open for another try.
    await dismissAlert(page, 'Installation address is invalid for notification, Check Address or use New Build');
    await expect(title(page, 'Test Results')).toBeVisible();
    await press(page, 'Submit');
    await expect(page).toHaveURL(/\/app\/welcome$/);

    const sent = await uploads(request, account, before);
    expect(sent.map((r) => [r.method, r.path, r.status])).toEqual([['POST', `${FORMS}minorworks/`, 400], ['POST', `${FORMS}minorworks/`, 201]]);
    // Index 1 is the accepted upload; index 0 is the refused one.
    const body = sent[1]!.body as Record<string, unknown>;
    // The draft's local number 6161 must not be sent when a record is created.
    expect(body).not.toHaveProperty('id');
    // The disconnection time, the standard and the type were not entered by this test: the quick
    // fill supplied them along with the rating.
    expect(body).toMatchObject({
      installerReference: 'MW-ROAD', formStatus: 1, testMaxPermZs: '100%', loopImpSerial: 'A1', notify: true,
      notifications: [{ workId: 63 }],
      test: { circuitDesignation: 'Cooker', rating: '40', disConTime: '5', bsEn: '60898', typeNo: 'B', maxPermZ: '1.37', maxMeasZ: '1.5' },
    });
    // The quick-fill switch belongs to the screen and is not part of the uploaded record.
    expect(body).not.toHaveProperty('standardCircuit');
    // A draft the service has accepted is removed from the local store.
    expect(await readStoreEntry(page, 'minorArray')).toEqual([]);
  });

  test('from Add: the installation screen records the notified work with a looked-up address; an empty Test Results screen still submits', async ({ page, request }) => {
    await signIn(page, account);
    await openList(page);
    await press(page, 'Add');
    await expect(title(page, 'Details of Installation')).toBeVisible();
    await fill(card(page, 'Your Reference'), 'Reference', 'MW-ADD');
    await toggle(card(page, 'Details Of Installation'), 'New');
    await expect(screen(page).getByText('18th Edition Inspection Schedule for Domestic (ISDOM) and Similar Premises with up to 100A Supply')).toBeVisible();
    await fill(card(page, 'Comments on existing installation'), 'Comments on existing installation', 'Tidy board');
    await addNotification(page, '1');
    await expect(card(page, 'Notify Works').locator('.entry-row')).toHaveCount(1);
    const details = card(page, 'Installation Details');
    await fill(details, 'Postcode', 'M1 1AE');
    await details.getByRole('button', { name: 'Look up postcode (installation)' }).click();
    await page.locator('ion-modal').getByRole('button', { name: /^Select / }).first().click();
    // The lookup dialog must be gone before typing goes on, as it covers the form.
    await expect(page.locator('ion-modal')).toBeHidden();
    await fill(details, 'Name', 'Ann Owner');
    await press(page, 'Home');
    await expect(page).toHaveURL(/\/app\/welcome$/);
    // Leaving through Home saves the draft, so the store shows what the screen recorded. The
    // version and the two override flags were not typed; they are defaults of a new record.
    const [saved] = (await readStoreEntry(page, 'minorArray')) as Array<Record<string, unknown>>;
    expect(saved).toMatchObject({
      installerReference: 'MW-ADD', worktypeNew: true, comment: 'Tidy board', notify: true, addressSelected: true, test: {},
      overideComments: true, overideDepartures: true, riskAssAtt: false, version: '2018',
    });

    // The rest of the certificate as if typed earlier; Submit does not wait for empty test fields.
    const rest = completeMinor();
    // Later spreads win: the complete sample fills the gaps and the saved draft overrides it, so
    // MW-ADD and its notified work remain. Address and supply particulars are then taken from the
    // sample again, because the draft's own are incomplete.
    await putStoreEntry(page, 'minorArray', [{ ...rest, ...saved, address: rest.address, supplyParticulars: rest.supplyParticulars }]);
    await openList(page);
    await editRecord(page, 'MW-ADD');
    await toTestResults(page);
    await expect(screen(page).getByText('Please add instrument serials from the sidemenu on the welcome page')).toBeVisible();
    const before = await lastSeq(request, account);
    await press(page, 'Submit');
    await expect(page).toHaveURL(/\/app\/welcome$/);
    const sent = await uploads(request, account, before);
    expect(sent.map((r) => [r.method, r.status])).toEqual([['POST', 201]]);
    expect(sent[0]!.body).toMatchObject({ installerReference: 'MW-ADD', test: {}, formStatus: 1 });
  });

  test('the earlier edition: stored serials join with a comma, "Other" wiring asks its text, a stored custom answer is offered, goes back by PUT', async ({ page, request }) => {
    const id = 'SRV-MW-000000001';
    // The blank version with the switch off selects the earlier edition. The record is seeded in
    // the service with an id, which is why it later goes back as an update.
    await seedRecords(request, 'minor', [completeMinor({
      id, installerReference: 'MW-2015', version: '', versionSwitch: false, amendedTo: 'Amd 3', testInstSerials: '',
      test: { cpcMm: '1.0 SWA', rcdOpTime: '10' },
    })], { owner: account.username });
    await signIn(page, account);
    await putStoreEntry(page, 'instrument', INSTRUMENTS);
    await openList(page);
    await expect(rows(page)).toHaveText(['MW-2015']);
    await editRecord(page, 'MW-2015');
    await toTestResults(page);
    // This edition has one shared serial field in place of a separate choice for each kind of
    // test, and no AFDD entry.
    await expect(screen(page).getByText('Loop Impedence')).toHaveCount(0);
    await expect(card(page, 'RCD Testing').getByText('AFDD')).toHaveCount(0);
    await choose(page, screen(page), 'Stored serial numbers', 'Megger MFT');
    await choose(page, screen(page), 'Stored serial numbers', 'Fluke 1664');
    // Each choice is added to what the field holds: empty, then "A1", then "A1, B2".
    await expect(input(screen(page), 'Serial Number(s)')).toHaveValue('A1, B2');
    await choose(page, screen(page), 'Wiring Type', 'Other');
    await fill(screen(page), 'Wiring type other', 'Flex');
    await expect(select(screen(page), 'CPC')).toHaveJSProperty('value', '1.0 SWA');
    await select(screen(page), 'CPC').click();
    await expect(page.locator('ion-alert').getByRole('radio', { name: '1.0 SWA' })).toBeVisible();
    // Cancel closes the list without a new choice, so the stored "1.0 SWA" must reach the upload
    // unchanged.
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();

    const before = await lastSeq(request, account);
    await press(page, 'Submit');
    await expect(page).toHaveURL(/\/app\/welcome$/);
    const sent = await uploads(request, account, before);
    // The update goes to the same path as a creation; the id travels in the body.
    expect(sent.map((r) => [r.method, r.path, r.status])).toEqual([['PUT', `${FORMS}minorworks/`, 200]]);
    // "Other" is stored as code 6 inside test, while its text sits beside test at the top level.
    // The operating time was never touched and comes back as seeded.
    expect(sent[0]!.body).toMatchObject({
      id, testInstSerials: 'A1, B2', wiringTypeOther: 'Flex', amendedTo: 'Amd 3', test: { typeOfWiring: '6', cpcMm: '1.0 SWA', rcdOpTime: '10' },
    });
  });

  test('downloaded records with test, supply particulars or notifications missing or of the wrong type open empty and save back what they had', async ({ page, request }) => {
    // The first record lacks the three parts altogether; the second has a string, an array and a
    // plain object where an object, an object and a list are expected.
    const broken = [
      { id: 'SRV-MW-BROKEN-1', installerReference: 'MW-BARE', customField: 'kept' },
      { id: 'SRV-MW-BROKEN-2', installerReference: 'MW-WRONG', test: 'circuit 1', supplyParticulars: [1, 2], notifications: { workId: 62 } },
    ];
    await seedRecords(request, 'minor', broken, { owner: account.username });
    await signIn(page, account);
    await openList(page);
    await expect(rows(page)).toHaveText(['MW-BARE', 'MW-WRONG']);
    for (const record of broken) {
      // Opens each screen directly by address. This loads the app anew, so the screen has to cope
      // with the stored record itself, without a previous screen having prepared it.
      await page.goto(`/minor-works/${record.id}/installation`);
      await expect(card(page, 'Notify Works').locator('.entry-row')).toHaveCount(0);
      await page.goto(`/minor-works/${record.id}/circuit`);
      await expect(title(page, 'Test Results')).toBeVisible();
      await expect(maxZs(page)).toHaveValue('');
      await page.goto(`/minor-works/${record.id}/particulars`);
      await expect(input(card(page, 'Maximum Demand'), 'Maximum Demand (load)')).toHaveValue('');
      await press(page, 'Home');
      await expect(page).toHaveURL(/\/app\/welcome$/);
    }
    const [bare, wrong] = (await readStoreEntry(page, 'minorArray')) as Array<Record<string, unknown>>;
    expect(bare).toMatchObject({ id: 'SRV-MW-BROKEN-1', customField: 'kept' });
    // The empty fields shown on screen must not be written over the odd values: all three come
    // back as they were downloaded.
    expect(wrong).toMatchObject({ id: 'SRV-MW-BROKEN-2', test: 'circuit 1', supplyParticulars: [1, 2], notifications: { workId: 62 } });
  });

  test('the list and the four screens have no serious or critical accessibility faults', async ({ page }) => {
    await signIn(page, account);
    await putStoreEntry(page, 'minorArray', [completeMinor({ installerReference: 'MW-AXE' })]);
    await openList(page);
    // The row is awaited before the scan, so that the list is checked with content and not while
    // still empty.
    await expect(rows(page)).toHaveText(['MW-AXE']);
    await expectAccessible(page, 'list');
    await editRecord(page, 'MW-AXE');
    await expect(card(page, 'Notify Works').locator('.entry-row')).toHaveCount(1);
    await expectAccessible(page, 'installation');
    // Walks the same way as toTestResults but scans after each heading appears; the heading also
    // names the scan.
    for (const next of ['Supply', 'Particulars', 'Test Results']) {
      await pressToMove(page, 'Next');
      await expect(title(page, next)).toBeVisible();
      await expectAccessible(page, next);
    }
  });
});
