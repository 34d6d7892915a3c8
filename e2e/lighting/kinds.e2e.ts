// Every lighting kind walked from "Add" to Submit as a user fills it, rows added and deleted on
// the way, then downloaded again and sent back by PUT. One row per kind: its tile (or its
// list's address), its pages and what each page gets, the path it is sent to and the body.
import { expect, test, type Page } from '../fixtures/test';
import { createAccount, type Account } from '../fixtures/service';
import { signIn } from '../fixtures/signIn';
import {
  addRow, card, choose, deleteRow, fill, itemOutcome, lightingKinds, nextButton, radio, screen, submitButton, switchOn, toggle,
  type LightingKindSeen,
} from '../fixtures/lighting';
import { byTile, walkFromAddToPut, type KindWalk } from '../fixtures/kindChecks';

/**
 * A walk row is one entry of the shared lightingKinds table with the walk's own parts added: the
 * name, the page fills and the expected body. Keeping both types on one row lets the loop at the
 * end read the kind's storageKey and the walk's name from the same object.
 */
type LightingWalk = KindWalk & LightingKindSeen;

const modificationsCard = (page: Page) => card(page, 'Details of additions or modifications');

/** Two deviations added and the first deleted: the second stays. */
async function addTwoDeviationsDeleteFirst(page: Page) {
  const deviations = card(page, 'Deviations from standards');
  // The as const keeps each entry a tuple of three strings, so design, clause and details come out
  // as plain strings and need no non-null marks in the calls below.
  const entries = [['Design', '5.2.9', 'No sign at the side exit'], ['Installation', '6.4', 'Luminaire at 1.8 m over the stair']] as const;
  for (const [i, [design, clause, details]] of entries.entries()) {
    await choose(page, deviations, 'Design, installation or verification', design);
    await fill(deviations, 'Clause number', clause);
    await fill(deviations, 'Details of deviation', details);
    // The index is also the number of rows listed before the press: 0 for the Design entry, 1 for
    // the Installation entry.
    await addRow(deviations, 'Add Deviation', i);
  }
  // Two rows are listed when this delete starts, which is the count passed last. Deleting the
  // first and not the last shows that the right row goes: 5.2.9 leaves and 6.4 stays.
  await deleteRow(deviations, 'Delete deviations', 'Delete deviation 1', 2);
  // The locator has to match a single element for a plain string check, so this also fails if both
  // rows are still listed.
  await expect(deviations.locator('.entry-row')).toContainText('6.4');
}

/** The page shows these texts, each after the one before it. */
async function expectInOrder(page: Page, texts: readonly string[]) {
  // The text is read again on each try, because the page may still be sliding in or rendering. On
  // failure the polled value is the list of positions, so the report shows which text was missing
  // or misplaced.
  await expect.poll(async () => {
    const shown = await screen(page).innerText();
    // Only the first place a text occurs counts. A text that also appears higher up the page gives
    // that earlier position and fails the check, so pick texts whose first appearance is the one
    // meant.
    const at = texts.map((t) => shown.indexOf(t));
    // The first text is compared with -1, so any found position will do for it. Positions 5, 40,
    // 90 give "in order"; 5, 40, -1 means the third text is not on the page, and the result reads
    // "5 40 -1".
    return at.every((p, i) => p >= 0 && p > (at[i - 1] ?? -1)) ? 'in order' : at.join(' ');
  }).toBe('in order');
}

/** The question card's heading reads whole, its function letters in the warning colour. */
async function expectFunctionLettersMarked(page: Page) {
  const heading = card(page, 'Competent person function').locator('ion-card-title');
  await expect(heading).toHaveText('Competent person function D-Designer, I-Installer, V-Verifier BS 5266-1:2016');
  // A list of texts must match the marked elements one for one, so a fourth marked letter or a
  // different order fails as well as a missing one.
  await expect(heading.locator('.text-warning')).toHaveText(['D', 'I', 'V']);
}

/**
 * The functions under fill go with the kind's pages by position, so a page that gets no input
 * still needs its do-nothing function, or every later fill would land one page early. The body
 * lists the fields the walk cares about, and its values must be kept in step with what the fills
 * type.
 */
