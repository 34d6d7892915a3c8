/*
 * Checks over HTTP which uploaded records the builder is offered: the certificates, boards and
 * sheets of a type, and the schedules that go with one certificate. Each test gets a fresh service
 * and a logged-in demo user, writes records straight into the service's store with `upload`, then
 * reads them back through the `completed` or `schedules` route. Records that must stay out, such
 * as another type's, another company's or another postcode's, are uploaded beside the expected
 * ones, so a missing filter shows as an extra entry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { KindId } from '../../../src/core/kinds';
import type { CompletedCertificates } from '../../../src/core/master/shapes';
import { startHarness, type Harness } from '../testHarness';

let h: Harness;
let demo: string;
beforeEach(async () => {
  h = await startHarness();
  demo = (await h.login()).access_token;
});
afterEach(() => h.close());

const company = () => h.config.demo.company;
/**
 * Runs on across the tests and gives each upload its own form time, 10:00 for the first, 10:01 for
 * the next, unless the record brings a `formCreateDateTime` of its own.
 */
let minute = 0;
/** An upload of the demo user, as the forms routes store it. */
const upload = (kind: KindId, record: Record<string, unknown>, owner = { company: company(), user: 'demo' }) =>
  h.service.records.create(kind, owner.company, owner.user, { formCreateDateTime: `2026-02-01T10:${String(minute++).padStart(2, '0')}:00.000Z`, ...record }).id as string;

const completed = (code: string, token = demo) => h.call(token, 'GET', `/ondrelmobile/v1/certificates/completed/${code}`);
const schedules = (code: string, id: string, token = demo) =>
  h.call(token, 'GET', `/ondrelmobile/v1/certificates/completed/inspectionschedule/${code}/${encodeURIComponent(id)}`);

describe('certificates of a type', () => {
  it('lists the company\'s certificates, boards and observation sheets, latest first', async () => {
    const older = upload('eic', { installerReference: 'EIC-OLD', address: { installationPostCode: 'M1 1AE' } });
    // Has no postcode at all, which the reply must show as an empty text and not as null. The
    // older one keeps its postcode inside `address`, the board and the sheet at the top level;
    // both places are read.
    const newer = upload('eic', { installerReference: 'EIC-NEW' });
    const board = upload('ets', { installerReference: 'DB1', postcode: 'M1 1AE' });
    const sheet = upload('obs', { installerReference: 'OBS-1', postcode: 'M1 1AE' });
    upload('eicr', { installerReference: 'NOT AN EIC' });
    const rival = await h.account('Rival Ltd');
    upload('eic', { installerReference: 'RIVAL' }, { company: 'Rival Ltd', user: 'user-rival-ltd' });

    const reply = await completed('Eic');
    expect(reply.statusCode).toBe(200);
    // Compared whole, so the EICR and the rival's EIC would fail the test if they turned up.
    expect(reply.json<CompletedCertificates>()).toEqual({
      certificateForms: [
        { id: newer, installerReference: 'EIC-NEW', postcode: '', type: 'EIC' },
        { id: older, installerReference: 'EIC-OLD', postcode: 'M1 1AE', type: 'EIC' },
      ],
      formBoards: [{ id: board, installerReference: 'DB1', postcode: 'M1 1AE', type: 'ETS' }],
      formObservations: [{ id: sheet, installerReference: 'OBS-1', postcode: 'M1 1AE', type: 'observation sheet' }],
    });
    expect((await completed('Eic', rival)).json<CompletedCertificates>().certificateForms.map((c) => c.installerReference)).toEqual(['RIVAL']);
  });

  it.each([
    ['MinorWorks', 'minor', { formBoards: [], formObservations: [expect.objectContaining({ installerReference: 'OBS-1' })] }],
    ['Fas', 'fireService', { formBoards: [], formObservations: null }],
    ['Elpi2', 'periodicV2', { formBoards: [], formObservations: null }],
  ] as const)('offers a %s only the parts it takes', async (code, kind, parts) => {
    // A board and a sheet are uploaded for every type, so an empty list here comes from the type's
    // rules and not from a lack of records.
    upload(kind, { installerReference: 'CERT' });
    upload('ets', { installerReference: 'DB1' });
    upload('obs', { installerReference: 'OBS-1' });
    // Boards a type does not take are an empty list, while observation sheets it does not take are
    // null.
    expect((await completed(code)).json()).toEqual({ certificateForms: [expect.objectContaining({ installerReference: 'CERT' })], ...parts });
  });

  it('answers an empty list when nothing of the type was uploaded', async () => {
    // An EICR does take observation sheets, so having none gives an empty list, not null.
    expect((await completed('Eicr')).json()).toEqual({ certificateForms: [], formBoards: [], formObservations: [] });
  });

  // Codes are matched by exact case: "eic" is refused although "Eic" is a type.
  it.each(['eic', 'Nope', 'newInstallation'])('refuses the type code "%s" with the codes there are', async (code) => {
    const reply = await completed(code);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toMatch(/not a certificate type.*MinorWorks, Eic, Eicr/);
  });

  it('needs a bearer token', async () => {
    expect((await h.inject({ method: 'GET', url: '/ondrelmobile/v1/certificates/completed/Eic' })).statusCode).toBe(401);
  });
});

