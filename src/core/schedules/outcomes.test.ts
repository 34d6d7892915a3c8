/*
 * Checks how a stored `outcomes` value becomes the map a schedule screen edits, and how that map
 * becomes a list again. Records pass through `openSchedule`, which reads the map and readies the
 * record in place, and then `foldSchedule`, which writes the map back in the kind's key order.
 * Further groups test bulk marking, the choice of type id and the starting fields. They use the
 * real kind definitions, so a change to a key list can alter the orders and counts expected here.
 */
import { describe, expect, it } from 'vitest';
import { bulkSet } from '../form/quickFill';
import { emptyOutcomeMap, foldOutcomes, readOutcomes, type OutcomeMap } from './outcomes';
import { scheduleKinds } from './scheduleKinds';
import { foldSchedule, newScheduleFields, openSchedule, scheduleTypeId } from './scheduleRecord';
import type { ScheduleKindId } from './kindData';

const entry = (itemNo: string, outcome: string) => ({ itemNo, outcome });

/** Opens a stored record, lets `edit` change the map, and saves it back as the screen would. */
function reopen(record: Record<string, unknown>, id: ScheduleKindId, edit: (map: OutcomeMap) => void = () => {}) {
  // The edit touches the map alone, and the record's list changes at the fold. `onlyIfAny` is left
  // at false, so the list is rebuilt as at submit even from an empty map. The caller's own record
  // is changed and returned, not a copy.
  const map = openSchedule(record, scheduleKinds[id]);
  edit(map);
  foldSchedule(record, map, scheduleKinds[id]);
  return record;
}

