import { ReportRepo } from '../../../../../repository/report_repo';
import { Cubit } from '../../../../../state/cubit';
import { failureText } from '../../../../../state/failure_text';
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
  async getPredikat(): Promise<void> {
    this.emit(new RatingPoliceLoading());
    try {
      this.emit(new RatingPoliceSuccess(await this.reportRepo.getPredikat()));
    } catch (e) {
      this.emit(new RatingPoliceError(failureText(e, 'RatingPoliceCubit')));
    }
  }
}
