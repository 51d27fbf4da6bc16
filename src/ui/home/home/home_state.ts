import type { DefaultResponse } from '../../../network/response/default_response';
import type { DomisiliResponse } from '../../../network/response/domisili_response';
import type { HomeResponse } from '../../../network/response/home_response';
import { TEXT_GENERIC_ERROR } from '../../../state/failure_text';

// Every answer reaches the listener, also one equal to the previous: with two requests of a
// kind on their way, the last answer is the one that closes the loading dialog.
let answers = 0;

export class HomeInitial {}
export class HomeLoading {}
export class HomeSuccess {
  readonly answer = ++answers;
  constructor(readonly response: HomeResponse) {}
}
export class HomeSuccessDomisili {
  readonly answer = ++answers;
  constructor(readonly response: DomisiliResponse) {}
}
export class HomeSuccessReview {
  readonly answer = ++answers;
  constructor(readonly response: DefaultResponse) {}
}
export class HomeError {
  readonly isError = true;
  constructor(readonly message: string) {}
}
/** No connection for the menus or the domicile check; the page shows the no-connection view. */
export class HomeErrorInternet {
  readonly message = TEXT_GENERIC_ERROR;
}

export type HomeState =
  | HomeInitial
  | HomeLoading
  | HomeSuccess
  | HomeSuccessDomisili
  | HomeSuccessReview
  | HomeError
  | HomeErrorInternet;
