import { useEffect, useRef } from 'react';
import { nameModal } from './modal_name';
import type { EntryKind } from './stack_entry';

// Moves focus into an opened dialog or sheet (named as it opens) and gives it back when it closes.
export function useModalFocus(kind: EntryKind, label: string | undefined) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (kind === 'page') return;
    const box = ref.current;
    const stopNaming = box ? nameModal(box, label) : () => undefined;
    const before = document.activeElement as HTMLElement | null;
    box?.focus({ preventScroll: true });
    return () => {
      stopNaming();
      if (before && before.isConnected) before.focus({ preventScroll: true });
    };
  }, [kind, label]);
  return ref;
}
