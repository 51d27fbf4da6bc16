import type { PoliceRwResponse } from '../../../network/response/police_rw_response';

export class ListPoliceRwInitial {}
export class ListPoliceRwLoading {}
export class ListPoliceRwSuccess {
  constructor(readonly response: PoliceRwResponse) {}
}
export class ListPoliceRwError {
  readonly isError = true;
  constructor(readonly message: string) {}
}

export type ListPoliceRwState =
  ListPoliceRwInitial | ListPoliceRwLoading | ListPoliceRwSuccess | ListPoliceRwError;
