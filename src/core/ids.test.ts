/*
 * Checks how ids are told apart by written length, nine characters against ten, and how a local id
 * is drawn from a scripted random source.
 */
import { describe, expect, it } from 'vitest';
import { drawLocalId, isServerId } from './ids';

/**
 * Hands out the given values in order, then 0 for every further draw.
 */
const scripted = (...values: number[]) => ({ next: () => values.shift() ?? 0 });

describe('record ids', () => {
  it.each([
    [1, false], [100000, false], ['123456789', false], [1234567890, true], ['abcdefghij', true], ['8a3c0e1f-0000', true],
  ])('%s is a server id: %s', (id, server) => {
    expect(isServerId(id)).toBe(server);
  });

  it.each([
    [0, 1], [0.99999, 100000], [0.5, 50001],
  ])('draws floor(random * 100000) + 1: %s gives %s', (r, id) => {
    expect(drawLocalId(scripted(r))).toBe(id);
  });

  it('draws again while the id is already taken', () => {
    // Both zeros give the taken id 1; 0.00001 gives floor(1) + 1, so 2.
    expect(drawLocalId(scripted(0, 0, 0.00001), [1])).toBe(2);
  });

  it('compares ids by value and type, so a text id does not block the number', () => {
    expect(drawLocalId(scripted(0), ['1'])).toBe(1);
  });
});
