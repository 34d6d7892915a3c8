import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../testHarness';
import { SAMPLE_POSTCODE, SAMPLE_REFERENCE } from './sampleJob';

const open: Harness[] = [];
const dirs: string[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((h) => h.close()));
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

async function start(overrides: Parameters<typeof startHarness>[0]) {
  const h = await startHarness(overrides);
  open.push(h);
  return h;
}

const sampleKinds = (h: Harness) => h.service.records.all({ company: h.config.demo.company }).map((r) => r.kind).sort();

// Each start hashes the demo password (scrypt), seconds on a busy machine.
describe('the sample job', { timeout: 30_000 }, () => {
  it('gives a fresh database an EIC with its ISDOM, one board and an observation sheet, ready to master', async () => {
    const h = await start({ demoData: true });
    expect(h.service.sampleSeeded).toBe(true);
    expect(sampleKinds(h)).toEqual(['eic', 'ets', 'isdom', 'obs']);
    expect(h.service.records.all({}).every((r) => r.record.sample === true && r.owner === h.config.demo.username)).toBe(true);

    const token = (await h.login()).access_token;
    const offered = (await h.call(token, 'GET', '/ondrelmobile/v1/certificates/completed/Eic')).json();
    expect(offered.certificateForms).toEqual([expect.objectContaining({ installerReference: SAMPLE_REFERENCE, postcode: SAMPLE_POSTCODE })]);
    expect(offered.formBoards).toHaveLength(1);
    expect(offered.formObservations).toHaveLength(1);
    const schedules = await h.call(token, 'GET', `/ondrelmobile/v1/certificates/completed/inspectionschedule/Eic/${offered.certificateForms[0].id}`);
    expect(schedules.json()).toEqual([expect.objectContaining({ type: 'ISDOM' })]);
  });

  it('is not seeded again on a later start, even after the user removed it', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'ondrel-sample-'));
    dirs.push(dir);
    const dataFile = path.join(dir, 'ondrel.sqlite');
    const first = await start({ demoData: true, dataFile });
    for (const stored of first.service.records.all({})) first.service.records.remove(stored);
    await first.close();
    open.splice(open.indexOf(first), 1);

    const second = await start({ demoData: true, dataFile });
    expect(second.service.sampleSeeded).toBe(false);
    expect(sampleKinds(second)).toEqual([]);
  });

  it('is left out when demo data is off', async () => {
    const h = await start({ demoData: false });
    expect(h.service.sampleSeeded).toBe(false);
    expect(sampleKinds(h)).toEqual([]);
  });
});
