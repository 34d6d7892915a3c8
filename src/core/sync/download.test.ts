/*
 * Checks the two steps that decide a download's outcome: the body is first sorted into an empty
 * body, one without an array, or records, and that reply then decides whether the watermark moves,
 * clears or stays. The second group builds its replies with the reader tested in the first, so a
 * change in reading can fail both. Neither step touches a store; whether the records were stored
 * is passed in as a flag.
 */
import { describe, expect, it } from 'vitest';
import { readDownload, watermarkAfter, type WatermarkMove } from './download';

describe('readDownload', () => {
  it.each<[string, unknown, string]>([
    ['no body', null, 'emptyBody'],
    ['an empty text body', '', 'emptyBody'],
    ['an array body', [{ id: 1 }], 'notArray'],
    ['a text body', 'oops', 'notArray'],
    ['the key missing', { nextSyncDateTime: 'T' }, 'notArray'],
    ['the key holding an object', { eic: { id: 1 }, nextSyncDateTime: 'T' }, 'notArray'],
    ['the key holding an array', { eic: [], nextSyncDateTime: 'T' }, 'records'],
  ])('%s', (_case, body, type) => {
    expect(readDownload(body, 'eic').type).toBe(type);
  });

  it.each<[unknown, string | null]>([['2026-12-01T10:00:00', '2026-12-01T10:00:00'], [undefined, null], ['', null], [12, null]])(
    'takes the watermark %j as %j', (next, expected) => {
      const reply = readDownload({ eic: [], nextSyncDateTime: next }, 'eic');
      // If the reply were of another type this would give false, which matches neither the text
      // nor null, so the case fails.
      expect(reply.type === 'records' && reply.nextSyncDateTime).toBe(expected);
    },
  );
});

describe('watermarkAfter', () => {
  // Goes through readDownload so that missing and repeated ids are counted by the real cleaning,
  // not set by hand.
  const records = (list: unknown[], next: unknown) => readDownload({ k: list, nextSyncDateTime: next }, 'k');
  it.each<[string, ReturnType<typeof readDownload>, boolean, boolean, WatermarkMove]>([
    ['records stored: moves', records([{ id: 1 }], 'T2'), true, false, { move: true, value: 'T2' }],
    ['records stored without nextSyncDateTime: clears', records([{ id: 1 }], undefined), true, false, { move: true, value: null }],
    ['list write failed: stays', records([{ id: 1 }], 'T2'), false, false, { move: false }],
    ['an entry without id: stays', records([{ id: 1 }, { v: 1 }], 'T2'), true, false, { move: false }],
    ['duplicate ids: stays', records([{ id: 1 }, { id: 1 }], 'T2'), true, false, { move: false }],
    ['no array under the key: stays', readDownload({ k: 'x', nextSyncDateTime: 'T2' }, 'k'), true, false, { move: false }],
    ['empty body, kind that clears: clears', readDownload(null, 'k'), true, true, { move: true, value: null }],
    ['empty body, other kinds: stays', readDownload(null, 'k'), true, false, { move: false }],
  ])('%s', (_case, reply, stored, clears, expected) => {
    expect(watermarkAfter(reply, stored, clears)).toEqual(expected);
  });
});
