// The supply, earthing and installation particulars sections, all editing `supplyParticulars`.
import type { Field, OptionLists, SectionDef, SelectField } from '@/core/form/fields';
import { isEmpty } from '@/core/form/text';
import { edition2018, on } from '@/core/form/rules';

/**
 * Paths in these sections are bare names inside this object, so rules read `scope.numType`.
 * Validation reports them with the prefix, as in `supplyParticulars.mainSwitchVoltage#other`.
 */
const SCOPE = 'supplyParticulars';
// The ohm sign (U+2126) as the model forms print it, not the Greek capital omega it looks like.
const OHM = 'Ω';
/**
 * One empty path is enough to make this false.
 */
const filled = (scope: Record<string, unknown>, paths: string[]) => paths.every((p) => !isEmpty(scope[p]));

/**
 * Each path used with this helper, plus "A", names a list in `supplyLists`: `dieeType` goes with
 * `dieeTypeA`. Renaming one means renaming the other. `rules` is spread last, so it can override
 * the values before it.
 */
const select = (path: string, label: string, otherPlaceholder: string, rules: Partial<SelectField> = {}): SelectField =>
  ({ type: 'select', path, label, otherPlaceholder, ...rules });

export type EarthingChoice = 'tns' | 'tncs' | 'tt' | 'other';
/**
 * The keys must stay equal to the option values of the `earthArrangements` radio below.
 */
const EARTHING_BY_VALUE: Record<number, EarthingChoice> = { 0: 'tns', 1: 'tncs', 2: 'tt', 3: 'other' };

/** `setMeansOfEarthing`: TT clears the electrode fields, every other arrangement marks them "N/A". Runs on a change only. */
export function setMeansOfEarthing(particulars: Record<string, unknown>, choice: EarthingChoice): void {
  // "N/A" is also an entry of `dieeTypeA`, so the Type select has a matching option. Earlier
  // answers are not kept: a location typed under TT becomes "N/A" on a change to TN-S, and null,
  // not the old text, on a change back.
  const value = choice === 'tt' ? null : 'N/A';
  for (const f of ['dieeType', 'dieeLocation', 'dieeRte']) particulars[f] = value;
}

export const rhEarthArrange: SectionDef = {
  name: 'rhEarthArrange',
  heading: 'Earthing Arrangements',
  scope: SCOPE,
  // TN-S is stored as 0, so a plain truth test here would count an answered section as incomplete.
  // The text asked for with OTHER plays no part.
  incomplete: ({ scope }) => isEmpty(scope.earthArrangements),
  fields: [
    {
      type: 'radio', path: 'earthArrangements',
      options: [{ value: 0, label: 'TN-S' }, { value: 1, label: 'TN-C-S' }, { value: 2, label: 'TT' }, { value: 3, label: 'OTHER' }],
      // Writes to fields that belong to another card, `rhMeansOfEarthing`. They change even while
      // that card hides them, because visibility there follows the electrode toggle and not this
      // radio.
      onChange: ({ scope }) => {
        const choice = EARTHING_BY_VALUE[scope.earthArrangements as number];
        // A value outside 0 to 3 finds no entry, and the electrode fields then stay as they are.
        if (choice) setMeansOfEarthing(scope, choice);
      },
    },
    { type: 'text', path: 'earthArSpecify', placeholder: 'Please Specify', when: ({ scope }) => scope.earthArrangements === 3 },
  ],
};

export const rhSupplyProtectiveDevice: SectionDef = {
  name: 'rhSupplyProtectiveDevice',
  heading: 'Supply Protective Device',
  scope: SCOPE,
  // Matches the three selects marked required. The free text for other sources may stay empty
  // without holding the section back.
  incomplete: ({ scope }) => !filled(scope, ['supProtBsen', 'supProtType', 'supProtRatCur']),
  fields: [
    select('supProtBsen', 'BS(EN)', 'please specify', { required: true, otherMaxLength: 30 }),
    select('supProtType', 'TYPE', 'please specify', { required: true, otherMaxLength: 30 }),
    select('supProtRatCur', 'RATED CURRENT', 'Rated current other', { required: true, otherMaxLength: 30 }),
    { type: 'text', path: 'supProtOtherText', label: 'Other sources of Supply', placeholder: 'Other sources', maxLength: 50 },
  ],
};

export const rhNumberTypeLiveConductor: SectionDef = {
  name: 'rhNumberTypeLiveConductor',
  heading: 'Number & Type of Live Conductors',
  scope: SCOPE,
  // Only the current type counts; phases and wires can be left open. The values are strings here,
  // unlike the numbers of the earthing radio, so a strict comparison needs '0' and not 0.
  incomplete: ({ scope }) => isEmpty(scope.numType),
  fields: [
    { type: 'radio', path: 'numType', options: [{ value: '0', label: 'A.C' }, { value: '1', label: 'D.C' }] },
    { type: 'radio', path: 'phases', heading: 'Number of Phases', options: ['1', '2', '3'].map((v) => ({ value: v, label: v })) },
    { type: 'radio', path: 'wires', heading: 'Number of Wires', options: ['2', '3', '4'].map((v) => ({ value: v, label: v })) },
  ],
};

