import type { KeyValueStore, Notifier, StoreChange } from '../ports';
import type { RecordId } from '../ids';
import { storageKeys } from '../kinds';
import {
  assemble, assembleSlots, dropList, emptyIndex, flagsOf, idOf, isConsistent, isListIndex, isSlotIndex, locate,
  NOT_A_RECORD, PAGE_SIZE, pageKey, pagePrefix, paginate, positionOf, UNSENT, WAITING, writeWholeList, type ListIndex,
} from './listLayout';
import { isUnsent, isWaitingToSend } from './unsent';
import { pickFieldsOfValue } from './rowFields';

export interface StoredRecord {
  id?: RecordId;
  [field: string]: unknown;
}

/** What a JSON store keeps of a value: proxies stripped, dates as ISO text, undefined dropped. */
export function asStored<T>(value: T): T | null {
  if (value === undefined) return null;
  const text = JSON.stringify(value);
  return text === undefined ? null : (JSON.parse(text) as T);
}

/** A record list's size, how many of its records hold unsent work, and how many wait to be sent. */
export interface ListCount {
  size: number;
  unsent: number;
  waiting: number;
}

const isRecordFlag = (flags: number | undefined) => ((flags ?? 0) & NOT_A_RECORD) === 0;
const isRecordEntry = (entry: unknown): entry is StoredRecord => flagsOf(entry) !== NOT_A_RECORD;

/** A read started early, to be taken once its value is needed. */
export interface StoredRead<T = unknown> {
  /**
   * The value as the early read found it while no write on its keys has been started since,
   * else a read started now: either way it sees every write started before this call. Takes
   * before any write share one value, so takers read it and never change it.
   */
  take(): Promise<T>;
}

interface SaveBatch {
  saves: Array<{ record: StoredRecord; idAtCall: StoredRecord['id'] }>;
  run: Promise<boolean>;
}

/** A record list opened for one-record changes: its index, the pages read so far, and what changed. */
interface OpenList {
  index: ListIndex;
  pages: Map<number, unknown[]>;
  changed: Set<number>;
  removed: Set<number>;
  /** Changes that must land first: a list rewritten into pages, a value kept aside. */
  before: StoreChange[];
  indexChanged: boolean;
}

/**
 * The app's one local store. Operations on one key run one after another in start order,
 * and each read sees every write started before it; values are stored as JSON. Record lists
 * are read and written whole, but kept in pages of a few records (see listLayout).
 */
export class StorageWrapper {
  private readonly chains = new Map<string, Promise<unknown>>();
  private clearing: Promise<unknown> = Promise.resolve();
  /** Saves on a key still waiting for their turn, which later saves may join. */
  private readonly openBatches = new Map<string, SaveBatch>();
  private readonly listKeys: ReadonlySet<string>;

  private clears = 0;
  /** Writes started per key; a read taken later is still current while its key's figure is unchanged. */
  private readonly writesStarted = new Map<string, number>();
  /** Bumped by every change made elsewhere (another tab), which no key's figure sees. */
  private changesElsewhere = 0;

  /**
   * Each key as the last save on it wrote it (a record list's index and the pages it has
   * touched), so the next save writes at once instead of reading it back first: saves while
   * typing wait for one round trip to the store, not three. Any other write on the key, and
   * any write by another tab, forgets it.
   */
  private readonly lastSaved = new Map<string, { index: ListIndex; pages: Map<number, unknown[]> } | { whole: unknown[] }>();

  constructor(
    private readonly store: KeyValueStore,
    private readonly notifier: Notifier,
    listKeys: readonly string[] = storageKeys,
  ) {
    this.listKeys = new Set(listKeys);
    store.onChangedElsewhere?.(() => {
      this.lastSaved.clear();
      this.changesElsewhere += 1;
    });
  }

  /** Holds every operation back until the store is ready (a failed preparation holds nothing back). */
  startAfter(ready: Promise<unknown>): void {
    const previous = this.clearing;
    this.clearing = Promise.all([previous, ready]).then(() => undefined, () => undefined);
  }

