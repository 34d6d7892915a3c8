// Every fire kind walked from "Add" to Submit as a user fills it, then downloaded again and
// sent back by PUT. One row per kind: its tile, its pages and what each page gets, the path
// it is sent to and what the body must carry.
import { expect, test, type Locator, type Page } from '../fixtures/test';
import { byTile, walkFromAddToPut, type KindWalk } from '../fixtures/kindChecks';
import { createAccount, type Account } from '../fixtures/service';
import { signIn } from '../fixtures/signIn';
import { card, choose, fill, fireKinds, nextButton, radio, screen, toggle, type FireKindSeen, REFERENCE_DOCS, RELATED_REFERENCE_DOCS, FIRST_DOCUMENT_REF, INSTALLED_AGAINST } from '../fixtures/fire';

/**
 * What the shared walk needs (fill steps, expected body) joined with what the fire screens need
 * (tile, titles, pages, path).
 */
type FireWalk = KindWalk & FireKindSeen;

/**
 * Used by both dwelling kinds as their last step before Submit. The typed '1' must arrive as the
 * number 1 in intervalNotMoreThan, and the choice of years as 1 in intervalMonthYear.
 */
const nextInspection = async (page: Page) => {
  const next = card(page, 'Next Inspection');
  await fill(next, 'I/We recommend', '1');
  await radio(next, 'Year(s)');
};

/**
 * Keys are the labels in the card and values the text to type; the body must hold numbers, so
 * Smoke '3' is expected as smokeDevice 3.
 */
const dwellingCounts = async (page: Page, counts: Record<string, string>) => {
  for (const [label, value] of Object.entries(counts)) await fill(card(page, 'Number of Devices'), label, value);
};

/** The n-th "Date issued" of a card of reference documents (every date there has that label). */
const dateIssued = async (docs: Locator, n: number, value: string) => {
  // n counts from zero in the order of the card's boxes, with Ionic's input copies left out
  // because they would shift it. In the design kind 9 is the log book's date; a new dated line
  // above it would move that number.
  const box = docs.getByLabel('Date issued').and(docs.locator('input:not(.cloned-input)')).nth(n);
  await box.fill(value);
  await box.blur();
};

/**
 * The part that five kinds have in common, from acceptance to verification. The worktype is the
 * label of a switch and decides which field must be true: 'New' gives worktypeNew, 'Alteration'
 * worktypeAlteration, 'Addition' worktypeAddition.
 */
const installationAndCategory = async (page: Page, worktype: string, category: string, extent: string) => {
  await toggle(card(page, 'Description extent of the installation'), worktype);
  const system = card(page, 'System Information');
  await choose(page, system, 'System Category', category);
  await fill(system, 'Extent of system covered by this cert.', extent);
};


/**
 * The functions under fill stand in page order, one for each page, and a page that needs nothing
 * has one that does nothing, so that the later ones keep their place. The body lists fields the
 * upload must carry, and absent lists those it must not.
 */
