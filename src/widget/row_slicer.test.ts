import { describe, expect, it } from 'vitest';
import { RowSlicer } from './row_slicer';

/** A slicer over rows whose distance from the view is `far[index]`, each row costing `cost[index]` ms. */
function rig(far: number[], cost: number[], budgetMs = 30) {
  let clock = 0;
  let pending: (() => void) | null = null;
  const drawn: number[][] = [];
  let slice: number[] = [];
  const settles: number[] = [];
  const slicer = new RowSlicer({
    distance: (i) => far[i],
    commit: (draw) => {
      slice = [];
      draw();
      drawn.push(slice);
    },
    settle: () => settles.push(drawn.length),
    budgetMs,
    schedule: (run) => {
      pending = run;
      return () => (pending = null);
    },
    now: () => clock,
  });
  const add = (i: number) =>
    slicer.add(i, () => {
      slice.push(i);
      clock += cost[i];
    });
  /** Runs the slice the slicer asked for; false when none was asked for. */
  const step = () => {
    const run = pending;
    pending = null;
    run?.();
    return run !== null;
  };
  return { slicer, add, step, drawn, settles };
}

describe('RowSlicer', () => {
  it('draws the rows nearest the view first, one at first, then as many as the budget fits', () => {
    const r = rig([500, 0, 100, 0, 900, 300], [10, 10, 10, 10, 10, 10]);
    for (let i = 0; i < 6; i++) r.add(i);
    while (r.step());
    // 1 row (10 ms of 30) → at most one more → 2 rows (20 ms) → 3 rows.
    expect(r.drawn).toEqual([[1], [3, 2], [5, 0, 4]]);
    // Each slice is laid out once, after its drawings.
    expect(r.settles).toEqual([1, 2, 3]);
  });

  it('draws fewer rows after a slow slice, never none', () => {
    const r = rig([0, 1, 2, 3, 4, 5, 6], [5, 5, 5, 60, 5, 5, 5]);
    for (let i = 0; i < 7; i++) r.add(i);
    while (r.step());
    expect(r.drawn).toEqual([[0], [1, 2], [3, 4, 5], [6]]);
  });

  it('forgets a row taken back and stops once nothing waits', () => {
    const r = rig([0, 1, 2], [1, 1, 1]);
    const back = [r.add(0), r.add(1), r.add(2)];
    back[0]();
    back[2]();
    expect(r.step()).toBe(true);
    expect(r.drawn).toEqual([[1]]);
    expect(r.step()).toBe(false);

    const gone = r.add(2);
    gone();
    // The slice asked for was called off with the last row.
    expect(r.step()).toBe(false);

    r.add(0);
    r.slicer.dispose();
    expect(r.step()).toBe(false);
    expect(r.drawn).toEqual([[1]]);
  });
});
