/**
 * A state of one screen's family. `kind` names the state's class, so a family is a union the
 * compiler tells apart: a state holder takes only its own family's states.
 */
export interface State {
  readonly kind: string;
}

/** A request of the screen is on its way (the screen shows its loading dialog). */
export abstract class LoadingState {
  declare private readonly loadingState: true;
}

/**
 * A request failed. An error state always reaches the listeners, also when it equals the state
 * before it: the same failure twice is shown twice.
 */
export abstract class ErrorState {
  declare private readonly errorState: true;
}

/**
 * The answer to something the resident sent (a comment, a deletion, a save, a review). Like an
 * error it always reaches the listeners: a refusal repeated is shown again, not in silence.
 */
export abstract class AnswerState {
  declare private readonly answerState: true;
}

/** The end of a listener's switch: a state left unhandled is a type error here. */
export function exhaustive(state: never): void {
  void state;
}
