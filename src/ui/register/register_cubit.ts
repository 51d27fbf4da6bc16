/*
 * Runs the requests behind the registration form: the districts, the sub-districts of one
 * district, and the registration itself. They share one private helper, which passes the call and
 * its success state to the common request function along with the same loading and error
 * factories. The registration alone goes through the send-once guard, so the lists can be asked
 * for again freely.
 */
import { DomisiliRepo } from '../../repository/domisili_repo';
import { UserRepo, type RegisterBody } from '../../repository/user_repo';
import { Cubit } from '../../state/cubit';
import { requestState } from '../../state/request_state';
import { SendOnce } from '../../utils/send_once';
import {
  RegisterError,
  RegisterInitial,
  RegisterLoading,
  RegisterSuccess,
  RegisterSuccessKecamatan,
  RegisterSuccessKelurahan,
  type RegisterState,
} from './register_state';

const STATES = { loading: () => new RegisterLoading(), error: (m: string) => new RegisterError(m) };

export class RegisterCubit extends Cubit<RegisterState> {
  private readonly userRepo = new UserRepo();
  private readonly domisiliRepo = new DomisiliRepo();
  private readonly sending = new SendOnce();

  constructor() {
    super(new RegisterInitial());
  }

  getKecamatan(): Promise<void> {
    return this.request(
      () => this.domisiliRepo.getKecamatan(),
      (r) => new RegisterSuccessKecamatan(r),
    );
  }

  /**
   * The id asked for travels on in the success state, so a late answer can still be matched to its
   * district.
   */
  getKelurahan(kecamatanId: number): Promise<void> {
    return this.request(
      () => this.domisiliRepo.getKelurahan(kecamatanId),
      (r) => new RegisterSuccessKelurahan(r, kecamatanId),
    );
  }

  /**
   * `proof`: what the sign-in that found no account returned, for the back end to check. A second
   * tap while the registration is on its way sends nothing.
   */
  register(body: RegisterBody, proof: string): Promise<void> {
    return this.sending.run(() =>
      this.request(
        () => this.userRepo.register(body, proof),
        (r) => new RegisterSuccess(r),
      ),
    );
  }

  private request<T>(call: () => Promise<T>, done: (answer: T) => RegisterState): Promise<void> {
    return requestState(this, 'RegisterCubit', STATES, call, done);
  }
}
