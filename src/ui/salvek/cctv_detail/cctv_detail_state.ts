import type { CctvDetailResponse } from '../../../network/response/cctv_response';
import type { DefaultResponse } from '../../../network/response/default_response';

export class CctvDetailInitial {}
export class CctvDetailLoading {}
export class CctvDetailSuccess {
  constructor(readonly response: CctvDetailResponse) {}
}
export class CctvDetailSuccessDelete {
  constructor(readonly response: DefaultResponse) {}
}
export class CctvDetailError {
  readonly isError = true;
  constructor(readonly message: string) {}
}

export type CctvDetailState =
  CctvDetailInitial | CctvDetailLoading | CctvDetailSuccess | CctvDetailSuccessDelete | CctvDetailError;
