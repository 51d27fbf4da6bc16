import type { HelpModel } from '../../../../model/help_model';
import type { OpenLinkOptions } from '../../../../platform/link_opener';
import { chatLink } from '../../../../utils/chat_link';
import { telLink } from '../../../../utils/phone_link';

/** The opening words of a help-centre chat (with the blank at the end). */
export const HELP_GREETING = 'Halo COMMAND CENTER Temburan Lorvana, ';

/** The icon of a help entry by its type (exact, case included). */
export function helpIcon(type: string | null | undefined): string {
  if (type === 'EMAIL') return 'asset/images/ic_bantuan_email.png';
  if (type === 'TELP') return 'asset/images/ic_bantuan_telpon.png';
  return 'asset/images/ic_bantuan_whatsapp.png';
}

/** The link a help entry opens, by its exact type; any other type opens its content as an address. */
export function helpLink(h: HelpModel): { url: string; opts: OpenLinkOptions } {
  const content = h.content ?? '';
  switch (h.type) {
    case 'EMAIL':
      return { url: `mailto:${content}`, opts: {} };
    case 'TELP':
      return { url: telLink(content), opts: {} };
    case 'WA':
      return { url: chatLink(content.trim(), HELP_GREETING), opts: { external: true } };
    default:
      return { url: content, opts: {} };
  }
}
