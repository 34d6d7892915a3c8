// The notify screen's request: notified work sent on its own, held in memory, never stored.
import { DASHBOARD, type FormDeps, type FormState, type MemoryForm, type SubmitResult } from '../form/lifecycle';
import { asStored } from '../store/storageWrapper';
import { entriesOf } from './entry';
import { NOTIFY_SCREEN } from './screen';

export { NOTIFY_SCREEN };

export const NOTIFY_SCREEN_TEXTS = {
  title: 'Notify Work',
  dispatchAddress: 'Dispatch Address',
  offline: 'No network connection',
  noEntries: 'No notifications added!',
  /** Asked before leaving with typed work: nothing of this screen is kept. */
  leaveQuestion: 'This notification has not been sent and will be lost',
} as const;

export type NotifyDeps = Pick<FormDeps, 'notifier' | 'loader' | 'errorText' | 'isSignedOut' | 'isAndroid'> & {
  notifyPath(): string;
  post(url: string, body: unknown): Promise<unknown>;
};

/** A fresh request: its creation time comes with every new record; the card adds `insuranceOnly` "N". */
export const notifyDefaults = (): Record<string, unknown> => ({ notifications: [], newBuild: 'N' });

/** Submit: offline and empty requests are refused; a failure keeps the request on screen for another try. */
export async function submitNotification(state: FormState, deps: NotifyDeps): Promise<SubmitResult> {
  if (!state.online) {
    deps.notifier.showAlert(NOTIFY_SCREEN_TEXTS.offline);
    return { stay: true };
  }
  if (entriesOf(state.record).length === 0) {
    deps.notifier.showAlert(NOTIFY_SCREEN_TEXTS.noEntries);
    return { stay: true };
  }
  // The form's own local id is not part of the request.
  const body = asStored(state.record) as Record<string, unknown>;
  delete body.id;
  deps.loader.showLoading();
  try {
    await deps.post(deps.notifyPath(), body);
  } catch (err) {
    deps.loader.hideLoading();
    if (!deps.isSignedOut?.(err)) deps.notifier.showAlert(deps.errorText(err));
    return { stay: true };
  }
  deps.loader.hideLoading();
  // The next visit starts a fresh request.
  state.submitted = true;
  if (deps.isAndroid()) deps.loader.showToast('Success');
  return { go: DASHBOARD };
}

export function notifyForm(deps: NotifyDeps): MemoryForm {
  return {
    id: 'notify',
    screens: [NOTIFY_SCREEN],
    defaults: notifyDefaults,
    lists: () => ({}),
    leaveQuestion: NOTIFY_SCREEN_TEXTS.leaveQuestion,
    submit: (state) => submitNotification(state, deps),
  };
}
