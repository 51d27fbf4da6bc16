/** How a slice is started after the current task (a test passes its own). */
export type SliceSchedule = (run: () => void) => () => void;

const nextTask: SliceSchedule = (run) => {
  const t = setTimeout(run, 0);
  return () => clearTimeout(t);
};

export interface RowSlicerOptions {
  /** How far the row at an index is from the visible part of the list; 0 when in view. */
  distance: (index: number) => number;
  /** Runs the drawings of one slice as one update (React's flushSync). */
  commit: (draw: () => void) => void;
  /** Lays the page out, so a slice pays for its rows' layout itself and not the next frame. */
  settle: () => void;
  /** The time one slice aims to stay within, in ms. */
  budgetMs?: number;
  schedule?: SliceSchedule;
  now?: () => number;
}

interface Waiting {
  index: number;
  draw: () => void;
}

/**
 * Rows that came into a list while it scrolled wait here for their content. Each task draws as
 * many of the ones nearest the view as its time allows (judged by what rows cost so far, at
 * least one), lays them out, and leaves the rest to the next task: a fling that brings a dozen
 * new rows never blocks the page for all of them at once, and a fast device draws them in one go.
 */
export class RowSlicer {
  private readonly waiting = new Set<Waiting>();
  private cancelSlice: (() => void) | null = null;
  /** Rows the next slice draws: one at first, then as many as the last slice's cost suggests. */
  private take = 1;
  private readonly budgetMs: number;
  private readonly schedule: SliceSchedule;
  private readonly now: () => number;

  constructor(private readonly o: RowSlicerOptions) {
    this.budgetMs = o.budgetMs ?? 32;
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

  private plan(): void {
    if (this.cancelSlice) return;
    this.cancelSlice = this.schedule(() => {
      this.cancelSlice = null;
      this.slice();
    });
  }

  private slice(): void {
    const started = this.now();
    const rows = [...this.waiting]
      .map((w) => ({ w, d: this.o.distance(w.index) }))
      .sort((a, b) => a.d - b.d)
      .slice(0, this.take)
      .map(({ w }) => w);
    if (rows.length === 0) return;
    for (const w of rows) this.waiting.delete(w);
    this.o.commit(() => {
      for (const w of rows) w.draw();
    });
    this.o.settle();
    // Fewer rows after a slow slice, at most one more after a quick one: a slice of cheap rows
    // (a row that had left meanwhile costs nothing) must not let the next one draw a dozen.
    const took = Math.max(this.now() - started, 0.01);
    const fits = Math.max(1, Math.floor((rows.length * this.budgetMs) / took));
    this.take = Math.min(fits, rows.length + 1);
    if (this.waiting.size > 0) this.plan();
  }
}
