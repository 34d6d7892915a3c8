/*
 * Drives a MasterBuilder through the steps of mastering a certificate: choose a type, choose a
 * certificate, tick schedules, boards and observations, then preview or master. A scripted HTTP
 * handler plays the service, and the tests compare the returned screen, the shared state, the
 * alerts and the requests sent. A step that returns null means the user stays on the current
 * screen. Order matters, since getCerts has to succeed before getSchedules has a type to work
 * with, and onSchedules packs both steps for tests that start later.
 */
import { describe, expect, it, vi } from 'vitest';
import { aUser, rig } from '../auth/testRig';
import { reply, type Handler } from '../api/scriptedHttp';
import { errorText, isSignedOut } from '../api/errors';
import type { HttpRequest } from '../ports';
import { BUILDER_SCREENS as S, MasterBuilder, canMaster, initialBuilderState, type ChoiceListName, type SubmitFields } from './builder';
import type { ChoiceEntry, CompletedCertificates, MasterRequest } from './shapes';

/**
 * Base of the service's addresses. The PDF test depends on it having a path as well as a host.
 */
const V1 = 'https://api.test/ondrelmobile/v1/';
const entry = (id: string): ChoiceEntry => ({ id, installerReference: `ref ${id}`, postcode: 'M1 1AE', type: 'EIC' });

/**
 * What the scripted service answers in one test. 'fail' becomes a 500 reply with the message
 * 'Service down', while null or a missing field becomes a successful reply with a null body. For
 * `master` a missing field becomes an empty string instead.
 */
interface Service {
  completed?: Partial<CompletedCertificates> | null | 'fail';
  schedules?: ChoiceEntry[] | null | 'fail';
  master?: unknown;
}

/**
 * The normal case, with two of most things so that order can be tested. It is shared by many
 * tests, so variants spread it into a new object instead of changing it.
 */
const EIC: Service = {
  completed: { certificateForms: [entry('cert-000001'), entry('cert-000002')], formBoards: [entry('board-1'), entry('board-2')], formObservations: [entry('obs-1')] },
  schedules: [entry('sch-A'), entry('sch-B')],
  master: '',
};

/**
 * Wires a builder to the scripted service and stores a user first. The returned `state` is the
 * builder's own object, taken once, so the assertions work only while the builder changes that
 * object in place and does not replace it.
 */
async function setup(service: Service = EIC) {
  const r = rig();
  await r.users.store(aUser());
  const answer = (value: unknown) => (value === 'fail' ? reply(500, { message: 'Service down' }) : reply(200, value));
  const handler: Handler = (req: HttpRequest) => {
    if (req.method === 'POST' && req.url === `${V1}certificates`) return answer(service.master ?? '');
    // Has to come before the next check: a schedule address also starts with the completed prefix
    // and would otherwise be answered with certificates.
    if (req.url.startsWith(`${V1}certificates/completed/inspectionschedule/`)) return answer(service.schedules ?? null);
    if (req.url.startsWith(`${V1}certificates/completed/`)) return answer(service.completed ?? null);
    // An address the builder gets wrong ends here as a failure, so it cannot pass for an empty
    // answer.
    return reply(404, { message: 'Not here' });
  };
  r.http.handler = handler;
  const loader = { showLoading: vi.fn(), hideLoading: vi.fn() };
  const openPdf = vi.fn(async () => undefined);
  const builder = new MasterBuilder(initialBuilderState(), { api: r.api, notifier: r.notifier, loader, errorText, isSignedOut, openPdf });
  // Parses the bodies actually sent, so fields left undefined are absent from what the tests
  // compare.
  const posts = () => r.http.log.filter((q) => q.method === 'POST').map((q) => JSON.parse(q.body!) as MasterRequest);
  // Finds the choice by id at the moment of the call, because fetching or moving can change the
  // list. With two equal ids it finds only the first.
  const tick = (list: ChoiceListName, id: string, on = true) => {
    const choices = list === 'observations' ? builder.state.observations! : builder.state[list];
    builder.tick(list, choices.find((c) => c.entry.id === id)!, on);
  };
  return { ...r, builder, loader, openPdf, posts, tick, state: builder.state };
}

/** Type EIC, the first certificate: on the schedule screen. */
async function onSchedules(service: Service = EIC) {
  const s = await setup(service);
  await s.builder.getCerts('Eic', true);
  await s.builder.getSchedules('cert-000001', true);
  return s;
}

/**
 * Gives a fresh object on each call without an argument. That matters because previewCert empties
 * the e-mail fields of the object it is given after a successful master.
 */
