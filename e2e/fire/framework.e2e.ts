// What every fire kind shares at Submit: offline it keeps the record and says so; a refused
// upload shows the kind's own text and keeps the record; downloaded records with odd values
// open, show what they can and go back with what they had. One row per kind.
import { expect, test, type Page } from '../fixtures/test';
import { createAccount, seedRecords, type Account } from '../fixtures/service';
import { signIn } from '../fixtures/signIn';
import { byTile, offlineSubmitWaits, refusedSubmitsKeep, type SubmitRow as KindSubmitRow } from '../fixtures/kindChecks';
import {
  FORMS, card, editRecord, fireKinds, fireRecord, input, lastSeq, openFireList, screen, submitButton, throughPages, uploadsSince, type FireKindSeen,
  REFERENCE_DOCS, RELATED_REFERENCE_DOCS, FIRST_DOCUMENT_REF,
} from '../fixtures/fire';

type SubmitRow = KindSubmitRow & FireKindSeen;

/**
 * The Submit tests run over these rows, and rowOf picks from them for the odd-value cases, so a
 * row's fields end up in both. Only the dwelling kinds set any: an interval for the next
 * inspection.
 */
const rows: SubmitRow[] = [
  {
    name: 'dwelling (v1)', ...fireKinds.fireDwelling, fields: { intervalNotMoreThan: 1, intervalMonthYear: 1 },
    postFailed: 'Failed to add Fire Alarm Dwelling:', putFailed: 'Failed to update Fire Alarm System',
  },
  {
    name: 'dwelling (v2)', ...fireKinds.fireDwellingV2, fields: { intervalNotMoreThan: 2, intervalMonthYear: 0 },
    postFailed: 'Failed to add Fire Alarm Dwelling Inspection and Servicing:', putFailed: 'Failed to update Fire Alarm Dwelling Inspection and Servicing',
  },
  {
    name: 'servicing', ...fireKinds.fireService,
    postFailed: 'Failed to add Fire service:', putFailed: 'Failed to update Fire Service',
  },
  {
    name: 'acceptance', ...fireKinds.fireAcceptance,
    postFailed: 'Failed to add Fire Acceptance:', putFailed: 'Failed to update Fire Acceptance',
  },
  {
    name: 'commissioning', ...fireKinds.fireCommissioning,
    postFailed: 'Failed to add Fire Commissioning:', putFailed: 'Failed to update Fire Commissioning',
  },
  {
    name: 'design', ...fireKinds.fireDesign,
    postFailed: 'Failed to add Fire Design:', putFailed: 'Failed to update Fire Design',
  },
  {
    name: 'installation', ...fireKinds.fireInstallation,
    postFailed: 'Failed to add Fire Installation:', putFailed: 'Failed to update Fire Installation',
  },
  {
    name: 'verification', ...fireKinds.fireVerification,
    postFailed: 'Failed to add Fire verification:', putFailed: 'Failed to update Fire verification',
  },
];


const SERVER_ID = 'SRV-FIRE-000000001';

test.describe('fire Submit', () => {
  test.describe.configure({ timeout: 120_000 });
  let account: Account;
  test.beforeEach(async ({ request }) => {
    account = await createAccount(request);
  });

  // Two tests for each row. Each gets a new account from beforeEach, so the same references can be
  // used for all kinds.
  for (const row of rows) {
    test(`${row.name}: offline, "No Network connection" and the dashboard; the record waits, and is sent once online`, async ({ page, context, request }) => {
      await signIn(page, account);
      await offlineSubmitWaits({ page, context, request, account }, row, byTile('Fire'), 'FIRE-OFFLINE');
    });

    test(`${row.name}: a refused POST and a refused PUT show the kind's texts, go to the dashboard and keep the record`, async ({ page, request }) => {
      await signIn(page, account);
      // Two records are needed because the method depends on the id: one the service has not
      // numbered yet goes by POST, and the one with a server id goes by PUT. Each has its own
      // failure text in the row.
      await refusedSubmitsKeep({ page, request, account }, row, byTile('Fire'), { local: 'FIRE-NEW', known: 'FIRE-KNOWN', serverId: SERVER_ID });
    });
  }
});

