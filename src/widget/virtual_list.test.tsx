// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualList } from './virtual_list';

/**
 * The browser's intersection observer, driven by the test. `show` is a change the browser tells
 * after its layout (the end in view or not, and the height of the list's box: 0 while the list is
 * hidden); `settle` is the first answer the browser gives to each observation begun since.
 */
class FakeIntersectionObserver {
  static last: FakeIntersectionObserver | null = null;
  private readonly targets = new Set<Element>();
  private fresh = new Set<Element>();
  private seen: { inView: boolean; boxHeight: number } = { inView: false, boxHeight: 812 };
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.last = this;
  }
  observe(el: Element) {
    this.targets.add(el);
    this.fresh.add(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
    this.fresh.delete(el);
  }
  disconnect() {
    this.targets.clear();
    this.fresh.clear();
  }
  show(inView: boolean, boxHeight = 812) {
    this.seen = { inView, boxHeight };
    this.tell(this.targets);
  }
  settle() {
    this.tell(this.fresh);
  }
  private tell(targets: Set<Element>) {
    const { inView, boxHeight } = this.seen;
    const entries = [...targets].map(
      (target) =>
        ({
          target,
          isIntersecting: inView,
          rootBounds: { height: boxHeight },
        }) as unknown as IntersectionObserverEntry,
    );
    this.fresh = new Set();
    if (entries.length) act(() => this.callback(entries, this as unknown as IntersectionObserver));
  }
}

describe('the end of a virtual list', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver));
  afterEach(() => vi.unstubAllGlobals());

  const list = (items: number[], onEnd: () => void, topKey = 0) => (
    <VirtualList
      items={items}
      getKey={(n) => n}
      renderItem={(n) => <p>{n}</p>}
      estimateSize={100}
      onEndReached={onEnd}
      topKey={topKey}
    />
  );

  it.each<[string, [boolean, number][], number]>([
    ['in view: reported', [[true, 812]], 1],
    [
      'told again while it stays in view: reported once',
      [
        [true, 812],
        [true, 812],
        [true, 700],
      ],
      1,
    ],
    [
      'out of view and back: reported at each appearance',
      [
        [true, 812],
        [false, 812],
        [true, 812],
      ],
      2,
    ],
    ['of a hidden list (its box has no height): not reported', [[true, 0]], 0],
    [
      'hidden and shown again: reported when shown',
      [
        [true, 812],
        [true, 0],
        [true, 0],
        [true, 812],
      ],
      2,
    ],
  ])('%s', (_n, told, reports) => {
    const onEnd = vi.fn();
    render(list([1, 2, 3], onEnd));
    for (const [inView, height] of told) FakeIntersectionObserver.last!.show(inView, height);
    expect(onEnd).toHaveBeenCalledTimes(reports);
  });

  it('new rows that leave the end in view report it again, once; page 1 again too', () => {
    const onEnd = vi.fn();
    const { rerender } = render(list([1, 2, 3], onEnd));
    const io = FakeIntersectionObserver.last!;
    io.show(true);
    // The end stays in view: the browser tells nothing new unless the end is observed afresh.
    rerender(list([1, 2, 3, 4, 5], onEnd));
    io.settle();
    io.settle();
    expect(onEnd).toHaveBeenCalledTimes(2);
    io.show(true);
    expect(onEnd).toHaveBeenCalledTimes(2);
    // Page 1 again with as many rows: a new list under the end.
    rerender(list([1, 2, 3, 4, 5], onEnd, 1));
    io.settle();
    expect(onEnd).toHaveBeenCalledTimes(3);
  });
});