  /** How many changes another tab has made: a copy of stored values kept in memory is stale after one. */
  get changesMadeElsewhere(): number {
    return this.changesElsewhere;
  }

  /** How many times the store has been cleared: work begun before a sign-out's wipe can tell it happened. */
  get clearCount(): number {
    return this.clears;
  }

  /** Runs op after every earlier operation on the key (and after any clear) has settled. */
  private queue<T>(key: string, op: () => Promise<T>, writes = true): Promise<T> {
    // Whatever is queued now must run after a waiting batch of saves, never inside it.
    this.openBatches.delete(key);
    const previous = this.chains.get(key) ?? this.clearing;
    if (writes) this.writeStarted(key);
    const step = writes ? () => (this.lastSaved.delete(key), op()) : op;
    const run = previous.then(step, step);
    const settled = run.then(() => undefined, () => undefined);
    this.chains.set(key, settled);
    void settled.then(() => {
      if (this.chains.get(key) === settled) this.chains.delete(key);
    });
    return run;
  }

  private writeStarted(key: string) {
    this.writesStarted.set(key, (this.writesStarted.get(key) ?? 0) + 1);
  }

  /** Everything in flight, on every key. */
  private all(): Promise<unknown> {
    return Promise.all([this.clearing, ...this.chains.values()]);
  }

  private isList(key: string) {
    return this.listKeys.has(key);
  }

  /** A key's value as callers see it: a record list whole, whichever way it is kept. */
  private async read(key: string): Promise<unknown> {
    return this.valueOf(key, (await this.store.get(key)) ?? null);
  }

  /** The value behind what is stored under the key itself (for a record list, its index). */
  private async valueOf(key: string, raw: unknown): Promise<unknown> {
    if (!this.isList(key)) return raw;
    if (isListIndex(raw)) return assemble(raw, new Map(await this.store.entriesFrom(pagePrefix(key))), key);
    if (isSlotIndex(raw)) return assembleSlots(raw, new Map(await this.store.entriesFrom(pagePrefix(key))), key);
    return raw;
  }

  /** Writes a normalised value; a record list lands as its records and its index in one batch. */
  private async write(key: string, value: unknown): Promise<void> {
    if (!this.isList(key)) return this.store.set(key, value);
    const previous = (await this.store.get(key)) ?? null;
    if (Array.isArray(value)) return this.store.apply(writeWholeList(key, previous, value));
    return this.store.apply([...dropList(key, previous), { key, value }]);
  }

  // Values are normalised when written and every adapter hands out a copy, so reads skip
  // a second JSON round trip (it doubled the cost of opening a long list).
  getItem<T = unknown>(key: string): Promise<T | null> {
    return this.queue(key, async () => ((await this.read(key)) as T | undefined) ?? null, false);
  }

  /**
   * Starts reading a key now, for a caller that needs the value a little later (a list screen
   * reads its records from the tap that opens it, beside the screen change).
   */
  readAhead(key: string): StoredRead {
    return this.ahead([key], () => this.getItem(key));
  }

  /** Starts counting the record lists now, for a dashboard about to be shown. */
  countsAhead(): StoredRead<Record<string, ListCount>> {
    return this.ahead([...this.listKeys], () => this.listCounts());
  }

  /** A read started now (`early`, else `read()`), handed out while no write has touched its keys since. */
  private ahead<T>(keys: readonly string[], read: () => Promise<T>, early = read()): StoredRead<T> {
    const mark = () => keys.map((key) => this.changeMark(key)).join(' ');
    const startedAt = mark();
    // A failed read is reported by whoever takes it; one never taken must not surface unhandled.
    early.catch(() => undefined);
    return { take: () => (mark() === startedAt ? early : read()) };
  }

  /**
   * Changes whenever the key's value may have changed: a write on it started, a clear, a change
   * made by another tab. A value read while the mark stays the same is still the stored one.
   */
  changeMark(key: string): string {
    return `${this.clears}:${this.changesElsewhere}:${this.writesStarted.get(key) ?? 0}`;
  }

