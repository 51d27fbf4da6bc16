import { CctvRepo } from '../../../repository/cctv_repo';
import { Cubit } from '../../../state/cubit';
import { failureText } from '../../../state/failure_text';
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
  async getCctv(kelurahanId: number, rw: number, rt: number): Promise<void> {
    this.emit(new RtWithCctvLoading());
    try {
      this.emit(new RtWithCctvSuccess(await this.repo.getCctv({ kelurahanId, rw, rt })));
    } catch (e) {
      this.emit(new RtWithCctvError(failureText(e, 'RtWithCctvCubit')));
    }
  }
}
