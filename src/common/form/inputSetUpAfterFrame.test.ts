// @vitest-environment happy-dom
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { installInputSetUpAfterFrame } from './inputSetUpAfterFrame';

// Stands in for Ionic's input set-up, which listens on the document.
const setUp = vi.fn();
/**
 * Callbacks wait here until a test runs them, so the test decides when a frame is drawn.
 */
const frames: Array<() => void> = [];

/**
 * The class on the parent is what makes a box count as part of a form; the input itself is the
 * same in both cases.
 */
function box(inForm: boolean): HTMLElement {
  const host = document.createElement('div');
  if (inForm) host.className = 'form-body';
  const input = document.createElement('ion-input');
  host.append(input);
  document.body.append(host);
  return input;
}
const announce = (el: HTMLElement) => document.dispatchEvent(new CustomEvent('ionInputDidLoad', { detail: el }));
const setUpFor = () => setUp.mock.calls.map(([event]) => (event as CustomEvent).detail as HTMLElement);

describe('form boxes reach the input set-up after the frame that draws them', () => {
  beforeAll(() => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
    document.addEventListener('ionInputDidLoad', setUp);
    installInputSetUpAfterFrame();
    // The second call must change nothing, as installing is done once per page.
    installInputSetUpAfterFrame();
  });
  afterAll(() => {
    document.removeEventListener('ionInputDidLoad', setUp);
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('holds a form\'s boxes until the task after the frame, then hands each over once, in order', () => {
    setUp.mockClear();
    const [a, b] = [box(true), box(true)];
    announce(a);
    announce(b);
    expect(setUp).not.toHaveBeenCalled();
    // The queue is emptied before the callbacks run, so a frame requested by one of them would
    // wait for the next round.
    frames.splice(0).forEach((run) => run());
    // The frame alone is not enough: the boxes go over in the task after it, which the zero
    // advance below runs.
    expect(setUp).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(setUpFor()).toEqual([a, b]);
    // Long enough for the fallback for pages without frames to have fired, so this also shows that
    // it does not hand the boxes over again.
    vi.advanceTimersByTime(5000);
    expect(setUp).toHaveBeenCalledTimes(2);
  });

  it('passes a box outside a form at once', () => {
    setUp.mockClear();
    const other = box(false);
    announce(other);
    expect(setUpFor()).toEqual([other]);
  });

  it('drops a box removed before the frame, and hands over one put back when it announces itself again', () => {
    setUp.mockClear();
    const [gone, back] = [box(true), box(true)];
    announce(gone);
    announce(back);
    gone.parentElement!.remove();
    const host = back.parentElement!;
    back.remove();
    host.append(back);
    announce(back);
    frames.splice(0).forEach((run) => run());
    vi.advanceTimersByTime(0);
    // "back" was announced twice and is on the page at hand-over, so both entries go through;
    // "gone" is skipped because it is no longer connected.
    expect(setUpFor()).toEqual([back, back]);
  });

  it('still hands boxes over on a page that draws no frames', () => {
    setUp.mockClear();
    const hidden = box(true);
    announce(hidden);
    // No frame is run here, so only the fallback timer can release the box, and it does so at 1000
    // ms, not earlier.
    vi.advanceTimersByTime(999);
    expect(setUp).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(setUpFor()).toEqual([hidden]);
  });
});
