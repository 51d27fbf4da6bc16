import { ErrorState, LoadingState, type State } from './state';

/** What the request states need of a screen's dialog. */
export interface RequestDialog {
  dismiss(): void;
  showLoading(): void;
  error(message: string): unknown;
}

/** The states of a family that are not its loading or error states. */
export type Settled<S> = Exclude<S, LoadingState | ErrorState>;

/** The kinds of a family's error states. */
type ErrorKind<S> = Extract<S, ErrorState> extends { kind: infer K } ? K : never;

/**
 * The common loading → dismiss → success / error sequence of a screen's listener: every state
 * first closes the dialog; a loading state shows it again, an error state shows its message. The
 * other states go to `settled`, which covers them exhaustively.
 *
 * `ownErrors` names the error states a screen takes itself, after the dialog has closed, instead
 * of the plain error dialog: a no-connection view it draws, another way it goes on (the SMS code
 * when the chat check fails), a step before the message (a picked file put back), or a message
 * of its own (a fallback text, one dialog for a failure repeated while it is open). Those reach
 * `settled` too.
 *
 * Not every listener fits: the shared feed list's states are one shape for many families, not
 * classes of one family, so its listener writes the same sequence out; the home's dialog closes
 * only when all of its parallel requests have ended, not at each state.
 */
export function requestListener<S extends State, C, K extends ErrorKind<S> = never>(
  dialog: RequestDialog,
  settled: (state: Settled<S> | Extract<S, { kind: K }>, cubit: C) => void,
  ownErrors: readonly K[] = [],
): (state: S, cubit: C) => void {
  const own = new Set<string>(ownErrors as readonly string[]);
  return (state, cubit) => {
    dialog.dismiss();
    if (state instanceof LoadingState) dialog.showLoading();
    else if (state instanceof ErrorState && !own.has(state.kind))
      void dialog.error((state as { message?: string }).message ?? '');
    else settled(state as Settled<S> | Extract<S, { kind: K }>, cubit);
  };
}
