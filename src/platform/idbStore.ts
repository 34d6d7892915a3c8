import { clear, del, entries, get, promisifyRequest, set, type UseStore } from 'idb-keyval';
import { repairingStore } from './idbOpen';
import { PickedEntries } from './pickedEntries';
import type { KeyValueStore, StoreChange } from '@/core/ports';

export const DATABASE_NAME = 'ondrel';
export const OBJECT_STORE = 'store';

/**
 * Entries per read answer: 32 pages of a record list, about a thousand records, which copy in
 * well under 100 ms on a slow phone; a list of that size still reads in one round trip.
 */
const ENTRIES_PER_ANSWER = 32;

/** The local store in IndexedDB: persistent in browsers (once the browser agrees to keep it). */
export class IdbStore implements KeyValueStore {
  private readonly db: UseStore;
  /** Tells the app open in another tab that the store changed under it. */
  private readonly changes: BroadcastChannel | null;
  private readonly picked: PickedEntries;

  constructor(readonly database = DATABASE_NAME, objectStore = OBJECT_STORE) {
    this.db = repairingStore(database, objectStore);
    this.picked = new PickedEntries(database, objectStore);
    this.changes = typeof BroadcastChannel === 'function' ? new BroadcastChannel(`store-changes:${database}`) : null;
  }

  /** Lets go of the channel to other tabs, which otherwise keeps a Node process alive. */
  close(): void {
    this.changes?.close();
    this.picked.close();
  }

  onChangedElsewhere(listener: () => void): void {
    this.changes?.addEventListener('message', () => listener());
  }

  private async told(write: Promise<void>): Promise<void> {
    try {
      await write;
    } finally {
      // Also after a failure: part of it may have landed.
      this.changes?.postMessage('changed');
    }
  }

  async get(key: string) {
    return (await get(key, this.db)) ?? null;
  }
  set(key: string, value: unknown) {
    return this.told(set(key, value, this.db));
  }
  remove(key: string) {
    return this.told(del(key, this.db));
  }
  async entries(): Promise<Array<[string, unknown]>> {
    return (await entries(this.db)).map(([k, v]) => [String(k), v]);
  }
  entriesFrom(prefix: string): Promise<Array<[string, unknown]>> {
    // Every key that begins with the prefix sorts between it and the prefix followed by the last code unit.
    const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
    return this.db('readonly', async (store) => {
      // The values come in several answers, each taken in a task of its own: one answer for a
      // long list held the page for a third of a second while it was copied in. The first
      // answer is asked for beside the keys, so a list of up to a thousand records takes one round trip.
      const first = promisifyRequest(store.getAll(range, ENTRIES_PER_ANSWER));
      const keys = await promisifyRequest(store.getAllKeys(range));
      const parts: Array<Promise<unknown[]>> = [first];
      for (let at = ENTRIES_PER_ANSWER; at < keys.length; at += ENTRIES_PER_ANSWER) {
        const last = Math.min(at + ENTRIES_PER_ANSWER, keys.length) - 1;
        parts.push(promisifyRequest(store.getAll(IDBKeyRange.bound(keys[at]!, keys[last]!))));
      }
      const values = (await Promise.all(parts)).flat();
      return keys.map((k, i): [string, unknown] => [String(k), values[i]]);
    });
  }
  entriesFromPicked(prefix: string, fields: readonly string[]): Promise<Array<[string, unknown]>> {
    return this.picked.read(prefix, fields, () => this.entriesFrom(prefix));
  }
  prepareEntriesFromPicked(): void {
    this.picked.prepare();
  }
  apply(changes: readonly StoreChange[]): Promise<void> {
    // One transaction: IndexedDB commits all of it or, on any failure or a kill, none.
    return this.told(this.db('readwrite', (store) => {
      for (const c of changes) {
        if ('remove' in c) store.delete(c.key);
        else store.put(c.value, c.key);
      }
      return promisifyRequest(store.transaction);
    }));
  }
  clear() {
    return this.told(clear(this.db));
  }
}
