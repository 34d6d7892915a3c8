// A phone call or a killed app loses nothing: open forms save when the app goes to the background.
import { App } from '@capacitor/app';
import { backgroundSave } from '@/core/form/lifecycle';
import { allSessions } from './session';
import { formDeps } from './deps';

let installed = false;

export function saveOpenForms(): void {
  // Some answers (an "Other" box) join the record only when their box loses focus.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  for (const s of allSessions()) void backgroundSave(s.def, s.state, formDeps);
}

/** The web build's App plugin reports pause when the page is hidden, so one listener serves both. */
export function installBackgroundSave(): void {
  if (installed) return;
  installed = true;
  void App.addListener('pause', saveOpenForms).catch(() => {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') saveOpenForms();
    });
  });
}
