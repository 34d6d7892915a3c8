import type SignaturePad from 'signature_pad';

/** Finer than two device pixels per CSS pixel only makes the image larger. */
export const MAX_PIXEL_RATIO = 2;

/**
 * Sizes the pad's pixels to its drawn size at the screen's density (at most 2), then draws
 * the kept strokes again: a rotation changes the size, never the signature.
 */
export function fitPad(pad: Pick<SignaturePad, 'toData' | 'fromData' | 'clear'>, canvas: HTMLCanvasElement, devicePixelRatio: number): void {
  const ratio = Math.min(Math.max(devicePixelRatio || 1, 1), MAX_PIXEL_RATIO);
  const width = Math.round(canvas.offsetWidth * ratio);
  const height = Math.round(canvas.offsetHeight * ratio);
  if (width === 0 || height === 0 || (canvas.width === width && canvas.height === height)) return;
  const strokes = pad.toData();
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')?.scale(ratio, ratio);
  pad.clear();
  pad.fromData(strokes);
}
