/*
 * Requests the resident's profile and publishes the outcome as states for the tab's listener,
 * which does the storing.
 */
import { UserRepo } from '../../../repository/user_repo';
import { Cubit } from '../../../state/cubit';
import { requestState } from '../../../state/request_state';
import {
  ProfileError,
  ProfileInitial,
  ProfileLoading,
  ProfileSuccess,
  type ProfileState,
} from './profile_state';

/**
 * Functions rather than ready objects, because the error text is known only once a request fails.
 */
const STATES = { loading: () => new ProfileLoading(), error: (m: string) => new ProfileError(m) };

/** The profile tab's state holder: the profile answer, asked for once the tab has mounted. */
export class ProfileCubit extends Cubit<ProfileState> {
  private readonly userRepo = new UserRepo();

  constructor() {
    super(new ProfileInitial());
  }

  /**
   * ProfileSuccess does not mean accepted: profileListener still checks the answer's `code`.
   */
  getProfile(): Promise<void> {
    return requestState(
      this,
      'ProfileCubit',
      STATES,
      () => this.userRepo.getProfil(),
      (r) => new ProfileSuccess(r),
    );
  }
}
