/*
 * Drives the forms service over HTTP through a harness that is started anew for each test, and
 * checks what a device would see after its uploads, edits and deletes. Most tests follow one path:
 * `recordOf` builds a record, `upload` posts it and returns the stored copy with its server id,
 * and `download` reads it back, by default as a colleague. A watermark from one download can be
 * passed to the next to ask for later changes. Where a test needs chosen ids, times or a pause
 * between pages, it goes to `h.service.records` directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { formsBase, kind, kinds, type KindDescriptor, type KindId } from '../../../src/core/kinds';
import { startHarness, type Harness } from '../testHarness';
import { DOWNLOAD_PAGE_ROWS } from './records';

/**
 * Assigned in `beforeEach`, so it may be read inside tests and helpers but not while the test
 * tables are being built; cases that need it wrap their request in a function.
 */
let h: Harness;
let demo: string;
/** A colleague of the demo user: downloads show them what the demo user uploads. */
let colleague: string;
// The harness must be up before either token can be had. The company name given to `account` is
// what puts the colleague beside the demo user; the isolation tests pass another name to get an
// outsider.
beforeEach(async () => {
  h = await startHarness();
  demo = (await h.login()).access_token;
  colleague = await h.account('Demo Electrical Ltd');
});
afterEach(() => h.close());

/**
 * The segment goes in as it stands, with its own trailing slash and letter case, while the term is
 * percent-encoded: `at('eic/', 'B33 8TH')` ends in `eic/B33%208TH`. Cases about broken encoding
 * therefore append their text after the call.
 */
const at = (segment: string, term = '') => `/${formsBase}${segment}${encodeURIComponent(term)}`;
/**
 * Undefined for kinds without schedule type ids, which `recordOf` uses to tell schedules from the
 * rest.
 */
const typeIdOf = (k: KindDescriptor) => k.scheduleTypeIds?.edition18;

/** A small record of the kind: schedules and boards carry a bare postcode, certificates an address. */
function recordOf(k: KindDescriptor, reference: string, postcode = 'M1 1AE'): Record<string, unknown> {
  // Schedules come first because they share one upload address and are refused without a known
  // typeId, so a record without one could not be filed under its kind.
  const typeId = typeIdOf(k);
  if (typeId) {
    return { installerReference: reference, postcode, typeId, outcomes: [{ itemNo: 'is11', outcome: 'Pass' }, { itemNo: 'is5120', outcome: 'C3' }] };
  }
  if (k.id === 'obs') {
    return { installerReference: reference, postcode, observations: [{ text: 'Loose lid', outcome: 'C3', itemNo: 1 }, { text: 'No label', outcome: 'FI', itemNo: 2 }] };
  }
  // Both places are read by `installationPostcode`, so the same postcode search finds either
  // shape. Putting the postcode elsewhere would store the record with an empty search key.
  return k.id === 'ets'
    ? { installerReference: reference, postcode }
    : { installerReference: reference, address: { installationPostCode: postcode } };
}

/**
 * Fails at once unless the reply is 201, so later assertions can rely on a stored record. The
 * result is the service's copy, including the id that PUT and DELETE need.
 */
async function upload(k: KindDescriptor, record: Record<string, unknown>, token = demo) {
  const reply = await h.call(token, 'POST', at(k.segments.submit), record);
  // The body is passed as the assertion message, so a refused upload shows the service's reason
  // beside the status.
  expect(reply.statusCode, reply.body).toBe(201);
  return reply.json<Record<string, unknown> & { id: string }>();
}

/**
 * Without `since` the whole set of live records comes back. The timestamp is encoded because an
 * ISO time has colons in it.
 */
async function download(k: KindDescriptor, since?: string, token = colleague) {
  const reply = await h.call(token, 'GET', at(k.segments.download) + (since ? `?dateTimeFrom=${encodeURIComponent(since)}` : ''));
  expect(reply.statusCode, reply.body).toBe(200);
  const body = reply.json<Record<string, unknown>>();
  // The list sits under a key that differs by kind, while the watermark has one name for all;
  // `next` is meant to be handed back as `since`.
  return { records: body[k.responseKey] as Array<Record<string, unknown>>, next: body.nextSyncDateTime as string };
}

