import { push } from '../../../platform/push';
import { AppRepo } from '../../../repository/app_repo';
import { ReportRepo, type ReviewForm } from '../../../repository/report_repo';
import { UserRepo } from '../../../repository/user_repo';
import { afterFrame, Cubit } from '../../../state/cubit';
import { failureText } from '../../../state/failure_text';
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

/** The device's push token, or "-" when it cannot be read within `limitMs` (or at all). */
export async function pushTokenOrDash(
  read: () => Promise<string | undefined>,
  limitMs: number = PUSH_TOKEN_LIMIT_MS,
): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<undefined>((resolve) => (timer = setTimeout(() => resolve(undefined), limitMs)));
  try {
    const token = await Promise.race([read(), limit]);
    return typeof token === 'string' && token !== '' ? token : '-';
  } catch {
    return '-';
  } finally {
    clearTimeout(timer);
  }
}

function isConnectionFailure(e: unknown): boolean {
  const text = typeof e === 'string' ? e : e instanceof Error ? e.message : String(e);
  return text.toLowerCase().includes('internet');
}

/** The home's state holder: menus and slides, the domicile check, and sending an officer review. */
export class HomeCubit extends Cubit<HomeState> {
  private readonly appRepo = new AppRepo();
  private readonly reportRepo = new ReportRepo();
  private readonly userRepo = new UserRepo();
  private reviewing = false;
  private inflight = 0;

  constructor(private readonly readPushToken: () => Promise<string | undefined> = () => push().getToken()) {
    super(new HomeInitial());
  }

  /** Whether a request is still on its way (counted from the call, the push token's wait included). */
  get busy(): boolean {
    return this.inflight > 0;
  }

  async home(): Promise<void> {
    this.inflight++;
    const token = await pushTokenOrDash(this.readPushToken);
    await this.request(
      () => this.appRepo.home(token),
      (r) => new HomeSuccess(r),
      true,
    );
  }

  checkDomisili(): Promise<void> {
    this.inflight++;
    return this.request(
      () => this.userRepo.checkDomisili(),
      (r) => new HomeSuccessDomisili(r),
      true,
    );
  }

  /** One review at a time: a second call while one is on its way sends nothing. */
  async review(body: ReviewForm): Promise<void> {
    if (this.reviewing) return;
    this.reviewing = true;
    this.inflight++;
    try {
      await this.request(
        () => this.reportRepo.reviewLaporan(body),
        (r) => new HomeSuccessReview(r),
        false,
      );
    } finally {
      this.reviewing = false;
    }
  }

  private request<T>(
    call: () => Promise<T>,
    done: (answer: T) => HomeState,
    offline: boolean,
  ): Promise<void> {
    return new Promise((resolve) => {
      afterFrame(() => {
        this.emit(new HomeLoading());
        call()
          .then((answer) => {
            this.inflight--;
            this.emit(done(answer));
          })
          .catch((e: unknown) => {
            this.inflight--;
            if (offline && isConnectionFailure(e)) this.emit(new HomeErrorInternet());
            else this.emit(new HomeError(failureText(e, 'HomeCubit')));
          })
          .finally(resolve);
      });
    });
  }
}
