import type { ReactNode } from 'react';
import { navigator } from './navigator_store';
import type { PushOptions, Pushed } from './stack_entry';

// The navigator's public face: opening a page, a dialog or a sheet here, and the rest from the
// files of one idea beside it.
export { navigator } from './navigator_store';
export type { EntryKind, PushOptions, Pushed } from './stack_entry';
export type { BackGuard } from './back_guards';
export { TAP_GUARD_MS } from './tap_guard';
export { useEntry, useOptionalEntry, type EntryHandle } from './entry_context';
export { useBackGuard } from './use_back_guard';
export { NavigatorHost } from './navigator_host';

export interface MoveOptions<T> {
  /** Gets the value the page popped with (undefined when none). */
  callback?: (value: T | undefined) => void;
  /** Replace the whole stack with this page; nothing is awaited and `callback` is not used. */
  clear?: boolean;
}

export const Go = {
  /**
   * Pushes a page (`Go.move(<X />)`, X usually a lazy screen). Resolves with the value it
   * popped with; `callback` gets the same. With `clear` the page becomes the only one.
   */
  move<T = unknown>(screen: ReactNode, opts: MoveOptions<T> = {}): Promise<T | undefined> {
    if (opts.clear) {
      navigator.replaceAll(screen);
      return Promise.resolve(undefined);
    }
    const { result } = navigator.push<T>('page', screen);
    return result.then((v) => {
      opts.callback?.(v);
      return v;
    });
  },
};

/** Opens a modal dialog; a tap outside closes it unless `barrierDismissible` is false. */
export function showDialog<T = unknown>(element: ReactNode, opts: PushOptions = {}): Pushed<T> {
  return navigator.push<T>('dialog', element, opts);
}

/** Opens a bottom sheet; a tap outside closes it. */
export function showSheet<T = unknown>(element: ReactNode, opts: PushOptions = {}): Pushed<T> {
  return navigator.push<T>('sheet', element, opts);
}
