const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar date of a date value as YYYY-MM-DD. */
export function yyyymmdd(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
