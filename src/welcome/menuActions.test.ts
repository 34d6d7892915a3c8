// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SIGN_OUT_FAILED } from '@/core/lists/dashboardTexts';

/**
 * vi.mock calls are moved above the imports, and vi.hoisted moves this object up with them, so the
 * factories can read it whenever they run.
 */
const fx = vi.hoisted(() => ({
  signOut: vi.fn<() => Promise<void>>(),
  close: vi.fn(async () => undefined),
  replace: vi.fn(async () => undefined),
  showAlert: vi.fn(),
  role: 'confirm',
  dialogs: 0,
}));

vi.mock('@ionic/vue', () => ({
  alertController: {
    // Counts a dialog when it is created, so one that was built but not presented would be counted
    // too. Both dismiss promises give the same role, whichever of them the confirm waits for.
    create: async () => {
      fx.dialogs += 1;
      return { present: async () => undefined, onWillDismiss: async () => ({ role: fx.role }), onDidDismiss: async () => ({ role: fx.role }) };
    },
  },
}));
vi.mock('@/platform/services', () => ({
  userResource: { signOut: fx.signOut },
  appExit: { close: fx.close },
  storageWrapper: { entries: async () => [] },
  device: { isAndroid: () => false },
  apiResource: {},
}));
vi.mock('@/router', () => ({ router: { replace: fx.replace } }));
vi.mock('@/templates/alert', () => ({ showAlert: fx.showAlert }));
vi.mock('@/templates/loader', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }));

/**
 * Loaded once for all the tests, so they share the guard around confirmSignOut. Each test awaits
 * its calls, which leaves the guard free for the next one.
 */
const { confirmSignOut } = await import('./menuActions');

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so a test that reaches the wipe sets
  // its own. The role and the dialog count are plain values and need resetting by hand.
  vi.clearAllMocks();
  fx.role = 'confirm';
  fx.dialogs = 0;
});

describe('sign-out', () => {
  // Each wipe is a function, so the rejected promise comes into being only when signOut is called
  // and already has a handler.
  it.each([
    ['the wipe succeeds', () => Promise.resolve(), true, null],
    ['the wipe fails', () => Promise.reject(new Error('QuotaExceededError')), false, `${SIGN_OUT_FAILED}QuotaExceededError`],
  ])('when %s it opens login, closing the app only after a full wipe', async (_case, wipe, closes, alert) => {
    fx.signOut.mockImplementation(wipe);
    await confirmSignOut();
    expect(fx.replace).toHaveBeenCalledWith({ name: 'home' });
    expect(fx.close).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (alert) expect(fx.showAlert).toHaveBeenCalledWith(alert);
    else expect(fx.showAlert).not.toHaveBeenCalled();
  });

  it('a second tap while the first asks or signs out opens no second dialog and wipes once', async () => {
    fx.signOut.mockImplementation(() => Promise.resolve());
    // The second call starts before the first has settled. The third, made after both are done,
    // must open a dialog again, which shows that the guard lets go.
    await Promise.all([confirmSignOut(), confirmSignOut()]);
    expect(fx.dialogs).toBe(1);
    expect(fx.signOut).toHaveBeenCalledTimes(1);
    await confirmSignOut();
    expect(fx.dialogs).toBe(2);
  });

  it('a cancelled confirm wipes nothing', async () => {
    fx.role = 'cancel';
    await confirmSignOut();
    expect(fx.signOut).not.toHaveBeenCalled();
    expect(fx.replace).not.toHaveBeenCalled();
  });
});
