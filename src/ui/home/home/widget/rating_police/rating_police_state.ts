import type { PredikatResponse } from '../../../../../network/response/predikat_response';

export class RatingPoliceInitial {}
export class RatingPoliceLoading {}
export class RatingPoliceSuccess {
  constructor(readonly response: PredikatResponse) {}
}
export class RatingPoliceError {
  readonly isError = true;
  constructor(readonly message: string) {}
}

export type RatingPoliceState =
  RatingPoliceInitial | RatingPoliceLoading | RatingPoliceSuccess | RatingPoliceError;
