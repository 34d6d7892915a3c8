// The five certificates for other premises: every field of each page in the control the
// certificate gives it, in order, and the rules their pages carry.
import { describe, expect, it } from 'vitest';
import { isInput, textOf, type Field, type FormView, type InputField, type RuleContext, type SectionDef } from '@/core/form/fields';
import { isSectionPart, type FormDefinition } from '@/common/form/screens';
import { validateSection } from '@/core/form/validate';
import { exclusiveChange } from '@/core/form/quickFill';
import { submitForm } from '@/core/form/lifecycle';
import { openStored } from '../../tests/formRig';
import { fireDesignForm } from './fire-design/form';
import acceptance from './fire-alarm-acceptance/formDefinition';
import commissioning from './fire-commissioning/formDefinition';
import design from './fire-design/formDefinition';
import installation from './fire-installation/formDefinition';
import verification from './fire-verification/formDefinition';
import { statementCards, TEXT, TOGGLE } from './common/statements';

/**
 * A screen name the definition lacks gives an empty list instead of an error, so a misspelt name
 * shows up as a mismatch with the expected fields. Parts that are not sections, such as
 * components, are dropped.
 */
const sections = (def: FormDefinition, screen: string): SectionDef[] => (def.screens[screen]?.parts ?? []).filter(isSectionPart);

/** A field as `path control`, a select with the answer list it offers. */
const drawn = (f: Field) => {
  // Anything that takes no input gives null, which the callers filter out, so notes and headings
  // may change without touching the expected lists.
  if (!isInput(f)) return null;
  // A select that names no list is shown with its path plus 'A': path 'x' without a list gives 'x
  // select xA'.
  return f.type === 'select' ? `${f.path} select ${f.list ?? `${f.path}A`}` : `${f.path} ${f.type}`;
};
/**
 * Reads OPENING, declared further down; that works because the function first runs inside a test,
 * after the whole module has been evaluated.
 */
const fieldsOf = (def: FormDefinition, screen: string) =>
  sections(def, screen).filter((s) => !OPENING.has(s.name)).flatMap((s) => s.fields.map(drawn).filter((d) => d !== null));

const view = (): FormView => ({ lists: {}, check: {}, online: true });
/**
 * Scope and record are the same object here, so a rule finds the same values whichever of the two
 * it reads.
 */
const context = (record: Record<string, unknown>): RuleContext => ({ scope: record, record, form: view() });
/**
 * These two sections have a test of their own for name and position, so the field comparisons
 * leave them out.
 */
const OPENING = new Set(['rhInstallationType', 'rhFireSystemCategory']);
/**
 * Each 'ref/date' pair becomes two entries: 'designSpec/dateDesignSpec' gives 'designSpec text',
 * then 'dateDesignSpec date'. The date's path is written out in full, not derived from the
 * reference's.
 */
const refs = (...pairs: string[]) => pairs.flatMap((p) => { const [ref, date] = p.split('/'); return [`${ref} text`, `${date} date`]; });
/**
 * Shared by the commissioning and installation rows. The design and verification rows spell out
 * their own pairs, which run on past these and differ from each other: 'installCertNo' in one,
 * 'installCertNumber' in the other.
 */
const SIX_REFS = refs('designSpec/dateDesignSpec', 'designDrawings/dateDesignDrawings', 'asFitted/dateAsFitted',
  'certNumber/dateCertNumber', 'designCertNumber/dateDesignCertNumber', 'other/dateOther');
/**
 * Takes the answer list first, then the paths that use it: sel('passFail')('wiringTested') gives
 * ['wiringTested select passFail'].
 */
const sel = (list: string) => (...paths: string[]) => paths.map((p) => `${p} select ${list}`);

const secondPages: Array<[string, FormDefinition, string]> = [
  ['acceptance', acceptance, 'fire-acceptance.information'],
  ['commissioning', commissioning, 'fire-commissioning.information'],
  ['design', design, 'fire-design.information'],
  ['installation', installation, 'fire-installation.information'],
  ['verification', verification, 'fire-verification.information'],
];

