import { useSyncExternalStore } from 'react';
import { navigator } from './navigator_store';
import { TAP_GUARD_MS } from './tap_guard';
import styles from './navigator.module.css';

// Lies over everything while the rest of a closing tap comes in; hidden by its animation's end
// (so it never outlives its time, timers or not), then removed.
export function TapGuard() {
  const key = useSyncExternalStore(navigator.subscribeTapGuard, navigator.tapGuard, navigator.tapGuard);
  if (key === 0) return null;
  return (
    <div
      key={key}
      className={`${styles.tapGuard} ${styles.closingGuard}`}
      style={{ animationDuration: `${TAP_GUARD_MS}ms` }}
      onAnimationEnd={() => navigator.dropTapGuard(key)}
      aria-hidden="true"
      data-testid="tap-guard"
    />
  );
}
