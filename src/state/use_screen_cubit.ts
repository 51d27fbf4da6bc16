import { useLayoutEffect, useRef } from 'react';
import { useCubit, type Cubit } from './cubit';

/**
 * The screen's state holder with its listener attached from the moment it is made. A holder that
 * starts loading when it is made can answer before React commits the screen (a lazily loaded
 * screen may be rendered, set aside and committed later); those states are held and handed to
 * the listener, in order, once the screen has committed.
 */
type StateOf<C> = C extends Cubit<infer S> ? S : never;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useScreenCubit<C extends Cubit<any>>(
  create: () => C,
  listener: (state: StateOf<C>) => void,
  /**
   * The screen's first requests, run once when the screen has committed. A render that React
   * sets aside (a sibling suspended) makes a holder that is never used; starting here keeps it
   * from sending anything.
   */
  start?: (cubit: C) => void,
): C {
  type S = StateOf<C>;
  const current = useRef(listener);
  useLayoutEffect(() => {
    current.current = listener;
  });
  const held = useRef<{ queue: S[] | null }>({ queue: [] });
  const cubit = useCubit(() => {
    const c = create();
    const box = held.current;
    c.subscribe((s: S) => {
      if (box.queue) box.queue.push(s);
      else current.current(s);
    });
    return c;
  });
  useLayoutEffect(() => {
    const box = held.current;
    const early = box.queue ?? [];
    box.queue = null;
    for (const s of early) current.current(s);
  }, [cubit]);
  const startRef = useRef(start);
  const started = useRef<C | null>(null);
  useLayoutEffect(() => {
    if (started.current === cubit) return;
    started.current = cubit;
    startRef.current?.(cubit);
  }, [cubit]);
  return cubit;
}
