import { useEffect, useRef } from 'react';
import type { BackGuard } from './back_guards';
import { useOptionalEntry } from './entry_context';
import { navigator } from './navigator_store';

/**
 * While mounted, a back action on this view's entry (system back, the app bar's arrow) runs
 * `guard` instead of closing the entry; the guard closes it itself when it wants to.
 */
export function useBackGuard(guard: BackGuard | null): void {
  const entry = useOptionalEntry();
  const ref = useRef(guard);
  useEffect(() => {
    ref.current = guard;
  });
  const active = guard !== null;
  const id = entry?.id;
  useEffect(() => {
    if (id === undefined || !active) return;
    return navigator.setBackGuard(id, () => ref.current?.());
  }, [id, active]);
}
