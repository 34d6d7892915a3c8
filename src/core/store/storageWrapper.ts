import type { KeyValueStore, Notifier } from '../ports';
import type { RecordId } from '../ids';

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

/**
 * The app's one local store. Operations on one key run one after another in start order,
 * and each read sees every write started before it; values are stored as JSON.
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

  private clears = 0;

  constructor(private readonly store: KeyValueStore, private readonly notifier: Notifier) {}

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

  // Values are normalised when written and every adapter hands out a copy, so reads skip
  // a second JSON round trip (it doubled the cost of opening a long list).
  getItem<T = unknown>(key: string): Promise<T | null> {
    return this.queue(key, async () => ((await this.store.get(key)) as T | undefined) ?? null);
  }

  setItem(key: string, value: unknown): Promise<void> {
    return this.queue(key, () => this.store.set(key, asStored(value)));
  }

  /** Reads, changes and writes one entry as a single step of the key's queue. */
  updateItem<T>(key: string, change: (current: unknown) => T): Promise<T> {
    return this.queue(key, async () => {
      const next = asStored(change((await this.store.get(key)) ?? null));
      await this.store.set(key, next);
      return next as T;
    });
  }

  removeItem(key: string): Promise<void> {
    return this.queue(key, () => this.store.remove(key));
  }

  /** All entries once every started write has landed. */
  async entries(): Promise<Array<[string, unknown]>> {
    await this.all();
    return this.store.entries();
  }

  async forEach(visit: (value: unknown, key: string) => void): Promise<void> {
    for (const [key, value] of await this.entries()) visit(value, key);
  }

  /** Every entry as one object keyed by key. */
  async getAll(): Promise<Record<string, unknown>> {
    return Object.fromEntries(await this.entries());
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
   * Reads a record list. A value that is not an array is kept aside under a key of its own
   * (so nothing is lost) and the list counts as empty.
   */
  private async readList(key: string): Promise<StoredRecord[]> {
    const value = await this.store.get(key);
    if (value === null || value === undefined) return [];
    if (Array.isArray(value)) return value as StoredRecord[];
    await this.store.set(`${key}Unreadable`, asStored(value));
    return [];
  }

  /**
   * Inserts or replaces one record (matched by id, same value and type) in a record list.
   * Saves that wait behind each other on one key are written together: one read and one
   * write of the list, in the order they were started.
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
      const list = await this.readList(key);
      // One live record saved several times is written once, with the first id noted for it.
      const records = new Map<StoredRecord, StoredRecord['id']>();
      for (const { record, idAtCall } of saves) if (records.get(record) == null) records.set(record, idAtCall);
      for (const [record, idAtCall] of records) {
        // The live record as it is now, not as it was at the call.
        const stored = asStored(record) as StoredRecord;
        // A submit may have taken the id off the open record meanwhile; the stored one keeps it.
        if (stored.id === undefined || stored.id === null) stored.id = idAtCall;
        const at = list.findIndex((r) => r !== null && typeof r === 'object' && r.id === stored.id);
        if (at >= 0) list[at] = stored;
        else list.push(stored);
      }
      await this.store.set(key, list);
      return true;
    } catch {
      this.notifier.showAlert(`Error iterating saving submit object: ${key}`);
      return false;
    }
  }

  /** Removes every record with the given id (same value and type) from a record list. */
  removeMatchingItem(key: string, id: RecordId | undefined, done?: () => void): Promise<boolean> {
    return this.queue(key, async () => {
      try {
        const list = await this.readList(key);
        await this.store.set(key, list.filter((r) => !(r !== null && typeof r === 'object' && r.id === id)));
      } catch {
        this.notifier.showAlert(`Error getting ${String(id)} object`);
        return false;
      }
      done?.();
      return true;
    });
  }
}
