/*
 * Runs the sync watermarks against a real storage wrapper over a memory store, so the joined read
 * and write of an update is tested along with the rules. The tests follow the record's life: a
 * login creates it, updates change single entries, and a sign-out's wipe removes it until the next
 * login.
 */
import { describe, expect, it, vi } from 'vitest';
import { StorageWrapper } from './storageWrapper';
import { MemoryStore } from './memoryStore';
import { NextSync } from './nextSync';

/**
 * Each test gets its own store, so no watermark carries over from one to the next.
 */
const make = () => {
  const storage = new StorageWrapper(new MemoryStore(), { showAlert: vi.fn() });
  return { storage, sync: new NextSync(storage) };
};

describe('nextSync', () => {
  it('loginSync creates the 20 entries, all null, in order', async () => {
    const { storage, sync } = make();
    await sync.loginSync();
    const record = (await storage.getItem('nextSync')) as Record<string, unknown>;
    // Comparing the keys as an array checks their order as well as their names.
    expect(Object.keys(record)).toEqual([
      'obsSync', 'eicSync', 'eicrSync', 'etsSync', 'isdbSync', 'isdomSync', 'iseicrSync', 'ismiSync', 'mwSync',
      'fireDaSsync', 'fireAcsync', 'fireComSync', 'fireDeSync', 'fireInSync', 'fireSeSync', 'fireVeSync',
      'lightPeriodSync', 'lightNiSync', 'lightCcSync', 'lightVeSync',
    ]);
    expect(Object.values(record).every((v) => v === null)).toBe(true);
  });

  it('loginSync keeps an existing record', async () => {
    const { storage, sync } = make();
    await storage.setItem('nextSync', { eicSync: '2026-01-01T00:00:00' });
    await sync.loginSync();
    // The existing record stays exactly as it was: the other 19 entries are not filled in.
    expect(await storage.getItem('nextSync')).toEqual({ eicSync: '2026-01-01T00:00:00' });
  });

  // An update may name an entry the record lacks, as isiDbSync does here, and it is then added
  // beside the others.
  it.each([
    ['sets an existing entry', 'eicSync', 'T1', { eicSync: 'T1' }],
    ['adds an absent entry', 'isiDbSync', 'T2', { eicSync: null, isiDbSync: 'T2' }],
    ['an absent value becomes null', 'eicSync', undefined, { eicSync: null }],
  ])('updateSync %s', async (_c, key, value, expected) => {
    const { storage, sync } = make();
    await storage.setItem('nextSync', { eicSync: null });
    await sync.updateSync(key, value);
    expect(await storage.getItem('nextSync')).toEqual(expected);
  });

  it('updateSync without a watermark record (a sign-out wiped it) creates none, so the next login starts afresh', async () => {
    const { storage, sync } = make();
    await sync.loginSync();
    await storage.clear();
    await sync.updateSync('eicSync', 'T1');
    await sync.loginSync();
    // Had the update made a record holding only T1, the second login would have kept it and
    // eicSync would read T1 instead of null.
    expect(await sync.read()).toMatchObject({ eicSync: null });
  });

  it('two kinds updating at once both keep their watermark', async () => {
    const { storage, sync } = make();
    await sync.loginSync();
    // Both updates start before either is done. With separate reads and writes, each could start
    // from the same old record, and the later write would put the other's entry back to null.
    await Promise.all([sync.updateSync('eicSync', 'A'), sync.updateSync('mwSync', 'B')]);
    expect(await storage.getItem('nextSync')).toMatchObject({ eicSync: 'A', mwSync: 'B' });
  });
});
