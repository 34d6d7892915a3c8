import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { signingKeyFile } from './auth/signingKey';
import { openDb } from './db';
import { startHarness, type Harness } from './testHarness';

/**
 * The hook below also runs after tests that have closed `h` themselves or never started one, so
 * `close` has to bear being called again on the same harness.
 */
let h: Harness;
afterEach(() => h.close());

describe('every API address needs a bearer token', () => {
  it.each([
    ['GET', '/ondrelmobile/v1/forms/eic/'],
    ['GET', '/ondrelmobile/v1/forms/inspectionschedule/dcf7a26a-dd7f-47e2-bc60-d06d49d85698/M11AE'],
    ['POST', '/ondrelmobile/v1/forms/minorworks/'],
    ['PUT', '/ondrelmobile/v1/forms/inspectionschedule/'],
    ['DELETE', '/ondrelmobile/v1/forms/firedwelling/ABCDEFGHIJKL'],
    ['GET', '/ondrelmobile/v1/postcode/M11AE'],
    ['GET', '/ondrelmobile/v2/postcode/M11AE'],
    ['GET', '/ondrelmobile/v1/address/M11AE-1'],
    ['PUT', '/ondrelmobile/v1/userSettings/'],
    ['GET', '/ondrelmobile/v1/instruments'],
    ['POST', '/ondrelmobile/v1/instruments'],
    ['DELETE', '/ondrelmobile/v1/instruments/x'],
    ['POST', '/ondrelmobile/v1/notification'],
    ['POST', '/ondrelmobile/v1/debug/'],
  ] as const)('%s %s', async (method, url) => {
    h = await startHarness();
    // Writes carry well-formed JSON, so the 401 comes from the missing token and not from an
    // unreadable body.
    const body = method === 'POST' || method === 'PUT' ? { payload: '{}', headers: { 'content-type': 'application/json' } } : {};
    const reply = await h.inject({ method, url, ...body });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ message: expect.any(String) });
  });
});

