// The menus request on its own, light enough for the home's frame to send before the data part's
// code has arrived (the state holder sends it the same way on a reload).
import type { HomeResponse } from '../../../network/response/home_response';
import { push } from '../../../platform/push';
import { withTimeLimit } from '../../../platform/time_limit';
import { AppRepo } from '../../../repository/app_repo';

/** How long the menus wait for the push token before they go without one. */
export const PUSH_TOKEN_LIMIT_MS = 3000;

/** Where the menus get the push token: at once when it is known, else by asking the platform. */
export type PushTokenRead = () => Promise<string | undefined> | string | undefined;

export const readPushToken: PushTokenRead = () => push().knownToken() ?? push().getToken();

const asToken = (t: unknown) => (typeof t === 'string' && t !== '' ? t : '-');

/**
 * The device's push token, or "-" when it cannot be read within `limitMs` (or at all). A token
 * known at once comes back at once, so the menus need not wait for another turn of the page.
 */
export function pushTokenOrDash(
  read: PushTokenRead,
  limitMs: number = PUSH_TOKEN_LIMIT_MS,
): string | Promise<string> {
  let asked: Promise<string | undefined> | string | undefined;
  try {
    asked = read();
  } catch {
    return '-';
  }
  if (!(asked instanceof Promise)) return asToken(asked);
  return withTimeLimit(asked, limitMs, () => undefined).then(asToken, () => '-');
}

/** The frame's menus request: the push token's wait included. */
export function sendMenus(read: PushTokenRead = readPushToken): Promise<HomeResponse> {
  const repo = new AppRepo();
  const token = pushTokenOrDash(read);
  return typeof token === 'string' ? repo.home(token) : token.then((t) => repo.home(t));
}
