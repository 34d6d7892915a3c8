import type { KeyValueStore, Notifier, StoreChange } from '../ports';
import type { RecordId } from '../ids';
import { storageKeys } from '../kinds';
import {
  assemble, dropList, emptyIndex, flagsOf, idOf, isListIndex, NOT_A_RECORD, slotKey, slotPrefix, slotsOf, UNSENT, WAITING,
  writeWholeList, type ListIndex,
} from './listLayout';
import { isUnsent, isWaitingToSend } from './unsent';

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

/**
 * The app's one local store. Operations on one key run one after another in start order,
 * and each read sees every write started before it; values are stored as JSON. Record lists
 * are read and written whole, but kept one record per entry (see listLayout).
 */
interface SaveBatch {
  saves: Array<{ record: StoredRecord; idAtCall: StoredRecord['id'] }>;
  run: Promise<boolean>;
}

export class StorageWrapper {
  private readonly chains = new Map<string, Promise<unknown>>();
  private clearing: Promise<unknown> = Promise.resolve();
  /** Saves on a key still waiting for their turn, which later saves may join. */
  private readonly openBatches = new Map<string, SaveBatch>();
  private readonly listKeys: ReadonlySet<string>;

  private clears = 0;

  constructor(
    private readonly store: KeyValueStore,
    private readonly notifier: Notifier,
    listKeys: readonly string[] = storageKeys,
  ) {
    this.listKeys = new Set(listKeys);
  }

  /** Holds every operation back until the store is ready (a failed preparation holds nothing back). */
  startAfter(ready: Promise<unknown>): void {
    const previous = this.clearing;
    this.clearing = Promise.all([previous, ready]).then(() => undefined, () => undefined);
  }

  /** How many times the store has been cleared: work begun before a sign-out's wipe can tell it happened. */
  get clearCount(): number {
    return this.clears;
  }

