/*
 * Fetches the menu and publishes the outcome as states. The request itself is handed to the shared
 * `requestState`, together with the factories for this menu's own state classes.
 */
import { AppRepo } from '../../../repository/app_repo';
import { Cubit } from '../../../state/cubit';
import { requestState } from '../../../state/request_state';
import {
  KalderoVantriError,
  KalderoVantriInitial,
  KalderoVantriLoading,
  KalderoVantriSuccess,
  type KalderoVantriState,
} from './kaldero_vantri_state';

const STATES = {
  loading: () => new KalderoVantriLoading(),
  error: (m: string) => new KalderoVantriError(m),
};

/** The patrol programme's menu entries. */
export class KalderoVantriCubit extends Cubit<KalderoVantriState> {
  private readonly appRepo = new AppRepo();

  constructor() {
    super(new KalderoVantriInitial());
  }

  /**
   * The answer is wrapped without a look at its `code`, so listeners must tell a refusal from a
   * menu.
   */
  kalderoVantri(): Promise<void> {
    return requestState(
      this,
      'KalderoVantriCubit',
      STATES,
      () => this.appRepo.kalderoVantri(),
      (r) => new KalderoVantriSuccess(r),
    );
  }
}
