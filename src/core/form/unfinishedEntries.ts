// Entries typed into a row list's editor that cannot join the record yet (a required field
// missing). They must never go on the certificate, so they wait in the device's notes on the
// record, which no upload carries, and come back into their editors on the next opening.
import { deviceStateOf, setDeviceState } from '../store/unsent';
import { readDate } from './dateCodec';
import type { Field } from './fields';
import type { Row } from './rows';

const blank = (value: unknown) => value === undefined || value === null || value === '';

/** Whether the entry holds anything typed beyond what a fresh entry starts with. */
export function isTyped(entry: Row, fresh: Row): boolean {
  return Object.keys(entry).some((key) => !blank(entry[key]) && JSON.stringify(entry[key]) !== JSON.stringify(fresh[key]));
}

/** The unfinished entries kept with a record, by list name. */
export const unfinishedOf = (record: Record<string, unknown>) => deviceStateOf(record).entries ?? {};

/** Writes the record's unfinished entries; none leaves no trace. */
export function keepUnfinished(record: Record<string, unknown>, entries: Record<string, Row>): void {
  setDeviceState(record, { ...deviceStateOf(record), entries: Object.keys(entries).length > 0 ? entries : undefined });
}

/**
 * Takes a list's unfinished entry out of the record, to put back into its editor: its dates,
 * stored as text, become date values again.
 */
export function takeUnfinished(record: Record<string, unknown>, name: string, fields: readonly Field[] = []): Row | undefined {
  const { [name]: entry, ...rest } = unfinishedOf(record);
  if (!entry || typeof entry !== 'object') return undefined;
  keepUnfinished(record, rest);
  const restored: Row = { ...entry };
  for (const field of fields) {
    if (field.type !== 'date' && field.type !== 'datetime') continue;
    const value = restored[field.path];
    const date = typeof value === 'string' ? readDate(value, 'instant') : null;
    if (date) restored[field.path] = date;
  }
  return restored;
}
