import { getDeviceId } from '../../app/app';
import { UserRepo } from '../../repository/user_repo';
import { WhatsappRepo } from '../../repository/whatsapp_repo';
import { afterFrame, Cubit } from '../../state/cubit';
import { failureText } from '../../state/failure_text';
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

export class LoginCubit extends Cubit<LoginState> {
  private readonly userRepo = new UserRepo();
  private readonly whatsappRepo = new WhatsappRepo();
  private readonly checking = new SendOnce();

  constructor() {
    super(new LoginInitial());
  }

  private fail(e: unknown): void {
    this.emit(new LoginError(failureText(e, 'LoginCubit')));
  }

  /**
   * Device check of the number (dial code and number as typed). "Masuk" tapped again before the
   * loading dialog covers it sends nothing while one check is on its way.
   */
  imeiCheck(phone: string): void {
    void this.checking.run(
      () =>
        new Promise<void>((done) =>
          afterFrame(async () => {
            this.emit(new LoginLoading());
            try {
              const r = await this.userRepo.imeiCheck({
                phone,
                account_type: 'FOLK',
                device_id: getDeviceId() ?? null,
              });
              this.emit(new LoginSuccess(r));
            } catch (e) {
              this.fail(e);
            } finally {
              done();
            }
          }),
        ),
    );
  }

  /** E-mail login with the identity token the account sign-in minted for it. */
  async loginEmail(email: string, idToken: string): Promise<void> {
    this.emit(new LoginLoading());
    try {
      this.emit(new LoginSuccess(await this.userRepo.loginEmail(email, idToken)));
    } catch (e) {
      this.fail(e);
    }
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