describe('outcome map and the outcomes list', () => {
  it('keeps entries of both edition blocks, hidden or shown, and sends them in key-list order', () => {
    // ISDB: 1.24 exists only in the 17th edition, 1.5.1 only in the 18th.
    const record = {
      version: '2018', versionSwitch: true,
      outcomes: [entry('is151', 'C2'), entry('is124', 'C3'), entry('is11', 'Pass')],
    };
    reopen(record, 'isdb', (map) => { map.is12 = 'N/A'; });
    // The list came in as is151, is124, is11. The fold follows the key list instead, which puts
    // the newly chosen is12 second.
    expect(record.outcomes).toEqual([entry('is11', 'Pass'), entry('is12', 'N/A'), entry('is124', 'C3'), entry('is151', 'C2')]);

    // The spread is shallow, so both records start with the same list object. The fold does not
    // look at the version, so marks of the edition that is not on screen survive.
    const earlier = { ...record, version: '', versionSwitch: false };
    reopen(earlier, 'isdb');
    expect(earlier.outcomes).toEqual(record.outcomes);
  });

  it('lets a later entry for a key win, and leaves one entry per key', () => {
    const record = { version: '2018', outcomes: [entry('is11', 'N/A'), entry('is12', 'Pass'), entry('is11', 'Pass')] };
    // The second is11 overwrites "N/A" with "Pass" in the map, so three stored entries fold to
    // two.
    const map = openSchedule(record, scheduleKinds.isdom);
    expect(map.is11).toBe('Pass');
    foldSchedule(record, map, scheduleKinds.isdom);
    expect(record.outcomes).toEqual([entry('is11', 'Pass'), entry('is12', 'Pass')]);
  });

  it('never grows over repeated opening and saving', () => {
    const record = { version: '2018', outcomes: [entry('is11', 'N/A'), entry('is11', 'Pass'), entry('is999', 'C1')] };
    reopen(record, 'iseicr');
    // The first pass cuts three entries to two: is11 "Pass" and the unknown is999 "C1". The deep
    // copy keeps that result apart from the record, so a later change made inside the list would
    // still be noticed.
    const once = structuredClone(record.outcomes);
    for (let i = 0; i < 3; i += 1) reopen(record, 'iseicr');
    expect(record.outcomes).toEqual(once);
  });

  it('keeps keys the kind does not know, after its own, in the order they came', () => {
    const record = { outcomes: [entry('is999', 'C1'), entry('is11', 'Pass'), entry('legacyNote', 'x'), entry('is21', 'N/A')] };
    reopen(record, 'ismi');
    // Unknown keys keep the map's insertion order, so is999, read before legacyNote, stays ahead
    // of it.
    expect(record.outcomes).toEqual([entry('is11', 'Pass'), entry('is21', 'N/A'), entry('is999', 'C1'), entry('legacyNote', 'x')]);
  });

  it.each<[string, unknown, Array<[string, string]>]>([
    ['absent', undefined, []],
    ['null', null, []],
    ['a text', 'is11=Pass', []],
    ['a number', 42, []],
    ['one entry not in a list', entry('is11', 'Pass'), [['is11', 'Pass']]],
    ['an object of key and outcome', { is11: 'Pass', is12: 'N/A', is13: { deep: 1 } }, [['is11', 'Pass'], ['is12', 'N/A']]],
    ['a list with unreadable entries', [null, 'is11', [], { itemNo: 'is12' }, { outcome: 'Pass' }, { itemNo: '', outcome: 'Pass' }, entry('is13', 'C1')], [['is13', 'C1']]],
    ['numbers where texts belong', [{ itemNo: 11, outcome: 1 }], [['11', '1']]],
    ['a key that names an object prototype', [entry('__proto__', 'Pass'), entry('constructor', 'C1')], [['__proto__', 'Pass'], ['constructor', 'C1']]],
  ])('opens outcomes that are %s with what can be read', (_case, outcomes, expected) => {
    // Compared as pairs, because `__proto__` written as a key in an object literal would set the
    // prototype instead of making an entry. Pairs also check the order of reading.
    expect(Object.entries(readOutcomes(outcomes))).toEqual(expected);
  });

  it('leaves an unreadable list as it was when the user set nothing, and replaces it once they did', () => {
    const record: Record<string, unknown> = { version: '2018', outcomes: 'broken' };
    const map = openSchedule(record, scheduleKinds.isdom);
    // With `onlyIfAny` set, an empty map returns before anything is written, so the text stays.
    // Once is11 is chosen, the same call replaces the text with a one-entry list.
    foldSchedule(record, map, scheduleKinds.isdom, true);
    expect(record.outcomes).toBe('broken');
    map.is11 = 'Pass';
    foldSchedule(record, map, scheduleKinds.isdom, true);
    expect(record.outcomes).toEqual([entry('is11', 'Pass')]);
  });

  it('writes an empty list at submit even when nothing was chosen', () => {
    const record: Record<string, unknown> = { outcomes: 'broken' };
    // Without `onlyIfAny` the empty map folds to an empty list. The stored text is not an array,
    // so it cannot count as unchanged and is replaced.
    foldSchedule(record, emptyOutcomeMap(), scheduleKinds.isdom);
    expect(record.outcomes).toEqual([]);
  });
});

describe('mark all', () => {
  it.each(Object.values(scheduleKinds).map((k) => [k.kind, k] as const))('%s sets exactly its key list, in that order', (_id, k) => {
    // This key enters the map first yet must come out last, which holds only while no kind lists
    // is999.
    const map = readOutcomes([entry('is999', 'kept')]);
    const code = k.markAllOptions.at(-1) as string;
    bulkSet(map, k.markAllKeys, code);
    const sent = foldOutcomes(map, k.markAllKeys);
    expect(sent.slice(0, -1)).toEqual(k.markAllKeys.map((itemNo) => entry(itemNo, code)));
    expect(sent.at(-1)).toEqual(entry('is999', 'kept'));
  });

  it('changes nothing but the map: a single change after it survives the fold', () => {
    const map = emptyOutcomeMap();
    bulkSet(map, scheduleKinds.isdom.markAllKeys, 'Pass');
    map.is71 = 'N/A';
    const sent = foldOutcomes(map, scheduleKinds.isdom.markAllKeys);
    expect(sent.filter((e) => e.outcome === 'N/A')).toEqual([entry('is71', 'N/A')]);
    // Setting is71 again replaces its value under the same key, so the total stays at one entry
    // per key: 84.
    expect(sent).toHaveLength(84);
  });
});

