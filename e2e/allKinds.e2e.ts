// Every certificate kind on one road: "Add" from its list, a reference, saved by leaving,
// reopened from the list, what its pages ask for before Submit, Submit to the stand-in, the
// record copied back by a postcode search and opened, and found once more by the next
// download. Names and paths come from the registry; a row holds only what its kind's pages
// need from the user.
import { expect, test, type Page } from './fixtures/test';
import { createAccount, injectFault, type Account } from './fixtures/service';
import { readStoreEntry } from './fixtures/store';
import { signIn } from './fixtures/signIn';
import {
  FORMS, card, choose, fill, fillReferenceAndAddress, input, lastSeq, nextPage, radio, recordRow, screen, submitButton, toggle, uploadsSince,
} from './fixtures/fire';
import { fillDescription, fillInstallation, fillParticulars, fillSupply, fillSupplyCharacteristics, lookUp } from './fixtures/eic';
import { kind as kindOf, type KindId } from '../src/core/kinds';
import { headerTitle, listTexts } from '../src/core/lists/listTexts';
import { firePageTitles } from '../src/core/fire/texts';
import { lightingPageTitles } from '../src/core/lighting/texts';
import { scheduleKinds } from '../src/core/schedules/scheduleKinds';
import { listSettled } from './fixtures/list';
import type { ScheduleKindId } from '../src/core/schedules/kindData';

/** What the reopened form needs before its Submit may be pressed; the reference is already in. */
type Complete = (page: Page, reference: string) => Promise<void>;

const referenceBox = (page: Page) => input(screen(page), 'Reference');

async function bothAddresses(page: Page) {
  await lookUp(page, 'installation', 'M1 1AE');
  await fill(card(page, 'Installation Details'), 'Name', 'Ann Owner');
  await lookUp(page, 'client', 'M1 1AE');
  await fill(card(page, 'Client Details'), 'Name', 'Ann Owner');
}

const postcodeCard = (page: Page) => screen(page).locator('ion-card').filter({ hasText: /Postcode/ }).first();

/** An inspection schedule: its postcode, every item marked, the tests and the board card where it has them. */
const schedule = (id: ScheduleKindId): Complete => async (page) => {
  const k = scheduleKinds[id];
  await fill(postcodeCard(page), 'Postcode', 'M1 1AE');
  await radio(card(page, 'Mark all fields'), 'Pass');
  if (k.scheduleOfTests) await radio(card(page, 'SCHEDULE OF TESTS'), 'Yes');
  if (k.boardFields) {
    const board = card(page, 'DB Reference & DB Location');
    await fill(board, 'DB Reference', 'DB1');
    await fill(board, 'DB Location', 'Plant room');
  }
};

/**
 * A fire or lighting form: the reference and addresses, then Next through its pages by their
 * titles; `on` runs on the page of that index once it shows (before its Next or Submit).
 */
const paged = (id: KindId, titles: Readonly<Record<string, string>>, on: Record<number, (page: Page) => Promise<void>> = {}): Complete =>
  async (page, reference) => {
    await fillReferenceAndAddress(page, reference);
    for (const [i, section] of kindOf(id).sections.entries()) {
      if (i > 0) await nextPage(page, titles[section.screen]!);
      await on[i]?.(page);
    }
  };

const fireNextInspection = async (page: Page) => {
  const next = card(page, 'Next Inspection');
  await fill(next, 'I/We recommend', '1');
  await radio(next, 'Year(s)');
};

const fire = (id: KindId, on?: Record<number, (page: Page) => Promise<void>>) => paged(id, firePageTitles, on);
const lighting = (id: KindId, on?: Record<number, (page: Page) => Promise<void>>) => paged(id, lightingPageTitles, on);

