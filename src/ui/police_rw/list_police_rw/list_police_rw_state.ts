/*
 * Defines the states of the officer list; the literal kind lets a switch narrow the union to one
 * class, so the response can be read only after the success case is matched.
 */
import type { PoliceRwResponse } from '../../../network/response/police_rw_response';
import { ErrorState, LoadingState } from '../../../state/state';

export class ListPoliceRwInitial {
  readonly kind = 'ListPoliceRwInitial';
}
export class ListPoliceRwLoading extends LoadingState {
  readonly kind = 'ListPoliceRwLoading';
}
export class ListPoliceRwSuccess {
  readonly kind = 'ListPoliceRwSuccess';
  constructor(readonly response: PoliceRwResponse) {}
}
export class ListPoliceRwError extends ErrorState {
  readonly kind = 'ListPoliceRwError';
  constructor(readonly message: string) {
    super();
  }
}

export type ListPoliceRwState =
  ListPoliceRwInitial | ListPoliceRwLoading | ListPoliceRwSuccess | ListPoliceRwError;
