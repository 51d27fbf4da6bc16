import type { KalderoVantriResponse } from '../../../network/response/kaldero_vantri_response';

export class KalderoVantriInitial {}
export class KalderoVantriLoading {}
export class KalderoVantriSuccess {
  constructor(readonly response: KalderoVantriResponse) {}
}
export class KalderoVantriError {
  readonly isError = true;
  constructor(readonly message: string) {}
}

export type KalderoVantriState =
  KalderoVantriInitial | KalderoVantriLoading | KalderoVantriSuccess | KalderoVantriError;
