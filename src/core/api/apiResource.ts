import type { HttpRequest, HttpResponse } from '../ports';
import type { NextSync } from '../store/nextSync';
import type { AuthHook, HookOutcome } from '../auth/authHook';
import type { UserResource } from '../auth/userResource';
import type { AppSettings } from './settings';
import { ApiError, rejection } from './errors';
import { dotSegmentIn, encodePathTerm } from './encoding';

type Method = HttpRequest['method'];

/**
 * Every call the screens make to the service. Keeps no state: the access token is read
 * afresh for each request, so a refreshed token is used by the next one.
 */
export class ApiResource {
  constructor(
    private readonly settings: AppSettings,
    private readonly hook: AuthHook,
    private readonly users: UserResource,
    private readonly sync: NextSync,
  ) {}

  // Path builders: the base followed directly by the given text (not encoded: it may hold "/").
  serverPath = (segment = '') => this.settings.serverPath + segment;
  basePath = (segment = '') => this.settings.basePath + segment;
  certificatePath = (segment = '') => this.settings.certificatePath + segment;
  previewEmailCertificatePath = (segment = '') => this.settings.previewEmailCertificate + segment;
  getAddressPath = (segment = '') => this.settings.previewEmailCertificate + segment;
  instrument = (segment = '') => this.settings.previewEmailCertificate + segment;
  mastered = (segment = '') => this.settings.mastered + segment;
  postcodeLookup = (segment = '') => this.settings.postcodeLookup + segment;
  postcodeLookup2 = (segment = '') => this.settings.postcodeLookup2 + segment;
  notifyPath = () => this.settings.notify;
  updateDate = () => new Date(this.settings.updateDate);

  /** A typed term (postcode, search text, id) as one percent-encoded path segment. */
  term = (value: string | number) => encodePathTerm(String(value));

  /**
   * Downloads a kind's records changed since its watermark. A watermark the service refuses
   * (400) would stop the kind's downloads for good: it is dropped, once, and everything is asked for.
   */
  async getAll(url: string, syncKey: string): Promise<unknown> {
    const watermarks = await this.sync.read();
    const from = watermarks?.[syncKey];
    // The download reads the token as stored, not the in-memory copy.
    const storedToken = async () => (await this.users.userDetails())?.token ?? '';
    if (typeof from === 'string') {
      const address = `${url}${url.includes('?') ? '&' : '?'}dateTimeFrom=${encodeURIComponent(from)}`;
      const outcome = await this.send('GET', address, undefined, await storedToken());
      if (outcome.response.status !== 400 || outcome.signedOut) return this.result(outcome);
      await this.sync.updateSync(syncKey, null);
    }
    return this.request('GET', url, undefined, await storedToken());
  }

  /** GET url followed by the term, encoded. */
  async getId(url: string, term: string | number): Promise<unknown> {
    return this.request('GET', url + encodePathTerm(String(term)));
  }

  addCert(url: string, body: unknown): Promise<unknown> {
    return this.request('POST', url, body);
  }

  /** PUT: the record's id travels in the body. */
  upDateCert(url: string, body: unknown): Promise<unknown> {
    return this.request('PUT', url, body);
  }

  async deleteCert(url: string, id: string | number): Promise<unknown> {
    return this.request('DELETE', url + encodePathTerm(String(id)));
  }

  getCert(url: string): Promise<unknown> {
    return this.request('GET', url);
  }

  getSchedule(url: string): Promise<unknown> {
    return this.request('GET', url);
  }

  previewCert(url: string, body: unknown): Promise<unknown> {
    return this.request('POST', url, body);
  }

  /** The refresh grant; fails only when there is no user record. */
  async getNewToken(): Promise<void> {
    if (!(await this.hook.refresh())) throw ApiError.fromMessage('No user is signed in.');
  }

  private async request(method: Method, url: string, body?: unknown, token?: string): Promise<unknown> {
    return this.result(await this.send(method, url, body, token));
  }

  private result({ response, signedOut }: HookOutcome): unknown {
    if (isSuccess(response)) return response.body;
    throw rejection(response, signedOut);
  }

  private async send(method: Method, url: string, body?: unknown, token?: string): Promise<HookOutcome> {
    // No encoding keeps "." or ".." from climbing the address, so such a term is never sent.
    const dots = dotSegmentIn(url);
    if (dots !== undefined) throw ApiError.fromMessage(`"${dots}" cannot be looked up.`);
    const bearer = token ?? (await this.users.current())?.token ?? '';
    const headers: Record<string, string> = { Authorization: `Bearer ${bearer}`, Accept: 'application/json' };
    const request: HttpRequest = { method, url, headers, timeoutMs: this.settings.requestTimeoutMs };
    if (body !== undefined) {
      headers['Content-Type'] = 'application/json; charset=utf-8';
      request.body = JSON.stringify(body);
    }
    return this.hook.send(request);
  }
}

const isSuccess = (r: HttpResponse) => r.status >= 200 && r.status <= 299;