const walks: FireWalk[] = [
  {
    name: 'dwelling (v1)', ...fireKinds.fireDwelling,
    fill: [
      async (page) => {
        // The installation type's marker asks for a choice but never holds the page back.
        const worktype = card(page, 'Description extent of the installation');
        await expect(worktype.locator('.required-marker')).toBeVisible();
        await expect(nextButton(page)).toBeEnabled();
        await toggle(worktype, 'New');
        // The marker goes once a type is chosen; above it was visible while Next was already
        // enabled.
        await expect(worktype.locator('.required-marker')).toHaveCount(0);
        await dwellingCounts(page, { Smoke: '3', Heat: '1' });
        await choose(page, card(page, 'System'), 'System Grade', 'D');
        await choose(page, card(page, 'System'), 'System Category', 'LD2');
        await fill(screen(page), 'Areas Covered if LD2, PD2', 'Hall and landing');
      },
      async (page) => {
        // One choice answers the page's items together: correctZone, lithiumBatteries and others
        // are expected true without a step of their own.
        await radio(card(page, 'Mark all fields'), 'Pass');
        // Has to follow the choice for all fields. It flips one item back, so carbonMonoxide is
        // expected false among the others; in the opposite order the choice for all would set it
        // to Pass again.
        await toggle(card(page, 'System information'), 'Carbon Monoxide tested');
      },
      async (page) => {
        await fill(card(page, 'Variations from BS 5839: Part 6'), 'Comments', 'None');
      },
    ],
    beforeSubmit: nextInspection,
    axe: [1],
    body: {
      worktypeNew: true, smokeDevice: 3, heatDevice: 1, systemGrade: 'D', systemCategory: 'LD2', areasCovered: 'Hall and landing',
      manualCallPoints: true, carbonMonoxide: false, correctZone: true, falseAlarms: true, lithiumBatteries: true,
      reduceFalseAlarms: false, variations: 'None', intervalNotMoreThan: 1, intervalMonthYear: 1,
    },
  },
  {
    name: 'dwelling inspection and servicing (v2)', ...fireKinds.fireDwellingV2,
    fill: [
      async (page) => {
        await choose(page, card(page, 'System'), 'System Grade', 'D1');
        await choose(page, card(page, 'System'), 'System Category', 'PD1');
        // These two labels go to coDevice and callPointsDevice, as the numbers 2 and 4.
        await dwellingCounts(page, { CO: '2', 'Call Points': '4' });
        await fill(card(page, 'Extent of Fire Detection System'), 'enter details', 'Whole house');
      },
      async (page) => {
        // Here the answer for all is 'Yes' where the v1 form says 'Pass'; manualCallPoints and
        // reduceFalseAlarms are expected true from it.
        await radio(card(page, 'Mark all fields'), 'Yes');
      },
      async (page) => {
        await toggle(card(page, 'Overall Condition'), 'In my judgement');
        await toggle(screen(page), 'Records Available');
      },
    ],
    beforeSubmit: nextInspection,
    axe: [2],
    body: {
      systemGrade: 'D1', systemCategory: 'PD1', coDevice: 2, callPointsDevice: 4, systemExtent: 'Whole house',
      manualCallPoints: true, reduceFalseAlarms: true, batteryCondSatisfactory: true, batteryCondUnSat: false,
      overallCondSatisfactory: true, overallCondUnSat: false, recordsAvailable: true, falseAlarms: false, correctOperation: false,
      intervalNotMoreThan: 1, intervalMonthYear: 1,
    },
  },
  {
    name: 'servicing', ...fireKinds.fireService,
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
        // Pressing the button turns the card's fields into a row of the list. The body must hold
        // that one entry with num 1, remedial true from the switch above, and corrective false
        // because it was left alone.
        await entry.getByRole('button', { name: 'Add Non Compliance' }).click();
        const summary = card(page, 'Summary of inspection and servicing');
        await fill(summary, 'Date of the inspection and servicing', '2026-07-02');
        // Stays a text in the body, '4', unlike the device counts of the dwelling kinds, which are
        // sent as numbers.
        await fill(summary, 'Amount of false alarms in last 12 months', '4');
        await fill(card(page, 'Next inspection and servicing'), 'Recommended period', '6 months');
      },
      async (page) => {
        // The two schedules are marked separately and with different answers, so a choice that
        // reached the wrong one would show: the eight… fields must be 'Pass' and the thirteen…
        // fields 'N/A'.
        await radio(page.locator('[data-schedule="schedule"]'), 'Pass');
        await radio(page.locator('[data-schedule="itemsThirteen"]'), 'N/A');
        const docs = card(page, RELATED_REFERENCE_DOCS);
        await fill(docs, FIRST_DOCUMENT_REF, 'DS-1');
        // Typed as a day and sent as the same plain day; only the installation kind adds a time to
        // it.
        await fill(docs, 'Date issued', '2026-01-15');
      },
    ],
    axe: [1, 2],
    body: {
      detailsOfSystem: 'Addressable panel, 2 loops', systemCategory: 'L2', satisfactory: true,
      requireRectification: true, adverseAffect: false,
      nonCompliance: [{ text: 'Sounder in plant room faulty', remedial: true, corrective: false, num: 1 }],
      servicingDate: '2026-07-02', falseAlarmsOccurred: '4', inspectionPeriod: '6 months',
      eightA: 'Pass', eightQ: 'Pass', thirteenA: 'N/A', thirteenM: 'N/A', designSpec: 'DS-1', dateDesignSpec: '2026-01-15',
    },
  },
  {
    name: 'acceptance', ...fireKinds.fireAcceptance,
    fill: [
      async () => undefined,
      async (page) => {
        await installationAndCategory(page, 'New', 'L1', 'Ground and first floors');
        await radio(card(page, 'Mark all fields'), 'N/A');
        // Made after 'N/A' was set for all, so that this one answer stands out: extentSatisfactory
        // must be 'Pass' while the rest are 'N/A'. Marking all afterwards could overwrite it.
        await choose(page, card(page, 'Extent of liability'), 'All installation work appears satisfactory', 'Pass');
        // Despite its name, the field systemAccepted holds this text and not a yes or no.
        await fill(screen(page), 'The following work is required before the system can be accepted', 'Label the zone plan');
      },
    ],
    axe: [1],
    body: {
      worktypeNew: true, systemCategory: 'L1', systemExtent: 'Ground and first floors',
      extentSatisfactory: 'Pass', fireAlarmSignal: 'N/A', remoteTransmissionAlarm: 'N/A', zonePlan: 'N/A', drawings: 'N/A',
      maintenanceInstructions: 'N/A', designInstallation: 'N/A', eic: 'N/A', sufficientRepresentatives: 'N/A',
      relevantTests: 'N/A', logBook: 'N/A', systemAccepted: 'Label the zone plan',
    },
  },
  {
    name: 'commissioning', ...fireKinds.fireCommissioning,
    fill: [
      async () => undefined,
      async (page) => {
        await installationAndCategory(page, 'Alteration', 'L2', 'Offices, second floor');
        const exam = card(page, 'System examination & recommendation');
        await choose(page, exam, 'All equipment operates correctly', 'Pass');
        // A different answer from the line above, so that operatesCorrectly and rateFalseAlarms
        // cannot be swapped unnoticed.
        await choose(page, exam, 'No obvious potential for an unacceptable rate of false alarms', 'N/A');
        await fill(exam, 'The system works as set out', 'Acme Fire Design');
        await fill(exam, 'Soak test period', '1 week');
      },
      async (page) => {
        await fill(card(page, 'Certification of commissioning'), 'Variations from Clause 39', 'None');
        const docs = card(page, REFERENCE_DOCS);
        await fill(docs, FIRST_DOCUMENT_REF, 'DS-7');
        // Only the first date is filled. The others must be missing from the body altogether, not
        // sent empty, which is what absent checks for dateDesignDrawings and dateOther.
        await dateIssued(docs, 0, '2026-04-02');
      },
    ],
    axe: [2],
    body: {
      worktypeAlteration: true, systemCategory: 'L2', systemExtent: 'Offices, second floor', operatesCorrectly: 'Pass',
      rateFalseAlarms: 'N/A', systemPerforms: 'Acme Fire Design', soakTested: '1 week', variationsClause39: 'None',
      designSpec: 'DS-7', dateDesignSpec: '2026-04-02',
    },
    absent: ['dateDesignDrawings', 'dateOther'],
  },
  {
    name: 'design', ...fireKinds.fireDesign,
    fill: [
      async () => undefined,
      async (page) => {
        await installationAndCategory(page, 'Addition', 'M', 'Warehouse extension');
        const scope = card(page, 'Scope and extent of the design work');
        await fill(scope, 'comments', 'Manual call points to the new bay');
        await toggle(scope, 'The system was designed to and complies with');
        await toggle(scope, 'No obvious potential for an unacceptable rate of false alarms');
      },
      async (page) => {
        const docs = card(page, REFERENCE_DOCS);
        await fill(docs, 'Log book', 'LB-1');
        await dateIssued(docs, 9, '2026-03-01');
        const measures = card(page, 'Measures incorporated to limit false alarms');
        await choose(page, measures, 'Manual system', 'Yes');
        // The minutes come first because the next select's label contains them: 'delayed by 5
        // mins.' can be found only once 5 is typed. They are sent as the number 5, and the
        // select's answer as rescueService.
        await fill(measures, 'enter mins', '5');
        await choose(page, measures, 'delayed by 5 mins.', 'Yes');
        const soak = card(page, 'Installation and commissioning');
        await fill(soak, 'enter period', '2 weeks');
        // Found by a label that repeats the period typed just before. Unlike the minutes, the
        // period stays a text, '2 weeks', in soakTime.
        await choose(page, soak, 'A soak period of 2 weeks', 'No');
        const verification = card(page, 'Verification');
        await toggle(verification, 'Yes');
        // The answers exclude each other: choosing the user after 'Yes' must clear it, so the body
        // expects verificationYes false and verificationUser true.
        await toggle(verification, 'Purchaser or User');
      },
    ],
    axe: [2],
    body: {
      worktypeAddition: true, systemCategory: 'M', systemExtent: 'Warehouse extension',
      extentDesignWork: 'Manual call points to the new bay', designComplies: true, falseAlarms: true,
      logBook: 'LB-1', dateLogBook: '2026-03-01', sitingManualPoints: 'Yes', mins: 5, rescueService: 'Yes',
      soakTime: '2 weeks', soakTest: 'No', verificationYes: false, verificationNo: false, verificationUser: true,
    },
  },
  {
    // Its dates go as the calendar day at midnight UTC, summer and winter alike.
    name: 'installation', ...fireKinds.fireInstallation,
    fill: [
      async () => undefined,
      async (page) => {
        await installationAndCategory(page, 'New', 'L3', 'Escape routes');
        const installedAgainst = card(page, INSTALLED_AGAINST);
        // The same label, 'comments', feeds another field in each kind: specSystemInstalled here,
        // extentDesignWork in the design kind. That is why it is looked up inside its card.
        await fill(installedAgainst, 'comments', 'Tender drawings rev C');
        await fill(installedAgainst, 'Test Results have been recorded and provided to:', 'Site manager');
        await choose(page, installedAgainst, 'The wiring has been tested', 'Pass');
        await choose(page, installedAgainst, 'Unless others supply them', 'N/A');
        await fill(card(page, 'Inspection & Testing'), 'Variations from the design documents', 'None');
        const docs = card(page, REFERENCE_DOCS);
        await fill(docs, FIRST_DOCUMENT_REF, 'DS-9');
        // A summer and a winter date in one record. London's midnight on 2 July is 23:00 UTC on 1
        // July, so only a form that takes the day itself, not the local moment, gives
        // 2019-07-02T00:00:00.000Z.
        await dateIssued(docs, 0, '2019-07-02');
        await fill(docs, 'Design drawings ref no.', 'DD-2');
        await dateIssued(docs, 1, '2019-01-15');
      },
    ],
    axe: [1],
    body: {
      worktypeNew: true, systemCategory: 'L3', systemExtent: 'Escape routes', specSystemInstalled: 'Tender drawings rev C',
      testResults: 'Site manager', wiringTested: 'Pass', commissioningSystem: 'N/A', specVariations: 'None',
      designSpec: 'DS-9', dateDesignSpec: '2019-07-02T00:00:00.000Z', designDrawings: 'DD-2', dateDesignDrawings: '2019-01-15T00:00:00.000Z',
    },
  },
  {
    name: 'verification', ...fireKinds.fireVerification,
    fill: [
      async () => undefined,
      async (page) => {
        // Both pages have the same title: wait for this one's own card.
        await expect(card(page, 'Scope and extent of the verification work')).toBeVisible();
        await installationAndCategory(page, 'Alteration', 'L4', 'Corridors');
        const scope = card(page, 'Scope and extent of the verification work');
        await fill(scope, 'details', 'Design and installation of the new wing');
        await toggle(scope, 'The system complies with BS 5839-1:2017');
        // In this kind nonCompliance is a plain text, not the list of entries that servicing sends
        // under the same name.
        await fill(scope, 'Non-compliances found', 'None found');
        const docs = card(page, REFERENCE_DOCS);
        await fill(docs, 'Operation & Maintainance certificate no.', 'OM-3');
        // The ninth date box of the card, which belongs to the certificate number filled above and
        // goes as dateOpMaintainanceCertNumber.
        await dateIssued(docs, 8, '2026-04-02');
      },
    ],
    axe: [1],
    body: {
      worktypeAlteration: true, systemCategory: 'L4', systemExtent: 'Corridors',
      verificationWork: 'Design and installation of the new wing', desInstallComm: true, nonCompliance: 'None found',
      opMaintainanceCertNumber: 'OM-3', dateOpMaintainanceCertNumber: '2026-04-02',
    },
  },
];

test.describe('fire certificates from Add to Submit', () => {
  // A walk fills all pages, submits, downloads and submits again in one test, hence the long
  // limit.
  test.describe.configure({ timeout: 150_000 });
  // Calendar dates must name the same day in summer time and in winter.
  test.use({ timezoneId: 'Europe/London' });
  let account: Account;
  test.beforeEach(async ({ request }) => {
    account = await createAccount(request);
  });

  for (const walk of walks) {
    test(`${walk.name}: every page filled, one POST with the kind's fields, back by download and sent again by PUT`, async ({ page, request }) => {
      await signIn(page, account);
      // The reference is cut from the storage key. Even if two kinds shared those twelve
      // characters they would not meet, as each test has an account of its own.
      await walkFromAddToPut({ page, request, account }, walk, byTile('Fire'), `FIRE-${walk.storageKey.slice(0, 12)}`);
    });
  }
});
