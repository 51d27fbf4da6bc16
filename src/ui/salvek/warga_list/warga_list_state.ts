/*
 * States of the resident list: loading, the loaded list, the answer to a removal, or a failure,
 * told apart by a literal kind.
 */
import type { DefaultResponse } from '../../../network/response/default_response';
import type { ListWargaResponse } from '../../../network/response/salvek_response';
import { AnswerState, ErrorState, LoadingState } from '../../../state/state';

export class WargaListInitial {
  readonly kind = 'WargaListInitial';
}
export class WargaListLoading extends LoadingState {
  readonly kind = 'WargaListLoading';
}
export class WargaListSuccess {
  readonly kind = 'WargaListSuccess';
  constructor(readonly response: ListWargaResponse) {}
}
/**
 * The answer to deleteWarga, so it stands for a removal whatever its name suggests. It holds no
 * residents, only the back end's DefaultResponse.
 */
export class WargaListSuccessBlock extends AnswerState {
  readonly kind = 'WargaListSuccessBlock';
  constructor(readonly response: DefaultResponse) {
    super();
  }
}
export class WargaListError extends ErrorState {
  readonly kind = 'WargaListError';
  constructor(readonly message: string) {
    super();
  }
}

export type WargaListState =
  WargaListInitial | WargaListLoading | WargaListSuccess | WargaListSuccessBlock | WargaListError;
