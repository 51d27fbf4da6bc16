import { setProfileData, setUser } from '../../../app/app';
import { requestListener, type RequestDialog } from '../../../state/request_listener';
import { exhaustive } from '../../../state/state';
import type { ProfileCubit } from './profile_cubit';
import type { ProfileState } from './profile_state';

/**
 * What the profile tab does with a state: an accepted answer is stored whole under "profile" and
 * its user (when it carries one) under "user", then the tab redraws; a refused one or a failure
 * shows its text.
 */
export function profileListener(dialog: RequestDialog, redraw: () => void) {
  return requestListener<ProfileState, ProfileCubit>(dialog, (state) => {
    switch (state.kind) {
      case 'ProfileInitial':
        break;
      case 'ProfileSuccess': {
        const r = state.response;
        if (r.code !== 1) {
          void dialog.error(r.message ?? '');
          break;
        }
        void setProfileData(r);
        if (r.user) void setUser(r.user);
        redraw();
        break;
      }
      default:
        exhaustive(state);
    }
  });
}
