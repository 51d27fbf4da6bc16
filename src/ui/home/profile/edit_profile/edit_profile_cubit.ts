import { UserRepo, type EditProfilForm } from '../../../../repository/user_repo';
import { Cubit } from '../../../../state/cubit';
import { requestState } from '../../../../state/request_state';
import { SendOnce } from '../../../../utils/send_once';
import {
  EditProfileError,
  EditProfileInitial,
  EditProfileLoading,
  EditProfileSuccess,
  type EditProfileState,
} from './edit_profile_state';

const STATES = { loading: () => new EditProfileLoading(), error: (m: string) => new EditProfileError(m) };

/** Sends a profile change; loads nothing. */
export class EditProfileCubit extends Cubit<EditProfileState> {
  private readonly userRepo = new UserRepo();
  private readonly once = new SendOnce();

  constructor() {
    super(new EditProfileInitial());
  }

  /** One change at a time: a second tap while one is on its way sends nothing. */
  editProfile(form: EditProfilForm): Promise<void> {
    return this.once.run(() =>
      requestState(
        this,
        'EditProfileCubit',
        STATES,
        () => this.userRepo.editProfil(form),
        (r) => new EditProfileSuccess(r),
      ),
    );
  }
}
