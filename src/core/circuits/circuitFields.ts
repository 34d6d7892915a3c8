// The circuit fields shared by the ETS circuit and the Minor Works tested circuit: one entry
// per field with what both hosts share, and each host's differences as overrides. Plain data:
// the screens that draw it decide how.
import { CIRCUIT_LISTS as L } from './circuitLists';
import type { Option } from '../form/fields';
import type { CircuitHost } from './quickFill';
import { WIRING_TYPES_2018, WIRING_TYPES_EARLIER } from './wiringTypes';

/**
 * This order is the ETS screen order itself, and the Minor Works order is derived from it, so
 * moving a path here moves the field on both hosts. Cards and sub-headings hang on a field and
 * travel with it: if another path came before `rcdLa`, it would fall under the card before "RCD
 * Testing".
 */
export const CIRCUIT_PATHS = [
  'circuitNo', 'circuitDesignation', 'typeOfWiring', 'refMethod', 'noOfPointsServed', 'liveMm', 'cpcMm',
  'disConTime', 'bsEn', 'typeNo', 'rating', 'breakingCapacity', 'rcdOpTime', 'maxPermZ',
  'r1', 'rn', 'r2', 'fig8', 'r1R12', 'r1R2R2', 'insTestVoltage', 'liveLive', 'liveEarth', 'polarity', 'maxMeasZ',
  'rcdLa', 'rcdL5', 'rcdTest', 'afddTest',
] as const;

/**
 * The union ties the tables to the list: a path added above does not compile until `SHARED` has an
 * entry for it. The host overrides are partial, so a missing one there goes unnoticed by the
 * compiler.
 */
export type CircuitPath = (typeof CIRCUIT_PATHS)[number];

/**
 * The free text box that goes with a select's "Other" answer. Its `maxLength` is separate from the
 * field's own, and a field can carry both, as the Minor Works designation does.
 */
export interface OtherBox {
  readonly placeholder: string;
  readonly maxLength: number;
}

/**
 * One field as a host gets it, after merging. `control` decides which of the optional parts
 * matter: "select" goes with `options`, "codes" with `codes`, where the stored value differs from
 * the text shown.
 */
export interface CircuitField {
  readonly path: CircuitPath;
  readonly control: 'text' | 'select' | 'codes' | 'toggle';
  /**
   * Required here although the shared entries may lack it; `circuitFields` checks at run time that
   * one of the two tables gave it.
   */
  readonly label: string;
  readonly placeholder?: string;
  /** Select options; the host's option list is named after the field with "A" unless `listName` says otherwise. */
  readonly options?: readonly string[];
  /**
   * Needed where a host's list name does not follow the path, as with "RatingA" for the ETS
   * `rating`, which differs from the default only in its capital letter.
   */
  readonly listName?: string;
  /** Stored codes and what they show, by edition. */
  readonly codes?: { readonly earlier: readonly Option[]; readonly edition2018?: readonly Option[] };
  readonly other?: OtherBox;
  readonly required?: boolean;
  readonly maxLength?: number;
  /** Shown only for this edition. */
  readonly edition?: '2018' | 'earlier';
  /** Put before the label on a 2018 record. */
  readonly labelPrefix2018?: string;
  /** A card or sub-heading that opens at this field. */
  readonly card?: string;
  /**
   * May stand together with `card` on one field: `r1` opens the "Circuit Impedance" card and its
   * "Ring Final" sub-heading at once.
   */
  readonly subHeading?: string;
  /** What a user's change of the field runs. */
  readonly onChange?: 'quickFill' | 'maxZs';
}

/**
 * The label is optional so that an entry can leave it to the hosts when their wording differs, as
 * `refMethod` does.
 */
type Shared = Omit<CircuitField, 'label'> & { label?: string };
/**
 * Anything but the path may be replaced, even the control: `circuitNo` turns from text into a
 * select on the Minor Works. The path is shut out because an override must not point a field at
 * another value.
 */
type Override = Partial<Omit<CircuitField, 'path'>>;

const other = (placeholder: string, maxLength: number): OtherBox => ({ placeholder, maxLength });

/**
 * What both hosts have in common. An entry leaves out what each host must supply: `disConTime` has
 * no options here because the two lists differ. The key finds the entry, but the `path` inside it
 * is what callers receive, so the two must agree; the type accepts any known path there and would
 * not notice a mismatch.
 */
