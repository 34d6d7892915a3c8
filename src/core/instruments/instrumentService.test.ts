/*
 * Drives the instrument service against a scripted HTTP handler and real storage calls, checking
 * after each operation the returned view, the stored list, the waiting list, the alerts and the
 * request log. Two storage keys carry the state: `instrument` is the list as shown, and
 * `instrumentPending` holds the adds not yet accepted by the service. A row counts as pending when
 * its id is in both. Most cases seed or fill these keys first, run one operation, then compare, so
 * a change in the order of posting, downloading and storing shows up here.
 */
import { describe, expect, it, vi } from 'vitest';
import { aUser, rig } from '../auth/testRig';
import { reply, type Handler } from '../api/scriptedHttp';
import { errorText, isSignedOut } from '../api/errors';
import { InstrumentService } from './instrumentService';
import type { Instrument } from './instrument';

const LIST_URL = 'https://api.test/ondrelmobile/v1/instruments';
const meter = (serial: string, id = `id-${serial}`): Instrument => ({ serial, name: `meter ${serial}`, id });

/**
 * Stores a user before any request is made and sets the handler that answers every request of the
 * test; by default each one gets an empty list.
 */
async function setup(handler: Handler = () => reply(200, [])) {
  const r = rig();
  await r.users.store(aUser());
  r.http.handler = handler;
  const loader = { showLoading: vi.fn(), hideLoading: vi.fn() };
  let n = 0;
  const service = new InstrumentService({
    api: r.api, storage: r.storage, notifier: r.notifier, loader,
    // Ids count up from 1 within one setup, so the first instrument added ends in 1 and
    // expectations can spell its id out.
    newId: () => `00000000-0000-4000-8000-00000000000${++n}`,
    errorText, isSignedOut,
  });
  const stored = () => r.storage.getItem<Instrument[]>('instrument');
  const pending = () => r.storage.getItem<{ instruments: Instrument[] }>('instrumentPending');
  // Gives null for a signed-out outcome, which has no view, so it cannot pass for an empty list.
  const serials = (outcome: Awaited<ReturnType<InstrumentService['load']>>) =>
    'view' in outcome ? outcome.view.rows.map((row) => row.instrument.serial) : null;
  return { ...r, loader, service, stored, pending, serials };
}

