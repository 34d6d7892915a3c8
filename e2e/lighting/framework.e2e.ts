// What every lighting kind shares at Submit and on opening: offline it keeps the record and
// says so; a refused upload shows the kind's own text and keeps the record; downloaded records
// whose rows or nested objects are odd open, show what they can and go back with what they had
// (typing into an object that came as text keeps the text beside what is typed);
// the pages pass axe. One row per kind.
import { expect, test, type Page } from '../fixtures/test';
import { expectAccessible } from '../fixtures/axe';
import { createAccount, seedRecords, type Account } from '../fixtures/service';
import { putStoreEntry } from '../fixtures/store';
import { signIn } from '../fixtures/signIn';
import { RECEIVED_LABEL } from '../../src/core/form/texts';
import { byTile, offlineSubmitWaits, refusedSubmitsKeep, type SubmitRow } from '../fixtures/kindChecks';
import {
  FORMS, addRow, card, choose, editRecord, fill, fireRecord as lightingRecord, input, lastSeq, lightingKinds, listedRows, nextPage,
  openLightingList, screen, submitButton, throughPages, uploadsSince, type LightingKindSeen,
} from '../fixtures/lighting';

/**
 * Joins what the shared Submit checks need with what the walk through the screens needs, so one
 * row can drive both.
 */
interface KindRow extends SubmitRow, LightingKindSeen {
  /** The page axe checks, by index, where the walk does not check one. */
  axePage?: number;
}

/**
 * Both periodic kinds expect the same two texts; a change here affects the v1 and the v2 row.
 */
const PERIODIC_POST = 'Failed to add periodic inspection';
const PERIODIC_PUT = 'Failed to update periodic inspection';

/**
 * Each row spreads the kind's own data and adds the expected texts. Extra record fields are
 * optional, since spreading undefined adds nothing. Page indexes start at zero: axePage 2 of the
 * v2 row is its third page. Rows without one get no axe test here.
 */
const rows: KindRow[] = [
  { ...lightingKinds.periodicInspection, name: 'periodic inspection (v1)', postFailed: PERIODIC_POST, putFailed: PERIODIC_PUT, axePage: 1 },
  {
    ...lightingKinds.periodicV2, name: 'periodic inspection and test (v2)',
    fields: { verification: { inspectionDate: '2026-07-02T00:00:00.000Z' }, nextInspection: '12 Months' },
    postFailed: PERIODIC_POST, putFailed: PERIODIC_PUT, axePage: 2,
  },
  { ...lightingKinds.completion, name: 'completion', postFailed: 'Failed to add EL completion cert', putFailed: 'Failed to update EL completion cert' },
  {
    ...lightingKinds.verification, name: 'verification', fields: { inspectionDate: '2026-07-02' },
    postFailed: 'Failed to add EL verification', putFailed: 'Failed to update EL verification',
  },
  {
    ...lightingKinds.newInstallation, name: 'new installation', fields: { inspectionDate: '2026-04-02T08:30:00.000Z' },
    postFailed: 'Failed to add EL new installation', putFailed: 'Failed to update EL new installation',
  },
];

const SERVER_ID = 'SRV-LIGHT-00000001';

test.describe('lighting Submit', () => {
  test.describe.configure({ timeout: 120_000 });
  let account: Account;
  test.beforeEach(async ({ request }) => {
    account = await createAccount(request);
  });

  // The loop runs while tests are being collected and declares a set for each row. Names must
  // differ, because Playwright refuses two tests with the same title.
  for (const row of rows) {
    test(`${row.name}: offline, "No Network connection" and the dashboard; the record waits, and is sent once online`, async ({ page, context, request }) => {
      await signIn(page, account);
      await offlineSubmitWaits({ page, context, request, account }, row, byTile('Lighting'), 'EL-OFFLINE');
    });

    test(`${row.name}: a refused POST and a refused PUT show the kind's texts, go to the dashboard and keep the record`, async ({ page, request }) => {
      await signIn(page, account);
      await refusedSubmitsKeep({ page, request, account }, row, byTile('Lighting'), { local: 'EL-NEW', known: 'EL-KNOWN', serverId: SERVER_ID });
    });

    // Skips only the axe test, as the two tests above are already declared for this row. The
    // comparison with undefined lets a page index of 0 count.
    if (row.axePage === undefined) continue;
    // The copy keeps its narrowed type of number inside the async callback, where TypeScript no
    // longer trusts the check on the property.
    const axePage = row.axePage;
    test(`${row.name}: its pages have no serious or critical accessibility faults`, async ({ page }) => {
      await signIn(page, account);
      await putStoreEntry(page, row.storageKey, [lightingRecord(987, 'EL-AXE', row.fields)]);
      await openLightingList(page, row.tile, row.listTitle);
      await editRecord(page, 'EL-AXE', row.pages[0]);
      // The list of pages starts with the one already open. With axePage 2 the slice holds pages
      // 0, 1 and 2, so the walk ends on the page to be examined.
      await throughPages(page, row.pages.slice(0, axePage + 1));
      await expectAccessible(page, `${row.name}: ${row.pages[axePage]}`);
    });
  }
});

