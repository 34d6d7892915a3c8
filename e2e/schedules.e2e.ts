// The inspection schedules and the observation sheet as users meet them: Add from the list,
// mark all, change items, special locations, the schedule of tests, Submit with the edition's
// type id; a downloaded schedule going back by PUT; a reload while marking; axe on every kind.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from './fixtures/test';
import { kind } from '../src/core/kinds';
import type { ScheduleKindId } from '../src/core/schedules/kindData';
import { scheduleKinds } from '../src/core/schedules/scheduleKinds';
import { testFields } from '../src/core/schedules/scheduleOfTests';
import { createAccount, requestLog, seedRecords, type Account, type Api } from './fixtures/service';
import { readStoreEntry } from './fixtures/store';
import { signIn } from './fixtures/signIn';
import { itemOutcome } from './fixtures/items';
import { card, choose, dismissAlert, fill, press, screen, title, toggle } from './fixtures/eic';

/**
 * Ends in a slash, and the segments passed to posts do too: "inspectionschedule/" gives
 * "/ondrelmobile/v1/forms/inspectionschedule/". The log is compared by exact path, so both slashes
 * count.
 */
const FORMS = '/ondrelmobile/v1/forms/';
/**
 * Takes the number as shown on the screen, such as "1.1", not the key "is11" under which the
 * outcome is stored and sent.
 */
const item = (page: Page, no: string) => itemOutcome(screen(page), no);
const items = (page: Page) => screen(page).locator('select.item-outcome');
const markAllCard = (page: Page) => card(page, 'Mark all fields');
const testsCard = (page: Page) => card(page, 'SCHEDULE OF TESTS');
const submit = (page: Page) => screen(page).getByRole('button', { name: 'Submit', exact: true });

async function openList(page: Page, id: ScheduleKindId | 'obs') {
  await page.getByRole('button', { name: 'Electrical', exact: true }).click();
  // Anchored at both ends so that a label which is also the start of a longer one cannot match two
  // buttons.
  await page.getByRole('button', { name: new RegExp(`^${kind(id).label}$`, 'i') }).click();
  await expect(page).toHaveURL(new RegExp(`${kind(id).listPath}$`));
}

async function addNew(page: Page, id: ScheduleKindId | 'obs') {
  await openList(page, id);
  await press(page, 'Add');
  // A new record is opened under the id 0, so ":id" in the form path becomes "0" here.
  await expect(page).toHaveURL(new RegExp(`${kind(id).formPath.replace(':id', '0')}$`));
  await expect(title(page, id === 'obs' ? 'Electrical Certificate Observation Sheet' : kind(id).label)).toBeVisible();
}

async function fillHeader(page: Page, reference: string) {
  await fill(card(page, 'Your Reference'), 'Reference', reference);
  // The card is found by its content, not its heading, and the first match is taken, so one helper
  // serves the schedules and the observation sheet.
  await fill(screen(page).locator('ion-card').filter({ hasText: /Postcode/ }).first(), 'Postcode', 'M1 1AE');
}

/** An ISMI marked all "Lim" whose Submit meets no connection: the alert, then the dashboard. */
async function submitIsmiOffline(page: Page, context: ReturnType<Page['context']>, reference: string) {
  // The form is opened and filled while still online, and the connection is cut just before
  // Submit. It stays cut on return, so a caller that needs the service again must set the context
  // online itself.
  await addNew(page, 'ismi');
  await fillHeader(page, reference);
  await markAllCard(page).getByRole('radio', { name: 'Lim', exact: true }).click();
  await expect(submit(page)).toBeEnabled();
  await context.setOffline(true);
  await submit(page).click();
  await dismissAlert(page, 'No Network Connection');
  await expect(page).toHaveURL(/\/app\/welcome$/);
}

const posts = async (api: Api, account: Account, segment: string) =>
  (await requestLog(api, { user: account.username })).filter((r) => r.method === 'POST' && r.path === `${FORMS}${segment}`);

