import { useEffect } from 'react';
import { navigator } from './navigator_store';
import type { Entry } from './stack_entry';

// Escape on a keyboard: the same as a tap outside the top dialog or sheet.
export function useEscapeKey(entries: readonly Entry[]): void {
  const top = entries[entries.length - 1];
  useEffect(() => {
    if (!top || top.kind === 'page' || !top.barrierDismissible) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') navigator.pop(top.id);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [top]);
}
