// A scripted http port for unit tests: answers come from a handler, every request is logged.
import type { HttpClient, HttpRequest, HttpResponse } from '../ports';

export type Handler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

export const reply = (status: number, body: unknown = null, statusText = ''): HttpResponse => ({ status, statusText, body });

export class ScriptedHttp implements HttpClient {
  readonly log: HttpRequest[] = [];
  constructor(public handler: Handler = () => reply(200, {})) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.log.push(structuredClone(request));
    return this.handler(request);
  }

  to(url: string): HttpRequest[] {
    return this.log.filter((r) => r.url === url);
  }
}

const base64url = (text: string) =>
  Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

/** An unsigned token with the given claims; the app only reads claims, it never checks signatures. */
export function makeJwt(claims: Record<string, unknown>): string {
  return `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(JSON.stringify(claims))}.c2ln`;
}
