import { getDomisli } from '../../app/app';
import { FirebaseSend } from '../../firebase/firebase_send';
import { DomisiliRepo } from '../../repository/domisili_repo';
import { UserRepo, type SaveDomisiliBody } from '../../repository/user_repo';
import { afterFrame, Cubit } from '../../utils/cubit';
import {
  LengkapiDomisiliError,
  LengkapiDomisiliInitial,
  LengkapiDomisiliLoading,
  LengkapiDomisiliSuccess,
  LengkapiDomisiliSuccessKecamatan,
  LengkapiDomisiliSuccessKelurahan,
  type LengkapiDomisiliState,
} from './lengkapi_domisili_state';

const TEXT_GENERIC_ERROR = 'Terjadi Kesalahan, Silahkan coba beberapa saat lagi';

export class LengkapiDomisiliCubit extends Cubit<LengkapiDomisiliState> {
  private readonly userRepo = new UserRepo();
  private readonly domisiliRepo = new DomisiliRepo();

  /** Asks for the districts and, when a domicile is stored, for the sub-districts of its district. */
  constructor() {
    super(new LengkapiDomisiliInitial());
    void this.getKecamatan();
    const stored = getDomisli();
    if (stored) void this.getKelurahan(stored.kecamatan?.id ?? 0);
  }

  getKecamatan(): Promise<void> {
    return this.run(
      () => this.domisiliRepo.getKecamatan(),
      (r) => new LengkapiDomisiliSuccessKecamatan(r),
    );
  }

  getKelurahan(kecamatanId: number): Promise<void> {
    return this.run(
      () => this.domisiliRepo.getKelurahan(kecamatanId),
      (r) => new LengkapiDomisiliSuccessKelurahan(r),
    );
  }

  lengkapi(body: SaveDomisiliBody): Promise<void> {
    return this.run(
      () => this.userRepo.saveDomisli(body),
      (r) => new LengkapiDomisiliSuccess(r),
    );
  }

  private run<T>(call: () => Promise<T>, done: (value: T) => LengkapiDomisiliState): Promise<void> {
    return new Promise((resolve) => {
      afterFrame(() => {
        this.emit(new LengkapiDomisiliLoading());
        call()
          .then((v) => this.emit(done(v)))
          .catch((e: unknown) => {
            if (typeof e === 'string') {
              this.emit(new LengkapiDomisiliError(e));
            } else {
              this.emit(new LengkapiDomisiliError(TEXT_GENERIC_ERROR));
              FirebaseSend.send('LengkapiDomisiliCubit', String(e));
            }
          })
          .finally(resolve);
      });
    });
  }
}
