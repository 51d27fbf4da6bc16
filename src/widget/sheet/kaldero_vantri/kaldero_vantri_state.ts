/*
 * The states of one menu request, told apart by `instanceof`. Loading and error extend the shared
 * base classes, while the other two stand alone.
 */
import type { KalderoVantriResponse } from '../../../network/response/kaldero_vantri_response';
import { ErrorState, LoadingState } from '../../../state/state';

export class KalderoVantriInitial {
  readonly kind = 'KalderoVantriInitial';
}
export class KalderoVantriLoading extends LoadingState {
  readonly kind = 'KalderoVantriLoading';
}
/**
 * Means that an answer arrived, not that it was accepted: `response.code` may still be a refusal.
 */
export class KalderoVantriSuccess {
  readonly kind = 'KalderoVantriSuccess';
  constructor(readonly response: KalderoVantriResponse) {}
}
export class KalderoVantriError extends ErrorState {
  readonly kind = 'KalderoVantriError';
  constructor(readonly message: string) {
    super();
  }
}

export type KalderoVantriState =
  KalderoVantriInitial | KalderoVantriLoading | KalderoVantriSuccess | KalderoVantriError;
