import type { NotifikasiResponse } from '../../../../network/response/notifikasi_response';

export class NotifikasiInitial {}
export class NotifikasiLoading {}
export class NotifikasiSuccess {
  constructor(readonly response: NotifikasiResponse) {}
}
export class NotifikasiError {
  readonly isError = true;
  constructor(readonly message: string) {}
}

export type NotifikasiState = NotifikasiInitial | NotifikasiLoading | NotifikasiSuccess | NotifikasiError;
