// Every change of an open record that has a reference is stored at once, so a reload, a
// crash or a killed app loses no typing. Saves never pile up: while one is being written,
// later changes wait for a single save after it.
import { effectScope, watch } from 'vue';
import { backgroundSave, type FormCommon, type FormDeps, type FormState } from '@/core/form/lifecycle';

export function saveWhileTyping(
  def: FormCommon,
  state: FormState,
  ready: Promise<unknown>,
  deps: Pick<FormDeps, 'storage'>,
): () => void {
  let writing: Promise<unknown> | null = null;
  let again = false;

  const save = () => {
    if (writing) {
      again = true;
      return;
    }
    const started = backgroundSave(def, state, deps);
    if (!started) return;
    writing = started.catch(() => undefined).finally(() => {
      writing = null;
      if (again) {
        again = false;
        save();
      }
    });
  };

  // Before the stored record is in place there is nothing of the user's to keep.
  let opened = false;
  void ready.then(() => (opened = true), () => undefined);
  const scope = effectScope(true);
  scope.run(() => watch(() => state.record, () => {
    if (opened) save();
  }, { deep: true }));
  return () => scope.stop();
}
