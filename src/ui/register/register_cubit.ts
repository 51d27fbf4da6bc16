import { FirebaseSend } from '../../firebase/firebase_send';
import { DomisiliRepo } from '../../repository/domisili_repo';
import { UserRepo, type RegisterBody } from '../../repository/user_repo';
import { afterFrame, Cubit } from '../../utils/cubit';
import {
  RegisterError,
  RegisterInitial,
  RegisterLoading,
  RegisterSuccess,
  RegisterSuccessKecamatan,
  RegisterSuccessKelurahan,
  type RegisterState,
} from './register_state';

export const TEXT_GENERIC_ERROR = 'Terjadi Kesalahan, Silahkan coba beberapa saat lagi';

export class RegisterCubit extends Cubit<RegisterState> {
  private readonly userRepo = new UserRepo();
  private readonly domisiliRepo = new DomisiliRepo();

  constructor() {
    super(new RegisterInitial());
    void this.getKecamatan();
  }

  getKecamatan(): Promise<void> {
    return this.run(
      () => this.domisiliRepo.getKecamatan(),
      (r) => new RegisterSuccessKecamatan(r),
    );
  }

  getKelurahan(kecamatanId: number): Promise<void> {
    return this.run(
      () => this.domisiliRepo.getKelurahan(kecamatanId),
      (r) => new RegisterSuccessKelurahan(r),
    );
  }

  /** `proof`: what the sign-in that found no account returned, for the back end to check. */
  register(body: RegisterBody, proof: string): Promise<void> {
    return this.run(
      () => this.userRepo.register(body, proof),
      (r) => new RegisterSuccess(r),
    );
  }

  private run<T>(call: () => Promise<T>, done: (value: T) => RegisterState): Promise<void> {
    return new Promise((resolve) => {
      afterFrame(() => {
        this.emit(new RegisterLoading());
        call()
          .then((v) => this.emit(done(v)))
          .catch((e: unknown) => {
            if (typeof e === 'string') {
              this.emit(new RegisterError(e));
            } else {
              this.emit(new RegisterError(TEXT_GENERIC_ERROR));
              FirebaseSend.send('RegisterCubit', String(e));
            }
          })
          .finally(resolve);
      });
    });
  }
}
