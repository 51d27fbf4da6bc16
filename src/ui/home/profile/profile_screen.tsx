import { TabPlaceholder } from '../tab_placeholder';

/** The profile tab (placeholder). */
export function ProfileScreen() {
  return <TabPlaceholder title="Profil" />;
}

export default ProfileScreen;
