/*
 * The states of the notification requests. A success carries the answer with the list, a failure
 * its text, and the literal `kind` of each class lets code narrow the union to one state.
 */
import type { NotifikasiResponse } from '../../../../network/response/notifikasi_response';
import { ErrorState, LoadingState } from '../../../../state/state';

export class NotifikasiInitial {
  readonly kind = 'NotifikasiInitial';
}
export class NotifikasiLoading extends LoadingState {
  readonly kind = 'NotifikasiLoading';
}
export class NotifikasiSuccess {
  readonly kind = 'NotifikasiSuccess';
  constructor(readonly response: NotifikasiResponse) {}
}
export class NotifikasiError extends ErrorState {
  readonly kind = 'NotifikasiError';
  constructor(readonly message: string) {
    super();
  }
}

export type NotifikasiState = NotifikasiInitial | NotifikasiLoading | NotifikasiSuccess | NotifikasiError;
