import { afterFrame, type Cubit } from './cubit';
import type { State } from './state';
import { failureText } from './failure_text';

export { TEXT_GENERIC_ERROR } from './failure_text';

export interface RequestStates<S> {
  loading: () => S;
  error: (message: string) => S;
  /**
   * Tabs that show the no-connection view: a failure whose text mentions "internet" (any case)
   * becomes this state, without an error-log record.
   */
  internet?: () => S;
  /** Runs as the request ends, before its outcome is emitted (an in-flight count). */
  settled?: () => void;
}

/** Requests on their way, counted from each call: `busy` until the last one has ended. */
export class InFlight {
  private count = 0;
  private idle = new Set<() => void>();

  get busy(): boolean {
    return this.count > 0;
  }

  /** Counts one request in; the function returned counts it out (once). */
  begin(): () => void {
    this.count++;
    let open = true;
    return () => {
      if (!open) return;
      open = false;
      this.count--;
      if (this.count === 0) for (const l of [...this.idle]) l();
    };
  }

  /** Calls `l` each time the last request on its way has ended. */
  onIdle(l: () => void): () => void {
    this.idle.add(l);
    return () => this.idle.delete(l);
  }
}

/** Whether a failure is a lost connection, by its text. */
export function isInternetFailure(e: unknown): boolean {
  return String(e).toLowerCase().includes('internet');
}

/**
 * One request of a form's state holder, the common way: after the current frame the loading
 * state, then the success state of the answer. A thrown text becomes the error state unchanged;
 * any other failure the generic text, and the error log names the state holder (`place`).
 * Resolves when the request has ended.
 *
 * The request itself is sent at once: waiting for the frame would add a drawing's worth of time
 * before every screen's data. Its outcome is still emitted only after the loading state.
 */
export function requestState<S extends State, T>(
  cubit: Cubit<S>,
  place: string,
  states: RequestStates<S>,
  call: () => Promise<T>,
  done: (answer: T) => S,
): Promise<void> {
  const sent = new Promise<T>((ok) => ok(call()));
  // Handled after the frame; a failure before it is not an unhandled one.
  sent.catch(() => undefined);
  return new Promise((resolve) => {
    afterFrame(() => {
      cubit.emit(states.loading());
      sent
        .then((answer) => {
          states.settled?.();
          cubit.emit(done(answer));
        })
        .catch((e: unknown) => {
          states.settled?.();
          if (states.internet && isInternetFailure(e)) cubit.emit(states.internet());
          else cubit.emit(states.error(failureText(e, place)));
        })
        .finally(resolve);
    });
  });
}

/**
 * A request that shows nothing while it runs and nothing when it succeeds (likes): after the
 * current frame it is sent, and only a failure emits the error state. Resolves when it has ended.
 */
export function quietRequest<S extends State>(
  cubit: Cubit<S>,
  place: string,
  error: (message: string) => S,
  call: () => Promise<unknown>,
): Promise<void> {
  return new Promise((resolve) => {
    afterFrame(() => {
      call()
        .then(() => undefined)
        .catch((e: unknown) => cubit.emit(error(failureText(e, place))))
        .finally(resolve);
    });
  });
}
