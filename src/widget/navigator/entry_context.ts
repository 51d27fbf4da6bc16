import { createContext, useContext } from 'react';
import type { EntryKind } from './stack_entry';

export interface EntryHandle {
  id: number;
  kind: EntryKind;
  /** Closes this entry (never somebody else's). */
  pop: (value?: unknown) => void;
  /** Whether this entry is the top of the stack. */
  isTop: boolean;
}

export const EntryContext = createContext<EntryHandle | null>(null);

/** The page, dialog or sheet this view is drawn in. */
export function useEntry(): EntryHandle {
  const e = useContext(EntryContext);
  if (!e) throw new Error('useEntry outside a navigator entry');
  return e;
}

/** Same, or null outside the navigator (views drawn in tests or harnesses). */
export function useOptionalEntry(): EntryHandle | null {
  return useContext(EntryContext);
}
