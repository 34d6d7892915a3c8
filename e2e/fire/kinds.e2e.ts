// Every fire kind walked from "Add" to Submit as a user fills it, then downloaded again and
// sent back by PUT. One row per kind: its tile, its pages and what each page gets, the path
// it is sent to and what the body must carry.
import { expect, test, type Page } from '../fixtures/test';
import { createAccount, type Account } from '../fixtures/service';
import { readStoreEntry } from '../fixtures/store';
import { signIn } from '../fixtures/signIn';
import {
  FORMS, card, choose, editRecord, fill, fillReferenceAndAddress, lastSeq, nextButton, nextPage, openFireList, radio,
  recordRow, screen, submitButton, toggle, uploadsSince,
} from '../fixtures/fire';

interface FireWalk {
  name: string;
  tile: string;
  listTitle: string;
  storageKey: string;
  /** Page titles in order, the first page included. */
  pages: readonly string[];
  /** What the user does on each page; the first one after the reference and addresses. */
  fill: ReadonlyArray<(page: Page) => Promise<void>>;
  /** Set before Submit can be pressed on the last page, when the page requires something. */
  beforeSubmit?: (page: Page) => Promise<void>;
  path: string;
  body: Record<string, unknown>;
}

const nextInspection = async (page: Page) => {
  const next = card(page, 'Next Inspection');
  await fill(next, 'I/We recommend', '1');
  await radio(next, 'Year(s)');
};

const dwellingCounts = async (page: Page, counts: Record<string, string>) => {
  for (const [label, value] of Object.entries(counts)) await fill(card(page, 'Number of Devices'), label, value);
};

const walks: FireWalk[] = [
  {
    name: 'dwelling (v1)', tile: 'Dwelling fire alarm (v1)', listTitle: 'Fire Alarm Dwelling Forms', storageKey: 'fireDwellingArray',
    pages: ['Details of Installation', 'System Information', 'Declaration'],
    fill: [
      async (page) => {
        await toggle(card(page, 'Description extent of the installation'), 'New');
        await dwellingCounts(page, { Smoke: '3', Heat: '1' });
        await choose(page, card(page, 'System'), 'System Grade', 'D');
        await choose(page, card(page, 'System'), 'System Category', 'LD2');
        await fill(screen(page), 'Areas Covered if LD2, PD2', 'Hall and landing');
      },
      async (page) => {
        await radio(card(page, 'Mark all fields'), 'Pass');
        await toggle(card(page, 'System information'), 'Carbon Monoxide tested');
      },
      async (page) => {
        await fill(card(page, 'Variations from BS 5839: Part 6'), 'Comments', 'None');
      },
    ],
    beforeSubmit: nextInspection,
    path: 'firedwelling/',
    body: {
      worktypeNew: true, smokeDevice: 3, heatDevice: 1, systemGrade: 'D', systemCategory: 'LD2', areasCovered: 'Hall and landing',
      manualCallPoints: true, carbonMonoxide: false, correctZone: true, falseAlarms: true, lithiumBatteries: true,
      reduceFalseAlarms: false, variations: 'None', intervalNotMoreThan: 1, intervalMonthYear: 1,
    },
  },
  {
    name: 'dwelling inspection and servicing (v2)', tile: 'Dwelling inspection and servicing (v2)', listTitle: 'Inspection and Servicing Forms',
    storageKey: 'fireDwellingV2Array',
    pages: ['Details of Installation', 'System Information', 'Declaration'],
    fill: [
      async (page) => {
        await choose(page, card(page, 'System'), 'System Grade', 'D1');
        await choose(page, card(page, 'System'), 'System Category', 'PD1');
        await dwellingCounts(page, { CO: '2', 'Call Points': '4' });
        await fill(card(page, 'Extent of Fire Detection System'), 'enter details', 'Whole house');
      },
      async (page) => {
        await radio(card(page, 'Mark all fields'), 'Yes');
      },
      async (page) => {
        await toggle(card(page, 'Overall Condition'), 'In my judgement');
        await toggle(screen(page), 'Records Available');
      },
    ],
    beforeSubmit: nextInspection,
    path: 'fireDwInspectServiceinspectservice/',
    body: {
      systemGrade: 'D1', systemCategory: 'PD1', coDevice: 2, callPointsDevice: 4, systemExtent: 'Whole house',
      manualCallPoints: true, reduceFalseAlarms: true, batteryCondSatisfactory: true, batteryCondUnSat: false,
      overallCondSatisfactory: true, overallCondUnSat: false, recordsAvailable: true, falseAlarms: false, correctOperation: false,
      intervalNotMoreThan: 1, intervalMonthYear: 1,
    },
  },
  {
    name: 'servicing', tile: 'Fire alarm servicing', listTitle: 'Fire Alarm Service Forms', storageKey: 'fireServiceArray',
    pages: ['Details of Installation', 'Installation Details', 'Items Schedule'],
    fill: [
      async () => undefined,
      async (page) => {
        await fill(card(page, 'Details of the installation'), 'Details of the Fire Detection System', 'Addressable panel, 2 loops');
        await choose(page, card(page, 'System Information'), 'System Category', 'L2');
        await toggle(card(page, 'Certificate of servicing'), 'Unsatisfactory');
        await toggle(card(page, 'Non compliance'), 'The following non-compliances');
        const entry = card(page, 'Create Non Compliance(s)');
        await fill(entry, 'Non compliance details', 'Sounder in plant room faulty');
        await toggle(entry, 'Urgent Remedial');
        await entry.getByRole('button', { name: 'Add Non Compliance' }).click();
        const summary = card(page, 'Summary of inspection and servicing');
        await fill(summary, 'Date of the inspection and servicing', '2026-07-02');
        await fill(summary, 'Amount of false alarms in last 12 months', '4');
        await fill(card(page, 'Next inspection and servicing'), 'Recommended period', '6 months');
      },
      async (page) => {
        await radio(page.locator('[data-schedule="schedule"]'), 'Pass');
        await radio(page.locator('[data-schedule="itemsThirteen"]'), 'N/A');
        const docs = card(page, 'Related reference documents');
        await fill(docs, 'Design specification ref no.', 'DS-1');
        await fill(docs, 'Date issued', '2026-01-15');
      },
    ],
    path: 'fireservice/',
    body: {
      detailsOfSystem: 'Addressable panel, 2 loops', systemCategory: 'L2', satisfactory: true,
      requireRectification: true, adverseAffect: false,
      nonCompliance: [{ text: 'Sounder in plant room faulty', remedial: true, corrective: false, num: 1 }],
      servicingDate: '2026-07-02', falseAlarmsOccurred: '4', inspectionPeriod: '6 months',
      eightA: 'Pass', eightQ: 'Pass', thirteenA: 'N/A', thirteenM: 'N/A', designSpec: 'DS-1', dateDesignSpec: '2026-01-15',
    },
  },
];

