/*
 * Runs fitPad against a fake canvas and pad to check the pixel size, the drawing scale and the
 * redraw of strokes. The fakes record calls, so a resize can be told from an early return.
 */
import { describe, expect, it, vi } from 'vitest';
import { fitPad } from './fitPad';

/**
 * The canvas starts at 300 x 150 pixels, so the default drawn size of 300 x 200 needs a resize
 * even at density 1.
 */
function fakes(offsetWidth = 300, offsetHeight = 200) {
  const strokes = [{ points: [{ x: 1, y: 2 }] }];
  const scale = vi.fn();
  const canvas = { offsetWidth, offsetHeight, width: 300, height: 150, getContext: () => ({ scale }) } as unknown as HTMLCanvasElement;
  const calls: string[] = [];
  const pad = {
    toData: vi.fn(() => strokes),
    clear: vi.fn(() => void calls.push('clear')),
    fromData: vi.fn(() => void calls.push('fromData')),
  };
  return { canvas, pad, scale, strokes, calls };
}

describe('fitting the signature pad to its size', () => {
  // Density 1.5 gives 300 * 1.5 = 450 wide; 3 is capped at 2, giving 600; 0 falls back to 1.
  it.each([
    [1, 300, 200, 1],
    [1.5, 450, 300, 1.5],
    [3, 600, 400, 2],
    [0, 300, 200, 1],
  ])('at a density of %s the pad is %s x %s pixels, drawn at %s', (density, width, height, ratio) => {
    const f = fakes();
    fitPad(f.pad as never, f.canvas, density);
    expect([f.canvas.width, f.canvas.height]).toEqual([width, height]);
    expect(f.scale).toHaveBeenCalledWith(ratio, ratio);
  });

  it('keeps the strokes across a resize: cleared, then drawn again', () => {
    const f = fakes();
    fitPad(f.pad as never, f.canvas, 2);
    expect(f.calls).toEqual(['clear', 'fromData']);
    expect(f.pad.fromData).toHaveBeenCalledWith(f.strokes);
  });

  it('leaves a pad that is already its size, or not drawn yet, alone', () => {
    // A zero drawn size returns before the strokes are touched.
    const hidden = fakes(0, 0);
    fitPad(hidden.pad as never, hidden.canvas, 2);
    const fitted = fakes(300, 150);
    fitPad(fitted.pad as never, fitted.canvas, 1);
    expect([...hidden.calls, ...fitted.calls]).toEqual([]);
  });
});
