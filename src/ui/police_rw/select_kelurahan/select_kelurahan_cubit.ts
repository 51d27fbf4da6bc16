import { PoliceRwRepo } from '../../../repository/police_rw_repo';
import { Cubit } from '../../../state/cubit';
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

/** The sub-districts of one district with their unread counts; starts loading when made. */
export class SelectKelurahanCubit extends Cubit<SelectKelurahanState> {
  private readonly repo = new PoliceRwRepo();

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

  readAll(kecamatanId: number): Promise<void> {
    return requestState(
      this,
      'SelectKelurahanCubit',
      STATES,
      () => this.repo.readAllPolisiRwByKecamatan(kecamatanId),
      (r) => new SelectKelurahanSuccessRead(r),
    );
  }
}