  /** Runs op after every earlier operation on the key (and after any clear) has settled. */
  private queue<T>(key: string, op: () => Promise<T>): Promise<T> {
    // Whatever is queued now must run after a waiting batch of saves, never inside it.
    this.openBatches.delete(key);
    const previous = this.chains.get(key) ?? this.clearing;
    const run = previous.then(op, op);
    const settled = run.then(() => undefined, () => undefined);
    this.chains.set(key, settled);
    void settled.then(() => {
      if (this.chains.get(key) === settled) this.chains.delete(key);
    });
    return run;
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
    const raw = (await this.store.get(key)) ?? null;
    if (!this.isList(key) || !isListIndex(raw)) return raw;
    return assemble(raw, new Map(await this.store.entriesFrom(slotPrefix(key))), key);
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
    return this.queue(key, async () => ((await this.read(key)) as T | undefined) ?? null);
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
      if (this.isSlotEntry(key)) continue;
      out.push([key, this.isList(key) && isListIndex(value) ? assemble(value, byName, key) : value]);
    }
    return out;
  }

  /** An entry that holds one record of a list, not a value of its own. */
  private isSlotEntry(key: string): boolean {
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
    const counts = await Promise.all([...this.listKeys].map((key) => this.queue(key, async (): Promise<[string, ListCount]> => {
      const raw = await this.store.get(key);
      if (isListIndex(raw)) {
        const slots = slotsOf(raw);
        const having = (flag: number) => slots.filter((s) => (s[2] & flag) !== 0).length;
        return [key, { size: slots.length, unsent: having(UNSENT), waiting: having(WAITING) }];
      }
      if (Array.isArray(raw)) return [key, { size: raw.length, unsent: raw.filter(isUnsent).length, waiting: raw.filter(isWaitingToSend).length }];
      return [key, { size: 0, unsent: 0, waiting: 0 }];
    })));
    return Object.fromEntries(counts);
  }

  /**
   * Moves record lists kept as one array into one entry per record. Each list moves in one
   * batch, so a kill at any moment leaves it either as it was or fully moved, never half.
   */
  migrate(): Promise<number> {
    return Promise.all([...this.listKeys].map((key) => this.queue(key, async () => {
      const raw = await this.store.get(key);
      if (!Array.isArray(raw)) return 0;
      await this.store.apply(writeWholeList(key, null, raw));
      return 1;
    }))).then((moved) => moved.reduce<number>((a, b) => a + b, 0));
  }

  clear(): Promise<void> {
    this.clears += 1;
    const run = this.all().then(() => this.store.clear());
    this.clearing = run.then(() => undefined, () => undefined);
    this.chains.clear();
    // A save started from now on lands after the clear, not in a batch the clear will wipe.
    this.openBatches.clear();
    return run;
  }

  /**
   * The index of a record list, ready for one-record changes. A list still kept as one array
   * moves first; a stored value that is not a list is kept aside under a key of its own (so
   * nothing is lost) and the list counts as empty.
   */
  private async readIndex(key: string): Promise<{ index: ListIndex; before: StoreChange[] }> {
    const raw = (await this.store.get(key)) ?? null;
    if (isListIndex(raw)) return { index: { ...raw, slots: slotsOf(raw) }, before: [] };
    if (Array.isArray(raw)) {
      const moved = writeWholeList(key, null, raw);
      const last = moved[moved.length - 1] as { value: ListIndex };
      return { index: last.value, before: moved };
    }
    if (raw === null) return { index: emptyIndex(), before: [] };
    return { index: emptyIndex(), before: [{ key: `${key}Unreadable`, value: raw }] };
  }

  /**
   * Inserts or replaces one record (matched by id, same value and type) in a record list.
   * Saves that wait behind each other on one key are written together: one read and one
   * write, in the order they were started.
   */
  saveMatchingItem(key: string, record: StoredRecord, done?: () => void): Promise<boolean> {
    const save = { record, idAtCall: record.id };
    let batch = this.openBatches.get(key);
    if (!batch) {
      const saves: SaveBatch['saves'] = [];
      const run = this.queue(key, () => {
        if (this.openBatches.get(key)?.saves === saves) this.openBatches.delete(key);
        return this.writeSaves(key, saves);
      });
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
      const { index, before } = await this.readIndex(key);
      const records = new Map<string, unknown>();
      let indexChanged = before.length > 0;
      for (const stored of this.latest(saves)) {
        const id = idOf(stored);
        const flags = flagsOf(stored);
        const at = index.slots.findIndex((s) => (s[2] & NOT_A_RECORD) === 0 && s[1] === id);
        let slot: number;
        if (at >= 0) {
          slot = index.slots[at]![0];
          if (index.slots[at]![2] !== flags) {
            index.slots[at] = [slot, id, flags];
            indexChanged = true;
          }
        } else {
          slot = index.next++;
          index.slots.push([slot, id, flags]);
          indexChanged = true;
        }
        records.set(slotKey(key, slot), stored);
      }
      const changes: StoreChange[] = [...before, ...[...records].map(([name, value]) => ({ key: name, value }))];
      if (indexChanged) changes.push({ key, value: index });
      await this.store.apply(changes);
      return true;
    } catch {
      this.notifier.showAlert(`Error iterating saving submit object: ${key}`);
      return false;
    }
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
    const raw = (await this.store.get(key)) ?? null;
    let list: unknown[] = [];
    if (Array.isArray(raw)) list = raw;
    else if (raw !== null) await this.store.set(`${key}Unreadable`, raw);
    for (const stored of this.latest(saves)) {
      const at = list.findIndex((r) => idOf(r) === idOf(stored) && flagsOf(r) !== NOT_A_RECORD);
      if (at >= 0) list[at] = stored;
      else list.push(stored);
    }
    await this.store.set(key, list);
    return true;
  }

  /** Removes every record with the given id (same value and type) from a record list. */
  removeMatchingItem(key: string, id: RecordId | undefined, done?: () => void): Promise<boolean> {
    return this.queue(key, async () => {
      try {
        const target = id ?? null;
        const matches = (entry: unknown) => flagsOf(entry) !== NOT_A_RECORD && idOf(entry) === target;
        if (this.isList(key)) {
          const { index, before } = await this.readIndex(key);
          const gone = index.slots.filter((s) => (s[2] & NOT_A_RECORD) === 0 && s[1] === target);
          index.slots = index.slots.filter((s) => !gone.includes(s));
          await this.store.apply([
            ...before,
            ...gone.map(([slot]) => ({ key: slotKey(key, slot), remove: true as const })),
            { key, value: index },
          ]);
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