/**
 * The (1) and (2) in the labels point to the superscripts in the note, so they have to be changed
 * together.
 */
export const rhNatureOfSupply: SectionDef = {
  name: 'rhNatureOfSupply',
  heading: 'Nature of Supply Parameters',
  scope: SCOPE,
  fields: [
    {
      type: 'note',
      text: [{ text: 'Note: (' }, { text: '1', sup: true }, { text: ') by enquiry, (' }, { text: '2', sup: true }, { text: ') by enquiry or measurement' }],
    },
    select('natSupNomVolt', 'Nominal Voltage U/Uo (1)', 'Volt other', { required: true, otherMaxLength: 20 }),
    select('natSupNomFreq', 'Nominal Frequency (1)', 'Nominal Frequency Other', { required: true, otherMaxLength: 20 }),
    { type: 'text', path: 'natSupProFauCur', label: 'Prospective fault current, Ipf (2)', placeholder: 'kA', required: true, maxLength: 20 },
    { type: 'text', path: 'natSupExtLoopImp', label: 'External loop impedance, Ze(2)', placeholder: OHM, maxLength: 20 },
    { type: 'text', path: 'natSupSourceCircuit', label: 'Zdb Source of Circuit', placeholder: OHM, maxLength: 20, when: edition2018 },
    { type: 'toggle', path: 'natSupConf', label: 'Confirmation of supply polarity' },
  ],
};

export const rhMeansOfEarthing: SectionDef = {
  name: 'rhMeansOfEarthing',
  heading: 'Means of Earthing',
  scope: SCOPE,
  // Either toggle completes the section. Comparing with `true` makes false, null and a missing
  // value all count as off, so a new record starts incomplete.
  incomplete: ({ scope }) => scope.moeDistributorsFacility !== true && scope.moeInstallationEarthElectrode !== true,
  fields: [
    { type: 'toggle', path: 'moeDistributorsFacility', label: 'Distributors Facility' },
    { type: 'toggle', path: 'moeInstallationEarthElectrode', label: 'Installation earth electrode' },
    select('dieeType', 'Type', 'type other', { otherMaxLength: 20, when: on('moeInstallationEarthElectrode') }),
    { type: 'text', path: 'dieeLocation', label: 'Location', placeholder: 'location', maxLength: 100, when: on('moeInstallationEarthElectrode') },
    { type: 'text', path: 'dieeRte', label: 'Resistance to earth', placeholder: 'resistance to earth', maxLength: 30, when: on('moeInstallationEarthElectrode') },
  ],
};

/**
 * `otherMaxLength` bounds the text typed for "Other", not the listed options: "230/400v" is longer
 * than five characters and still on offer, while a typed "500/50" is refused.
 */
export const rhMainSwitchFuseCircuit: SectionDef = {
  name: 'rhMainSwitchFuseCircuit',
  heading: 'Main Switch / Switch Fuse / Circuit Breaker / RCD',
  scope: SCOPE,
  fields: [
    select('mainSwitchBsen', 'BS (EN)', 'please specify', { required: true, otherMaxLength: 30 }),
    select('mainSwitchFuse', 'Fuse/Device Rating/Setting', 'Please specify', { otherMaxLength: 10 }),
    select('mainSwitchCurrent', 'Current Rating', 'please specify'),
    select('mainSwitchNoPoles', 'No. of poles', 'please specify', { required: true }),
    select('mainSwitchVoltage', 'Voltage rating', 'please specify', { otherMaxLength: 5 }),
    { type: 'text', path: 'mainSwitchLocation', label: 'Location', placeholder: 'location', maxLength: 100 },
    { type: 'heading', text: 'If RCD used as main switch' },
    { type: 'text', path: 'mainSwitchResOp', label: 'Rated residual operating current IΔn (mA)', placeholder: 'current IΔn', maxLength: 30 },
    { type: 'text', path: 'mainSwitchOpTime', label: 'Measured operating time at IΔn (ms)', placeholder: 'operating time at IΔn', maxLength: 30 },
    select('mainSwitchRatTime', 'Rated time delay (ms)', 'please specify', { otherMaxLength: 5 }),
  ],
};

const ohm = (path: string, switchPath: string): Field => ({
  type: 'text', path, label: 'OR OHM VALUE', placeholder: OHM,
  // The ohm box is the alternative to the toggle, so it disappears once the toggle is true. A
  // toggle never touched is undefined and leaves the box visible. The rule only decides
  // visibility; a value already stored, such as "0.05", is not erased by it.
  when: (c) => edition2018(c) && c.scope[switchPath] !== true,
});

