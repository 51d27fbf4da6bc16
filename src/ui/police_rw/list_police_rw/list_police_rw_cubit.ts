import { PoliceRwRepo, type PoliceRwParams } from '../../../repository/police_rw_repo';
import { Cubit } from '../../../state/cubit';
import { RequestLane, requestState } from '../../../state/request_state';
import {
  ListPoliceRwError,
  ListPoliceRwInitial,
  ListPoliceRwLoading,
  ListPoliceRwSuccess,
  type ListPoliceRwState,
} from './list_police_rw_state';

/** The RW police officers of one sub-district, ten a page. */
export class ListPoliceRwCubit extends Cubit<ListPoliceRwState> {
  private readonly repo = new PoliceRwRepo();
  // A reload while a page is on its way: only the newest answer counts.
  private readonly pages = new RequestLane();

  constructor() {
    super(new ListPoliceRwInitial());
  }

  /** Every request carries all three parameters, so none lingers from an earlier one. */
  getPolice(params: PoliceRwParams): Promise<void> {
    return requestState(
      this,
      'ListPoliceRwCubit',
      {
        loading: () => new ListPoliceRwLoading(),
        error: (m) => new ListPoliceRwError(m),
        lane: this.pages,
      },
      () => this.repo.listPolisiRw(params),
      (r) => new ListPoliceRwSuccess(r),
    );
  }
}