const SHARED: Record<CircuitPath, Shared> = {
  circuitNo: { path: 'circuitNo', control: 'text', required: true, maxLength: 6 },
  circuitDesignation: { path: 'circuitDesignation', control: 'select', label: 'Designation', required: true, other: other('designation other', 100), onChange: 'quickFill' },
  typeOfWiring: { path: 'typeOfWiring', control: 'codes', label: 'Wiring Type', required: true },
  refMethod: { path: 'refMethod', control: 'select', options: L.refMethod, required: true },
  noOfPointsServed: { path: 'noOfPointsServed', control: 'text', maxLength: 5 },
  liveMm: { path: 'liveMm', control: 'select', label: 'Live', subHeading: 'Conductors', options: L.liveMm, required: true },
  cpcMm: { path: 'cpcMm', control: 'select', label: 'CPC', options: L.cpcMm, required: true },
  disConTime: { path: 'disConTime', control: 'select', subHeading: 'Disconnection Time', required: true, onChange: 'maxZs' },
  bsEn: { path: 'bsEn', control: 'select', label: 'BSEN', options: L.bsEn, required: true, other: other('bsen other', 10), onChange: 'maxZs' },
  typeNo: { path: 'typeNo', control: 'select', options: L.typeNo, onChange: 'maxZs' },
  rating: { path: 'rating', control: 'select', label: 'Rating', options: L.rating, required: true, other: other('rating other', 5), onChange: 'maxZs' },
  breakingCapacity: { path: 'breakingCapacity', control: 'select', options: L.breakingCapacity, required: true },
  rcdOpTime: { path: 'rcdOpTime', control: 'select', required: true },
  maxPermZ: { path: 'maxPermZ', control: 'text', required: true, maxLength: 5 },
  r1: { path: 'r1', label: 'R1', control: 'text', card: 'Circuit Impedance', subHeading: 'Ring Final', maxLength: 5 },
  rn: { path: 'rn', control: 'text', maxLength: 5 },
  r2: { path: 'r2', label: 'R2', control: 'text', maxLength: 5 },
  fig8: { path: 'fig8', control: 'toggle' },
  r1R12: { path: 'r1R12', label: 'R1 + R2', control: 'text', subHeading: 'All Circuits', required: true, maxLength: 5 },
  r1R2R2: { path: 'r1R2R2', label: 'R2', control: 'text', maxLength: 5 },
  insTestVoltage: { path: 'insTestVoltage', control: 'text', card: 'Insulation Resistance', edition: '2018' },
  liveLive: { path: 'liveLive', control: 'select', label: 'Live Live', options: L.insulation, required: true, other: other('live live other', 10) },
  liveEarth: { path: 'liveEarth', control: 'select', label: 'Live Earth', options: L.insulation, required: true, other: other('live earth other', 10) },
  polarity: { path: 'polarity', control: 'toggle' },
  maxMeasZ: { path: 'maxMeasZ', control: 'text', maxLength: 5 },
  rcdLa: { path: 'rcdLa', control: 'text', card: 'RCD Testing', maxLength: 10 },
  rcdL5: { path: 'rcdL5', control: 'text', maxLength: 10 },
  rcdTest: { path: 'rcdTest', control: 'toggle' },
  afddTest: { path: 'afddTest', control: 'toggle', edition: '2018' },
};

// The ETS keeps results as typed text where the Minor Works offers "N/A" or "Other".
const etsImpedance = (label: string): Override => ({ label, placeholder: 'N/A' });
/**
 * `maxLength: undefined` is not idle: spreading copies the undefined over the shared 5, whereas
 * leaving the key out would keep a text limit on what is now a select. The limit of 5 moves to the
 * box instead. `required` also makes `r1`, `rn`, `r2` and `r1R2R2` mandatory on this host, which
 * their shared entries do not.
 */
const minorWorksImpedance = (label: string, otherPlaceholder: string): Override => ({
  label, control: 'select', options: L.notApplicable, required: true, other: other(otherPlaceholder, 5), maxLength: undefined,
});

// Where the Minor Works certificate words a wiring type differently from the ETS.
const MINOR_WORKS_WIRING_LABELS: Record<string, string> = {
  2: 'Single Insulated in Conduit or Trunking',
  4: 'SWA/XPLE',
};

/**
 * Each host states only what differs from `SHARED`. The merge is one level deep, so an `other` or
 * `codes` given here replaces the shared one whole and has to be complete. A path with no entry,
 * such as the Minor Works `rating`, uses the shared field as it stands. The Minor Works wiring
 * types change labels only and keep the stored codes, so a record's code means the same wiring on
 * both hosts.
 */
