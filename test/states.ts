/*
 * Gives tests a state union told apart by `kind`, and a recorder that collects what a cubit emits
 * so a test can await a state.
 */
import type { Cubit } from '../src/state/cubit';
import { ErrorState, LoadingState, type State } from '../src/state/state';

/** A small state family for the state layer's own tests. */
export class Initial {
  readonly kind = 'Initial';
}
export class Loading extends LoadingState {
  readonly kind = 'Loading';
}
export class Done {
  readonly kind = 'Done';
  constructor(readonly answer: string) {}
}
export class Failed extends ErrorState {
  readonly kind = 'Failed';
  constructor(readonly message: string) {
    super();
  }
}
export type SampleState = Initial | Loading | Done | Failed;

/** Records every state a holder emits; `until` waits for one that matches. */
export function recordStates<S extends State>(cubit: Cubit<S>) {
  const seen: S[] = [];
  cubit.subscribe((s) => seen.push(s));
  return {
    seen,
    async until(match: (s: S) => boolean, timeoutMs = 5000): Promise<S> {
      const end = Date.now() + timeoutMs;
      for (;;) {
        // Searches from the oldest state, so one recorded before the call matches at once; the
        // deadline comes after, so even a zero timeout gets one look.
        const hit = seen.find(match);
        if (hit) return hit;
        if (Date.now() > end)
          throw new Error(
            `no matching state; saw ${seen.map((s) => (s as object).constructor.name).join(', ')}`,
          );
        // Yields to the event loop so new states can arrive between looks; without it the loop
        // would block them.
        await new Promise((r) => setTimeout(r, 5));
      }
    },
  };
}
