import type { DefaultResponse } from '../../network/response/default_response';
import type { DomisiliResponse } from '../../network/response/domisili_response';

export class LengkapiDomisiliInitial {}
export class LengkapiDomisiliLoading {}
export class LengkapiDomisiliSuccessKecamatan {
  constructor(readonly response: DomisiliResponse) {}
}
export class LengkapiDomisiliSuccessKelurahan {
  /** `kecamatanId`: the district the list was asked for (a later choice makes it stale). */
  constructor(
    readonly response: DomisiliResponse,
    readonly kecamatanId?: number,
  ) {}
}
export class LengkapiDomisiliSuccess {
  constructor(readonly response: DefaultResponse) {}
}
export class LengkapiDomisiliError {
  readonly isError = true;
  constructor(readonly message: string) {}
}

export type LengkapiDomisiliState =
  | LengkapiDomisiliInitial
  | LengkapiDomisiliLoading
  | LengkapiDomisiliSuccessKecamatan
  | LengkapiDomisiliSuccessKelurahan
  | LengkapiDomisiliSuccess
  | LengkapiDomisiliError;
