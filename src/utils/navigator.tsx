import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Config } from './config';
import styles from './navigator.module.css';

export type EntryKind = 'page' | 'dialog' | 'sheet';

interface Entry {
  id: number;
  kind: EntryKind;
  element: ReactNode;
  /** A tap outside a dialog or sheet closes it. */
  barrierDismissible: boolean;
  resolve: (value: unknown) => void;
}

export interface PushOptions {
  barrierDismissible?: boolean;
}

export interface Pushed<T> {
  id: number;
  /** Settles with the value the entry popped with (undefined when none). */
  result: Promise<T | undefined>;
}

type Exit = () => void;

/**
 * One stack of pages, dialogs and bottom sheets. Every push settles with the value its entry
 * pops with; popping by id closes only that entry.
 */
class NavigatorStore {
  private entries: Entry[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;
  /** What "back" at the root does (the platform layer leaves the app). */
  onExitAtRoot: Exit = () => undefined;

  snapshot = (): readonly Entry[] => this.entries;

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private changed(next: Entry[]): void {
    this.entries = next;
    for (const l of [...this.listeners]) l();
  }

  push<T>(kind: EntryKind, element: ReactNode, opts: PushOptions = {}): Pushed<T> {
    const id = this.nextId++;
    let resolve!: (v: unknown) => void;
    const result = new Promise<T | undefined>((r) => (resolve = r as (v: unknown) => void));
    const barrierDismissible = opts.barrierDismissible ?? kind !== 'page';
    this.changed([...this.entries, { id, kind, element, barrierDismissible, resolve }]);
    return { id, result };
  }

  /** Makes `element` the only page; every other entry is closed without a value. */
  replaceAll(element: ReactNode): number {
    const old = this.entries;
    const id = this.nextId++;
    this.changed([{ id, kind: 'page', element, barrierDismissible: false, resolve: () => undefined }]);
    for (const e of old) e.resolve(undefined);
    return id;
  }

  /** Closes one entry with a value; does nothing if it is already gone. */
  pop(id: number, value?: unknown): boolean {
    const e = this.entries.find((x) => x.id === id);
    if (!e) return false;
    this.changed(this.entries.filter((x) => x.id !== id));
    e.resolve(value);
    return true;
  }

  /** Closes the top entry, unless it is the only page. */
  popTop(value?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    return this.pop(this.entries[this.entries.length - 1].id, value);
  }

  /** The system back action: close the top entry, or leave the app at the root. */
  back(): void {
    if (!this.popTop()) this.onExitAtRoot();
  }

  topId(): number | undefined {
    return this.entries[this.entries.length - 1]?.id;
  }

  has(id: number): boolean {
    return this.entries.some((e) => e.id === id);
  }

  get depth(): number {
    return this.entries.length;
  }

  /** Test hook. */
  resetForTests(): void {
    this.changed([]);
  }
}

export const navigator = new NavigatorStore();

export interface EntryHandle {
  id: number;
  kind: EntryKind;
  /** Closes this entry (never somebody else's). */
  pop: (value?: unknown) => void;
  /** Whether this entry is the top of the stack. */
  isTop: boolean;
}

const EntryContext = createContext<EntryHandle | null>(null);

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

export const Go = {
  /**
   * Pushes a page. Resolves with the value it popped with; `callback` gets the same.
   * With `clear` the page becomes the only one and nothing is awaited.
   */
  move<T = unknown>(
    screen: ReactNode,
    opts: { callback?: (value: T | undefined) => void; clear?: boolean } = {},
  ): Promise<T | undefined> {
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

// The browser's back button: one guard history entry that is put back after each back action.
function useHistoryBack(): void {
  useEffect(() => {
    if (typeof window === 'undefined' || !window.history) return;
    const guard = { ronviGuard: true };
    if (!(window.history.state as { ronviGuard?: boolean } | null)?.ronviGuard) {
      window.history.pushState(guard, '');
    }
    const onPop = () => {
      navigator.back();
      window.history.pushState(guard, '');
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
}

function Layer({ entry, index, entries }: { entry: Entry; index: number; entries: readonly Entry[] }) {
  const isTop = index === entries.length - 1;
  // A page is hidden once another page lies above it; anything below the top is inert.
  const coveredByPage = entries.slice(index + 1).some((e) => e.kind === 'page');
  const handle: EntryHandle = {
    id: entry.id,
    kind: entry.kind,
    isTop,
    pop: (v?: unknown) => void navigator.pop(entry.id, v),
  };
  const animate = !Config.underTest;
  const content = (
    <EntryContext.Provider value={handle}>
      <Suspense fallback={<div className={styles.loading} />}>{entry.element}</Suspense>
    </EntryContext.Provider>
  );
  const common = {
    'aria-hidden': isTop ? undefined : true,
    inert: isTop ? undefined : true,
    'data-entry-kind': entry.kind,
    style: { zIndex: index + 1, visibility: coveredByPage ? ('hidden' as const) : undefined },
  };
  if (entry.kind === 'page') {
    return (
      <div {...common} className={`${styles.page} ${animate && index > 0 ? styles.pageIn : ''}`}>
        {content}
      </div>
    );
  }
  const onBarrier = () => {
    if (entry.barrierDismissible) navigator.pop(entry.id);
  };
  return (
    <div {...common} className={`${styles.modal} ${entry.kind === 'sheet' ? styles.sheetLayer : styles.dialogLayer}`}>
      <div className={styles.barrier} onClick={onBarrier} data-testid="barrier" />
      <div
        role="dialog"
        aria-modal="true"
        className={`${entry.kind === 'sheet' ? styles.sheet : styles.dialog} ${animate ? styles.fadeIn : ''}`}
      >
        {content}
      </div>
    </div>
  );
}

/** Draws the stack, `root` at the bottom (set once; later renders do not replace the stack). */
export function NavigatorHost({ root }: { root: ReactNode }) {
  if (navigator.depth === 0) navigator.replaceAll(root);
  const entries = useSyncExternalStore(navigator.subscribe, navigator.snapshot, navigator.snapshot);
  useHistoryBack();
  return (
    <div className={styles.host}>
      {entries.map((e, i) => (
        <Layer key={e.id} entry={e} index={i} entries={entries} />
      ))}
    </div>
  );
}
