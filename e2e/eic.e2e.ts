/*
 * Takes electrical certificates through their whole life in a browser: typed or stored on the
 * device, edited over three screens, submitted, refused, kept while offline, downloaded again and
 * saved back. Most tests put a finished record straight into the eicArray store entry, and a few
 * type one in to test the form itself. Results are read in three places: the screen, the stored
 * records and the service's request log. For the log, a test notes the last sequence number just
 * before Submit, so that earlier traffic stays out of the comparison.
 */
import { expect, test, type Page } from './fixtures/test';
import { expectAccessible } from './fixtures/axe';
import { createAccount, demoLogin, injectFault, requestLog, seedRecords, type Account, type Api } from './fixtures/service';
import {
  FORMS, card, choose, completeEic, dismissAlert, editRecord, fill, fillDescription, fillInstallation, fillSupply, input, lookUp, openEicList,
  press, pressToMove, putStoreEntry, radio, readStoreEntry, recordRows as rows, select, signIn, title, toggle, toSupply,
} from './fixtures/eic';

/**
 * Keeps the requests that write, since the app's own downloads would otherwise make exact
 * comparisons fail. Pass a number from lastSeq as since to look at what followed a certain moment.
 */
const uploads = async (request: Api, account: Account, since = 0) =>
  (await requestLog(request, { user: account.username, since })).filter((r) => r.method === 'POST' || r.method === 'PUT');
/**
 * An empty log gives 0, the same as the default of since, so the two helpers fit together before
 * any request was made.
 */
const lastSeq = async (request: Api, account: Account) => (await requestLog(request, { user: account.username })).at(-1)?.seq ?? 0;

