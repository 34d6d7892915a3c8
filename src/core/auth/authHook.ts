import type { HttpClient, HttpRequest, HttpResponse, Notifier } from '../ports';
import type { AppSettings } from '../api/settings';
import { encodeForm } from '../api/encoding';
import { isJsonObject } from '../api/errors';
import type { Navigator } from './navigator';
import type { UserResource } from './userResource';

export const MAX_REFRESH_ATTEMPTS = 5;
export const INTERCEPTOR_FAILED = 'Authentication Interceptor has failed';
export const AUTHENTICATION_FAILED = 'Authentication has failed';

export interface HookOutcome {
  response: HttpResponse;
  /** The user record was removed while answering this request. */
  signedOut: boolean;
}

const ok = (r: HttpResponse) => r.status >= 200 && r.status <= 299;
const isInvalidGrant = (r: HttpResponse) => r.status === 400 && isJsonObject(r.body) && r.body.error === 'invalid_grant';

/**
 * Sits between the API client and the network. A 401 refreshes the tokens and replays the
 * request, at most five refreshes in a row; a refused refresh token signs the user out.
 * Refreshes that start while one is under way wait for it instead of sending another.
 */
export class AuthHook {
  /** Consecutive refresh attempts not yet followed by a successful replay. */
  private counter = 0;
  private refreshing: Promise<boolean> | null = null;

  constructor(
    private readonly http: HttpClient,
    private readonly settings: AppSettings,
    private readonly users: UserResource,
    private readonly notifier: Notifier,
    private readonly navigator: Navigator,
    /** Runs the hook's alert and navigation after the caller has reacted to its failure. */
    private readonly later: (task: () => void) => void = (task) => void setTimeout(task, 0),
  ) {}

  get refreshAttempts(): number {
    return this.counter;
  }

  /** A successful login starts a fresh chain. */
  resetCounter(): void {
    this.counter = 0;
  }

  /** Sends the request; failures pass the hook, and the outcome is the final response. */
  async send(request: HttpRequest): Promise<HookOutcome> {
    return this.handle(request, await this.http.send(request), false);
  }

  private async handle(request: HttpRequest, response: HttpResponse, replayed: boolean): Promise<HookOutcome> {
    if (ok(response)) {
      if (replayed) this.counter = 0;
      return { response, signedOut: false };
    }
    if (response.status === 401 && !this.isTokenRequest(request)) return this.refreshAndReplay(request, response);
    if (isInvalidGrant(response)) {
      await this.users.remove().catch(() => undefined);
      this.later(() => {
        this.notifier.showAlert(AUTHENTICATION_FAILED);
        this.navigator.go('home');
      });
      return { response, signedOut: true };
    }
    return { response, signedOut: false };
  }

  private async refreshAndReplay(request: HttpRequest, response: HttpResponse): Promise<HookOutcome> {
    const sentWith = request.headers.Authorization;
    let user = await this.users.current();
    // The tokens changed since this request left (another request refreshed them): just replay.
    const alreadyRefreshed = user?.token && `Bearer ${user.token}` !== sentWith;
    if (!alreadyRefreshed) {
      let refreshed: boolean;
      if (this.refreshing) {
        refreshed = await this.refreshing;
      } else {
        this.counter += 1;
        if (this.counter > MAX_REFRESH_ATTEMPTS) {
          // The chain ends here; a later 401 may try again rather than fail for the rest of the run.
          this.counter = 0;
          this.notifier.showAlert(INTERCEPTOR_FAILED);
          return { response, signedOut: false };
        }
        refreshed = await this.refresh();
      }
      if (!refreshed) {
        // No user record to refresh: the user is signed out.
        this.later(() => this.navigator.go('home'));
        return { response, signedOut: true };
      }
      user = await this.users.current();
    }
    if (!user) return { response, signedOut: true };
    const replay: HttpRequest = { ...request, headers: { ...request.headers, Authorization: `Bearer ${user.token}` } };
    return this.handle(replay, await this.http.send(replay), true);
  }

  /**
   * The refresh grant. Resolves false only when there is no user record; a refused refresh keeps
   * the old tokens (the refusal itself has passed the hook). Calls made meanwhile share it.
   */
  refresh(): Promise<boolean> {
    if (!this.refreshing) {
      this.refreshing = this.runRefresh().finally(() => {
        this.refreshing = null;
      });
    }
    return this.refreshing;
  }

  private async runRefresh(): Promise<boolean> {
    const user = await this.users.current();
    if (!user) return false;
    const { response } = await this.send(this.tokenRequest([
      ['grant_type', 'refresh_token'],
      ['refresh_token', user.refresh],
      ['client_id', this.settings.clientId],
    ]));
    if (ok(response) && isJsonObject(response.body)) {
      const { access_token: token, refresh_token: refresh } = response.body;
      if (typeof token === 'string' && token && typeof refresh === 'string') {
        await this.users.replaceTokens(token, refresh, user.refresh).catch(() => undefined);
      }
    }
    return true;
  }

  /** A form-encoded POST to the token endpoint, without a bearer header. */
  tokenRequest(fields: ReadonlyArray<readonly [string, string]>): HttpRequest {
    return {
      method: 'POST',
      url: this.settings.serverToken,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: encodeForm(fields),
      timeoutMs: this.settings.requestTimeoutMs,
    };
  }

  // A 401 from the token endpoint is not an expired access token; refreshing would loop on itself.
  private isTokenRequest(request: HttpRequest): boolean {
    return request.url === this.settings.serverToken;
  }
}
