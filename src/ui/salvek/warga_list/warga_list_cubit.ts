import { SalvekRepo } from '../../../repository/salvek_repo';
import { Cubit } from '../../../state/cubit';
import { RequestLane, requestState } from '../../../state/request_state';
import {
  WargaListError,
  WargaListInitial,
  WargaListLoading,
  WargaListSuccess,
  WargaListSuccessBlock,
  type WargaListState,
} from './warga_list_state';

const PLACE = 'WargaListCubit';
const STATES = {
  loading: () => new WargaListLoading(),
  error: (m: string) => new WargaListError(m),
};

/** The residents of the signed-in resident's RT; the head of the RT removes them. */
export class WargaListCubit extends Cubit<WargaListState> {
  private readonly repo = new SalvekRepo();
  // A reload while a page is on its way: only the newest answer counts.
  private readonly pages = new RequestLane();

  constructor() {
    super(new WargaListInitial());
  }

  getWarga(): Promise<void> {
    return requestState(
      this,
      PLACE,
      { ...STATES, lane: this.pages },
      () => this.repo.listWarga(),
      (r) => new WargaListSuccess(r),
    );
  }

  deleteWarga(folkId: string): Promise<void> {
    return requestState(
      this,
      PLACE,
      STATES,
      () => this.repo.deleteWarga(folkId),
      (r) => new WargaListSuccessBlock(r),
    );
  }
}
