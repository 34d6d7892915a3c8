// Every date a kind's record holds, wherever it sits (nested objects, fields of rows), with
// the form it travels in. On screen a date is a date value; on the wire it is one of:
//   day      YYYY-MM-DD text of the local calendar date
//   dayTime  ISO date-time naming a calendar date: that date at 00:00:00.000Z
//   instant  ISO date-time of a real moment
import { yyyymmdd } from '../dates';

export type WireForm = 'day' | 'dayTime' | 'instant';

/**
 * One date of a kind. `path` is dotted; a segment ending in "[]" walks every row of that
 * array: "declarationDesign.signatureDate", "faults[].dateOfRepair".
 */
export interface DatePath {
  path: string;
  wire: WireForm;
  /** Whether a stored record's text is turned back into a date value on opening (default true). */
  revive?: boolean;
  /** Whether submit writes the wire form (default true); otherwise a date value goes as the store's JSON. */
  encode?: boolean;
}

export type DateTable = readonly DatePath[];

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const ISO = /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;
const UTC_MIDNIGHT = /T00:00(:00(\.0+)?)?Z$/;

function localDay(y: number, m: number, d: number): Date | null {
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date : null;
}

/**
 * A stored or downloaded date text as a date value; null for text that names no date.
 * YYYY-MM-DD is a local calendar date (never `new Date(text)`, which reads it as UTC midnight).
 * An ISO value at exactly 00:00Z names the calendar date it spells; any other ISO value (the
 * UTC moment of a local midnight, as older records and the store's JSON hold them) names the
 * local calendar date of its moment. Calendar dates come back at local midnight.
 */
export function readDate(text: string, wire: WireForm = 'day'): Date | null {
  const day = DAY.exec(text);
  if (day) return localDay(Number(day[1]), Number(day[2]), Number(day[3]));
  const iso = ISO.exec(text);
  if (!iso) return null;
  const moment = new Date(text);
  if (Number.isNaN(moment.getTime())) return null;
  if (wire === 'instant') return moment;
  if (UTC_MIDNIGHT.test(text)) return localDay(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  return localDay(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}

/** A date value in its wire form. */
export function writeDate(date: Date, wire: WireForm): string {
  switch (wire) {
    case 'day':
      return yyyymmdd(date);
    case 'dayTime':
      return `${yyyymmdd(date)}T00:00:00.000Z`;
    case 'instant':
      return date.toISOString();
    default: {
      const never: never = wire;
      throw new Error(`Unknown wire form ${String(never)}`);
    }
  }
}

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const isDate = (v: unknown): v is Date => v instanceof Date && !Number.isNaN(v.getTime());

/** Calls `visit` with each object that holds the path's last field; missing or wrong-typed steps are skipped. */
function eachHolder(record: Record<string, unknown>, path: string, visit: (holder: Record<string, unknown>, field: string) => void): void {
  const parts = path.split('.');
  const field = parts.pop()!;
  let holders: Record<string, unknown>[] = [record];
  for (const part of parts) {
    const rows = part.endsWith('[]');
    const name = rows ? part.slice(0, -2) : part;
    holders = holders.flatMap((h) => {
      const next = h[name];
      if (rows) return Array.isArray(next) ? next.filter(isObject) : [];
      return isObject(next) ? [next] : [];
    });
  }
  for (const h of holders) visit(h, field);
}

/** After opening a stored record: date texts back to date values; text that names no date stays as it is. */
export function reviveDates(record: Record<string, unknown>, table: DateTable): void {
  for (const d of table) {
    if (d.revive === false) continue;
    eachHolder(record, d.path, (holder, field) => {
      const v = holder[field];
      if (typeof v !== 'string' || v === '') return;
      const date = readDate(v, d.wire);
      if (date) holder[field] = date;
    });
  }
}

/** At submit: date values in their wire form; empty fields and text are left as they are. */
export function encodeDates(record: Record<string, unknown>, table: DateTable): void {
  for (const d of table) {
    if (d.encode === false) continue;
    eachHolder(record, d.path, (holder, field) => {
      const v = holder[field];
      if (isDate(v)) holder[field] = writeDate(v, d.wire);
    });
  }
}

/** A table of flat fields that all travel as YYYY-MM-DD. */
export const dayFields = (fields: readonly string[]): DatePath[] => fields.map((path) => ({ path, wire: 'day' }));
