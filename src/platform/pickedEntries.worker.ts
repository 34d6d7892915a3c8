/// <reference lib="webworker" />
// Reads a record list's pages on a thread of its own and hands back each record cut down to
// the fields asked for: the page's main thread then copies in a few kB per hundred records
// instead of their whole 2 kB each, and a long list's rows draw without that wait.
import { pickFieldsOfValue } from '@/core/store/rowFields';
import type { PickAnswer, PickRequest, PrepareRequest } from './pickedEntries';

const connections = new Map<string, Promise<IDBDatabase>>();

function connect(name: string): Promise<IDBDatabase> {
  let connection = connections.get(name);
  if (connection) return connection;
  connection = new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(name);
    // Only the app's own connection makes or repairs the database; a missing one is not made here.
    request.onupgradeneeded = () => request.transaction?.abort();
    request.onsuccess = () => {
      const db = request.result;
      const drop = () => connections.delete(name);
      db.onclose = drop;
      // Steps aside for the app's upgrade or repair, as its own connection does for another tab.
      db.onversionchange = () => {
        db.close();
        drop();
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error('The database could not be opened'));
  });
  connection.catch(() => connections.delete(name));
  connections.set(name, connection);
  return connection;
}

const asked = <T>(request: IDBRequest<T>) => new Promise<T>((resolve, reject) => {
  request.onsuccess = () => resolve(request.result);
  request.onerror = () => reject(request.error ?? new Error('The read failed'));
});

async function answer({ id, database, objectStore, prefix, fields }: PickRequest): Promise<PickAnswer> {
  try {
    const db = await connect(database);
    const store = db.transaction(objectStore, 'readonly').objectStore(objectStore);
    const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
    const [keys, values] = await Promise.all([asked(store.getAllKeys(range)), asked(store.getAll(range))]);
    return { id, keys: keys.map(String), values: values.map((value) => pickFieldsOfValue(value, fields)) };
  } catch (err) {
    return { id, failed: err instanceof Error ? err.message : String(err) };
  }
}

self.onmessage = (event: MessageEvent<PickRequest | PrepareRequest>) => {
  const request = event.data;
  // A database that cannot be opened now fails the first read, which is then made on the main thread.
  if ('prepare' in request) connect(request.prepare).catch(() => undefined);
  else void answer(request).then((reply) => self.postMessage(reply));
};
