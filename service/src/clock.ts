/**
 * Modification times that never repeat and never fall behind a watermark already handed
 * out, so a record written in the same millisecond as a download is still sent next time.
 */
export class ChangeClock {
  private last: number;

  constructor(private readonly now: () => number, latestKnown = 0) {
    this.last = latestKnown;
  }

  /** A stamp for a write: later than every stamp and watermark so far. */
  next(): number {
    this.last = Math.max(this.now(), this.last + 1);
    return this.last;
  }

  /** A watermark: no later write will be stamped at or before it. */
  mark(): number {
    this.last = Math.max(this.now(), this.last);
    return this.last;
  }

  /** Takes account of a stamp chosen from outside (seeded records). */
  observe(stamp: number): void {
    this.last = Math.max(this.last, stamp);
  }
}