const walks: LightingWalk[] = [
  {
    ...lightingKinds.periodicInspection, name: 'periodic inspection (v1)',
    fill: [
      async () => undefined,
      async (page) => {
        const details = card(page, 'Emergency Lighting Installation Details');
        await fill(details, 'System manufacturer', 'Lumen Ltd');
        await fill(details, 'Installer contact tel.', '0161 000 0000');
        await fill(details, 'Date system commissioned', '2026-03-01');
        // Of the three lighting mode fields in the body only maintained is expected true. The two
        // left alone must go out as false, not be left out.
        await switchOn(details, 'Maintained');
        const mode = card(page, 'Details of system mode of operation');
        await choose(page, mode, 'Type', 'X');
        await choose(page, mode, 'Mode of operation', '3');
        // The option is chosen by its text YES, while the body expects the value Yes, so the text
        // shown and the value sent differ here.
        await choose(page, mode, 'Is automatic test system fitted', 'YES');
        await fill(card(page, 'Site Inspection and Test Record'), 'areas covered', 'Ground floor');

        const modifications = modificationsCard(page);
        await fill(modifications, 'addition/modification details', 'Exit sign moved');
        await fill(modifications, 'Date', '2026-05-04');
        await addRow(modifications, 'Add Modification', 0);
        await fill(modifications, 'addition/modification details', 'Two bulkheads added');
        await fill(modifications, 'Date', '2026-05-06');
        await addRow(modifications, 'Add Modification', 1);
        // The row shows the date in words although it was typed, and is sent, as 2026-05-06. The
        // last row is read because the first modification is still listed at this point.
        await expect(modifications.locator('.entry-row').last()).toContainText('May 6, 2026');
        // Both modifications were listed before this, so only "Two bulkheads added" may reach the
        // body. A delete that only changed the screen would send two.
        await deleteRow(modifications, 'Delete modifications', 'Delete modification 1', 2);

        const faults = card(page, 'Fault Action Record');
        await fill(faults, 'Fault & Action taken to safeguard the premises', 'Stair luminaire dark; area lit temporarily');
        await fill(faults, 'Date of failure', '2026-06-01');
        await fill(faults, 'Action taken to rectify the system', 'Battery replaced');
        // The two dates of a fault leave in different forms. The failure date goes out as typed,
        // 2026-06-01, while the repair date goes out as midnight UTC of the typed day,
        // 2026-06-03T00:00:00.000Z. London is an hour ahead in June, so sending the local midnight
        // would give 2026-06-02T23:00 and name the day before.
        await fill(faults, 'Date system repaired', '2026-06-03');
        await addRow(faults, 'Add Fault', 0);
      },
    ],
    body: {
      systemManufacturer: 'Lumen Ltd', phoneNumber: '0161 000 0000', commissioningDate: '2026-03-01',
      maintained: true, nonMaintained: false, nonMaintainedLuminaires: false,
      type: 'X', modeOfOperation: '3', testSystem: 'Yes', areaCovered: 'Ground floor',
      modifications: [{ text: 'Two bulkheads added', date: '2026-05-06' }],
      faults: [{
        actionSafeguard: 'Stair luminaire dark; area lit temporarily', dateOfFailure: '2026-06-01',
        actionRectify: 'Battery replaced', dateOfRepair: '2026-06-03T00:00:00.000Z',
      }],
    },
  },
  {
    ...lightingKinds.periodicV2, name: 'periodic inspection and test (v2)',
    fill: [
      async (page) => {
        await fill(card(page, 'Details of the installation covered'), 'extent of the installation covered by this certificate', 'Offices, floors 1 to 3');
        const documents = card(page, 'Related Reference Documents');
        await fill(documents, 'Report No.', 'EICR-77');
        // This date is sent as midnight UTC of the day typed, 2026-01-15T00:00:00.000Z, not as the
        // bare date.
        await fill(documents, 'Date', '2026-01-15');
      },
      async (page) => {
        // One toggle sets two keys that differ only in a capital letter, standByLighting and
        // standbyLighting, and the body expects both to be true. The untouched
        // partialStandbyLighting and escapeLighting must be sent as false.
        await toggle(card(page, 'Purpose of Emergency Lighting'), 'Standby Lighting');
        const arrangement = card(page, 'Arrangement of Emergency Lighting');
        await toggle(arrangement, 'Central Battery System');
        await fill(arrangement, 'Other', 'Two battery rooms');
        const modes = card(page, 'Details of system mode of operation');
        for (const [i, [type, mode]] of [['X self contained', '1 maintained'], ['Y central supply', '6 satelite']].entries()) {
          // The pairs are a plain nested array here, so the compiler cannot tell that both parts
          // exist, hence the non-null marks.
          await choose(page, modes, 'Type', type!);
          await choose(page, modes, 'Mode', mode!);
          // The value expected in the body for this choice is "B inc. remote rest mod", one letter
          // shorter than the text chosen here. Keep the two strings apart when editing either.
          await choose(page, modes, 'Facilities', 'B inc. remote rest mode');
          await choose(page, modes, 'Duration', '180 to indicate 3h duration');
          await addRow(modes, 'Add Mode of Operation', i);
        }
        await deleteRow(modes, 'Delete mode of operations', 'Delete mode of operation 1', 2);
        await expect(modes.locator('.entry-row')).toContainText('6 satelite');
      },
      async (page) => {
        // Next and Submit sit on this page together, and both stay closed until its required
        // fields are filled. Checking this before the first fill is the only chance to see the
        // closed state in this walk.
        await expect(nextButton(page)).toBeDisabled();
        await expect(submitButton(page)).toBeDisabled();
        await fill(card(page, 'Competent person function'), 'Inspection date', '2026-07-02');
        // Mark all comes before the single item because it sets the whole schedule. Afterwards
        // item 4 alone is changed, which gives five4 No between five1 and five23, both Yes. The
        // other way round, marking all would overwrite the No.
        await radio(card(page, 'Mark all items'), 'Yes');
        await itemOutcome(page.locator('[data-schedule="verification"]'), '4').selectOption('No');
        const deviations = card(page, 'Deviations');
        for (const [i, clause] of ['5.2', '8.3'].entries()) {
          await fill(deviations, 'Clause No.', clause);
          await fill(deviations, 'Details', `Deviation at ${clause}`);
          await addRow(deviations, 'Add Deviation', i);
        }
        // This time the last row goes and the first stays, so the body keeps 5.2 and loses 8.3,
        // the opposite of the other deletes in these walks.
        await deleteRow(deviations, 'Delete deviations', 'Delete deviation 2', 2);
        const instruments = card(page, 'Test Instruments used');
        await fill(instruments, 'Model', 'LX-1');
        await fill(card(page, 'Next Inspection'), 'Next inspection interval', '12 Months');
        // By now the inspection date and the interval are both filled, so Submit must be open even
        // though one more page follows.
        await expect(submitButton(page)).toBeEnabled();
      },
      async (page) => {
        await fill(card(page, 'Generic continuation / Notes'), 'Note any further recommendations', 'Replace batteries next visit');
      },
    ],
    body: {
      extentOfInstallation: 'Offices, floors 1 to 3', eicrReportNo: 'EICR-77', eicrDate: '2026-01-15T00:00:00.000Z',
      installedLighting: {
        standByLighting: true, standbyLighting: true, partialStandbyLighting: false, centralBatterySystem: true,
        escapeLighting: false, otherArrangement: 'Two battery rooms',
      },
      classification: [{ type: 'Y central supply', mode: '6 satelite', facilities: 'B inc. remote rest mod', duration: '180 to indicate 3h duration' }],
      verification: { inspectionDate: '2026-07-02T00:00:00.000Z', yNo: 'Yes', five1: 'Yes', five4: 'No', five23: 'Yes' },
      deviations: [{ clause: '5.2', details: 'Deviation at 5.2' }],
      testInstruments: { lightMeterModel: 'LX-1' },
      nextInspection: '12 Months',
      genericContinuation: 'Replace batteries next visit',
    },
  },
  {
    ...lightingKinds.completion, name: 'completion',
    fill: [
      async () => undefined,
      async (page) => {
        await addTwoDeviationsDeleteFirst(page);
        const design = page.locator('[data-schedule="yesNoDesign"]');
        // D1 is also the start of D10, but the search takes the first match, so D1 gives the place
        // of the first question and D10 must come after it.
        await expectInOrder(page, ['Deviations from standards', 'Design - Declaration & conformity', 'Mark all items', 'D1', 'D10']);
        await expect(screen(page).locator('[data-section="yesNoDesignHeading"] strong')).toHaveText('Design');
        await radio(card(page, 'Mark all items'), 'Yes');
        // Changes one answer after marking all Yes: five3 is expected as No, with five1 and five27
        // still Yes.
        await itemOutcome(design, 'D3').selectOption('No');
        // The switch has to be on before the name and date are typed, because the declaration's
        // fields are on the page only while it is on.
        await switchOn(card(page, 'design declaration of conformity'), 'Declaration differs from user');
        const person = screen(page).locator('[data-section="declarationDesign"]');
        await fill(person, 'Inspector Name', 'Dee Signer');
        // The signature date is expected back as the bare date 2026-07-01, unlike the repair date
        // of the v1 inspection, which gains a midnight time.
        await fill(person, 'Date', '2026-07-01');
      },
      async (page) => {
        await expectInOrder(page, ['Installation - Declaration & conformity recommendations', 'Mark all items', 'Recommendations', 'IN1', 'IN11']);
        await radio(card(page, 'Mark all items'), 'No');
        // The item shown as "a)" is stored under the next running number, not under a letter: it
        // arrives as six5 N/A, while six1 and six12 keep the No from marking all.
        await itemOutcome(page.locator('[data-schedule="yesNoInstall"]'), 'a)').selectOption('N/A');
      },
      async (page) => {
        await expectInOrder(page, [
          'Verification - Declaration of conformity recommendations', 'Mark all items', 'V1',
          'Additional recommendations for verification of an existing installation', 'V13',
        ]);
        await radio(card(page, 'Mark all items'), 'N/A');
        // Turned on and off again: the fields hide and the declaration stays as typed.
        const differs = card(page, 'verification declaration of conformity');
        await switchOn(differs, 'Declaration differs from user');
        await fill(screen(page).locator('[data-section="declarationVerify"]'), 'Inspector Name', 'Vic Tester');
        // The helper presses the same switch again, so the second call turns it off. The body then
        // expects verifyDeclarationDiffers false together with the name typed while it was on.
        await switchOn(differs, 'Declaration differs from user');
        // A count of 0 means the section has left the document, not merely that it cannot be seen.
        await expect(screen(page).locator('[data-section="declarationVerify"]')).toHaveCount(0);
      },
      async (page) => {
        const supplements = card(page, 'Supplementary Pages');
        await switchOn(supplements, 'Include Emergency Lighting Test Record');
        await fill(supplements, 'Area Covered', 'Whole building');
        await switchOn(supplements, 'Include Emergency Lighting Fault Action Record');
        await fill(supplements, 'Equipment Supplier Phone', '0161 111 1111');
      },
    ],
    axe: [2],
    body: {
      deviations: [{ design: 'Installation', clause: '6.4', details: 'Luminaire at 1.8 m over the stair' }],
      five1: 'Yes', five3: 'No', five27: 'Yes', six1: 'No', six5: 'N/A', six12: 'No', seven1: 'N/A', seven16: 'N/A',
      designDeclarationDiffers: true, declarationDesign: { inspectorName: 'Dee Signer', signatureDate: '2026-07-01' },
      declarationInstall: {}, verifyDeclarationDiffers: false, declarationVerify: { inspectorName: 'Vic Tester' },
      testRecord: true, areaCovered: 'Whole building', faultActionRecord: true, supplierPhone: '0161 111 1111',
    },
  },
  {
    ...lightingKinds.verification, name: 'verification',
    fill: [
      async () => undefined,
      async (page) => {
        await addTwoDeviationsDeleteFirst(page);
        await expectFunctionLettersMarked(page);
        // The inspection date stands above the mark-all choice on this kind. On the new
        // installation kind it stands below, so the two order checks must not be merged.
        await expectInOrder(page, ['Competent person function', 'Inspection date', 'Mark all items', 'Check of categories']);
        await radio(card(page, 'Mark all items'), 'N/A');
        // Here the question number and the key agree: question 19 arrives as five19. That is not
        // so for the new installation kind.
        await itemOutcome(page.locator('[data-schedule="yesNo"]'), '19').selectOption('No');
        await fill(card(page, 'Action recommended or deviation'), 'Action/deviation details', 'Raise the stair luminaire');
      },
    ],
    // The inspection date is kept out of the page's own fill and typed here instead. It goes out
    // as the bare date 2026-07-02, while v2 sends its inspection date as midnight UTC.
    beforeSubmit: async (page) => fill(card(page, 'Competent person function'), 'Inspection date', '2026-07-02'),
    axe: [1],
    body: {
      deviations: [{ design: 'Installation', clause: '6.4', details: 'Luminaire at 1.8 m over the stair' }],
      inspectionDate: '2026-07-02', five1: 'N/A', five19: 'No', five28: 'N/A', five29: 'N/A',
      actionRecommended: 'Raise the stair luminaire',
    },
  },
  {
    ...lightingKinds.newInstallation, name: 'new installation (no tile: its list by address)',
    fill: [
      async () => undefined,
      async (page) => {
        await addTwoDeviationsDeleteFirst(page);
        await expect(card(page, 'This Certificate is only valid when accompanied by current')).toContainText('The test log book');
        await expectFunctionLettersMarked(page);
        await expectInOrder(page, ['Competent person function', 'Mark all items', 'Inspection date', 'Check of categories']);
        await radio(card(page, 'Mark all items'), 'Yes');
        // Question 19 (fire-resistant central wiring) and 28 (documentation) keep other keys here.
        const questions = page.locator('[data-schedule="yesNo"]');
        // The No given to question 19 is expected under five28, while five19 is still Yes from
        // marking all.
        await itemOutcome(questions, '19').selectOption('No');
        // The N/A given to question 28 is expected under five26, so five28 in the body must not be
        // read as the answer to question 28.
        await itemOutcome(questions, '28').selectOption('N/A');
      },
    ],
    // 09:30 on 2 April is summer time in London: 08:30 UTC.
    beforeSubmit: async (page) => fill(screen(page).locator('[data-section="inspectionDate"]'), 'Inspection date', '2026-04-02T09:30'),
    axe: [1],
    body: {
      deviations: [{ design: 'Installation', clause: '6.4', details: 'Luminaire at 1.8 m over the stair' }],
      inspectionDate: '2026-04-02T08:30:00.000Z', five28: 'No', five26: 'N/A', five19: 'Yes', five27: 'Yes', five29: 'Yes',
    },
  },
];

test.describe('lighting certificates from Add to Submit', () => {
  // One walk fills every page, submits, downloads and sends again, all within a single test, so
  // the limit is set to two and a half minutes.
  test.describe.configure({ timeout: 150_000 });
  // Calendar dates must name the same day in summer time, and a date and time its instant.
  test.use({ timezoneId: 'Europe/London' });
  let account: Account;
  // A fresh account for each test keeps the records and logged requests of one walk out of the
  // next.
  test.beforeEach(async ({ request }) => {
    account = await createAccount(request);
  });

  // The row's name becomes part of the test title, and titles must differ within a file, so a new
  // row needs a name of its own.
  for (const walk of walks) {
    test(`${walk.name}: every page filled, one POST with the kind's fields, back by download and sent again by PUT`, async ({ page, request }) => {
      await signIn(page, account);
      // The last argument takes at most 14 characters of the storage key: a key such as
      // periodicInspectionArray gives EL-periodicInspec. Two kinds whose keys share their first 14
      // characters would end up with the same text.
      await walkFromAddToPut({ page, request, account }, walk, byTile('Lighting'), `EL-${walk.storageKey.slice(0, 14)}`);
    });
  }
});
