/**
 * Runs the work once the main thread has nothing else to do (not before `notBeforeMs`, at the
 * latest `latestMs` after that), so work that can wait does not delay the screen being drawn or
 * a tap being answered. WebKit has no requestIdleCallback: there a short timer stands in.
 */
export function whenIdle<T>(work: () => T | Promise<T>, latestMs = 300, notBeforeMs = 0): Promise<T> {
  return new Promise<void>((resolve) => {
    const idle = () => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: latestMs });
      else setTimeout(resolve, Math.min(latestMs, 50));
    };
    if (notBeforeMs > 0) setTimeout(idle, notBeforeMs);
    else idle();
  }).then(work);
}