// Each kind is paired with its id so the id can fill the `%s` in the title; the test itself uses
// the descriptor.
describe.each(kinds.map((k) => [k.id, k] as const))('forms of %s', (_id, k) => {
  it('round-trips POST, download, search, PUT and DELETE on its own segments', async () => {
    const posted = await upload(k, recordOf(k, 'REF-1', 'LS1 4AP'));
    expect(String(posted.id).length).toBeGreaterThanOrEqual(10);

    const first = await download(k);
    expect(first.records).toEqual([posted]);
    // Search compares the start of the postcode in upper case without blanks: "ls1 4" becomes
    // "LS14", which begins "LS14AP".
    const search = await h.call(demo, 'GET', at(k.segments.search, 'ls1 4'));
    expect(search.json()).toEqual([posted]);

    const changed = { ...posted, installerReference: 'REF-1b', formStatus: 1 };
    const put = await h.call(demo, 'PUT', at(k.segments.submit), changed);
    expect(put.statusCode, put.body).toBe(200);
    // Sending back the first watermark proves that the edit got a later stamp than the one it had
    // at upload. The exact comparison also shows that PUT adds and drops no fields.
    expect((await download(k, first.next)).records).toEqual([changed]);

    // The distribution board lists drop their copy only when this reply has a body.
    const removed = await h.call(demo, 'DELETE', at(k.segments.delete, posted.id));
    expect(removed.statusCode).toBe(200);
    expect(removed.json()).toEqual(changed);
    // Asks with no watermark, so an empty list means the record is out of the live set and not
    // merely older than the last download.
    expect((await download(k)).records).toEqual([]);
  });
});

