// The one save-on-leave rule of every form, as a router guard.
import type { Router } from 'vue-router';
import { autoSave, losesTyping } from '@/core/form/lifecycle';
import { endSession, ownsScreen, sessionOfScreen } from './session';
import { formDeps } from './deps';
import { singleConfirm } from '@/templates/confirm';

export const NO_REFERENCE_TEXT = 'This form has no reference and will not be saved';

/** Asks whether to leave a new form whose typing would be lost; true to leave. A second tap asks nothing more. */
const confirmLeave = singleConfirm(() => ({
  message: NO_REFERENCE_TEXT,
  buttons: [{ text: 'Stay', role: 'cancel' }, { text: 'Leave', role: 'confirm' }],
  cssClass: 'app-alert',
}));

const guarded = new WeakSet<Router>();

export function installFormGuard(router: Router): void {
  if (guarded.has(router)) return;
  guarded.add(router);
  router.beforeEach(async (to, from) => {
    const source = typeof from.name === 'string' ? sessionOfScreen(from.name) : undefined;
    const target = typeof to.name === 'string' ? to.name : '';
    if (!source || to.name === from.name) return true;
    const leaving = !ownsScreen(source, target);
    if (leaving && losesTyping(source.state, target) && !(await confirmLeave())) return false;
    // Not awaited: the store's queue lets the next screen read the list only after this write.
    void autoSave(source.def, source.state, target, formDeps);
    if (leaving) endSession(source);
    return true;
  });
}