const master = (fields: SubmitFields = { recipientEmail: 'jo@example.com' }) => fields;

describe('choosing a type and a reference', () => {
  // The log is compared whole, so an extra request would fail the test too. The last check wants
  // one hideLoading for each showLoading, or the overlay would stay up.
  it('asks for the type\'s certificates, then the chosen one\'s schedules, at their addresses', async () => {
    const s = await setup();
    expect(await s.builder.getCerts('Eic', true)).toBe(S.reference);
    expect(s.state.certificates.map((c) => c.id)).toEqual(['cert-000001', 'cert-000002']);
    expect(await s.builder.getSchedules('cert-000002', true)).toBe(S.schedule);
    expect(s.http.log.map((q) => q.url)).toEqual([
      `${V1}certificates/completed/Eic`,
      `${V1}certificates/completed/inspectionschedule/Eic/cert-000002`,
    ]);
    expect(s.state.request.certificateFormId).toBe('cert-000002');
    expect(s.loader.hideLoading).toHaveBeenCalledTimes(s.loader.showLoading.mock.calls.length);
  });

  // An empty list is a valid answer, not a failure: noForms is set and shownType goes back to
  // null.
  it('with no certificates of the type shows "No Forms available" and stays', async () => {
    const s = await setup({ completed: { certificateForms: [], formBoards: [], formObservations: null } });
    expect(await s.builder.getCerts('Eicr', true)).toBeNull();
    expect(s.state.noForms).toBe(true);
    // The same type can be chosen again once forms are submitted.
    expect(s.state.shownType).toBeNull();
  });

  it.each([
    ['certificates', { ...EIC, completed: 'fail' as const }, 'Can\'t get certificate references: Service down'],
    ['schedules', { ...EIC, schedules: 'fail' as const }, 'Can\'t get cert schedules: Service down'],
  ])('a failed fetch of the %s alerts with the service\'s reason and stays', async (_what, service, alert) => {
    const s = await setup(service);
    const moves = [await s.builder.getCerts('Eic', true)];
    // The second step runs only if the first moved on, so the last entry of `moves` is the result
    // of the fetch under test.
    if (moves[0]) moves.push(await s.builder.getSchedules('cert-000001', true));
    expect(moves.at(-1)).toBeNull();
    expect(s.alerts).toEqual([alert]);
  });

  // A null body differs from an empty list: there is no move and no alert. The certificates row
  // passes null as its service and gets EIC with `completed` set to null.
  it.each([
    ['certificates', null],
    ['schedules', { ...EIC, schedules: null }],
  ])('a reply without a body to the %s fetch leaves the screen as it was', async (what, service) => {
    const s = await setup(service ?? { ...EIC, completed: null });
    const first = await s.builder.getCerts('Eic', true);
    const move = what === 'certificates' ? first : await s.builder.getSchedules('cert-000001', true);
    expect(move).toBeNull();
    expect(s.alerts).toEqual([]);
  });

  // Successful replies of the wrong shape: text, a list where an object is expected, and an object
  // where a list is expected. The casts let these past the types, which is what a real reply can
  // do at run time.
  it.each<[string, Service, string]>([
    ['a page of text for the certificates', { ...EIC, completed: '<html>Sign in to the Wi-Fi</html>' as never }, 'Can\'t get certificate references: '],
    ['a list for the certificates', { ...EIC, completed: [entry('cert-000001')] as never }, 'Can\'t get certificate references: '],
    ['an object for the schedules', { ...EIC, schedules: { schedules: [] } as never }, 'Can\'t get cert schedules: '],
  ])('a reply that cannot be read (%s) says so and stays', async (_case, service, alert) => {
    const s = await setup(service);
    const moves = [await s.builder.getCerts('Eic', true)];
    if (moves[0]) moves.push(await s.builder.getSchedules('cert-000001', true));
    expect(moves.at(-1)).toBeNull();
    expect(s.alerts).toEqual([`${alert}The service sent a reply the app cannot read.`]);
  });

  // The online call in the middle gives the second offline call a type to work with. It accounts
  // for the single request in the log.
  it('offline asks nothing and says so', async () => {
    const s = await setup();
    expect(await s.builder.getCerts('Eic', false)).toBeNull();
    await s.builder.getCerts('Eic', true);
    expect(await s.builder.getSchedules('cert-000001', false)).toBeNull();
    expect(s.alerts).toEqual(['No Network Connection', 'No Network Connection']);
    expect(s.http.log).toHaveLength(1);
  });

  // With no schedules the screen is skipped, and what follows depends on the sheets: one sheet
  // leads to observations, while an empty list and null both lead to submit.
  it.each([
    ['observation sheets', [entry('obs-1')], S.observations],
    ['an empty list of sheets', [], S.submit],
    ['no sheets for the type (null)', null, S.submit],
  ])('a certificate without schedules skips to the next screen that has something: %s', async (_case, sheets, screen) => {
    const s = await setup({ completed: { ...(EIC.completed as CompletedCertificates), formObservations: sheets }, schedules: [] });
    await s.builder.getCerts('Eic', true);
    expect(await s.builder.getSchedules('cert-000001', true)).toBe(screen);
  });
});

