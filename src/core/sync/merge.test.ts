/*
 * Checks the merge of a downloaded record list into the stored one, and the sieve that a raw
 * download goes through. Most cases are table rows: stored list, downloaded list, and the result
 * squeezed into short strings, so that one array shows which records survived, which copy won and
 * in what order. Records the service has accepted under another id get rows of their own, because
 * there two ids stand for one record.
 */
import { describe, expect, it } from 'vitest';
import { cleanDownload, mergeRecords } from './merge';
import type { StoredRecord } from '../store/storageWrapper';

const r = (id: number | string, v = ''): StoredRecord => ({ id, v });
/**
 * The number id plays the local record and accepted names the id the service gave it. The changed
 * key is left out, not set to false, when there is no edit.
 */
const taken = (id: number, accepted: string, changed = false): StoredRecord =>
  ({ id, v: changed ? 'e' : '', deviceState: { accepted, ...(changed ? { changed } : {}) } });
const edited = (id: string): StoredRecord => ({ id, v: 'e', deviceState: { changed: true } });
/**
 * Joining hides the id's type: 512 and '512' both print as 512, so the row about them tells them
 * apart only by the mark in v.
 */
const ids = (list: StoredRecord[]) => list.map((x) => `${String(x.id)}${x.v}`);

describe('mergeRecords', () => {
  it.each<[string, StoredRecord[], StoredRecord[], string[]]>([
    ['a replaced record moves to the end, new ones follow', [r(1), r(2)], [r(2, "'"), r(3)], ['1', "2'", '3']],
    ['replaced records keep their stored order at the end', [r(1), r(2), r(3)], [r(1, "'"), r(2, "'")], ['3', "1'", "2'"]],
    ['replaced in stored order even when sent the other way', [r(1), r(2)], [r(2, "'"), r(1, "'")], ["1'", "2'"]],
    ['an empty stored list takes the download in order', [], [r(5), r(4)], ['5', '4']],
    ['an empty download leaves the list', [r(1), r(2)], [], ['1', '2']],
    ['a number id and its text are different records', [r(512)], [r('512', "'")], ['512', "512'"]],
    ['a stored record without an id is kept', [{ v: 'x' }], [r(1)], ['undefinedx', '1']],
    ['two stored copies of a replaced id end as one', [r(7, 'a'), r(7, 'b')], [r(7, "'")], ["7'"]],
    ['a local record the service took, still on the device, gives way to the service\'s copy', [taken(7, 'S000000001')], [r('S000000001', "'")], ["S000000001'"]],
    ['so does the copy an earlier download brought beside it', [taken(7, 'S000000001'), r('S000000001')], [r('S000000001', "'")], ["S000000001'"]],
    ['one changed since stays, and its next upload goes to the service\'s id', [taken(7, 'S000000001', true), r('S000000001')], [r('S000000001', "'")], ['7e']],
    ['the service\'s copy changed on the device stays, and the local one gives way to it', [taken(7, 'S000000001'), edited('S000000001')], [r('S000000001', "'")], ['S000000001e']],
    ['both changed on the device, both stay', [taken(7, 'S000000001', true), edited('S000000001')], [r('S000000001', "'")], ['7e', 'S000000001e']],
  ])('%s', (_case, stored, downloaded, expected) => {
    // Trace for the row ending in 7e: record 7 claims S000000001, finds it in the download, holds
    // edits and is kept. The claimed id is then used up, so the stored S000000001 is dropped and
    // the download's copy is not added.
    expect(ids(mergeRecords(stored, downloaded))).toEqual(expected);
  });

  it('the service\'s copy that replaces a record keeps the entries unfinished in its editors', () => {
    const entries = { observations: { text: 'half typed' } };
    // There is no changed flag here, so the record is replaced, and only its entries are carried
    // over.
    const [merged] = mergeRecords([{ id: 'S000000001', v: '', deviceState: { entries } }], [r('S000000001', "'")]);
    expect(merged).toEqual({ id: 'S000000001', v: "'", deviceState: { entries } });
  });

  it('leaves both inputs untouched', () => {
    const stored = [r(1), r(2)];
    const downloaded = [r(2, "'")];
    mergeRecords(stored, downloaded);
    expect(ids(stored)).toEqual(['1', '2']);
    expect(ids(downloaded)).toEqual(["2'"]);
  });
});

describe('cleanDownload', () => {
  it.each<[string, unknown[], string[], number, number]>([
    ['keeps records with ids', [r(1), r('2000000000')], ['1', '2000000000'], 0, 0],
    ['drops entries without a usable id', [r(1), { v: 'x' }, null, 'text', [1], { id: '' }, { id: Number.NaN }], ['1'], 6, 0],
    ['keeps the later of two records with one id, where it stood', [r(1, 'a'), r(2), r(1, 'b')], ['2', '1b'], 0, 1],
  ])('%s', (_case, input, expected, withoutId, duplicates) => {
    // In the last row the second record 1 is deleted and inserted again, so it lands after 2,
    // giving 2, 1b with one duplicate counted.
    const result = cleanDownload(input);
    expect(ids(result.records)).toEqual(expected);
    expect([result.withoutId, result.duplicates]).toEqual([withoutId, duplicates]);
  });
});
