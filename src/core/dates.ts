const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar date of a date value as YYYY-MM-DD. */
export function yyyymmdd(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** The calendar day a date field holds (a date value or YYYY-MM-DD text), or null when it names none. */
export function calendarDay(value: unknown): string | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : yyyymmdd(value);
  return typeof value === 'string' && DAY_TEXT.test(value) ? value : null;
}

/** Whether a period's end falls on a day before its start; false while either names no day. */
export function endsBeforeStart(start: unknown, end: unknown): boolean {
  const from = calendarDay(start);
  const to = calendarDay(end);
  return from !== null && to !== null && to < from;
}
