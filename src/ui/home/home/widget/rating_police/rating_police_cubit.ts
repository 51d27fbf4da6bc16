import { ReportRepo } from '../../../../../repository/report_repo';
import { Cubit } from '../../../../../state/cubit';
import { requestState } from '../../../../../state/request_state';
import {
  RatingPoliceError,
  RatingPoliceInitial,
  RatingPoliceLoading,
  RatingPoliceSuccess,
  type RatingPoliceState,
} from './rating_police_state';

/** The rating words offered when rating an officer. */
export class RatingPoliceCubit extends Cubit<RatingPoliceState> {
  private readonly reportRepo = new ReportRepo();

  constructor() {
    super(new RatingPoliceInitial());
  }

  /** Starts at once (not after the frame), so the spinner shows with the sheet. */
  getPredikat(): Promise<void> {
    return requestState(
      this,
      'RatingPoliceCubit',
      {
        loading: () => new RatingPoliceLoading(),
        error: (message) => new RatingPoliceError(message),
        atOnce: true,
      },
      () => this.reportRepo.getPredikat(),
      (answer) => new RatingPoliceSuccess(answer),
    );
  }
}
