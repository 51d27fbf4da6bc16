import { getDeviceId } from '../../app/app';
import { UserRepo } from '../../repository/user_repo';
import { WhatsappRepo } from '../../repository/whatsapp_repo';
import { Cubit } from '../../state/cubit';
import { requestState } from '../../state/request_state';
import { SendOnce } from '../../utils/send_once';
import {
  LoginError,
  LoginErrorWhatsapp,
  LoginInitial,
  LoginLoading,
  LoginSuccess,
  LoginSuccessWhatsapp,
  type LoginState,
} from './login_state';

export { TEXT_GENERIC_ERROR } from '../../state/failure_text';

const PLACE = 'LoginCubit';
const STATES = { loading: () => new LoginLoading(), error: (m: string) => new LoginError(m) };

export class LoginCubit extends Cubit<LoginState> {
  private readonly userRepo = new UserRepo();
  private readonly whatsappRepo = new WhatsappRepo();
  private readonly checking = new SendOnce();

  constructor() {
    super(new LoginInitial());
  }

  /**
   * Device check of the number (dial code and number as typed). "Masuk" tapped again before the
   * loading dialog covers it sends nothing while one check is on its way.
   */
  imeiCheck(phone: string): void {
    void this.checking.run(() =>
      requestState(
        this,
        PLACE,
        STATES,
        () => this.userRepo.imeiCheck({ phone, account_type: 'FOLK', device_id: getDeviceId() ?? null }),
        (r) => new LoginSuccess(r),
      ),
    );
  }

  /** E-mail login with the identity token the account sign-in minted for it; starts at once. */
  loginEmail(email: string, idToken: string): Promise<void> {
    return requestState(
      this,
      PLACE,
      { ...STATES, atOnce: true },
      () => this.userRepo.loginEmail(email, idToken),
      (r) => new LoginSuccess(r),
    );
  }

  /** Whether the number (without "+") can receive codes over the chat service. */
  async checkWhatsapp(phone: string): Promise<void> {
    this.emit(new LoginLoading());
    try {
      this.emit(new LoginSuccessWhatsapp(await this.whatsappRepo.checkWhatsapp({ phone })));
    } catch {
      // not reachable over chat: the SMS way follows
      this.emit(new LoginErrorWhatsapp());
    }
  }
}
