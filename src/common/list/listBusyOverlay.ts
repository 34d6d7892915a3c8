import { hideLoading, showLoading } from '@/templates/loader';
import { afterScreenChange } from '@/templates/screenChange';

/**
 * How long a list's download, search or removal may take before the busy overlay shows: about
 * the wait a user takes without losing the thread. The stored list is on the screen meanwhile;
 * an overlay that opens and closes within a moment only flickers over it, and its two
 * animations held the screen for half a second. A shorter wait, 400 ms, was often outlasted on
 * a busy phone, and then cost the wait and both animations.
 */
export const OVERLAY_DELAY_MS = 1000;

let waiting: ReturnType<typeof setTimeout> | null = null;
let shown = false;

function cancel() {
  if (waiting !== null) clearTimeout(waiting);
  waiting = null;
}

/** The list screen's busy overlay: shown once the work outlasts OVERLAY_DELAY_MS, until it ends. */
export const listBusyOverlay = {
  showLoading(): void {
    if (waiting !== null || shown) return;
    waiting = setTimeout(() => {
      waiting = null;
      shown = true;
      showLoading();
    }, OVERLAY_DELAY_MS);
  },
  hideLoading(): void {
    cancel();
    if (!shown) return;
    shown = false;
    hideLoading();
  },
};

// Work that outlives its screen never brings the overlay up over the next one (the loader
// itself hides one that shows).
afterScreenChange(() => {
  cancel();
  shown = false;
});