describe('the built app at "/"', () => {
  let root: string;
  // Built once for the group, since the tests only read these files.
  beforeAll(() => {
    root = mkdtempSync(path.join(tmpdir(), 'ondrel-app-'));
    mkdirSync(path.join(root, 'assets'));
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><div id="app"></div>');
    writeFileSync(path.join(root, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    writeFileSync(path.join(root, 'assets', 'index-Bx12ab.js'), 'console.log(1)');
    writeFileSync(path.join(root, 'assets', 'rows.worker-Dd56ef.js'), 'self.onmessage = () => {};');
    // 37 bytes repeated 400 times make 14,800 bytes of very repetitive text, which the compression
    // test expects to shrink below 2,000.
    writeFileSync(path.join(root, 'assets', 'big-Cc34cd.js'), 'console.log("a line of the bundle");\n'.repeat(400));
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // Only the script with a hash in its name may be cached for a year (31,536,000 seconds), because
  // changed content would get a new name. The page and the service worker keep their addresses
  // between builds, so they must be checked again. The last two addresses have no file and receive
  // the page.
  it.each([
    ['/', 'no-cache', '<div id="app">'],
    ['/sw.js', 'no-cache', 'addEventListener'],
    ['/assets/index-Bx12ab.js', 'public, max-age=31536000, immutable', 'console.log'],
    ['/eic/list', 'no-cache', '<div id="app">'],
    ['/schedule/main-intake/123', 'no-cache', '<div id="app">'],
  ])('GET %s is served with Cache-Control %s', async (url, cacheControl, content) => {
    h = await startHarness({ staticRoot: root });
    const reply = await h.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
    expect(reply.body).toContain(content);
  });

  // `undefined` means the script must lack that header, while the page must still have it. This
  // keeps document headers off plain scripts without losing them where they count.
  it.each([
    ['x-content-type-options', 'nosniff'],
    ['cross-origin-resource-policy', 'same-origin'],
    ['referrer-policy', 'no-referrer'],
    ['content-security-policy', undefined],
    ['permissions-policy', undefined],
    ['x-frame-options', undefined],
    ['cross-origin-opener-policy', undefined],
  ])('a hashed script is sent with %s %s, the document with all of its headers', async (name, value) => {
    h = await startHarness({ staticRoot: root });
    const script = await h.inject({ method: 'GET', url: '/assets/index-Bx12ab.js' });
    expect(script.headers[name]).toEqual(value);
    const page = await h.inject({ method: 'GET', url: '/eic/list' });
    expect(page.headers[name]).toBeDefined();
  });

  // A worker loaded from its own address takes its content security policy from that response, not
  // from the page that starts it, so this script needs the header that ordinary scripts go
  // without.
  it('sends a worker script with the policy the worker runs under', async () => {
    h = await startHarness({ staticRoot: root });
    const worker = await h.inject({ method: 'GET', url: '/assets/rows.worker-Dd56ef.js' });
    expect(worker.statusCode).toBe(200);
    expect(worker.headers['content-security-policy']).toMatch(/default-src 'self'/);
  });

  it('sends the app shell with all of its headers at a script address that holds no file', async () => {
    h = await startHarness({ staticRoot: root });
    // The Accept header makes this look like a page load. The same address without it is a JSON
    // 404 in the table further down.
    const page = await h.inject({ method: 'GET', url: '/assets/missing-Zz99.js', headers: { accept: 'text/html' } });
    expect(page.body).toContain('<div id="app">');
    expect(page.headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
    expect(page.headers['x-frame-options']).toBe('DENY');
    expect(page.headers['permissions-policy']).toContain('camera=()');
  });

  // The last row shows that the service's preference decides: brotli wins although the client
  // names gzip first.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
  ])('sends the files compressed to a client that accepts %s', async (accepts, encoding) => {
    h = await startHarness({ staticRoot: root });
    const reply = await h.inject({ method: 'GET', url: '/assets/big-Cc34cd.js', headers: { 'accept-encoding': accepts } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.rawPayload.length).toBeLessThan(2000);
  });

  // A missing script, unknown service addresses and a POST must fail visibly; answering them with
  // the page and a 200 would hand HTML to code expecting a script or JSON.
  it.each([
    ['GET', '/assets/missing-Zz99.js'],
    ['GET', '/ondrelmobile/v1/nothing'],
    ['GET', '/__test/requests'],
    ['POST', '/eic/list'],
  ] as const)('%s %s is a JSON 404, not the app shell', async (method, url) => {
    h = await startHarness({ staticRoot: root });
    const reply = await h.inject({ method, url });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ message: expect.any(String) });
  });
});

describe('security headers', () => {
  // Leaves its harness open in `h` for the hook to close, so a test calling this twice must close
  // `h` in between. `config` is spread last and can override the static root.
  const header = async (url: string, name: string, headers: Record<string, string> = {}, config = {}) => {
    h = await startHarness({ staticRoot: appRoot, ...config });
    return (await h.inject({ method: 'GET', url, headers }))?.headers[name];
  };
  let appRoot: string;
  beforeAll(() => {
    appRoot = mkdtempSync(path.join(tmpdir(), 'ondrel-headers-'));
    writeFileSync(path.join(appRoot, 'index.html'), '<!doctype html><div id="app"></div>');
  });
  afterAll(() => rmSync(appRoot, { recursive: true, force: true }));

  // The service addresses are requested without a token, so their rows also show that refusals
  // carry the headers. Strict-Transport-Security is absent because these requests do not come over
  // https.
  it.each([
    ['/', 'content-security-policy', expect.stringMatching(/default-src 'self';.*script-src 'self';.*frame-ancestors 'none'/)],
    ['/', 'x-content-type-options', 'nosniff'],
    ['/', 'x-frame-options', 'DENY'],
    ['/', 'referrer-policy', 'no-referrer'],
    ['/', 'permissions-policy', expect.stringContaining('camera=()')],
    ['/', 'cross-origin-opener-policy', 'same-origin'],
    ['/', 'cross-origin-resource-policy', 'same-origin'],
    ['/', 'cache-control', 'no-cache'],
    ['/', 'strict-transport-security', undefined],
    ['/ondrelmobile/v1/forms/eic/', 'cache-control', 'no-store'],
    ['/ondrelmobile/v1/postcode/M11AE', 'x-content-type-options', 'nosniff'],
    ['/token', 'cache-control', 'no-store'],
  ])('GET %s sends %s', async (url, name, value) => {
    expect(await header(url, name)).toEqual(value);
  });

  // The forwarded protocol is a claim by the sender: it counts when `trustProxy` is on and is
  // ignored otherwise.
  it('sends HSTS only when the page came over https', async () => {
    const forwarded = { 'x-forwarded-proto': 'https' };
    expect(await header('/', 'strict-transport-security', forwarded)).toBeUndefined();
    // The next call overwrites `h`, and the hook would then close only the second harness.
    await h.close();
    expect(await header('/', 'strict-transport-security', forwarded, { trustProxy: true })).toMatch(/max-age=\d+/);
  });

  it.each([
    ['capacitor://localhost', 'capacitor://localhost'],
    ['https://localhost', 'https://localhost'],
    ['https://evil.example', undefined],
    ['http://localhost:8100', undefined],
  ])('lets a native shell at %s call the API, and nobody else', async (origin, allowed) => {
    h = await startHarness();
    // Browsers send the preflight without the Authorization header, so it has to be answered
    // before any token check.
    const preflight = await h.inject({
      method: 'OPTIONS', url: '/ondrelmobile/v1/forms/eic/',
      headers: { origin, 'access-control-request-method': 'PUT', 'access-control-request-headers': 'authorization,content-type' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBe(allowed);
    const { access_token: token } = await h.login();
    // The real reply needs the header as well; passing the preflight alone does not let the page
    // read it.
    const get = await h.inject({ method: 'GET', url: '/ondrelmobile/v1/forms/eic/', headers: { origin, authorization: `Bearer ${token}` } });
    expect(get.headers['access-control-allow-origin']).toBe(allowed);
  });
});

describe('a service started again on the same file', () => {
  it('keeps uploaded records, accounts and the signing key', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'ondrel-data-'));
    // The `nested` directory does not exist yet, so starting on this path also shows that the
    // service creates it.
    const dataFile = path.join(dir, 'nested', 'ondrel.sqlite');
    try {
      h = await startHarness({ dataFile });
      const { access_token: token } = await h.login();
      const posted = (await h.call(token, 'POST', '/ondrelmobile/v1/forms/eic/', { installerReference: 'kept', postcode: 'M1 1AE' })).json();
      await h.close();

      h = await startHarness({ dataFile });
      // The token comes from the first run, so it passes only if the signing key survived the
      // restart. The record was posted with postcode "M1 1AE" and is found under "M11AE".
      const reply = await h.call(token, 'GET', '/ondrelmobile/v1/forms/eic/M11AE');
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toEqual([posted]);
    } finally {
      // Closing comes before removal because the open database lies in that directory. A failed
      // close is swallowed so that the directory is still removed and the test's own error is not
      // replaced.
      await h.close().catch(() => undefined);
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keeps a generated signing key in a file only its owner may read, not in the database', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'ondrel-key-'));
    const dataFile = path.join(dir, 'ondrel.sqlite');
    try {
      h = await startHarness({ dataFile });
      const { access_token: token } = await h.login();
      const key = readFileSync(signingKeyFile(dataFile), 'utf8').trim();
      // The mask drops the file type bits from the mode and leaves the permissions; 0600 is read
      // and write for the owner alone.
      expect(statSync(signingKeyFile(dataFile)).mode & 0o777).toBe(0o600);
      expect(h.service.db.prepare('SELECT value FROM meta').pluck().all()).not.toContain(key);
      await h.close();

      // A key an earlier version kept in the database moves to the file; its tokens still pass.
      rmSync(signingKeyFile(dataFile));
      // Opens the database without starting a service, so the key can be planted there while its
      // file is gone.
      const old = openDb(dataFile);
      old.prepare("INSERT INTO meta (key, value) VALUES ('jwt_secret', ?)").run(key);
      old.close();
      h = await startHarness({ dataFile });
      // The token signed before the move still passes, which a freshly generated key would not
      // allow.
      expect((await h.call(token, 'GET', '/ondrelmobile/v1/forms/eic/')).statusCode).toBe(200);
      expect(readFileSync(signingKeyFile(dataFile), 'utf8').trim()).toBe(key);
      expect(h.service.db.prepare("SELECT COUNT(*) FROM meta WHERE key = 'jwt_secret'").pluck().get()).toBe(0);
    } finally {
      await h.close().catch(() => undefined);
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a database file from an earlier version', () => {
  it('gains the newer columns and keeps its records', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'ondrel-old-'));
    const file = path.join(dir, 'old.sqlite');
    try {
      // Uses the driver directly, because `openDb` would create the current tables. These lack
      // `changed_by` on records and `device_created` on notifications.
      const old = new Database(file);
      old.exec(`CREATE TABLE records (id TEXT PRIMARY KEY, kind TEXT NOT NULL, company TEXT NOT NULL, owner TEXT NOT NULL,
        modified INTEGER NOT NULL, postcode TEXT NOT NULL DEFAULT '', device_created TEXT, deleted INTEGER NOT NULL DEFAULT 0, body TEXT NOT NULL)`);
      old.prepare("INSERT INTO records (id, kind, company, owner, modified, body) VALUES ('OLD-RECORD-1', 'eic', 'C', 'u', 1, '{}')").run();
      old.exec(`CREATE TABLE notifications (seq INTEGER PRIMARY KEY AUTOINCREMENT, owner TEXT NOT NULL, company TEXT NOT NULL,
        received INTEGER NOT NULL, body TEXT NOT NULL)`);
      old.prepare("INSERT INTO notifications (owner, company, received, body) VALUES ('u', 'C', 1, '{}')").run();
      old.close();

      // Opening is what upgrades the file; rows from before then read null in the added columns.
      const db = openDb(file);
      const row = db.prepare("SELECT id, changed_by FROM records").get();
      const notification = db.prepare("SELECT seq, device_created, body FROM notifications").get();
      db.close();
      expect(row).toEqual({ id: 'OLD-RECORD-1', changed_by: null });
      expect(notification).toEqual({ seq: 1, device_created: null, body: '{}' });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('clients on a real connection', () => {
  /** Sends raw request bytes piece by piece, as a slow phone would, and reads what comes back. */
  async function exchange(head: string, pieces: Buffer[], finish: boolean) {
    // Injected requests never touch a socket, so timeouts and connection closing can only be
    // tested against a listening port.
    const { port } = h.service.app.server.address() as AddressInfo;
    const socket = connect(port, '127.0.0.1');
    let received = '';
    // Recorded instead of thrown, so the test can assert on it: a server that closes while the
    // client is still sending would show up here as a reset connection.
    let writeFailed: Error | null = null;
    socket.on('data', (chunk) => { received += chunk.toString(); });
    socket.on('error', (error) => { writeFailed = error; });
    // Listening for the close starts before anything is sent, so an early close by the server is
    // not missed.
    const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    socket.write(head);
    for (const piece of pieces) {
      // A false result means the socket's buffer is full. Waiting for the drain sends megabytes at
      // the pace the server reads them.
      if (!socket.write(piece)) await new Promise<void>((resolve) => socket.once('drain', () => resolve()));
    }
    // Ends only the sending side, so the reply can still arrive. With `finish` false the exchange
    // lasts until the server closes the connection.
    if (finish) socket.end();
    await closed;
    return { received, writeFailed };
  }
  // The two empty strings at the end become the blank line that closes the HTTP head. With
  // `chunked` set, `length` is not used.
  const upload = (token: string, length: number, chunked = false) => [
    'POST /ondrelmobile/v1/forms/eic/ HTTP/1.1', 'Host: localhost', `Authorization: Bearer ${token}`,
    'Content-Type: application/json', chunked ? 'Transfer-Encoding: chunked' : `Content-Length: ${length}`, '', '',
  ].join('\r\n');
  // Sixteen pieces of 64 KiB make one megabyte, so 8 gives 128 pieces.
  const megabytes = (n: number) => Array.from({ length: n * 16 }, () => Buffer.alloc(64 * 1024, 'A'));
  // Frames one piece for chunked encoding: its size in hexadecimal, the data, and a line break
  // after each. A 64 KiB piece is announced as `10000`; a chunk of size 0 ends the body.
  const chunk = (data: Buffer) => Buffer.concat([Buffer.from(`${data.length.toString(16)}\r\n`), data, Buffer.from('\r\n')]);

  // The first case promises 1,000 bytes, sends 22 and stays open, so only the one-second timeout
  // can end it. The second announces its 8 MB up front, while the chunked one declares no length
  // and its 7 MB are discovered as they arrive.
  it.each([
    ['a body that never completes is cut off with 408', { requestTimeoutSeconds: 1 }, (token: string) =>
      exchange(upload(token, 1000), [Buffer.from('{"installerReference":')], false), /^HTTP\/1\.1 408/],
    ['an oversized body, sent in full, gets a 413 it can read', {}, (token: string) =>
      exchange(upload(token, 8 * 1024 * 1024), megabytes(8), true), /^HTTP\/1\.1 413[\s\S]*"message":"The body is larger than the limit of 5 MB\."/],
    ['an oversized chunked body gets a 413 it can read', {}, (token: string) =>
      exchange(upload(token, 0, true), [...megabytes(7).map(chunk), Buffer.from('0\r\n\r\n')], true), /^HTTP\/1\.1 413[\s\S]*larger than the limit/],
  ])('%s', async (_case, config, send, reply) => {
    h = await startHarness(config);
    // Port 0 lets the system pick a free port, which `exchange` reads back from the server's
    // address.
    await h.service.app.listen({ port: 0, host: '127.0.0.1' });
    const { access_token: token } = await h.login();
    const { received, writeFailed } = await send(token);
    // A matching reply is not enough: the client must also have sent its whole upload without a
    // connection error.
    expect(writeFailed).toBeNull();
    expect(received).toMatch(reply);
    expect(h.service.records.all({})).toEqual([]);
  }, 20_000);
});