  /**
   * A list with each of its records cut down to the named fields, read as `getItem` reads it
   * (in its queue, seeing every write started before): a list screen's rows need only those, and
   * copying a thousand whole records in (about 2 MB) held its first draw back by a tenth of a second.
   */
  readFields(key: string, fields: readonly string[]): Promise<unknown> {
    return this.queue(key, async () => {
      const raw = (await this.store.get(key)) ?? null;
      if (!this.isList(key) || !(isListIndex(raw) || isSlotIndex(raw))) return Array.isArray(raw) ? pickFieldsOfValue(raw, fields) : raw;
      const prefix = pagePrefix(key);
      const entries = this.store.entriesFromPicked
        ? await this.store.entriesFromPicked(prefix, fields)
        : (await this.store.entriesFrom(prefix)).map(([k, v]): [string, unknown] => [k, pickFieldsOfValue(v, fields)]);
      return isListIndex(raw) ? assemble(raw, new Map(entries), key) : assembleSlots(raw, new Map(entries), key);
    }, false);
  }

  /** Readies what `readFields` needs, so the first list screen's read does not wait for it. */
  prepareFieldReads(): void {
    this.store.prepareEntriesFromPicked?.();
  }

  /** Starts `readFields` now, for a list screen about to be built. */
  readFieldsAhead(key: string, fields: readonly string[]): StoredRead {
    return this.ahead([key], () => this.readFields(key, fields));
  }

  /**
   * The ids of a list's records in list order (null for a record without one). A record list
   * answers from its index, so asking does not read its records.
   */
  listIds(key: string): Promise<unknown[]> {
    return this.queue(key, async () => {
      const raw = (await this.store.get(key)) ?? null;
      if (this.isList(key) && isListIndex(raw) && isConsistent(raw)) return raw.ids.filter((_, at) => isRecordFlag(raw.flags[at]));
      const list = await this.valueOf(key, raw);
      return Array.isArray(list) ? list.filter(isRecordEntry).map(idOf) : [];
    }, false);
  }

  /**
   * The first record of a list whose id passes the test, or undefined. A record list reads
   * only the page that holds it; an index that disagrees with its page reads the whole list.
   */
  findItem(key: string, test: (id: unknown) => boolean): Promise<StoredRecord | undefined> {
    const matches = (entry: unknown): entry is StoredRecord => isRecordEntry(entry) && test(idOf(entry));
    return this.queue(key, async () => {
      const raw = (await this.store.get(key)) ?? null;
      if (this.isList(key) && isListIndex(raw) && isConsistent(raw)) {
        const position = raw.ids.findIndex((id, at) => isRecordFlag(raw.flags[at]) && test(id));
        if (position < 0) return undefined;
        const { pageAt, offset } = locate(raw, position);
        const page = raw.pages[pageAt] ?? -1;
        const entries = await this.store.get(pageKey(key, page));
        const found = Array.isArray(entries) ? (matches(entries[offset]) ? entries[offset] : entries.find(matches)) : undefined;
        if (found) {
          // The record is opened to be changed and saved: that save need not read this again.
          this.lastSaved.set(key, { index: raw, pages: new Map([[page, entries as unknown[]]]) });
          return structuredClone(found);
        }
      }
      const list = await this.valueOf(key, raw);
      const found = Array.isArray(list) ? list.find(matches) : undefined;
      if (found && Array.isArray(raw)) this.lastSaved.set(key, { whole: raw });
      return found === undefined ? undefined : structuredClone(found);
    }, false);
  }

  setItem(key: string, value: unknown): Promise<void> {
    return this.queue(key, () => this.write(key, asStored(value)));
  }

  /** Reads, changes and writes one entry as a single step of the key's queue. */
  updateItem<T>(key: string, change: (current: unknown) => T): Promise<T> {
    return this.queue(key, async () => {
      const next = asStored(change(await this.read(key)));
      await this.write(key, next);
      return next as T;
    });
  }

  removeItem(key: string): Promise<void> {
    return this.queue(key, async () => {
      if (!this.isList(key)) return this.store.remove(key);
      const previous = await this.store.get(key);
      return this.store.apply([...dropList(key, previous), { key, remove: true }]);
    });
  }

