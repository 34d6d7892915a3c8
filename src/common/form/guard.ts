// The one save-on-leave rule of every form, as a router guard.
import type { Router } from 'vue-router';
import { autoSave, losesTyping, memoryLeaveQuestion } from '@/core/form/lifecycle';
import { endSession, ownsScreen, sessionOfScreen } from './session';
import { formDeps } from './deps';
import { singleConfirm } from '@/templates/confirm';

export const NO_REFERENCE_TEXT = 'This form has no reference and will not be saved';

/** Asks whether to leave a new form whose typing would be lost; true to leave. A second tap asks nothing more. */
const leaveConfirm = (message: string) => singleConfirm(() => ({
  message,
  buttons: [{ text: 'Stay', role: 'cancel' }, { text: 'Leave', role: 'confirm' }],
  cssClass: 'app-alert',
}));
const confirmLeave = leaveConfirm(NO_REFERENCE_TEXT);
const memoryConfirms = new Map<string, () => Promise<boolean>>();
const confirmMemoryLeave = (message: string) => {
  let ask = memoryConfirms.get(message);
  if (!ask) memoryConfirms.set(message, (ask = leaveConfirm(message)));
  return ask();
};

const guarded = new WeakSet<Router>();

export function installFormGuard(router: Router): void {
  if (guarded.has(router)) return;
  guarded.add(router);
  router.beforeEach(async (to, from) => {
    const source = typeof from.name === 'string' ? sessionOfScreen(from.name) : undefined;
    const target = typeof to.name === 'string' ? to.name : '';
    if (!source || to.name === from.name) return true;
    const leaving = !ownsScreen(source, target);
    if (leaving && losesTyping(source.state, target, source.def) && !(await confirmLeave())) return false;
    const question = leaving ? memoryLeaveQuestion(source.def, source.state, target) : null;
    if (question && !(await confirmMemoryLeave(question))) return false;
    // A new record left at once: its save must not wait behind the next screen's read of the list.
    if (source.state.idCheck) await source.state.idCheck;
    // Not awaited: the store's queue lets the next screen read the list only after this write.
    void autoSave(source.def, source.state, target, formDeps);
    if (leaving) endSession(source);
    return true;
  });
}
