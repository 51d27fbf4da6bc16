import type { ListCctvResponse } from '../../../network/response/cctv_response';

export class RtWithCctvInitial {}
export class RtWithCctvLoading {}
export class RtWithCctvSuccess {
  constructor(readonly response: ListCctvResponse) {}
}
export class RtWithCctvError {
  readonly isError = true;
  constructor(readonly message: string) {}
}

export type RtWithCctvState = RtWithCctvInitial | RtWithCctvLoading | RtWithCctvSuccess | RtWithCctvError;
