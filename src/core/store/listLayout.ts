// How a record list is kept: its records in pages of a few dozen under "<key>/<page>", and
// under the list's own key an index of the pages in list order with each record's id and
// flags. A save reads and writes one page (and the index only when the list grows, shrinks
// or a record's flags change), so it costs the same whatever the list's size, while a whole
// list still reads in a few dozen values rather than one per record.
import type { StoreChange } from '../ports';
import { isUnsent, isWaitingToSend } from './unsent';

export const PAGE_SIZE = 32;

export const UNSENT = 1;
/** An entry of the list that is no record (kept, never matched by id). */
export const NOT_A_RECORD = 2;
/** Submitted while offline: sent when the connection returns. */
export const WAITING = 4;

export interface ListIndex {
  recordList: 2;
  /** The next page number to hand out. */
  next: number;
  /** Page numbers in list order, and how many entries each holds. */
  pages: number[];
  sizes: number[];
  /** Per entry, in list order: the record's id (null for none) and its flags. */
  ids: unknown[];
  flags: number[];
}

export const pagePrefix = (key: string) => `${key}/`;
// Padded, so the store's key order is the pages' number order.
export const pageKey = (key: string, page: number) => `${key}/${String(page).padStart(9, '0')}`;

export const emptyIndex = (next = 1): ListIndex => ({ recordList: 2, next, pages: [], sizes: [], ids: [], flags: [] });

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export function isListIndex(value: unknown): value is ListIndex {
  if (!isObject(value) || value.recordList !== 2) return false;
  return Number.isInteger(value.next) && ['pages', 'sizes', 'ids', 'flags'].every((f) => Array.isArray(value[f]));
}

/** Whether the index's columns agree with each other; one that does not is rebuilt from its pages. */
export function isConsistent(index: ListIndex): boolean {
  if (index.pages.length !== index.sizes.length || index.ids.length !== index.flags.length) return false;
  if (!index.pages.every(Number.isInteger) || !index.sizes.every((n) => Number.isInteger(n) && n > 0)) return false;
  return index.sizes.reduce((a, b) => a + b, 0) === index.ids.length;
}

export function flagsOf(entry: unknown): number {
  if (!isObject(entry)) return NOT_A_RECORD;
  return (isUnsent(entry) ? UNSENT : 0) | (isWaitingToSend(entry) ? WAITING : 0);
}

export const idOf = (entry: unknown): unknown => (isObject(entry) ? (entry.id ?? null) : null);

/** The list in page order; a page that is missing or unreadable is passed over, every other record kept. */
export function assemble(index: ListIndex, pages: ReadonlyMap<string, unknown>, key: string): unknown[] {
  const list: unknown[] = [];
  for (const page of index.pages) {
    const entries = pages.get(pageKey(key, page));
    if (Array.isArray(entries)) list.push(...entries);
  }
  return list;
}

/** A list cut into pages, numbered from `next`: the index, and the pages by number. */
export function paginate(list: readonly unknown[], next = 1): { index: ListIndex; pages: Map<number, unknown[]> } {
  const index = emptyIndex(next);
  const pages = new Map<number, unknown[]>();
  for (let at = 0; at < list.length; at += PAGE_SIZE) {
    const entries = list.slice(at, at + PAGE_SIZE);
    const page = index.next++;
    pages.set(page, entries);
    index.pages.push(page);
    index.sizes.push(entries.length);
  }
  index.ids = list.map(idOf);
  index.flags = list.map(flagsOf);
  return { index, pages };
}

/** The changes that remove an index's pages (or the entries of the layout's first form). */
export function dropList(key: string, previous: unknown): StoreChange[] {
  if (!isListIndex(previous)) return dropSlots(key, previous);
  return previous.pages.filter(Number.isInteger).map((page) => ({ key: pageKey(key, page), remove: true as const }));
}

/** The changes that replace whatever the key held (an index and its pages, or one value) with a whole list. */
export function writeWholeList(key: string, previous: unknown, list: readonly unknown[]): StoreChange[] {
  const next = isListIndex(previous) && Number.isInteger(previous.next) ? previous.next : 1;
  const { index, pages } = paginate(list, next);
  return [
    ...dropList(key, previous),
    ...[...pages].map(([page, entries]) => ({ key: pageKey(key, page), value: entries })),
    { key, value: index },
  ];
}

/** Where the entry at a list position sits: its page's place in the index and its place in the page. */
export function locate(index: ListIndex, position: number): { pageAt: number; offset: number } {
  let start = 0;
  for (let pageAt = 0; pageAt < index.sizes.length; pageAt++) {
    const size = index.sizes[pageAt] ?? 0;
    if (position < start + size) return { pageAt, offset: position - start };
    start += size;
  }
  return { pageAt: -1, offset: -1 };
}

/** The first position whose entry is a record with this id (same value and type). */
export const positionOf = (index: ListIndex, id: unknown): number =>
  index.ids.findIndex((candidate, at) => ((index.flags[at] ?? 0) & NOT_A_RECORD) === 0 && candidate === id);

/** The first form of this layout, one entry per record under "<key>/<slot>": still read, so nothing is lost, and moved on. */
interface SlotIndex {
  recordList: 1;
  slots: unknown[];
}

export const isSlotIndex = (value: unknown): value is SlotIndex =>
  isObject(value) && value.recordList === 1 && Array.isArray(value.slots);

const slotNumbers = (index: SlotIndex): number[] =>
  index.slots.flatMap((s) => (Array.isArray(s) && Number.isInteger(s[0]) ? [s[0] as number] : []));

export function assembleSlots(index: SlotIndex, entries: ReadonlyMap<string, unknown>, key: string): unknown[] {
  return slotNumbers(index).flatMap((slot) => (entries.has(`${key}/${slot}`) ? [entries.get(`${key}/${slot}`)] : []));
}

export const dropSlots = (key: string, previous: unknown): StoreChange[] =>
  (isSlotIndex(previous) ? slotNumbers(previous).map((slot) => ({ key: `${key}/${slot}`, remove: true as const })) : []);
