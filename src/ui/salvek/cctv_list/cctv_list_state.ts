/*
 * Describes the camera list as a set of states, each a class whose literal kind narrows the union
 * in a switch. The three successes carry different response types, so the kind also settles which
 * response a consumer holds. Loading and error derive from base classes in the shared state
 * module.
 */
import type { CctvKelurahanResponse } from '../../../network/response/cctv_response';
import type {
  CctvKelurahanDemoruResponse,
  ListKelurahanDemoruResponse,
} from '../../../network/response/demoru_response';
import { ErrorState, LoadingState } from '../../../state/state';

export class CctvListInitial {
  readonly kind = 'CctvListInitial';
}
export class CctvListLoading extends LoadingState {
  readonly kind = 'CctvListLoading';
}
export class CctvListSuccess {
  readonly kind = 'CctvListSuccess';
  constructor(readonly response: CctvKelurahanResponse) {}
}
export class CctvListSuccessKelurahan {
  readonly kind = 'CctvListSuccessKelurahan';
  constructor(readonly response: ListKelurahanDemoruResponse) {}
}
export class CctvListSuccessDemoru {
  readonly kind = 'CctvListSuccessDemoru';
  constructor(readonly response: CctvKelurahanDemoruResponse) {}
}
export class CctvListError extends ErrorState {
  readonly kind = 'CctvListError';
  constructor(readonly message: string) {
    super();
  }
}

/**
 * A new state class has to be listed here too, or a switch on kind over this union will not know
 * it.
 */
export type CctvListState =
  | CctvListInitial
  | CctvListLoading
  | CctvListSuccess
  | CctvListSuccessKelurahan
  | CctvListSuccessDemoru
  | CctvListError;
