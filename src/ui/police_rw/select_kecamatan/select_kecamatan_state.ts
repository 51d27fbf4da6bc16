/*
 * The states of the district picker: a load ends in the districts, marking as read in a plain
 * answer, and either can end in an error.
 */
import type { DefaultResponse } from '../../../network/response/default_response';
import type { DomisiliResponse } from '../../../network/response/domisili_response';
import { AnswerState, ErrorState, LoadingState } from '../../../state/state';

export class SelectKecamatanInitial {
  readonly kind = 'SelectKecamatanInitial';
}
export class SelectKecamatanLoading extends LoadingState {
  readonly kind = 'SelectKecamatanLoading';
}
export class SelectKecamatanSuccess {
  readonly kind = 'SelectKecamatanSuccess';
  constructor(readonly response: DomisiliResponse) {}
}
/**
 * A separate kind, because the screen reacts to it by loading again instead of drawing its
 * response.
 */
export class SelectKecamatanSuccessRead extends AnswerState {
  readonly kind = 'SelectKecamatanSuccessRead';
  constructor(readonly response: DefaultResponse) {
    super();
  }
}
export class SelectKecamatanError extends ErrorState {
  readonly kind = 'SelectKecamatanError';
  /**
   * The message is the text the cubit's error builder receives, kept unchanged.
   */
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Switching on kind narrows the response type too: DomisiliResponse after a load, DefaultResponse
 * after marking as read.
 */
export type SelectKecamatanState =
  | SelectKecamatanInitial
  | SelectKecamatanLoading
  | SelectKecamatanSuccess
  | SelectKecamatanSuccessRead
  | SelectKecamatanError;
