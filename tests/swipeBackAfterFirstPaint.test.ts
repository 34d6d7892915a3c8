// Checked on the installed @ionic/core, so an upgrade that moves the router outlet's gesture
// import fails here rather than putting the fetch back on the first screen's draw.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { withGestureAfterFirstPaint } from '../build/swipeBackAfterFirstPaint';

const outlet = readFileSync(createRequire(import.meta.url).resolve('@ionic/core/components/ion-router-outlet.js'), 'utf8');

describe('the router outlet\'s swipe-back gesture', () => {
  it('is fetched only after the first paint', () => {
    const changed = withGestureAfterFirstPaint(outlet);
    expect(changed).not.toBeNull();
    expect(changed).toMatch(/^import \{ afterFirstPaint as __afterFirstPaint \} from ".*\/src\/templates\/afterFirstPaint\.ts";/);
    expect(changed).toMatch(/\(await __afterFirstPaint\(\)\.then\(\(\) => import\("\.\/[\w-]+\.js"\)\)\)\.createSwipeBackGesture\(/);
    expect(changed).not.toMatch(/\(await import\("\.\/[\w-]+\.js"\)\)\.createSwipeBackGesture/);
  });

  it('leaves code without that import alone', () => {
    expect(withGestureAfterFirstPaint('const gesture = createSwipeBackGesture(el);')).toBeNull();
  });
});
