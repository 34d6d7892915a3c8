// Forms submitted while offline go out by themselves when the connection returns: one at a
// time, in list order, each through its kind's own Submit (checks, POST or PUT, removal).
import { kinds, type KindDescriptor } from '../kinds';
import { openForm, submitForm, type FormDeps, type KindForm } from '../form/lifecycle';
import { isWaitingToSend } from '../store/unsent';
import { waitingAlertText } from '../lists/dashboardTexts';

export interface SendWaitingDeps {
  form: FormDeps;
  /** The kind's form, or null for a kind whose form is not built. */
  formOf(kind: KindDescriptor): Promise<KindForm | null>;
  /** A record open in a form now is left to that form, which would otherwise store it again. */
  isOpen(kind: KindDescriptor, id: unknown): boolean;
  /** Before each record, and once at the end: how many have been tried of how many. */
  progress(done: number, total: number): void;
}

export interface SendOutcome {
  sent: number;
  /** Refused or failed: kept on the device with the kind's alert shown once, no longer waiting. */
  kept: number;
}

async function waitingRecords(deps: SendWaitingDeps): Promise<Array<{ kind: KindDescriptor; id: unknown }>> {
  const found: Array<{ kind: KindDescriptor; id: unknown }> = [];
  // The lists' indexes tell which hold waiting records: only those are read whole (a long list
  // read at every signed-in start held the first tap back by a tenth of a second).
  const counts = await deps.form.storage.listCounts().catch(() => null);
  for (const kind of kinds) {
    if (counts?.[kind.storageKey]?.waiting === 0) continue;
    let list: unknown;
    try {
      list = await deps.form.storage.getItem(kind.storageKey);
    } catch {
      continue;
    }
    if (!Array.isArray(list)) continue;
    for (const record of list) {
      const id = (record as { id?: unknown } | null)?.id;
      if (isWaitingToSend(record) && !deps.isOpen(kind, id)) found.push({ kind, id });
    }
  }
  return found;
}

export async function sendWaiting(deps: SendWaitingDeps): Promise<SendOutcome> {
  const queue = await waitingRecords(deps);
  const outcome: SendOutcome = { sent: 0, kept: 0 };
  for (const [at, { kind, id }] of queue.entries()) {
    deps.progress(at, queue.length);
    const def = await deps.formOf(kind);
    if (!def) continue;
    // Read afresh: the record may have been edited, sent, removed or opened since the queue was made.
    const { state, outcome: opened } = await openForm(def, String(id), deps.form, true);
    if (opened !== 'stored' || !isWaitingToSend(state.record) || deps.isOpen(kind, id)) continue;
    const reference = state.record.installerReference;
    const notifier = { showAlert: (text: string) => deps.form.notifier.showAlert(waitingAlertText(kind.label, reference, text)) };
    await submitForm(def, state, { ...deps.form, notifier });
    if (state.submitted) outcome.sent += 1;
    // Still waiting: the connection went again, and the rest would only fail the same way.
    else if (isWaitingToSend(state.record)) break;
    else outcome.kept += 1;
  }
  if (queue.length) deps.progress(queue.length, queue.length);
  return outcome;
}
