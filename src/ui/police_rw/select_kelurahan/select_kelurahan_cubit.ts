import { PoliceRwRepo } from '../../../repository/police_rw_repo';
import { Cubit } from '../../../state/cubit';
import { SendOnce } from '../../../utils/send_once';
import { requestState } from '../../../state/request_state';
import {
  SelectKelurahanError,
  SelectKelurahanInitial,
  SelectKelurahanLoading,
  SelectKelurahanSuccess,
  SelectKelurahanSuccessRead,
  type SelectKelurahanState,
} from './select_kelurahan_state';

const STATES = {
  loading: () => new SelectKelurahanLoading(),
  error: (m: string) => new SelectKelurahanError(m),
};

/** The sub-districts of one district with their unread counts; its screen starts the load once it has mounted. */
export class SelectKelurahanCubit extends Cubit<SelectKelurahanState> {
  private readonly repo = new PoliceRwRepo();
  private readonly once = new SendOnce();

  constructor() {
    super(new SelectKelurahanInitial());
  }

  getKelurahan(kecamatanId: number): Promise<void> {
    return requestState(
      this,
      'SelectKelurahanCubit',
      STATES,
      () => this.repo.getKelurahanWithUnread(kecamatanId),
      (r) => new SelectKelurahanSuccess(r),
    );
  }

  /** Marks the district read; a call while one is on its way sends nothing. */
  readAll(kecamatanId: number): Promise<void> {
    return this.once.run(() =>
      requestState(
        this,
        'SelectKelurahanCubit',
        STATES,
        () => this.repo.readAllPolisiRwByKecamatan(kecamatanId),
        (r) => new SelectKelurahanSuccessRead(r),
      ),
    );
  }
}
