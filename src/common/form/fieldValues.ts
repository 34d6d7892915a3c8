// Conversions between record values and what Ionic controls hold.
import { yyyymmdd } from '@/core/dates';
import { readDate } from '@/core/form/dateCodec';

const pad = (n: number) => String(n).padStart(2, '0');

/** A record's date value (or date text) as the value of a date or date-time box. */
export function toControlDate(value: unknown, withTime: boolean): string {
  // Text the codec cannot read as a date shows an empty box: a free text such as "spring 2019"
  // would otherwise be shown as a date it never named.
  const date = value instanceof Date ? value : typeof value === 'string' ? readDate(value, withTime ? 'instant' : 'day') : null;
  if (!date || Number.isNaN(date.getTime())) return '';
  return withTime ? `${yyyymmdd(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}` : yyyymmdd(date);
}

/**
 * What a date box says under itself when the record holds something there that names no date
 * (a record from elsewhere, a damaged entry): the box shows empty, and the value is kept until
 * a date is picked. Undefined when there is nothing to say.
 */
export function notADateHint(value: unknown, withTime: boolean): string | undefined {
  if (value === null || value === undefined || value instanceof Date) return undefined;
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  if (text.trim() === '' || toControlDate(text, withTime) !== '') return undefined;
  return `"${text}" is not a date: pick one to replace it`;
}

/** A date box's text as a local date value; empty or unreadable text gives null. */
export function fromControlDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?/.exec(text);
  if (!m) return null;
  const date = new Date(2000, 0, 1);
  // The year is set on its own: the constructor reads 0 to 99 as 1900 to 1999, and a year being
  // typed by hand passes through 0002, 0020, 0202 on its way to 2026. The time comes after the
  // day, so a clock change on that day of 2000 does not move it.
  date.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  date.setHours(Number(m[4] ?? 0), Number(m[5] ?? 0), 0, 0);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Said under a number box whose text is no number ("15e", a comma for a decimal point). */
export const NOT_A_NUMBER = 'Not a number: use digits, with a point for decimals';

const NUMBER_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A number box's text: the record value (undefined for an emptied box), or null for text that
 * is no plain decimal number, which the record must not take.
 */
export function readNumberBox(text: string | number | null | undefined): { value: number | undefined } | null {
  const typed = text === null || text === undefined ? '' : String(text).trim();
  if (typed === '') return { value: undefined };
  return NUMBER_TEXT.test(typed) ? { value: Number(typed) } : null;
}

// Text that is no number is held in the form's screen state beside the field's key, so it is
// shown again when its section is drawn again, goes with a row's draft when the draft is put
// aside, and holds Submit back: the record still has the last number, which the screen does not show.
const HELD = ':notANumber';

interface HeldNumberText {
  text: string;
  label: string;
}

const isHeld = (value: unknown): value is HeldNumberText =>
  value !== null && typeof value === 'object' && typeof (value as HeldNumberText).text === 'string';

/** Holds the box's text that is no number (or lets it go, given null), with the field's label for messages. */
export function holdNumberText(check: Record<string, unknown>, key: string, label: string, text: string | null): void {
  if (text === null) delete check[key + HELD];
  else check[key + HELD] = { text, label } satisfies HeldNumberText;
}

/** The text held for the field's box, or null when it holds a number or nothing. */
export function heldNumberText(check: Record<string, unknown>, key: string): string | null {
  const held = check[key + HELD];
  return isHeld(held) ? held.text : null;
}

const heldUnder = (check: Record<string, unknown>, prefix: string): HeldNumberText[] => Object.entries(check)
  .filter(([key, value]) => key.startsWith(prefix) && key.endsWith(HELD) && isHeld(value)).map(([, value]) => value as HeldNumberText);

/** Whether a box among the fields keyed under the prefix (a row list's entry) holds text that is no number. */
export const holdsNumberText = (check: Record<string, unknown>, prefix: string): boolean => heldUnder(check, prefix).length > 0;

/** Why Submit cannot go yet: the fields whose boxes hold text that is no number; null when none does. */
export function numberTextsHeld(check: Record<string, unknown>): string | null {
  const held = heldUnder(check, '');
  if (held.length === 0) return null;
  const fields = held.map((h) => `"${h.label}" holds "${h.text}"`).join(', ');
  return `Not submitted: ${fields}. ${NOT_A_NUMBER}`;
}
