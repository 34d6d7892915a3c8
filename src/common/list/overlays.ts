import { loadingController } from '@ionic/vue';

const STEP_MS = 50;
const LIMIT_MS = 3000;

/**
 * Resolves once the busy overlay has gone (or after a few seconds at most). A dialog opened
 * while the overlay is still closing can leave the page hidden from screen readers when both
 * close at once.
 */
export async function afterBusyOverlay(): Promise<void> {
  for (let waited = 0; waited < LIMIT_MS; waited += STEP_MS) {
    if (!(await loadingController.getTop())) return;
    await new Promise((resolve) => setTimeout(resolve, STEP_MS));
  }
}
