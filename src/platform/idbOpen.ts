import { promisifyRequest, type UseStore } from 'idb-keyval';

function open(dbName: string, storeName: string, version?: number): Promise<IDBDatabase> {
  const request = indexedDB.open(dbName, version);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(storeName)) request.result.createObjectStore(storeName);
  };
  return promisifyRequest(request);
}

/**
 * Opens the database with its object store. A database that exists without it (an upgrade
 * cut off, or a store removed by hand) is taken one version up and the store made again, so
 * the app starts cleanly instead of failing every read; other stores in it are left alone.
 */
async function openWithStore(dbName: string, storeName: string): Promise<IDBDatabase> {
  const db = await open(dbName, storeName);
  if (db.objectStoreNames.contains(storeName)) return db;
  const next = db.version + 1;
  db.close();
  return open(dbName, storeName, next);
}

/** idb-keyval's store over a connection that repairs a missing object store and steps aside for another tab's upgrade. */
export function repairingStore(dbName: string, storeName: string): UseStore {
  let connection: Promise<IDBDatabase> | null = null;
  const connect = () => {
    connection ??= openWithStore(dbName, storeName).then((db) => {
      const drop = () => { connection = null; };
      db.onclose = drop;
      db.onversionchange = () => { db.close(); drop(); };
      return db;
    }, (error: unknown) => {
      connection = null;
      throw error;
    });
    return connection;
  };
  return (mode, callback) => connect().then((db) => callback(db.transaction(storeName, mode).objectStore(storeName)));
}
