import { useEffect, useRef } from 'react';
import { afterPaint } from '../../utils/after_paint';
import { nameModal } from './modal_name';
import type { EntryKind } from './stack_entry';

// Focus moves once the frame that shows (or drops) the dialog has been painted: moving it at once
// would lay the whole page out inside the commit (a tab's first cards arrive with a loading dialog's
// close). Only the newest move waits; until it runs, its target counts as where focus is.
let waiting: { target: HTMLElement | null; cancel: () => void } | null = null;

function focusAfterPaint(target: HTMLElement | null): void {
  waiting?.cancel();
  const move = {
    target,
    cancel: afterPaint(() => {
      if (waiting === move) waiting = null;
      if (target?.isConnected && document.activeElement !== target) target.focus({ preventScroll: true });
    }),
  };
  waiting = move;
}

function focusNow(): HTMLElement | null {
  return waiting ? waiting.target : (document.activeElement as HTMLElement | null);
}

// Moves focus into an opened dialog or sheet (named as it opens) and gives it back when it closes.
export function useModalFocus(kind: EntryKind, label: string | undefined) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (kind === 'page') return;
    const box = ref.current;
    if (!box) return;
    const stopNaming = nameModal(box, label);
    const before = focusNow();
    focusAfterPaint(box);
    return () => {
      stopNaming();
      // Only while focus is (or is about to be) in this box: a dialog opened over it keeps its own.
      const now = focusNow();
      const held = waiting ? now === box : !now || now === document.body || box.contains(now);
      if (held) focusAfterPaint(before && before !== document.body ? before : null);
    };
  }, [kind, label]);
  return ref;
}