describe('ticks and order', () => {
  // Order numbers start at 1 and follow the position on screen, not the time of ticking. move
  // takes the old index and then the new one, so move(1, 0) turns A, B into B, A and renumbers the
  // request.
  it('the request lists hold the ticked entries in the order shown, whatever order they were ticked in', async () => {
    const s = await onSchedules();
    s.tick('schedules', 'sch-B');
    s.tick('schedules', 'sch-A');
    s.tick('schedules', 'sch-A', false);
    s.tick('schedules', 'sch-A');
    expect(s.state.request.certificateSchedules).toEqual([{ id: 'sch-A', order: 1 }, { id: 'sch-B', order: 2 }]);
    // Dragged B above A: the master follows the arranged order.
    s.builder.move('schedules', 1, 0);
    expect(s.state.request.certificateSchedules).toEqual([{ id: 'sch-B', order: 1 }, { id: 'sch-A', order: 2 }]);
  });

  // Only ticked entries are numbered. Once board-2 has moved to the top it keeps order 1, and
  // board-1, ticked later, gets 2.
  it('a move of an unticked entry changes the places of the ticked ones around it', async () => {
    const s = await onSchedules();
    s.tick('boards', 'board-2');
    s.builder.move('boards', 1, 0);
    s.tick('boards', 'board-1');
    expect(s.state.request.certificateBoards).toEqual([{ id: 'board-2', order: 1 }, { id: 'board-1', order: 2 }]);
  });

  // Boards and observations are cleared as well as schedules, since ticks made for an earlier
  // choice must not end up in the next request.
  it('choosing the same reference again fetches the schedules afresh, unticked, and empties what they fed', async () => {
    const s = await onSchedules();
    s.tick('schedules', 'sch-A');
    s.tick('boards', 'board-1');
    s.tick('observations', 'obs-1');
    await s.builder.getSchedules('cert-000001', true);
    expect(s.state.schedules.every((c) => !c.ticked)).toBe(true);
    expect(s.state.request).toMatchObject({ certificateSchedules: [], certificateBoards: [], observationIds: [] });
    // Ticking the same entry again lists it once.
    s.tick('schedules', 'sch-A');
    s.tick('schedules', 'sch-A');
    expect(s.state.request.certificateSchedules).toEqual([{ id: 'sch-A', order: 1 }]);
  });

  it('choosing a type again empties all three lists and the chosen certificate', async () => {
    const s = await onSchedules();
    s.tick('schedules', 'sch-A');
    s.tick('boards', 'board-1');
    s.tick('observations', 'obs-1');
    await s.builder.getCerts('Eic', true);
    expect(s.state.request).toMatchObject({ certificateType: 'Eic', certificateSchedules: [], certificateBoards: [], observationIds: [] });
    expect(s.state.request.certificateFormId).toBeUndefined();
    expect([...s.state.boards, ...s.state.observations!].some((c) => c.ticked)).toBe(false);
  });

  // Replacing the handler works in mid-test because `s.http` is the same object the builder's api
  // uses. Even though the fetch fails, the earlier ticks and certificate have to be gone, or they
  // could be sent under the new type.
  it('a failed type fetch leaves nothing of the earlier type to send', async () => {
    const s = await onSchedules({ ...EIC });
    s.tick('schedules', 'sch-A');
    s.http.handler = () => reply(0, null, 'No connection');
    expect(await s.builder.getCerts('Eicr', true)).toBeNull();
    expect(s.state.request.certificateSchedules).toEqual([]);
    expect(s.state.request.certificateFormId).toBeUndefined();
  });

  // Ticks the choices directly, because the tick helper would find the first of the two entries
  // twice.
  it('the same id listed twice by the service goes once', async () => {
    const s = await onSchedules({ ...EIC, schedules: [entry('sch-A'), entry('sch-A')] });
    s.state.schedules.forEach((c) => s.builder.tick('schedules', c, true));
    expect(s.state.request.certificateSchedules).toEqual([{ id: 'sch-A', order: 1 }]);
  });
});

