import { Config } from './config';

/**
 * The chat service's click-to-chat link: its web host, "/send?phone=" and the number, then the
 * opening words of the message when given. Both are encoded: neither can add to or change the link.
 */
export function chatLink(phone: string, text?: string): string {
  const root = Config.waLinkRoot.replace(/\/+$/, '');
  const link = `${root}/send?phone=${encodeURIComponent(phone)}`;
  return text === undefined ? link : `${link}&text=${encodeURIComponent(text)}`;
}
