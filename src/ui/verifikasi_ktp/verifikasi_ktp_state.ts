/*
 * States of the identity card form. The success state only says that the request was answered;
 * whether the card was accepted is told by `response.code`, which the screen reads.
 */
import type { DefaultResponse } from '../../network/response/default_response';
import { AnswerState, ErrorState, LoadingState } from '../../state/state';

export class VerifikasiKtpInitial {
  readonly kind = 'VerifikasiKtpInitial';
}
export class VerifikasiKtpLoading extends LoadingState {
  readonly kind = 'VerifikasiKtpLoading';
}
export class VerifikasiKtpSuccess extends AnswerState {
  readonly kind = 'VerifikasiKtpSuccess';
  constructor(readonly response: DefaultResponse) {
    super();
  }
}
export class VerifikasiKtpError extends ErrorState {
  readonly kind = 'VerifikasiKtpError';
  constructor(readonly message: string) {
    super();
  }
}

export type VerifikasiKtpState =
  VerifikasiKtpInitial | VerifikasiKtpLoading | VerifikasiKtpSuccess | VerifikasiKtpError;
