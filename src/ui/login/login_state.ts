/*
 * Defines the states LoginCubit emits, which loginAction tells apart with instanceof. LoginSuccess
 * says that an answer came, not that anyone is signed in; data.code decides that.
 */
import type { LoginResponse } from '../../network/response/login_response';
import type { WhatsappResponse } from '../../network/response/whatsapp_response';
import { ErrorState, LoadingState } from '../../state/state';

export class LoginInitial {
  readonly kind = 'LoginInitial';
}
export class LoginLoading extends LoadingState {
  readonly kind = 'LoginLoading';
}
export class LoginSuccess {
  readonly kind = 'LoginSuccess';
  constructor(readonly data: LoginResponse) {}
}
export class LoginError extends ErrorState {
  readonly kind = 'LoginError';
  constructor(readonly message: string) {
    super();
  }
}
export class LoginSuccessWhatsapp {
  readonly kind = 'LoginSuccessWhatsapp';
  constructor(readonly data: WhatsappResponse) {}
}
/**
 * Carries no message because none is shown: loginAction answers it with the code screen by SMS.
 */
export class LoginErrorWhatsapp extends ErrorState {
  readonly kind = 'LoginErrorWhatsapp';
}

export type LoginState =
  LoginInitial | LoginLoading | LoginSuccess | LoginError | LoginSuccessWhatsapp | LoginErrorWhatsapp;
