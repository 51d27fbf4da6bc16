import { useRef, type ReactNode } from 'react';
import { Spinner } from './spinner';
import { PULL_THRESHOLD, usePullToRefresh } from './virtual_list';
import styles from './virtual_list.module.css';

/**
 * A page that scrolls as one column and can always be pulled down at its top, short or empty
 * pages too (the lists use `VirtualList`, which pulls the same way).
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
  const scrollRef = useRef<HTMLDivElement>(null);
  const { pull, refreshing, handlers } = usePullToRefresh(scrollRef, onRefresh);
  return (
    <div ref={scrollRef} className={`${styles.scroll} ${className ?? ''}`} {...handlers}>
      {(pull > 0 || refreshing) && (
        <div className={styles.pull} style={{ height: refreshing ? PULL_THRESHOLD : pull }}>
          <Spinner />
        </div>
      )}
      {children}
    </div>
  );
}
