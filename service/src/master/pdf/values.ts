// Reading stored records for print: any shape comes out as text, nothing throws.

export type Json = Record<string, unknown>;

export const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const objectOf = (value: unknown): Json => (isObject(value) ? value : {});

export const objectRows = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isObject) : []);

/** A stored value as printed: texts exactly as stored, yes/no for switches, blank for nothing. */
export function shown(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'boolean') return value ? 'Yes' : 'No';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (Array.isArray(value)) return value.map(shown).filter(Boolean).join(', ');
  return Object.entries(value as Json).map(([k, v]) => `${words(k)}: ${shown(v)}`).join('; ');
}

/** A field name in words: "natSupExtLoopImp" → "Nat sup ext loop imp". */
export function words(field: string): string {
  const spaced = field
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([a-z])(\d)/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .replace(/[_-]+/g, ' ')
    .trim()
    .toLowerCase();
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}
