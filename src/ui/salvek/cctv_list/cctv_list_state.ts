import type { CctvKelurahanResponse } from '../../../network/response/cctv_response';
import type {
  CctvKelurahanDemoruResponse,
  ListKelurahanDemoruResponse,
} from '../../../network/response/demoru_response';

export class CctvListInitial {}
export class CctvListLoading {}
export class CctvListSuccess {
  constructor(readonly response: CctvKelurahanResponse) {}
}
export class CctvListSuccessKelurahan {
  constructor(readonly response: ListKelurahanDemoruResponse) {}
}
export class CctvListSuccessDemoru {
  constructor(readonly response: CctvKelurahanDemoruResponse) {}
}
export class CctvListError {
  readonly isError = true;
  constructor(readonly message: string) {}
}

export type CctvListState =
  | CctvListInitial
  | CctvListLoading
  | CctvListSuccess
  | CctvListSuccessKelurahan
  | CctvListSuccessDemoru
  | CctvListError;
