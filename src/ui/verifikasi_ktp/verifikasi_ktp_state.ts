import type { DefaultResponse } from '../../network/response/default_response';

export class VerifikasiKtpInitial {}
export class VerifikasiKtpLoading {}
export class VerifikasiKtpSuccess {
  constructor(readonly response: DefaultResponse) {}
}
export class VerifikasiKtpError {
  readonly isError = true;
  constructor(readonly message: string) {}
}

export type VerifikasiKtpState =
  VerifikasiKtpInitial | VerifikasiKtpLoading | VerifikasiKtpSuccess | VerifikasiKtpError;
