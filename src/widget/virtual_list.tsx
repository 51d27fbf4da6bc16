import { observeElementOffset, useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { PullIndicator, usePullToRefresh } from './pull_to_refresh';
import { RowSlicer } from './row_slicer';
import styles from './virtual_list.module.css';

export interface VirtualListProps<T> {
  items: readonly T[];
  getKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** A row's usual height in CSS pixels at 375 wide; rows are measured once drawn. */
  estimateSize: number;
  /** Called each time the end of the list comes into view anew; the caller decides what to ask for. */
  onEndReached?: () => void;
  /** Drawn above the rows; scrolls with them. */
  header?: ReactNode;
  /** Drawn below the rows, e.g. a spinner while the next page loads. */
  footer?: ReactNode;
  /** Pull-to-refresh: pulling down at the top calls it and shows a spinner until it settles. */
  onRefresh?: () => Promise<unknown> | void;
  ariaLabel?: string;
  className?: string;
  /** Rows drawn beyond the visible ones on each side. */
  overscan?: number;
  /**
   * Each change shows the list from its top (page 1 arrived again): a list that shrinks while
   * scrolled deep would otherwise bring its end into view and ask for the next page by itself.
   */
  topKey?: string | number;
}

interface DrawnRow {
  item: unknown;
  index: number;
  node: ReactNode;
}

/** A row's element by its key, kept for one `renderItem`; a new `renderItem` draws every row afresh. */
function useRowCache<T>(renderItem: (item: T, index: number) => ReactNode) {
  // A new renderItem starts an empty cache: its rows would draw differently.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the dependency is the point: a fresh cache per renderItem
  const rows = useMemo(() => new Map<string | number | bigint, DrawnRow>(), [renderItem]);
  /* eslint-disable react-hooks/immutability -- a draw cache by design: it is filled while rows draw */
  return (item: T, index: number, key: string | number | bigint): ReactNode => {
    const hit = rows.get(key);
    if (hit && hit.item === item && hit.index === index) return hit.node;
    const node = renderItem(item, index);
    rows.set(key, { item, index, node });
    // Only rows near the view are kept.
    if (rows.size > 200) rows.delete(rows.keys().next().value!);
    return node;
  };
  /* eslint-enable react-hooks/immutability */
}

/** The list's scrolling box once the browser has laid it out, with the size it was laid out at. */
interface LaidOutBox {
  el: HTMLDivElement;
  rect: Rect;
}

const rectOf = (e: ResizeObserverEntry): Rect => ({
  width: Math.round(e.contentRect.width),
  height: Math.round(e.contentRect.height),
});

/**
 * The box joins the virtualiser only after the browser's first layout of the list, as a size
 * observer's first entry tells it: joining reads the box's size and offsets, which inside the commit
 * that mounts the list (a tap on a tab) would lay the whole page out in that tap. The entry comes
 * before the browser paints, and what the list then draws is drawn at once, so that paint is whole.
 */
function useLaidOutBox(ref: RefObject<HTMLDivElement | null>): LaidOutBox | null {
  const [box, setBox] = useState<LaidOutBox | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(([e]) => {
      ro.disconnect();
      flushSync(() => setBox({ el, rect: rectOf(e) }));
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return box;
}

/** Later sizes of the box from its size observer alone, starting from the one it was laid out at. */
function observeBox(box: LaidOutBox | null) {
  return (_v: Virtualizer<HTMLDivElement, Element>, cb: (rect: Rect) => void) => {
    if (!box) return;
    cb(box.rect);
    const ro = new ResizeObserver(([e]) => flushSync(() => cb(rectOf(e))));
    ro.observe(box.el);
    return () => ro.disconnect();
  };
}

/** How far the item at `index` lies outside the visible part of the list, in pixels; 0 when in view. */
function distanceFromView(v: Virtualizer<HTMLDivElement, Element>, index: number): number {
  const item = v.measurementsCache[index];
  if (!item) return Infinity;
  const top = v.scrollOffset ?? 0;
  const bottom = top + (v.scrollRect?.height ?? 0);
  if (item.end < top) return top - item.end;
  return Math.max(0, item.start - bottom);
}

interface RowProps {
  index: number;
  /** Offset from the top of the rows, in pixels. */
  top: number;
  /** The height the row is laid out with until its content is drawn and measured. */
  size: number;
  /** Draw the content in this drawing (the row is in view and the list stands still). */
  eager: boolean;
  slicer: RowSlicer;
  measure: (el: HTMLDivElement | null) => void;
  children: ReactNode;
}

/**
 * A row whose content is drawn at once when it mounts in view of a list at rest, else in a coming
 * frame (see RowSlicer): until then it holds its place at the height the list expects, unmeasured,
 * so nothing moves and no height is learnt from it.
 */
const Row = memo(function Row({ index, top, size, eager, slicer, measure, children }: RowProps) {
  const [ready, setReady] = useState(eager);
  // A waiting row that comes into view once the list stops is drawn in the same pass.
  if (eager && !ready) setReady(true);
  const drawn = ready || eager;
  // Drawn at once (not by a slice): the rows still waiting leave the coming frame to its layout.
  const drawnOnce = useRef(false);
  useLayoutEffect(() => {
    if (!drawn || drawnOnce.current) return;
    drawnOnce.current = true;
    if (eager) slicer.hold();
  }, [drawn, eager, slicer]);
  useEffect(() => {
    if (drawn) return;
    return slicer.add(index, () => setReady(true));
  }, [drawn, index, slicer]);
  const transform = `translateY(${top}px)`;
  if (!drawn)
    return (
      <div
        role="listitem"
        aria-busy="true"
        data-index={index}
        className={styles.row}
        style={{ transform, height: size }}
      />
    );
  return (
    <div role="listitem" data-index={index} ref={measure} className={styles.row} style={{ transform }}>
      {children}
    </div>
  );
});

/**
 * One scrolling list for every list that can grow long: only the rows near the visible ones are in the
 * page, so a list of a thousand rows costs about as much as one of ten.
 */
export function VirtualList<T>({
  items,
  getKey,
  renderItem,
  estimateSize,
  onEndReached,
  header,
  footer,
  onRefresh,
  ariaLabel,
  className,
  overscan = 4,
  topKey,
}: VirtualListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const endRef = useRef<HTMLDivElement>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  // Without layout (no ResizeObserver, as in a test DOM) nothing can be measured: draw every row.
  const canMeasure = typeof window !== 'undefined' && 'ResizeObserver' in window;

  // The header's height only from the size observer, after the browser's own layout: the caller draws
  // a new header element at every drawing (an answer arriving), and reading its height then would lay
  // the whole list out inside the script. Until the first entry the rows lie as if below no header,
  // which changes only how far ahead rows are drawn.
  const hasHeader = header !== undefined;
  useEffect(() => {
    const el = headerRef.current;
    if (!el || !canMeasure) return;
    const ro = new ResizeObserver(([e]) => {
      const box = e.borderBoxSize?.[0];
      setHeaderHeight(Math.round(box ? box.blockSize : e.contentRect.height));
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [canMeasure, hasHeader]);
  const above = hasHeader ? headerHeight : 0;
  const box = useLaidOutBox(scrollRef);
  // The box's offset as its last scroll event told it (reading it would lay the page out).
  const scrolledTo = useRef(0);

  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualiser is read afresh each drawing; this list is not memoised by the compiler
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => box?.el ?? null,
    estimateSize: () => estimateSize,
    getItemKey: (i) => getKey(items[i], i),
    overscan,
    scrollMargin: above,
    // A new list stands at its top; later offsets come with the box's scroll events.
    initialOffset: 0,
    observeElementRect: observeBox(box),
    observeElementOffset: (v, cb) =>
      observeElementOffset(v, (offset, scrolling) => {
        scrolledTo.current = offset;
        cb(offset, scrolling);
      }),
    // A row's height comes from the size observer's entry, delivered after the browser's own layout;
    // a row just mounted keeps the height it was given until then (reading it would lay the page out
    // in the middle of a scroll).
    measureElement: (el, entry, v) => {
      const box = entry?.borderBoxSize?.[0];
      if (box) return Math.round(box.blockSize);
      return v.measurementsCache[v.indexFromElement(el)]?.size ?? estimateSize;
    },
  });

  // The rows the end was last reported under (page 1's arrivals and the row count), or null while the
  // end is out of view: the caller hears once per arrival of the end in view, whatever brought it
  // there (a scroll, a taller screen, rows that measure shorter, a first page that fits the screen),
  // and again when new rows leave it in view.
  const reportedFor = useRef<string | null>(null);
  const rowsKey = `${String(topKey)}/${items.length}`;
  const rowsKeyNow = useRef(rowsKey);

  // Before the browser lays the shorter list out, so the end never comes into view on the way up.
  const shownTop = useRef(topKey);
  useLayoutEffect(() => {
    rowsKeyNow.current = rowsKey;
    if (shownTop.current === topKey) return;
    shownTop.current = topKey;
    reportedFor.current = null;
    const el = scrollRef.current;
    if (el && scrolledTo.current !== 0) el.scrollTop = 0;
  }, [topKey, rowsKey]);

  const endReached = useRef(onEndReached);
  useEffect(() => {
    endReached.current = onEndReached;
  }, [onEndReached]);
  // The browser tells after its own layout whether the end lies in the visible part of the box.
  const endWatch = useRef<IntersectionObserver | null>(null);
  useEffect(() => {
    const root = scrollRef.current;
    const end = endRef.current;
    if (!root || !end || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        const e = entries[entries.length - 1];
        // A hidden list (another tab in front) has no end in view.
        if (!e.isIntersecting || !e.rootBounds?.height) {
          reportedFor.current = null;
          return;
        }
        if (reportedFor.current === rowsKeyNow.current) return;
        reportedFor.current = rowsKeyNow.current;
        endReached.current?.();
      },
      { root, rootMargin: '0px 0px 1px 0px' },
    );
    io.observe(end);
    endWatch.current = io;
    return () => {
      io.disconnect();
      endWatch.current = null;
    };
  }, []);
  // New rows that leave the end in view: observing it afresh brings a fresh answer after layout.
  useEffect(() => {
    const io = endWatch.current;
    const end = endRef.current;
    if (!io || !end) return;
    io.unobserve(end);
    io.observe(end);
  }, [rowsKey]);

  const { pull, refreshing, handlers } = usePullToRefresh(scrollRef, onRefresh);

  // Rows that come into view while the list scrolls are drawn a few per frame, nearest first.
  const [slicer] = useState(
    () =>
      new RowSlicer({
        distance: (i) => distanceFromView(virtualizer, i),
        commit: (draw) => flushSync(draw),
      }),
  );
  useEffect(() => () => slicer.dispose(), [slicer]);

  // While the caller has not drawn again (scrolling redraws only this list), a row whose item and place
  // are unchanged keeps the element drawn for it, so React skips the row's content.
  const drawn = useRowCache(renderItem);
  const totalSize = canMeasure ? virtualizer.getTotalSize() : 0;
  const virtualRows = canMeasure ? virtualizer.getVirtualItems() : [];
  const inView = virtualizer.range;
  const atRest = !virtualizer.isScrolling;
  const rows = canMeasure
    ? virtualRows.map((v) => (
        <Row
          key={v.key}
          index={v.index}
          top={v.start - above}
          size={v.size}
          eager={atRest && !!inView && v.index >= inView.startIndex && v.index <= inView.endIndex}
          slicer={slicer}
          measure={virtualizer.measureElement}
        >
          {drawn(items[v.index], v.index, v.key)}
        </Row>
      ))
    : items.map((item, i) => (
        <div key={getKey(item, i)} role="listitem" data-index={i}>
          {renderItem(item, i)}
        </div>
      ));

  return (
    <div ref={scrollRef} className={`${styles.scroll} ${className ?? ''}`} {...handlers}>
      <PullIndicator pull={pull} refreshing={refreshing} />
      {header !== undefined && <div ref={headerRef}>{header}</div>}
      <div
        role="list"
        aria-label={ariaLabel}
        className={styles.rows}
        style={canMeasure ? { height: totalSize } : undefined}
      >
        {rows}
      </div>
      <div ref={endRef} className={styles.end} aria-hidden="true" />
      {footer}
    </div>
  );
}
