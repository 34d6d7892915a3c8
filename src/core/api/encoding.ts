const hex = (c: string) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`;

// Half of a surrogate pair on its own has no UTF-8 form; it becomes the replacement character.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encodes a typed term as one path segment: only letters, digits and - _ . ~ stand.
 * encodeURIComponent also keeps ! ' ( ) *, so those are escaped here.
 */
export function encodePathTerm(term: string): string {
  return encodeURIComponent(term.replace(loneSurrogate, '\uFFFD')).replace(/[!'()*]/g, hex);
}

/** The first "." or ".." segment of an address's path, which a URL parser would resolve away. */
export function dotSegmentIn(url: string): string | undefined {
  const path = url.split(/[?#]/)[0]!.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  return path.split('/').find(isDotSegment);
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