describe('download since a watermark', () => {
  const eic = kind('eic');

  it('returns only what changed after it, and its own watermark sent back returns nothing new', async () => {
    const seeded = h.service.records;
    const owner = h.service.users.find('demo')!;
    // The two seeds lie on either side of the 15 January watermark used below, so exactly one of
    // them passes `modified > from`.
    seeded.seed('eic', owner.company, 'demo', { id: 'SERVER-OLD-1', installerReference: 'old' }, Date.parse('2026-01-01T00:00:00Z'));
    seeded.seed('eic', owner.company, 'demo', { id: 'SERVER-NEW-1', installerReference: 'new' }, Date.parse('2026-02-01T00:00:00Z'));

    const since = await download(eic, '2026-01-15T00:00:00.000Z');
    expect(since.records.map((r) => r.id)).toEqual(['SERVER-NEW-1']);
    // The February record was sent, so its time is at or before the returned watermark; the strict
    // comparison then leaves it out.
    expect((await download(eic, since.next)).records).toEqual([]);
  });

  it('sends a record written in the same millisecond as the last download at the next one', async () => {
    const before = await download(eic); // the harness clock stands still
    // Time has not moved, so the change clock itself must hand out a stamp above the mark just
    // taken. An equal stamp would fail `modified > from` and the record would be missing from
    // later incremental downloads.
    const posted = await upload(eic, recordOf(eic, 'same-ms'));
    expect((await download(eic, before.next)).records).toEqual([posted]);
  });

  it('moves a changed record to the newest end of the download', async () => {
    const a = await upload(eic, recordOf(eic, 'A'));
    const b = await upload(eic, recordOf(eic, 'B'));
    // Downloads are ordered by modification stamp. The PUT gives A a stamp after B's, which turns
    // the order A, B into B, A2.
    await h.call(demo, 'PUT', at('eic/'), { ...a, installerReference: 'A2' });
    expect((await download(eic)).records.map((r) => r.installerReference)).toEqual(['B', 'A2']);
    // `recordOf` sets no `formCreateDateTime`, so the two uploads cannot be taken for one repeated
    // upload.
    expect(b.id).not.toBe(a.id);
  });

  it('sends every record once, in order, across many pages', async () => {
    const owner = h.service.users.find('demo')!;
    // With 100 rows a page this is 207 records: two full pages, then one of 7 whose shortness ends
    // the reading.
    const count = DOWNLOAD_PAGE_ROWS * 2 + 7;
    for (let n = 0; n < count; n++) {
      // Three records share each millisecond, and a page break falls inside such a group: numbers
      // 99, 100 and 101 all get offset 33, but 99 closes the first page. A cursor on time alone
      // would skip or repeat records there, so the id has to break the tie. Zero padding keeps the
      // text order of ids equal to their number order.
      h.service.records.seed('eic', owner.company, 'demo', { id: `PAGED-${String(n).padStart(4, '0')}` }, Date.parse('2026-01-01T00:00:00Z') + Math.floor(n / 3));
    }
    const ids = (await download(eic)).records.map((r) => r.id);
    expect(ids).toEqual(Array.from({ length: count }, (_, n) => `PAGED-${String(n).padStart(4, '0')}`));
  });

  it('leaves a record changed while the download is on its way to the next download, never sending it twice', async () => {
    const owner = h.service.users.find('demo')!;
    // Gives 105 records, MOVING-1000 to MOVING-1104, each with its own time, so the second page
    // should hold the last five.
    for (let n = 0; n < DOWNLOAD_PAGE_ROWS + 5; n++) h.service.records.seed('eic', owner.company, 'demo', { id: `MOVING-${1000 + n}` }, 1_000 + n);
    // Called directly, since an HTTP download could not be stopped between pages. The watermark is
    // fixed by this call, but rows are read only as the iterator is advanced.
    const { pages, watermark } = h.service.records.changedSince(owner.company, 'eic', null);
    const iterator = pages[Symbol.iterator]();
    const firstPage = iterator.next().value as string[];
    const early = JSON.parse(firstPage[0]!) as { id: string };
    // Works out as MOVING-1102, which lies on the second page and so has not been read yet;
    // `early` is MOVING-1000, already sent in the first.
    const late = `MOVING-${1000 + DOWNLOAD_PAGE_ROWS + 2}`;
    for (const id of [early.id, late]) await h.call(colleague, 'PUT', at('eic/'), { id, installerReference: 'changed meanwhile' });
    // Wraps the same iterator so that the spread goes on after the first page instead of starting
    // again.
    const rest = [...{ [Symbol.iterator]: () => iterator }].flat().map((t) => (JSON.parse(t) as { id: string }).id);
    expect(rest).not.toContain(late);
    // Five records were left and one moved past the watermark, which leaves four.
    expect(rest).toHaveLength(4);
    const next = await download(eic, new Date(watermark).toISOString(), demo);
    // Both edits carry stamps above the watermark, so both arrive here in the order of their PUTs.
    // The early one is seen in two downloads, but once in each.
    expect(next.records.map((r) => r.id)).toEqual([early.id, late]);
  });

  it.each(['yesterday', '2026-13-45T00:00:00Z'])('refuses dateTimeFrom "%s" with a message', async (value) => {
    // The value goes in unencoded, as neither sample has a character that a query string would
    // need escaped. The second has the form of a date but a month 13, so checking the form alone
    // would let it through.
    const reply = await h.call(demo, 'GET', `${at('eic/')}?dateTimeFrom=${value}`);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toMatch(/dateTimeFrom/);
  });
});