const outcomesOf = (body: Record<string, unknown>) => body.outcomes as Array<{ itemNo: string; outcome: string }>;

async function expectAccessible(page: Page, name: string) {
  // A loading overlay still on the page would be part of what the scan finds, so it has to be gone
  // first.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Ionic keeps earlier pages in the document and hides them; the scan is limited to the page on
  // show so that faults are not reported for the wrong screen.
  const { violations } = await new AxeBuilder({ page }).include('.ion-page:not(.ion-page-hidden)').analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Faults are turned into short texts, with at most three elements each, so that a failure names
  // the rule and the place and not just a count.
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(' | ')}`), name).toEqual([]);
}

test.describe('inspection schedules', () => {
  test.describe.configure({ timeout: 120_000 });
  let account: Account;
  test.beforeEach(async ({ request }) => {
    account = await createAccount(request);
  });

  // "shown" is the number of outcome selects on the 18th-edition form. Each change holds the
  // number on screen, the stored key and the new value: "2.1.1" is picked on the page and "is211"
  // is looked for in the request.
  const cases: Array<{ id: ScheduleKindId; shown: number; changes: Array<[string, string, string]>; location: boolean }> = [
    { id: 'isdom', shown: 65, changes: [['1.1', 'is11', 'N/A'], ['3.4', 'is34', 'N/A'], ['10.1', 'is101', 'N/A']], location: true },
    { id: 'ismi', shown: 96, changes: [['1.1', 'is11', 'C2'], ['2.1.1', 'is211', 'N/A'], ['6.22', 'is622', 'Lim']], location: false },
  ];

  for (const { id, shown, changes, location } of cases) {
    test(`${id}: Add, mark all "Pass", change three, submit; then the 17th edition`, async ({ page, request }) => {
      const k = scheduleKinds[id];
      const typeIds = kind(id).scheduleTypeIds!;
      await signIn(page, account);
      await addNew(page, id);
      await expect(items(page)).toHaveCount(shown);
      await fillHeader(page, `${id.toUpperCase()}-18`);
      // Reference and postcode are not enough while the items have no outcome.
      await expect(submit(page)).toBeDisabled();

      await markAllCard(page).getByRole('radio', { name: 'Pass', exact: true }).click();
      // Single changes must come after "mark all", which would otherwise overwrite them. The gap
      // in the pattern skips the stored key, needed later for the request.
      for (const [no, , value] of changes) await item(page, no).selectOption(value);
      if (location) {
        const locations = card(page, 'SPECIAL INSTALLATIONS OR LOCATIONS');
        await fill(locations, 'Description', 'Sauna in the garden room');
        await choose(page, locations, 'Outcome', 'Pass');
        await locations.getByRole('button', { name: 'Add Location', exact: true }).click();
        await expect(locations.locator('.entry-row')).toHaveText([/Sauna in the garden room\s*Pass/]);
      }
      if (k.scheduleOfTests) {
        // All items have an outcome by now, so what still holds Submit back is the schedule of
        // tests.
        await expect(submit(page)).toBeDisabled();
        await testsCard(page).getByRole('radio', { name: 'Yes', exact: true }).click();
      }
      await expect(submit(page)).toBeEnabled();
      await submit(page).click();
      await expect(page).toHaveURL(/\/app\/welcome$/);

      // Maps the stored key to the changed value, for isdom { is11: 'N/A', is34: 'N/A', is101:
      // 'N/A' }.
      const changed = Object.fromEntries(changes.map(([, key, value]) => [key, value]));
      const [first] = await posts(request, account, 'inspectionschedule/');
      const body = first!.body as Record<string, unknown>;
      expect(body).not.toHaveProperty('id');
      expect(body).toMatchObject({ typeId: typeIds.edition18, version: '2018', formStatus: 1 });
      // The full list is compared, order included: one outcome for each key in markAllKeys, the
      // changed value where there is one and "Pass" elsewhere. For ismi, is11 is expected as "C2"
      // and is211 as "N/A".
      expect(outcomesOf(body)).toEqual(k.markAllKeys.map((itemNo) => ({ itemNo, outcome: changed[itemNo] ?? 'Pass' })));
      if (location) expect(body.specialLocations).toEqual([{ text: 'Sauna in the garden room', outcome: 'Pass' }]);
      // A kind with a schedule of tests sends "Yes" in every test field, set by the one "Yes" for
      // the whole card. For a kind without one, a single field name stands in for the group and
      // must be absent.
      if (k.scheduleOfTests) for (const t of testFields) expect(body[t.field]).toBe('Yes');
      else expect(body).not.toHaveProperty('extLoopImpZe');

      // The 17th edition: its own block and type id.
      await addNew(page, id);
      await fillHeader(page, `${id.toUpperCase()}-17`);
      // A new record starts on the 18th edition, as the first half of this test shows by
      // submitting one without touching the switch. The toggle therefore turns it off.
      await toggle(screen(page), '18th Edition Certificate');
      // The expected count comes from the table itself: the sections are flattened and entries
      // without a key are left out, since they have no select.
      await expect(items(page)).toHaveCount(k.table.edition17!.flatMap((s) => s.items).filter((i) => i.key).length);
      await markAllCard(page).getByRole('radio', { name: 'N/A', exact: true }).click();
      if (k.scheduleOfTests) await testsCard(page).getByRole('radio', { name: 'N/A', exact: true }).click();
      await submit(page).click();
      await expect(page).toHaveURL(/\/app\/welcome$/);
      const sent = await posts(request, account, 'inspectionschedule/');
      // The log still holds the first submission, so the 17th-edition one is the second entry.
      expect(sent).toHaveLength(2);
      const second = sent[1]!.body as Record<string, unknown>;
      expect(second).toMatchObject({ typeId: typeIds.edition17, version: '', versionSwitch: false, installerReference: `${id.toUpperCase()}-17` });
      // The list of keys is the same markAllKeys as for the 18th edition, although the selects on
      // screen come from the 17th-edition table. A change to either table has to keep this in
      // step.
      expect(outcomesOf(second)).toEqual(k.markAllKeys.map((itemNo) => ({ itemNo, outcome: 'N/A' })));
    });
  }

  // "as const" keeps the ids as literal types, so they can index scheduleKinds and be passed to
  // addNew.
  for (const { id, tests, board } of [{ id: 'isidb', tests: 17, board: true }, { id: 'iseicrnd', tests: 14, board: false }] as const) {
    test(`${id}: one item set, ${tests} tests shown${board ? ', Submit held back until the board card is filled' : ''}, always the same type id`, async ({ page, request }) => {
      const k = scheduleKinds[id];
      await signIn(page, account);
      await addNew(page, id);
      // These kinds have a single item set, so there is no edition switch to offer.
      await expect(screen(page).getByText('18th Edition Certificate')).toHaveCount(0);
      await fillHeader(page, `${id.toUpperCase()}-1`);
      await markAllCard(page).getByRole('radio', { name: 'Pass', exact: true }).click();
      // The three functional tests make up the difference between the two kinds: 17 shown with
      // them, 14 without.
      await expect(screen(page).locator('ion-select').filter({ hasText: 'Functional testing of' })).toHaveCount(tests === 17 ? 3 : 0);
      await testsCard(page).getByRole('radio', { name: 'Yes', exact: true }).click();
      if (board) {
        await expect(submit(page)).toBeDisabled();
        const dbCard = card(page, 'DB Reference & DB Location');
        // One character more than the box takes: 31 are typed and 30 must remain, both in the box
        // and in the request below.
        await fill(dbCard, 'DB Reference', 'R'.repeat(31));
        // Ionic may place a clone of an input beside the real one. Both conditions must hold, so
        // the clone is left out and the value is read from the real box.
        await expect(dbCard.getByLabel('DB Reference').and(dbCard.locator('input:not(.cloned-input)')).first()).toHaveValue('R'.repeat(30));
        // The reference alone is not enough; Submit stays disabled until the location is filled
        // too.
        await expect(submit(page)).toBeDisabled();
        await fill(dbCard, 'DB Location', 'Plant room');
      }
      await expect(submit(page)).toBeEnabled();
      await submit(page).click();
      await expect(page).toHaveURL(/\/app\/welcome$/);
      const [sent] = await posts(request, account, 'inspectionschedule/');
      const body = sent!.body as Record<string, unknown>;
      // Without a switch, the type id is the one listed under edition18.
      expect(body.typeId).toBe(kind(id).scheduleTypeIds!.edition18);
      expect(outcomesOf(body).map((o) => o.itemNo)).toEqual(k.markAllKeys);
      if (board) {
        expect(outcomesOf(body).map((o) => o.itemNo)).not.toContain('is211');
        expect(body).toMatchObject({ dbReference: 'R'.repeat(30), dbLocation: 'Plant room' });
      }
    });
  }

  test('isdom: a seventh special location is refused with "Max items 6"; one over 100 characters holds Submit back', async ({ page }) => {
    await signIn(page, account);
    await addNew(page, 'isdom');
    await fillHeader(page, 'DOM-LOCATIONS');
    await markAllCard(page).getByRole('radio', { name: 'Pass', exact: true }).click();
    await testsCard(page).getByRole('radio', { name: 'N/A', exact: true }).click();
    // Submit is enabled before any location is touched, so when it is disabled further down the
    // cause is the overlong text.
    await expect(submit(page)).toBeEnabled();
    const locations = card(page, 'SPECIAL INSTALLATIONS OR LOCATIONS');
    const add = locations.getByRole('button', { name: 'Add Location', exact: true });
    // The loop runs one past the limit: six locations go in and the seventh raises the alert,
    // which is dismissed after the loop.
    for (let n = 1; n <= 7; n++) {
      await fill(locations, 'Description', `Location ${n}`);
      await choose(page, locations, 'Outcome', 'N/A');
      await add.click();
    }
    await dismissAlert(page, 'Max items 6');
    await expect(locations.locator('.entry-row')).toHaveCount(6);
    // Each row has its own delete button; the freed place takes the next location.
    await locations.getByRole('button', { name: 'Delete location 2', exact: true }).click();
    // A list of patterns checks the count and the order as well: row 2 is gone and the others have
    // kept their places.
    await expect(locations.locator('.entry-row')).toHaveText([/Location 1/, /Location 3/, /Location 4/, /Location 5/, /Location 6/]);
    await fill(locations, 'Description', 'Location 7');
    await choose(page, locations, 'Outcome', 'Pass');
    await add.click();
    await expect(locations.locator('.entry-row')).toHaveCount(6);
    // The text is still in the box and not added as a row, yet it holds Submit back. The limit
    // itself is allowed: 101 characters disable Submit, 100 enable it again.
    await fill(locations, 'Description', 'x'.repeat(101));
    await expect(submit(page)).toBeDisabled();
    await fill(locations, 'Description', 'x'.repeat(100));
    await expect(submit(page)).toBeEnabled();
  });

  test('a downloaded ISEICR opens with its outcomes in the selects and goes back by PUT', async ({ page, request }) => {
    const k = scheduleKinds.iseicr;
    // A random id keeps records seeded by different runs apart. slice(2, 10) drops the leading
    // "0." and takes up to eight characters after it.
    const serverId = `SRV${Math.random().toString(36).slice(2, 10).toUpperCase()}`;
    // Outcomes alternate by position, index 0 "Pass", index 1 "C3", index 2 "Pass", so a shift by
    // one item would show; a uniform list would hide it.
    const outcomes = k.markAllKeys.map((itemNo, i) => ({ itemNo, outcome: i % 2 ? 'C3' : 'Pass' }));
    // The test answers lie directly on the record, one property for each field, as they do in a
    // submitted body.
    const tests = Object.fromEntries(testFields.map((t) => [t.field, 'Yes']));
    await seedRecords(request, 'iseicr', [{
      id: serverId, installerReference: 'EICR-SCHED', postcode: 'M1 1AE', version: '2018', versionSwitch: false,
      typeId: kind('iseicr').scheduleTypeIds!.edition18, outcomes, specialLocations: [{ text: 'Pool', outcome: 'C2' }], ...tests,
    }], { owner: account.username });
    await signIn(page, account);
    await openList(page, 'iseicr');
    // Rows of pages that Ionic has hidden may still be in the document, so the search is limited
    // to visible ones.
    await page.locator('.record-row:visible', { hasText: 'EICR-SCHED' }).getByRole('button', { name: 'Edit' }).click();
    await expect(title(page, 'ISEICR')).toBeVisible();
    // A stored 18th-edition record opens on the 18th-edition block whatever its switch said.
    await expect(items(page)).toHaveCount(75);
    await expect(item(page, '1.1')).toHaveValue('Pass');
    await expect(item(page, '1.2')).toHaveValue('C3');
    // The position of "is20" in the key list is not obvious from its number, so the expected
    // outcome is looked up by key.
    await expect(item(page, '2.0')).toHaveValue(outcomes.find((o) => o.itemNo === 'is20')!.outcome);
    await expect(card(page, 'SPECIAL INSTALLATIONS OR LOCATIONS').locator('.entry-row')).toHaveText([/Pool\s*C2/]);
    await item(page, '6.8').selectOption('FI');
    await expect(submit(page)).toBeEnabled();
    await submit(page).click();
    await expect(page).toHaveURL(/\/app\/welcome$/);
    // The path is the same as for a new schedule; what tells the service which record is meant is
    // the id in the body.
    const puts = (await requestLog(request, { user: account.username })).filter((r) => r.method === 'PUT' && r.path === `${FORMS}inspectionschedule/`);
    expect(puts).toHaveLength(1);
    const body = puts[0]!.body as Record<string, unknown>;
    // The record was seeded with versionSwitch false and goes back with true, in line with the
    // 18th-edition block it opened on.
    expect(body).toMatchObject({ id: serverId, typeId: kind('iseicr').scheduleTypeIds!.edition18, versionSwitch: true, formStatus: 1 });
    // Just the edited item differs: "is68" becomes "FI", and the other outcomes return unchanged
    // and in the same order.
    expect(outcomesOf(body)).toEqual(outcomes.map((o) => (o.itemNo === 'is68' ? { ...o, outcome: 'FI' } : o)));
  });

  test('ismi submitted offline: "No Network Connection", the dashboard, and the record kept with its outcomes', async ({ page, context, request }) => {
    await signIn(page, account);
    await submitIsmiOffline(page, context, 'MI-OFFLINE');
    const [kept] = (await readStoreEntry(page, 'miArray')) as Array<Record<string, unknown>>;
    expect(kept).toMatchObject({ installerReference: 'MI-OFFLINE', typeId: kind('ismi').scheduleTypeIds!.edition18 });
    expect(outcomesOf(kept!)).toEqual(scheduleKinds.ismi.markAllKeys.map((itemNo) => ({ itemNo, outcome: 'Lim' })));
    // The log is read through the test's own request fixture, not through the page, so it can be
    // asked while the browser is offline.
    expect(await posts(request, account, 'inspectionschedule/')).toHaveLength(0);
  });

  test('a schedule and an observation sheet submitted offline wait, and go by themselves once the connection is back', async ({ page, context, request }) => {
    await signIn(page, account);
    // Both screens are loaded once online, as a day's work starts.
    await addNew(page, 'obs');
    await press(page, 'Home');
    // Opens its form before cutting the connection and leaves it cut, so the observation sheet
    // below is opened and submitted offline. That is why the sheet was visited once beforehand.
    await submitIsmiOffline(page, context, 'MI-WAITING');
    await addNew(page, 'obs');
    await fillHeader(page, 'OBS-WAITING');
    const observations = card(page, 'Observations');
    await observations.locator('textarea').first().fill('Loose cover on the meter tails');
    await choose(page, observations, 'Outcome Code', 'C3');
    await observations.getByRole('button', { name: 'Add Observation', exact: true }).click();
    await expect(submit(page)).toBeEnabled();
    await submit(page).click();
    await dismissAlert(page, 'No Network connection');
    // One schedule and one sheet are counted together.
    await expect(page.getByText('2 forms waiting to send')).toBeVisible();

    await context.setOffline(false);
    // Nothing is tapped after the connection returns; the app has to send by itself, so the log is
    // polled. Comparing whole lists means that a form sent twice would not match.
    await expect.poll(async () => [
      (await posts(request, account, 'inspectionschedule/')).map((r) => [(r.body as { installerReference?: string }).installerReference, r.status]),
      (await posts(request, account, 'observations/')).map((r) => [(r.body as { installerReference?: string }).installerReference, r.status]),
    ]).toEqual([[['MI-WAITING', 201]], [['OBS-WAITING', 201]]]);
    await expect(page.getByText(/waiting to send/)).toHaveCount(0);
    // A schedule that has been sent is taken out of the local list; in the offline test above it
    // is still there.
    expect(await readStoreEntry(page, 'miArray')).toEqual([]);
  });

  test('a reload in the middle of marking loses nothing once the reference is set', async ({ page }) => {
    await signIn(page, account);
    await addNew(page, 'isdb');
    await fill(card(page, 'Your Reference'), 'Reference', 'DB-RELOAD');
    await markAllCard(page).getByRole('radio', { name: 'C2', exact: true }).click();
    await item(page, '1.5.1').selectOption('Lim');
    // Gives outcomes by item key, or an empty object while nothing is stored yet, so that polling
    // goes on instead of failing on a missing record.
    const stored = async () => {
      const list = (await readStoreEntry(page, 'isDbArray')) as Array<{ outcomes?: Array<{ itemNo: string; outcome: string }> }> | undefined;
      return Object.fromEntries((list?.[0]?.outcomes ?? []).map((o) => [o.itemNo, o.outcome]));
    };
    // The write follows the tap with a delay. Waiting for the last change to be stored makes sure
    // the reload does not overtake it.
    await expect.poll(async () => (await stored()).is151).toBe('Lim');
    await page.reload();
    // "Mark all" filled every key, so a full count shows that the reload lost none of them.
    expect(Object.keys(await stored())).toHaveLength(scheduleKinds.isdb.markAllKeys.length);
    await page.goto(kind('isdb').listPath);
    await page.locator('.record-row:visible', { hasText: 'DB-RELOAD' }).getByRole('button', { name: 'Edit' }).click();
    await expect(title(page, 'ISDB')).toBeVisible();
    await expect(item(page, '1.5.1')).toHaveValue('Lim');
    await expect(item(page, '1.1')).toHaveValue('C2');
  });

  // The list of kinds comes from the table, so a kind added there gets its scan without a change
  // here. Object.keys returns plain strings, hence the cast.
  for (const id of Object.keys(scheduleKinds) as ScheduleKindId[]) {
    test(`${id}: the schedule screen has no serious or critical accessibility faults`, async ({ page }) => {
      await signIn(page, account);
      await addNew(page, id);
      await expect(items(page).first()).toBeVisible();
      await expect(screen(page).getByText('Submit', { exact: true })).toBeVisible();
      await expectAccessible(page, id);
    });
  }

  test('each outcome select is named by its item, number and text as shown, so a screen reader says more than the number', async ({ page }) => {
    await signIn(page, account);
    await addNew(page, 'isdom');
    await expect(items(page)).toHaveCount(65);
    // Number, text and label are read in one pass inside the page, which spares several calls for
    // each of the 65 rows.
    const rows = await screen(page).locator('.item-row:has(select)').evaluateAll((els) => els.map((row) => ({
      shown: `Item ${row.querySelector('.item-no')?.textContent} outcome: ${row.querySelector('.item-text')?.textContent}`,
      name: row.querySelector('select')?.getAttribute('aria-label'),
    })));
    expect(rows.map((r) => r.name)).toEqual(rows.map((r) => r.shown));
    const withReference = rows.findIndex((r) => r.shown.endsWith(')'));
    // findIndex gives -1 when no text ends in a bracket, and nth(-1) would quietly pick the last
    // row. This check makes that case fail instead.
    expect(withReference).toBeGreaterThanOrEqual(0);
    // The comparison above reads the attribute; here the name is the one the browser's
    // accessibility rules work out, tried on the first row and on one whose text ends in a
    // bracket.
    for (const at of [0, withReference]) await expect(items(page).nth(at)).toHaveAccessibleName(rows[at]!.shown);
  });
});

test.describe('observation sheet', () => {
  test.describe.configure({ timeout: 90_000 });

  test('three observations, the first deleted from the screen and the stored copy, submitted numbered 1 and 2', async ({ page, request }) => {
    const account = await createAccount(request);
    await signIn(page, account);
    await addNew(page, 'obs');
    const list = card(page, 'Observations');
    const add = list.getByRole('button', { name: 'Add Observation', exact: true });
    const text = (within: Locator) => within.locator('textarea').first();

    // A code alone is not enough.
    await choose(page, list, 'Outcome Code', 'C1');
    await add.click();
    await dismissAlert(page, 'Please add description and code');
    // The refused observation was not added, and the sheet cannot be submitted.
    await expect(submit(page)).toBeDisabled();

    await fillHeader(page, 'OBS-1');
    for (const [words, code] of [['Socket cracked in kitchen', 'C2'], ['No RCD on shower circuit', 'C1'], ['Bonding label missing', 'C3']]) {
      await text(list).fill(words!);
      await choose(page, list, 'Outcome Code', code!);
      await add.click();
    }
    await expect(list.locator('.entry-row')).toHaveCount(3);
    // Counts the observations in the stored copy; undefined while no record has been stored, which
    // polling simply waits out.
    const storedObservations = async () =>
      ((await readStoreEntry(page, 'obsArray')) as Array<{ observations?: unknown[] }> | undefined)?.[0]?.observations?.length;
    await expect.poll(storedObservations).toBe(3);

    await list.getByRole('button', { name: 'Delete observations', exact: true }).click();
    // Observation 1 is "Socket cracked in kitchen", the first one added.
    await list.getByRole('button', { name: 'Delete observation 1', exact: true }).click();
    await expect(list.locator('.entry-row')).toHaveCount(2);
    // The screen and the stored copy are checked separately, since a deletion that stayed on the
    // screen would come back when the record is reopened.
    await expect.poll(storedObservations).toBe(2);
    await expectAccessible(page, 'observation sheet');

    await submit(page).click();
    await expect(page).toHaveURL(/\/app\/welcome$/);
    const [sent] = await posts(request, account, 'observations/');
    // Numbers are given by the place in the list at the time of sending: the shower circuit was
    // added second and goes as 1, the bonding label third and goes as 2.
    expect((sent!.body as Record<string, unknown>).observations).toEqual([
      { text: 'No RCD on shower circuit', outcome: 'C1', itemNo: 1 },
      { text: 'Bonding label missing', outcome: 'C3', itemNo: 2 },
    ]);
  });
});
