const WHOLE = /^\s*\d+\s*$/;

/** The number a text of digits spells (blanks around allowed), or null for any other value. */
export const wholeFromText = (v: unknown): number | null => (typeof v === 'string' && WHOLE.test(v) ? Number(v) : null);
