// In-page helpers, installed before any app script runs: they find the screen the user sees
// and time the moment a condition on it is first painted, with the main thread free again.
// Written as plain script text: the page must not depend on how this file is compiled.
import type { Locator, Page } from '@playwright/test';

const INSTALL = `
window.__bench = {
  visiblePage() {
    // ion-app carries the class too but is only the frame around the screens.
    const pages = [...document.querySelectorAll('.ion-page')].filter((p) => p.tagName !== 'ION-APP'
      && !p.closest('.ion-page-hidden, .ion-page-invisible') && p.getBoundingClientRect().width > 0);
    return pages[pages.length - 1] || null;
  },
  hydrated(root) {
    return [root, ...root.querySelectorAll('*')].every((el) => !el.tagName.startsWith('ION-') || el.classList.contains('hydrated'));
  },
  busy() {
    return [...document.querySelectorAll('ion-loading')].some((el) => !el.classList.contains('overlay-hidden'));
  },
  pageText() {
    const p = window.__bench.visiblePage();
    return p ? p.innerText : '';
  },
  when(check, timeoutMs) {
    const start = performance.now();
    return new Promise((resolve) => {
      // The check reads layout (sizes, innerText). Read inside a frame callback, that forces the
      // frame's style and layout early, while later callbacks can still change the page; read in
      // the task after the frame, it finds the layout just painted, unless something has changed
      // the page since our callback: then the next frame shows that change and is read instead.
      let changed = false;
      const watcher = new MutationObserver(() => { changed = true; });
      const afterFrame = () => {
        if (watcher.takeRecords().length) changed = true;
        watcher.disconnect();
        let ok = false;
        if (!changed) {
          try { ok = Boolean(check()); } catch { ok = false; }
        }
        // This task ran once the work queued before it was done: the screen answers input.
        if (ok) resolve(performance.now());
        else if (performance.now() - start > timeoutMs) resolve(null);
        else requestAnimationFrame(frame);
      };
      const frame = () => {
        changed = false;
        watcher.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        setTimeout(afterFrame, 0);
      };
      requestAnimationFrame(frame);
    });
  },
};`;

export async function installProbe(page: Page): Promise<void> {
  await page.addInitScript({ content: INSTALL });
}

/** A check, as a script expression over `b` (the helpers) and `arg`. */
export type Check = string;

/** The screen the user sees is drawn and its Ionic components are live. */
export const screenReady: Check = '(() => { const p = b.visiblePage(); return p !== null && b.hydrated(p); })()';

/** The screen is ready, no busy overlay shows, and its text holds every text of arg. */
export const screenShows: Check = `${screenReady} && !b.busy() && arg.every((t) => b.pageText().includes(t))`;

/**
 * The list screen shows, its rows know the list holds `count` records, and no download is still
 * to fold in (the stored list shows while one is out, the screen's content marked busy). Only
 * the rows in view exist in the page, so the last record's row is not looked for.
 */
export const listHolds = (count: number): Check =>
  `${screenShows} && b.visiblePage().querySelector('.record-row[aria-setsize="${count}"]') !== null
  && b.visiblePage().querySelector('ion-content[aria-busy="true"]') === null`;

/** Clicks in the page and returns the page's clock at the click, so Playwright's own waits are not timed. */
export const clickAt = (target: Locator): Promise<number> => target.evaluate((el) => {
  const t = performance.now();
  (el as HTMLElement).click();
  return t;
});

/** performance.now() in the page when check first holds (null on timeout). */
export function timeWhen(page: Page, check: Check, arg: unknown = null, timeoutMs = 30_000): Promise<number | null> {
  return page.evaluate(
    ({ check, arg, timeoutMs }) => {
      const fn = new Function('b', 'arg', `return (${check});`);
      return window.__bench.when(() => fn(window.__bench, arg), timeoutMs);
    },
    { check, arg, timeoutMs },
  ) as Promise<number | null>;
}

/** The first contentful paint; on a slowed-down page its entry can come after the screen is ready. */
export function firstContentfulPaint(page: Page, timeoutMs = 10_000): Promise<number | null> {
  return page.evaluate((timeoutMs) => new Promise<number | null>((resolve) => {
    const timer = setTimeout(() => resolve(null), timeoutMs);
    new PerformanceObserver((list) => {
      const fcp = list.getEntriesByName('first-contentful-paint')[0];
      if (fcp) {
        clearTimeout(timer);
        resolve(fcp.startTime);
      }
    }).observe({ type: 'paint', buffered: true });
  }), timeoutMs);
}

declare global {
  interface Window {
    __bench: { when(check: () => unknown, timeoutMs: number): Promise<number | null> };
  }
}