const OVERRIDES: Record<CircuitHost, Partial<Record<CircuitPath, Override>>> = {
  ets: {
    circuitNo: { label: 'Circuit Number', placeholder: 'circuit no.', card: 'Circuit No' },
    circuitDesignation: { options: L.circuitDesignationEts },
    typeOfWiring: { codes: { earlier: WIRING_TYPES_EARLIER, edition2018: WIRING_TYPES_2018 } },
    refMethod: { label: 'Reference Method', other: other('ref method other', 5) },
    noOfPointsServed: { label: 'Points Served', placeholder: 'e.g. extra sockets' },
    liveMm: { other: other('live mm other', 5) },
    cpcMm: { other: other('cpc mm other', 5) },
    disConTime: { label: 'Disconnection time', options: L.disConTimeEts, other: other('disconn other', 10) },
    bsEn: { subHeading: 'Over-current protective devices' },
    typeNo: { label: 'Type number', other: other('type no. other', 5) },
    rating: { listName: 'RatingA' },
    breakingCapacity: { label: 'Breaking Capacity', other: other('Breaking Cap. other', 5) },
    rcdOpTime: { label: 'RCD operating current', options: L.rcdOpTimeEts, other: other('RCD Op. other', 5) },
    maxPermZ: { label: 'Max Zs', placeholder: 'max z' },
    r1: etsImpedance('R1'),
    rn: etsImpedance('Rn'),
    r2: etsImpedance('R2'),
    fig8: { label: 'Figure 8 check' },
    r1R12: etsImpedance('R1 + R2'),
    r1R2R2: etsImpedance('R2'),
    insTestVoltage: { label: 'Test Voltage (V)', maxLength: 5 },
    polarity: { label: 'Polarity Checked' },
    maxMeasZ: { label: 'Maximum measured Zs', placeholder: 'max meas. Zs', required: true },
    rcdLa: { label: 'I∆n (ms)', labelPrefix2018: 'Above 30mA: ', required: true },
    rcdL5: { label: '5∆n (ms)', labelPrefix2018: '30mA or below: ', required: true },
    rcdTest: { label: 'Test button operational' },
    afddTest: { label: 'Test button - AFDD' },
  },
  minorWorks: {
    circuitNo: { label: 'Circuit No.', control: 'select', options: L.circuitNoMinorWorks, other: other('circuit no. other', 6) },
    circuitDesignation: { options: L.circuitDesignationMinorWorks, maxLength: 100 },
    typeOfWiring: {
      codes: {
        earlier: WIRING_TYPES_EARLIER.map((o) => ({ ...o, label: MINOR_WORKS_WIRING_LABELS[o.value] ?? o.label })),
      },
    },
    refMethod: { label: 'Ref. Method', other: other('ref. method other', 5) },
    noOfPointsServed: { label: 'Points served', required: true },
    liveMm: { other: other('live other', 5) },
    cpcMm: { other: other('cpc other', 5) },
    disConTime: { label: 'Disconnection Time', options: L.disConTimeMinorWorks, other: other('disconn time other', 5) },
    bsEn: { card: 'Overcurrent Protective Devices' },
    typeNo: { label: 'Type No.', required: true, other: other('type no other', 5) },
    breakingCapacity: { label: 'Breaking Capacity', other: other('breaking capacity other', 5) },
    rcdOpTime: { label: 'RCD Operating Current', options: L.rcdOpTimeMinorWorks, other: other('rcd operating current other', 5) },
    maxPermZ: { label: 'Max. permitted value Zs', placeholder: 'max Zs' },
    r1: minorWorksImpedance('R1', 'r1 other'),
    rn: minorWorksImpedance('RN', 'rn other'),
    r2: minorWorksImpedance('R2', 'r2 other'),
    fig8: { label: 'Fig 8 Check' },
    r1R12: minorWorksImpedance('R1 + R2', 'r1 + r2 other'),
    r1R2R2: minorWorksImpedance('R2', 'r2 other'),
    insTestVoltage: { label: 'Test Voltage', placeholder: 'test voltage', required: true },
    polarity: { label: 'Polarity' },
    maxMeasZ: { label: 'Max Measured Zs', placeholder: 'max measured Zs' },
    rcdLa: { label: 'Iᐃn (ms)', placeholder: 'rcd IA' },
    rcdL5: { label: '5ᐃn (ms)', placeholder: 'rcd 5A' },
    rcdTest: { label: 'RCD', subHeading: 'Test Button Operation' },
    afddTest: { label: 'AFDD' },
  },
};

// The Minor Works asks for the measured Zs before polarity.
const ORDER: Record<CircuitHost, readonly CircuitPath[]> = {
  ets: CIRCUIT_PATHS,
  minorWorks: CIRCUIT_PATHS.map((path) => (path === 'polarity' ? 'maxMeasZ' : path === 'maxMeasZ' ? 'polarity' : path)),
};

/** A host's circuit fields in screen order, its overrides applied. */
export function circuitFields(host: CircuitHost): CircuitField[] {
  // Each call builds a new array and new field objects, but the option lists and boxes inside them
  // are the tables' own, shared by every caller; hence the readonly types.
  return ORDER[host].map((path) => {
    // The later spread wins. For `liveMm` on the ETS the label, options and "Conductors"
    // sub-heading come from `SHARED` and the box "live mm other" from the host. A missing override
    // spreads as nothing.
    const field = { ...SHARED[path], ...OVERRIDES[host][path] };
    // The compiler cannot see a label absent from both tables, since it is optional in each.
    // Throwing stops the whole catalogue, so such a gap shows on the first call for that host. An
    // empty string passes.
    if (field.label === undefined) throw new Error(`The circuit field ${path} has no label for ${host}.`);
    // The check narrows `field.label` but not the type of the merged object, so the cast is
    // needed, and it holds only because of that check.
    return field as CircuitField;
  });
}

/** The name of the host's option list behind a select. */
export const optionListName = (field: CircuitField) => field.listName ?? `${field.path}A`;
