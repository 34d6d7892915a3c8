/*
 * Tests the shared first-paint wait under fake timers, with a stubbed PerformanceObserver whose
 * reports the test sends by hand. The module under test keeps its promise for its whole life, so
 * every test resets the module registry and imports a new copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A stand-in for the browser's paint reports: the test decides when the first one arrives. */
function paintReports(supported: string[] = ['largest-contentful-paint']) {
  const observers: Array<{ callback: (list: { getEntries(): unknown[] }) => void; disconnected: boolean }> = [];
  class FakeObserver {
    static supportedEntryTypes = supported;
    private readonly entry: (typeof observers)[number];
    constructor(callback: (list: { getEntries(): unknown[] }) => void) {
      this.entry = { callback, disconnected: false };
      observers.push(this.entry);
    }
    /**
     * Delivers nothing, so a report arrives only through paint().
     */
    observe() {}
    disconnect() {
      this.entry.disconnected = true;
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return {
    observers,
    // Sends one entry by default, while paint([]) sends an empty report. Disconnected observers
    // are skipped, as in a browser.
    paint: (entries: unknown[] = [{}]) => observers.forEach((o) => !o.disconnected && o.callback({ getEntries: () => entries })),
  };
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without reaching the time limit, so the
 * flag tells whether the promise has already resolved.
 */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('after the first paint', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.resetModules();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits for the first paint report, then stops listening', async () => {
    const reports = paintReports();
    const { afterFirstPaint } = await import('./afterFirstPaint');
    const waiting = afterFirstPaint(1000);
    // A report without entries must not end the wait.
    reports.paint([]);
    expect(await settled(waiting)).toBe(false);
    reports.paint();
    expect(await settled(waiting)).toBe(true);
    expect(reports.observers.every((o) => o.disconnected)).toBe(true);
  });

  // In the first case an observer is made but hears nothing; in the second the needed entry type
  // is missing, so none is made.
  it.each([
    ['no paint is reported (a hidden page)', ['largest-contentful-paint']],
    ['the browser has no paint reports', ['paint']],
  ])('goes ahead at the time limit when %s', async (_case, supported) => {
    paintReports(supported);
    const { afterFirstPaint } = await import('./afterFirstPaint');
    const waiting = afterFirstPaint(500);
    // 499 ms is just short of the 500 ms limit, and one more reaches it.
    await vi.advanceTimersByTimeAsync(499);
    expect(await settled(waiting)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(waiting)).toBe(true);
  });

  it('is one wait for every caller: a later caller after the paint goes ahead at once', async () => {
    const reports = paintReports();
    const { afterFirstPaint } = await import('./afterFirstPaint');
    const first = afterFirstPaint();
    reports.paint();
    expect(await settled(first)).toBe(true);
    expect(await settled(afterFirstPaint())).toBe(true);
    // A single observer for two calls shows that the second reused the first promise.
    expect(reports.observers).toHaveLength(1);
  });
});
