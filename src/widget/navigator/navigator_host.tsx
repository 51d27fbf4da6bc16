/*
 * Renders the shared navigator store's entries as keyed layers, redrawing whenever the store swaps
 * in a new array, with the tap guard last.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { useHistoryBack } from './browser_history';
import { useEscapeKey } from './escape_key';
import { Layer } from './layer';
import { navigator } from './navigator_store';
import { usePointerNotes } from './pointer_notes';
import { TapGuard } from './tap_guard_layer';
import styles from './navigator.module.css';

/** Draws the stack, `root` at the bottom (set once; later renders do not replace the stack). */
export function NavigatorHost({ root }: { root: ReactNode }) {
  // Must run before the snapshot is read, so the first draw already has a page; it notifies no
  // listeners, which would be wrong during a render.
  navigator.ensureRoot(root);
  const entries = useSyncExternalStore(navigator.subscribe, navigator.snapshot, navigator.snapshot);
  useHistoryBack();
  useEscapeKey(entries);
  usePointerNotes();
  return (
    <div className={styles.host}>
      {entries.map((e, i) => (
        <Layer key={e.id} entry={e} index={i} entries={entries} />
      ))}
      <TapGuard />
    </div>
  );
}
