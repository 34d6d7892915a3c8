// The stand-in service under load, as its own process on 127.0.0.1: full downloads of 10,000
// EIC records, 8 and then 32 at once, with a postcode look-up asked every 10 ms meanwhile and
// the service's resident memory sampled; then 32 wrong-password logins at once, with the same
// look-up, and the answer time of a login for an unknown name beside a wrong password.
// Goals: look-up p99 under 50 ms and RSS under 400 MB while 8 downloads run.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildService } from '../service/src/app';
import { defaultConfig } from '../service/src/config';
import { kind } from '../src/core/kinds';
import { benchRecord } from './lib/records';
import { median, report, round1, runs } from './lib/report';

/**
 * A data file is filled in this process, then a child process serves it while this one acts as the
 * clients. Each load goes through `underLoad`, which starts the work once and watches the same
 * promise with a look-up loop and a memory sampler. The rounds of 8 downloads, the wave of 32 and
 * the logins follow one another, so their figures don't mix. The token issued while seeding is
 * used for the child's downloads and look-ups, and the temporary directory lives until the child
 * has exited.
 */
const total = 10_000;
const eic = kind('eic');
const dir = mkdtempSync(path.join(tmpdir(), 'ondrel-load-'));
const dataFile = path.join(dir, 'ondrel.sqlite');

// Seeded in this process, then served by a process of its own, so the figures are the service's alone.
const seeding = await buildService({ ...defaultConfig, dataFile, staticRoot: null, demoData: false });
const demo = seeding.users.find(defaultConfig.demo.username)!;
const start = Date.parse('2026-01-01T00:00:00.000Z');
// The outer call runs the wrapped function, so all the inserts share one transaction instead of
// committing 10,000 times.
seeding.db.transaction(() => {
  for (let n = 1; n <= total; n++) {
    const { id: _local, ...record } = benchRecord(n);
    seeding.records.seed('eic', demo.company, demo.username, { ...record, id: `LOAD-SERVER-${n}` }, start + n);
  }
})();
const { access_token: token } = await seeding.tokens.issue(demo, defaultConfig.clientId);
// Closed before the child starts, so that two services don't run over the same data file at once.
await seeding.app.close();

/**
 * Standard output is piped because the port is read from it, while errors go straight to this
 * terminal. The login limits are set far above the number of logins made below.
 */
const child = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
  env: {
    ...process.env, PORT: '0', ONDREL_HOST: '127.0.0.1', ONDREL_DATA: dataFile, ONDREL_STATIC: path.join(dir, 'none'),
    ONDREL_TEST_CONTROL: '', ONDREL_LOGIN_LIMIT_PER_USER: '100000', ONDREL_LOGIN_LIMIT_PER_ADDRESS: '100000',
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});
/**
 * Output can arrive in pieces, so the text is collected and searched again on each chunk. The port
 * counts only once "Data:" has been printed too. If the child exits first, the wait fails with
 * whatever it had printed; an exit after that changes nothing, as a promise settles once.
 */
const port = await new Promise<number>((resolve, reject) => {
  let banner = '';
  child.stdout!.on('data', (chunk: Buffer) => {
    banner += chunk.toString();
    const found = /on http:\/\/localhost:(\d+)\//.exec(banner)?.[1];
    if (found && banner.includes('Data:')) resolve(Number(found));
  });
  child.on('exit', (code) => reject(new Error(`service exited with ${code}: ${banner}`)));
});
const base = `http://127.0.0.1:${port}`;
const auth = { Authorization: `Bearer ${token}` };

/**
 * Nearest-rank percentile on a sorted copy, so the caller's order stays. With 32 values, p50 is
 * index ceil(16) - 1 = 15 and p99 is index ceil(31.68) - 1 = 31, the largest. An empty list gives
 * index -1 and so NaN.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
};
/**
 * Linux gives VmRSS in units of 1024 bytes, so 409,600 there becomes 400 here. A status text
 * without that line gives NaN.
 */
const rssMb = () => Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))?.[1] ?? NaN) / 1024;

/** A full download, its body read to the end but not parsed, so this process stays free to time the look-ups. */
async function download(): Promise<number> {
  const t0 = performance.now();
  const reply = await fetch(`${base}/ondrelmobile/v1/forms/${eic.segments.download}`, { headers: auth });
  let tail = '';
  // Only the last two characters are kept, so the body never piles up in memory. Latin-1 turns
  // each byte into one character, which makes a chunk border inside a multi-byte character
  // harmless. Chunks ending in "]" and then "}" still leave "]}".
  for await (const chunk of reply.body as unknown as AsyncIterable<Uint8Array>) tail = (tail + Buffer.from(chunk).toString('latin1')).slice(-2);
  // The status arrives before the body, so the closing "]}" is what shows that the JSON came
  // through to its end.
  if (reply.status !== 200 || tail !== ']}') throw new Error(`download failed: ${reply.status}`);
  return performance.now() - t0;
}

