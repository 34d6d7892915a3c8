import type { FastifyRequest } from 'fastify';

export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  /** Request headers; the Authorization value is replaced by "[redacted]". */
  headers: Record<string, unknown>;
  /** Whether the request carried an Authorization header. */
  authorized: boolean;
  /** The user the request speaks for: the bearer token's `unique_name` or the token request's `username`. */
  user: string | null;
  /** Parsed body: JSON value, form fields, or text. */
  body: unknown;
  /** The body as text, for searching. */
  bodyText: string;
  status: number;
}

const limit = 5000;
// Signature images and debug uploads are large: the log keeps at most this much body text.
const bodyBudget = 200 * 1024 * 1024;

/** Reads the user from a bearer token without checking it; only for matching in tests. */
export function requestUser(request: FastifyRequest): string | null {
  if (request.tokenUser) return request.tokenUser;
  const match = /^Bearer\s+([^.\s]+)\.([^.\s]+)\./i.exec(request.headers.authorization ?? '');
  if (match?.[2]) {
    try {
      const claims = JSON.parse(Buffer.from(match[2], 'base64url').toString('utf8')) as { unique_name?: unknown };
      if (typeof claims.unique_name === 'string') return claims.unique_name;
    } catch {
      return null;
    }
  }
  const body = request.body as Record<string, unknown> | undefined;
  return body && typeof body === 'object' && typeof body.username === 'string' ? body.username : null;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;
  private bodyChars = 0;

  add(request: FastifyRequest, status: number): void {
    const headers: Record<string, unknown> = { ...request.headers };
    if (headers.authorization !== undefined) headers.authorization = '[redacted]';
    const [path, search = ''] = request.url.split('?');
    const body = request.body ?? null;
    const bodyText = typeof body === 'string' ? body : JSON.stringify(body);
    this.bodyChars += bodyText.length;
    this.entries.push({
      seq: ++this.seq,
      time: new Date().toISOString(),
      method: request.method,
      path: path ?? '',
      query: Object.fromEntries(new URLSearchParams(search)),
      headers,
      authorized: request.headers.authorization !== undefined,
      user: requestUser(request),
      body,
      bodyText,
      status,
    });
    while (this.entries.length > limit || (this.bodyChars > bodyBudget && this.entries.length > 1)) {
      this.bodyChars -= this.entries.shift()?.bodyText.length ?? 0;
    }
  }

  list(filter: { since?: number; user?: string }): LoggedRequest[] {
    return this.entries.filter((e) => e.seq > (filter.since ?? 0)
      && (!filter.user || e.user?.toLowerCase() === filter.user.toLowerCase()));
  }

  clear(): void {
    this.entries = [];
    this.bodyChars = 0;
  }
}