describe('POST and PUT rules', () => {
  const eic = kind('eic');

  it('refuses a new record that carries an id, and stores nothing', async () => {
    const reply = await h.call(demo, 'POST', at('eic/'), { id: 1234, installerReference: 'X' });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toMatch(/id/);
    // The refusal must come before anything is written; a status check alone would miss a record
    // stored and then reported as an error.
    expect((await download(eic)).records).toEqual([]);
  });

  it.each([
    ['without an id', { installerReference: 'X' }, 400],
    ['with an id the service never gave', { id: 'ABCDEFGHIJKLMN', installerReference: 'X' }, 404],
  ])('refuses a PUT %s', async (_case, body, status) => {
    // The two cases keep a malformed request (400) apart from a well-formed one for a record that
    // does not exist (404).
    const reply = await h.call(demo, 'PUT', at('eic/'), body);
    expect(reply.statusCode).toBe(status);
    expect(reply.json().message).toEqual(expect.any(String));
  });

  it('takes the same record posted again (its reply lost) as an update, not a twin', async () => {
    // The creation time is what makes a repeat recognisable: `twinOf` looks for the same kind,
    // company, owner and `formCreateDateTime` among live records. Without it both posts would get
    // ids of their own.
    const record = { ...recordOf(eic, 'twice'), formCreateDateTime: '2026-03-02T08:00:00.000Z' };
    const first = await upload(eic, record);
    const again = await upload(eic, { ...record, formStatus: 1 });
    expect(again.id).toBe(first.id);
    // One record remains and it has the second post's content, so the repeat replaces the first
    // body instead of being ignored.
    expect((await download(eic)).records).toEqual([again]);
  });

  it('keeps two records of one device moment apart when they are of different users', async () => {
    const record = { ...recordOf(eic, 'moment'), formCreateDateTime: '2026-03-02T08:00:00.000Z' };
    const mine = await upload(eic, record);
    // Same company, kind and creation time, so the owner is the one part of the twin lookup that
    // differs. Without it the colleague's upload would overwrite the demo user's record.
    const theirs = await upload(eic, record, colleague);
    expect(theirs.id).not.toBe(mine.id);
  });

  it('brings back a record deleted on the service when its copy is submitted again', async () => {
    const posted = await upload(eic, recordOf(eic, 'edited'));
    await h.call(demo, 'DELETE', at('eic/', posted.id));
    // A delete only marks the row, so `find` still returns it, and the write behind a PUT clears
    // the mark.
    const put = await h.call(demo, 'PUT', at('eic/'), { ...posted, installerReference: 'kept' });
    expect(put.statusCode).toBe(200);
    expect((await download(eic)).records.map((r) => r.installerReference)).toEqual(['kept']);
  });

  it('answers a repeated delete with success, so a lost reply does not strand the record on the device', async () => {
    const posted = await upload(eic, recordOf(eic, 'gone'));
    const first = await h.call(demo, 'DELETE', at('eic/', posted.id));
    const second = await h.call(demo, 'DELETE', at('eic/', posted.id));
    expect([first.statusCode, second.statusCode]).toEqual([200, 200]);
    // The deleted row keeps its body, which lets the second delete answer with the same record as
    // the first.
    expect(second.json()).toEqual(first.json());
  });
});

