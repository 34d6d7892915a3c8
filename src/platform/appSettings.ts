// The service's addresses and client id, apart from the services, so a screen can show an
// address without loading the store.
import { makeAppSettings } from '@/core/api/settings';
import { DEFAULT_CLIENT_ID } from '@/core/api/defaults';

// Build-time hosts; without them the app talks to the origin that served it (the stand-in service).
const ownOrigin = typeof location === 'undefined' ? 'http://localhost/' : `${location.origin}/`;
const env = import.meta.env;
export const appSettings = makeAppSettings({
  apiHost: env.VITE_API_HOST || ownOrigin,
  authHost: env.VITE_AUTH_HOST || ownOrigin,
  clientId: env.VITE_CLIENT_ID || DEFAULT_CLIENT_ID,
  portalUrl: env.VITE_PORTAL_URL || `${ownOrigin}portal/`,
  requestTimeoutMs: Number(env.VITE_REQUEST_TIMEOUT_MS) > 0 ? Number(env.VITE_REQUEST_TIMEOUT_MS) : undefined,
});