  /** All entries once every started write has landed; record lists whole, in list order. */
  async entries(): Promise<Array<[string, unknown]>> {
    await this.all();
    const raw = await this.store.entries();
    const byName = new Map(raw);
    const out: Array<[string, unknown]> = [];
    for (const [key, value] of raw) {
      if (this.isPageEntry(key)) continue;
      if (this.isList(key) && isListIndex(value)) out.push([key, assemble(value, byName, key)]);
      else if (this.isList(key) && isSlotIndex(value)) out.push([key, assembleSlots(value, byName, key)]);
      else out.push([key, value]);
    }
    return out;
  }

  /** An entry that holds records of a list, not a value of its own. */
  private isPageEntry(key: string): boolean {
    const at = key.lastIndexOf('/');
    return at > 0 && this.isList(key.slice(0, at)) && /^\d+$/.test(key.slice(at + 1));
  }

  async forEach(visit: (value: unknown, key: string) => void): Promise<void> {
    for (const [key, value] of await this.entries()) visit(value, key);
  }

  /** Every entry as one object keyed by key. */
  async getAll(): Promise<Record<string, unknown>> {
    return Object.fromEntries(await this.entries());
  }

  /** Each record list's size and unsent records, read from the lists' indexes, not their records. */
  async listCounts(): Promise<Record<string, ListCount>> {
    const count = (entries: readonly unknown[]): ListCount =>
      ({ size: entries.length, unsent: entries.filter(isUnsent).length, waiting: entries.filter(isWaitingToSend).length });
    const counts = await Promise.all([...this.listKeys].map((key) => this.queue(key, async (): Promise<[string, ListCount]> => {
      const raw = await this.store.get(key);
      if (isListIndex(raw) && isConsistent(raw)) {
        const having = (flag: number) => raw.flags.filter((f) => (f & flag) !== 0).length;
        return [key, { size: raw.ids.length, unsent: having(UNSENT), waiting: having(WAITING) }];
      }
      if (Array.isArray(raw)) return [key, count(raw)];
      // An index that disagrees with its pages, or the layout's first form: counted from the records.
      const list = await this.read(key);
      return [key, Array.isArray(list) ? count(list) : { size: 0, unsent: 0, waiting: 0 }];
    }, false)));
    return Object.fromEntries(counts);
  }

  /**
   * Moves record lists kept as one array into one entry per record. Each list moves in one
   * batch, so a kill at any moment leaves it either as it was or fully moved, never half.
   */
  migrate(): Promise<number> {
    return Promise.all([...this.listKeys].map((key) => this.queue(key, async () => {
      const raw = await this.store.get(key);
      if (!Array.isArray(raw) && !isSlotIndex(raw)) return 0;
      await this.store.apply(writeWholeList(key, raw, Array.isArray(raw) ? raw : ((await this.read(key)) as unknown[])));
      return 1;
    }))).then((moved) => moved.reduce<number>((a, b) => a + b, 0));
  }

  clear(): Promise<void> {
    this.clears += 1;
    // Saves started before the clear still land first; what they wrote is gone with it.
    const run = this.all().then(() => {
      this.lastSaved.clear();
      return this.store.clear();
    });
    this.clearing = run.then(() => undefined, () => undefined);
    this.chains.clear();
    // A save started from now on lands after the clear, not in a batch the clear will wipe.
    this.openBatches.clear();
    return run;
  }

  /**
   * A record list opened for one-record changes. A list in any other shape is first rewritten
   * into pages: one still kept as one array, the layout's first form, or an index that no
   * longer agrees with itself. A stored value that is not a list is kept aside under a key of
   * its own (so nothing is lost) and the list counts as empty.
   */
  private async openList(key: string): Promise<OpenList> {
    const raw = (await this.store.get(key)) ?? null;
    const fresh = (index: ListIndex, rewritten = false, before: StoreChange[] = [], pages = new Map<number, unknown[]>()): OpenList =>
      ({ index, pages, changed: new Set(pages.keys()), removed: new Set(), before, indexChanged: rewritten });
    if (isListIndex(raw) && isConsistent(raw)) return fresh(raw);
    if (raw === null) return fresh(emptyIndex());
    const before: StoreChange[] = [];
    let list: unknown[] = [];
    if (Array.isArray(raw)) list = raw;
    else if (isListIndex(raw) || isSlotIndex(raw)) list = (await this.read(key)) as unknown[];
    else before.push({ key: `${key}Unreadable`, value: raw });
    const { index, pages } = paginate(list, isListIndex(raw) ? raw.next : 1);
    before.push(...dropList(key, raw));
    return fresh(index, true, before, pages);
  }

