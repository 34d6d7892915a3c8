/*
 * Holds the schedule tables of all kinds to a few rules: they match the registry, their keys
 * follow from their numbers, and mark-all covers what the tables hold. The expected sizes sit in
 * one list, and every entry of it runs the same group of tests over the kind's 17th and 18th
 * edition blocks. A change to a shared item run shows up here as a different count, which has to
 * be updated by hand for each kind and edition it touches.
 */
import { describe, expect, it } from 'vitest';
import { blockKeys, shownBlock, type ScheduleBlock } from './blocks';
import { kinds } from '../kinds';
import { itemKey } from './itemKey';
import { scheduleKinds } from './scheduleKinds';
import type { ScheduleKindId } from './kindData';

/**
 * Flattens a block's sections into one run of rows. Rows without a key come along too, so a caller
 * that compares keys has to skip them.
 */
const rowsOf = (block: ScheduleBlock) => block.flatMap((s) => s.items);

it('has a schedule for every registry kind with type ids, and only those', () => {
  // Both sides are sorted, so the order of the registry does not matter; a table without type ids
  // fails just as type ids without a table do.
  expect(Object.keys(scheduleKinds).sort()).toEqual(kinds.filter((k) => k.scheduleTypeIds).map((k) => k.id).sort());
});

describe('item keys', () => {
  // The dots go and "is" comes in front. The last zero counts: 1.10 gives is110 and stays apart
  // from 1.1, which gives is11.
  it.each([
    ['1.1', 'is11'], ['7.10.3', 'is7103'], ['10.1', 'is101'], ['3.1.2', 'is312'], ['2.0', 'is20'], ['1.10', 'is110'],
  ])('item %s has the key %s', (no, key) => {
    expect(itemKey(no)).toBe(key);
  });
});

/** Items with a select per block; keys mark-all sets although no select shows them. */
const shape: Array<[ScheduleKindId, number | null, number, string[]]> = [
  ['isdom', 61, 65, []],
  ['iseicr', 73, 75, ['is5120', 'is5170']],
  ['iseicrnd', null, 74, []],
  ['isdb', 80, 80, []],
  ['isidb', null, 42, []],
  ['ismi', 74, 96, []],
];

describe.each(shape)('the %s item tables', (id, count17, count18, keysWithoutSelect) => {
  const k = scheduleKinds[id];
  // A kind without a 17th edition has null there; the type guard drops it, so the tests below loop
  // over one or two real blocks.
  const blocks = [k.table.edition17, k.table.edition18].filter((b): b is ScheduleBlock => b !== null);

  it('have the items of each edition, each keyed by its number, no key twice in a block', () => {
    // For a missing block the && yields null itself, which matches the null count in the list;
    // otherwise the number of keys is compared.
    expect(k.table.edition17 && blockKeys(k.table.edition17).length).toBe(count17);
    expect(blockKeys(k.table.edition18)).toHaveLength(count18);
    for (const block of blocks) {
      // The second argument of expect is the message, so a failure names the row's number.
      for (const row of rowsOf(block)) if (row.key !== undefined) expect(row.key, row.no).toBe(itemKey(row.no));
      // Dropping the dots could make two different numbers meet in one key; a set smaller than the
      // list gives that away.
      expect(new Set(blockKeys(block)).size).toBe(blockKeys(block).length);
    }
  });

  it('mark all the keys of both blocks and only those, once each', () => {
    // A key that both editions use counts once here, as mark-all must hold it once.
    const drawn = new Set(blocks.flatMap(blockKeys));
    expect(new Set(k.markAllKeys).size).toBe(k.markAllKeys.length);
    // The extra keys are added after the set is made, so one that gains a select would stand twice
    // on this side and fail until it leaves the list above.
    expect([...k.markAllKeys].sort()).toEqual([...drawn, ...keysWithoutSelect].sort());
  });

  it('number every row and describe it', () => {
    for (const row of blocks.flatMap(rowsOf)) {
      expect(row.text.trim(), row.no).not.toBe('');
      // A row may leave out its regulation, which passes as 'none', but an empty string fails.
      expect(row.reg ?? 'none', row.no).not.toBe('');
    }
  });

  it('show the 18th-edition block while the switch is on, the 17th-edition one otherwise', () => {
    expect(shownBlock(k.table, true)).toBe(k.table.edition18);
    // Where there is no 17th-edition block, as for iseicrnd, the 18th is shown even with the
    // switch off; an undefined switch counts as off.
    expect(shownBlock(k.table, false)).toBe(k.table.edition17 ?? k.table.edition18);
    expect(shownBlock(k.table, undefined)).toBe(k.table.edition17 ?? k.table.edition18);
  });
});