const rows: Array<[KindId, Complete]> = [
  ['eic', async (page, reference) => {
    await fillInstallation(page, { reference, notify: false });
    await nextPage(page, 'Declarations');
    await fillDescription(page);
    await nextPage(page, 'Supply & Particulars - EIC');
    await fillSupply(page);
  }],
  ['eicr', async (page) => {
    await radio(card(page, 'Property Type'), 'Domestic');
    const dates = card(page, 'Dates on which the inspection was carried out');
    await fill(dates, 'From date', '2026-01-05');
    await fill(dates, 'To date', '2026-01-06');
    await bothAddresses(page);
    const reasons = 'Reasons for producing this report (Only to be used for reporting the condition of an existing installation)';
    await fill(card(page, reasons), reasons, 'Sale of property');
    await nextPage(page, 'Details & Declaration');
    await fill(card(page, 'Next inspection date'), 'I/We recommend', '2031-01-05');
    await nextPage(page, 'Supply & Particulars');
    await fillSupply(page);
  }],
  ['minor', async (page) => {
    await toggle(card(page, 'Details Of Installation'), 'New');
    await bothAddresses(page);
    await nextPage(page, 'Supply');
    await fillSupplyCharacteristics(page);
    await nextPage(page, 'Particulars');
    await fillParticulars(page, { heading: 'Maximum Demand', label: 'Maximum Demand (load)', unit: 'Amps' });
    await nextPage(page, 'Test Results');
  }],
  ['ets', async (page) => {
    await fill(screen(page), 'Postcode', 'M1 1AE');
    const board = screen(page).getByRole('tabpanel', { name: 'DISTRIBUTION BOARD DETAILS AND SUPPLY' });
    await fill(board, 'Location of distribution board', 'Hall cupboard');
    await fill(board, 'Distribution board designation', 'DB1');
    await fill(board, 'Number of ways', '6');
    await board.getByRole('button', { name: 'Add Circuit' }).click();
    const circuit = screen(page).getByRole('tabpanel', { name: 'CIRCUIT DETAILS AND TEST RESULTS' });
    await toggle(circuit, 'Use Standard circuit values');
    await fill(circuit, 'Circuit Number', '1');
    await choose(page, circuit, 'Designation', 'Socket ring circuit');
    await circuit.getByRole('button', { name: '+ Circuit', exact: true }).click();
    await expect(card(page, 'Circuits added to').locator('.entry-row')).toHaveCount(1);
  }],
  ['isdom', schedule('isdom')],
  ['obs', async (page) => {
    await fill(postcodeCard(page), 'Postcode', 'M1 1AE');
    const observations = card(page, 'Observations');
    await observations.locator('textarea').first().fill('Socket cracked in kitchen');
    await choose(page, observations, 'Outcome Code', 'C2');
    await observations.getByRole('button', { name: 'Add Observation', exact: true }).click();
    await expect(observations.locator('.entry-row')).toHaveCount(1);
  }],
  ['iseicr', schedule('iseicr')],
  ['iseicrnd', schedule('iseicrnd')],
  ['ismi', schedule('ismi')],
  ['isdb', schedule('isdb')],
  ['isidb', schedule('isidb')],
  ['fireDwelling', fire('fireDwelling', { 2: fireNextInspection })],
  ['fireAcceptance', fire('fireAcceptance')],
  ['fireCommissioning', fire('fireCommissioning')],
  ['fireDesign', fire('fireDesign')],
  ['fireInstallation', fire('fireInstallation')],
  ['fireService', fire('fireService')],
  ['fireVerification', fire('fireVerification')],
  ['fireDwellingV2', fire('fireDwellingV2', { 2: fireNextInspection })],
  ['periodicInspection', lighting('periodicInspection')],
  ['completion', lighting('completion')],
  ['verification', lighting('verification', {
    1: (page) => fill(card(page, 'Competent person function'), 'Inspection date', '2026-07-02'),
  })],
  ['periodicV2', lighting('periodicV2', {
    2: async (page) => {
      await fill(card(page, 'Competent person function'), 'Inspection date', '2026-07-02');
      await fill(card(page, 'Next Inspection'), 'Next inspection interval', '12 Months');
    },
  })],
  ['newInstallation', lighting('newInstallation', {
    1: (page) => fill(screen(page).locator('[data-section="inspectionDate"]'), 'Inspection date', '2026-04-02T09:30'),
  })],
];