describe('opening the screen', () => {
  it('online, stores the service\'s list in place of the copy', async () => {
    const s = await setup(() => reply(200, [meter('1'), meter('2')]));
    await s.storage.setItem('instrument', [meter('old')]);
    const outcome = await s.service.load(true);
    expect(s.serials(outcome)).toEqual(['1', '2']);
    // The old entry is gone because the download replaces the copy; only instruments still waiting
    // to be sent would be added to it.
    expect(await s.stored()).toEqual([meter('1'), meter('2')]);
    expect(s.loader.hideLoading).toHaveBeenCalled();
  });

  it('offline, shows the stored copy without asking the service', async () => {
    const s = await setup();
    await s.storage.setItem('instrument', [meter('1')]);
    expect(s.serials(await s.service.load(false))).toEqual(['1']);
    // The offline path returns the view before the overlay or any request is reached.
    expect(s.http.log).toEqual([]);
  });

  it.each([
    ['a refusal', reply(500, { message: 'Down for maintenance' }), 'Down for maintenance'],
    ['no connection', reply(0, null, 'No connection'), 'Could not reach the service'],
    ['a reply that is no list', reply(200, { instruments: [] }), ''],
  ])('after %s keeps the stored copy, hides the overlay and says why', async (_case, answer, detail) => {
    // All three answers end before the list is written. The first two throw out of the request,
    // while the third arrives with status 200 and is turned down because its body is not an array.
    const s = await setup(() => answer);
    await s.storage.setItem('instrument', [meter('1')]);
    const outcome = await s.service.load(true);
    expect(s.serials(outcome)).toEqual(['1']);
    expect(await s.stored()).toEqual([meter('1')]);
    expect('view' in outcome && outcome.view.notes.join(' ')).toContain('could not be downloaded');
    expect('view' in outcome && outcome.view.notes.join(' ')).toContain(detail);
    // Equal counts mean that no path leaves the overlay standing over the screen.
    expect(s.loader.hideLoading).toHaveBeenCalledTimes(s.loader.showLoading.mock.calls.length);
    // A failed download is told in the view's notes; alerts are kept for adds and removals.
    expect(s.alerts).toEqual([]);
  });

  it('an empty reply leaves the copy as it is', async () => {
    // A null body is handled before the array check, so it counts as nothing new rather than as a
    // failed download.
    const s = await setup(() => reply(200, null));
    await s.storage.setItem('instrument', [meter('1')]);
    expect(s.serials(await s.service.load(true))).toEqual(['1']);
  });

  it('skips entries without a serial number and says how many', async () => {
    // Five entries, two usable: the object without a serial, the null and the plain text are
    // skipped, while a finite number such as 7 is accepted as a serial.
    const s = await setup(() => reply(200, [meter('1'), { name: 'no serial', id: 'x' }, null, 'text', { serial: 7, name: 'n', id: 'y' }]));
    const outcome = await s.service.load(true);
    expect(s.serials(outcome)).toEqual(['1', 7]);
    expect('view' in outcome && outcome.view.notes).toEqual(['3 instruments from the service have no serial number and are not shown.']);
    // Only usable entries are stored, so the view built afterwards finds nothing to skip and the
    // note appears once.
    expect(await s.stored()).toEqual([meter('1'), { serial: 7, name: 'n', id: 'y' }]);
  });

  it('a stored list that is no list shows as empty', async () => {
    const s = await setup();
    // An object is not an array, even one shaped like an instrument, so it is read as a list
    // without entries.
    await s.storage.setItem('instrument', { serial: '1' });
    expect(s.serials(await s.service.load(false))).toEqual([]);
  });

  it('a failure that signed the user out stores nothing and shows nothing', async () => {
    const s = await setup(() => reply(400, { error: 'invalid_grant' }));
    await s.storage.setItem('instrument', [meter('1')]);
    // The outcome carries no view at all, so the stored instruments are not handed to the screen
    // after a sign-out.
    expect(await s.service.load(true)).toEqual({ ok: false, signedOut: true });
  });
});

