// The ETS board tab: the distribution board, its supply and the instruments used.
import type { Field, SectionDef, SelectField } from '@/core/form/fields';
import { edition2018 } from '@/core/form/rules';
import { readInstruments } from '@/core/instruments/instrument';
import { NO_INSTRUMENTS_NOTICE } from '@/core/circuits/texts';

/**
 * Names the stored instruments for both the four selects and the notice below. They must use the
 * same key, or the notice could say there are none while the selects offer some.
 */
export const INSTRUMENT_STORE = 'instrument';
/** Screen-state key of the closed "no instruments" notice. */
export const NO_INSTRUMENTS_CLOSED = 'noInstrumentsClosed';

/**
 * boardLists spreads this into a new array, so an answer added to one form's list does not end up
 * in the shared constant.
 */
const BOARD_TYPE_NO = ['B', 'C', 'D', '1', '2', '3', 'Other'];

/** The board's own option lists (its BS(EN), type and rating differ from a circuit's). */
export const boardLists = () => ({
  boardBsEnA: ['60898', '3871', '61008', '61009', '60947-2', '1361', 'Other', 'N/A'],
  boardTypeNoA: [...BOARD_TYPE_NO],
  boardRatingA: ['2', '3', '4', '5', '6', '10', '13', '15', '16', '20', '25', '30', '32', '40', '45', '50', '60', '63', '80', '100', '125', '160', '200', '250', 'Other'],
  rcdBsEnA: ['61008', '61009', '4293', 'Other', 'N/A'],
});

/** Board lists and the record fields whose "Other" answers they take back on opening. */
export const BOARD_OTHER_FIELDS = { boardBsEnA: 'bsEn', boardTypeNoA: 'typeNo', boardRatingA: 'rating', rcdBsEnA: 'rcdBsEn' } as const;

/**
 * The rules are spread last, so they can add to or replace the basics, for example { maxLength: 20
 * } for Zdb. The cast is needed because a partial of the field union is wider than a text field.
 */
const text = (path: string, label: string, placeholder: string, rules: Partial<Field> = {}): Field =>
  ({ type: 'text', path, label, placeholder, ...rules }) as Field;

/**
 * The user picks an instrument by name, but the record stores its serial, so two instruments with
 * the same name stay distinct as long as their serials differ.
 */
const instrumentSelect = (path: string, label: string): SelectField => ({
  type: 'select', path, label, options: { stored: INSTRUMENT_STORE, value: 'serial', label: 'name' },
});

/**
 * For selects that accept a typed "Other" answer of up to 20 characters. The list name must be a
 * key of boardLists, and its pairing with the path belongs in BOARD_OTHER_FIELDS, so that a stored
 * 'BS 3036' is offered again on opening.
 */
const listed = (path: string, label: string, list: string, otherPlaceholder: string): SelectField =>
  ({ type: 'select', path, label, list, otherPlaceholder, otherMaxLength: 20 });

/**
 * For closed choices: the options stand in the field itself, with no box for another answer. The
 * rules can narrow it further, as for the time delay, which shows for the 2018 edition.
 */
const fixed = (path: string, label: string, options: readonly string[], rules: Partial<SelectField> = {}): SelectField =>
  ({ type: 'select', path, label, options, ...rules });

/**
 * Required, but tied to the 2018 edition like the card around it, so an earlier board is not asked
 * for test dates.
 */
const date = (path: string, label: string): Field => ({ type: 'date', path, label, required: true, when: edition2018 });

/**
 * The paths have no scope, so the answers sit at the top of the ETS record, next to its tests.
 * Some are used elsewhere: the circuit cards read nomVolt for their voltage. The board's bsEn,
 * typeNo and rating share names with a circuit's fields but are separate values with lists of
 * their own.
 */
