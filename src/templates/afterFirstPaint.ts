/**
 * Resolves once the browser reports the page's first content as shown on screen (its first
 * largest-paint candidate), at the latest `latestMs` after the first call. Code fetched between a
 * screen's drawing and its showing competes with it on a slow line, so work that can wait starts
 * after it. Browsers without the report (WebKit) wait for the time limit; so does a hidden page.
 */
let painted: Promise<void> | undefined;

export function afterFirstPaint(latestMs = 1000): Promise<void> {
  painted ??= new Promise<void>((resolve) => {
    let observer: PerformanceObserver | undefined;
    const done = () => {
      observer?.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, latestMs);
    if (typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
      observer = new PerformanceObserver((entries) => {
        if (entries.getEntries().length) done();
      });
      observer.observe({ type: 'largest-contentful-paint', buffered: true });
    }
  });
  return painted;
}
