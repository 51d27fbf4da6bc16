import { CctvRepo } from '../../../repository/cctv_repo';
import { Cubit } from '../../../state/cubit';
import { requestState } from '../../../state/request_state';
import { SendOnce } from '../../../utils/send_once';
import {
  CctvDetailError,
  CctvDetailInitial,
  CctvDetailLoading,
  CctvDetailSuccess,
  CctvDetailSuccessDelete,
  type CctvDetailState,
} from './cctv_detail_state';

const STATES = {
  loading: () => new CctvDetailLoading(),
  error: (m: string) => new CctvDetailError(m),
};

/** One camera: its detail (asked for once the screen has mounted) and its deletion. */
export class CctvDetailCubit extends Cubit<CctvDetailState> {
  // Detail and delete share one repository, so the detail's "cctv_id" also goes with the delete.
  private readonly repo = new CctvRepo();
  private readonly deleting = new SendOnce();

  constructor() {
    super(new CctvDetailInitial());
  }

  detailCctv(id: number): Promise<void> {
    return requestState(
      this,
      'CctvDetailCubit',
      STATES,
      () => this.repo.detailCCtv(id),
      (r) => new CctvDetailSuccess(r),
    );
  }

  /** A second tap while a deletion is under way sends nothing. */
  deleteCctv(id: number): Promise<void> {
    return this.deleting.run(() =>
      requestState(
        this,
        'CctvDetailCubit',
        STATES,
        () => this.repo.deleteCctv(id),
        (r) => new CctvDetailSuccessDelete(r),
      ),
    );
  }
}
