// The app's composition root: one instance of each port and core service.
import { StorageWrapper } from '@/core/store/storageWrapper';
import { NextSync } from '@/core/store/nextSync';
import { localStore } from './localStore';
import { capacitorNetwork } from './network';
import { capacitorDevice } from './device';
import { Alert } from '@/templates/alert';

const local = localStore();
export const storageWrapper = new StorageWrapper(local.store, Alert);
storageWrapper.startAfter(local.ready);
// Queued first on every record list, so nothing reads a list before it has moved to its new layout.
void storageWrapper.migrate();
export const nextSync = new NextSync(storageWrapper);
export const network = capacitorNetwork;
export const device = capacitorDevice;

import { orientationLock } from './orientation';
import { appExit as pickAppExit } from './appExit';
// Picked once per platform: native plugins in the app shells, browser stand-ins on the web.
export const orientation = orientationLock();
export const appExit = pickAppExit();

import type { CredentialStore } from '@/core/ports';
import { ApiResource } from '@/core/api/apiResource';
import { AuthHook } from '@/core/auth/authHook';
import { HomeResource } from '@/core/auth/homeResource';
import { Login } from '@/core/auth/login';
import type { Navigator } from '@/core/auth/navigator';
import { UserResource } from '@/core/auth/userResource';
import { platformCredentials } from './credentials';
import { fetchHttp } from './http';

import { appSettings } from './appSettings';
export { appSettings };

export const credentials: CredentialStore = platformCredentials();
export const userResource = new UserResource(storageWrapper, credentials);

/** Screen changes asked for by the core (the hook's sign-out), by screen name. */
export const screenNavigator: Navigator = {
  go(screen) {
    // Imported when first needed: the router's pages import this module.
    void import('@/router').then(({ router }) => router.replace({ name: screen }));
  },
};

export const authHook = new AuthHook(fetchHttp(), appSettings, userResource, Alert, screenNavigator);
export const apiResource = new ApiResource(appSettings, authHook, userResource, nextSync);
export const homeResource = new HomeResource(appSettings, authHook);
export const login = new Login(homeResource, userResource, nextSync, authHook, Alert);
