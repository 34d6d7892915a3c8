// Starts the service on an in-memory database with a clock the test moves.
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildService, type Service } from './app';
import { defaultConfig, type ServiceConfig } from './config';

export const formHeaders = { 'content-type': 'application/x-www-form-urlencoded' };

/** Encodes fields as the app does: encodeURIComponent, joined by "&". */
export const formBody = (fields: Record<string, string>) =>
  Object.entries(fields).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');

export interface Harness {
  service: Service;
  config: ServiceConfig;
  advance(ms: number): void;
  inject(options: InjectOptions): Promise<LightMyRequestResponse>;
  /** A token pair for the demo user or another account. */
  login(username?: string, password?: string): Promise<{ access_token: string; refresh_token: string }>;
  /** A new account in its own company, with its access token. */
  account(company: string): Promise<string>;
  /** Authorised request with a JSON body. */
  call(token: string, method: InjectOptions['method'], url: string, body?: unknown): Promise<LightMyRequestResponse>;
  close(): Promise<void>;
}

export async function startHarness(overrides: Partial<ServiceConfig> = {}): Promise<Harness> {
  let now = Date.parse('2026-03-02T09:00:00.000Z');
  const config: ServiceConfig = {
    // A cheap password hash: the real cost is checked where it matters, not paid by every test.
    ...defaultConfig, dataFile: ':memory:', staticRoot: null, passwordHashCost: 1024, demoData: false, now: () => now, ...overrides,
  };
  const service = await buildService(config);
  const inject = (options: InjectOptions): Promise<LightMyRequestResponse> => service.app.inject(options);

  const login = async (username = config.demo.username, password = config.demo.password) => {
    const reply = await inject({
      method: 'POST', url: '/token', headers: formHeaders,
      payload: formBody({ username, password, grant_type: 'password', client_id: config.clientId }),
    });
    if (reply.statusCode !== 200) throw new Error(`login failed: ${reply.body}`);
    return reply.json<{ access_token: string; refresh_token: string }>();
  };

  return {
    service, config, inject, login,
    advance: (ms) => { now += ms; },
    async account(company) {
      const username = `user-${company.replace(/\W+/g, '-').toLowerCase()}`;
      await service.users.save({ username, displayName: `${company} electrician`, company, schemes: '2' }, 'secret-pass');
      return (await login(username, 'secret-pass')).access_token;
    },
    call(token, method, url, body) {
      return inject({
        method, url,
        headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
        ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
      });
    },
    close: () => service.app.close(),
  };
}