describe('type id at submit', () => {
  it.each<[ScheduleKindId, unknown, string]>([
    ['isdom', '', 'dcf7a26a-dd7f-47e2-bc60-d06d49d85698'],
    ['isdom', '2018', 'EFFA4473-2BBB-47A2-B49F-C0B2E00F33C6'],
    ['isdb', '', '8447A582-5E5E-4177-9B65-D6CB4567C9F8'],
    ['isdb', '2018', '16FF393E-A326-48A2-A845-8495580C77AF'],
    ['iseicr', '', 'bbba16bb-f2b8-4055-880d-f7122fba6c42'],
    ['iseicr', '2018', '0B150546-F681-4DD7-9F0A-52E72626B2A9'],
    ['ismi', '', 'B03EEAB1-C431-41D8-ACE8-C5BA876A4BB5'],
    ['ismi', '2018', '56FC93F4-E14F-41B3-9454-014C40372E87'],
    ['ismi', undefined, '56FC93F4-E14F-41B3-9454-014C40372E87'],
    ['iseicrnd', '', '3F070D67-0E1D-4D91-933E-B91D8A0722C1'],
    ['iseicrnd', '2018', '3F070D67-0E1D-4D91-933E-B91D8A0722C1'],
    ['isidb', '', 'C9A69523-0559-4490-B3BF-A6B15E2ED9C2'],
    ['isidb', '2018', 'C9A69523-0559-4490-B3BF-A6B15E2ED9C2'],
  ])('%s with version %j is sent as %s', (id, version, typeId) => {
    // Only an empty text selects the 17th-edition id, so `undefined` gets the later one. The
    // iseicrnd and isidb rows expect the same id for both versions.
    expect(scheduleTypeId(id, version)).toBe(typeId);
  });
});

describe('new and stored records', () => {
  it.each<[ScheduleKindId, Record<string, unknown>]>([
    ['isdom', { outcomes: [], version: '2018', versionSwitch: true }],
    ['iseicrnd', { outcomes: [], version: '2018' }],
    ['isidb', { outcomes: [], version: '2018', versionSwitch: true }],
  ])('a new %s record starts as %j', (id, fields) => {
    // The iseicrnd kind has no edition switch, so its new record has no `versionSwitch` field at
    // all, rather than a false one.
    expect(newScheduleFields(scheduleKinds[id])).toEqual(fields);
  });

  const pool = [{ text: 'Pool', outcome: 'Pass' }];
  it.each<[string, ScheduleKindId, Record<string, unknown>, Record<string, unknown>]>([
    ['an 18th-edition record saved with the switch off', 'isdom',
      { version: '2018', versionSwitch: false }, { version: '2018', versionSwitch: true, specialLocations: [] }],
    ['a 17th-edition record', 'isdom',
      { version: '', versionSwitch: false, specialLocations: pool }, { version: '', versionSwitch: false, specialLocations: pool }],
    ['a stored non-domestic report', 'iseicrnd', { version: '2018' }, { version: '2018', versionSwitch: true, specialLocations: [] }],
    ['special locations that are no list', 'isdb',
      { version: '2018', versionSwitch: true, specialLocations: 'pool' }, { version: '2018', versionSwitch: true, specialLocations: [] }],
    ['a main intake record, which has no special locations', 'ismi', { version: '2018' }, { version: '2018', versionSwitch: true }],
  ])('opening %s', (_case, id, record, expected) => {
    // The returned map is not needed, since the checks are on the record, which is changed in
    // place. Any version other than empty, null or undefined turns the switch on, even for
    // iseicrnd, whose new records start without it.
    openSchedule(record, scheduleKinds[id]);
    expect(record).toEqual(expected);
  });
});
