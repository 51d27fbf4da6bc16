import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PullIndicator, usePullToRefresh } from './pull_to_refresh';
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

  useLayoutEffect(() => {
    const el = headerRef.current;
    if (!el || !canMeasure) return;
    const update = () => setHeaderHeight(el.offsetHeight);
    update();
    const ro = new ResizeObserver(update);
    ro.observe(el);
    return () => ro.disconnect();
  }, [canMeasure, header]);

  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualiser is read afresh each drawing; this list is not memoised by the compiler
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    getItemKey: (i) => getKey(items[i], i),
    overscan,
    scrollMargin: headerHeight,
  });

  // Before the browser lays the shorter list out, so the end never comes into view on the way up.
  const shownTop = useRef(topKey);
  useLayoutEffect(() => {
    if (shownTop.current === topKey) return;
    shownTop.current = topKey;
    const el = scrollRef.current;
    if (el && el.scrollTop !== 0) el.scrollTop = 0;
  }, [topKey]);

  // The end sentinel: each time it comes into view (not while it stays there) the caller is told.
  const endReached = useRef(onEndReached);
  useEffect(() => {
    endReached.current = onEndReached;
  }, [onEndReached]);
  useEffect(() => {
    const root = scrollRef.current;
    const end = endRef.current;
    if (!root || !end || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) endReached.current?.();
      },
      { root },
    );
    io.observe(end);
    return () => io.disconnect();
  }, []);

  const { pull, refreshing, handlers } = usePullToRefresh(scrollRef, onRefresh);

  // While the caller has not drawn again (scrolling redraws only this list), a row whose item and place
  // are unchanged keeps the element drawn for it, so React skips the row's content.
  const drawn = useRowCache(renderItem);
  const rows = canMeasure
    ? virtualizer.getVirtualItems().map((v) => (
        <div
          key={v.key}
          role="listitem"
          data-index={v.index}
          ref={virtualizer.measureElement}
          className={styles.row}
          style={{ transform: `translateY(${v.start - headerHeight}px)` }}
        >
          {drawn(items[v.index], v.index, v.key)}
        </div>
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
        style={canMeasure ? { height: virtualizer.getTotalSize() } : undefined}
      >
        {rows}
      </div>
      <div ref={endRef} className={styles.end} aria-hidden="true" />
      {footer}
    </div>
  );
}
