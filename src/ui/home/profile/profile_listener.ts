import { setProfileData, setUser } from '../../../app/app';
import { ProfileError, ProfileLoading, ProfileSuccess, type ProfileState } from './profile_state';

export type ProfileAction =
  { kind: 'none' } | { kind: 'loading' } | { kind: 'stored' } | { kind: 'error'; message: string };

/**
 * What the profile tab does with a state: an accepted answer is stored whole under "profile" and
 * its user (when it carries one) under "user"; a refused one or a failure shows its text.
 */
export function profileAction(state: ProfileState): ProfileAction {
  if (state instanceof ProfileLoading) return { kind: 'loading' };
  if (state instanceof ProfileError) return { kind: 'error', message: state.message };
  if (state instanceof ProfileSuccess) {
    const r = state.response;
    if (r.code !== 1) return { kind: 'error', message: r.message ?? '' };
    void setProfileData(r);
    if (r.user) void setUser(r.user);
    return { kind: 'stored' };
  }
  return { kind: 'none' };
}