describe('inspection schedules share their upload and delete address', () => {
  it.each([
    ['isdom', 'dcf7a26a-dd7f-47e2-bc60-d06d49d85698'],
    ['isdom', 'EFFA4473-2BBB-47A2-B49F-C0B2E00F33C6'],
    ['isdb', '8447A582-5E5E-4177-9B65-D6CB4567C9F8'],
    ['isdb', '16FF393E-A326-48A2-A845-8495580C77AF'],
    ['iseicr', 'bbba16bb-f2b8-4055-880d-f7122fba6c42'],
    ['iseicr', '0B150546-F681-4DD7-9F0A-52E72626B2A9'],
    ['iseicrnd', '3F070D67-0E1D-4D91-933E-B91D8A0722C1'],
    ['ismi', 'B03EEAB1-C431-41D8-ACE8-C5BA876A4BB5'],
    ['ismi', '56FC93F4-E14F-41B3-9454-014C40372E87'],
    ['isidb', 'C9A69523-0559-4490-B3BF-A6B15E2ED9C2'],
    ['isdb', '16ff393e-a326-48a2-a845-8495580c77af'],
  ] as const)('files a %s schedule with typeId %s under its kind', async (id, typeId) => {
    const posted = await upload(kind(id), { installerReference: 'S', postcode: 'M1 1AE', typeId });
    expect((await download(kind(id))).records).toEqual([posted]);
    // These kinds share a response key as well as an address, so a schedule filed under the wrong
    // kind would turn up in one of these lists.
    for (const other of kinds.filter((k) => k.id !== id && k.responseKey === 'inspectionSchedule')) {
      expect((await download(other)).records).toEqual([]);
    }
  });

  it.each([
    ['no typeId', {}],
    ['an unknown typeId', { typeId: '00000000-0000-0000-0000-000000000000' }],
  ])('refuses a schedule with %s', async (_case, extra) => {
    const reply = await h.call(demo, 'POST', at('inspectionschedule/'), { installerReference: 'S', ...extra });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toMatch(/typeId/);
  });

  it('refuses a PUT that would turn a schedule into another kind', async () => {
    const posted = await upload(kind('isdom'), { installerReference: 'S', typeId: 'dcf7a26a-dd7f-47e2-bc60-d06d49d85698' });
    // This typeId belongs to `isidb` in the table above. Accepting it would move the record out of
    // the `isdom` download, where devices already hold it.
    const reply = await h.call(demo, 'PUT', at('inspectionschedule/'), { ...posted, typeId: 'C9A69523-0559-4490-B3BF-A6B15E2ED9C2' });
    expect(reply.statusCode).toBe(400);
    expect((await download(kind('isdom'))).records).toEqual([posted]);
  });

  it.each<[string, unknown]>([
    ['ordered circuits with nested answers and numbers', [
      { circuitNo: '3', circuitDesignation: 'Loft sockets', rating: 32, maxMeasZ: 0.92, rcdTest: false },
      { circuitNo: '1', fig8: true, liveLive: '>200' },
    ]],
    ['circuits that are no list', 'see sheet 2'],
  ])('keeps an ETS board with its circuits whole: %s', async (_c, tests) => {
    const ets = kind('ets');
    // `tests` is to be kept as it came, whatever its shape: order, number types, booleans and even
    // plain text in place of a list.
    const posted = await upload(ets, { ...recordOf(ets, 'B'), distributionDesignation: 'DB1', tests });
    expect(posted.tests).toEqual(tests);
    const put = await h.call(demo, 'PUT', at('ets/'), { ...posted, numWays: 6 });
    expect(put.statusCode, put.body).toBe(200);
    expect((await download(ets)).records).toEqual([{ ...posted, numWays: 6 }]);
  });

  it.each<[KindId, Record<string, unknown>]>([
    ['eicr', {
      inspectionFrom: '2026-01-05', authorisedName: 'Ann Boss', authorisedDate: null, propertyType: 3, propertyOther: 'Church hall',
      supplyParticulars: { earthArrangements: 1, maxDemLoad: '60', maxDemandType: 0, condScCsa: '25' },
    }],
    ['eicr', { supplyParticulars: [1, 2] }],
    ['minor', {
      testMaxPermZs: '80%', loopImpSerial: 'A1', notifications: [], notify: false, newBuild: 'Y',
      test: { circuitNo: '3', circuitDesignation: 'Cooker', rating: '32', maxPermZ: '1.10', fig8: true, liveLive: '>200' },
      supplyParticulars: { mainSwitchVoltage: '230' },
    }],
    ['minor', { test: 'see sheet 2', notifications: { workId: 62 }, supplyParticulars: 3 }],
  ])('keeps a %s record whole, nested answers and odd shapes alike', async (id, fields) => {
    const k = kind(id);
    const posted = await upload(k, { ...recordOf(k, 'W'), ...fields });
    // A partial match, because the stored copy also has the id and the fields from `recordOf`. The
    // download below is compared in full.
    expect(posted).toMatchObject(fields);
    const put = await h.call(demo, 'PUT', at(k.segments.submit), { ...posted, formStatus: 1 });
    expect(put.statusCode, put.body).toBe(200);
    expect((await download(k)).records).toEqual([{ ...posted, formStatus: 1 }]);
  });

  it('lets an edition change keep the schedule its kind', async () => {
    const posted = await upload(kind('isdom'), { installerReference: 'S', typeId: 'dcf7a26a-dd7f-47e2-bc60-d06d49d85698' });
    // Both typeIds are listed for `isdom` above, so the kind stays the same and the change is
    // allowed, unlike the one to `isidb`.
    const reply = await h.call(demo, 'PUT', at('inspectionschedule/'), { ...posted, typeId: 'EFFA4473-2BBB-47A2-B49F-C0B2E00F33C6' });
    expect(reply.statusCode).toBe(200);
  });

  it('deletes a dwelling v2 record through the address the two dwelling kinds share', async () => {
    const v2 = kind('fireDwellingV2');
    const posted = await upload(v2, recordOf(v2, 'v2'));
    // The address alone does not say which of the two kinds is meant, so the delete has to work
    // for a record of either.
    expect((await h.call(demo, 'DELETE', at('firedwelling/', posted.id))).statusCode).toBe(200);
    expect((await download(v2)).records).toEqual([]);
  });

  // Each v2 operation has its own letter case; the other case is no address of the service.
  it.each<[KindId, 'GET' | 'POST' | 'DELETE', string]>([
    ['periodicV2', 'GET', 'elinspectionandtest/'],
    ['periodicV2', 'POST', 'elInspectionandTest/'],
    ['periodicV2', 'DELETE', 'elInspectionandTest/'],
    ['fireDwellingV2', 'GET', 'firedwinsserve/'],
    ['fireDwellingV2', 'POST', 'firedwinspectserviceinspectservice/'],
  ])('refuses a %s %s on "%s"', async (id, method, segment) => {
    // Stored through the right address first, so the DELETE case names a real record and its 404
    // can only be down to the address. The same record then shows that nothing was added or
    // removed.
    const posted = await upload(kind(id), recordOf(kind(id), 'case'));
    const body = method === 'POST' ? { installerReference: 'case 2' } : undefined;
    const reply = await h.call(demo, method, at(segment, method === 'DELETE' ? posted.id : ''), body);
    expect(reply.statusCode).toBe(404);
    expect((await download(kind(id))).records).toEqual([posted]);
  });

  it('does not delete a record through another kind\'s address', async () => {
    const posted = await upload(kind('eicr'), recordOf(kind('eicr'), 'stays'));
    // Holding a valid id is not enough: the record's kind must also belong to the address, or the
    // reply is the same 404 as for an unknown id.
    expect((await h.call(demo, 'DELETE', at('eic/', posted.id))).statusCode).toBe(404);
    expect((await download(kind('eicr'))).records).toEqual([posted]);
  });
});

