/*
 * Fetches one slide by its id and has `requestState` turn the outcome into states, using the
 * factories in `STATES` for loading and failure.
 */
import { AppRepo } from '../../repository/app_repo';
import { Cubit } from '../../state/cubit';
import { requestState } from '../../state/request_state';
import {
  DetailSliderError,
  DetailSliderInitial,
  DetailSliderLoading,
  DetailSliderSuccess,
  type DetailSliderState,
} from './detail_slider_state';

const STATES = {
  loading: () => new DetailSliderLoading(),
  error: (m: string) => new DetailSliderError(m),
};

/** One slide's detail. */
export class DetailSliderCubit extends Cubit<DetailSliderState> {
  private readonly appRepo = new AppRepo();

  constructor() {
    super(new DetailSliderInitial());
  }

  /**
   * The mapping does not look at the answer's code: whatever response reaches it becomes
   * `DetailSliderSuccess`, and the page decides what to draw.
   */
  detailSlider(id: number): Promise<void> {
    return requestState(
      this,
      'DetailSliderCubit',
      STATES,
      () => this.appRepo.detailSlider(id),
      (r) => new DetailSliderSuccess(r),
    );
  }
}