describe('pages of the certificates for other premises', () => {
  // Position is counted among the section parts, as sections() has already removed the others. The
  // slice makes this a check of order as well as presence.
  it.each(secondPages)('%s: the second page opens with the installation type and the system category', (_, def, screen) => {
    expect(sections(def, screen).slice(0, 2).map((s) => s.name)).toEqual(['rhInstallationType', 'rhFireSystemCategory']);
  });

  // Each row holds a label, a definition, a screen and the complete expected list. Commissioning
  // and design have two rows because their fields are spread over two pages.
  it.each<[string, FormDefinition, string, string[]]>([
    ['acceptance', acceptance, 'fire-acceptance.information', [
      'screen:markAll:passFail radio',
      ...sel('extentLiability')('extentSatisfactory', 'fireAlarmSignal', 'remoteTransmissionAlarm', 'zonePlan', 'drawings',
        'maintenanceInstructions', 'designInstallation', 'eic', 'sufficientRepresentatives', 'relevantTests', 'logBook'),
      'systemAccepted textarea',
    ]],
    ['commissioning', commissioning, 'fire-commissioning.information', [
      ...sel('extentLiability')('operatesCorrectly', 'acceptableStandard', 'systemInspected'), 'systemPerforms text',
      ...sel('extentLiability')('rateFalseAlarms', 'clauseForty'),
      'systemOperational text', 'causeFalseAlarms text', 'soakTested text',
    ]],
    ['commissioning', commissioning, 'fire-commissioning.commissioning', ['variationsClause39 text', ...SIX_REFS]],
    ['design', design, 'fire-design.information', [
      'extentDesignWork textarea', 'designComplies toggle', 'falseAlarms toggle', 'extentNonCompliance textarea',
    ]],
    ['design', design, 'fire-design.specification', [
      ...refs('designSpec/dateDesignSpec', 'designDrawings/dateDesignDrawings', 'asFitted/dateAsFitted',
        'certNumber/dateCertNumber', 'designCertNumber/dateDesignCertNumber', 'installCertNo/dateInstallCertNo',
        'commissioningCertNo/dateCommissioningCertNo', 'acceptanceCertNo/dateAcceptanceCertNo',
        'maintenanceInstructions/dateMaintenanceInstructions', 'logBook/dateLogBook'),
      ...sel('falseAlarms')('sitingManualPoints', 'sitingDetectors', 'analogueSystem', 'multiSensor', 'timeRelated'),
      'generalTimeRelated textarea', 'rescueService select falseAlarms', 'mins number',
      ...sel('falseAlarms')('limitationFalseAlarms', 'otherMeasures'), 'otherMeasuresText textarea',
      'soakTest select falseAlarms', 'soakTime text', 'appropriateGuidance select falseAlarms',
      'verificationYes toggle', 'verificationNo toggle', 'verificationUser toggle',
    ]],
    ['installation', installation, 'fire-installation.information', [
      'specSystemInstalled textarea', 'testResults text', ...sel('passFail')('wiringTested', 'commissioningSystem'),
      'specVariations textarea', ...SIX_REFS,
    ]],
    ['verification', verification, 'fire-verification.information', [
      'verificationWork textarea', 'desInstallComm toggle', 'unacceptableRate toggle', 'nonCompliance textarea',
      ...refs('designSpec/dateDesignSpec', 'designDrawings/dateDesignDrawings', 'asFitted/dateAsFitted',
        'certNumber/dateCertNumber', 'designCertNumber/dateDesignCertNumber', 'installCertNumber/dateInstallCertNumber',
        'commissioningCertNumber/dateCommissioningCertNumber', 'acceptanceCertNumber/dateAcceptanceCertNumber',
        'opMaintainanceCertNumber/dateOpMaintainanceCertNumber', 'logBook/dateLogBook'),
    ]],
  ])('%s, %s: every field in its control, in order', (_, def, screen, expected) => {
    // The mark-all radio lives in screen state; its key names the card's choice.
    const actual = sections(def, screen).filter((s) => !OPENING.has(s.name))
      .flatMap((s) => s.fields.map((f) => (s.bind === 'screen' && f.type === 'radio' ? `screen:${f.path} radio` : drawn(f))))
      .filter((d) => d !== null);
    // Compares order and length too, so adding, moving or retyping an input on one of these pages
    // needs the same edit in the table above.
    expect(actual).toEqual(expected);
  });

  it('every field is drawn once across a form', () => {
    for (const [, def] of secondPages) {
      // Covers every screen of the definition, including those the table above does not list.
      // Cutting at the first space leaves the path, so one path drawn with two different controls
      // still counts as a repeat.
      const paths = Object.keys(def.screens).flatMap((screen) => fieldsOf(def, screen).map((d) => d.split(' ')[0]));
      // Keeps each path whose first position is not its own: ['a', 'b', 'a'] leaves ['a'], while a
      // list without repeats leaves nothing.
      expect(paths.filter((p, i) => paths.indexOf(p) !== i)).toEqual([]);
    }
  });

  it.each([
    ['design', design, 'fire-design.specification'],
    ['verification', verification, 'fire-verification.information'],
    ['installation', installation, 'fire-installation.information'],
    ['commissioning', commissioning, 'fire-commissioning.commissioning'],
    ['acceptance', acceptance, 'fire-acceptance.information'],
  ] as const)('%s: an empty last page holds nothing back from Submit', (_, def, screen) => {
    // The non-null assertion makes a misspelt screen throw here; going through sections() would
    // give an empty loop that passes without checking anything.
    for (const s of def.screens[screen]!.parts.filter(isSectionPart)) {
      // A section bound to the screen keeps its values outside the record, so validating it
      // against an empty record would prove nothing.
      if (s.bind === 'screen') continue;
      // The record is empty, so a field made required on one of these pages would appear as an
      // error here.
      expect(validateSection(s, {}, view())).toEqual({});
    }
  });
});

