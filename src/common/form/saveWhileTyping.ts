// Every change of an open record that has a reference is stored at once, so a reload, a
// crash or a killed app loses no typing. Saves never pile up: while one is being written,
// later changes wait for a single save after it.
import { effectScope, watch } from 'vue';
import { backgroundSave, isTouched, type FormCommon, type FormDeps, type FormState } from '@/core/form/lifecycle';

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

  // Before the record is in place (or a new one's id is known to be free) nothing is stored;
  // what was typed meanwhile is stored as soon as it is.
  let opened = false;
  let changedEarly = false;
  let stopped = false;
  void ready.then(() => {
    opened = true;
    if (!stopped && changedEarly && isTouched(state)) save();
  }, () => undefined);
  const scope = effectScope(true);
  // A form that stores an entry still in its editor saves on typing there too, and every form
  // on typing in an "Other" box (its text is in the screen state until the box loses focus).
  scope.run(() => watch(() => (def.storedCopy ? [state.record, state.drafts, state.check] : [state.record, state.check]), () => {
    if (opened) save();
    else changedEarly = true;
  }, { deep: true }));
  return () => {
    stopped = true;
    scope.stop();
  };
}