/** Look-ups one after another, 10 ms apart, until `done` settles; their answer times. */
async function lookupsDuring(done: Promise<unknown>): Promise<number[]> {
  let finished = false;
  // A promise can't be asked whether it has settled, so this flag tells the loop. It is still
  // false at the first test, so at least one look-up is made, and one under way when the work ends
  // is finished and counted.
  void done.finally(() => { finished = true; });
  const times: number[] = [];
  while (!finished) {
    const t0 = performance.now();
    const reply = await fetch(`${base}/ondrelmobile/v1/postcode/M11AE`, { headers: auth });
    await reply.arrayBuffer();
    if (reply.status !== 200) throw new Error(`look-up failed: ${reply.status}`);
    times.push(performance.now() - t0);
    // The pause lies outside the measured time and starts after the answer, so look-ups never
    // overlap.
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return times;
}

/** Peak resident memory of the service while `done` runs. */
async function peakRssDuring(done: Promise<unknown>): Promise<number> {
  // Memory is read at once, every 20 ms and again at the end, so even work shorter than one
  // interval gets two readings.
  let peak = rssMb();
  const timer = setInterval(() => { peak = Math.max(peak, rssMb()); }, 20);
  // A failure is swallowed only here, so that the timer is cleared; `underLoad` still fails
  // through the work's own promise.
  await done.catch(() => undefined);
  clearInterval(timer);
  return Math.max(peak, rssMb());
}

async function underLoad<T>(work: () => Promise<T[]>) {
  // Started once and shared: calling `work` again for each watcher would multiply the load.
  const running = work();
  const [results, lookups, rss] = await Promise.all([running, lookupsDuring(running), peakRssDuring(running)]);
  return { results, lookups, rss };
}

const login = async (username: string, password: string) => {
  const t0 = performance.now();
  const reply = await fetch(`${base}/token`, {
    method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username, password, grant_type: 'password', client_id: defaultConfig.clientId }).toString(),
  });
  await reply.arrayBuffer();
  // The status isn't looked at, since the logins timed here are meant to be refused.
  return performance.now() - t0;
};

try {
  await download(); // warm-up
  // Five runs give ceil(2.5) = 3 rounds, hence 24 downloads; the minimum is two rounds, or 16.
  const rounds = Math.max(2, Math.ceil(runs() / 2));
  const downloads: number[] = [];
  const lookups: number[] = [];
  let rss8 = 0;
  for (let r = 0; r < rounds; r++) {
    const round = await underLoad(() => Promise.all(Array.from({ length: 8 }, download)));
    downloads.push(...round.results);
    lookups.push(...round.lookups);
    // The highest of the rounds is kept, not a median, because the figure is a peak.
    rss8 = Math.max(rss8, round.rss);
  }
  const wide = await underLoad(() => Promise.all(Array.from({ length: 32 }, download)));
  const logins = await underLoad(() => Promise.all(Array.from({ length: 32 }, (_, i) => login(`guess-${i}`, 'wrong'))));
  const unknown: number[] = [];
  const wrong: number[] = [];
  // The two kinds of login alternate, one at a time, so that a drift in machine speed touches both
  // medians alike.
  for (let i = 0; i < runs(); i++) {
    unknown.push(await login(`nobody-${i}`, 'wrong'));
    wrong.push(await login(defaultConfig.demo.username, `wrong-${i}`));
  }

  const samples = `${downloads.length} downloads in ${rounds} rounds of 8`;
  report({ name: '8 parallel full downloads of 10,000 records: p50', value: round1(percentile(downloads, 50)), unit: 'ms', note: samples });
  report({ name: '8 parallel full downloads of 10,000 records: p99', value: round1(percentile(downloads, 99)), unit: 'ms', note: samples });
  report({ name: 'postcode look-up during 8 parallel downloads: p50', value: round1(percentile(lookups, 50)), unit: 'ms', note: `${lookups.length} look-ups` });
  report({ name: 'postcode look-up during 8 parallel downloads: p99', value: round1(percentile(lookups, 99)), unit: 'ms', note: 'goal under 50 ms' });
  report({ name: 'service RSS peak during 8 parallel downloads', value: round1(rss8), unit: 'MB', note: 'goal under 400 MB' });
  report({ name: 'service RSS peak during 32 parallel downloads', value: round1(wide.rss), unit: 'MB', note: `downloads p50 ${round1(percentile(wide.results, 50))} ms` });
  report({ name: 'postcode look-up during 32 parallel downloads: p99', value: round1(percentile(wide.lookups, 99)), unit: 'ms', note: `${wide.lookups.length} look-ups` });
  report({ name: 'postcode look-up during 32 parallel wrong-password logins: p99', value: round1(percentile(logins.lookups, 99)), unit: 'ms', note: `scrypt N=2^17; logins p50 ${round1(percentile(logins.results, 50))} ms` });
  report({ name: 'login refused: unknown user name', value: round1(median(unknown)), unit: 'ms', note: `median of ${unknown.length}` });
  report({ name: 'login refused: known user, wrong password', value: round1(median(wrong)), unit: 'ms', note: `median of ${wrong.length}; near the unknown name's time` });
} finally {
  child.kill('SIGTERM');
  // Waiting for the exit keeps the data file in place until the service has let go of it; only
  // then is the directory removed.
  await new Promise((resolve) => child.once('exit', resolve));
  rmSync(dir, { recursive: true, force: true });
}