  private async pageOf(key: string, open: OpenList, page: number): Promise<unknown[]> {
    let entries = open.pages.get(page);
    if (!entries) {
      const stored = (await this.store.get(pageKey(key, page))) ?? null;
      entries = Array.isArray(stored) ? stored : [];
      // A page that cannot be read (a write cut short) is kept aside, never written over.
      if (stored !== null && !Array.isArray(stored)) open.before.push({ key: `${key}Unreadable/${page}`, value: stored });
      open.pages.set(page, entries);
    }
    return entries;
  }

  /** Where a record of the list sits, read from its page; null when the page does not hold it. */
  private async find(key: string, open: OpenList, position: number, id: unknown) {
    const { pageAt, offset } = locate(open.index, position);
    const page = open.index.pages[pageAt];
    if (page === undefined) return null;
    const entries = await this.pageOf(key, open, page);
    const matches = (e: unknown) => flagsOf(e) !== NOT_A_RECORD && idOf(e) === id;
    const at = matches(entries[offset]) ? offset : entries.findIndex(matches);
    return at < 0 ? null : { page, pageAt, entries, at };
  }

  private changesOf(key: string, open: OpenList): StoreChange[] {
    const pages = [...open.changed].filter((p) => !open.removed.has(p)).map((p) => ({ key: pageKey(key, p), value: open.pages.get(p) }));
    return [
      ...open.before,
      ...[...open.removed].map((p) => ({ key: pageKey(key, p), remove: true as const })),
      ...pages,
      ...(open.indexChanged ? [{ key, value: open.index }] : []),
    ];
  }

  /**
   * Inserts or replaces one record (matched by id, same value and type) in a record list.
   * Saves that wait behind each other on one key are written together: one read and one
   * write, in the order they were started.
   */
  saveMatchingItem(key: string, record: StoredRecord, done?: () => void): Promise<boolean> {
    const save = { record, idAtCall: record.id };
    this.writeStarted(key);
    let batch = this.openBatches.get(key);
    if (!batch) {
      const saves: SaveBatch['saves'] = [];
      const run = this.queue(key, () => {
        if (this.openBatches.get(key)?.saves === saves) this.openBatches.delete(key);
        return this.writeSaves(key, saves);
      }, false);
      batch = { saves, run };
      this.openBatches.set(key, batch);
    }
    batch.saves.push(save);
    return batch.run.then((ok) => {
      if (ok) done?.();
      return ok;
    });
  }

  private async writeSaves(key: string, saves: SaveBatch['saves']): Promise<boolean> {
    try {
      if (!this.isList(key)) return await this.writeSavesWhole(key, saves);
      const open = this.listAsSaved(key) ?? await this.openList(key);
      const { index } = open;
      for (const stored of this.latest(saves)) {
        const id = idOf(stored);
        const flags = flagsOf(stored);
        const position = positionOf(index, id);
        const found = position >= 0 ? await this.find(key, open, position, id) : null;
        if (found) {
          found.entries[found.at] = stored;
          open.changed.add(found.page);
          if (index.flags[position] !== flags) {
            index.flags[position] = flags;
            open.indexChanged = true;
          }
          continue;
        }
        const last = index.pages.length - 1;
        if (last >= 0 && (index.sizes[last] ?? PAGE_SIZE) < PAGE_SIZE) {
          const page = index.pages[last]!;
          (await this.pageOf(key, open, page)).push(stored);
          index.sizes[last] = (index.sizes[last] ?? 0) + 1;
          open.changed.add(page);
        } else {
          const page = index.next++;
          open.pages.set(page, [stored]);
          index.pages.push(page);
          index.sizes.push(1);
          open.changed.add(page);
        }
        index.ids.push(id);
        index.flags.push(flags);
        open.indexChanged = true;
      }
      await this.store.apply(this.changesOf(key, open));
      this.lastSaved.set(key, { index, pages: open.pages });
      return true;
    } catch {
      // What failed to land may be half changed in memory: the next save reads the store.
      this.lastSaved.delete(key);
      this.notifier.showAlert(`Error iterating saving submit object: ${key}`);
      return false;
    }
  }

