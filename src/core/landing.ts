import type { StorageWrapper } from './store/storageWrapper';
import { INTRO_SHOWN_KEY, USER_KEY } from './store/keys';
import { USER_READ_FAILED } from './auth/userRecord';

export type LandingOutcome =
  | { go: 'intro' | 'home' | 'app.welcome' }
  | { alert: string };

/**
 * Where the app goes after the landing spinner. `hasAccessToken` asks the credential
 * storage, since the token never lives in the plain store.
 */
export async function decideLanding(
  storage: StorageWrapper,
  hasAccessToken: () => Promise<boolean>,
): Promise<LandingOutcome> {
  let introShown: unknown;
  try {
    introShown = await storage.getItem(INTRO_SHOWN_KEY);
  } catch {
    return { alert: 'Error getting intro object from storage' };
  }
  if (introShown !== true) return { go: 'intro' };
  try {
    const user = await storage.getItem(USER_KEY);
    // A user entry that is not an object counts as no user.
    if (user === null || typeof user !== 'object' || Array.isArray(user)) return { go: 'home' };
    return { go: (await hasAccessToken()) ? 'app.welcome' : 'home' };
  } catch {
    return { alert: USER_READ_FAILED };
  }
}
