import type { DefaultResponse } from '../../../network/response/default_response';
import type { DomisiliResponse } from '../../../network/response/domisili_response';

export class SelectKecamatanInitial {}
export class SelectKecamatanLoading {}
export class SelectKecamatanSuccess {
  constructor(readonly response: DomisiliResponse) {}
}
export class SelectKecamatanSuccessRead {
  constructor(readonly response: DefaultResponse) {}
}
export class SelectKecamatanError {
  readonly isError = true;
  constructor(readonly message: string) {}
}

export type SelectKecamatanState =
  | SelectKecamatanInitial
  | SelectKecamatanLoading
  | SelectKecamatanSuccess
  | SelectKecamatanSuccessRead
  | SelectKecamatanError;