describe('"Next" on the schedule screen', () => {
  // A Minor Works certificate without boards but with two schedules, so a test can break the
  // one-schedule limit. Only the observation sheets vary.
  const minor = (sheets: ChoiceEntry[] | null): Service => ({
    completed: { certificateForms: [entry('mw-0000001')], formBoards: [], formObservations: sheets },
    schedules: [entry('sch-A'), entry('sch-B')],
  });

  it.each([
    ['Minor Works, one schedule, no sheets', minor([]), ['sch-A'], S.submit, []],
    ['Minor Works, one schedule, sheets to choose', minor([entry('obs-1')]), ['sch-A'], S.observations, []],
    ['Minor Works, two schedules', minor(null), ['sch-A', 'sch-B'], null, ['Only 1 Schedule allowed']],
    ['nothing ticked', EIC, [], null, ['Select 1 or more schedules']],
    ['an EIC', EIC, ['sch-A', 'sch-B'], S.boards, []],
  ])('%s', async (_case, service, ticks, screen, alerts) => {
    // The type code is chosen below by comparing the service with the EIC object itself, so a row
    // holding a spread copy of it would run as Minor Works.
    const s = await setup(service);
    const code = service === EIC ? 'Eic' : 'MinorWorks';
    await s.builder.getCerts(code, true);
    await s.builder.getSchedules(s.state.certificates[0]!.id, true);
    ticks.forEach((id) => s.tick('schedules', id));
    expect(s.builder.checkEmptySchedules()).toBe(screen);
    expect(s.alerts).toEqual(alerts);
  });

  // Missing boards do not skip the screen here, unlike missing schedules after getSchedules.
  it('an EIC with schedules but no boards stops at the boards screen, its way on disabled', async () => {
    const s = await onSchedules({ ...EIC, completed: { ...(EIC.completed as CompletedCertificates), formBoards: [] } });
    s.tick('schedules', 'sch-A');
    expect(s.builder.checkEmptySchedules()).toBe(S.boards);
    expect(s.state.noBoards).toBe(true);
  });
});

