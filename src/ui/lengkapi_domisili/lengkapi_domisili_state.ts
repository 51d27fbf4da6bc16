import type { DefaultResponse } from '../../network/response/default_response';
import type { DomisiliResponse } from '../../network/response/domisili_response';
import { AnswerState, ErrorState, LoadingState } from '../../state/state';

export class LengkapiDomisiliInitial {
  readonly kind = 'LengkapiDomisiliInitial';
}
export class LengkapiDomisiliLoading extends LoadingState {
  readonly kind = 'LengkapiDomisiliLoading';
}
export class LengkapiDomisiliSuccessKecamatan {
  readonly kind = 'LengkapiDomisiliSuccessKecamatan';
  constructor(readonly response: DomisiliResponse) {}
}
export class LengkapiDomisiliSuccessKelurahan {
  readonly kind = 'LengkapiDomisiliSuccessKelurahan';
  /** `kecamatanId`: the district the list was asked for (a later choice makes it stale). */
  constructor(
    readonly response: DomisiliResponse,
    readonly kecamatanId?: number,
  ) {}
}
export class LengkapiDomisiliSuccess extends AnswerState {
  readonly kind = 'LengkapiDomisiliSuccess';
  constructor(readonly response: DefaultResponse) {
    super();
  }
}
/**
 * `message` is the finished text, for example "Error 422, Data tidak lengkap".
 */
export class LengkapiDomisiliError extends ErrorState {
  readonly kind = 'LengkapiDomisiliError';
  constructor(readonly message: string) {
    super();
  }
}

export type LengkapiDomisiliState =
  | LengkapiDomisiliInitial
  | LengkapiDomisiliLoading
  | LengkapiDomisiliSuccessKecamatan
  | LengkapiDomisiliSuccessKelurahan
  | LengkapiDomisiliSuccess
  | LengkapiDomisiliError;
