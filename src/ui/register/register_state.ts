import type { DomisiliResponse } from '../../network/response/domisili_response';
import type { LoginResponse } from '../../network/response/login_response';

export class RegisterInitial {}
export class RegisterLoading {}
export class RegisterSuccessKecamatan {
  constructor(readonly response: DomisiliResponse) {}
}
export class RegisterSuccessKelurahan {
  /** `kecamatanId`: the district the list was asked for (a later choice makes it stale). */
  constructor(
    readonly response: DomisiliResponse,
    readonly kecamatanId?: number,
  ) {}
}
export class RegisterSuccess {
  constructor(readonly response: LoginResponse) {}
}
export class RegisterError {
  readonly isError = true;
  constructor(readonly message: string) {}
}

export type RegisterState =
  | RegisterInitial
  | RegisterLoading
  | RegisterSuccessKecamatan
  | RegisterSuccessKelurahan
  | RegisterSuccess
  | RegisterError;
