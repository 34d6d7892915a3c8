// The app's composition root: one instance of each port and core service.
import { StorageWrapper } from '@/core/store/storageWrapper';
import { NextSync } from '@/core/store/nextSync';
import { MemoryStore } from '@/core/store/memoryStore';
import type { KeyValueStore } from '@/core/ports';
import { IdbStore } from './idbStore';
import { capacitorNetwork } from './network';
import { capacitorDevice } from './device';
import { Alert } from '@/templates/alert';

const keyValueStore: KeyValueStore = typeof indexedDB === 'undefined' ? new MemoryStore() : new IdbStore();

export const storageWrapper = new StorageWrapper(keyValueStore, Alert);
export const nextSync = new NextSync(storageWrapper);
export const network = capacitorNetwork;
export const device = capacitorDevice;

import { MemoryCredentials } from '@/core/store/memoryCredentials';
import type { CredentialStore } from '@/core/ports';
// Replaced by the protected credential storage adapter.
export const credentials: CredentialStore = new MemoryCredentials();