test.describe('fire certificates from Add to Submit', () => {
  test.describe.configure({ timeout: 150_000 });
  let account: Account;
  test.beforeEach(async ({ request }) => {
    account = await createAccount(request);
  });

  for (const walk of walks) {
    test(`${walk.name}: every page filled, one POST with the kind's fields, back by download and sent again by PUT`, async ({ page, request }) => {
      const reference = `FIRE-${walk.storageKey.slice(0, 12)}`;
      await signIn(page, account);
      await openFireList(page, walk.tile, walk.listTitle);
      await page.getByRole('button', { name: 'Add', exact: true }).click();
      await expect(page.getByText(walk.pages[0]!, { exact: true }).first()).toBeVisible();
      await expect(nextButton(page)).toBeDisabled();
      await fillReferenceAndAddress(page, reference);
      await walk.fill[0]?.(page);
      await expect(nextButton(page)).toBeEnabled();
      for (const [i, pageTitle] of walk.pages.slice(1).entries()) {
        await nextPage(page, pageTitle);
        await walk.fill[i + 1]?.(page);
      }
      if (walk.beforeSubmit) {
        await expect(submitButton(page)).toBeDisabled();
        await walk.beforeSubmit(page);
      }
      const before = await lastSeq(request, account);
      await submitButton(page).click();
      await expect(page).toHaveURL(/\/app\/welcome$/);
      const sent = await uploadsSince(request, account, before);
      expect(sent.map((r) => [r.method, r.path, r.status])).toEqual([['POST', `${FORMS}${walk.path}`, 201]]);
      const body = sent[0]!.body as Record<string, unknown>;
      expect(body).not.toHaveProperty('id');
      expect(body).toMatchObject({
        ...walk.body, installerReference: reference, formStatus: 1,
        address: { installationPostCode: 'M1 1AE', installationName: 'Ann Owner', clientName: 'Ann Owner' },
      });
      expect(await readStoreEntry(page, walk.storageKey)).toEqual([]);

      // The service's copy comes back with the next download and goes back by PUT, whole.
      await openFireList(page, walk.tile, walk.listTitle);
      await expect(recordRow(page, reference)).toBeVisible();
      await editRecord(page, reference);
      for (const pageTitle of walk.pages.slice(1)) await nextPage(page, pageTitle);
      const again = await lastSeq(request, account);
      await submitButton(page).click();
      await expect(page).toHaveURL(/\/app\/welcome$/);
      const put = await uploadsSince(request, account, again);
      expect(put.map((r) => [r.method, r.path, r.status])).toEqual([['PUT', `${FORMS}${walk.path}`, 200]]);
      expect(put[0]!.body).toMatchObject({ ...walk.body, installerReference: reference, formStatus: 1, id: expect.any(String) });
    });
  }
});