/**
 * Describes one downloaded record: what is odd in it, what the pages must still show, and what has
 * to come back in the upload.
 */
interface BadInput {
  row: KindRow;
  /** What the case does beyond opening and sending back, where it does more. */
  doing?: string;
  /**
   * Laid over the row's own fields, and expected back unchanged unless "sent" names the same key.
   */
  fields: Record<string, unknown>;
  /** Checks of what is still shown (and typing), on the page of that index. */
  shows: ReadonlyArray<[number, (page: Page) => Promise<void>]>;
  /** What the PUT carries where typing changed the fields. */
  sent?: Record<string, unknown>;
}

/**
 * The assertion hides a kind that is not found: a misspelled one gives undefined and breaks the
 * file on loading, when the test title reads its name.
 */
const rowOf = (kind: string) => rows.find((r) => r.kind === kind)!;

const badInputs: BadInput[] = [
  {
    row: rowOf('periodicInspection'),
    fields: {
      modifications: ['see the log book', { text: 'Exit sign moved', date: '2026-05-04' }, 7, null],
      faults: 'on the paper copy', systemManufacturer: 'Lumen Ltd', commissioningDate: 'spring 2019',
    },
    shows: [
      [1, async (page) => {
        await expect(input(card(page, 'Emergency Lighting Installation Details'), 'System manufacturer')).toHaveValue('Lumen Ltd');
        // A date that cannot be read shows as an empty field, yet the text "spring 2019" must
        // still be in the PUT.
        await expect(input(card(page, 'Emergency Lighting Installation Details'), 'Date system commissioned')).toHaveValue('');
        const modifications = card(page, 'Details of additions or modifications');
        // Four entries came, a string, an object, a number and null; only the object becomes a
        // row.
        await expect(listedRows(modifications)).toHaveCount(1);
        await expect(listedRows(modifications)).toContainText(['Exit sign moved']);
        await expect(listedRows(card(page, 'Fault Action Record'))).toHaveCount(0);
      }],
    ],
  },
  {
    row: rowOf('periodicV2'),
    fields: {
      installedLighting: 'see the drawings', testInstruments: 'kept on site', deviations: 'none',
      classification: [null, { type: 'X self contained', mode: '1 maintained', facilities: 'A inc. test device', duration: '60 to indicate 1h duration' }, 'B'],
      extentOfInstallation: 'Whole building', eicrDate: 'last year',
    },
    shows: [
      [0, async (page) => {
        await expect(input(card(page, 'Details of the installation covered'), 'extent of the installation')).toHaveValue('Whole building');
        await expect(input(card(page, 'Related Reference Documents'), 'Date')).toHaveValue('');
      }],
      [1, async (page) => {
        // The purposes came as text instead of an object, so no toggle may be on.
        await expect(card(page, 'Purpose of Emergency Lighting').locator('ion-toggle.toggle-checked')).toHaveCount(0);
        // With an array, toContainText accepts further rows, so this proves only that the one
        // proper entry is listed, not that null and "B" are left out.
        await expect(listedRows(card(page, 'Details of system mode of operation'))).toContainText(['1 maintained']);
      }],
      [2, async (page) => {
        await expect(listedRows(card(page, 'Deviations'))).toHaveCount(0);
        await expect(input(card(page, 'Test Instruments used'), 'Model')).toHaveValue('');
      }],
    ],
  },
  {
    row: rowOf('completion'),
    // No design declaration at all, the installation one as text, the verification one with a date that names no day.
    fields: {
      deviations: ['see the drawings', { design: 'Design', clause: '5.2.9', details: 'No sign at the side exit' }, 7],
      declarationInstall: 'signed on paper', installDeclarationDiffers: true,
      declarationVerify: { inspectorName: 'Vic Tester', signatureDate: 'some time in May' }, verifyDeclarationDiffers: true,
    },
    shows: [
      [1, async (page) => {
        await expect(listedRows(card(page, 'Deviations from standards'))).toContainText(['5.2.9']);
        // The count is what shows that the string and the 7 are not listed; the text check before
        // it would pass with extra rows.
        await expect(listedRows(card(page, 'Deviations from standards'))).toHaveCount(1);
      }],
      [2, async (page) => {
        await expect(input(screen(page).locator('[data-section="declarationInstall"]'), 'Inspector Name')).toHaveValue('');
      }],
      [3, async (page) => {
        // Looks inside this one declaration, so that the labels cannot match another person's
        // fields.
        const person = screen(page).locator('[data-section="declarationVerify"]');
        await expect(input(person, 'Inspector Name')).toHaveValue('Vic Tester');
        await expect(input(person, 'Date')).toHaveValue('');
      }],
    ],
  },
  {
    row: rowOf('completion'),
    doing: 'typed into a declaration that came as text, keeps the text beside the typing',
    fields: { declarationInstall: 'signed on paper', installDeclarationDiffers: true },
    shows: [
      [2, async (page) => {
        const person = screen(page).locator('[data-section="declarationInstall"]');
        // Checked before and after typing: the first input turns the text into an object, and the
        // received text must survive that change and stay visible.
        await expect(person.getByText(`${RECEIVED_LABEL}signed on paper`, { exact: true })).toBeVisible();
        await fill(person, 'Inspector Name', 'Ivy Installer');
        await expect(person.getByText(`${RECEIVED_LABEL}signed on paper`, { exact: true })).toBeVisible();
      }],
    ],
    sent: { declarationInstall: { receivedValue: 'signed on paper', inspectorName: 'Ivy Installer' } },
  },
  {
    row: rowOf('verification'),
    fields: { deviations: 'none found', five1: 'Maybe', actionRecommended: 'Raise the stair luminaire' },
    shows: [
      [1, async (page) => {
        // "none found" is text and not a list, so it yields no rows. The odd answer in five1 is
        // not looked at on the page, only in the upload.
        await expect(listedRows(card(page, 'Deviations from standards'))).toHaveCount(0);
        await expect(input(card(page, 'Action recommended or deviation'), 'Action/deviation details')).toHaveValue('Raise the stair luminaire');
      }],
    ],
  },
];

