import type { HomeResponse } from '../../../network/response/home_response';
import { AppRepo } from '../../../repository/app_repo';
import { ReportRepo, type ReviewForm } from '../../../repository/report_repo';
import { UserRepo } from '../../../repository/user_repo';
import { Cubit } from '../../../state/cubit';
import { InFlight, requestState } from '../../../state/request_state';
import { SendOnce } from '../../../utils/send_once';
import type { EarlyMenus } from './early_menus';
import { pushTokenOrDash, readPushToken as platformToken, type PushTokenRead } from './home_menus';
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

  /** `early`: the menus the home's frame has sent, answering this holder's first menus. */
  constructor(
    private readonly readPushToken: PushTokenRead = platformToken,
    private readonly early?: EarlyMenus,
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
    const menus = (call: () => Promise<HomeResponse>) =>
      requestState(this, PLACE, { ...STATES, internet, settled }, call, (r) => new HomeSuccess(r));
    const early = this.early?.take();
    if (early) return menus(() => early);
    const token = pushTokenOrDash(this.readPushToken);
    const own = (t: string) => menus(() => this.appRepo.home(t));
    // Sent from the start itself when the token is known: a wait here would put the request behind
    // everything else the home's first drawing does.
    return typeof token === 'string' ? own(token) : token.then(own);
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
