// Date fields: date values while a form is open, YYYY-MM-DD text on the wire.
import { yyyymmdd } from '../dates';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Text a record holds for a date back as a date value; a calendar day is read in local time. */
export function parseDateText(text: string): Date | null {
  const day = DAY.exec(text);
  if (day) {
    const date = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
    return date.getMonth() === Number(day[2]) - 1 ? date : null;
  }
  const date = new Date(text);
  return /\d{4}-\d{2}-\d{2}T/.test(text) && !Number.isNaN(date.getTime()) ? date : null;
}

/** Before upload: each listed field holding a date value becomes its local calendar date as text. */
export function datesToText(record: Record<string, unknown>, fields: readonly string[]): void {
  for (const f of fields) {
    const v = record[f];
    if (v instanceof Date && !Number.isNaN(v.getTime())) record[f] = yyyymmdd(v);
  }
}

/** After opening a stored record: listed fields holding date text become date values; unreadable text stays. */
export function textToDates(record: Record<string, unknown>, fields: readonly string[]): void {
  for (const f of fields) {
    const v = record[f];
    if (typeof v !== 'string' || v === '') continue;
    const date = parseDateText(v);
    if (date) record[f] = date;
  }
}
