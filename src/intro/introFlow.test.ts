/*
 * Runs enterIntro and finishIntro against an in-memory store and a recorded orientation lock, so
 * no device is needed. rig builds fresh fakes for each case; the tests then compare the outcome,
 * the stored flag and the lock calls in order.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '@/core/store/memoryStore';
import { StorageWrapper } from '@/core/store/storageWrapper';
import type { KeyValueStore } from '@/core/ports';
import { enterIntro, finishIntro, type IntroDeps } from './introFlow';

function rig(android: boolean, store: KeyValueStore = new MemoryStore()) {
  const calls: string[] = [];
  const alerts: string[] = [];
  const deps: IntroDeps = {
    storage: new StorageWrapper(store, { showAlert: (m) => alerts.push(m ?? '') }),
    isAndroid: () => android,
    orientation: {
      // void turns the number returned by push into undefined, which the Promise<void> type asks
      // for.
      lockPortrait: async () => void calls.push('lock'),
      release: async () => void calls.push('release'),
    },
  };
  return { deps, calls, store };
}

/**
 * Both reads and writes reject, so one store serves the failure cases of entering and of
 * finishing.
 */
class FailingStore extends MemoryStore {
  override async get(): Promise<unknown> {
    throw new Error('read failed');
  }
  override async set(): Promise<void> {
    throw new Error('write failed');
  }
}

describe('entering the introduction', () => {
  it.each([
    [true, 'show', ['lock']],
    [false, 'show', []],
  ] as const)('on a first launch (Android %s) it is shown, held in portrait only on Android', async (android, outcome, calls) => {
    const r = rig(android);
    expect(await enterIntro(r.deps)).toBe(outcome);
    expect(r.calls).toEqual(calls);
  });

  // Only the boolean true skips: the flag is compared strictly, so 'true', 1 and {} show the
  // introduction again.
  it.each([
    [true, 'skip'],
    ['true', 'show'],
    [1, 'show'],
    [{}, 'show'],
  ])('with IntroShown %j it is %s', async (stored, outcome) => {
    const r = rig(true);
    await r.store.set('IntroShown', stored);
    expect(await enterIntro(r.deps)).toBe(outcome);
    expect(r.calls).toEqual(outcome === 'skip' ? [] : ['lock']);
  });

  it('is shown when the flag cannot be read', async () => {
    expect(await enterIntro(rig(false, new FailingStore()).deps)).toBe('show');
  });
});

describe('finishing the introduction', () => {
  it('remembers it, so the next entry skips it, and releases the lock on Android', async () => {
    const r = rig(true);
    await finishIntro(r.deps);
    expect(await r.store.get('IntroShown')).toBe(true);
    expect(r.calls).toEqual(['release']);
    // The same rig is used again, so this entry reads the flag that finishIntro has just written.
    expect(await enterIntro(r.deps)).toBe('skip');
  });

  it('leaves the orientation alone elsewhere', async () => {
    const r = rig(false);
    await finishIntro(r.deps);
    expect(r.calls).toEqual([]);
  });

  it('releases the lock even when the flag cannot be written, and reports the failure', async () => {
    const r = rig(true, new FailingStore());
    // The release sits in a finally block, so it runs first and the write's error still reaches
    // the caller.
    await expect(finishIntro(r.deps)).rejects.toThrow('write failed');
    expect(r.calls).toEqual(['release']);
  });
});
