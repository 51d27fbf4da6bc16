/*
 * Fetches the resident list and sends removals, turning each answer into a state for the screen.
 * Both requests go through requestState with the same loading and error factories and differ in
 * the success state, which is how the screen tells a new list from the answer to a removal.
 */
import { SalvekRepo } from '../../../repository/salvek_repo';
import { Cubit } from '../../../state/cubit';
import { requestState } from '../../../state/request_state';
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

  constructor() {
    super(new WargaListInitial());
  }

  getWarga(): Promise<void> {
    return requestState(
      this,
      PLACE,
      STATES,
      () => this.repo.listWarga(),
      (r) => new WargaListSuccess(r),
    );
  }

  /**
   * Leaves the list as it is: a refusal also arrives as WargaListSuccessBlock, and the screen
   * calls getWarga after code 1.
   */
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
