/*
 * Drives the notify screen's form through the shared lifecycle: `openForm` creates the record, the
 * test fills it in, and `submitForm` or `memoryLeaveQuestion` acts on the resulting state. `rig`
 * gives the form spies for the post, the alerts and the toast, so an outcome shows in what was
 * sent, what was shown and how the state changed.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../store/memoryStore';
import { StorageWrapper } from '../store/storageWrapper';
import { memoryLeaveQuestion, openForm, submitForm, type FormState } from '../form/lifecycle';
import { ApiError } from '../api/errors';
import { NOTIFY_SCREEN_TEXTS as T, notifyForm, type NotifyDeps } from './notifyRequest';

const entry = { workId: 62, description: 'Install one or more new circuits', insDescription: '', locationId: 1, quantity: 1, schemeType: 2, insuranceOnly: 'N' };

function rig(opts: { post?: () => Promise<unknown>; android?: boolean; signedOut?: boolean } = {}) {
  // Without `opts.post` the upload resolves with an id; a test passes a function that throws to
  // get a failed upload.
  const post = vi.fn<(url: string, body: unknown) => Promise<unknown>>(opts.post ?? (async () => ({ id: '1' })));
  const showAlert = vi.fn();
  const showToast = vi.fn();
  const deps: NotifyDeps = {
    notifier: { showAlert },
    loader: { showLoading: vi.fn(), hideLoading: vi.fn(), showToast },
    errorText: (e) => (e instanceof Error ? e.message : String(e)),
    isSignedOut: () => opts.signedOut ?? false,
    isAndroid: () => opts.android ?? false,
    notifyPath: () => 'https://api/ondrelmobile/v1/notification',
    post,
  };
  const def = notifyForm(deps);
  // `online` is handed over on opening and not on submit, so a test of the offline refusal must
  // open the form offline. Each call starts with a new store, and the fixed clock makes
  // `formCreateDateTime` exact.
  const open = async (online = true): Promise<FormState> => {
    const storage = new StorageWrapper(new MemoryStore(), { showAlert: vi.fn() });
    const { state } = await openForm(def, '0', {
      storage, notifier: deps.notifier, loader: deps.loader, errorText: deps.errorText, isAndroid: deps.isAndroid,
      api: { serverPath: () => '', addCert: vi.fn(), upDateCert: vi.fn() },
      clock: { now: () => new Date('2026-12-01T09:15:00.000Z') }, random: { next: () => 0.5 },
    }, online);
    return state;
  };
  return { def, deps, post, showAlert, showToast, open };
}

describe('the notify screen\'s request', () => {
  it('words its screen and alerts as the certificate scheme does', () => {
    expect(T).toMatchObject({ title: 'Notify Work', dispatchAddress: 'Dispatch Address', offline: 'No network connection', noEntries: 'No notifications added!' });
    expect(notifyForm(rig().deps).screens).toEqual(['app.notify']);
  });

  it('starts with its creation time, no work and not a new build', async () => {
    const { open } = rig();
    // The record's `id` is set apart before comparing, because it belongs to the form and is not
    // part of the request.
    const { id: _, ...request } = (await open()).record;
    expect(request).toEqual({ formCreateDateTime: '2026-12-01T09:15:00.000Z', notifications: [], newBuild: 'N' });
  });

  // The offline row holds a valid entry, so only the missing connection can refuse it. In the last
  // row a bare object stands where the list should be, which counts as no entries.
  it.each<[string, boolean, unknown, string]>([
    ['offline', false, [entry], T.offline],
    ['without work entries', true, [], T.noEntries],
    ['with a malformed entry list', true, { workId: 62 }, T.noEntries],
  ])('is refused %s, and nothing is sent', async (_, online, notifications, alert) => {
    const { def, open, post, showAlert } = rig();
    const state = await open(online);
    state.record.notifications = notifications;
    // The third argument is an empty object: what this form needs for sending came in through
    // `notifyForm(deps)`.
    expect(await submitForm(def, state, {} as never)).toEqual({ stay: true });
    expect(showAlert).toHaveBeenCalledWith(alert);
    expect(post).not.toHaveBeenCalled();
  });

  it('posts the request without the form\'s own id, once, and the session is done', async () => {
    const { def, open, post, showToast } = rig({ android: true });
    const state = await open();
    Object.assign(state.record, { installerReference: 'N-1', notify: true, insuranceOnly: 'N', notifications: [entry], address: { installationPostCode: 'M1 1AE' } });
    expect(await submitForm(def, state, {} as never)).toEqual({ go: 'app.welcome' });
    expect(post).toHaveBeenCalledOnce();
    const [url, body] = post.mock.calls[0]!;
    expect(url).toBe('https://api/ondrelmobile/v1/notification');
    expect(body).toEqual({
      formCreateDateTime: '2026-12-01T09:15:00.000Z', installerReference: 'N-1', notify: true, insuranceOnly: 'N', newBuild: 'N',
      notifications: [entry], address: { installationPostCode: 'M1 1AE' },
    });
    expect(state.submitted).toBe(true);
    expect(showToast).toHaveBeenCalledWith('Success');
  });

  // Both rows throw the same error; the `signedOut` flag alone decides whether its text is shown.
  // Either way the entries stay in the record and `submitted` remains false.
  it.each<[string, boolean, string[]]>([
    ['shows the service\'s text and keeps the request', false, ['Address invalid']],
    ['says nothing more when the failure signed the user out', true, []],
  ])('a failed upload %s', async (_, signedOut, alerts) => {
    const { def, open, showAlert } = rig({ post: async () => { throw ApiError.fromMessage('Address invalid'); }, signedOut });
    const state = await open();
    state.record.notifications = [entry];
    expect(await submitForm(def, state, {} as never)).toEqual({ stay: true });
    expect(showAlert.mock.calls.map((c) => c[0])).toEqual(alerts);
    expect(state.record.notifications).toEqual([entry]);
    expect(state.submitted).toBe(false);
  });

  // An untouched record raises no question, a typed reference does, and a move to the form's own
  // screen, 'app.notify', does not. Once `submitted` is true the reference is still in the record
  // but no longer raises the question.
  it('asks before a move drops typed work, never after sending', async () => {
    const { def, open } = rig();
    const state = await open();
    expect(memoryLeaveQuestion(def, state, 'app.welcome')).toBeNull();
    state.record.installerReference = 'N-2';
    expect(memoryLeaveQuestion(def, state, 'app.welcome')).toBe(T.leaveQuestion);
    expect(memoryLeaveQuestion(def, state, 'app.notify')).toBeNull();
    state.submitted = true;
    expect(memoryLeaveQuestion(def, state, 'app.welcome')).toBeNull();
  });
});
