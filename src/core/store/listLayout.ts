// How a record list is kept: one store entry per record under "<key>/<slot>", and under the
// list's own key an index of its slots in list order. A save then writes one record, and the
// index only when the list grows or a record's pending state flips, whatever the list's size.
import type { StoreChange } from '../ports';
import { isUnsent, isWaitingToSend } from './unsent';

/** A slot of the index: its number, the record's id (null for none), and its flags. */
export type Slot = [slot: number, id: unknown, flags: number];

export const UNSENT = 1;
/** An entry of the list that is no record (kept, never matched by id). */
export const NOT_A_RECORD = 2;
/** Submitted while offline: sent when the connection returns. */
export const WAITING = 4;

export interface ListIndex {
  recordList: 1;
  /** The next slot number to hand out. */
  next: number;
  slots: Slot[];
}

export const slotPrefix = (key: string) => `${key}/`;
export const slotKey = (key: string, slot: number) => `${key}/${slot}`;

export const emptyIndex = (): ListIndex => ({ recordList: 1, next: 1, slots: [] });

export function isListIndex(value: unknown): value is ListIndex {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const v = value as Partial<ListIndex>;
  return v.recordList === 1 && typeof v.next === 'number' && Array.isArray(v.slots);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export function flagsOf(entry: unknown): number {
  if (!isRecord(entry)) return NOT_A_RECORD;
  return (isUnsent(entry) ? UNSENT : 0) | (isWaitingToSend(entry) ? WAITING : 0);
}

export const idOf = (entry: unknown): unknown => (isRecord(entry) ? (entry.id ?? null) : null);

/** A usable slot: a whole number, and the index's other fields line up. */
const isSlot = (slot: unknown): slot is Slot =>
  Array.isArray(slot) && Number.isInteger(slot[0]) && typeof slot[2] === 'number';

/** The index's slots that can be used; anything else in it is passed over. */
export const slotsOf = (index: ListIndex): Slot[] => index.slots.filter(isSlot);

/**
 * The list in index order. A slot whose record entry is missing (never fully written) is
 * left out; record entries that no slot names are not part of the list.
 */
export function assemble(index: ListIndex, records: ReadonlyMap<string, unknown>, key: string): unknown[] {
  const list: unknown[] = [];
  for (const [slot] of slotsOf(index)) {
    const name = slotKey(key, slot);
    if (records.has(name)) list.push(records.get(name));
  }
  return list;
}

/** The changes that replace whatever the key held (an index and its records, or one value) with a whole list. */
export function writeWholeList(key: string, previous: unknown, list: readonly unknown[]): StoreChange[] {
  const changes: StoreChange[] = dropList(key, previous);
  const index = emptyIndex();
  if (isListIndex(previous) && Number.isInteger(previous.next)) index.next = previous.next;
  for (const entry of list) {
    const slot = index.next++;
    index.slots.push([slot, idOf(entry), flagsOf(entry)]);
    changes.push({ key: slotKey(key, slot), value: entry });
  }
  changes.push({ key, value: index });
  return changes;
}

/** The changes that remove an index with its records. */
export function dropList(key: string, previous: unknown): StoreChange[] {
  if (!isListIndex(previous)) return [];
  return slotsOf(previous).map(([slot]) => ({ key: slotKey(key, slot), remove: true as const }));
}
