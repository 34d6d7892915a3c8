/*
 * Runs a sign-in from typed name and password to a stored user, and tells the screen what to do
 * next through LoginOutcome. Control passes through the password grant, the segment count, the
 * claims, the user store and the sync record, in that order, and a failure at any step before the
 * store ends the login. Failures are shown through the notifier and turned into outcomes rather
 * than thrown to the caller.
 */
import type { Notifier } from '../ports';
import type { NextSync } from '../store/nextSync';
import { describeResponse, errorText, isJsonObject } from '../api/errors';
import type { AuthHook } from './authHook';
import { decodeClaims, userFromClaims } from './claims';
import { TokenRequestError, type HomeResource } from './homeResource';
import type { UserResource } from './userResource';
import { USER_READ_FAILED } from './userRecord';

export { USER_READ_FAILED };

export const LOGIN_CHECK_DELAY_MS = 100;
export const NO_NETWORK = 'No Network connection';
export const SEGMENT_ALERT = 'Not enough or too many segments';
export const UNREADABLE_TOKEN = 'The service sent a login token that could not be read. Nobody has been signed in.';
export const STORE_FAILED =
  "Couldn't set userDetails, your device may be running low on storage.  Proceeding to login.  Please submit any outstanding forms ASAP : ";

export interface LoginOutcome {
  /** The typed texts are cleared only once the service has accepted them. */
  clearFields: boolean;
  /**
   * Absent when the user has to stay on the login screen.
   */
  go?: 'app.welcome';
}

/** The login screen's work, apart from drawing it. */
export class Login {
  constructor(
    private readonly home: HomeResource,
    private readonly users: UserResource,
    private readonly sync: NextSync,
    private readonly hook: AuthHook,
    private readonly notifier: Notifier,
  ) {}

  /** The screen's start check: straight on to the dashboard when someone is signed in. */
  async startCheck(): Promise<'app.welcome' | null> {
    try {
      return (await this.users.hasAccessToken()) ? 'app.welcome' : null;
    } catch {
      this.notifier.showAlert(USER_READ_FAILED);
      return null;
    }
  }

  async login(username: string, password: string, online: boolean): Promise<LoginOutcome> {
    // Leaves before the request, so the typed texts survive for another try.
    if (!online) {
      this.notifier.showAlert(NO_NETWORK);
      return { clearFields: false };
    }
    let body: unknown;
    try {
      body = (await this.home.getUser(username, password)).body;
    } catch (err) {
      this.notifier.showAlert(refusalText(err));
      return { clearFields: false };
    }
    // A body that isn't an object, or a token that isn't a string, becomes "", which the segment
    // count below turns away.
    const accessToken = isJsonObject(body) && typeof body.access_token === 'string' ? body.access_token : '';
    const refreshToken = isJsonObject(body) && typeof body.refresh_token === 'string' ? body.refresh_token : '';
    const segments = accessToken.split('.');
    // A JSON Web Token in its signed form has header, claims and signature; "".split('.') gives
    // one part, so a missing token ends here too.
    if (segments.length !== 3) {
      this.notifier.showAlert(SEGMENT_ALERT);
      return { clearFields: true };
    }
    let claims: Record<string, unknown>;
    try {
      claims = decodeClaims(segments[1]!);
    } catch {
      this.notifier.showAlert(UNREADABLE_TOKEN);
      return { clearFields: true };
    }
    // Reached only once the token has proved readable, and before the new user is stored.
    this.hook.resetCounter();
    try {
      await this.users.store({ ...userFromClaims(claims), token: accessToken, refresh: refreshToken });
    } catch (err) {
      // A full store doesn't block the login: the user goes on to the dashboard, and this return
      // skips loginSync.
      this.notifier.showAlert(STORE_FAILED + errorText(err));
      return { clearFields: true, go: 'app.welcome' };
    }
    try {
      await this.sync.loginSync();
    } catch {
      // The list screens treat a missing watermark record as "download everything".
    }
    return { clearFields: true, go: 'app.welcome' };
  }
}

/** The service's description of a refused login, or a plain account of a failure without one. */
function refusalText(err: unknown): string {
  // Errors that carry no response have only their own text, with "Error" standing in when that is
  // empty.
  if (!(err instanceof TokenRequestError)) return errorText(err) || 'Error';
  const { response } = err;
  if (isJsonObject(response.body)) {
    const description = response.body.error_description;
    // An empty description would make a blank alert, so it counts as missing.
    return typeof description === 'string' && description ? description : 'Error';
  }
  return describeResponse(response);
}
