/*
 * Drives the overlay with fake timers against a mocked loader, so a test can stop just before or
 * at the delay and count the calls that get through. The overlay keeps its state in its module,
 * which all the tests share, so each test must leave it idle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const loader = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/templates/loader', () => loader);
const screenChanges = vi.hoisted(() => [] as Array<() => void>);
vi.mock('@/templates/screenChange', () => ({ afterScreenChange: (listener: () => void) => screenChanges.push(listener) }));

/**
 * Imported after the mocks are set up; loading it registers its screen change listener, which
 * lands in `screenChanges` once for the whole run.
 */
const { listBusyOverlay, OVERLAY_DELAY_MS } = await import('./listBusyOverlay');

beforeEach(() => {
  vi.useFakeTimers();
  loader.showLoading.mockClear();
  loader.hideLoading.mockClear();
});
afterEach(() => {
  // Cancels a waiting timer while the fake clock still owns it, and resets the shown flag for the
  // next test.
  listBusyOverlay.hideLoading();
  vi.useRealTimers();
});

describe('the list screen\'s busy overlay', () => {
  it('does not show for work that ends within the delay, and hides nothing then', () => {
    listBusyOverlay.showLoading();
    vi.advanceTimersByTime(OVERLAY_DELAY_MS - 1);
    listBusyOverlay.hideLoading();
    vi.advanceTimersByTime(OVERLAY_DELAY_MS);
    expect(loader.showLoading).not.toHaveBeenCalled();
    expect(loader.hideLoading).not.toHaveBeenCalled();
  });

  it('shows once for longer work, also when asked twice, and hides when it ends', () => {
    listBusyOverlay.showLoading();
    listBusyOverlay.showLoading();
    vi.advanceTimersByTime(OVERLAY_DELAY_MS);
    // The calls before the delay meet a waiting timer, this one an overlay already shown; neither
    // may start another.
    listBusyOverlay.showLoading();
    vi.advanceTimersByTime(OVERLAY_DELAY_MS);
    expect(loader.showLoading).toHaveBeenCalledTimes(1);
    listBusyOverlay.hideLoading();
    expect(loader.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('a screen change before the delay keeps it from showing over the next screen, and the next work shows it again', () => {
    listBusyOverlay.showLoading();
    screenChanges.forEach((listener) => listener());
    vi.advanceTimersByTime(OVERLAY_DELAY_MS);
    expect(loader.showLoading).not.toHaveBeenCalled();
    listBusyOverlay.showLoading();
    vi.advanceTimersByTime(OVERLAY_DELAY_MS);
    // The listener clears the shown flag without calling the loader, so the next call starts a new
    // delay and the count reaches 2.
    screenChanges.forEach((listener) => listener());
    listBusyOverlay.showLoading();
    vi.advanceTimersByTime(OVERLAY_DELAY_MS);
    expect(loader.showLoading).toHaveBeenCalledTimes(2);
  });
});
