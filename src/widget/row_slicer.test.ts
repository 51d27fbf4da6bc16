import { describe, expect, it } from 'vitest';
import { RowSlicer } from './row_slicer';

/** A slicer over rows whose distance from the view is `far[index]`, each row costing `cost[index]` ms. */
function rig(far: number[], cost: number[], budgetMs = 30) {
  let clock = 0;
  let pending: (() => void) | null = null;
  const drawn: number[][] = [];
  let slice: number[] = [];
  const slicer = new RowSlicer({
    distance: (i) => far[i],
    commit: (draw) => draw(),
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
    slice = [];
    run?.();
    if (slice.length) drawn.push(slice);
    return run !== null;
  };
  return { slicer, add, step, drawn };
}

describe('RowSlicer', () => {
  it('draws the rows nearest the view first while one more fits the budget, then waits for the next frame', () => {
    const r = rig([500, 0, 100, 0, 900, 300], [10, 10, 10, 10, 10, 10]);
    for (let i = 0; i < 6; i++) r.add(i);
    while (r.step());
    // 10 ms each: after two rows a third still fits 30 ms, a fourth would not.
    expect(r.drawn).toEqual([
      [1, 3, 2],
      [5, 0, 4],
    ]);
  });

  it('after a dear row, draws one row a slice until it is forgotten; a lone row always draws', () => {
    const cost = [5, 5, 5, 60, ...Array<number>(12).fill(5)];
    const r = rig(
      cost.map((_, i) => i),
      cost,
    );
    cost.forEach((_, i) => r.add(i));
    while (r.step());
    expect(r.drawn.slice(0, 3)).toEqual([[0, 1, 2, 3], [4], [5]]);
    // 60 ms × 0.9 per row later no longer crowds out a second row of 5 ms.
    expect(r.drawn.flat()).toEqual(cost.map((_, i) => i));
    expect(r.drawn.some((s) => s.length === 2)).toBe(true);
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

  it('after rows drawn at once the waiting rows skip the coming frame; a hold spent on its own delays no later row', () => {
    const r = rig([0, 1], [1, 1]);
    r.slicer.hold();
    r.add(0);
    r.add(1);
    expect(r.step()).toBe(true);
    expect(r.drawn).toEqual([]);
    expect(r.step()).toBe(true);
    expect(r.drawn).toEqual([[0, 1]]);

    r.slicer.hold();
    expect(r.step()).toBe(true);
    expect(r.step()).toBe(false);
    r.add(1);
    r.step();
    expect(r.drawn).toEqual([[0, 1], [1]]);
  });
});
