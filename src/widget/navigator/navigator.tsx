import {
  Component,
  createContext,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { setToastScope } from '../../platform/toast';
import { Config } from '../../utils/config';
import styles from './navigator.module.css';

export type EntryKind = 'page' | 'dialog' | 'sheet';

/**
 * How long taps are held back around a dialog or sheet: a tap outside one just opened does not
 * close it, and the taps right after one closed by a tap reach nothing. Covers a fast double or
 * triple tap (a double tap's second tap comes within about 300 ms).
 */
export const TAP_GUARD_MS = 500;

interface Entry {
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

type Exit = () => void;
/** A page's own answer to a back action (system back or its app bar's arrow). */
export type BackGuard = () => void;

/**
 * One stack of pages, dialogs and bottom sheets. Every push settles with the value its entry
 * pops with; popping by id closes only that entry. Entries removed by `replaceAll` never settle:
 * what waited on a screen that is gone must not run against the new stack.
 */
class NavigatorStore {
  private entries: Entry[] = [];
  private listeners = new Set<() => void>();
  private guards = new Map<number, BackGuard>();
  private nextId = 1;
  private guardListeners = new Set<() => void>();
  private guard = 0;
  /** The pointer event last seen; while it is being handled, a pop is that tap's doing. */
  private tapEvent: Event | null = null;
  /** What "back" at the root does (the platform layer leaves the app). */
  onExitAtRoot: Exit = () => undefined;
  /** The browser's back button drives `back()`; off in a native shell (its back button does). */
  useBrowserHistory = true;

  snapshot = (): readonly Entry[] => this.entries;

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  /** The tap guard now shown (0: none); a new number restarts it. */
  tapGuard = (): number => this.guard;

  subscribeTapGuard = (l: () => void): (() => void) => {
    this.guardListeners.add(l);
    return () => this.guardListeners.delete(l);
  };

  /** Told by the host about every pointer event, before any view handles it. */
  notePointer(e: Event): void {
    this.tapEvent = e;
  }

  // Only a close made while a tap is being handled (a dialog's own button, its backdrop, a sheet's
  // row) is that tap's; a loading dialog closed by an answer that came soon after a tap is not, and
  // must not swallow the resident's next tap.
  private closedByTap(): boolean {
    return this.tapEvent !== null && this.tapEvent.eventPhase !== Event.NONE;
  }

  private raiseTapGuard(): void {
    this.guard++;
    for (const l of [...this.guardListeners]) l();
  }

  /** The guard has run its time. */
  dropTapGuard(key: number): void {
    if (this.guard !== key) return;
    this.guard = 0;
    for (const l of [...this.guardListeners]) l();
  }

  private changed(next: Entry[]): void {
    this.entries = next;
    for (const id of [...this.guards.keys()]) if (!next.some((e) => e.id === id)) this.guards.delete(id);
    for (const l of [...this.listeners]) l();
  }

  push<T>(kind: EntryKind, element: ReactNode, opts: PushOptions = {}): Pushed<T> {
    const id = this.nextId++;
    let resolve!: (v: unknown) => void;
    const result = new Promise<T | undefined>((r) => (resolve = r as (v: unknown) => void));
    const barrierDismissible = opts.barrierDismissible ?? kind !== 'page';
    this.changed([...this.entries, { id, kind, element, barrierDismissible, label: opts.label, resolve }]);
    return { id, result };
  }

  /** Makes `element` the only page; every other entry is removed. */
  replaceAll(element: ReactNode): number {
    const id = this.nextId++;
    this.changed([{ id, kind: 'page', element, barrierDismissible: false, resolve: () => undefined }]);
    return id;
  }

  /** The bottom page, set once without notifying anyone (called while the host first draws). */
  ensureRoot(element: ReactNode): void {
    if (this.entries.length > 0) return;
    this.entries = [
      { id: this.nextId++, kind: 'page', element, barrierDismissible: false, resolve: () => undefined },
    ];
  }

  /**
   * Closes one entry with a value; does nothing if it is already gone. Closing the last entry
   * leaves the app instead of showing nothing.
   */
  pop(id: number, value?: unknown): boolean {
    const e = this.entries.find((x) => x.id === id);
    if (!e) return false;
    if (this.entries.length === 1) {
      this.onExitAtRoot();
      return false;
    }
    // The rest of a double tap that closed a dialog or sheet must not reach what lay under it.
    if (e.kind !== 'page' && this.closedByTap()) this.raiseTapGuard();
    this.changed(this.entries.filter((x) => x.id !== id));
    e.resolve(value);
    return true;
  }

  /** Closes the top entry, unless it is the only page. */
  popTop(value?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    return this.pop(this.entries[this.entries.length - 1].id, value);
  }

  /**
   * A back action aimed at one entry: its guard decides when it has one; otherwise it closes,
   * unless it is the last entry (then the app is left).
   */
  maybePop(id: number): void {
    if (!this.has(id)) return;
    const guard = this.guards.get(id);
    if (guard) {
      guard();
      return;
    }
    this.pop(id);
  }

  /** The system back action: the top entry's back (a dialog closes before the page under it). */
  back(): void {
    const top = this.topId();
    if (top === undefined) this.onExitAtRoot();
    else this.maybePop(top);
  }

  /** Registers what a back action on this entry does instead of closing it; returns the undo. */
  setBackGuard(id: number, guard: BackGuard): () => void {
    this.guards.set(id, guard);
    return () => {
      if (this.guards.get(id) === guard) this.guards.delete(id);
    };
  }

  topId(): number | undefined {
    return this.entries[this.entries.length - 1]?.id;
  }

  /** The page on top, under any dialogs and sheets over it. */
  topPageId(): number | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--)
      if (this.entries[i].kind === 'page') return this.entries[i].id;
    return undefined;
  }

  has(id: number): boolean {
    return this.entries.some((e) => e.id === id);
  }

  kindOf(id: number): EntryKind | undefined {
    return this.entries.find((e) => e.id === id)?.kind;
  }

  get depth(): number {
    return this.entries.length;
  }

  /** Test hook. */
  resetForTests(): void {
    this.guards.clear();
    this.onExitAtRoot = () => undefined;
    this.useBrowserHistory = true;
    this.tapEvent = null;
    this.dropTapGuard(this.guard);
    this.changed([]);
  }
}

