/*
 * State values for creating a report. Each class fixes its own `kind` literal, so a switch on it
 * narrows `CreateReportState` to the class that holds the response or message. Three of them also
 * extend a shared loading, answer or error base; the initial and category states stand alone.
 */
import type { DefaultResponse } from '../../network/response/default_response';
import { AnswerState, ErrorState, LoadingState } from '../../state/state';

export class CreateReportInitial {
  readonly kind = 'CreateReportInitial';
}
export class CreateReportLoading extends LoadingState {
  readonly kind = 'CreateReportLoading';
}
export class CreateReportSuccessCategory {
  readonly kind = 'CreateReportSuccessCategory';
  constructor(readonly response: DefaultResponse) {}
}
export class CreateReportSuccess extends AnswerState {
  readonly kind = 'CreateReportSuccess';
  constructor(readonly response: DefaultResponse) {
    super();
  }
}
export class CreateReportError extends ErrorState {
  readonly kind = 'CreateReportError';
  constructor(readonly message: string) {
    super();
  }
}

export type CreateReportState =
  | CreateReportInitial
  | CreateReportLoading
  | CreateReportSuccessCategory
  | CreateReportSuccess
  | CreateReportError;
