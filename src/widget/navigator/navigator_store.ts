import type { ReactNode } from 'react';
import { setToastScope } from '../../platform/toast';
import { BackGuards, type BackGuard } from './back_guards';
import type { Entry, EntryKind, PushOptions, Pushed } from './stack_entry';
import { ClosingTapGuard } from './tap_guard';

type Exit = () => void;

/**
 * One stack of pages, dialogs and bottom sheets. Every push settles with the value its entry
 * pops with; popping by id closes only that entry. Entries removed by `replaceAll` never settle:
 * what waited on a screen that is gone must not run against the new stack.
 */
class NavigatorStore {
  private entries: Entry[] = [];
  private listeners = new Set<() => void>();
  private backGuards = new BackGuards();
  private nextId = 1;
  private closingTap = new ClosingTapGuard();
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
  tapGuard = (): number => this.closingTap.current();

  subscribeTapGuard = (l: () => void): (() => void) => this.closingTap.subscribe(l);

  /** Told by the host about every pointer event, before any view handles it. */
  notePointer(e: Event): void {
    this.closingTap.notePointer(e);
  }

  /** The guard has run its time. */
  dropTapGuard(key: number): void {
    this.closingTap.drop(key);
  }

  private changed(next: Entry[]): void {
    this.entries = next;
    this.backGuards.keepOnly((id) => next.some((e) => e.id === id));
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
    if (e.kind !== 'page' && this.closingTap.closedByTap()) this.closingTap.raise();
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
    const guard = this.backGuards.get(id);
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
    return this.backGuards.set(id, guard);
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

  /** Whether a page or sheet lies above this entry (dialogs do not cover it). */
  isCovered(id: number): boolean {
    const at = this.entries.findIndex((e) => e.id === id);
    return at >= 0 && this.entries.slice(at + 1).some((e) => e.kind !== 'dialog');
  }

  kindOf(id: number): EntryKind | undefined {
    return this.entries.find((e) => e.id === id)?.kind;
  }

  get depth(): number {
    return this.entries.length;
  }

  /** Test hook. */
  resetForTests(): void {
    this.backGuards.clear();
    this.onExitAtRoot = () => undefined;
    this.useBrowserHistory = true;
    this.closingTap.reset();
    this.changed([]);
  }
}

export const navigator = new NavigatorStore();

// A toast speaks for the page it was shown on: it goes when that page closes or is covered.
setToastScope({ current: () => navigator.topPageId(), subscribe: navigator.subscribe });
