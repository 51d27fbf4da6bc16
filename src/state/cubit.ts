import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AnswerState, ErrorState, type State } from './state';

/** Value equality of two states: same class and equal fields (deep). */
export function stateEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) {
    const bb = b as unknown[];
    return a.length === bb.length && a.every((v, i) => stateEquals(v, bb[i]));
  }
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof Map) {
    const bm = b as Map<unknown, unknown>;
    return a.size === bm.size && [...a].every(([k, v]) => bm.has(k) && stateEquals(v, bm.get(k)));
  }
  if (a instanceof Set) {
    const bs = b as Set<unknown>;
    return a.size === bs.size && [...a].every((v) => bs.has(v));
  }
  // Files and other host objects are equal only to themselves.
  if (typeof Blob !== 'undefined' && a instanceof Blob) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every(
    (k) =>
      Object.hasOwn(b, k) &&
      stateEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

type Listener<S> = (state: S) => void;

// A failing listener or queued task must not stop the others; the failure still surfaces.
function report(e: unknown): void {
  if (typeof reportError === 'function') reportError(e);
  else
    setTimeout(() => {
      throw e;
    });
}

// Errors and the answers to sends are events, not drawings: each one is shown.
function alwaysReaches(s: State): boolean {
  return s instanceof ErrorState || s instanceof AnswerState;
}

/**
 * The state-holder base: emits immutable states of one family. An equal state emitted twice
 * reaches the listeners once, except error states (`ErrorState`) and send answers
 * (`AnswerState`), which always do. After `close` every emit is dropped (an answer that arrives
 * after its screen closed).
 */
export class Cubit<S extends State> {
  private current: S;
  private listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(next: S): void {
    if (this.closed) return;
    if (!alwaysReaches(next) && stateEquals(this.current, next)) return;
    this.current = next;
    for (const l of [...this.listeners]) {
      try {
        l(next);
      } catch (e) {
        report(e);
      }
    }
  }

  subscribe(l: Listener<S>): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

// "After this task": one queue, run by a zero-delay timer once the current task (and the
// commit React does in it) has ended. It waits for no frame and no paint (see after_paint for
// that). One queue, so tests can flush it. A task may be async; its rejection is reported like
// a throw.
type LaterTask = () => unknown;
let laterQueue: LaterTask[] = [];
let laterScheduled = false;

function runLaterQueue(): void {
  laterScheduled = false;
  const q = laterQueue;
  laterQueue = [];
  for (const fn of q) {
    try {
      const done = fn();
      if (done instanceof Promise) done.catch(report);
    } catch (e) {
      report(e);
    }
  }
}

/** Runs `fn` once the current task has ended (the views drawn in it have mounted); no frame is awaited. */
export function afterThisTask(fn: LaterTask): void {
  laterQueue.push(fn);
  if (!laterScheduled) {
    laterScheduled = true;
    setTimeout(runLaterQueue, 0);
  }
}

/** Test hook: run everything waiting for the end of this task now (and what that schedules). */
export function flushAfterThisTask(): void {
  while (laterQueue.length) runLaterQueue();
}

/**
 * A screen's own state holder: created on first mount, closed on unmount. The close is deferred
 * one tick so a development double-mount does not close a live holder.
 */
export function useCubit<C extends { close(): void }>(create: () => C): C {
  const [cubit] = useState(create);
  const pendingClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (pendingClose.current) clearTimeout(pendingClose.current);
    return () => {
      pendingClose.current = setTimeout(() => cubit.close(), 0);
    };
  }, [cubit]);
  return cubit;
}

/** The current state, for drawing (the builder). */
export function useCubitState<S extends State>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (cb) => cubit.subscribe(cb),
    () => cubit.state,
    () => cubit.state,
  );
}
