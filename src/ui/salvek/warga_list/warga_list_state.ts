import type { DefaultResponse } from '../../../network/response/default_response';
import type { ListWargaResponse } from '../../../network/response/salvek_response';

export class WargaListInitial {}
export class WargaListLoading {}
export class WargaListSuccess {
  constructor(readonly response: ListWargaResponse) {}
}
export class WargaListSuccessBlock {
  constructor(readonly response: DefaultResponse) {}
}
export class WargaListError {
  readonly isError = true;
  constructor(readonly message: string) {}
}

export type WargaListState =
  WargaListInitial | WargaListLoading | WargaListSuccess | WargaListSuccessBlock | WargaListError;
