// The shell's tabs other than the home: only the shell opens them, so their loaders travel with it.

import { screenLoader } from '../../widget/navigator/lazy_screen';
import type { Loader } from '../screen_loaders';

export const loadFeedScreen = screenLoader(() => import('./feed/feed_screen'));
export const loadPanicScreen = screenLoader(() => import('./panic/panic_screen'));
export const loadReportHistoryScreen = screenLoader(() => import('./report_history/report_history_screen'));
export const loadProfileScreen = screenLoader(() => import('./profile/profile_screen'));

/**
 * The SOS tab looks up its place name first thing: the lookup's code comes with it (loaded here,
 * not with the entry, which would bring the HTTP transport into start-up).
 */
const loadPanicTab: Loader = () =>
  loadPanicScreen()
    .then(() => import('../../utils/place_name'))
    .then((m) => m.prepareLocationName());

/**
 * The tabs other than the home, one after another so none competes with a screen's own requests;
 * the SOS tab first, the one a resident in danger opens.
 */
export const SHELL_TABS: Loader[] = [
  loadPanicTab,
  loadFeedScreen,
  loadReportHistoryScreen,
  loadProfileScreen,
];
