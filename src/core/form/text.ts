// Lengths as users see them: an emoji or an accented letter is one character. Made at first use:
// building it loads the grapheme rules (about 5 ms), and this module comes with the code loaded
// just after the first screen is drawn.
let graphemes: Intl.Segmenter | undefined;
const segmenter = () => (graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' }));

// Text of ASCII without a carriage return is one character per code unit (CR LF is the one pair
// that joins), so most answers are counted without the grapheme rules.
const ONE_UNIT_EACH = /^[\0-\x0c\x0e-\x7f]*$/;

export function charCount(text: string): number {
  if (ONE_UNIT_EACH.test(text)) return text.length;
  let n = 0;
  for (const _ of segmenter().segment(text)) n += 1;
  return n;
}

/** The first `limit` characters as users see them. */
export function clip(text: string, limit: number): string {
  if (ONE_UNIT_EACH.test(text)) return text.slice(0, limit);
  let out = '';
  let n = 0;
  for (const { segment } of segmenter().segment(text)) {
    if (n === limit) break;
    out += segment;
    n += 1;
  }
  return out;
}

/** Whether a value counts as not filled in. Zero and false are answers. */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

/** A field value as the text a user typed; dates and objects have no length of their own. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