describe('Preview and Master', () => {
  // Either viewing the master or a plausible address is enough. 'jo@example' is refused for want
  // of a dot in the domain.
  it.each([
    [{}, false],
    [{ recipientEmail: '' }, false],
    [{ recipientEmail: 'not an address' }, false],
    [{ recipientEmail: 'jo@example' }, false],
    [{ recipientEmail: 'jo@example.com' }, true],
    [{ viewMaster: true }, true],
  ] as Array<[SubmitFields, boolean]>)('"Master" may be pressed with %o: %s', (fields, allowed) => {
    expect(canMaster(fields)).toBe(allowed);
  });

  // The date is built as local midnight on 5 March, as months count from 0, and must arrive as the
  // same day in UTC. Converting the local time directly would give 4 March in a zone ahead of UTC.
  // Switches not given arrive as false and the address as an empty string.
  it('sends the whole request: ticks in order, the date at midnight UTC, the switches as shown', async () => {
    const s = await onSchedules();
    s.tick('schedules', 'sch-B');
    s.tick('boards', 'board-2');
    s.tick('boards', 'board-1');
    s.tick('observations', 'obs-1');
    await s.builder.previewCert(true, { overrideDeclarations: new Date(2026, 2, 5), previewEmailCc: true, disableSignature: true }, true);
    expect(s.posts()).toEqual([{
      certificateType: 'Eic', certificateFormId: 'cert-000001',
      certificateSchedules: [{ id: 'sch-B', order: 1 }],
      certificateBoards: [{ id: 'board-1', order: 1 }, { id: 'board-2', order: 2 }],
      observationIds: [{ id: 'obs-1', order: 1 }],
      disableSignature: true, overrideDeclarations: '2026-03-05T00:00:00.000Z', previewEmailCc: true,
      preview: true, viewMaster: false, recipientEmail: '',
    }]);
    expect(s.state.request.preview).toBe(false);
  });

  // The second call passes false after true, proving that an earlier switch does not linger in the
  // stored request.
  it('the signature and view switches follow what they show on every request', async () => {
    const s = await onSchedules();
    await s.builder.previewCert(true, { disableSignature: true, viewMaster: true }, true);
    await s.builder.previewCert(false, { disableSignature: false, viewMaster: false, recipientEmail: 'jo@example.com' }, true);
    expect(s.posts().map((p) => [p.disableSignature, p.viewMaster, p.preview])).toEqual([[true, true, true], [false, false, false]]);
  });

  // The returned path starts with a slash, so it is joined to the host alone and the base path is
  // dropped. Unlike a master, a preview leaves the user's fields as they were, ready for the real
  // submission.
  it('a preview opens the PDF it gets back and never reports mastering', async () => {
    const s = await onSchedules({ ...EIC, master: '/files/abc/EIC-1.pdf' });
    const fields: SubmitFields = { viewMaster: true, recipientEmail: 'jo@example.com', message: 'Hello' };
    await s.builder.previewCert(true, fields, true);
    expect(s.openPdf).toHaveBeenCalledWith('https://api.test/files/abc/EIC-1.pdf');
    expect(s.state.mastered).toBe(false);
    expect(fields).toEqual({ viewMaster: true, recipientEmail: 'jo@example.com', message: 'Hello' });
  });

  it('after a successful master with an address and an empty reply, the card shows and the e-mail fields are empty', async () => {
    const s = await onSchedules();
    const fields: SubmitFields = { recipientEmail: 'jo@example.com', message: 'Your certificate', emailCc: true };
    await s.builder.previewCert(false, fields, true);
    expect(s.posts()[0]).toMatchObject({ preview: false, recipientEmail: 'jo@example.com', message: 'Your certificate', emailCc: true });
    expect(s.state.mastered).toBe(true);
    expect(fields).toEqual({ recipientEmail: '', emailCc: false, viewMaster: false });
    expect(s.openPdf).not.toHaveBeenCalled();
  });

  // A full address is passed on unchanged, including its query.
  it('a master with "View Mastered Certificate" opens the returned PDF', async () => {
    const s = await onSchedules({ ...EIC, master: 'https://files.test/m/Mastered.pdf?sig=1' });
    await s.builder.previewCert(false, { viewMaster: true }, true);
    expect(s.openPdf).toHaveBeenCalledWith('https://files.test/m/Mastered.pdf?sig=1');
    expect(s.state.mastered).toBe(true);
  });

  // Only success clears the fields. After a refusal the address and ticks remain, and `preview`
  // and `busy` are false again, so the user can simply press once more.
  it('a refused master alerts the service\'s message and keeps everything for another try', async () => {
    const s = await onSchedules({ ...EIC, master: 'fail' });
    s.tick('schedules', 'sch-A');
    const fields = master();
    await s.builder.previewCert(false, fields, true);
    expect(s.alerts).toEqual(['Service down']);
    expect(s.state.mastered).toBe(false);
    expect(fields.recipientEmail).toBe('jo@example.com');
    expect(s.state.request.certificateSchedules).toEqual([{ id: 'sch-A', order: 1 }]);
    expect(s.state.request.preview).toBe(false);
    expect(s.state.busy).toBe(false);
  });

  // The three attempts are, in order, without a certificate, offline, and mastering with an empty
  // address. Only the offline one alerts; the others end silently.
  it('offline, without a certificate, or without an address nothing is sent', async () => {
    const s = await setup();
    await s.builder.previewCert(true, {}, true);
    await s.builder.getCerts('Eic', true);
    await s.builder.getSchedules('cert-000001', true);
    await s.builder.previewCert(true, {}, false);
    await s.builder.previewCert(false, { recipientEmail: '' }, true);
    expect(s.posts()).toEqual([]);
    expect(s.alerts).toEqual(['No Network Connection']);
  });

  // Both calls start before either is awaited, so the first must already count as busy when the
  // second begins.
  it('a second press while a request is out sends nothing more', async () => {
    const s = await onSchedules();
    const first = s.builder.previewCert(false, master(), true);
    const second = s.builder.previewCert(false, master(), true);
    await Promise.all([first, second]);
    expect(s.posts()).toHaveLength(1);
  });
});

describe('RESET', () => {
  // Ticks, reordering and a finished master each leave traces in the state. Comparing with a new
  // initial state catches any field reset forgets, including ones added later, provided these
  // steps change them.
  it('puts everything back: request, lists, choices, cards and switches', async () => {
    const s = await onSchedules();
    s.tick('schedules', 'sch-A');
    s.builder.toggleReorder();
    await s.builder.previewCert(false, master(), true);
    s.builder.reset();
    expect(s.state).toEqual(initialBuilderState());
  });
});