export const navigator = new NavigatorStore();

// A toast speaks for the page it was shown on: it goes when that page closes or is covered.
setToastScope({ current: () => navigator.topPageId(), subscribe: navigator.subscribe });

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

// The browser's back button: one guard history entry that is put back after each back action,
// so the history never grows and "back" never leaves the page by itself.
function useHistoryBack(): void {
  useEffect(() => {
    if (!navigator.useBrowserHistory || typeof window === 'undefined' || !window.history) return;
    const guard = { ronviGuard: true };
    if (!(window.history.state as { ronviGuard?: boolean } | null)?.ronviGuard) {
      window.history.pushState(guard, '');
    }
    const onPop = () => {
      window.history.pushState(guard, '');
      navigator.back();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
}

// Notes each pointer event before the views see it, so a pop knows whether a tap caused it.
function usePointerNotes(): void {
  useEffect(() => {
    const note = (e: Event) => navigator.notePointer(e);
    const types = ['pointerdown', 'pointerup', 'click'] as const;
    for (const t of types) window.addEventListener(t, note, true);
    return () => {
      for (const t of types) window.removeEventListener(t, note, true);
    };
  }, []);
}

// Lies over everything while the rest of a closing tap comes in; hidden by its animation's end
// (so it never outlives its time, timers or not), then removed.
function TapGuard() {
  const key = useSyncExternalStore(navigator.subscribeTapGuard, navigator.tapGuard, navigator.tapGuard);
  if (key === 0) return null;
  return (
    <div
      key={key}
      className={`${styles.tapGuard} ${styles.closingGuard}`}
      style={{ animationDuration: `${TAP_GUARD_MS}ms` }}
      onAnimationEnd={() => navigator.dropTapGuard(key)}
      aria-hidden="true"
      data-testid="tap-guard"
    />
  );
}

// Escape on a keyboard: the same as a tap outside the top dialog or sheet.
function useEscapeKey(entries: readonly Entry[]): void {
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

interface BoundaryProps {
  children: ReactNode;
  entryId: number;
}

/** A screen that fails to draw (or whose code fails to load) shows a message, not a blank app. */
class EntryBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('screen failed', error, info.componentStack);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { entryId } = this.props;
    const canClose = navigator.depth > 1;
    return (
      <div className={styles.failed} role="alert">
        <p>Terjadi Kesalahan, Silahkan coba beberapa saat lagi</p>
        <button
          type="button"
          className={styles.failedButton}
          onClick={() => (canClose ? navigator.pop(entryId) : window.location.reload())}
        >
          {canClose ? 'Kembali' : 'Muat ulang halaman'}
        </button>
      </div>
    );
  }
}

const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
let headingIds = 0;

// Names a dialog or sheet after its heading (or, without one, after its own `label`), also when
// its content arrives later (a lazily loaded sheet).
function nameModal(box: HTMLElement, label: string | undefined): () => void {
  const apply = () => {
    const named = box.querySelector<HTMLElement>('[data-labelledby]')?.dataset.labelledby;
    const heading =
      (named ? box.ownerDocument.getElementById(named) : null) ?? box.querySelector<HTMLElement>(HEADING);
    if (heading) {
      if (!heading.id) heading.id = `dialog-heading-${++headingIds}`;
      if (box.getAttribute('aria-labelledby') !== heading.id) box.setAttribute('aria-labelledby', heading.id);
      box.removeAttribute('aria-label');
      return;
    }
    const fallback =
      label ?? box.querySelector<HTMLElement>('[aria-label]')?.getAttribute('aria-label') ?? undefined;
    box.removeAttribute('aria-labelledby');
    if (fallback) box.setAttribute('aria-label', fallback);
  };
  apply();
  if (typeof MutationObserver === 'undefined') return () => undefined;
  const observer = new MutationObserver(apply);
  observer.observe(box, { childList: true, subtree: true });
  return () => observer.disconnect();
}

// Moves focus into an opened dialog or sheet and gives it back when it closes.
function useModalFocus(kind: EntryKind, label: string | undefined) {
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

function Layer({ entry, index, entries }: { entry: Entry; index: number; entries: readonly Entry[] }) {
  const isTop = index === entries.length - 1;
  // A page is hidden once another page lies above it; anything below the top is inert.
  const coveredByPage = entries.slice(index + 1).some((e) => e.kind === 'page');
  const handle = useMemo<EntryHandle>(
    () => ({ id: entry.id, kind: entry.kind, isTop, pop: (v?: unknown) => void navigator.pop(entry.id, v) }),
    [entry.id, entry.kind, isTop],
  );
  const focusRef = useModalFocus(entry.kind, entry.label);
  const animate = !Config.underTest;
  const content = (
    <EntryContext.Provider value={handle}>
      <EntryBoundary entryId={entry.id}>
        <Suspense fallback={entry.kind === 'page' ? <div className={styles.loading} /> : null}>
          {entry.element}
        </Suspense>
      </EntryBoundary>
    </EntryContext.Provider>
  );
  const common = {
    'aria-hidden': isTop ? undefined : true,
    inert: isTop ? undefined : true,
    'data-entry-kind': entry.kind,
    'data-entry-id': entry.id,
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
  const isSheet = entry.kind === 'sheet';
  return (
    <div {...common} className={`${styles.modal} ${isSheet ? styles.sheetLayer : styles.dialogLayer}`}>
      <div className={styles.barrier} onClick={onBarrier} data-testid="barrier" />
      {/* The second and third taps of the tap that opened it land here, not on the barrier. */}
      <div
        className={styles.tapGuard}
        style={{ animationDuration: `${TAP_GUARD_MS}ms` }}
        aria-hidden="true"
        data-testid="barrier-guard"
      />
      <div
        ref={focusRef}
        tabIndex={-1}
        role="dialog"
        aria-modal="true"
        className={`${isSheet ? styles.sheet : styles.dialog} ${animate ? (isSheet ? styles.sheetIn : styles.fadeIn) : ''}`}
      >
        {content}
      </div>
    </div>
  );
}

/** Draws the stack, `root` at the bottom (set once; later renders do not replace the stack). */
export function NavigatorHost({ root }: { root: ReactNode }) {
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