describe('adding', () => {
  it('online, posts the typed instrument with a new id and keeps the service\'s record', async () => {
    // The reply echoes the posted body under another name, which shows whether the stored record
    // comes from the service or from what was typed.
    const s = await setup((req) => (req.method === 'POST' ? reply(200, { ...JSON.parse(req.body!), name: 'Megger MFT1741' }) : reply(200, [])));
    const outcome = await s.service.add({ serial: '12345', name: 'megger MFT' }, true);
    const [post] = s.http.log;
    expect(post).toMatchObject({ method: 'POST', url: LIST_URL });
    expect(JSON.parse(post!.body!)).toEqual({ serial: '12345', name: 'megger MFT', id: '00000000-0000-4000-8000-000000000001' });
    expect(outcome.ok).toBe(true);
    expect(await s.stored()).toEqual([{ serial: '12345', name: 'Megger MFT1741', id: '00000000-0000-4000-8000-000000000001' }]);
  });

  it('keeps the sent record when the reply carries none', async () => {
    // A null reply is no instrument, so the sent record is kept. An empty serial is still a string
    // and therefore passes as one.
    const s = await setup(() => reply(200, null));
    await s.service.add({ serial: '', name: '' }, true);
    expect(await s.stored()).toEqual([{ serial: '', name: '', id: '00000000-0000-4000-8000-000000000001' }]);
  });

  it('a refused post alerts and adds nothing', async () => {
    const s = await setup(() => reply(400, { message: 'serial must be text.' }));
    await s.storage.setItem('instrument', [meter('1')]);
    const outcome = await s.service.add({ serial: '2', name: 'x' }, true);
    expect(outcome.ok).toBe(false);
    expect(s.alerts).toEqual(['The instrument could not be added: serial must be text.']);
    expect(await s.stored()).toEqual([meter('1')]);
    // A refusal is an answer, so the instrument is not queued; the waiting key was never written
    // and reads as null.
    expect(await s.pending()).toBeNull();
  });

  it('online, a post that gets no answer keeps the instrument as not sent yet, and the next load sends it under the same id', async () => {
    const posted: string[] = [];
    const s = await setup((req) => {
      if (req.method !== 'POST') return reply(200, []);
      posted.push((JSON.parse(req.body!) as Instrument).id);
      // Status 0 stands for a post without an answer. The first attempt gets that, and every later
      // one is accepted.
      return posted.length === 1 ? reply(0, null, 'Timed out') : reply(200, JSON.parse(req.body!));
    });
    const outcome = await s.service.add({ serial: '9', name: 'Fluke' }, true);
    const added = { serial: '9', name: 'Fluke', id: '00000000-0000-4000-8000-000000000001' };
    expect('view' in outcome && outcome.view.rows).toEqual([{ instrument: added, pending: true }]);
    // The instrument is kept, not lost, so there is nothing to alert about.
    expect(s.alerts).toEqual([]);
    expect(await s.pending()).toEqual({ instruments: [added] });
    await s.service.load(true);
    // The unanswered post may still have reached the service. Repeating it under the same id lets
    // the service recognise it, whereas a new id could list the instrument twice.
    expect(posted).toEqual([added.id, added.id]);
    // Sending empties the list inside the object; the key itself stays.
    expect(await s.pending()).toEqual({ instruments: [] });
  });

  it('offline, lists the instrument at once and keeps it waiting to be sent', async () => {
    const s = await setup();
    const outcome = await s.service.add({ serial: '9', name: 'Fluke' }, false);
    const added = { serial: '9', name: 'Fluke', id: '00000000-0000-4000-8000-000000000001' };
    expect('view' in outcome && outcome.view.rows).toEqual([{ instrument: added, pending: true }]);
    expect(await s.stored()).toEqual([added]);
    // The instrument is written under both keys: the list makes it visible at once, and the
    // waiting entry makes the next online load post it.
    expect(await s.pending()).toEqual({ instruments: [added] });
    expect(s.http.log).toEqual([]);
  });
});

