import { useLayoutEffect, useRef, useState } from 'react';
import { useCubit, type Cubit } from './cubit';

type StateOf<C> = C extends Cubit<infer S> ? S : never;

/** What a screen does with each state of its holder (dialogs, navigation), given the holder too. */
export type ScreenListener<C> = (state: StateOf<C>, cubit: C) => void;

/**
 * A screen's state holder, its listener and its first requests, in one place.
 *
 * `create` only makes the holder: React may draw a screen, throw that drawing away and draw it
 * again (StrictMode always does, a lazily loaded screen may), and a holder made for a thrown-away
 * drawing must send nothing. `start` sends the screen's first requests, once per holder, after the
 * screen has mounted. States emitted before the screen committed are held and handed to the
 * listener, in order, once it has.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the holder's own state type is read back from C
export function useScreenCubit<C extends Cubit<any>>(
  create: () => C,
  listener: ScreenListener<C>,
  start?: (cubit: C) => void,
): C {
  type S = StateOf<C>;
  const current = useRef(listener);
  useLayoutEffect(() => {
    current.current = listener;
  });
  // What each holder emitted before its screen committed, and the subscription that held it.
  const [early] = useState(() => new WeakMap<C, { queue: S[]; stop: () => void }>());
  const cubit = useCubit(() => {
    const c = create();
    const queue: S[] = [];
    early.set(c, { queue, stop: c.subscribe((s: S) => queue.push(s)) });
    return c;
  });
  useLayoutEffect(() => {
    // Off as the screen goes: its holder closes a tick later, and what it says meanwhile is no
    // longer this screen's.
    const stop = cubit.subscribe((s: S) => current.current(s, cubit));
    const held = early.get(cubit);
    if (held) {
      early.delete(cubit);
      held.stop();
      for (const s of held.queue) current.current(s, cubit);
    }
    return stop;
  }, [cubit, early]);
  const started = useRef<C | null>(null);
  const startRef = useRef(start);
  useLayoutEffect(() => {
    if (started.current === cubit) return;
    started.current = cubit;
    startRef.current?.(cubit);
  }, [cubit]);
  return cubit;
}
