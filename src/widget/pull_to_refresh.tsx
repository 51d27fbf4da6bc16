import { useCallback, useRef, useState, type ReactNode, type RefObject, type TouchEvent } from 'react';
import { SendOnce } from '../utils/send_once';
import { Spinner } from './spinner';
import styles from './pull_to_refresh.module.css';

/** How far a pull must go before letting go refreshes. */
export const PULL_THRESHOLD = 64;

/** Pull-to-refresh on a scroll container: pulling down at its top, then letting go, calls `onRefresh`. */
export function usePullToRefresh(
  scrollRef: RefObject<HTMLDivElement | null>,
  onRefresh: (() => Promise<unknown> | void) | undefined,
) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  const [once] = useState(() => new SendOnce());

  const begin = useCallback(
    (y: number) => {
      if (!onRefresh || once.isRunning()) return;
      start.current = (scrollRef.current?.scrollTop ?? 0) <= 0 ? y : null;
    },
    [onRefresh, scrollRef, once],
  );
  const move = useCallback((y: number) => {
    if (start.current === null) return;
    const d = y - start.current;
    setPull(d > 0 ? Math.min(d / 2, PULL_THRESHOLD * 1.5) : 0);
  }, []);
  const finish = useCallback(
    (y: number) => {
      if (start.current === null || !onRefresh) return;
      const far = (y - start.current) / 2 >= PULL_THRESHOLD;
      start.current = null;
      setPull(0);
      if (!far || once.isRunning()) return;
      setRefreshing(true);
      void once
        .run(() => Promise.resolve().then(onRefresh))
        .catch(() => undefined)
        .finally(() => setRefreshing(false));
    },
    [onRefresh, once],
  );

  const handlers = onRefresh
    ? {
        onTouchStart: (e: TouchEvent) => begin(e.touches[0].clientY),
        onTouchMove: (e: TouchEvent) => move(e.touches[0].clientY),
        onTouchEnd: (e: TouchEvent) => finish(e.changedTouches[0].clientY),
        onTouchCancel: () => {
          start.current = null;
          setPull(0);
        },
      }
    : {};
  return { pull, refreshing, handlers };
}

/** The spinner that grows with a pull and stays while the refresh runs. */
export function PullIndicator({ pull, refreshing }: { pull: number; refreshing: boolean }) {
  if (pull <= 0 && !refreshing) return null;
  return (
    <div className={styles.pull} style={{ height: refreshing ? PULL_THRESHOLD : pull }}>
      <Spinner />
    </div>
  );
}

/**
 * A scrolling page with pull-to-refresh, scrollable even when its content is short. The spinner
 * stays until `onRefresh` settles; a refresh that returns nothing ends it at once.
 */
export function RefreshView({
  onRefresh,
  children,
  className,
}: {
  onRefresh: () => Promise<unknown> | void;
  children: ReactNode;
  className?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const { pull, refreshing, handlers } = usePullToRefresh(ref, onRefresh);
  return (
    <div ref={ref} className={`${styles.scroll} ${className ?? ''}`} {...handlers}>
      <PullIndicator pull={pull} refreshing={refreshing} />
      <div className={styles.content}>{children}</div>
    </div>
  );
}
