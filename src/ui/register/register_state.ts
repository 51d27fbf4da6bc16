/*
 * Defines the states of the registration screen, told apart by the literal `kind`. The two list
 * answers share a response type and differ by class, which is how the screen knows which picker to
 * fill.
 */
import type { DomisiliResponse } from '../../network/response/domisili_response';
import type { LoginResponse } from '../../network/response/login_response';
import { AnswerState, ErrorState, LoadingState } from '../../state/state';

export class RegisterInitial {
  readonly kind = 'RegisterInitial';
}
export class RegisterLoading extends LoadingState {
  readonly kind = 'RegisterLoading';
}
export class RegisterSuccessKecamatan {
  readonly kind = 'RegisterSuccessKecamatan';
  constructor(readonly response: DomisiliResponse) {}
}
export class RegisterSuccessKelurahan {
  readonly kind = 'RegisterSuccessKelurahan';
  /** `kecamatanId`: the district the list was asked for (a later choice makes it stale). */
  constructor(
    readonly response: DomisiliResponse,
    readonly kecamatanId?: number,
  ) {}
}
/**
 * Means that the back end answered, not that it accepted: the screen still has to look at the
 * code, user and token in the response.
 */
export class RegisterSuccess extends AnswerState {
  readonly kind = 'RegisterSuccess';
  constructor(readonly response: LoginResponse) {
    super();
  }
}
export class RegisterError extends ErrorState {
  readonly kind = 'RegisterError';
  constructor(readonly message: string) {
    super();
  }
}

/**
 * The screen's switch ends in an exhaustive check, so a kind added here needs a case there.
 */
export type RegisterState =
  | RegisterInitial
  | RegisterLoading
  | RegisterSuccessKecamatan
  | RegisterSuccessKelurahan
  | RegisterSuccess
  | RegisterError;
