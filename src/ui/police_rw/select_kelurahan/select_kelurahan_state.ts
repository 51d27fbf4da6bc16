import type { DefaultResponse } from '../../../network/response/default_response';
import type { DomisiliResponse } from '../../../network/response/domisili_response';

export class SelectKelurahanInitial {}
export class SelectKelurahanLoading {}
export class SelectKelurahanSuccess {
  constructor(readonly response: DomisiliResponse) {}
}
export class SelectKelurahanSuccessRead {
  constructor(readonly response: DefaultResponse) {}
}
export class SelectKelurahanError {
  readonly isError = true;
  constructor(readonly message: string) {}
}

export type SelectKelurahanState =
  | SelectKelurahanInitial
  | SelectKelurahanLoading
  | SelectKelurahanSuccess
  | SelectKelurahanSuccessRead
  | SelectKelurahanError;