/**
 * One downloaded record with values the form does not expect. The fields serve twice: they are
 * laid over the row's own when the record is seeded, and the PUT must carry them back unchanged.
 */
interface BadInput {
  row: SubmitRow;
  fields: Record<string, unknown>;
  /** Checks of what is still shown, on the page of that index. */
  shows: ReadonlyArray<[number, (page: Page) => Promise<void>]>;
}

/**
 * A kind that is not in rows would give undefined here and throw at row.name while the tests are
 * being declared, not inside one of them.
 */
const rowOf = (kind: string) => rows.find((r) => r.kind === kind)!;

const badInputs: BadInput[] = [
  {
    row: rowOf('fireService'),
    fields: {
      requireRectification: true, nonCompliance: 'see the attached sheet', detailsOfSystem: 'Two-loop panel',
      servicingDate: 'sometime in May', dateDesignSpec: '2019-13-45', designSpec: 'DS-9', falseAlarmsOccurred: 4, eightA: 'Maybe',
    },
    shows: [
      [1, async (page) => {
        await expect(input(card(page, 'Details of the installation'), 'Details of the Fire Detection System')).toHaveValue('Two-loop panel');
        // Text that is no date leaves the box empty, yet the PUT must still hold 'sometime in
        // May': what the form cannot show it must not wipe.
        await expect(input(card(page, 'Summary of inspection and servicing'), 'Date of the inspection and servicing')).toHaveValue('');
        // This kind keeps nonCompliance as a list of entries; a plain text in its place must give
        // no rows instead of breaking the page.
        await expect(card(page, 'Create Non Compliance(s)').locator('.entry-row')).toHaveCount(0);
      }],
      [2, async (page) => {
        // An impossible date (month 13) must not take the reference number beside it down with it.
        await expect(input(card(page, RELATED_REFERENCE_DOCS), FIRST_DOCUMENT_REF)).toHaveValue('DS-9');
      }],
    ],
  },
  {
    row: rowOf('fireDwelling'),
    fields: { intervalNotMoreThan: '1', intervalMonthYear: 1, smokeDevice: 'three', heatDevice: '2', manualCallPoints: 'yes', systemGrade: 'Z' },
    shows: [
      [0, async (page) => {
        // 'three' is no number, so the box is empty, while the text '2' below can be shown. Both
        // must go back as the texts they were; the number 2 would not match '2' in the body.
        await expect(input(card(page, 'Number of Devices'), 'Smoke')).toHaveValue('');
        await expect(input(card(page, 'Number of Devices'), 'Heat')).toHaveValue('2');
      }],
    ],
  },
  {
    row: rowOf('fireAcceptance'),
    fields: { worktypeNew: 'yes', systemCategory: 'Z9', extentSatisfactory: 'Maybe', systemAccepted: 'Zone plan missing' },
    shows: [
      [1, async (page) => {
        await expect(input(screen(page), 'The following work is required before the system can be accepted')).toHaveValue('Zone plan missing');
      }],
    ],
  },
  {
    row: rowOf('fireCommissioning'),
    fields: { soakTested: 7, dateDesignSpec: '2019-13-45', designSpec: 'DS-4', dateOther: { day: 2 } },
    shows: [
      [1, async (page) => {
        // A number in a text field is shown as text but goes back as the number 7.
        await expect(input(card(page, 'System examination & recommendation'), 'Soak test period')).toHaveValue('7');
      }],
      [2, async (page) => {
        await expect(input(card(page, REFERENCE_DOCS), FIRST_DOCUMENT_REF)).toHaveValue('DS-4');
        await expect(input(card(page, REFERENCE_DOCS), 'Date issued')).toHaveValue('');
      }],
    ],
  },
  {
    row: rowOf('fireDesign'),
    // Minutes that are no whole number stay as they came, and the label says what was typed.
    fields: { mins: 'about 5', soakTime: '<b>2 weeks</b>', dateLogBook: '31/02/2019', logBook: 'LB-2', verificationYes: 'on' },
    shows: [
      [2, async (page) => {
        await expect(input(card(page, REFERENCE_DOCS), 'Log book')).toHaveValue('LB-2');
        const measures = card(page, 'Measures incorporated to limit false alarms');
        // The label is built from the stored minutes, so a value that is no number must still
        // appear in it as it came.
        await expect(measures.locator('ion-select').filter({ hasText: 'delayed by about 5 mins.' })).toHaveCount(1);
        const soak = card(page, 'Installation and commissioning');
        // The tags must be readable as characters. Were the value rendered as HTML, they would be
        // missing from the element's text and the filter would find no select.
        await expect(soak.locator('ion-select').filter({ hasText: 'A soak period of <b>2 weeks</b> should' })).toHaveCount(1);
      }],
    ],
  },
  {
    row: rowOf('fireInstallation'),
    fields: { dateDesignSpec: 'TBC', designSpec: 'DS-5', dateDesignDrawings: 20190702, testResults: ['site', 'office'] },
    shows: [
      [1, async (page) => {
        await expect(input(card(page, REFERENCE_DOCS), FIRST_DOCUMENT_REF)).toHaveValue('DS-5');
        // 'TBC' cannot be shown as a date. The number 20190702 for the drawings date is not looked
        // at on screen, only in the PUT.
        await expect(input(card(page, REFERENCE_DOCS), 'Date issued')).toHaveValue('');
      }],
    ],
  },
  {
    row: rowOf('fireVerification'),
    // Here `nonCompliance` is a text; a downloaded list of rows is kept as it came.
    fields: { nonCompliance: [{ num: 1, text: 'Sounder missing' }], verificationWork: 'Whole system', dateLogBook: 'last year' },
    shows: [
      [1, async (page) => {
        const scope = card(page, 'Scope and extent of the verification work');
        await expect(input(scope, 'details')).toHaveValue('Whole system');
        // The list must not leak into the text box in some converted form; the box stays empty and
        // the list itself is checked in the PUT.
        await expect(input(scope, 'Non-compliances found')).toHaveValue('');
      }],
    ],
  },
];

