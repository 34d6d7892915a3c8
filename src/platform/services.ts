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

import { orientationLock } from './orientation';
import { appExit as pickAppExit } from './appExit';
import { launchSettings as pickLaunchSettings } from './launchSettings';
// Picked once per platform: native plugins in the app shells, browser stand-ins on the web.
export const orientation = orientationLock();
export const appExit = pickAppExit();
export const launchSettings = pickLaunchSettings();

import { MemoryCredentials } from '@/core/store/memoryCredentials';
import type { CredentialStore } from '@/core/ports';
// Replaced by the protected credential storage adapter.
export const credentials: CredentialStore = new MemoryCredentials();
