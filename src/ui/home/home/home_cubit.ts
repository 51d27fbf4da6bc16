import { push } from '../../../platform/push';
import { withTimeLimit } from '../../../platform/time_limit';
import { AppRepo } from '../../../repository/app_repo';
import { ReportRepo, type ReviewForm } from '../../../repository/report_repo';
import { UserRepo } from '../../../repository/user_repo';
import { Cubit } from '../../../state/cubit';
import { InFlight, requestState } from '../../../state/request_state';
import { SendOnce } from '../../../utils/send_once';
import {
  HomeError,
  HomeErrorInternet,
  HomeInitial,
  HomeLoading,
  HomeSuccess,
  HomeSuccessDomisili,
  HomeSuccessReview,
  type HomeState,
} from './home_state';

/** How long the menus wait for the push token before they go without one. */
export const PUSH_TOKEN_LIMIT_MS = 3000;

/** Where the menus get the push token: at once when it is known, else by asking the platform. */
export type PushTokenRead = () => Promise<string | undefined> | string | undefined;

const asToken = (t: unknown) => (typeof t === 'string' && t !== '' ? t : '-');

/**
 * The device's push token, or "-" when it cannot be read within `limitMs` (or at all). A token
 * known at once comes back at once, so the menus need not wait for another turn of the page.
 */
export function pushTokenOrDash(
  read: PushTokenRead,
  limitMs: number = PUSH_TOKEN_LIMIT_MS,
): string | Promise<string> {
  let asked: Promise<string | undefined> | string | undefined;
  try {
    asked = read();
  } catch {
    return '-';
  }
  if (!(asked instanceof Promise)) return asToken(asked);
  return withTimeLimit(asked, limitMs, () => undefined).then(asToken, () => '-');
}

const PLACE = 'HomeCubit';
const STATES = { loading: () => new HomeLoading(), error: (m: string) => new HomeError(m) };
const internet = () => new HomeErrorInternet();

/** The home's state holder: menus and slides, the domicile check, and sending an officer review. */
export class HomeCubit extends Cubit<HomeState> {
  private readonly appRepo = new AppRepo();
  private readonly reportRepo = new ReportRepo();
  private readonly userRepo = new UserRepo();
  private readonly inflight = new InFlight();
  private readonly reviewing = new SendOnce();

  constructor(
    private readonly readPushToken: PushTokenRead = () => push().knownToken() ?? push().getToken(),
  ) {
    super(new HomeInitial());
  }

  /** Whether a request is still on its way (counted from the call, the push token's wait included). */
  get busy(): boolean {
    return this.inflight.busy;
  }

  /**
   * Calls `l` each time the last request on its way has ended, before its answer is emitted: the
   * loading dialog closes on this, not on an answer (an answer equal to the one before is not
   * emitted again).
   */
  onIdle(l: () => void): () => void {
    return this.inflight.onIdle(l);
  }

  home(): Promise<void> {
    const settled = this.inflight.begin();
    const menus = (token: string) =>
      requestState(
        this,
        PLACE,
        { ...STATES, internet, settled },
        () => this.appRepo.home(token),
        (r) => new HomeSuccess(r),
      );
    const token = pushTokenOrDash(this.readPushToken);
    // Sent from the start itself when the token is known: a wait here would put the request behind
    // everything else the home's first drawing does.
    return typeof token === 'string' ? menus(token) : token.then(menus);
  }

  checkDomisili(): Promise<void> {
    return requestState(
      this,
      PLACE,
      { ...STATES, internet, settled: this.inflight.begin() },
      () => this.userRepo.checkDomisili(),
      (r) => new HomeSuccessDomisili(r),
    );
  }

  /** One review at a time: a second call while one is on its way sends nothing. */
  review(body: ReviewForm): Promise<void> {
    return this.reviewing.run(() =>
      requestState(
        this,
        PLACE,
        { ...STATES, settled: this.inflight.begin() },
        () => this.reportRepo.reviewLaporan(body),
        (r) => new HomeSuccessReview(r),
      ),
    );
  }
}