test.describe('downloaded fire records with odd values', () => {
  test.describe.configure({ timeout: 120_000 });
  let account: Account;
  test.beforeEach(async ({ request }) => {
    account = await createAccount(request);
  });

  for (const { row, fields, shows } of badInputs) {
    test(`${row.name}: opens, shows what it can and goes back by PUT with what it had`, async ({ page, request }) => {
      // Server ids are the service's across all accounts: each test has its own.
      const id = `SRV-ODD-${row.kind}`;
      // The odd fields are spread last and win over the row's own: for the v1 dwelling,
      // intervalNotMoreThan is 1 in the row and becomes the text '1' here.
      const record = fireRecord(id, 'FIRE-ODD', { ...row.fields, ...fields });
      await seedRecords(request, row.kind, [record], { owner: account.username });
      await signIn(page, account);
      await openFireList(page, row.tile, row.listTitle);
      await editRecord(page, 'FIRE-ODD');
      for (const [i, pageTitle] of row.pages.entries()) {
        // throughPages gets the page being left and the one to reach: for i = 1 that is pages[0]
        // and pages[1]. The index is never negative, as the first page is already open.
        if (i > 0) await throughPages(page, [row.pages[i - 1]!, pageTitle]);
        // Runs while page i is open, before moving on. An index beyond the kind's last page would
        // match nothing, and its check would be skipped without a failure.
        for (const [at, check] of shows) if (at === i) await check(page);
      }
      // Nothing was filled in on the way, so the odd values alone must not block Submit.
      await expect(screen(page).getByRole('button', { name: 'Submit', exact: true })).toBeEnabled();
      const before = await lastSeq(request, account);
      await submitButton(page).click();
      await expect(page).toHaveURL(/\/app\/welcome$/);
      const [put] = await uploadsSince(request, account, before);
      expect([put?.method, put?.path, put?.status]).toEqual(['PUT', `${FORMS}${row.path}`, 200]);
      // Compares only the listed fields, but each of them strictly by type and value, so a quiet
      // conversion on the way through the form fails here.
      expect(put!.body).toMatchObject({ ...fields, id, formStatus: 1 });
    });
  }
});
