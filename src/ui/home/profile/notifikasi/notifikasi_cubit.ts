import { NotifikasiRepo } from '../../../../repository/notifikasi_repo';
import { Cubit } from '../../../../state/cubit';
import { quietRequest, requestState } from '../../../../state/request_state';
import {
  NotifikasiError,
  NotifikasiInitial,
  NotifikasiLoading,
  NotifikasiSuccess,
  type NotifikasiState,
} from './notifikasi_state';

const PLACE = 'NotifikasiCubit';
const STATES = { loading: () => new NotifikasiLoading(), error: (m: string) => new NotifikasiError(m) };

/** The notification list's state holder: the list, asked for once the screen has mounted. */
export class NotifikasiCubit extends Cubit<NotifikasiState> {
  private readonly repo = new NotifikasiRepo();

  constructor() {
    super(new NotifikasiInitial());
  }

  getNotif(): Promise<void> {
    return requestState(
      this,
      PLACE,
      STATES,
      () => this.repo.getNotif(),
      (r) => new NotifikasiSuccess(r),
    );
  }

  /** The read mark: no loading state, nothing on success (its answer is not looked at), an error state on failure. */
  readNotif(id: number | null | undefined): Promise<void> {
    return quietRequest(this, PLACE, STATES.error, () => this.repo.readNotif(id ?? 0));
  }
}
