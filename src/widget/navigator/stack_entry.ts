import type { ReactNode } from 'react';

export type EntryKind = 'page' | 'dialog' | 'sheet';

/** One place on the navigator's stack. */
export interface Entry {
  id: number;
  kind: EntryKind;
  element: ReactNode;
  /** A tap outside a dialog or sheet closes it. */
  barrierDismissible: boolean;
  /** A dialog's or sheet's accessible name when its content has no heading. */
  label?: string;
  resolve: (value: unknown) => void;
}

export interface PushOptions {
  barrierDismissible?: boolean;
  /** The accessible name of a dialog or sheet without a heading (else its heading names it). */
  label?: string;
}

export interface Pushed<T> {
  id: number;
  /** Settles with the value the entry popped with (undefined when none). */
  result: Promise<T | undefined>;
}