describe('schedules of a certificate', () => {
  it('lists the schedules of its kinds at its postcode and those without one', async () => {
    // Written in lower case on purpose: it must still match the schedule stored with "M1 1AE".
    const eic = upload('eic', { installerReference: 'EIC-1', address: { installationPostCode: 'm1 1ae' } });
    const here = upload('isdom', { installerReference: 'HERE', postcode: 'M1 1AE' });
    const unplaced = upload('isidb', { installerReference: 'NO POSTCODE' });
    upload('isdom', { installerReference: 'ELSEWHERE', postcode: 'LS1 4AP' });
    // Right postcode but a schedule kind the EIC does not take, so only the kind can keep it out.
    upload('iseicr', { installerReference: 'FOR AN EICR', postcode: 'M1 1AE' });

    const reply = await schedules('Eic', eic);
    expect(reply.statusCode).toBe(200);
    // Schedules are listed kind by kind, which puts the ISDOM first although the ISIDB was
    // uploaded after it.
    expect(reply.json()).toEqual([
      { id: here, installerReference: 'HERE', postcode: 'M1 1AE', type: 'ISDOM' },
      { id: unplaced, installerReference: 'NO POSTCODE', postcode: '', type: 'ISIDB' },
    ]);
  });

  it('lists every schedule of its kinds for a certificate without a postcode', async () => {
    const eicr = upload('eicr', { installerReference: 'EICR-1' });
    upload('iseicrnd', { installerReference: 'A', postcode: 'LS1 4AP' });
    upload('isdb', { installerReference: 'B', postcode: 'M1 1AE' });
    // Sorted because this test is about which schedules are offered, not their order.
    expect((await schedules('Eicr', eicr)).json().map((s: { installerReference: string }) => s.installerReference).sort()).toEqual(['A', 'B']);
  });

  it('answers an empty list for a type without schedules', async () => {
    // The certificate exists, so the empty list is due to its type; an unknown id would answer
    // 404.
    const fire = upload('fireService', { installerReference: 'FS-1' });
    expect((await schedules('Fas', fire)).json()).toEqual([]);
  });

  // The ids are functions because the table is read before `beforeEach` has started a service to
  // upload to.
  it.each([
    ['an unknown id', () => 'no-such-id', 'Eic'],
    ['another type\'s certificate', () => upload('eicr', { installerReference: 'EICR' }), 'Eic'],
    ['another company\'s certificate', () => upload('eic', { installerReference: 'RIVAL' }, { company: 'Rival Ltd', user: 'rival' }), 'Eic'],
  ])('answers 404 for %s', async (_case, id, code) => {
    const reply = await schedules(code, id());
    expect(reply.statusCode).toBe(404);
    expect(reply.json().message).toMatch(/^No EIC record has the id /);
  });
});
