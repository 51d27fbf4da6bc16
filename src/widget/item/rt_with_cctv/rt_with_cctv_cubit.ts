import { CctvRepo } from '../../../repository/cctv_repo';
import { Cubit } from '../../../state/cubit';
import { requestState } from '../../../state/request_state';
import {
  RtWithCctvError,
  RtWithCctvInitial,
  RtWithCctvLoading,
  RtWithCctvSuccess,
  type RtWithCctvState,
} from './rt_with_cctv_state';

/** The public cameras of one RT row. */
export class RtWithCctvCubit extends Cubit<RtWithCctvState> {
  private readonly repo = new CctvRepo();

  constructor() {
    super(new RtWithCctvInitial());
  }

  /** Starts at once (not after the frame), so the row shows its spinner as it opens. */
  getCctv(kelurahanId: number, rw: number, rt: number): Promise<void> {
    return requestState(
      this,
      'RtWithCctvCubit',
      { loading: () => new RtWithCctvLoading(), error: (m) => new RtWithCctvError(m), atOnce: true },
      () => this.repo.getCctv({ kelurahanId, rw, rt }),
      (r) => new RtWithCctvSuccess(r),
    );
  }
}
