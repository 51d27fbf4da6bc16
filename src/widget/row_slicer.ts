/**
 * Starts a slice in the next animation frame, before the browser lays that frame out: the rows it
 * draws are laid out and painted with the frame, and nothing reads layout to learn their cost (a test
 * passes its own).
 */
export type SliceSchedule = (run: () => void) => () => void;

const beforeNextFrame: SliceSchedule = (run) => {
  if (typeof requestAnimationFrame === 'undefined') {
    const t = setTimeout(run, 0);
    return () => clearTimeout(t);
  }
  const f = requestAnimationFrame(run);
  return () => cancelAnimationFrame(f);
};

export interface RowSlicerOptions {
  /** How far the row at an index is from the visible part of the list; 0 when in view. */
  distance: (index: number) => number;
  /** Runs a row's drawing to the page at once (React's flushSync). */
  commit: (draw: () => void) => void;
  /** The time one slice aims to stay within, in ms (a single row may overrun it); its frame's layout comes on top. */
  budgetMs?: number;
  schedule?: SliceSchedule;
  now?: () => number;
}

interface Waiting {
  index: number;
  draw: () => void;
}

/**
 * Rows that came into a list while it scrolled wait here for their content. Each frame draws the one
 * nearest the view, then the next nearest while another row as dear as the dearest seen lately still
 * fits its time, and leaves the rest for the next frame: a fling shows a drawn row in every frame
 * without blocking the page for a dozen new rows at once, and a fast device still draws them in one go.
 */
export class RowSlicer {
  private readonly waiting = new Set<Waiting>();
  private cancelSlice: (() => void) | null = null;
  /** What the dearest row drawn lately cost, in ms. */
  private dearest = 0;
  /** The frame now coming is kept free of slices (see hold). */
  private held = false;
  private readonly budgetMs: number;
  private readonly schedule: SliceSchedule;
  private readonly now: () => number;

  constructor(private readonly o: RowSlicerOptions) {
    this.budgetMs = o.budgetMs ?? 12;
    this.schedule = o.schedule ?? beforeNextFrame;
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

  /**
   * Rows were just drawn at once in view (the list at rest): the coming frame lays them out, so no
   * slice runs in it; waiting rows start in the frame after.
   */
  hold(): void {
    this.held = true;
    this.plan();
  }

  private cancel(): void {
    this.cancelSlice?.();
    this.cancelSlice = null;
    this.held = false;
  }

  private plan(): void {
    if (this.cancelSlice) return;
    this.cancelSlice = this.schedule(() => {
      this.cancelSlice = null;
      if (this.held) {
        this.held = false;
        if (this.waiting.size > 0) this.plan();
        return;
      }
      this.slice();
    });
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
      const cost = this.now() - before;
      // The dearest row seen lately, slowly forgotten: the next row may be as dear as that one.
      this.dearest = Math.max(cost, this.dearest * 0.9);
      if (this.now() - started + this.dearest > this.budgetMs) break;
    }
    if (this.waiting.size > 0) this.plan();
  }
}
