import { useLayoutEffect, useRef } from 'react';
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
  const held = useRef<{ queue: S[] | null; cubit: C | null }>({ queue: [], cubit: null });
  const cubit = useCubit(() => {
    const c = create();
    const box = held.current;
    c.subscribe((s: S) => {
      if (box.queue) box.queue.push(s);
      else current.current(s, c);
    });
    return c;
  });
  useLayoutEffect(() => {
    const box = held.current;
    const early = box.queue ?? [];
    box.queue = null;
    for (const s of early) current.current(s, cubit);
  }, [cubit]);
  const startRef = useRef(start);
  useLayoutEffect(() => {
    if (held.current.cubit === cubit) return;
    held.current.cubit = cubit;
    startRef.current?.(cubit);
  }, [cubit]);
  return cubit;
}
