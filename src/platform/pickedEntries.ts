// The main thread's side of pickedEntries.worker: one thread per database, started at its first
// read; where no worker can run (or it fails) the entries are read and cut down here instead.
import { pickFieldsOfValue } from '@/core/store/rowFields';

/** Opens the database ahead of the first read; answered by nothing. */
export interface PrepareRequest {
  prepare: string;
}

export interface PickRequest {
  id: number;
  database: string;
  objectStore: string;
  prefix: string;
  fields: readonly string[];
}

export type PickAnswer = { id: number; keys: string[]; values: unknown[] } | { id: number; failed: string };

type Entries = Array<[string, unknown]>;

export class PickedEntries {
  private worker: Worker | null | undefined;
  private next = 0;
  private readonly waiting = new Map<number, { resolve: (entries: Entries) => void; reject: (err: Error) => void }>();

  constructor(private readonly database: string, private readonly objectStore: string) {}

  /** The entries under the prefix, each record cut down to the fields; `whole` reads them here instead. */
  async read(prefix: string, fields: readonly string[], whole: () => Promise<Entries>): Promise<Entries> {
    const worker = this.start();
    if (worker) {
      try {
        return await this.ask(worker, prefix, fields);
      } catch {
        // Read here instead: the worker's failure costs time, never the records.
      }
    }
    return (await whole()).map(([key, value]): [string, unknown] => [key, pickFieldsOfValue(value, fields)]);
  }

  /**
   * Starts the thread and opens the database there. A thread is started only once the page's
   * main thread has a moment for it: started at the first read, on a list screen's tap, it ran
   * only after the screen's build and first frame, 400 ms later at 4x CPU.
   */
  prepare(): void {
    const request: PrepareRequest = { prepare: this.database };
    this.start()?.postMessage(request);
  }

  /** Ends the thread; a later read starts none and reads on the main thread. */
  close(): void {
    this.stop(new Error('The store was closed'));
  }

  private start(): Worker | null {
    if (this.worker !== undefined) return this.worker;
    try {
      this.worker = typeof Worker === 'function' ? new Worker(new URL('./pickedEntries.worker.ts', import.meta.url), { type: 'module' }) : null;
    } catch {
      this.worker = null;
    }
    this.worker?.addEventListener('message', (event: MessageEvent<PickAnswer>) => this.settle(event.data));
    // A worker that cannot load or run fails every read still out, and is not used again.
    this.worker?.addEventListener('error', () => this.stop(new Error('The reading thread failed')));
    return this.worker;
  }

  private ask(worker: Worker, prefix: string, fields: readonly string[]): Promise<Entries> {
    const id = ++this.next;
    return new Promise<Entries>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      const request: PickRequest = { id, database: this.database, objectStore: this.objectStore, prefix, fields: [...fields] };
      worker.postMessage(request);
    });
  }

  private settle(reply: PickAnswer) {
    const waiting = this.waiting.get(reply.id);
    if (!waiting) return;
    this.waiting.delete(reply.id);
    if ('failed' in reply) waiting.reject(new Error(reply.failed));
    else waiting.resolve(reply.keys.map((key, i): [string, unknown] => [key, reply.values[i]]));
  }

  private stop(err: Error) {
    this.worker?.terminate();
    this.worker = null;
    for (const { reject } of this.waiting.values()) reject(err);
    this.waiting.clear();
  }
}
