// ion-router-outlet fetches its swipe-back gesture the moment it connects, in the middle of the
// first screen's draw, although in Material mode (the app's only mode) that gesture stays off.
// This build step makes that fetch wait until the first screen is on show.
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const outletModule = createRequire(import.meta.url).resolve('@ionic/core/components/ion-router-outlet.js');
const helper = fileURLToPath(new URL('../src/templates/afterFirstPaint.ts', import.meta.url));
const GESTURE_IMPORT = /\(await import\(("\.\/[\w-]+\.js")\)\)\.createSwipeBackGesture\(/;

/** The outlet's code with the gesture's import behind the first paint; null if its layout changed. */
export function withGestureAfterFirstPaint(code: string): string | null {
  if (!GESTURE_IMPORT.test(code)) return null;
  return `import { afterFirstPaint as __afterFirstPaint } from ${JSON.stringify(helper)};\n${code.replace(
    GESTURE_IMPORT,
    (_whole, module: string) => `(await __afterFirstPaint().then(() => import(${module}))).createSwipeBackGesture(`,
  )}`;
}

export function swipeBackAfterFirstPaint(): Plugin {
  return {
    name: 'swipe-back-after-first-paint',
    apply: 'build',
    transform(code, id) {
      if (id.split('?')[0] !== outletModule) return null;
      const changed = withGestureAfterFirstPaint(code);
      // An @ionic/core upgrade that moved the import: say so rather than build without the change.
      if (changed === null) this.error('ion-router-outlet no longer imports its swipe-back gesture as this step expects');
      return { code: changed, map: null };
    },
  };
}
