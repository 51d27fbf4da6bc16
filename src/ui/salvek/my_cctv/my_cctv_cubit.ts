import { CctvRepo } from '../../../repository/cctv_repo';
import { Cubit } from '../../../state/cubit';
import { requestState } from '../../../state/request_state';
import { MyCctvError, MyCctvInitial, MyCctvLoading, MyCctvSuccess, type MyCctvState } from './my_cctv_state';

/** The signed-in resident's own cameras; the screen asks for them once it has mounted. */
export class MyCctvCubit extends Cubit<MyCctvState> {
  private readonly repo = new CctvRepo();

  constructor() {
    super(new MyCctvInitial());
  }

  getCctv(): Promise<void> {
    return requestState(
      this,
      'MyCctvCubit',
      { loading: () => new MyCctvLoading(), error: (m) => new MyCctvError(m) },
      () => this.repo.myCctv(),
      (r) => new MyCctvSuccess(r),
    );
  }
}
