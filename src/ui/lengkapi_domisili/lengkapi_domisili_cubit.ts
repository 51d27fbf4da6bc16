import { getDomisli } from '../../app/app';
import { DomisiliRepo } from '../../repository/domisili_repo';
import { UserRepo, type SaveDomisiliBody } from '../../repository/user_repo';
import { Cubit } from '../../state/cubit';
import { requestState } from '../../state/request_state';
import { SendOnce } from '../../utils/send_once';
import {
  LengkapiDomisiliError,
  LengkapiDomisiliInitial,
  LengkapiDomisiliLoading,
  LengkapiDomisiliSuccess,
  LengkapiDomisiliSuccessKecamatan,
  LengkapiDomisiliSuccessKelurahan,
  type LengkapiDomisiliState,
} from './lengkapi_domisili_state';

/**
 * Shared by all requests, so a loading or error state does not tell which request it belongs to.
 */
const STATES = {
  loading: () => new LengkapiDomisiliLoading(),
  error: (m: string) => new LengkapiDomisiliError(m),
};

export class LengkapiDomisiliCubit extends Cubit<LengkapiDomisiliState> {
  private readonly userRepo = new UserRepo();
  private readonly domisiliRepo = new DomisiliRepo();
  private readonly sending = new SendOnce();

  /** Asks for the districts and, when a domicile is stored, for the sub-districts of its district. */
  constructor() {
    super(new LengkapiDomisiliInitial());
  }

  /** The districts, and the sub-districts of a stored domicile's district. */
  start(): void {
    void this.getKecamatan();
    const stored = getDomisli();
    // A stored domicile without a district still causes a request, with id 0; with nothing stored,
    // none is sent.
    if (stored) void this.getKelurahan(stored.kecamatan?.id ?? 0);
  }

  getKecamatan(): Promise<void> {
    return this.request(
      () => this.domisiliRepo.getKecamatan(),
      (r) => new LengkapiDomisiliSuccessKecamatan(r),
    );
  }

  /**
   * The requested id is put into the state, so overlapping calls each carry their own district.
   */
  getKelurahan(kecamatanId: number): Promise<void> {
    return this.request(
      () => this.domisiliRepo.getKelurahan(kecamatanId),
      (r) => new LengkapiDomisiliSuccessKelurahan(r, kecamatanId),
    );
  }

  /** A second tap while the save is on its way sends nothing. */
  lengkapi(body: SaveDomisiliBody): Promise<void> {
    return this.sending.run(() =>
      this.request(
        () => this.userRepo.saveDomisli(body),
        (r) => new LengkapiDomisiliSuccess(r),
      ),
    );
  }

  private request<T>(call: () => Promise<T>, done: (answer: T) => LengkapiDomisiliState): Promise<void> {
    return requestState(this, 'LengkapiDomisiliCubit', STATES, call, done);
  }
}