/** From the dashboard to the kind's list: by its tile, or by its address for the kind without one. */
async function openList(page: Page, id: KindId) {
  const k = kindOf(id);
  await page.goto('/app/welcome');
  if (k.tile) {
    await page.getByRole('button', { name: k.tile.group, exact: true }).click();
    await page.getByRole('button', { name: new RegExp(`^${k.label.replace(/[()]/g, '\\$&')}$`, 'i') }).click();
  } else {
    await page.goto(k.listPath);
  }
  await expect(page.locator('ion-title:visible').getByText(headerTitle(listTexts[id]), { exact: true })).toBeVisible();
  // The list's download has settled once the busy overlay has gone and the list is no longer busy.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await listSettled(page);
}

test.describe('every kind: Add, a reference, save, reopen, Submit, copy back', () => {
  test.describe.configure({ timeout: 150_000 });
  test.use({ timezoneId: 'Europe/London' });
  let account: Account;
  test.beforeEach(async ({ request }) => {
    account = await createAccount(request);
  });

  for (const [id, complete] of rows) {
    test(`${kindOf(id).label}`, async ({ page, request }) => {
      const k = kindOf(id);
      const reference = `ALL-${id.slice(0, 14)}`;
      await signIn(page, account);
      await openList(page, id);
      await page.getByRole('button', { name: 'Add', exact: true }).click();
      await expect(page).toHaveURL(new RegExp(`${k.formPath.replace(':id', '0')}(/|$)`));
      await fill(screen(page), 'Reference', reference);

      // Leaving saves a form that has its reference; the list shows it and opens it again.
      await screen(page).getByRole('button', { name: 'Home' }).click();
      await expect(page).toHaveURL(/\/app\/welcome$/);
      await openList(page, id);
      await recordRow(page, reference).getByRole('button', { name: 'Edit' }).click();
      await expect(referenceBox(page)).toHaveValue(reference);

      await complete(page, reference);
      await expect(submitButton(page)).toBeEnabled();
      const before = await lastSeq(request, account);
      await submitButton(page).click();
      await expect(page).toHaveURL(/\/app\/welcome$/);
      const sent = await uploadsSince(request, account, before);
      expect(sent.map((r) => [r.method, r.path, r.status])).toEqual([['POST', `${FORMS}${k.segments.submit}`, 201]]);
      expect(sent[0]!.body).toMatchObject({ installerReference: reference, formStatus: 1 });
      expect(sent[0]!.body).not.toHaveProperty('id');
      expect(await readStoreEntry(page, k.storageKey)).toEqual([]);

      // Copied back by a postcode search on a list whose download brings nothing this once.
      await injectFault(request, {
        method: 'GET', pathPattern: `^${FORMS}${k.segments.download}$`, status: 200,
        body: { [k.responseKey]: [], nextSyncDateTime: null }, user: account.username,
      });
      const emptied = page.waitForResponse((r) => r.request().method() === 'GET' && new URL(r.url()).pathname === `${FORMS}${k.segments.download}`);
      await openList(page, id);
      await emptied;
      await expect(recordRow(page, reference)).toHaveCount(0);
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByPlaceholder('postcode').first().fill('M1 1AE');
      await page.getByRole('button', { name: 'Find' }).click();
      const dialog = page.locator('ion-modal');
      await dialog.getByRole('button', { name: `Download ${reference}` }).click();
      await expect(dialog).toBeHidden();
      await recordRow(page, reference).getByRole('button', { name: 'Edit' }).click();
      await expect(referenceBox(page)).toHaveValue(reference);

      // The next download brings the same record, which stays one row.
      await openList(page, id);
      await expect(recordRow(page, reference)).toHaveCount(1);
    });
  }
});
