/*
 * Checks the format of new ids, once with the platform's own crypto and then with a stub that
 * offers only getRandomValues.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newUuid } from './uuid';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('newUuid', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is a version 4 UUID', () => {
    expect(newUuid()).toMatch(V4);
  });

  it('is a version 4 UUID where randomUUID is missing (plain http)', () => {
    // With every random bit set, the version digit must still be 4 and the variant digit b.
    vi.stubGlobal('crypto', { getRandomValues: (a: Uint8Array) => a.fill(0xff) });
    expect(newUuid()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    vi.stubGlobal('crypto', { getRandomValues: (a: Uint8Array) => a.fill(0) });
    expect(newUuid()).toMatch(V4);
  });
});
