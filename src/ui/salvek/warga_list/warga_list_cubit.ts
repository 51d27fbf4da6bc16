import { SalvekRepo } from '../../../repository/salvek_repo';
import { Cubit } from '../../../state/cubit';
import { RequestLane, requestState } from '../../../state/request_state';
import { SendOnce } from '../../../utils/send_once';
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
  private readonly deleting = new SendOnce();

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

  /** While a resident's removal is on its way, another for the same resident sends nothing. */
  deleteWarga(folkId: string): Promise<void> {
    return this.deleting.run(
      () =>
        requestState(
          this,
          PLACE,
          STATES,
          () => this.repo.deleteWarga(folkId),
          (r) => new WargaListSuccessBlock(r),
        ),
      folkId,
    );
  }
}
