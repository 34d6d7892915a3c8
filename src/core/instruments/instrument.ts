/** A test instrument as the service and the stored `instrument` list hold it. */
export interface Instrument {
  serial: string;
  name: string;
  /** A version 4 UUID made when the instrument was added. */
  id: string;
  [field: string]: unknown;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** An entry that can be listed and offered by serial number. */
export function isInstrument(value: unknown): value is Instrument {
  return isObject(value) && (typeof value.serial === 'string' || (typeof value.serial === 'number' && Number.isFinite(value.serial)));
}

export interface InstrumentEntries {
  instruments: Instrument[];
  /** Entries left out because they carry no serial number. */
  skipped: number;
}

/** The usable entries of a list; anything that is no list has none. */
export function readInstruments(value: unknown): InstrumentEntries {
  if (!Array.isArray(value)) return { instruments: [], skipped: 0 };
  const instruments = value.filter(isInstrument);
  return { instruments, skipped: value.length - instruments.length };
}

/** Instruments added without a connection, waiting to be posted. Kept as an object so no list count takes it for forms. */
export interface PendingInstruments {
  instruments: Instrument[];
}

export function readPending(value: unknown): Instrument[] {
  return isObject(value) ? readInstruments(value.instruments).instruments : [];
}