/**
 * Takes the first input with this path. If none exists, the assertion lets undefined through and
 * the test fails when it reads a property of it.
 */
const designField = (path: string) => sections(design, 'fire-design.specification').flatMap((s) => s.fields)
  .find((f): f is InputField => isInput(f) && f.path === path)!;

describe('design specification page', () => {
  // The second row holds markup on purpose: the tags must come out as typed characters, neither
  // stripped nor interpreted.
  it.each<[string, Record<string, unknown>, string]>([
    ['rescueService', { mins: 5 }, '5 mins.'],
    ['rescueService', { mins: '<b>10</b>' }, '<b>10</b> mins.'],
    ['soakTest', { soakTime: '4 weeks' }, '4 weeks'],
  ])('the %s label follows what was typed (%j) as plain text', (path, record, shows) => {
    expect(textOf(designField(path).label, context(record))).toContain(shows);
  });

  it('keeps at most one of the three verification toggles on', () => {
    const record: Record<string, unknown> = { verificationYes: true, verificationNo: false, verificationUser: false };
    const no = designField('verificationNo');
    // Only a toggle carries an exclusive group, so the type check is needed before reading it.
    const group = no.type === 'toggle' ? no.exclusive ?? [] : [];
    record.verificationNo = true;
    // The new value is written first and the group settled afterwards, on the same object:
    // verificationYes goes from true to false while verificationNo stays on.
    exclusiveChange(record, group, 'verificationNo');
    expect(record).toEqual({ verificationYes: false, verificationNo: true, verificationUser: false });
    record.verificationNo = false;
    // Turning the last one off switches no other on, so all three off is a valid state.
    exclusiveChange(record, group, 'verificationNo');
    expect(record).toEqual({ verificationYes: false, verificationNo: false, verificationUser: false });
  });
});

describe('a stored design record', () => {
  it('opens with its minutes as a number and its dates as dates, and is sent with the dates as YYYY-MM-DD', async () => {
    // The stored values cover three cases: minutes held as a string, a date in ISO form, and words
    // in a date field. The words must survive opening and sending unchanged.
    const { state, deps, addCert } = await openStored(fireDesignForm, 'fireDesignArray', {
      id: 4321, installerReference: 'D-1', mins: '15', dateLogBook: '2026-03-01', dateAsFitted: 'when signed',
    });
    expect(state.record.mins).toBe(15);
    expect(state.record.dateLogBook).toBeInstanceOf(Date);
    await submitForm(fireDesignForm, state, deps);
    // Reads the second argument of the first call; if nothing was sent, the optional chaining
    // gives undefined and the assertion fails. formStatus is not in the stored record, so it has
    // to be added on the way out. Other properties of the payload are ignored.
    expect(addCert.mock.calls[0]?.[1]).toMatchObject({ mins: 15, dateLogBook: '2026-03-01', dateAsFitted: 'when signed', formStatus: 1 });
  });
});

describe('statement cards', () => {
  it('opens a new card at each heading and keeps the statements before the first heading in a plain block', () => {
    // The last argument picks the control for each statement: only 'd' has a placeholder, so it
    // alone becomes a text field.
    const cards = statementCards('x', [
      { field: 'a', text: 'A' }, { field: 'b', text: 'B', heading: 'First' }, { field: 'c', text: 'C' },
      { field: 'd', text: 'D', heading: 'Second', placeholder: 'p' },
    ], (s) => (s.placeholder ? TEXT : TOGGLE));
    // 'a' comes before any heading and lands in the block named 'x'. 'b' opens 'x1' and 'c' joins
    // it, having no heading of its own; 'd' opens 'x2'.
    expect(cards.map((c) => [c.name, c.heading, c.fields.map(drawn)])).toEqual([
      ['x', undefined, ['a toggle']], ['x1', 'First', ['b toggle', 'c toggle']], ['x2', 'Second', ['d text']],
    ]);
  });
});