export const boardSections: readonly SectionDef[] = [
  {
    name: 'etsEveryCase',
    heading: 'Complete in every case',
    fields: [
      text('distributionLocation', 'Location of distribution board', 'distribution board location', { required: true }),
      text('distributionDesignation', 'Distribution board designation', 'distribution board designation', { required: true }),
      { type: 'number', path: 'numWays', label: 'Number of ways', placeholder: 'number of ways', required: true },
    ],
  },
  {
    name: 'etsInstruments',
    heading: 'Test instrument serial numbers',
    fields: [
      {
        type: 'note', text: NO_INSTRUMENTS_NOTICE, warning: true, dismissKey: NO_INSTRUMENTS_CLOSED,
        // Judged by what is stored on the device and not by the record, so the notice goes once an
        // instrument exists. The view may carry no stored values at all, hence the optional
        // access.
        when: ({ form }) => readInstruments(form.stored?.[INSTRUMENT_STORE]).instruments.length === 0,
      },
      instrumentSelect('loopImped', 'Earth fault loop impedance'),
      instrumentSelect('continuity', 'Continuity'),
      instrumentSelect('insulRes', 'Insulation resistance'),
      instrumentSelect('rcd', 'RCD'),
    ],
  },
  {
    name: 'etsNotAtOrigin',
    heading: 'Complete only if the DB in not connected directly to the origin of the installation',
    fields: [
      text('supplyFrom', 'Supply to DB is from', 'supply from'),
      { type: 'heading', text: 'Overcurrent protective device for the distribution circuit' },
      { type: 'number', path: 'noPhases', label: 'Number of phases', placeholder: 'num. phases' },
      fixed('nomVolt', 'Nominal Voltage', ['230', '400', 'N/A']),
      listed('bsEn', 'BS(EN)', 'boardBsEnA', 'BS(EN) other'),
      listed('typeNo', 'Type No.', 'boardTypeNoA', 'type no. other'),
      listed('rating', 'Rating', 'boardRatingA', 'rating other'),
      { type: 'toggle', path: 'supplyPolarity', label: 'Supply polarity confirmed' },
      { type: 'toggle', path: 'phaseSequence', label: 'Phase sequence confirmed' },
      { type: 'heading', text: 'Characteristics at this distribution board' },
      text('ipf', 'Ipf', 'Ipf', { maxLength: 20 }),
      text('ianMs', 'I∆n ms', 'I∆n', { maxLength: 20 }),
      text('zdb', 'Zdb', 'Zdb', { maxLength: 20 }),
      text('ian5', '5 I∆n ms', '5 I∆n', { maxLength: 20 }),
      listed('rcdBsEn', 'Associated RCD (if any): BS(EN)', 'rcdBsEnA', 'RCD BS(EN) other'),
      fixed('rcdNoPoles', 'RCD No of poles', ['1', '2', '3', '4', 'N/A']),
      fixed('ianMa', 'I∆n mA', ['30', '100', '300', 'N/A']),
      fixed('timeDelay', 'Time Delay(if applicable)', ['100', '300', '500', '1000', '3000', '5000', 'N/A'], { when: edition2018 }),
    ],
  },
  {
    name: 'etsVulnerable',
    heading: 'Details of circuits and / or installed equipment vulnerable to damage when testing',
    fields: [{ type: 'textarea', path: 'vulnerabilities', label: 'Vulnerable to damage when testing', placeholder: 'vulnerable to damage when testing' }],
  },
  {
    name: 'etsTestDates',
    heading: 'Test dates',
    when: edition2018,
    fields: [
      { type: 'heading', text: 'Date(s) dead testing' },
      date('deadFromDate', 'From date'),
      date('deadToDate', 'To date'),
      { type: 'heading', text: 'Date(s) live testing' },
      date('liveFromDate', 'From date'),
      date('liveToDate', 'To date'),
    ],
  },
  {
    name: 'etsMarkBlanks',
    fields: [{ type: 'toggle', path: 'markBlanks', label: 'Mark empty fields "N/A"' }],
  },
];

/**
 * These must match the paths of the four date fields in the test dates card: a date added there
 * needs its path here too.
 */
export const BOARD_DATES = ['deadFromDate', 'deadToDate', 'liveFromDate', 'liveToDate'] as const;
