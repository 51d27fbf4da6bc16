/*
 * Defines the states of the sub-district list, told apart by the literal `kind` so that a switch
 * narrows each one to its payload. The list answer and the read-all answer are separate classes
 * because the screen stores the first and reacts to the second by loading again.
 */
import type { DefaultResponse } from '../../../network/response/default_response';
import type { DomisiliResponse } from '../../../network/response/domisili_response';
import { AnswerState, ErrorState, LoadingState } from '../../../state/state';

export class SelectKelurahanInitial {
  readonly kind = 'SelectKelurahanInitial';
}
export class SelectKelurahanLoading extends LoadingState {
  readonly kind = 'SelectKelurahanLoading';
}
export class SelectKelurahanSuccess {
  readonly kind = 'SelectKelurahanSuccess';
  constructor(readonly response: DomisiliResponse) {}
}
/**
 * Extends AnswerState, unlike the list answer above, and its response is not read by the screen.
 */
export class SelectKelurahanSuccessRead extends AnswerState {
  readonly kind = 'SelectKelurahanSuccessRead';
  constructor(readonly response: DefaultResponse) {
    super();
  }
}
export class SelectKelurahanError extends ErrorState {
  readonly kind = 'SelectKelurahanError';
  constructor(readonly message: string) {
    super();
  }
}

export type SelectKelurahanState =
  | SelectKelurahanInitial
  | SelectKelurahanLoading
  | SelectKelurahanSuccess
  | SelectKelurahanSuccessRead
  | SelectKelurahanError;
