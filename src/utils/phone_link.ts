import { openLink } from '../platform/link_opener';
import { telLink } from '../platform/tel_link';

export { phoneDigits, telLink } from '../platform/tel_link';

/** Opens the dialler with the number when the platform can; nothing is shown when it cannot. */
export function callNumber(phone: string | null | undefined): Promise<boolean> {
  return openLink(telLink(phone));
}