test.describe('downloaded lighting records with odd rows and nested objects', () => {
  test.describe.configure({ timeout: 120_000 });
  let account: Account;
  test.beforeEach(async ({ request }) => {
    account = await createAccount(request);
  });

  for (const { row, doing, fields, shows, sent } of badInputs) {
    test(`${row.name}: opens, shows what it can${doing ? `, ${doing}` : ''} and goes back by PUT with what it had`, async ({ page, request }) => {
      // Server ids are the service's across all accounts: each test has its own.
      const id = `SRV-ODD-${row.kind}${doing ? '-typed' : ''}`;
      // The case's fields come last and win over the row's. For the verification kind the
      // inspection date stays while the odd deviations are added.
      await seedRecords(request, row.kind, [lightingRecord(id, 'EL-ODD', { ...row.fields, ...fields })], { owner: account.username });
      await signIn(page, account);
      await openLightingList(page, row.tile, row.listTitle);
      await editRecord(page, 'EL-ODD', row.pages[0]);
      for (const [i] of row.pages.entries()) {
        // Moves one page at a time, passing the current page and the next: first pages 0 and 1,
        // then 1 and 2. Pages without checks are walked too, because Submit is pressed at the end
        // of the walk.
        if (i > 0) await throughPages(page, [row.pages[i - 1]!, row.pages[i]!]);
        for (const [at, check] of shows) if (at === i) await check(page);
      }
      await expect(submitButton(page)).toBeEnabled();
      // Has to be read before the click, so that the uploads taken afterwards are only those this
      // Submit caused.
      const before = await lastSeq(request, account);
      await submitButton(page).click();
      await expect(page).toHaveURL(/\/app\/welcome$/);
      const [put] = await uploadsSince(request, account, before);
      // With no upload at all, put is undefined and the optional chaining gives a readable
      // mismatch instead of a type error.
      expect([put?.method, put?.path, put?.status]).toEqual(['PUT', `${FORMS}${row.path}`, 200]);
      // Objects may hold more than is listed, but arrays must match in full. The four
      // modifications, 7 and null among them, therefore have to return in order although one row
      // was shown. What was typed replaces the original value, since "sent" is spread after the
      // fields.
      expect(put!.body).toMatchObject({ ...fields, ...sent, id, formStatus: 1 });
    });
  }
});

