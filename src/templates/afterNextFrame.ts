/**
 * Runs the work in the task after the next frame has been drawn, so it stays out of the task
 * that builds that frame. Without frames (a hidden page) a short timer stands in.
 */
export function afterNextFrame(work: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    work();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  // A hidden page draws no frames: the work must not wait until it is shown again.
  setTimeout(run, 1000);
}
