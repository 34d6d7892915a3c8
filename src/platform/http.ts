/*
 * Implements the HTTP port on top of fetch. `send` starts a timer that aborts the request, and
 * turns the answer, its body read by `parseBody`, into a plain response object. Error statuses
 * such as 500 come back as they are; status 0 means no complete response arrived.
 */
import type { HttpClient, HttpRequest, HttpResponse } from '@/core/ports';
import { NO_CONNECTION, TIMED_OUT } from '@/core/api/errors';
import { DEFAULT_REQUEST_TIMEOUT_MS } from '@/core/api/settings';

/** Reads a body as JSON when it parses, as text otherwise, null when empty. */
function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The platform's fetch, with a time limit; every outcome resolves, none rejects. */
export function fetchHttp(fetchImpl: typeof fetch = (...args) => fetch(...args)): HttpClient {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      const controller = new AbortController();
      // An abort and a network failure both end in the same catch, and this flag tells them apart.
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, request.timeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS);
      try {
        const response = await fetchImpl(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: controller.signal,
          cache: 'no-store',
        });
        // The body is awaited inside the try, so the time limit and the catch cover a body that
        // stalls or breaks off.
        return { status: response.status, statusText: response.statusText, body: parseBody(await response.text()) };
      } catch {
        return { status: 0, statusText: timedOut ? TIMED_OUT : NO_CONNECTION, body: null };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