test.describe('EIC', () => {
  // Whole certificates are typed in, a field at a time; a busy machine needs longer than the default.
  test.describe.configure({ timeout: 90_000 });
  let account: Account;
  test.beforeEach(async ({ request }) => {
    account = await createAccount(request, { schemes: '2' });
  });

  test('road of one EIC: tile, list, three screens, Submit posts one record; the list then holds the service\'s copy, which is not pending', async ({ page, request }) => {
    // Longer than the group's 90 seconds, because a whole certificate is typed in and its screens
    // are then walked through a second time.
    test.setTimeout(150_000);
    await signIn(page, account);
    await openEicList(page);
    await press(page, 'Add');
    await expect(title(page, 'Installation')).toBeVisible();
    await fillInstallation(page, { reference: 'EIC-ROAD-1' });
    await pressToMove(page, 'Next');
    await expect(title(page, 'Declarations')).toBeVisible();
    await fillDescription(page);
    await pressToMove(page, 'Next');
    await expect(title(page, 'Supply & Particulars - EIC')).toBeVisible();
    await fillSupply(page);

    await press(page, 'Home');
    // Home stores the unfinished form, and the tile counts it as waiting.
    await expect(page.getByRole('button', { name: 'EIC', exact: true }).getByText('(1)')).toBeVisible();
    await openEicList(page);
    await expect(rows(page)).toHaveText(['EIC-ROAD-1']);
    await editRecord(page, 'EIC-ROAD-1');
    await pressToMove(page, 'Next');
    await expect(title(page, 'Declarations')).toBeVisible();
    await pressToMove(page, 'Next');
    await expect(title(page, 'Supply & Particulars - EIC')).toBeVisible();
    // Taken right before Submit, so the list below holds what Submit caused and nothing from
    // signing in or listing.
    const before = (await requestLog(request, { user: account.username })).at(-1)?.seq ?? 0;
    await press(page, 'Submit');
    await expect(page).toHaveURL(/\/app\/welcome$/);
    // A web build is not Android: no toast.
    await expect(page.locator('ion-toast')).toHaveCount(0);

    const posts = (await requestLog(request, { user: account.username, since: before })).filter((r) => r.method !== 'GET');
    // Comparing the whole list makes a doubled post, or a write to another path, fail as well as a
    // missing one.
    expect(posts.map((r) => [r.method, r.path, r.status])).toEqual([['POST', `${FORMS}eic/`, 201]]);
    const body = posts[0]!.body as Record<string, unknown>;
    // A record made on the device is posted without an id. One that came from the service keeps
    // its id and goes by PUT, as the postcode search test shows.
    expect(body).not.toHaveProperty('id');
    // toMatchObject ignores extra fields, so this names the answers that must arrive without
    // fixing the whole body. Choices travel as codes: the work type is 62 and the location is 1,
    // for example.
    expect(body).toMatchObject({
      installerReference: 'EIC-ROAD-1', formStatus: 1, propertyType: 0, notify: true, addressSelected: true, version: '2018',
      address: { installationPostCode: 'M1 1AE', installationName: 'Ann Owner', clientName: 'Ann Owner', clientPostCode: 'M1 1AE' },
      notifications: [{
        workId: 62, description: 'Install one or more new circuits', insDescription: '', locationId: 1, quantity: 2, schemeType: 2, insuranceOnly: 'N',
      }],
      supplyParticulars: { earthArrangements: 1, supProtBsen: '1361', natSupNomVolt: '230v', maxDemLoad: '60', maxDemandType: 0, condScCsa: '25' },
      section6aName: 'JOE SPARKS', section6aDate: '2026-12-01', intervalNotMoreThan: 10, intervalMonthYear: 1,
      commentsOnInstallation: 'Old wiring in loft',
    });
    await expect(page.getByRole('button', { name: 'EIC', exact: true }).getByText('(1)')).toHaveCount(0);
    await openEicList(page);
    // One row, not two: the service's copy takes the place of the submitted record instead of
    // joining it.
    await expect(rows(page)).toHaveText(['EIC-ROAD-1']);
    const [copy] = (await readStoreEntry(page, 'eicArray')) as Array<Record<string, unknown>>;
    // Length tells the ids apart: the sample record's device id, 4242, has four characters, while
    // the copy's must have ten or more.
    expect(String(copy!.id).length).toBeGreaterThanOrEqual(10);
    await press(page, 'Home');
    await expect(page.getByRole('status')).toHaveText('No pending submission');
  });

  test('offline Submit says so and keeps the record with its answers; online again, it is posted once by itself', async ({ page, context, request }) => {
    await signIn(page, account);
    // completeEic supplies a record with id 4242 whose answers let the user pass all three
    // screens, so the test can go straight to Submit.
    await putStoreEntry(page, 'eicArray', [completeEic({ installerReference: 'EIC-OFFLINE' })]);
    await openEicList(page);
    await editRecord(page, 'EIC-OFFLINE');
    await toSupply(page);
    // The signal goes while the user is on the last screen.
    await context.setOffline(true);
    // The request fixture has its own connection, apart from the browser context, so the log can
    // be read while the page is offline.
    const before = await lastSeq(request, account);
    await press(page, 'Submit');
    await dismissAlert(page, 'No Network connection');
    await expect(page).toHaveURL(/\/app\/welcome$/);
    const kept = (await readStoreEntry(page, 'eicArray')) as Array<Record<string, unknown>>;
    expect(kept).toHaveLength(1);
    // The failed Submit must keep the record under its old id with address and notifications
    // intact, as this copy is the one to be sent later.
    expect(kept[0]).toMatchObject({ id: 4242, installerReference: 'EIC-OFFLINE', address: { installationName: 'Ann Owner' }, notifications: [{ workId: 63 }] });

    await context.setOffline(false);
    // Nothing is pressed here: regaining the connection has to start the upload, and polling gives
    // it time. The log is then read again for the body.
    await expect.poll(async () => (await uploads(request, account, before)).map((r) => [r.method, r.status])).toEqual([['POST', 201]]);
    const sent = await uploads(request, account, before);
    expect(sent[0]!.body).toMatchObject({ installerReference: 'EIC-OFFLINE', formStatus: 1, supplyParticulars: { condScCsa: '25' } });
    expect(sent[0]!.body).not.toHaveProperty('id');
    // deviceState and the device's id are matters of the device, so neither may be in the posted
    // body.
    expect(sent[0]!.body).not.toHaveProperty('deviceState');
    // The sent record leaves the store, which would otherwise offer it for sending again. The list
    // is not reopened here, which is the point where the first test finds the service's copy.
    await expect.poll(() => readStoreEntry(page, 'eicArray')).toEqual([]);
  });

  test('"Address invalid" from the service keeps the user on the form; a corrected address then uploads', async ({ page, request }) => {
    await signIn(page, account);
    await putStoreEntry(page, 'eicArray', [completeEic({ installerReference: 'EIC-REFUSED' })]);
    await openEicList(page);
    await editRecord(page, 'EIC-REFUSED');
    await toSupply(page);
    // The fault answers one POST: the second Submit below gets 201 although nothing removes the
    // fault in between. Naming the user keeps it away from other accounts.
    await injectFault(request, { method: 'POST', pathPattern: `${FORMS}eic/$`, status: 400, body: { message: 'Address invalid' }, user: account.username });
    const before = await lastSeq(request, account);
    await press(page, 'Submit');
    // The service's short "Address invalid" reaches the user as this longer text, which also says
    // what to do.
    await dismissAlert(page, 'Installation address is invalid for notification, Check Address or use New Build');
    await expect(title(page, 'Supply & Particulars - EIC')).toBeVisible();
    // A refusal must not drop the record. It stays under id 4242 and already carries formStatus 1.
    const [stored] = (await readStoreEntry(page, 'eicArray')) as Array<Record<string, unknown>>;
    expect(stored).toMatchObject({ id: 4242, formStatus: 1 });

    // Two steps back lead from the supply screen past Declarations to Installation, where the
    // address is.
    await press(page, 'Prev');
    await press(page, 'Prev');
    await expect(title(page, 'Installation')).toBeVisible();
    await lookUp(page, 'installation', 'LS1 4AP');
    await toSupply(page);
    await press(page, 'Submit');
    await expect(page).toHaveURL(/\/app\/welcome$/);
    const sent = await uploads(request, account, before);
    // The retry is again a POST, because the refused record was given no id by the service.
    expect(sent.map((r) => [r.method, r.status])).toEqual([['POST', 400], ['POST', 201]]);
    expect(sent[1]!.body).toMatchObject({ installerReference: 'EIC-REFUSED', addressSelected: true, address: { installationPostCode: 'LS1 4AP' } });
  });

  test('a record copied back by postcode search opens with its answers and "Other" options, and goes back by PUT', async ({ page, request }) => {
    const serverId = 'SRV-EIC-00000001';
    // The empty version and the switch set to false select the 2008 wording checked below. The
    // amendment, BS 3036 and 2.5 are values the selects must show although they come from a record
    // and not from a choice made here. The change time lies 3,600,000 ms, one hour, in the past.
    await seedRecords(request, 'eic', [completeEic({
      id: serverId, installerReference: 'EIC-COPIED', version: '', versionSwitch: false, section3AmendedTo: 'Amd 1 2020',
      address: { ...(completeEic().address as object), installationPostCode: 'B33 8TH' },
      supplyParticulars: { ...(completeEic().supplyParticulars as object), supProtBsen: 'BS 3036', condMeCsa: '2.5' },
    })], { owner: account.username, modifiedAt: new Date(Date.now() - 3_600_000).toISOString() });
    await signIn(page, account);
    // The download would bring the record anyway; this device starts with nothing of its own.
    await injectFault(request, { method: 'GET', pathPattern: `${FORMS}eic/$`, status: 200, body: { eic: [], nextSyncDateTime: null }, user: account.username });
    await openEicList(page);
    await expect(rows(page)).toHaveCount(0);
    await press(page, 'Search');
    await page.getByPlaceholder('postcode').first().fill('B33 8TH');
    await press(page, 'Find');
    await page.locator('ion-modal').getByRole('button', { name: 'Download EIC-COPIED' }).click();
    await expect(rows(page)).toHaveText(['EIC-COPIED']);

    await editRecord(page, 'EIC-COPIED');
    await expect(input(card(page, 'Your Reference'), 'Reference')).toHaveValue('EIC-COPIED');
    await expect(card(page, 'Certificate Edition').getByText('Carried out in accordance with BS7671 2008')).toBeVisible();
    const amended = select(card(page, 'Certificate Edition'), 'Amended to:');
    // An Ionic select holds its value as a property of the element, so an attribute check would
    // not see it.
    await expect(amended).toHaveJSProperty('value', 'Amd 1 2020');
    await amended.click();
    // Showing the value is not enough: the amendment must also be among the options, or opening
    // the select would leave the user unable to choose it again. Cancel leaves the answer as it
    // was.
    await expect(page.locator('ion-alert').getByRole('radio', { name: 'Amd 1 2020' })).toBeVisible();
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    await expect(card(page, 'Notify Works').locator('.entry-row', { hasText: 'Install a replacement consumer unit' })).toBeVisible();
    await toSupply(page);
    await expect(select(card(page, 'Supply Protective Device'), 'BS(EN)')).toHaveJSProperty('value', 'BS 3036');
    // The card has several selects labelled CSA. The first must show condMeCsa's 2.5, not the 25
    // that the sample record has for condScCsa.
    await expect(select(card(page, 'Conductors'), 'CSA').first()).toHaveJSProperty('value', '2.5');

    const before = await lastSeq(request, account);
    await press(page, 'Submit');
    await expect(page).toHaveURL(/\/app\/welcome$/);
    const sent = await uploads(request, account, before);
    // The service's id turns the upload into a PUT. The path is the same as for a POST, so the id
    // travels in the body.
    expect(sent.map((r) => [r.method, r.path, r.status])).toEqual([['PUT', `${FORMS}eic/`, 200]]);
    expect(sent[0]!.body).toMatchObject({ id: serverId, installerReference: 'EIC-COPIED', section3AmendedTo: 'Amd 1 2020', formStatus: 1 });
  });

  test('leaving by the home button and coming back shows every answer; a reload while typing loses nothing', async ({ page }) => {
    await signIn(page, account);
    await openEicList(page);
    await press(page, 'Add');
    await fillInstallation(page, { reference: 'EIC-LEAVE' });
    await press(page, 'Home');
    await expect(page).toHaveURL(/\/app\/welcome$/);
    await openEicList(page);
    await editRecord(page, 'EIC-LEAVE');
    await expectInstallationAnswers(page, 'EIC-LEAVE');

    // Typing, then the page reloads (a crash, the app killed) before any screen change.
    await fill(card(page, 'Comments on existing installation'), 'Comments on existing installation', 'Typed just before the reload');
    // Waits for the text to reach the store before reloading, as a reload could cut off a save
    // still under way. The limit of 2000 ms also demands that typing alone saves soon, without
    // Home or Next.
    await expect.poll(async () => JSON.stringify(await readStoreEntry(page, 'eicArray')), { timeout: 2000 }).toContain('Typed just before the reload');
    await page.reload();
    await expect(title(page, 'Installation')).toBeVisible();
    await expectInstallationAnswers(page, 'EIC-LEAVE');
    await expect(input(card(page, 'Comments on existing installation'), 'Comments on existing installation')).toHaveValue('Typed just before the reload');
  });

  test('the list and the three screens have no serious or critical accessibility faults', async ({ page }) => {
    await signIn(page, account);
    await putStoreEntry(page, 'eicArray', [completeEic({ installerReference: 'EIC-AXE' })]);
    await openEicList(page);
    // The row must be there before the scan, or an empty list would be checked instead. The waits
    // before the later scans serve the same end.
    await expect(rows(page)).toHaveText(['EIC-AXE']);
    await expectAccessible(page, 'list');
    await editRecord(page, 'EIC-AXE');
    await expect(card(page, 'Notify Works').locator('.entry-row')).toHaveCount(1);
    await expectAccessible(page, 'installation');
    await pressToMove(page, 'Next');
    await expect(title(page, 'Declarations')).toBeVisible();
    await expectAccessible(page, 'description');
    await pressToMove(page, 'Next');
    await expect(title(page, 'Supply & Particulars - EIC')).toBeVisible();
    await expectAccessible(page, 'supply');
  });

  test('a downloaded EIC without address, supply particulars or notifications, or with wrong types in them, opens and saves back what it had', async ({ page, request }) => {
    // The first record lacks the nested parts altogether. The second has them in the wrong shape:
    // text for the address, a list for the supply particulars and a single object where a list of
    // notifications belongs.
    const broken = [
      { id: 'SRV-EIC-BROKEN-1', installerReference: 'EIC-BARE', propertyType: 0, notify: true, customField: 'kept' },
      {
        id: 'SRV-EIC-BROKEN-2', installerReference: 'EIC-WRONG', propertyType: 0, notify: true, address: 'Flat 2', supplyParticulars: [1, 2],
        notifications: { workId: 62 }, section4CompanyName: 42, versionSwitch: 'yes', intervalMonthYear: 'often',
      },
    ];
    await seedRecords(request, 'eic', broken, { owner: account.username });
    await signIn(page, account);
    await openEicList(page);
    await expect(rows(page)).toHaveText(['EIC-BARE', 'EIC-WRONG']);
    for (const [i, reference] of ['EIC-BARE', 'EIC-WRONG'].entries()) {
      await editRecord(page, reference);
      // Both the missing address and the one that is plain text must show as an empty field, not
      // as an error or a stray word.
      await expect(input(card(page, 'Installation Details'), 'Postcode')).toHaveValue('');
      await expect(card(page, 'Notify Works').locator('.entry-row')).toHaveCount(0);
      // Writing a name forces an address object into being where there was none or just text,
      // while the other fields stay untouched.
      await fill(card(page, 'Installation Details'), 'Name', `Owner of ${reference}`);
      await press(page, 'Home');
      await expect(page).toHaveURL(/\/app\/welcome$/);
      // Next stays disabled while the address is incomplete; the supply screen is opened directly.
      await page.goto(`/eic/${broken[i]!.id}/supply`);
      await expect(title(page, 'Supply & Particulars - EIC')).toBeVisible();
      await expect(input(card(page, 'Nature of Supply Parameters'), 'Prospective fault current')).toHaveValue('');
      await press(page, 'Home');
      await expect(page).toHaveURL(/\/app\/welcome$/);
      await openEicList(page);
    }
    // Taking the records by position relies on the store keeping the order the list showed.
    const [bare, wrong] = (await readStoreEntry(page, 'eicArray')) as Array<Record<string, unknown>>;
    expect(bare).toMatchObject({ id: 'SRV-EIC-BROKEN-1', customField: 'kept', notify: true, address: { installationName: 'Owner of EIC-BARE' } });
    // Values the user did not touch go back as they came, even with a wrong type: the list [1, 2],
    // the lone object, 42 and "often". The address alone changes, from "Flat 2" to an object with
    // the typed name.
    expect(wrong).toMatchObject({
      id: 'SRV-EIC-BROKEN-2', supplyParticulars: [1, 2], notifications: { workId: 62 }, section4CompanyName: 42, intervalMonthYear: 'often',
      address: { installationName: 'Owner of EIC-WRONG' },
    });
  });
  test('work guarantee entries stay guarantee entries when the card comes back after a property type change', async ({ page }) => {
    await signIn(page, account);
    await openEicList(page);
    await press(page, 'Add');
    await fill(card(page, 'Your Reference'), 'Reference', 'EIC-GUARANTEE');
    const propertyType = card(page, 'Property Type');
    await radio(propertyType, 'Domestic');
    let notify = card(page, 'Notify Works');
    await toggle(notify, 'Add Notifications');
    await toggle(notify, 'Work Guarantee Only');
    // Guarantee mode offers work types of its own, and they are saved differently from ordinary
    // notifications, as the stored entries below show.
    await choose(page, notify, 'Select Work type', 'Repair circuits');
    await choose(page, notify, 'Select Work location', 'Flat Dwelling');
    // A quantity must be a whole number of at least 1.
    for (const bad of ['1.5', '-2', '0']) {
      // 1.5 fails for not being whole, -2 and 0 for being below 1. The message and the disabled
      // button are both checked, so a bad quantity cannot be added.
      await fill(notify, 'Quantity', bad);
      await expect(notify.getByText('Enter a whole number of 1 or more')).toBeVisible();
      await expect(notify.getByRole('button', { name: 'Add entry' })).toBeDisabled();
    }
    await fill(notify, 'Quantity', '1');
    await notify.getByRole('button', { name: 'Add entry' }).click();

    await radio(propertyType, 'Industrial');
    // Industrial takes the card off the screen but must not take its entries out of the record,
    // which the return to Domestic proves.
    await expect(card(page, 'Notify Works')).toHaveCount(0);
    await radio(propertyType, 'Domestic');
    notify = card(page, 'Notify Works');
    await expect(notify.locator('.entry-row', { hasText: 'Repair circuits' })).toBeVisible();
    // The guarantee switch is not touched again. This second entry shows that the redrawn card
    // still knows the mode, or it would be saved as an ordinary notification.
    await choose(page, notify, 'Select Work type', 'TV/data installation');
    await choose(page, notify, 'Select Work location', 'House Dwelling');
    await fill(notify, 'Quantity', '3');
    await notify.getByRole('button', { name: 'Add entry' }).click();
    await expect(notify.locator('.entry-row')).toHaveCount(2);

    await press(page, 'Home');
    await expect(page).toHaveURL(/\/app\/welcome$/);
    const [saved] = (await readStoreEntry(page, 'eicArray')) as Array<Record<string, unknown>>;
    // A guarantee entry has workId 0, an empty description, its text in insDescription and
    // insuranceOnly "Y". An ordinary one, as in the first test, has a real workId such as 62, its
    // text in description and "N".
    expect(saved).toMatchObject({
      insuranceOnly: 'Y',
      notifications: [
        { workId: 0, description: '', insDescription: 'Repair circuits', locationId: 2, quantity: 1, schemeType: 2, insuranceOnly: 'Y' },
        { workId: 0, description: '', insDescription: 'TV/data installation', locationId: 1, quantity: 3, schemeType: 2, insuranceOnly: 'Y' },
      ],
    });

    // Delete mode removes the row asked for; leaving guarantee mode drops the guarantee entries.
    await openEicList(page);
    await editRecord(page, 'EIC-GUARANTEE');
    notify = card(page, 'Notify Works');
    await notify.getByRole('button', { name: 'Delete entries' }).click();
    await notify.getByRole('button', { name: 'Delete entry 1' }).click();
    // Entry 1 was "Repair circuits" with quantity 1, so the row with quantity 3 must remain.
    // Giving the texts as a list also checks that there is exactly one row.
    await expect(notify.locator('.entry-row')).toHaveText([/3\s*TV\/data installation/]);
    await toggle(notify, 'Work Guarantee Only');
    await expect(notify.locator('.entry-row')).toHaveCount(0);
    // The store must end with an empty list, not with a missing field or the old entries. It is
    // polled because saving follows the switch with a delay.
    await expect.poll(async () => ((await readStoreEntry(page, 'eicArray')) as Array<Record<string, unknown>>)[0]?.notifications).toEqual([]);
  });

  test('after an offline Submit a new form starts empty with a fresh id, and what is typed into it is kept', async ({ page, context }) => {
    test.setTimeout(150_000);
    await signIn(page, account);
    await openEicList(page);
    await press(page, 'Add');
    await fillInstallation(page, { reference: 'EIC-FIRST-JOB' });
    await pressToMove(page, 'Next');
    await fillDescription(page);
    await pressToMove(page, 'Next');
    await fillSupply(page);
    // The connection stays off to the end of the test, so the first record cannot be uploaded and
    // vanish before the two are compared.
    await context.setOffline(true);
    await press(page, 'Submit');
    await dismissAlert(page, 'No Network connection');
    await expect(page).toHaveURL(/\/app\/welcome$/);

    await openEicList(page);
    await press(page, 'Add');
    await expect(title(page, 'Installation')).toBeVisible();
    // The refused upload left the first record on the device. None of its reference, name or work
    // entries may show through in the new form.
    await expect(input(card(page, 'Your Reference'), 'Reference')).toHaveValue('');
    await expect(input(card(page, 'Installation Details'), 'Name')).toHaveValue('');
    await expect(card(page, 'Notify Works').locator('.entry-row')).toHaveCount(0);
    await fill(card(page, 'Your Reference'), 'Reference', 'EIC-SECOND-JOB');
    await fill(card(page, 'Installation Details'), 'Name', 'Bob Second');
    await press(page, 'Home');
    await expect(page).toHaveURL(/\/app\/welcome$/);
    // Leaving a half-filled form is no upload attempt, so even offline it must raise no alert.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    const stored = (await readStoreEntry(page, 'eicArray')) as Array<Record<string, unknown>>;
    expect(stored.map((r) => r.installerReference)).toEqual(['EIC-FIRST-JOB', 'EIC-SECOND-JOB']);
    // With a shared id, saving the second form could overwrite the first job, which is still
    // waiting to be sent.
    expect(stored[0]!.id).not.toEqual(stored[1]!.id);
    expect(stored[0]).toMatchObject({ address: { installationName: 'Ann Owner' } });
    expect(stored[1]).toMatchObject({ address: { installationName: 'Bob Second' } });
    // The path means the first element of notifications, so the check passes for an empty list as
    // well as for a missing one.
    expect(stored[1]).not.toHaveProperty('notifications.0');
  });

  test('"Copy Address" after a lookup keeps the looked-up mark, so the notification uploads; typing an address line takes it off', async ({ page, request }) => {
    await signIn(page, account);
    await putStoreEntry(page, 'eicArray', [completeEic({ installerReference: 'EIC-COPY-MARK' })]);
    await openEicList(page);
    await editRecord(page, 'EIC-COPY-MARK');
    await lookUp(page, 'installation', 'LS1 4AP');
    // Copying fills the client's fields from the installation address. It must not count as typing
    // over that address, or addressSelected would be lost and Submit turned down.
    await toggle(card(page, 'Installation Details'), 'Copy Address');
    await expect(input(card(page, 'Client Details'), 'Postcode')).toHaveValue('LS1 4AP');
    await toSupply(page);
    const before = await lastSeq(request, account);
    await press(page, 'Submit');
    await expect(page).toHaveURL(/\/app\/welcome$/);
    const sent = await uploads(request, account, before);
    expect(sent.map((r) => [r.method, r.status])).toEqual([['POST', 201]]);
    // Both postcodes come from the single lookup, and the mark is still true after the copy.
    expect(sent[0]!.body).toMatchObject({ addressSelected: true, address: { installationPostCode: 'LS1 4AP', clientPostCode: 'LS1 4AP' } });

    await putStoreEntry(page, 'eicArray', [completeEic({ installerReference: 'EIC-TYPED' })]);
    await openEicList(page);
    await editRecord(page, 'EIC-TYPED');
    // The sample record starts with its address marked as looked up. Changing one line by hand
    // takes the mark off, and Submit then answers with the postcode message.
    await fill(card(page, 'Installation Details'), 'Address', '2 Piccadilly');
    await toSupply(page);
    await press(page, 'Submit');
    await dismissAlert(page, 'You must use the postcode look up to notify work');
  });

  test('the demo account offers electrical notifiable work, and after "+" the work type select asks again', async ({ page }) => {
    // Signs in with the shared demo login; the account made before the test is not used here.
    await signIn(page, demoLogin);
    await openEicList(page);
    await press(page, 'Add');
    await radio(card(page, 'Property Type'), 'Domestic');
    const notify = card(page, 'Notify Works');
    await toggle(notify, 'Add Notifications');
    const workType = select(notify, 'Select Work type');
    // The second pass picks the same work type as the first, which works only if the select has
    // gone back to its prompt. The quantities 1 and 2 keep the two entries distinct.
    for (const quantity of ['1', '2']) {
      await choose(page, notify, 'Select Work type', 'Install a replacement consumer unit');
      await choose(page, notify, 'Select Work location', 'House Dwelling');
      await fill(notify, 'Quantity', quantity);
      await notify.getByRole('button', { name: 'Add entry' }).click();
      // Back at its prompt: nothing chosen, so the same type can be chosen again.
      await expect(workType).toHaveJSProperty('value', '');
      // The location select depends on a chosen work type, so it goes away once the entry is
      // added.
      await expect(select(notify, 'Select Work location')).toHaveCount(0);
    }
    // Two entries of the same type stay two rows; they are not merged into one with quantity 3.
    await expect(notify.locator('.entry-row', { hasText: 'Install a replacement consumer unit' })).toHaveCount(2);
  });
});

/**
 * Checks the answers fillInstallation gave, so it suits forms filled by that helper with the given
 * reference. The test on leaving and reloading calls it twice, once after Home and once after the
 * reload.
 */
async function expectInstallationAnswers(page: Page, reference: string) {
  await expect(input(card(page, 'Your Reference'), 'Reference')).toHaveValue(reference);
  await expect(card(page, 'Property Type').getByRole('radio', { name: 'Domestic' })).toHaveAttribute('aria-checked', 'true');
  await expect(card(page, 'Notify Works').locator('.entry-row', { hasText: 'Install one or more new circuits' })).toBeVisible();
  const details = card(page, 'Installation Details');
  await expect(input(details, 'Postcode')).toHaveValue('M1 1AE');
  await expect(input(details, 'Name')).toHaveValue('Ann Owner');
  await expect(input(card(page, 'Client Details'), 'Name')).toHaveValue('Ann Owner');
  // Asks for any text, not a certain one, because the caller replaces the comment between its two
  // calls and checks the new wording itself.
  await expect(input(card(page, 'Comments on existing installation'), 'Comments on existing installation')).not.toHaveValue('');
}
