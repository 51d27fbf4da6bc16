import type { ListCctvResponse } from '../../../network/response/cctv_response';

export class MyCctvInitial {}
export class MyCctvLoading {}
export class MyCctvSuccess {
  constructor(readonly response: ListCctvResponse) {}
}
export class MyCctvError {
  readonly isError = true;
  constructor(readonly message: string) {}
}

export type MyCctvState = MyCctvInitial | MyCctvLoading | MyCctvSuccess | MyCctvError;