/**
 * deviation(3) gives clause "5.3". Stored entries start with 5 and typed ones with 8, so the two
 * can be told apart.
 */
const deviation = (n: number) => ({ design: 'Design', clause: `5.${n}`, details: `deviation ${n}` });

test.describe('lighting deviations stop at seven', () => {
  test.describe.configure({ timeout: 120_000 });
  let account: Account;
  test.beforeEach(async ({ request }) => {
    account = await createAccount(request);
  });

  for (const row of [rowOf('completion'), rowOf('verification'), rowOf('newInstallation')]) {
    test(`${row.name}: a seventh deviation is added; an eighth is refused without a word and stays in its fields`, async ({ page, request }) => {
      await signIn(page, account);
      // Six entries are stored, leaving room for exactly one. The record exists only in the app's
      // store, and the test expects it to go out by POST.
      await putStoreEntry(page, row.storageKey, [lightingRecord(5151, 'EL-SEVEN', { ...row.fields, deviations: [1, 2, 3, 4, 5, 6].map(deviation) })]);
      await openLightingList(page, row.tile, row.listTitle);
      await editRecord(page, 'EL-SEVEN', row.pages[0]);
      await nextPage(page, row.pages[1]!);
      const deviations = card(page, 'Deviations from standards');
      // Both entries are typed, but only the seventh is added in the loop. The eighth is clicked
      // afterwards without the helper, because no new row may appear.
      for (const n of [7, 8]) {
        await choose(page, deviations, 'Design, installation or verification', 'Verification');
        await fill(deviations, 'Clause number', `8.${n}`);
        await fill(deviations, 'Details of deviation', `deviation ${n}`);
        if (n === 7) await addRow(deviations, 'Add Deviation', 6);
      }
      await deviations.getByRole('button', { name: 'Add Deviation', exact: true }).click();
      await expect(input(deviations, 'Clause number')).toHaveValue('8.8');
      await expect(input(deviations, 'Details of deviation')).toHaveValue('deviation 8');
      await expect(listedRows(deviations)).toHaveCount(7);
      // The last row being 8.7 shows that the eighth neither joined the list nor replaced the
      // seventh.
      await expect(listedRows(deviations).last()).toContainText('8.7');
      await expect(page.getByRole('alertdialog')).toHaveCount(0);

      // The second page is already open, so the list starts there and not at the first.
      await throughPages(page, row.pages.slice(1));
      const before = await lastSeq(request, account);
      await submitButton(page).click();
      // The refused eighth would be lost with the sent record: Submit asks first.
      await page.getByRole('alertdialog').filter({ hasText: 'The entry typed in "List of deviations" has not been added.' })
        .getByRole('button', { name: 'Submit without it' }).click();
      await expect(page).toHaveURL(/\/app\/welcome$/);
      const [post] = await uploadsSince(request, account, before);
      expect([post?.method, post?.path]).toEqual(['POST', `${FORMS}${row.path}`]);
      // The array has to match in length, so an eighth entry in the upload would fail: six stored
      // ones, 5.1 to 5.6, and then 8.7.
      expect(post!.body).toMatchObject({ deviations: [...[1, 2, 3, 4, 5, 6].map(deviation), { design: 'Verification', clause: '8.7', details: 'deviation 7' }] });
    });
  }
});
