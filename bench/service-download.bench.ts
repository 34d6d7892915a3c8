// The stand-in service's download over real HTTP: 10,000 EIC records of one company, a
// full download and a download since a watermark after 10 of them changed.
import type { AddressInfo } from 'node:net';
import { buildService } from '../service/src/app';
import { defaultConfig } from '../service/src/config';
import { kind } from '../src/core/kinds';
import { benchRecord } from './lib/records';
import { median, report, round1, runs } from './lib/report';

/**
 * The service is built inside this process over an in-memory database and seeded directly, after
 * which each record change and download goes through HTTP. Full downloads run first, because the
 * last of them supplies the watermark for the partial rounds. Each partial round sends its changes
 * as the colleague, downloads as the demo user and passes its own new watermark on to the next
 * round.
 */
const total = 10_000;
const changed = 10;
const eic = kind('eic');

const service = await buildService({ ...defaultConfig, dataFile: ':memory:', staticRoot: null, demoData: false });
// Port 0 lets the system pick a free port, so the base address can be built only once listening
// has finished.
await service.app.listen({ port: 0, host: '127.0.0.1' });
const base = `http://127.0.0.1:${(service.app.server.address() as AddressInfo).port}`;
const demo = service.users.find(defaultConfig.demo.username)!;
const { access_token: token } = await service.tokens.issue(demo, defaultConfig.clientId);
const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
// Changes come from a colleague: a user's own uploads are not sent back to them.
const colleague = await service.users.save({ ...demo, username: 'office', displayName: 'Office' }, 'office-pass');
const colleagueHeaders = { ...headers, Authorization: `Bearer ${(await service.tokens.issue(colleague, defaultConfig.clientId)).access_token}` };

const start = Date.parse('2026-01-01T00:00:00.000Z');
service.db.transaction(() => {
  for (let n = 1; n <= total; n++) {
    // The generated id is dropped here so that the seeded record carries only the server id given
    // below.
    const { id: _local, ...record } = benchRecord(n);
    // Times lie one millisecond apart: record 1 gets start + 1 ms and record 10,000 gets start +
    // 10 s.
    service.records.seed('eic', demo.company, demo.username, { ...record, id: `BENCH-SERVER-${n}` }, start + n);
  }
})();

async function download(since?: string): Promise<{ ms: number; count: number; bytes: number; next: string }> {
  const query = since ? `?dateTimeFrom=${encodeURIComponent(since)}` : '';
  const t0 = performance.now();
  const reply = await fetch(`${base}/ondrelmobile/v1/forms/${eic.segments.download}${query}`, { headers });
  const text = await reply.text();
  const body = JSON.parse(text) as Record<string, unknown>;
  const ms = performance.now() - t0;
  if (reply.status !== 200) throw new Error(`download failed: ${reply.status} ${text.slice(0, 200)}`);
  return { ms, count: (body[eic.responseKey] as unknown[]).length, bytes: text.length, next: body.nextSyncDateTime as string };
}

const n = runs();
await download(); // warm-up
const full: number[] = [];
/**
 * After the loop `last` is the newest full reply, which serves the count check, the size note and
 * the first watermark.
 */
let last = await download();
for (let i = 0; i < n; i++) full.push((last = await download()).ms);
if (last.count !== total) throw new Error(`full download returned ${last.count} records`);

const partial: number[] = [];
let watermark = last.next;
for (let i = 0; i < n; i++) {
  for (let c = 1; c <= changed; c++) {
    // Rounds touch separate records: round 0 changes 1 to 10, round 1 changes 11 to 20.
    const id = `BENCH-SERVER-${i * changed + c}`;
    const reply = await fetch(`${base}/ondrelmobile/v1/forms/${eic.segments.submit}`, {
      method: 'PUT', headers: colleagueHeaders, body: JSON.stringify({ ...benchRecord(c), id, installerReference: `CHANGED-${i}-${c}` }),
    });
    if (reply.status !== 200) throw new Error(`PUT failed: ${reply.status}`);
  }
  const since = await download(watermark);
  // Exactly ten shows that neither the untouched records nor an earlier round's changes came
  // along.
  if (since.count !== changed) throw new Error(`since-watermark download returned ${since.count} records`);
  partial.push(since.ms);
  // With the old watermark kept, the second round would cover the first round's ten changes as
  // well.
  watermark = since.next;
}

report({ name: `full download, ${total} records`, value: round1(median(full)), unit: 'ms', note: `${(last.bytes / 2 ** 20).toFixed(1)} MiB, median of ${n}` });
report({ name: `download since watermark, ${changed} changed of ${total}`, value: round1(median(partial)), unit: 'ms', note: `median of ${n}` });
await service.app.close();