describe('company isolation', () => {
  const eic = kind('eic');

  it('shows and changes only the records of the caller\'s company', async () => {
    const posted = await upload(eic, recordOf(eic, 'ours', 'B33 8TH'));
    const rival = await h.account('Rival Sparks Ltd');

    expect((await download(eic, undefined, rival)).records).toEqual([]);
    expect((await h.call(rival, 'GET', at('eic/', 'B33 8TH'))).json()).toEqual([]);
    const put = await h.call(rival, 'PUT', at('eic/'), { ...posted, installerReference: 'taken over' });
    const del = await h.call(rival, 'DELETE', at('eic/', posted.id));
    for (const reply of [put, del]) {
      // The status matches that for an id the service never gave, so an outsider cannot tell from
      // it that the record exists.
      expect(reply.statusCode).toBe(404);
      expect(reply.body).not.toContain('ours');
    }
    expect((await download(eic)).records).toEqual([posted]);
  });

  it('shares records between colleagues of one company', async () => {
    const posted = await upload(eic, recordOf(eic, 'shared'));
    expect((await download(eic, undefined, colleague)).records).toEqual([posted]);
  });

  it('sends the uploader\'s own upload back in their next download, and to their other devices', async () => {
    const before = await download(eic, undefined, demo);
    const posted = await upload(eic, recordOf(eic, 'mine', 'EH1 1YZ'));
    // Uploads are not filtered out for their author. The watermark was taken before the upload, so
    // this covers the device that sent it; the full download on the next line stands for a second
    // device.
    expect((await download(eic, before.next, demo)).records).toEqual([posted]);
    expect((await download(eic, undefined, demo)).records).toEqual([posted]);

    const edited = { ...posted, installerReference: 'edited on the tablet' };
    await h.call(demo, 'PUT', at('eic/'), edited);
    expect((await download(eic, undefined, demo)).records).toEqual([edited]);
  });
});

