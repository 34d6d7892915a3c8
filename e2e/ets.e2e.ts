/*
 * Drives the electrical test schedule, whose form has one tab for the board and one for its
 * circuits. A circuit is typed in an editor and then added to a list, where it can be edited,
 * deleted and reordered; the tests follow it from there into the store or the upload. Before each
 * test a new account signs in and three instruments are put in the store, which the board's
 * selects need. Downloaded schedules are seeded after that, opened from the list and sent back by
 * PUT. Submitting tests read the log position first, so that exactly one upload is compared.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from './fixtures/test';
import { createAccount, requestLog, seedRecords, type Account, type Api } from './fixtures/service';
import { FORMS, card, choose, fill, input, press, putStoreEntry, readStoreEntry, screen, select, signIn, title, toggle } from './fixtures/eic';
import { dragByHandle } from './fixtures/reorder';

/**
 * The form shows an instrument by name but saves its serial: choosing Kewtech KT below sends
 * 'KEW-2' as loopImped.
 */
const INSTRUMENTS = [
  { serial: 'MFT-1', name: 'Megger MFT', id: 'a1' },
  { serial: 'KEW-2', name: 'Kewtech KT', id: 'a2' },
  { serial: 'FLK-3', name: 'Fluke 1664', id: 'a3' },
];

/**
 * Keeps the writes and drops the reads; a `since` of 0 covers the account's whole log.
 */
const uploads = async (request: Api, account: Account, since = 0) =>
  (await requestLog(request, { user: account.username, since })).filter((r) => r.method === 'POST' || r.method === 'PUT');
/**
 * Gives 0 for an account with nothing logged. It must be read before Submit, or the upload itself
 * could fall outside the range.
 */
const lastSeq = async (request: Api, account: Account) => (await requestLog(request, { user: account.username })).at(-1)?.seq ?? 0;

async function openEtsList(page: Page) {
  await page.getByRole('button', { name: 'Electrical', exact: true }).click();
  await page.getByRole('button', { name: 'ETS', exact: true }).click();
  await expect(title(page, 'Electrical Test Schedule')).toBeVisible();
}

const tab = (page: Page, name: string) => screen(page).locator('ion-segment-button').filter({ hasText: name });
/**
 * Finds a tab's content by the tab's own name, so one constant leads to both the button and the
 * panel.
 */
const pane = (page: Page, name: string) => screen(page).getByRole('tabpanel', { name });
const BOARD = 'DISTRIBUTION BOARD DETAILS AND SUPPLY';
const CIRCUITS = 'CIRCUIT DETAILS AND TEST RESULTS';
const circuitPane = (page: Page) => pane(page, CIRCUITS);
/**
 * The card's heading goes on with the board's designation, as in 'Circuits added to DB2', so just
 * its fixed beginning is given here.
 */
const panel = (page: Page) => card(page, 'Circuits added to');
const circuitRows = (page: Page) => panel(page).locator('.entry-row');
const advice = (page: Page) => circuitPane(page).locator('.field-advice');

async function chooseIn(page: Page, within: Locator, label: string, option: string) {
  // Finds the select itself and passes it on, so a label needs to be known only within the given
  // area. When several selects match there, the first is used.
  await choose(page, null, label, option, select(within, label).first());
}

/**
 * Starts a new schedule and fills in the board, but adds no circuits and stays on the board tab.
 */
async function startBoard(page: Page, reference: string) {
  await press(page, 'Add');
  await expect(title(page, 'Boards/Circuits')).toBeVisible();
  await fill(screen(page), 'Reference', reference);
  await fill(screen(page), 'Postcode', 'M1 1AE');
  const board = pane(page, BOARD);
  await fill(board, 'Location of distribution board', 'Hall cupboard');
  await fill(board, 'Distribution board designation', 'DB1');
  await fill(board, 'Number of ways', '6');
}

async function addCircuit(page: Page) {
  await circuitPane(page).getByRole('button', { name: '+ Circuit', exact: true }).click();
}

/** Drags the circuit shown at `from` onto the place of the one at `to`, with the reorder handles. */
async function dragCircuit(page: Page, from: number, to: number) {
  // Both positions count from 0 in the order shown, so 1 to 0 puts the second circuit first.
  await dragByHandle(page, panel(page).locator('ion-reorder'), from, to);
}

