import type { HttpResponse } from '../ports';
import type { AppSettings } from '../api/settings';
import type { AuthHook } from './authHook';

/** A failed token request: the response as it came (its body holds `error_description`). */
export class TokenRequestError extends Error {
  constructor(readonly response: HttpResponse) {
    super(`Token request failed (${response.status})`);
    this.name = 'TokenRequestError';
  }
}

/** The password grant. Its failures pass the hook too, so a refusal also signs out. */
export class HomeResource {
  constructor(private readonly settings: AppSettings, private readonly hook: AuthHook) {}

  async getUser(username: string, password: string): Promise<HttpResponse> {
    const { response } = await this.hook.send(this.hook.tokenRequest([
      ['username', username],
      ['password', password],
      ['grant_type', 'password'],
      ['client_id', this.settings.clientId],
    ]));
    if (response.status >= 200 && response.status <= 299) return response;
    throw new TokenRequestError(response);
  }
}
