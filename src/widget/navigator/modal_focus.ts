import { useEffect, useRef } from 'react';
import { afterPaint } from '../../utils/after_paint';
import { nameModal } from './modal_name';
import type { EntryKind } from './stack_entry';

// Focus moves once the frame that shows (or drops) the dialog has been painted: moving it at once
// would lay the whole page out inside the commit (a tab's first cards arrive with a loading dialog's
// close). Only the newest move waits; until it runs, its target counts as where focus is.
let waiting: { target: HTMLElement | null; cancel: () => void } | null = null;

/** `back`: focus given back as a box closes, only if it has not gone elsewhere meanwhile. */
function focusAfterPaint(target: HTMLElement | null, back: boolean): void {
  waiting?.cancel();
  if (back && target?.isConnected && isTextEntry(target)) {
    // A field being typed into gets its focus back at once: the next key pressed belongs in it.
    waiting = null;
    const now = document.activeElement;
    if (!now || now === document.body) target.focus({ preventScroll: true });
    return;
  }
  const move = {
    target,
    cancel: afterPaint(() => {
      if (waiting === move) waiting = null;
      // The page may have gone before its paint (a test's document torn down).
      if (typeof document === 'undefined') return;
      const now = document.activeElement;
      if (back && now && now !== document.body) return;
      if (target?.isConnected && now !== target) target.focus({ preventScroll: true });
    }),
  };
  waiting = move;
}

function isTextEntry(el: HTMLElement): boolean {
  return el instanceof HTMLTextAreaElement || el instanceof HTMLInputElement || el.isContentEditable;
}

function focusNow(): HTMLElement | null {
  if (waiting?.target?.isConnected) return waiting.target;
  return document.activeElement as HTMLElement | null;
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
    focusAfterPaint(box, false);
    return () => {
      stopNaming();
      // Only if focus was in this box (and went with it): a dialog opened over it keeps its own, and
      // a box closed before its focus moved leaves focus where it is.
      const now = focusNow();
      if (!now || now === document.body || now === box || box.contains(now))
        focusAfterPaint(before && before !== document.body ? before : null, true);
    };
  }, [kind, label]);
  return ref;
}
