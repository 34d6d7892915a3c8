import type { KeyValueStore, StoreChange } from '../ports';

/** A store that lives as long as the process: tests, and a fallback where IndexedDB is missing. */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, unknown>();

  async get(key: string) {
    return this.data.has(key) ? structuredClone(this.data.get(key)) : null;
  }
  async set(key: string, value: unknown) {
    this.data.set(key, structuredClone(value));
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async entries(): Promise<Array<[string, unknown]>> {
    return [...this.data.entries()].map(([k, v]) => [k, structuredClone(v)]);
  }
  async entriesFrom(prefix: string): Promise<Array<[string, unknown]>> {
    return [...this.data.entries()].filter(([k]) => k.startsWith(prefix)).map(([k, v]) => [k, structuredClone(v)]);
  }
  async apply(changes: readonly StoreChange[]) {
    // Copied first, so a value that cannot be cloned fails the batch before anything changed.
    const copies = changes.map((c) => ('remove' in c ? c : { key: c.key, value: structuredClone(c.value) }));
    for (const c of copies) {
      if ('remove' in c) this.data.delete(c.key);
      else this.data.set(c.key, c.value);
    }
  }
  async clear() {
    this.data.clear();
  }
}
