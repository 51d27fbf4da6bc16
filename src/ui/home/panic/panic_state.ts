import type { DefaultResponse } from '../../../network/response/default_response';
import type { HomeResponse } from '../../../network/response/home_response';
import { TEXT_GENERIC_ERROR } from '../../../state/failure_text';

export class PanicInitial {}
export class PanicLoading {}
export class PanicSuccessVerifikasi {
  constructor(readonly response: HomeResponse) {}
}
export class PanicSuccess {
  constructor(readonly response: DefaultResponse) {}
}
export class PanicError {
  readonly isError = true;
  constructor(readonly message: string) {}
}
/** The status request found no connection: the tab shows the no-connection view. */
export class PanicErrorInternet {
  readonly isError = true;
  readonly message = TEXT_GENERIC_ERROR;
}

export type PanicState =
  PanicInitial | PanicLoading | PanicSuccessVerifikasi | PanicSuccess | PanicError | PanicErrorInternet;
