/*
 * Tests the fetch adapter against a local Node server. The handler picks its answer by path and
 * records each request in `seen`, so tests can check both the response the adapter builds and what
 * went over the wire. The server starts once before all tests, and `base` is set only then, so it
 * must be read inside a test and not while the cases are being declared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fetchHttp } from './http';
import { NO_CONNECTION, TIMED_OUT } from '@/core/api/errors';

// A real local server, so the adapter meets real sockets, status lines and bodies.
let server: Server;
let base = '';
const seen: Array<{ method?: string; headers: Record<string, unknown>; body: string }> = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      seen.push({ method: req.method, headers: req.headers, body });
      const path = req.url ?? '';
      if (path === '/json') return res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"a":[1,"ü"]}');
      if (path === '/text') return res.writeHead(500, 'Broken').end('plain failure');
      if (path === '/empty') return res.writeHead(204).end();
      // Answers long after the 50 ms limit the timeout test sets, so the abort comes first.
      if (path === '/slow') return void setTimeout(() => res.writeHead(200).end('{}'), 2000);
      res.writeHead(404).end();
    });
  });
  // Port 0 lets the system pick a free port, which the next line reads back.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // `close` alone stops new connections but waits for open ones, such as the slow request's.
  server.closeAllConnections();
  server.close();
});

describe('fetch http adapter', () => {
  const http = fetchHttp();

  it.each([
    ['a JSON body parsed', '/json', { status: 200, statusText: 'OK', body: { a: [1, 'ü'] } }],
    ['a text body kept as text', '/text', { status: 500, statusText: 'Broken', body: 'plain failure' }],
    ['an empty body as null', '/empty', { status: 204, statusText: 'No Content', body: null }],
  ])('%s', async (_case, path, expected) => {
    expect(await http.send({ method: 'GET', url: base + path, headers: {} })).toEqual(expected);
  });

  it('sends the method, headers and body as given', async () => {
    // `seen` gathers requests from all tests, so it is emptied to make `seen[0]` this one.
    seen.length = 0;
    await http.send({ method: 'PUT', url: `${base}/json`, headers: { Authorization: 'Bearer X', 'Content-Type': 'application/json' }, body: '{"id":"1"}' });
    // Node lower-cases incoming header names, hence `authorization`.
    expect(seen[0]).toMatchObject({ method: 'PUT', headers: { authorization: 'Bearer X' }, body: '{"id":"1"}' });
  });

  it('a request that passes its time limit resolves as no response, marked as timed out', async () => {
    expect(await http.send({ method: 'GET', url: `${base}/slow`, headers: {}, timeoutMs: 50 })).toEqual({ status: 0, statusText: TIMED_OUT, body: null });
  });

  it('a refused connection resolves as no response, never rejects', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    // Listening and closing again yields a port that was just free, so connecting to it is
    // refused.
    await new Promise((resolve) => closed.close(resolve));
    expect(await http.send({ method: 'GET', url: `http://127.0.0.1:${port}/`, headers: {} })).toEqual({ status: 0, statusText: NO_CONNECTION, body: null });
  });
});
