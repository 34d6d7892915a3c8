// Ionic's scroll assist (on in phone browsers and on iOS) sets itself up for each text box as the
// box loads, and each time reads the window's height, which on a phone lays the whole page out
// again: once per box, in the middle of drawing a form screen (a quarter to a third of the
// screen's first task on the supply screen). A form's boxes are handed to it in the task after
// the next frame instead, together, on a page just laid out: the same set-up, a frame later,
// before anyone can reach a box.
import { afterNextFrame } from '@/templates/afterNextFrame';

const LOADED = 'ionInputDidLoad';
const FORM_BODY = '.form-body';

const handedOver = new WeakSet<Event>();
let waiting: HTMLElement[] = [];
let installed = false;

function handOver() {
  const boxes = waiting;
  waiting = [];
  for (const box of boxes) {
    // A box gone again tells Ionic it is gone; one put back announces itself afresh.
    if (!box.isConnected) continue;
    const event = new CustomEvent(LOADED, { detail: box });
    handedOver.add(event);
    document.dispatchEvent(event);
  }
}

function holdBack(event: Event) {
  if (handedOver.has(event)) return;
  const box = (event as CustomEvent<unknown>).detail;
  if (!(box instanceof HTMLElement) || !box.closest(FORM_BODY)) return;
  // Ionic listens on the document, where the box sends it: the window's capture comes first.
  event.stopImmediatePropagation();
  waiting.push(box);
  if (waiting.length === 1) afterNextFrame(handOver);
}

/** Once per page: form boxes reach Ionic's input set-up after the frame that draws them. */
export function installInputSetUpAfterFrame(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener(LOADED, holdBack, true);
}
