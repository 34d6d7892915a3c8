/*
 * Runs the sending round against a real storage wrapper over a memory store, with the API, the
 * alerts and the progress calls mocked. Each case stores lists, runs the round, then checks three
 * things: what was posted or put, what the user was told, and what is left on the device. The
 * cases separate the ways a record can end: sent and removed, refused and no longer waiting,
 * skipped because it is open, or still waiting because the connection went.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../store/memoryStore';
import { StorageWrapper, type StoredRecord } from '../store/storageWrapper';
import type { FormDeps, KindForm } from '../form/lifecycle';
import { ApiError, errorText, NO_CONNECTION, TIMED_OUT } from '../api/errors';
import { kind } from '../kinds';
import { scheduleKindForm } from '../schedules/forms';
import { sendWaiting } from './sendWaiting';

/**
 * A number id stands for a record made on the device, which is sent by POST; a text id such as
 * SERVER-0000001 stands for a copy the service already knows, which goes by PUT.
 */
const waiting = (id: number | string, reference: string): StoredRecord => ({ id, installerReference: reference, deviceState: { waiting: true } });

/**
 * By default the service accepts everything and answers with the body plus an id built from the
 * reference. A case passes its own post to refuse or to fail.
 */
function setup(post: (body: StoredRecord) => Promise<unknown> = async (b) => ({ ...b, id: `SERVER-${String(b.installerReference)}` })) {
  const storage = new StorageWrapper(new MemoryStore(), { showAlert: vi.fn() });
  const showAlert = vi.fn();
  const addCert = vi.fn((_url: string, body: unknown) => post(body as StoredRecord));
  const upDateCert = vi.fn(async (_url: string, body: unknown) => body);
  const form: FormDeps = {
    storage,
    notifier: { showAlert },
    loader: { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() },
    api: { serverPath: (s = '') => `https://api/forms/${s}`, addCert, upDateCert },
    errorText,
    isAndroid: () => false,
    clock: { now: () => new Date('2026-03-05T09:15:00.000Z') },
    random: { next: () => 0.5 },
  };
  // This stands in for the kind's submit check: null lets the record go on to the API, while a
  // text stops it and becomes the alert.
  const check = vi.fn((): string | null => null);
  const def: KindForm = { kind: 'isdb', defaults: () => ({}), lists: () => ({}), afterSave: check };
  const progress = vi.fn();
  // The set is read at the moment isOpen is called, so a case can open a record in the middle of a
  // round.
  const open = new Set<unknown>();
  // Only isdb has a form here; for another kind formOf gives null and the round passes over its
  // records.
  const run = () => sendWaiting({ form, formOf: async (k) => (k.id === 'isdb' ? def : null), isOpen: (_k, id) => open.has(id), progress });
  const runSchedules = () => sendWaiting({ form, formOf: async (k) => scheduleKindForm(k.id), isOpen: () => false, progress });
  return { storage, showAlert, addCert, upDateCert, check, progress, open, run, runSchedules };
}

