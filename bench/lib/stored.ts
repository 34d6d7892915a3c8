// Timing a change until the app's store holds it, polled inside the page so Playwright's own
// round trips are not counted. Reads both layouts of a record list: one array under its key, or
// the record pages under "<key>/<page>".
import type { Page } from '@playwright/test';

export interface StoredWait {
  /** The event that starts the clock: the typed character (`input`) or a pick (`change`). */
  type: 'input' | 'change';
  storageKey: string;
  id: number;
  /** A function body over the stored record `r`: true once the change is in. */
  stored: string;
  act: () => Promise<void>;
}

/** Milliseconds from the first event of `type` until the stored record passes `stored`, or null. */
export async function untilStored(page: Page, { type, storageKey, id, stored, act }: StoredWait): Promise<number | null> {
  // Plain script text: the compiler's helpers do not exist in the page.
  await page.evaluate(`window.__stored = new Promise((resolve) => {
    const test = (r) => (${stored});
    const key = ${JSON.stringify(storageKey)};
    const given = setTimeout(() => resolve(null), 15000);
    document.addEventListener('${type}', () => {
      const at = performance.now();
      // One connection, a fresh read each time: the store's write is seen as soon as it commits.
      const open = indexedDB.open('ondrel');
      open.onerror = () => resolve(null);
      open.onsuccess = () => {
        const db = open.result;
        const done = (v) => { clearTimeout(given); db.close(); resolve(v); };
        const poll = () => {
          if (performance.now() - at > 10000) return done(null);
          let tx;
          try { tx = db.transaction('store'); } catch { return done(null); }
          const store = tx.objectStore('store');
          const whole = store.get(key);
          const pages = store.getAll(IDBKeyRange.bound(key + '/', key + '/\\uffff'));
          tx.onerror = () => setTimeout(poll, 1);
          tx.oncomplete = () => {
            const list = [whole.result, ...(pages.result || [])].flatMap((v) => (Array.isArray(v) ? v : []));
            const r = list.find((x) => x && x.id === ${id});
            let ok = false;
            try { ok = r !== undefined && test(r); } catch { ok = false; }
            if (ok) done(performance.now() - at); else setTimeout(poll, 1);
          };
        };
        poll();
      };
    }, { capture: true, once: true });
  }); undefined`);
  await act();
  return page.evaluate('window.__stored') as Promise<number | null>;
}

/**
 * Resolves once the page has had three idle periods of nearly 50 ms in a row: screens that draw
 * their later cards frame by frame, and the saves they start, are done.
 */
export function untilQuiet(page: Page): Promise<void> {
  return page.evaluate(`new Promise((resolve) => {
    let calm = 0;
    const check = (deadline) => {
      calm = !deadline.didTimeout && deadline.timeRemaining() >= 45 ? calm + 1 : 0;
      if (calm >= 3) resolve(undefined);
      else requestIdleCallback(check, { timeout: 1000 });
    };
    requestIdleCallback(check, { timeout: 1000 });
  })`) as Promise<void>;
}
