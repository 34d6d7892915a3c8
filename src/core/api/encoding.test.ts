/*
 * Pins the exact text the encoders put into addresses and form bodies. Path terms and form values
 * follow different rules: a path term escapes ! ' ( ) * while a form value keeps them, so the
 * expectations of one table do not carry over to the other. The dot segment checks cover what
 * encoding leaves open, since "." is a kept mark and ".." passes through encodePathTerm unchanged.
 */
import { describe, expect, it } from 'vitest';
import { dotSegmentIn, encodeForm, encodePathTerm, isDotSegment } from './encoding';

describe('encodePathTerm', () => {
  it.each([
    ['empty', '', ''],
    ['blank', 'SW1A 1AA', 'SW1A%201AA'],
    ['slash', 'a/b', 'a%2Fb'],
    ['question mark', 'a?dateTimeFrom=x', 'a%3FdateTimeFrom%3Dx'],
    ['hash', '#frag', '%23frag'],
    ['percent', '100%', '100%25'],
    ['already encoded text is encoded again', '%2F', '%252F'],
    ['the four marks kept', 'a-b_c.d~e', 'a-b_c.d~e'],
    ['marks encodeURIComponent keeps but a path term does not', "!*'()", '%21%2A%27%28%29'],
    ['non-ASCII as UTF-8 bytes', 'Café £5', 'Caf%C3%A9%20%C2%A35'],
    ['astral character', '😀', '%F0%9F%98%80'],
    ['injection-looking term', '../../instruments?x=1&y=2;DROP TABLE', '..%2F..%2Finstruments%3Fx%3D1%26y%3D2%3BDROP%20TABLE'],
    ['number text', '1234567890', '1234567890'],
  ])('%s', (_case, term, expected) => {
    expect(encodePathTerm(term)).toBe(expected);
    // The encoded term stays one segment of the address it joins.
    const url = new URL(`https://api.test/forms/eic/${expected}`);
    // The parser resolves dot segments as it reads the address, so an unescaped ../../instruments
    // would climb to /instruments and fail here.
    expect(url.pathname.startsWith('/forms/eic/')).toBe(true);
    expect(url.search + url.hash).toBe('');
  });

  it('writes half a surrogate pair as the replacement character instead of throwing', () => {
    expect(encodePathTerm('a\uD800b')).toBe('a%EF%BF%BDb');
  });

  it.each([['.', true], ['..', true], ['%2e', true], ['.%2E', true], ['...', false], ['.a', false], ['', false]])(
    'isDotSegment(%j) is %s',
    (term, expected) => expect(isDotSegment(term)).toBe(expected),
  );

  // Only the path counts, so dots after "?" are ignored. The segment comes back as written: %2E%2e
  // is not decoded.
  it.each([
    ['https://api.test/v1/postcode/..', '..'],
    ['https://api.test/v1/postcode/./x', '.'],
    ['https://api.test/v1/postcode/%2E%2e?x=1', '%2E%2e'],
    ['https://api.test/v1/postcode/...', undefined],
    ['https://api.test/v1/postcode/a?next=../..', undefined],
    ['https://api.test/v1/forms/eic/', undefined],
  ])('dotSegmentIn(%j)', (url, expected) => expect(dotSegmentIn(url)).toBe(expected));
});

describe('encodeForm', () => {
  it('keeps the field order and joins with "&"', () => {
    expect(encodeForm([['username', 'jo'], ['password', 'pw'], ['grant_type', 'password'], ['client_id', 'ABC']])).toBe(
      'username=jo&password=pw&grant_type=password&client_id=ABC',
    );
  });

  it.each([
    ['blank as %20, never "+"', 'a b', 'a%20b'],
    ['the marks kept', "-_.!~*'()", "-_.!~*'()"],
    ['reserved marks escaped', '&=+/?#%', '%26%3D%2B%2F%3F%23%25'],
    ['UTF-8 bytes in upper-case hex', 'pässwörd', 'p%C3%A4ssw%C3%B6rd'],
  ])('value: %s', (_case, value, expected) => {
    expect(encodeForm([['password', value]])).toBe(`password=${expected}`);
  });
});
