// The service-access core wired to a scripted http port and the memory store, for unit tests.
import { vi } from 'vitest';
import type { KeyValueStore } from '../ports';
import { makeAppSettings } from '../api/settings';
import { ApiResource } from '../api/apiResource';
import { ScriptedHttp } from '../api/scriptedHttp';
import { MemoryStore } from '../store/memoryStore';
import { MemoryCredentials } from '../store/memoryCredentials';
import { StorageWrapper } from '../store/storageWrapper';
import { NextSync } from '../store/nextSync';
import { AuthHook } from './authHook';
import { HomeResource } from './homeResource';
import { Login } from './login';
import { UserResource } from './userResource';
import type { UserRecord } from './userRecord';

export const settings = makeAppSettings({
  apiHost: 'https://api.test/',
  authHost: 'https://auth.test',
  clientId: '0123456789ABCDEF0123456789ABCDEF',
  portalUrl: 'https://portal.test/',
  requestTimeoutMs: 1234,
});

export const TOKEN_URL = 'https://auth.test/token';

export function rig() {
  const http = new ScriptedHttp();
  const store = new MemoryStore();
  const credentials = new MemoryCredentials();
  const alerts: string[] = [];
  const notifier = { showAlert: vi.fn((m?: string) => void alerts.push(m ?? '')) };
  const storage = new StorageWrapper(store, notifier);
  const sync = new NextSync(storage);
  const users = new UserResource(storage, credentials);
  const screens: string[] = [];
  const navigator = { go: vi.fn((s: string) => void screens.push(s)) };
  // Deferred hook work runs on the next macrotask, as in the app.
  const hook = new AuthHook(http, settings, users, notifier, navigator);
  const api = new ApiResource(settings, hook, users, sync);
  const home = new HomeResource(settings, hook);
  const login = new Login(home, users, sync, hook, notifier);
  return { http, store, credentials, storage, sync, users, hook, api, home, login, alerts, screens, notifier };
}

export const aUser = (token = 'T1', refresh = 'R1'): UserRecord => ({
  userName: 'jo', userDisplayName: 'Jo Bloggs', companyName: 'Sparks Ltd', schemes: ['1'], token, refresh,
});

/** Lets deferred alerts and navigation run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * Two tabs of the app on one device: one store and one credential storage, and each tab's
 * writes reach the other tab's change listeners once they have landed, as the IndexedDB
 * adapter's channel tells them.
 */
export function twoTabs() {
  const data = new MemoryStore();
  const credentials = new MemoryCredentials();
  const listeners: Array<Array<() => void>> = [[], []];
  const notifier = { showAlert: () => undefined };
  const tab = (me: 0 | 1) => {
    const told = async (write: Promise<void>) => {
      try {
        await write;
      } finally {
        for (const listener of listeners[1 - me]!) listener();
      }
    };
    const store: KeyValueStore = {
      get: (key) => data.get(key),
      entries: () => data.entries(),
      entriesFrom: (prefix) => data.entriesFrom(prefix),
      set: (key, value) => told(data.set(key, value)),
      remove: (key) => told(data.remove(key)),
      apply: (changes) => told(data.apply(changes)),
      clear: () => told(data.clear()),
      onChangedElsewhere: (listener) => void listeners[me]!.push(listener),
    };
    const storage = new StorageWrapper(store, notifier);
    return { storage, users: new UserResource(storage, credentials) };
  };
  return { here: tab(0), there: tab(1), credentials };
}
