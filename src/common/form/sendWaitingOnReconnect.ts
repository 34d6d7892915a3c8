// When the connection returns, or a signed-in app is up and online, the forms submitted while
// offline are sent, with the busy overlay saying how far it has got.
import { sendWaiting, type SendOutcome } from '@/core/sync/sendWaiting';
import { sendingWaitingText } from '@/core/lists/dashboardTexts';
import type { FormDeps } from '@/core/form/lifecycle';
import { network, userResource } from '@/platform/services';
import { hideLoading, showLoading } from '@/templates/loader';
import { formDeps } from './deps';
import { kindFormOf } from './kindForms';
import { allSessions } from './session';

const listeners = new Set<(outcome: SendOutcome) => void>();

/** Calls back after every round of sending; returns the unsubscribe function. */
export function onWaitingSent(listener: (outcome: SendOutcome) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

let running: Promise<SendOutcome> | null = null;

/** Sends what waits, once at a time: a second call while a round runs shares it. */
export function sendWaitingNow(): Promise<SendOutcome> {
  running ??= (async () => {
    if (!(await userResource.userDetails().catch(() => null))) return { sent: 0, kept: 0 };
    let label = '';
    const deps: FormDeps = {
      ...formDeps,
      loader: { ...formDeps.loader, showLoading: () => showLoading(label), hideLoading },
    };
    const outcome = await sendWaiting({
      form: deps,
      formOf: kindFormOf,
      isOpen: (kind, id) => allSessions().some((s) => s.kind?.id === kind.id && !s.state.submitted && s.state.record.id === id),
      progress: (done, total) => {
        label = sendingWaitingText(Math.min(done + 1, total), total);
      },
    });
    for (const listener of listeners) listener(outcome);
    return outcome;
  })().finally(() => {
    running = null;
  });
  return running;
}

/** Starts listening for the connection's return. */
export function sendWaitingOnReconnect(): () => void {
  return network.onChange((online) => {
    if (online) void sendWaitingNow();
  });
}

/** A form left waiting when the app last closed goes out without waiting for a connection change. */
export async function sendWaitingIfOnline(): Promise<SendOutcome> {
  if (!(await network.isOnline())) return { sent: 0, kept: 0 };
  return sendWaitingNow();
}
