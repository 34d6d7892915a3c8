// The master certificate on the stand-in service over loopback: an EIC with one ISDOM, three
// ETS boards of 30 circuits each and one observation sheet, mastered for viewing (target: the
// reply within 1.5 s, PDF built and stored), and the size of the PDF it answers with.
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildService } from '../service/src/app';
import { defaultConfig } from '../service/src/config';
import { CIRCUIT_PATHS } from '../src/core/circuits/circuitFields';
import { kind } from '../src/core/kinds';
import { median, report, round1, runs } from './lib/report';

const outboxDir = mkdtempSync(path.join(tmpdir(), 'ondrel-bench-outbox-'));
/**
 * Built inside this process rather than spawned, so the benchmark can reach the users, tokens and
 * records directly, without a login or upload request.
 */
const service = await buildService({ ...defaultConfig, dataFile: ':memory:', staticRoot: null, demoData: false, outboxDir });
await service.app.listen({ port: 0, host: '127.0.0.1' });
/**
 * Listening on port 0 leaves the choice to the system, so the address can be read only after
 * `listen` has finished.
 */
const base = `http://127.0.0.1:${(service.app.server.address() as AddressInfo).port}`;
const demo = service.users.find(defaultConfig.demo.username)!;
const { access_token: token } = await service.tokens.issue(demo, defaultConfig.clientId);
const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };

/**
 * Fills every circuit path so that no cell is empty: for n = 3, `circuitNo` becomes "3" and a path
 * starting with "abcd" becomes "abcd 3 Ω".
 */
const circuit = (n: number) => Object.fromEntries(CIRCUIT_PATHS.map((p) => [p, p === 'circuitNo' ? String(n) : `${p.slice(0, 4)} ${n} Ω`]));
const create = (kindId: Parameters<typeof service.records.create>[0], record: Record<string, unknown>) =>
  service.records.create(kindId, demo.company, demo.username, record).id as string;

/** A fresh job each run: a mastered one cannot be mastered again. */
function job(run: number) {
  const postcode = 'M1 1AE';
  const eic = create('eic', {
    installerReference: `BENCH-${run}`, version: '2018',
    address: { installationPostCode: postcode, installationName: 'Bench customer', installationAddress1: '1 Bench Street', installationCity: 'Manchester' },
    supplyParticulars: Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`field${i}`, `value ${i}`])),
    section6aName: 'A BENCH', section6aDate: '2026-01-05',
  });
  // The 80 outcomes are numbered from `is11` to `is90`.
  const isdom = create('isdom', {
    installerReference: `BENCH-${run} ISDOM`, postcode, typeId: kind('isdom').scheduleTypeIds?.edition18,
    outcomes: Array.from({ length: 80 }, (_, i) => ({ itemNo: `is${i + 11}`, outcome: 'Pass' })),
  });
  // Each board numbers its circuits from 1 to 30, which makes 90 circuits in the whole
  // certificate.
  const boards = [1, 2, 3].map((b) => create('ets', {
    installerReference: `BENCH-${run} DB${b}`, postcode, distributionLocation: `Board ${b}`,
    tests: Array.from({ length: 30 }, (_, i) => circuit(i + 1)),
  }));
  const sheet = create('obs', {
    installerReference: `BENCH-${run} OBS`, postcode,
    observations: Array.from({ length: 10 }, (_, i) => ({ itemNo: i + 1, outcome: 'C3', text: `Observation ${i + 1}` })),
  });
  // Refers to the stored records by id; `order` counts from 1, so the boards keep the order in
  // which they were created.
  return {
    certificateType: 'Eic', certificateFormId: eic,
    certificateSchedules: [{ id: isdom, order: 1 }],
    certificateBoards: boards.map((id, i) => ({ id, order: i + 1 })),
    observationIds: [{ id: sheet, order: 1 }],
    disableSignature: false, preview: false, viewMaster: true, recipientEmail: '',
  };
}

const times: number[] = [];
let bytes = 0;
// One unmeasured run first: the fonts and the PDF library load once per process.
for (let run = 0; run <= runs(); run++) {
  // Creating the records and serialising the request happen before the clock starts, so neither is
  // timed.
  const body = JSON.stringify(job(run));
  const t0 = performance.now();
  const reply = await fetch(`${base}/ondrelmobile/v1/certificates`, { method: 'POST', headers, body });
  // The reply is a JSON string with the PDF's address, and reading it belongs to the measured
  // time.
  const url = (await reply.json()) as string;
  const ms = performance.now() - t0;
  // Stops the whole benchmark, as a failed request would otherwise count as a time.
  if (reply.status !== 200) throw new Error(`master failed: ${reply.status} ${JSON.stringify(url)}`);
  // Run 0 is the warm-up. With the default of 5 the loop makes six requests and keeps five times.
  if (run > 0) times.push(ms);
  // Downloaded after the clock has stopped. Each run overwrites the size, so the figure is that of
  // the last PDF.
  bytes = (await (await fetch(url)).arrayBuffer()).byteLength;
}

report({ name: 'master: EIC, 1 schedule, 3 boards x 30 circuits, 1 sheet, request to reply', value: round1(median(times)), unit: 'ms', note: `median of ${times.length}; target 1,500 ms` });
// Here a kB is 1,000 bytes, not 1,024.
report({ name: 'master: its PDF', value: round1(bytes / 1000), unit: 'kB' });
// The service is closed before its outbox directory is removed, so it no longer uses the directory
// by then.
await service.app.close();
rmSync(outboxDir, { recursive: true, force: true });
