// The record's own fields on the Test Results screen: the standard values switch, the 80 %/100 %
// choice, the board, the instruments used and the generic continuation.
import type { Rule, RuleContext, SectionDef } from '@/core/form/fields';
import { edition2018, not, on } from '@/core/form/rules';
import { isEmpty } from '@/core/form/text';
import { MAX_ZS_CHOICES, NO_INSTRUMENTS_NOTICE, STANDARD_CIRCUIT_NOTICE, STANDARD_CIRCUIT_SWITCH } from '@/core/circuits/texts';
import { isInstrument } from '@/core/instruments/instrument';
import { applyMaxZsChoice } from '@/core/circuits/quickFill';
import { INSTRUMENT_KEY } from '@/core/store/keys';
import { genericContinuationTexts } from '@/common/sections/recordSections';
import { STANDARD_CIRCUIT, TEST } from './circuit';

/**
 * Serves both as the key into `form.stored` and, through `fromInstruments`, as the source of the
 * select options, so the notice and the selects look at the same list.
 */
export const INSTRUMENTS = INSTRUMENT_KEY;
/** Screen-only: the "Stored serial numbers" pick, emptied after each use so the same one can be picked again. */
const STORED_SERIAL = 'storedSerial';

/**
 * Bound to the screen instead of the record. `standardValuesOn` reads the switch back through the
 * same `STANDARD_CIRCUIT` key in `form.check`.
 */
export const standardValuesSwitch: SectionDef = {
  name: 'circuitDetail',
  heading: 'Circuit Detail & Test Result',
  bind: 'screen',
  fields: [{ type: 'toggle', path: STANDARD_CIRCUIT, label: STANDARD_CIRCUIT_SWITCH }],
};

/**
 * Compared with `true` strictly, so a switch that was never touched (undefined) counts as off.
 */
export const standardValuesOn: Rule = ({ form }) => form.check[STANDARD_CIRCUIT] === true;

export const NOTICES = {
  standard: { name: 'standardValues', text: STANDARD_CIRCUIT_NOTICE },
  noInstruments: { name: 'noInstruments', text: NO_INSTRUMENTS_NOTICE },
} as const;

/**
 * The Zs choice carries no condition, while both board fields apply only when `edition2018` holds.
 */
export const maxZsAndBoard: SectionDef = {
  name: 'maxZsAndBoard',
  fields: [
    {
      type: 'select', path: 'testMaxPermZs', label: 'BS7671 Max. permitted value Zs', options: MAX_ZS_CHOICES, required: true,
      // The quick fill takes a list of circuits, so this record's one test is wrapped in an array
      // of length one.
      onChange: ({ record }) => applyMaxZsChoice([record[TEST]], record.testMaxPermZs),
    },
    {
      type: 'text', path: 'dbLocation', label: 'Location of Distribution Board', placeholder: 'Location of Distribution Board',
      required: true, when: edition2018,
    },
    { type: 'text', path: 'dbDesignation', label: 'DB Designation', placeholder: 'Distribution Board Designation', required: true, when: edition2018 },
  ],
};

export const wiringTypeOther: SectionDef = {
  name: 'wiringTypeOther',
  // The condition looks inside the nested test object, although the text itself is kept on the
  // record beside it. Only the string '6' shows the field; a number 6 would not.
  when: ({ record }) => {
    const test = record[TEST];
    // `typeof null` is also 'object', so null needs its own check before `typeOfWiring` is read. A
    // missing test gives false and the field stays hidden.
    return test !== null && typeof test === 'object' && (test as Record<string, unknown>).typeOfWiring === '6';
  },
  fields: [{ type: 'text', path: 'wiringTypeOther', label: 'Wiring type other', placeholder: 'wiring type other', maxLength: 50 }],
};

export const vulnerableEquipment: SectionDef = {
  name: 'circuitsVulnerable',
  fields: [
    {
      type: 'text', path: 'circuitsVulnerable', label: 'Installed equipment vulnerable to damage when testing:', placeholder: 'vulnerable to testing',
      maxLength: 100,
    },
  ],
};

/** The stored instruments that have a serial number to offer. */
const storedInstruments = (c: RuleContext) => (c.form.stored?.[INSTRUMENTS] ?? []).filter(isInstrument).filter((i) => !isEmpty(i.serial));

/**
 * Counts what is left after filtering, so a list whose instruments all have an empty serial gives
 * true, as does a missing list.
 */
export const noInstrumentsStored: Rule = (c) => storedInstruments(c).length === 0;

/** `addSerial`: the first serial is the text, each further one follows a comma and a blank. */
export function addSerial(record: Record<string, unknown>, serial: string): void {
  // Anything but a string counts as no text yet and is replaced. Adding 'A1' to an empty field
  // gives 'A1'; adding 'B2' after that gives 'A1, B2'.
  const now = typeof record.testInstSerials === 'string' ? record.testInstSerials : '';
  record.testInstSerials = now === '' ? serial : `${now}, ${serial}`;
}

/**
 * The option's value is the instrument's serial and its label the name, so picking by name yields
 * the serial number.
 */
const fromInstruments = { stored: INSTRUMENTS, value: 'serial', label: 'name' } as const;

/**
 * Bound to the screen, so the pick lands in `scope`, while the serial text it produces goes to
 * `record`. It applies only when `edition2018` does not hold, as does the `testInstSerials` field
 * that it fills.
 */
export const storedSerialPick: SectionDef = {
  name: 'storedSerials',
  bind: 'screen',
  when: not(edition2018),
  fields: [
    {
      type: 'select', path: STORED_SERIAL, label: 'Stored serial numbers', options: fromInstruments,
      onChange: ({ scope, record }) => {
        const serial = scope[STORED_SERIAL];
        // An empty or missing pick adds nothing. A serial stored as a number is accepted and
        // turned into text, 0 included, which a plain truthiness test would drop.
        if ((typeof serial === 'string' && serial !== '') || typeof serial === 'number') addSerial(record, String(serial));
        delete scope[STORED_SERIAL];
      },
    },
  ],
};

/**
 * One select for one kind of test. `as const` keeps the type the literal 'select', which a
 * helper's return value would otherwise widen to string.
 */
const perTest = (path: string, label: string) =>
  ({ type: 'select' as const, path, label, options: fromInstruments, when: edition2018 });

/**
 * The conditions exclude each other: with `edition2018` the four selects apply, one serial per
 * kind of test; without it the single text field takes all serials, separated by commas.
 */
export const instrumentSerials: SectionDef = {
  name: 'instrumentSerials',
  fields: [
    {
      type: 'text', path: 'testInstSerials', label: 'Serial Number(s)', placeholder: 'for more than one number add a comma(,)',
      required: true, maxLength: 100, when: not(edition2018),
    },
    perTest('loopImpSerial', 'Loop Impedence'),
    perTest('insulResSerial', 'Insulation Resistance'),
    perTest('contSerial', 'Continuity'),
    perTest('rcdSerial', 'RCD'),
  ],
};

/** The continuation text is kept when the switch goes off. */
export const genericContinuation: SectionDef = {
  name: 'genericContinuation',
  heading: genericContinuationTexts.heading,
  fields: [
    { type: 'toggle', path: 'genericContinuation', label: genericContinuationTexts.attached },
    { type: 'toggle', path: 'overideDepartures', label: 'Set details of departures to N/A', when: on('genericContinuation') },
    { type: 'toggle', path: 'overideComments', label: 'Set comments on existing installation to N/A', when: on('genericContinuation') },
    { type: 'textarea', path: 'genConText', placeholder: genericContinuationTexts.placeholder, when: on('genericContinuation') },
  ],
};