/**
 * The prefix forms every path: `condMe` gives `condMeMat`, `condMeCsa`, `condMeVerified` and
 * `condMeOhm`. A new prefix also needs its own Mat and Csa lists in `supplyLists`.
 */
const conductorGroup = (prefix: string, heading: string): Field[] => [
  { type: 'heading', text: heading },
  select(`${prefix}Mat`, 'Material', 'please specify', { required: true, otherMaxLength: 20 }),
  select(`${prefix}Csa`, 'CSA', 'please specify', { required: true, otherMaxLength: 20 }),
  { type: 'toggle', path: `${prefix}Verified`, label: 'Verified' },
  ohm(`${prefix}Ohm`, `${prefix}Verified`),
];

/**
 * The first entry is the toggle's path and also the stem of its ohm box: `condConWater` leads to
 * `condConWaterOhm`. The order here is the order on the card.
 */
const CONNECTIONS: Array<[string, string]> = [
  ['condConWater', 'Water installation pipes'],
  ['condConGas', 'Gas installation pipes'],
  ['condConSteel', 'Structural steel'],
  ['condConLight', 'Lightning protection'],
  ['condConOil', 'Oil installation pipes'],
  ['condConOther', 'Other'],
];

export const rhConductors: SectionDef = {
  name: 'rhConductors',
  heading: 'Conductors',
  scope: SCOPE,
  fields: [
    ...conductorGroup('condMe', 'Main Earthing'),
    ...conductorGroup('condPb', 'Protective Bonding'),
    ...conductorGroup('condSc', 'Supply Conductors'),
    { type: 'heading', text: 'Connection/Continuity' },
    ...CONNECTIONS.flatMap(([path, label]): Field[] => [{ type: 'toggle', path, label }, ohm(`${path}Ohm`, path)]),
    { type: 'text', path: 'condConOtherText', placeholder: 'please specify', maxLength: 50, when: on('condConOther') },
  ],
};

/** The seven supply sections, in the order the supply screens place them. */
export const supplySections = {
  rhEarthArrange, rhSupplyProtectiveDevice, rhNumberTypeLiveConductor, rhNatureOfSupply,
  rhMeansOfEarthing, rhMainSwitchFuseCircuit, rhConductors,
} as const;

/**
 * Has no "Other" of its own, so each list can add further ratings and still end with it.
 */
const RATINGS = ['40', '60', '63', '80', '100'];
const CSA = ['4', '6', '10', '16', '25', '35', '50', '70', '95', '120', '150', '185', '240', '300', '400', '500', '630', 'Other'];
const MATERIAL = ['Copper', 'Aluminium', 'Other'];
/**
 * Serves the nominal voltage for every host, so Minor Works keeps the unit there; only its main
 * switch list drops it.
 */
const VOLTAGES = ['230v', '400v', '230/400v', 'Other'];

/**
 * Only 'minor' changes the outcome; 'eic' and 'eicr' get equal lists.
 */
export type SupplyListsHost = 'eic' | 'eicr' | 'minor';

/** The eighteen option lists of the supply sections, fresh for each opening; Minor Works rates voltage without the unit. */
export function supplyLists(host: SupplyListsHost): OptionLists {
  // The shared constants are spread, not returned, because a record's added answers are pushed
  // into these arrays; a constant handed out directly would carry them into the next record. The
  // keys are the same for every host, which lets `supplyListNames` be taken from 'eic' alone.
  return {
    supProtBsenA: ['1361', '88', 'Other'],
    supProtTypeA: ['1', '2', '3', 'Gg', 'gm', 'Other'],
    supProtRatCurA: [...RATINGS, 'Other'],
    natSupNomVoltA: [...VOLTAGES],
    natSupNomFreqA: ['50Hz', 'Other'],
    dieeTypeA: ['Rod', 'Rods', 'Tape', 'Plate', 'N/A', 'Other'],
    mainSwitchBsenA: ['61008', '60947-3', '60898', 'Other'],
    mainSwitchFuseA: [...RATINGS, '125', '150', '200', 'Switch', 'N/A', 'Other'],
    mainSwitchCurrentA: [...RATINGS, '125', '150', '200', 'Other'],
    mainSwitchNoPolesA: ['1', '2', '3', '4', 'Other'],
    mainSwitchVoltageA: host === 'minor' ? ['230', '400', 'Other'] : [...VOLTAGES],
    mainSwitchRatTimeA: ['100', '300', '500', 'N/A', 'Other'],
    condMeMatA: [...MATERIAL], condPbMatA: [...MATERIAL], condScMatA: [...MATERIAL],
    condMeCsaA: [...CSA], condPbCsaA: [...CSA], condScCsaA: [...CSA],
  };
}

/** The names of the eighteen lists, for restoring a stored record's own answers. */
export const supplyListNames = Object.keys(supplyLists('eic'));
