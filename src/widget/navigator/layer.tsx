import { Suspense, useMemo } from 'react';
import { Config } from '../../utils/config';
import { EntryBoundary } from './entry_boundary';
import { EntryContext, type EntryHandle } from './entry_context';
import { useModalFocus } from './modal_focus';
import { navigator } from './navigator_store';
import type { Entry } from './stack_entry';
import { TAP_GUARD_MS } from './tap_guard';
import styles from './navigator.module.css';

/** One entry of the stack drawn as its layer: a page, or a dialog or sheet over its backdrop. */
export function Layer({ entry, index, entries }: { entry: Entry; index: number; entries: readonly Entry[] }) {
  const isTop = index === entries.length - 1;
  // A page is hidden once another page lies above it; anything below the top is inert.
  const coveredByPage = entries.slice(index + 1).some((e) => e.kind === 'page');
  const handle = useMemo<EntryHandle>(
    () => ({ id: entry.id, kind: entry.kind, isTop, pop: (v?: unknown) => void navigator.pop(entry.id, v) }),
    [entry.id, entry.kind, isTop],
  );
  const focusRef = useModalFocus(entry.kind, entry.label);
  const animate = !Config.underTest;
  const content = (
    <EntryContext.Provider value={handle}>
      <EntryBoundary entryId={entry.id}>
        <Suspense fallback={entry.kind === 'page' ? <div className={styles.loading} /> : null}>
          {entry.element}
        </Suspense>
      </EntryBoundary>
    </EntryContext.Provider>
  );
  const common = {
    'aria-hidden': isTop ? undefined : true,
    inert: isTop ? undefined : true,
    'data-entry-kind': entry.kind,
    'data-entry-id': entry.id,
    style: { zIndex: index + 1, visibility: coveredByPage ? ('hidden' as const) : undefined },
  };
  if (entry.kind === 'page') {
    return (
      <div {...common} className={`${styles.page} ${animate && index > 0 ? styles.pageIn : ''}`}>
        {content}
      </div>
    );
  }
  const onBarrier = () => {
    if (entry.barrierDismissible) navigator.pop(entry.id);
  };
  const isSheet = entry.kind === 'sheet';
  return (
    <div {...common} className={`${styles.modal} ${isSheet ? styles.sheetLayer : styles.dialogLayer}`}>
      <div className={styles.barrier} onClick={onBarrier} data-testid="barrier" />
      {/* The second and third taps of the tap that opened it land here, not on the barrier. */}
      <div
        className={styles.tapGuard}
        style={{ animationDuration: `${TAP_GUARD_MS}ms` }}
        aria-hidden="true"
        data-testid="barrier-guard"
      />
      <div
        ref={focusRef}
        tabIndex={-1}
        role="dialog"
        aria-modal="true"
        className={`${isSheet ? styles.sheet : styles.dialog} ${animate ? (isSheet ? styles.sheetIn : styles.fadeIn) : ''}`}
      >
        {content}
      </div>
    </div>
  );
}
