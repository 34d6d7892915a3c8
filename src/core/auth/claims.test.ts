/*
 * Checks claims.ts from raw segment to user record: decoding Base64url text, turning it into a
 * claims object, then mapping the claims to stored fields. The refusals must be TokenFormatError,
 * whichever step fails.
 */
import { describe, expect, it } from 'vitest';
import { decodeBase64Url, decodeClaims, TokenFormatError, userFromClaims } from './claims';

/**
 * Node's encoder writes no padding, so the cases built with it also cover segments without "=".
 */
const b64url = (text: string) => Buffer.from(text).toString('base64url');

describe('claims decoding', () => {
  it.each([
    // "??>" and "??~" encode to "Pz8-" and "Pz9-"; "???" to "Pz8_": both Base64url-only characters.
    ['"-" and "_" of the Base64url alphabet', 'Pz8-Pz8_', '??>???'],
    ['missing padding', b64url('ab'), 'ab'],
    ['padding present', 'YWI=', 'ab'],
    ['UTF-8 text', b64url('Zoë Ó Súilleabháin'), 'Zoë Ó Súilleabháin'],
  ])('%s', (_case, segment, text) => expect(decodeBase64Url(segment)).toBe(text));

  // Each row stops at a different check: "+" fails the alphabet test, five characters leave a
  // remainder of 1 after division by 4, and bytes ff fe fail the strict UTF-8 decoder.
  it.each([
    ['standard Base64 "+"', 'ab+c'],
    ['a length no encoder writes', 'abcde'],
    ['bytes that are not UTF-8', Buffer.from([0xff, 0xfe]).toString('base64url')],
  ])('rejects %s', (_case, segment) => expect(() => decodeBase64Url(segment)).toThrow(TokenFormatError));

  it.each([['not JSON', b64url('{oops')], ['JSON that is not an object', b64url('[1]')]])('rejects claims: %s', (_c, segment) =>
    expect(() => decodeClaims(segment)).toThrow(TokenFormatError),
  );

  it.each([
    ['no sch', {}, []],
    ['"1,5"', { sch: '1,5' }, ['1', '5']],
    ['one scheme', { sch: '7' }, ['7']],
    ['empty sch', { sch: '' }, []],
    ['sch as a list', { sch: ['2', 3] }, ['2', '3']],
    ['empty parts are kept in place', { sch: '1,,5' }, ['1', '', '5']],
  ])('schemes from %s', (_case, sch, schemes) => {
    // Only `schemes` is compared, so the absent sub and com don't matter here.
    expect(userFromClaims({ unique_name: 'jo', ...sch }).schemes).toEqual(schemes);
  });

  it('reads the user fields from unique_name, sub and com', () => {
    const claims = decodeClaims(b64url(JSON.stringify({ unique_name: 'jo', sub: 'Jo Bloggs', com: 'Sparks & Co', sch: '1,5' })));
    expect(userFromClaims(claims)).toEqual({ userName: 'jo', userDisplayName: 'Jo Bloggs', companyName: 'Sparks & Co', schemes: ['1', '5'] });
  });
});
