/**
 * Starts a slice after the current task; `afterFrame`: only once the browser has drawn a frame, so
 * slices never run back to back and the page keeps answering between them (a test passes its own).
 */
export type SliceSchedule = (run: () => void, afterFrame: boolean) => () => void;

const nextTask: SliceSchedule = (run, afterFrame) => {
  let t: ReturnType<typeof setTimeout> | undefined;
  if (!afterFrame || typeof requestAnimationFrame === 'undefined') {
    t = setTimeout(run, 0);
    return () => clearTimeout(t);
  }
  const f = requestAnimationFrame(() => (t = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(f);
    clearTimeout(t);
  };
};

export interface RowSlicerOptions {
  /** How far the row at an index is from the visible part of the list; 0 when in view. */
  distance: (index: number) => number;
  /** Runs a row's drawing to the page at once (React's flushSync). */
  commit: (draw: () => void) => void;
  /** Lays the page out, so a slice pays for its rows' layout itself and not the next frame. */
  settle: () => void;
  /** The time one slice aims to stay within, in ms (a single row may overrun it). */
  budgetMs?: number;
  schedule?: SliceSchedule;
  now?: () => number;
}

interface Waiting {
  index: number;
  draw: () => void;
}

/**
 * Rows that came into a list while it scrolled wait here for their content. Each task draws and
 * lays out the one nearest the view, then the next nearest while another row as dear as the
 * dearest seen lately still fits its time, and leaves the rest for after the next frame: a fling
 * that brings a dozen new rows never blocks the page for all of them at once, and a fast device
 * still draws them in one go.
 */
export class RowSlicer {
  private readonly waiting = new Set<Waiting>();
  private cancelSlice: (() => void) | null = null;
  /** What the dearest row drawn lately cost, in ms. */
  private dearest = 0;
  private readonly budgetMs: number;
  private readonly schedule: SliceSchedule;
  private readonly now: () => number;

  constructor(private readonly o: RowSlicerOptions) {
    this.budgetMs = o.budgetMs ?? 40;
    this.schedule = o.schedule ?? nextTask;
    this.now = o.now ?? (() => performance.now());
  }

  /** Queues a row's drawing; the returned function takes it back (the row left the list). */
  add(index: number, draw: () => void): () => void {
    const entry = { index, draw };
    this.waiting.add(entry);
    this.plan();
    return () => {
      this.waiting.delete(entry);
      if (this.waiting.size === 0) this.cancel();
    };
  }

  /** Drops every waiting row (the list went away). */
  dispose(): void {
    this.waiting.clear();
    this.cancel();
  }

  private cancel(): void {
    this.cancelSlice?.();
    this.cancelSlice = null;
  }

  private plan(afterFrame = false): void {
    if (this.cancelSlice) return;
    this.cancelSlice = this.schedule(() => {
      this.cancelSlice = null;
      this.slice();
    }, afterFrame);
  }

  private slice(): void {
    const started = this.now();
    for (;;) {
      let next: Waiting | undefined;
      let nearest = Infinity;
      for (const w of this.waiting) {
        const d = this.o.distance(w.index);
        if (next === undefined || d < nearest) [next, nearest] = [w, d];
      }
      if (!next) break;
      const before = this.now();
      this.waiting.delete(next);
      this.o.commit(next.draw);
      this.o.settle();
      const cost = this.now() - before;
      // The dearest row seen lately, slowly forgotten: the next row may be as dear as that one.
      this.dearest = Math.max(cost, this.dearest * 0.9);
      if (this.now() - started + this.dearest > this.budgetMs) break;
    }
    if (this.waiting.size > 0) this.plan(true);
  }
}
