// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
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

/** The browser's size observer, driven by the test: `lay` tells an element's laid-out size. */
class FakeResizeObserver {
  static all = new Set<FakeResizeObserver>();
  private readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.add(this);
  }
  observe(el: Element) {
    this.targets.add(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    this.targets.clear();
  }
  static lay(el: Element, height: number, width = 375) {
    for (const ro of [...FakeResizeObserver.all])
      if (ro.targets.has(el)) {
        const entry = {
          target: el,
          contentRect: { width, height },
          borderBoxSize: [{ blockSize: height, inlineSize: width }],
        } as unknown as ResizeObserverEntry;
        ro.callback([entry], ro);
      }
  }
}

describe('a virtual list as it mounts and its rows arrive', () => {
  const reads: string[] = [];
  beforeEach(() => {
    FakeResizeObserver.all.clear();
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    reads.length = 0;
    const watch = (proto: object, name: string) => {
      const own = Object.getOwnPropertyDescriptor(proto, name)!;
      Object.defineProperty(proto, name, {
        configurable: true,
        get(this: Element) {
          reads.push(name);
          const value: unknown = own.get!.call(this);
          return value;
        },
        set(this: Element, value: unknown) {
          own.set?.call(this, value);
        },
      });
      return () => Object.defineProperty(proto, name, own);
    };
    const undo = [
      ...['offsetHeight', 'offsetWidth', 'offsetTop'].map((n) => watch(HTMLElement.prototype, n)),
      ...['scrollTop', 'scrollHeight', 'clientHeight', 'clientWidth'].map((n) => watch(Element.prototype, n)),
    ];
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(() => {
      reads.push('getBoundingClientRect');
      return new DOMRect();
    });
    return () => undo.forEach((u) => u());
  });
  afterEach(() => vi.unstubAllGlobals());

  const posts = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
  const list = (items: number[], topKey: number) => (
    <VirtualList
      items={items}
      getKey={(n) => n}
      renderItem={(n) => <p>{`post ${n}`}</p>}
      estimateSize={100}
      topKey={topKey}
      // A new header element at every drawing, as a screen draws it.
      header={<div data-testid="header">{`${items.length} posts`}</div>}
      ariaLabel="Daftar"
    />
  );
  const box = () => screen.getByRole('list', { name: 'Daftar' }).parentElement!;

  it('reads no layout as it mounts or when page 1 arrives, only once the browser has laid it out', () => {
    const { rerender } = render(list([], 0));
    expect(reads).toEqual([]);
    act(() => {
      FakeResizeObserver.lay(box(), 700);
      FakeResizeObserver.lay(screen.getByTestId('header').parentElement!, 150);
    });
    // The box joined the virtualiser in the entry, with the layout fresh.
    reads.length = 0;
    rerender(list(posts(10), 1));
    rerender(list(posts(10), 1));
    expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0);
    expect(reads).toEqual([]);
  });

  it('rows there as it mounts are drawn as soon as the browser has laid its box out, before it paints', () => {
    render(list(posts(20), 1));
    // The observer's entry comes after the layout and before the paint: the rows it lets in are
    // in the page when it returns, not in a later task.
    FakeResizeObserver.lay(box(), 700);
    expect(screen.getByText('post 1')).toBeTruthy();
    expect(screen.getByText('post 7')).toBeTruthy();
  });

  it('page 1 arriving at rest draws the rows in view with it; the rows beyond wait for the frame after', () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => undefined));
    const frame = () => act(() => frames.splice(0).forEach((f) => f(0)));
    const waiting = () => screen.getAllByRole('listitem').filter((r) => r.getAttribute('aria-busy')).length;
    const { rerender } = render(list([], 0));
    act(() => {
      FakeResizeObserver.lay(box(), 700);
      FakeResizeObserver.lay(screen.getByTestId('header').parentElement!, 150);
    });
    rerender(list(posts(20), 1));
    expect(screen.getByText('post 6')).toBeTruthy();
    const beyond = waiting();
    expect(beyond).toBeGreaterThan(0);
    // The next frame lays the rows drawn with the answer out; the ones after draw the rest (more than
    // one when a slow machine spends the slice's time budget early).
    frame();
    expect(waiting()).toBe(beyond);
    for (let i = 0; i < 20 && waiting() > 0; i++) frame();
    expect(waiting()).toBe(0);
  });
});
