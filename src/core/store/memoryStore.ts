import type { KeyValueStore } from '../ports';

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
  async clear() {
    this.data.clear();
  }
}
