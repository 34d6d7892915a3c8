const hex = (c: string) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`;

/**
 * Percent-encodes a typed term as one path segment: only letters, digits and - _ . ~ stand.
 * encodeURIComponent also keeps ! ' ( ) *, so those are escaped here.
 * Throws on text that is not valid UTF-16 (a lone surrogate).
 */
export function encodePathTerm(term: string): string {
  return encodeURIComponent(term).replace(/[!'()*]/g, hex);
}

/** "." and ".." are resolved away by every URL parser, encoded or not, so they can never be sent as a term. */
export function isDotSegment(term: string): boolean {
  return /^(\.|%2e){1,2}$/i.test(term);
}

/**
 * The token endpoint's form body: fields in the given order, names and values encoded
 * keeping letters, digits and - _ . ! ~ * ' ( ), which is exactly what encodeURIComponent keeps
 * (URLSearchParams would write "+" for a blank and escape ! ' ( ) ~).
 */
export function encodeForm(fields: ReadonlyArray<readonly [string, string]>): string {
  return fields.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}
