import { afterThisTask, type Cubit } from './cubit';
import type { State } from './state';
import { failureText } from './failure_text';

export { TEXT_GENERIC_ERROR } from './failure_text';

export interface RequestStates<S> {
  /** None for requests that show nothing while they run (a post's deletion). */
  loading?: () => S;
  error: (message: string) => S;
  /**
   * Tabs that show the no-connection view: a failure whose text mentions "internet" (any case)
   * becomes this state, without an error-log record.
   */
  internet?: () => S;
  /** Runs as the request ends, before its outcome is emitted (an in-flight count). */
  settled?: () => void;
  /** Only the newest request of the lane is answered (a list's pages). */
  lane?: RequestLane;
  /**
   * The loading state and the outcome go at once, not after the frame (the few requests that
   * show their progress as they start).
   */
  atOnce?: boolean;
}

/**
 * Requests of which only the newest counts, as the pages of one list: a reload or another
 * category asked while an older page is on its way. An older one's answer, or failure, is
 * dropped, whatever order they arrive in.
 */
export class RequestLane {
  private newest = 0;

  /** Numbers a new request; it is the newest until the next one is numbered. */
  begin(): number {
    return ++this.newest;
  }

  isNewest(request: number): boolean {
    return request === this.newest;
  }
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
  const request = states.lane?.begin() ?? 0;
  const current = () => !states.lane || states.lane.isNewest(request);
  const sent = new Promise<T>((ok) => ok(call()));
  // Handled after the frame; a failure before it is not an unhandled one.
  sent.catch(() => undefined);
  const deliver = () => {
    if (states.loading && current()) cubit.emit(states.loading());
    return sent
      .then((answer) => {
        states.settled?.();
        if (current()) cubit.emit(done(answer));
      })
      .catch((e: unknown) => {
        states.settled?.();
        if (states.internet && isInternetFailure(e)) {
          if (current()) cubit.emit(states.internet());
          return;
        }
        // An unexpected failure is logged even when its answer is no longer wanted.
        const text = failureText(e, place);
        if (current()) cubit.emit(states.error(text));
      });
  };
  if (states.atOnce) return deliver();
  return new Promise((resolve) => {
    afterThisTask(() => void deliver().finally(resolve));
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
    afterThisTask(() => {
      call()
        .then(() => undefined)
        .catch((e: unknown) => cubit.emit(error(failureText(e, place))))
        .finally(resolve);
    });
  });
}