describe('sending forms that wait for the connection', () => {
  it('reads whole only the lists that hold a waiting record', async () => {
    const { storage, run } = setup();
    await storage.setItem('isDbArray', [{ id: 1 }, waiting(2, 'WAITS')]);
    await storage.setItem('eicArray', Array.from({ length: 100 }, (_, id) => ({ id })));
    // The spy goes on after the lists are stored, so it sees the round's reads alone. The 100
    // eicArray records have no waiting flag, their count is 0, and that list is skipped.
    const reads = vi.spyOn(storage, 'getItem');
    expect(await run()).toEqual({ sent: 1, kept: 0 });
    expect(reads.mock.calls.map(([key]) => key)).toEqual(['isDbArray']);
  });

  it('posts each waiting record once, in list order, with progress, and takes each off the device', async () => {
    const { storage, addCert, progress, run } = setup();
    await storage.setItem('isDbArray', [waiting(1, 'FIRST'), { id: 2, installerReference: 'NOT-SUBMITTED' }, waiting(3, 'SECOND')]);
    expect(await run()).toEqual({ sent: 2, kept: 0 });
    expect(addCert.mock.calls.map(([, body]) => (body as StoredRecord).installerReference)).toEqual(['FIRST', 'SECOND']);
    // The device's own bookkeeping and the local id must not reach the service in a POST.
    expect(addCert.mock.calls.every(([, body]) => !('deviceState' in (body as object)) && !('id' in (body as object)))).toBe(true);
    // Progress comes before each record, as 0 and 1 of 2, and once more after the loop as 2 of 2.
    // Record 2 isn't waiting, so it is not in the total.
    expect(progress.mock.calls).toEqual([[0, 2], [1, 2], [2, 2]]);
    expect(await storage.getItem('isDbArray')).toEqual([{ id: 2, installerReference: 'NOT-SUBMITTED' }]);
  });

  it('keeps a record the service refuses, with the kind\'s alert once, and no longer waiting; the others still go', async () => {
    const { storage, showAlert, run } = setup(async (body) => {
      if (body.installerReference === 'REFUSED') throw new Error('Bad Request');
      return { ...body, id: 'SERVER-ACCEPTED' };
    });
    await storage.setItem('isDbArray', [waiting(1, 'REFUSED'), waiting(2, 'ACCEPTED')]);
    // The thrown Bad Request text does not show: the alert is the kind's own failure text, wrapped
    // with the label and reference.
    expect(await run()).toEqual({ sent: 1, kept: 1 });
    // Sent from whatever screen is open, so the alert names the form it is about.
    expect(showAlert.mock.calls).toEqual([['ISDB "REFUSED" was not sent. Failed to submit ISDB']]);
    const [kept] = (await storage.getItem('isDbArray')) as StoredRecord[];
    expect(kept).toMatchObject({ id: 1, installerReference: 'REFUSED', formStatus: 1 });
    expect(kept).not.toHaveProperty('deviceState');
    // With its waiting flag gone, the refused record is not queued again, so a second round
    // neither posts it nor repeats the alert.
    expect(await run()).toEqual({ sent: 0, kept: 0 });
  });

  it('runs the kind\'s submit checks: a failed check keeps the record with its alert', async () => {
    const { storage, showAlert, check, addCert, run } = setup();
    check.mockReturnValue('Check the address');
    await storage.setItem('isDbArray', [waiting(1, 'CHECKED')]);
    expect(await run()).toEqual({ sent: 0, kept: 1 });
    expect(showAlert).toHaveBeenCalledWith('ISDB "CHECKED" was not sent. Check the address');
    expect(addCert).not.toHaveBeenCalled();
  });

  it('leaves alone a record open in a form, and a server copy goes back by PUT', async () => {
    const { storage, open, addCert, upDateCert, run } = setup();
    await storage.setItem('isDbArray', [waiting(1, 'OPEN'), waiting('SERVER-0000001', 'COPY')]);
    // The set compares by type as well as value, so this must be the number 1, just as the id is
    // stored.
    open.add(1);
    expect(await run()).toEqual({ sent: 1, kept: 0 });
    expect(addCert).not.toHaveBeenCalled();
    expect(upDateCert.mock.calls[0]![1]).toMatchObject({ id: 'SERVER-0000001', installerReference: 'COPY' });
    expect(((await storage.getItem('isDbArray')) as StoredRecord[]).map((r) => r.id)).toEqual([1]);
  });

  it('leaves alone a record opened in a form while an earlier one is being sent', async () => {
    const { storage, open, addCert, run } = setup();
    await storage.setItem('isDbArray', [waiting(1, 'FIRST'), waiting(2, 'OPENED-MEANWHILE')]);
    // Record 2 was closed when the queue was made, so it is already queued. Only the second isOpen
    // check, made after the record is read afresh, can hold it back.
    addCert.mockImplementationOnce(async (_url, body) => {
      open.add(2);
      return { ...(body as object), id: 'SERVER-FIRST' };
    });
    // A skipped record counts as neither sent nor kept.
    expect(await run()).toEqual({ sent: 1, kept: 0 });
    expect(addCert).toHaveBeenCalledTimes(1);
    expect(await storage.getItem('isDbArray')).toEqual([waiting(2, 'OPENED-MEANWHILE')]);
  });

  // Both kinds of lost connection arrive as status 0 and differ only in their status text.
  it.each([NO_CONNECTION, TIMED_OUT])('a connection lost again (%s) stops the round: every record still waits, one alert', async (statusText) => {
    const { storage, showAlert, addCert, run } = setup(async () => {
      throw ApiError.fromResponse({ status: 0, statusText, body: null });
    });
    await storage.setItem('isDbArray', [waiting(1, 'FIRST'), waiting(2, 'SECOND')]);
    // Kept is 0 because the round breaks off at a record that still waits, before it would be
    // counted as refused.
    expect(await run()).toEqual({ sent: 0, kept: 0 });
    // One call for two waiting records proves that the second was not tried.
    expect(addCert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert.mock.calls[0]![0]).toBe('ISDB "FIRST" was not sent. Failed to submit ISDB');
    const stored = (await storage.getItem('isDbArray')) as StoredRecord[];
    expect(stored.map((r) => [r.installerReference, r.deviceState])).toEqual([['FIRST', { waiting: true }], ['SECOND', { waiting: true }]]);
  });

  it('sends schedules and observation sheets, whose screens have no form module, with their own submit steps', async () => {
    const { storage, addCert, runSchedules } = setup();
    await storage.setItem('miArray', [{ ...waiting(1, 'MI'), version: '2018', outcomes: [{ itemNo: 'mi11', outcome: 'Lim' }] }]);
    await storage.setItem('obsArray', [{ ...waiting(2, 'OBS'), observations: [{ observation: 'Loose cover', code: 'C3' }] }]);
    expect(await runSchedules()).toEqual({ sent: 2, kept: 0 });
    const sent = addCert.mock.calls.map(([, body]) => body as StoredRecord);
    // The bodies are found by reference, not position, because the round follows the order of the
    // kinds, not the order in which the lists were stored.
    const [mi, obs] = ['MI', 'OBS'].map((ref) => sent.find((b) => b.installerReference === ref));
    expect(mi).toMatchObject({ installerReference: 'MI', typeId: kind('ismi').scheduleTypeIds!.edition18 });
    // The stored observation had no itemNo; the 1 is added by the submit steps, which shows that
    // they ran.
    expect(obs).toMatchObject({ installerReference: 'OBS', observations: [{ observation: 'Loose cover', code: 'C3', itemNo: 1 }] });
    expect([await storage.getItem('miArray'), await storage.getItem('obsArray')]).toEqual([[], []]);
  });
});