describe('notifiable work and the installation address', () => {
  // `extra` is spread last so that a case can override `newBuild` or empty `notifications`. The
  // address rule looks at the work entries and `newBuild`, not at `notify`.
  const withWork = (postcode: string, extra: Record<string, unknown> = {}) => ({
    installerReference: 'N', notify: true, newBuild: 'N',
    address: { installationPostCode: postcode },
    notifications: [{ workId: 62, description: 'Install one or more new circuits', insDescription: '', locationId: 1, quantity: 2, schemeType: 2, insuranceOnly: 'N' }],
    ...extra,
  });

  it.each([
    ['a postcode the gazetteer does not know', withWork('ZZ9 9ZZ'), 400],
    ['a postcode with no addresses yet', withWork('NE1 7RU'), 400],
    ['an unknown postcode marked as a new build', withWork('ZZ9 9ZZ', { newBuild: 'Y' }), 201],
    ['a known postcode, any spacing', withWork('cf101ep'), 201],
    ['no work entries', withWork('ZZ9 9ZZ', { notifications: [] }), 201],
  ])('an EIC or Minor Works upload with %s', async (_case, record, status) => {
    for (const k of [kind('eic'), kind('minor')]) {
      // An empty work list or `newBuild: 'Y'` ends the check before the postcode is looked up,
      // which is why ZZ9 9ZZ gets 201 in those two cases and 400 in the plain one.
      const reply = await h.call(demo, 'POST', at(k.segments.submit), record);
      expect(reply.statusCode).toBe(status);
      // The whole reply is compared, since the app looks for this exact message.
      if (status === 400) expect(reply.json()).toEqual({ message: 'Address invalid' });
    }
  });

  it('checks a PUT too, and leaves the stored record as it was', async () => {
    const posted = await upload(kind('eic'), withWork('M1 1AE'));
    // The work entries come along from `posted`, so the address is the only thing that changes
    // between the accepted and the refused record.
    const reply = await h.call(demo, 'PUT', at('eic/'), { ...posted, address: { installationPostCode: 'ZZ9 9ZZ' } });
    expect(reply.json()).toEqual({ message: 'Address invalid' });
    expect((await download(kind('eic'))).records).toEqual([posted]);
  });

  it('does not apply to kinds that carry no notifications', async () => {
    expect((await h.call(demo, 'POST', at('eicr/'), withWork('ZZ9 9ZZ'))).statusCode).toBe(201);
  });
});