test.describe('electrical test schedule', () => {
  test.describe.configure({ timeout: 120_000 });
  let account: Account;
  test.beforeEach(async ({ page, request }) => {
    account = await createAccount(request);
    await signIn(page, account);
    // Written to the store directly and before any form opens, so the instrument selects have
    // their choices without a download.
    await putStoreEntry(page, 'instrument', INSTRUMENTS);
  });

  test('three circuits (quick-fill, "Other", typed), edit, delete, reorder and one POST in screen order', async ({ page, request }) => {
    // This one walks through the whole life of three circuits, so it gets a longer limit than the
    // group's two minutes.
    test.setTimeout(180_000);
    await openEtsList(page);
    await startBoard(page, 'ETS-ROAD-1');

    // The serial selects offer the stored instruments by name.
    await select(pane(page, BOARD), 'Earth fault loop impedance').click();
    const offered = page.locator('ion-alert').getByRole('radio');
    // The exact list proves that the names are offered in stored order, with no serials and no
    // extra entries.
    await expect(offered).toHaveText(['Megger MFT', 'Kewtech KT', 'Fluke 1664']);
    await page.locator('ion-alert').getByRole('radio', { name: 'Kewtech KT' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // The dialog has to be gone before the next press, which it would otherwise cover.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // This button on the board tab leads over to the circuits tab; it is not the one that adds a
    // typed circuit to the list.
    await pane(page, BOARD).getByRole('button', { name: 'Add Circuit' }).click();
    await expect(circuitPane(page)).toBeVisible();
    const c = circuitPane(page);

    // 1: by quick-fill.
    await toggle(c, 'Use Standard circuit values');
    await expect(c.getByText('Standard details will be entered, please check values')).toBeVisible();
    await fill(c, 'Circuit Number', '1');
    await chooseIn(page, c, 'Designation', 'Socket ring circuit');
    // Nobody typed this figure: choosing the designation with standard values switched on must
    // have filled it in.
    await expect(input(c, 'Max Zs')).toHaveValue('1.1');
    await addCircuit(page);
    await expect(circuitRows(page)).toHaveText([/Circuit 1/]);
    // An emptied editor shows the circuit was handed over to the list and the next one can be
    // typed.
    await expect(input(c, 'Circuit Number')).toHaveValue('');

    // 2: "Other" answers, the last still in its box when the circuit is added.
    await toggle(c, 'Use Standard circuit values');
    await fill(c, 'Circuit Number', '2');
    await chooseIn(page, c, 'Rating', 'Other');
    await fill(c, 'rating other', '7');
    await chooseIn(page, c, 'Designation', 'Other');
    // Nothing happens between this typing and the add, so the answer must be taken over straight
    // from the box. The upload's 'Loft sockets' proves that it was.
    await input(c, 'designation other').fill('Loft sockets');
    await addCircuit(page);
    await expect(circuitRows(page)).toHaveText([/Circuit 1/, /Circuit 2/]);

    // 3: typed, with the advisory lines.
    await fill(c, 'Circuit Number', '3');
    await chooseIn(page, c, 'BSEN', '60898');
    await chooseIn(page, c, 'Type number', 'B');
    await chooseIn(page, c, 'Disconnection time', '0.4');
    await chooseIn(page, c, 'Rating', '32');
    // Looked up from the four choices above: 60898, type B, 0.4 and 32 together give 1.10.
    await expect(input(c, 'Max Zs')).toHaveValue('1.10');
    await fill(c, 'Maximum measured Zs', '0.92');
    // 0.92 is not above 1.10, so the line is marked ok. Filtering on the ohm sign leaves other
    // advice out of this comparison.
    await expect(advice(page).filter({ hasText: 'Ω' })).toHaveText(['0.92 Ω within 1.10 Ω']);
    await expect(advice(page).locator('[data-severity="ok"]')).toHaveCount(1);
    await fill(c, 'Maximum measured Zs', '1.34');
    // 1.34 is above 1.10, so the same line turns into a warning. It only advises: the circuit can
    // still be added and is uploaded with 1.34.
    await expect(advice(page)).toHaveText(['1.34 Ω exceeds 1.10 Ω']);
    await expect(advice(page).locator('[data-severity="warning"]')).toHaveCount(1);
    // Without a limit there is nothing to compare with, so the advice must disappear rather than
    // treat the empty field as zero.
    await fill(c, 'Max Zs', '');
    await expect(advice(page)).toHaveCount(0);
    // Put back because the upload check below expects 1.10 for this circuit.
    await fill(c, 'Max Zs', '1.10');
    await addCircuit(page);
    await expect(circuitRows(page)).toHaveText([/Circuit 1/, /Circuit 2/, /Circuit 3/]);

    // Edit the second: its answers come back, the change lands on it alone.
    await circuitRows(page).nth(1).getByRole('button', { name: 'Edit' }).click();
    await expect(input(c, 'Circuit Number')).toHaveValue('2');
    // The select shows the text typed for "Other", not the word "Other" itself.
    await expect(select(c, 'Designation').first()).toContainText('Loft sockets');
    await fill(c, 'Points Served', '4');
    await c.getByRole('button', { name: 'Update Circuit', exact: true }).click();
    await expect(input(c, 'Circuit Number')).toHaveValue('');

    // Delete the first.
    await panel(page).getByRole('button', { name: 'Delete circuits' }).click();
    await panel(page).getByRole('button', { name: 'Delete circuit 1' }).click();
    await expect(circuitRows(page)).toHaveText([/Circuit 2/, /Circuit 3/]);

    // Reorder: 3 before 2.
    await panel(page).getByRole('button', { name: 'Reorder' }).click();
    // The list now holds circuits 2 and 3, so position 1 is circuit 3, and it moves to the top.
    await dragCircuit(page, 1, 0);
    await expect(circuitRows(page)).toHaveText([/Circuit 3/, /Circuit 2/]);

    const since = await lastSeq(request, account);
    await press(page, 'Submit');
    await expect(page).toHaveURL(/\/app\/welcome$/);
    const sent = await uploads(request, account, since);
    expect(sent.map((r) => [r.method, r.path, r.status])).toEqual([['POST', `${FORMS}ets/`, 201]]);
    const body = sent[0]!.body as Record<string, unknown>;
    expect(body).not.toHaveProperty('id');
    // The number of ways was typed as text but must go up as the number 6, while the circuit
    // fields below stay strings.
    expect(body).toMatchObject({
      installerReference: 'ETS-ROAD-1', postcode: 'M1 1AE', distributionDesignation: 'DB1', numWays: 6, loopImped: 'KEW-2',
      version: '2018', versionSwitch: true, maxPermZs: '80%', formStatus: 1,
    });
    const tests = body.tests as Array<Record<string, unknown>>;
    // The order dragged on screen decides, not the order of adding or the circuit numbers.
    expect(tests.map((t) => t.circuitNo)).toEqual(['3', '2']);
    expect(tests[0]).toMatchObject({ bsEn: '60898', typeNo: 'B', disConTime: '0.4', rating: '32', maxPermZ: '1.10', maxMeasZ: '1.34' });
    expect(tests[1]).toMatchObject({ circuitDesignation: 'Loft sockets', rating: '7', noOfPointsServed: '4' });
    // Only the form's first circuit starts with its switches off.
    expect(tests[1]).not.toHaveProperty('rcdTest');
  });

  test('a circuit typed but not added is kept by leaving and by a reload, once, and the editor opens empty', async ({ page }) => {
    await openEtsList(page);
    await press(page, 'Add');
    await expect(title(page, 'Boards/Circuits')).toBeVisible();
    await tab(page, CIRCUITS).click();
    const c = circuitPane(page);
    await fill(c, 'Circuit Number', '1');
    // No reference yet: leaving would drop the circuit, so it asks first.
    await press(page, 'Home');
    const ask = page.getByRole('alertdialog').filter({ hasText: 'This form has no reference and will not be saved' });
    await ask.getByRole('button', { name: 'Stay' }).click();
    await expect(ask).toHaveCount(0);
    await fill(screen(page), 'Reference', 'ETS-LEFT');
    await fill(screen(page), 'Postcode', 'M1 1AE');
    // The circuit typed before the question was asked is still in the editor after Stay, and can
    // be added now that the form has a reference.
    await addCircuit(page);
    await fill(c, 'Circuit Number', '2');
    await fill(c, 'Maximum measured Zs', '0.31');
    // While the user is on the screen the circuit stays in the editor.
    await expect(circuitRows(page)).toHaveText([/Circuit 1/]);
    await press(page, 'Home');
    await expect(page).toHaveURL(/\/app\/welcome$/);

    await openEtsList(page);
    await screen(page).locator('.record-row', { hasText: 'ETS-LEFT' }).getByRole('button', { name: /edit/i }).click();
    await expect(title(page, 'Boards/Circuits')).toBeVisible();
    await expect(circuitRows(page)).toHaveText([/Circuit 1/, /Circuit 2/]);
    await tab(page, CIRCUITS).click();
    // Leaving moved circuit 2 into the list. Were it still in the editor as well, the user could
    // add it a second time.
    await expect(input(c, 'Circuit Number')).toHaveValue('');

    // Typed, then the page reloads (a crash, the app killed) before any move.
    await fill(c, 'Circuit Number', '3');
    // Waits for the save that follows typing, since a reload before it would lose circuit 3. The
    // search text has no spaces because JSON.stringify writes none.
    await expect.poll(async () => JSON.stringify(await readStoreEntry(page, 'etsArray'))).toContain('"circuitNo":"3"');
    await page.reload();
    await expect(title(page, 'Boards/Circuits')).toBeVisible();
    await expect(circuitRows(page)).toHaveText([/Circuit 1/, /Circuit 2/, /Circuit 3/]);
    const [stored] = (await readStoreEntry(page, 'etsArray')) as Array<{ tests: Array<Record<string, unknown>> }>;
    // The exact list would fail if leaving or reloading had stored a circuit twice.
    expect(stored!.tests.map((t) => t.circuitNo)).toEqual(['1', '2', '3']);
    expect(stored!.tests[1]).toMatchObject({ maxMeasZ: '0.31' });
  });

  // Takes `tests` as unknown so that a test can also pass something that is no list of circuits.
  const downloaded = (tests: unknown) => ({
    installerReference: 'ETS-DL', postcode: 'LS1 4AP', distributionDesignation: 'DB2', version: '2018', versionSwitch: true, maxPermZs: '80%', tests,
  });
  // The number also sets the reading, so circuit('2') has maxMeasZ '0.2' and circuits can be told
  // apart. `extra` comes last and wins over the defaults.
  const circuit = (n: string, extra: Record<string, unknown> = {}) => ({ circuitNo: n, circuitDesignation: 'Lights', maxMeasZ: `0.${n}`, ...extra });

  async function openDownloaded(page: Page, request: Api, tests: unknown) {
    // Sign-in has already happened in beforeEach, so the record must reach the app when the list
    // is opened.
    const [seeded] = await seedRecords(request, 'ets', [downloaded(tests)], { owner: account.username });
    await openEtsList(page);
    await screen(page).locator('.record-row', { hasText: 'ETS-DL' }).getByRole('button', { name: /edit/i }).click();
    await expect(title(page, 'Boards/Circuits')).toBeVisible();
    return seeded!;
  }

  // Submits the open form, insists on a single PUT and returns its body. The path carries no id;
  // the record is known by the id in the body.
  async function submitPut(page: Page, request: Api) {
    const since = await lastSeq(request, account);
    await press(page, 'Submit');
    await expect(page).toHaveURL(/\/app\/welcome$/);
    const sent = await uploads(request, account, since);
    expect(sent.map((r) => [r.method, r.path])).toEqual([['PUT', `${FORMS}ets/`]]);
    return sent[0]!.body as Record<string, unknown>;
  }

  test('a downloaded ETS is updated by PUT; edit-then-delete-another leaves the others untouched', async ({ page, request }) => {
    const seeded = await openDownloaded(page, request, [circuit('1'), circuit('2'), circuit('3')]);
    await expect(circuitRows(page)).toHaveText([/Circuit 1/, /Circuit 2/, /Circuit 3/]);
    await circuitRows(page).nth(1).getByRole('button', { name: 'Edit' }).click();
    const c = circuitPane(page);
    await fill(c, 'Points Served', '9');
    // Circuit 2 is in the editor at position 1 when circuit 1 is deleted, which moves it to
    // position 0. An update that went by the old position would overwrite circuit 3.
    await panel(page).getByRole('button', { name: 'Delete circuits' }).click();
    await panel(page).getByRole('button', { name: 'Delete circuit 1' }).click();
    await c.getByRole('button', { name: 'Update Circuit', exact: true }).click();
    const body = await submitPut(page, request);
    expect(body.id).toBe(seeded.id);
    // A full comparison: circuit 3 must come back without changed or added fields, and circuit 2
    // with nothing new but its points served.
    expect(body.tests).toEqual([circuit('2', { noOfPointsServed: '9' }), circuit('3')]);
  });

  test('edit-then-reorder lands the edit on its circuit; a half-typed circuit comes back after the update', async ({ page, request }) => {
    await openDownloaded(page, request, [circuit('1'), circuit('2'), circuit('3')]);
    const c = circuitPane(page);
    await tab(page, CIRCUITS).click();
    await fill(c, 'Circuit Number', '4');
    // Circuit 4 is half typed when Edit takes over the editor. It has to be set aside, and it
    // returns once the update is done.
    await circuitRows(page).nth(0).getByRole('button', { name: 'Edit' }).click();
    await expect(input(c, 'Circuit Number')).toHaveValue('1');
    await fill(c, 'Points Served', '5');
    await panel(page).getByRole('button', { name: 'Reorder' }).click();
    // Moves the circuit being edited from first to last. The update must follow it there instead
    // of landing on circuit 2, now in first place.
    await dragCircuit(page, 0, 2);
    await expect(circuitRows(page)).toHaveText([/Circuit 2/, /Circuit 3/, /Circuit 1/]);
    await c.getByRole('button', { name: 'Update Circuit', exact: true }).click();
    await expect(input(c, 'Circuit Number')).toHaveValue('4');
    // Empties the returned circuit before Submit, so there is no unfinished entry left and the
    // upload holds just the three downloaded ones.
    await fill(c, 'Circuit Number', '');
    const body = await submitPut(page, request);
    expect(body.tests).toEqual([circuit('2'), circuit('3'), circuit('1', { noOfPointsServed: '5' })]);
  });

  test.describe('bad input', () => {
    test('circuits that are no list open, and go back as they came', async ({ page, request }) => {
      await openDownloaded(page, request, 'see sheet 2');
      await expect(screen(page).getByText('Circuits added to DB2')).toBeVisible();
      await expect(circuitRows(page)).toHaveCount(0);
      await tab(page, CIRCUITS).click();
      await fill(circuitPane(page), 'Circuit Number', '1');
      await addCircuit(page);
      const body = await submitPut(page, request);
      // The text that came instead of a list is kept as the first item, and the new circuit goes
      // in after it.
      expect(body.tests).toEqual(['see sheet 2', expect.objectContaining({ circuitNo: '1' })]);
    });

    test('numbers where text is expected are shown and saved back as they came', async ({ page, request }) => {
      const numeric = { circuitNo: 7, rating: 32, maxPermZ: 1.1, maxMeasZ: 0.92, liveLive: 200 };
      await openDownloaded(page, request, [numeric]);
      await expect(circuitRows(page)).toHaveText([/Circuit 7/]);
      await circuitRows(page).first().getByRole('button', { name: 'Edit' }).click();
      const c = circuitPane(page);
      await expect(input(c, 'Circuit Number')).toHaveValue('7');
      await expect(select(c, 'Rating').first()).toContainText('32');
      // The limit arrives as the number 1.1 and is shown that way, with no zero added as in the
      // looked-up '1.10'.
      await expect(advice(page)).toHaveText(['0.92 Ω within 1.1 Ω']);
      await c.getByRole('button', { name: 'Update Circuit', exact: true }).click();
      const body = await submitPut(page, request);
      // Compared by type as well: opening and updating the circuit must not turn 7 into '7'.
      expect(body.tests).toEqual([numeric]);
    });
  });

  test('axe: both tabs have no serious or critical violations', async ({ page }) => {
    await openEtsList(page);
    await startBoard(page, 'ETS-AXE');
    for (const name of [BOARD, CIRCUITS]) {
      // Each tab is opened and awaited first, since axe does not judge hidden content in the usual
      // way.
      await tab(page, name).click();
      await expect(pane(page, name)).toBeVisible();
      // Ionic keeps earlier pages in the DOM and marks them hidden, so the check is limited to the
      // page in view.
      const results = await new AxeBuilder({ page }).include('.ion-page:not(.ion-page-hidden)').analyze();
      const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
      // Turns each violation into its rule and the elements it concerns, so a failure names the
      // spot; the tab's name is added as the message.
      expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`), name).toEqual([]);
    }
  });
});