describe('instruments added offline', () => {
  it('are posted once before the download, which then lists them', async () => {
    // Acts as the service's own list: a POST adds to it and a GET returns a copy, so the download
    // shows what was posted before it.
    const onService: Instrument[] = [meter('1')];
    const s = await setup((req) => {
      if (req.method === 'POST') {
        onService.push(JSON.parse(req.body!) as Instrument);
        return reply(200, JSON.parse(req.body!));
      }
      return reply(200, [...onService]);
    });
    await s.service.add({ serial: '9', name: 'Fluke' }, false);
    const outcome = await s.service.load(true);
    // The order matters: a download made before the post would lack instrument 9.
    expect(s.http.log.map((r) => r.method)).toEqual(['POST', 'GET']);
    expect(s.serials(outcome)).toEqual(['1', '9']);
    expect('view' in outcome && outcome.view.rows.every((row) => !row.pending)).toBe(true);
    expect(await s.pending()).toEqual({ instruments: [] });

    await s.service.load(true);
    // The first load took the instrument off the waiting list, so the second has nothing left to
    // post.
    expect(s.http.log.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('two loads started together post each one once', async () => {
    const s = await setup((req) => (req.method === 'POST' ? reply(200, JSON.parse(req.body!)) : reply(200, [])));
    await s.service.add({ serial: '9', name: 'Fluke' }, false);
    // The service queues its operations, so the second load reads the waiting list only after the
    // first has emptied it. Run side by side, both could read the instrument as unsent and post
    // it.
    await Promise.all([s.service.load(true), s.service.load(true)]);
    expect(s.http.log.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('stay listed and waiting when their post fails, and the download still runs', async () => {
    // The 503 is counted as one unsent instrument and the loop goes on, so the GET still follows.
    const s = await setup((req) => (req.method === 'POST' ? reply(503, { message: 'busy' }) : reply(200, [meter('1')])));
    await s.service.add({ serial: '9', name: 'Fluke' }, false);
    const outcome = await s.service.load(true);
    // The download holds only 1; the waiting 9 is appended after it, which is why the pending row
    // is at index 1.
    expect(s.serials(outcome)).toEqual(['1', '9']);
    expect('view' in outcome && outcome.view.rows[1]?.pending).toBe(true);
    expect('view' in outcome && outcome.view.notes).toEqual([
      '1 instrument added offline could not be sent yet; it stays on this device and is sent next time.',
    ]);
    expect((await s.pending())?.instruments).toHaveLength(1);
  });

  it('removed before they are sent are never posted', async () => {
    const s = await setup();
    const outcome = await s.service.add({ serial: '9', name: 'Fluke' }, false);
    const added = 'view' in outcome ? outcome.view.rows[0]!.instrument : meter('x');
    // Removing works offline here because the instrument is still waiting: it is dropped from both
    // keys without a request.
    await s.service.remove(added, false);
    expect(await s.stored()).toEqual([]);
    await s.service.load(true);
    // The lone GET shows that the waiting entry went too; clearing just the visible list would
    // have let this load post it.
    expect(s.http.log.map((r) => r.method)).toEqual(['GET']);
  });
});

describe('removing', () => {
  it('deletes by the id as one encoded path term, then from the copy', async () => {
    const s = await setup(() => reply(200, {}));
    // The space, slash and question mark would each alter the URL if left as they are: the slash
    // would start a new path term and the question mark a query.
    const odd = meter('2', 'a b/c?d');
    await s.storage.setItem('instrument', [meter('1'), odd]);
    const outcome = await s.service.remove(odd, true);
    expect(s.http.log[0]).toMatchObject({ method: 'DELETE', url: `${LIST_URL}/a%20b%2Fc%3Fd` });
    expect(s.serials(outcome)).toEqual(['1']);
    // The copy is changed after the service has accepted the delete, and matched by id.
    expect(await s.stored()).toEqual([meter('1')]);
  });

  it.each([
    ['offline', true, reply(500, { message: 'Down for maintenance' }), 'No Network Connection: instruments can be removed only while online.'],
    ['refused by the service', false, reply(403, { message: 'Not yours to remove.' }), 'The instrument could not be removed: Not yours to remove.'],
    ['failing on the service', false, reply(500, null), 'The instrument could not be removed: The service answered with an error (500).'],
    ['unanswered', false, reply(0, null, 'No connection'), 'The instrument could not be removed: Could not reach the service. Please check the connection and try again.'],
  ])('%s alerts and keeps the row', async (_case, offline, answer, alert) => {
    // In the offline case the scripted 500 is never used: the alert is the offline one, raised
    // before any request.
    const s = await setup(() => answer);
    await s.storage.setItem('instrument', [meter('1')]);
    const outcome = await s.service.remove(meter('1'), !offline);
    expect(outcome.ok).toBe(false);
    expect(s.serials(outcome)).toEqual(['1']);
    expect(s.alerts).toEqual([alert]);
    // The row stays in storage too, so the device does not hide an instrument the service still
    // has.
    expect(await s.stored()).toEqual([meter('1')]);
  });

  // A repeat after a lost reply finds it gone: the removal the user asked for has happened.
  it.each([
    ['404 with a message', reply(404, { message: 'No instrument has the id id-1.' })],
    ['404 without a body', reply(404, null)],
    ['410', reply(410, { message: 'Gone' })],
  ])('an instrument the service no longer has (%s) leaves the copy without an alert', async (_case, answer) => {
    const s = await setup(() => answer);
    await s.storage.setItem('instrument', [meter('1'), meter('2')]);
    const outcome = await s.service.remove(meter('1'), true);
    // The "gone" answer is turned into a normal reply inside the request, so the removal carries
    // on to the copy and counts as done, with no alert on the way.
    expect(outcome.ok).toBe(true);
    expect(s.serials(outcome)).toEqual(['2']);
    expect(s.alerts).toEqual([]);
    expect(await s.stored()).toEqual([meter('2')]);
    expect(s.loader.hideLoading).toHaveBeenCalledTimes(s.loader.showLoading.mock.calls.length);
  });
});
