/*
 * Drives afterNextFrame with fake timers and hand-run frames, covering both the normal route and
 * the 1000 ms fallback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from './afterNextFrame';

describe('afterNextFrame', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs once, in the task after the next frame, not in the frame itself', () => {
    vi.useFakeTimers();
    const frames: Array<() => void> = [];
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
    const work = vi.fn();
    afterNextFrame(work);
    // 50 ms stays below the fallback, so only a frame could start the work.
    vi.advanceTimersByTime(50);
    expect(work).not.toHaveBeenCalled();
    // The frame callback only queues a zero-delay timer, which the advance by 0 then runs.
    frames.shift()!();
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
    // This passes the fallback timer, which must find the work already done.
    vi.advanceTimersByTime(5000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a page that draws no frames', () => undefined],
    ['a runtime without frames', undefined],
  ])('still runs on %s', (_case, raf) => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', raf);
    const work = vi.fn();
    afterNextFrame(work);
    vi.advanceTimersByTime(999);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
