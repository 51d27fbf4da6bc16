import { PoliceRwRepo } from '../../../repository/police_rw_repo';
import { Cubit } from '../../../state/cubit';
import { SendOnce } from '../../../utils/send_once';
import { requestState } from '../../../state/request_state';
import {
  SelectKecamatanError,
  SelectKecamatanInitial,
  SelectKecamatanLoading,
  SelectKecamatanSuccess,
  SelectKecamatanSuccessRead,
  type SelectKecamatanState,
} from './select_kecamatan_state';

const STATES = {
  loading: () => new SelectKecamatanLoading(),
  error: (m: string) => new SelectKecamatanError(m),
};

/** The districts with the resident's unread RW police reports; its screen starts the load once it has mounted. */
export class SelectKecamatanCubit extends Cubit<SelectKecamatanState> {
  private readonly repo = new PoliceRwRepo();
  private readonly once = new SendOnce();

  constructor() {
    super(new SelectKecamatanInitial());
  }

  getKecamatan(): Promise<void> {
    return requestState(
      this,
      'SelectKecamatanCubit',
      STATES,
      () => this.repo.getKecamatanWithUnread(),
      (r) => new SelectKecamatanSuccess(r),
    );
  }

  /** Marks everything read; a call while one is on its way sends nothing. */
  readAll(): Promise<void> {
    return this.once.run(() =>
      requestState(
        this,
        'SelectKecamatanCubit',
        STATES,
        () => this.repo.readAllPolisiRw(),
        (r) => new SelectKecamatanSuccessRead(r),
      ),
    );
  }
}
