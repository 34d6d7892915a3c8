/**
 * Runs the work once the main thread has nothing else to do (at the latest after `latestMs`),
 * so work that can wait does not delay the screen being drawn or a tap being answered.
 * WebKit has no requestIdleCallback: there a short timer stands in.
 */
export function whenIdle<T>(work: () => T | Promise<T>, latestMs = 300): Promise<T> {
  return new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: latestMs });
    else setTimeout(resolve, Math.min(latestMs, 50));
  }).then(work);
}