describe('bad input', () => {
  // Uses `inject` so that raw text, bytes and content type reach the service as written; a payload
  // built from an object could not be malformed JSON or broken UTF-8. The default address and the
  // token are read at each call.
  const send = (method: 'POST' | 'PUT', payload: string | Buffer, contentType = 'application/json', url = at('eic/')) => h.inject({
    method, url, payload, headers: { authorization: `Bearer ${demo}`, 'content-type': contentType },
  });
  const post = (payload: string | Buffer, contentType?: string) => send('POST', payload, contentType);
  // Builds the text directly: `nested(2)` gives `{"a":{"a":1}}`.
  const nested = (levels: number) => `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;
  type Stored = Record<string, unknown> & { id: string };

  it.each<[string, (stored: Stored) => Promise<Awaited<ReturnType<typeof post>>>, number, RegExp?]>([
    ['malformed JSON', () => post('{"installerReference": '), 400],
    ['a JSON array', () => post('[{"installerReference":"A"}]'), 400],
    ['a JSON number', () => post('42'), 400],
    ['an empty body', () => post(''), 400],
    ['a forbidden key', () => post('{"__proto__":{"admin":true}}'), 400],
    ['another content type', () => post('<eic/>', 'application/xml'), 415],
    ['a form-encoded record', () => post('installerReference=A&a=1', 'application/x-www-form-urlencoded'), 415],
    ['a body over the size limit', () => post(JSON.stringify({ base64Sig: 'A'.repeat(h.config.bodyLimit) })), 413],
    ['a body nested 4,113 levels deep', () => post(nested(4113)), 400, /nested/],
    ['a PUT nested 100 levels deep', (stored) => send('PUT', JSON.stringify({ ...stored, extra: JSON.parse(nested(100)) })), 400, /nested more than 64 levels deep at extra/],
    ['a PUT whose id is an object', () => send('PUT', '{"id":{"toString":1}}'), 400, /field id must be text or a whole number/],
    ['a PUT whose id is a list', (stored) => send('PUT', JSON.stringify({ ...stored, id: [stored.id] })), 400, /field id/],
    ['a PUT without an id', () => send('PUT', '{"installerReference":"X"}'), 400, /id is missing/],
    ['a POST whose id is an object', () => post('{"id":{"toString":1}}'), 400, /field id/],
    ['a schedule whose typeId is an object', () => send('POST', '{"typeId":{"toString":1}}', undefined, at('inspectionschedule/')), 400, /field typeId must be text/],
    ['a number too large for a double', () => post('{"installerReference":"A","circuits":[{"zs":1e400}]}'), 400, /circuits\[0\]\.zs/],
    ['a number with more digits than a double holds', () => post('{"ref":12345678901234567890123}'), 400, /ref/],
    ['a number too small for a double', () => post('{"ref":1e-400}'), 400, /ref/],
    ['text that is not valid UTF-8', () => post(Buffer.concat([Buffer.from('{"installerReference":"caf'), Buffer.from([0xc3, 0x28]), Buffer.from('"}')])), 400, /installerReference.*UTF-8/],
    ['a blank search term', () => h.call(demo, 'GET', at('eic/', ' ')), 400, /postcode/],
    ['an unknown kind', () => h.call(demo, 'POST', at('nosuchkind/'), { installerReference: 'A' }), 404],
    ['an unknown address under the API', () => h.call(demo, 'GET', '/ondrelmobile/v1/nothing/here'), 404],
    ['a delete without an id', () => h.call(demo, 'DELETE', at('eic/')), 404],
    ['broken percent-encoding in a term', () => h.call(demo, 'GET', `${at('eic/')}%E0%A4%A`), 400],
  ])('answers %s with a 4xx message, stores nothing and keeps serving', async (_case, request, status, mentions) => {
    // Gives the PUT cases a real record to send, so that their refusal comes from the flaw under
    // test and not from an unknown id. It is also the yardstick for the checks after the request.
    const stored = await upload(kind('eic'), recordOf(kind('eic'), 'before'));
    const reply = await request(stored);
    expect(reply.statusCode).toBe(status);
    // The reply must hold a message and nothing more. Rows without a pattern accept any text; the
    // others must name the field or rule at fault.
    expect(reply.json()).toEqual({ message: mentions ? expect.stringMatching(mentions) : expect.any(String) });
    expect((await download(kind('eic'))).records).toEqual([stored]);
    // Counts live records of every kind and company, which catches one stored where the download
    // above would not look.
    expect(h.service.records.all({})).toHaveLength(1);
  });

  it('stores numbers a double holds exactly, however they are written', async () => {
    // Covers the edges that must pass: 5e-324 is the smallest positive double and 9007199254740991
    // is 2^53 - 1. `-2.50` and `1.5E+2` are spelled differently from how they print, so the check
    // has to compare values and not digits as text.
    const text = '{"a":0.1,"b":-2.50,"c":1e21,"d":5e-324,"e":9007199254740991,"f":0,"g":-0.000123,"h":1.5E+2}';
    const reply = await post(text);
    expect(reply.statusCode, reply.body).toBe(201);
    expect(reply.json()).toMatchObject(JSON.parse(text));
  });

  it('takes a signature-sized record', async () => {
    // About 1.5 million characters, which has to stay within the body limit that the oversized
    // case goes beyond.
    const signature = `data:image/png;base64,${'A'.repeat(1_500_000)}`;
    const posted = await upload(kind('eic'), { ...recordOf(kind('eic'), 'signed'), signature });
    expect(posted.signature).toBe(signature);
  });
});
