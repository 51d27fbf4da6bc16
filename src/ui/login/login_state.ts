import type { LoginResponse } from '../../network/response/login_response';
import type { WhatsappResponse } from '../../network/response/whatsapp_response';

export class LoginInitial {}
export class LoginLoading {}
export class LoginSuccess {
  constructor(readonly data: LoginResponse) {}
}
export class LoginError {
  readonly isError = true;
  constructor(readonly message: string) {}
}
export class LoginSuccessWhatsapp {
  constructor(readonly data: WhatsappResponse) {}
}
export class LoginErrorWhatsapp {
  readonly isError = true;
}

export type LoginState =
  LoginInitial | LoginLoading | LoginSuccess | LoginError | LoginSuccessWhatsapp | LoginErrorWhatsapp;
