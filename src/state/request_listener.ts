import { ErrorState, LoadingState, type State } from './state';

/** What the request states need of a screen's dialog. */
export interface RequestDialog {
  dismiss(): void;
  showLoading(): void;
  error(message: string): unknown;
}

/** The states of a family that are not its loading or error states. */
export type Settled<S> = Exclude<S, LoadingState | ErrorState>;

/**
 * The common loading → dismiss → success / error sequence of a screen's listener: every state
 * first closes the dialog; a loading state shows it again, an error state shows its message. The
 * other states go to `settled`, which covers them exhaustively.
 */
export function requestListener<S extends State, C>(
  dialog: RequestDialog,
  settled: (state: Settled<S>, cubit: C) => void,
): (state: S, cubit: C) => void {
  return (state, cubit) => {
    dialog.dismiss();
    if (state instanceof LoadingState) dialog.showLoading();
    else if (state instanceof ErrorState) void dialog.error((state as { message?: string }).message ?? '');
    else settled(state as Settled<S>, cubit);
  };
}