  private listAsSaved(key: string): OpenList | null {
    const saved = this.lastSaved.get(key);
    if (!saved || !('index' in saved)) return null;
    return { index: saved.index, pages: saved.pages, changed: new Set(), removed: new Set(), before: [], indexChanged: false };
  }

  /**
   * Each saved record as it is now (the live record, not as it was at the call), once, with
   * the first id noted for it: a submit may have taken the id off the open record meanwhile.
   */
  private latest(saves: SaveBatch['saves']): StoredRecord[] {
    const records = new Map<StoredRecord, StoredRecord['id']>();
    for (const { record, idAtCall } of saves) if (records.get(record) == null) records.set(record, idAtCall);
    return [...records].map(([record, idAtCall]) => {
      const stored = asStored(record) as StoredRecord;
      if (stored.id === undefined || stored.id === null) stored.id = idAtCall;
      return stored;
    });
  }

  /** A save into a key that is not one of the record lists: the whole value is read and written. */
  private async writeSavesWhole(key: string, saves: SaveBatch['saves']): Promise<boolean> {
    const saved = this.lastSaved.get(key);
    let list: unknown[] = saved && 'whole' in saved ? saved.whole : [];
    if (!saved) {
      const raw = (await this.store.get(key)) ?? null;
      if (Array.isArray(raw)) list = raw;
      else if (raw !== null) await this.store.set(`${key}Unreadable`, raw);
    }
    for (const stored of this.latest(saves)) {
      const at = list.findIndex((r) => idOf(r) === idOf(stored) && flagsOf(r) !== NOT_A_RECORD);
      if (at >= 0) list[at] = stored;
      else list.push(stored);
    }
    await this.store.set(key, list);
    this.lastSaved.set(key, { whole: list });
    return true;
  }

  /** Removes every record with the given id (same value and type) from a record list. */
  removeMatchingItem(key: string, id: RecordId | undefined, done?: () => void): Promise<boolean> {
    return this.queue(key, async () => {
      try {
        const target = id ?? null;
        const matches = (entry: unknown) => flagsOf(entry) !== NOT_A_RECORD && idOf(entry) === target;
        if (this.isList(key)) {
          const open = await this.openList(key);
          const { index } = open;
          const positions = index.ids.map((_, at) => at).filter((at) => ((index.flags[at] ?? 0) & NOT_A_RECORD) === 0 && index.ids[at] === target);
          // From the end, so the places of the earlier ones stay as they were.
          for (const position of positions.reverse()) {
            const found = await this.find(key, open, position, target);
            const { pageAt } = locate(index, position);
            if (found) found.entries.splice(found.at, 1);
            index.ids.splice(position, 1);
            index.flags.splice(position, 1);
            const page = index.pages[pageAt];
            if (page === undefined) continue;
            open.changed.add(page);
            index.sizes[pageAt] = (index.sizes[pageAt] ?? 1) - 1;
            if (index.sizes[pageAt] === 0) {
              open.removed.add(page);
              index.pages.splice(pageAt, 1);
              index.sizes.splice(pageAt, 1);
            }
          }
          open.indexChanged = true;
          await this.store.apply(this.changesOf(key, open));
        } else {
          const raw = (await this.store.get(key)) ?? null;
          const list = Array.isArray(raw) ? raw : [];
          if (raw !== null && !Array.isArray(raw)) await this.store.set(`${key}Unreadable`, raw);
          await this.store.set(key, list.filter((r) => !matches(r)));
        }
      } catch {
        this.notifier.showAlert(`Error getting ${String(id)} object`);
        return false;
      }
      done?.();
      return true;
    });
  }
}
