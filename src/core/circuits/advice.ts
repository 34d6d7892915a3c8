// Advisory lines beside a circuit's results. They never block and never change a value; each
// names the numbers it compares and shows only when both of them can be read.

export type AdviceSeverity = 'ok' | 'warning';

export interface Advice {
  text: string;
  severity: AdviceSeverity;
}

export interface Reading {
  /** As typed, trimmed. */
  text: string;
  value: number;
  /** ">200": more than the value, as the insulation answers give it. */
  atLeast: boolean;
}

const DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A plain decimal reading ("0.92", "1", ".5"); null for "", "N/A", "LIM" and the like. */
export function readNumber(value: unknown): Reading | null {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? { text: String(value), value, atLeast: false } : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return DECIMAL.test(text) ? { text, value: Number(text), atLeast: false } : null;
}

/** A reading that may be given as a lower bound (">200"). */
export function readLowerBound(value: unknown): Reading | null {
  if (typeof value === 'string' && value.trim().startsWith('>')) {
    const bound = readNumber(value.trim().slice(1));
    return bound && { ...bound, text: `>${bound.text}`, atLeast: true };
  }
  return readNumber(value);
}

const OHM = 'Ω';
const MEGOHM = 'MΩ';

/** Measured Zs (`maxMeasZ`) against the circuit's maximum permitted Zs (`maxPermZ`). */
export function zsAdvice(measured: unknown, limit: unknown): Advice | null {
  const zs = readNumber(measured);
  const max = readNumber(limit);
  if (!zs || !max) return null;
  return zs.value <= max.value
    ? { text: `${zs.text} ${OHM} within ${max.text} ${OHM}`, severity: 'ok' }
    : { text: `${zs.text} ${OHM} exceeds ${max.text} ${OHM}`, severity: 'warning' };
}

/** The least insulation resistance for a circuit above extra-low voltage and up to 500 V. */
export const MIN_INSULATION_MEGOHM = 1;
const ELV_MAX_VOLTS = 50;
const LV_TEST_MAX_VOLTS = 500;

// A supply's nominal voltage as its list gives it: "230", "230v", "230/400v".
const NOMINAL_VOLTS = /^(\d+(?:\.\d+)?)(?:\s*\/\s*(\d+(?:\.\d+)?))?\s*v?$/i;

/** The highest voltage a nominal voltage names (400 for "230/400v"), or null. */
export function readVolts(value: unknown): Reading | null {
  if (typeof value !== 'string') return readNumber(value);
  const match = NOMINAL_VOLTS.exec(value.trim());
  if (!match) return null;
  const highest = Math.max(Number(match[1]), match[2] === undefined ? 0 : Number(match[2]));
  return { text: String(highest), value: highest, atLeast: false };
}

/**
 * An insulation resistance reading (MΩ) on a circuit of the given nominal voltage. Circuits at
 * extra-low voltage and above 500 V have other limits and get no line.
 */
export function insulationAdvice(resistance: unknown, circuitVolts: unknown): Advice | null {
  const reading = readLowerBound(resistance);
  const volts = readVolts(circuitVolts);
  if (!reading || !volts || volts.value <= ELV_MAX_VOLTS || volts.value > LV_TEST_MAX_VOLTS) return null;
  return reading.value >= MIN_INSULATION_MEGOHM
    ? { text: `${reading.text} ${MEGOHM} at least ${MIN_INSULATION_MEGOHM} ${MEGOHM}`, severity: 'ok' }
    : { text: `${reading.text} ${MEGOHM} below ${MIN_INSULATION_MEGOHM} ${MEGOHM}`, severity: 'warning' };
}

/** A 30 mA RCD must trip within 300 ms at its rated residual current and 40 ms at five times it. */
const RCD_30MA = 30;
export const RCD_LIMITS_MS = { atRated: 300, atFiveTimes: 40 } as const;
const RCD_TEST_NAMES = { atRated: 'I∆n', atFiveTimes: '5 I∆n' } as const;

/**
 * A trip time (ms) of a 30 mA RCD, at I∆n or at 5 I∆n. Other ratings get no line: their
 * limits depend on the device.
 */
export function rcdAdvice(ratedMilliamps: unknown, tripMs: unknown, test: keyof typeof RCD_LIMITS_MS): Advice | null {
  const rated = readNumber(ratedMilliamps);
  const time = readNumber(tripMs);
  if (!rated || !time || rated.value !== RCD_30MA) return null;
  const limit = RCD_LIMITS_MS[test];
  const at = RCD_TEST_NAMES[test];
  return time.value <= limit
    ? { text: `${time.text} ms within ${limit} ms at ${at}`, severity: 'ok' }
    : { text: `${time.text} ms slower than ${limit} ms at ${at}`, severity: 'warning' };
}

/**
 * R1 + R2 against the measured Zs: Zs is the supply's loop plus R1 + R2, so R1 + R2 above it
 * points to a misread or mistyped figure.
 */
export function r1r2Advice(r1PlusR2: unknown, measuredZs: unknown): Advice | null {
  const r = readNumber(r1PlusR2);
  const zs = readNumber(measuredZs);
  if (!r || !zs) return null;
  return r.value <= zs.value
    ? { text: `R1 + R2 ${r.text} ${OHM} within measured Zs ${zs.text} ${OHM}`, severity: 'ok' }
    : { text: `R1 + R2 ${r.text} ${OHM} greater than measured Zs ${zs.text} ${OHM}`, severity: 'warning' };
}

/** The circuit fields the lines read, by their wire names. */
export interface AdvisedCircuit {
  maxMeasZ?: unknown;
  maxPermZ?: unknown;
  liveLive?: unknown;
  liveEarth?: unknown;
  rcdOpTime?: unknown;
  rcdLa?: unknown;
  rcdL5?: unknown;
  r1R12?: unknown;
}

/** Every line for one circuit, keyed by the field it stands beside. */
export function circuitAdvice(circuit: AdvisedCircuit, circuitVolts: unknown): Partial<Record<keyof AdvisedCircuit, Advice>> {
  const lines: Partial<Record<keyof AdvisedCircuit, Advice | null>> = {
    maxMeasZ: zsAdvice(circuit.maxMeasZ, circuit.maxPermZ),
    liveLive: insulationAdvice(circuit.liveLive, circuitVolts),
    liveEarth: insulationAdvice(circuit.liveEarth, circuitVolts),
    rcdLa: rcdAdvice(circuit.rcdOpTime, circuit.rcdLa, 'atRated'),
    rcdL5: rcdAdvice(circuit.rcdOpTime, circuit.rcdL5, 'atFiveTimes'),
    r1R12: r1r2Advice(circuit.r1R12, circuit.maxMeasZ),
  };
  return Object.fromEntries(Object.entries(lines).filter(([, line]) => line)) as Partial<Record<keyof AdvisedCircuit, Advice>>;
}
