import { Config } from './config';

/**
 * Links to call or chat with a phone number typed by somebody else (an officer's record): only
 * the number's own characters reach the link, each encoded, so a stray "?", "#" or "&" cannot
 * change where the link goes. Undefined when nothing of a number is left.
 */

/** "tel:" with the number less every "-" and blank; a leading "+" stays. */
export function telLink(phone: string | null | undefined): string | undefined {
  const n = (phone ?? '').replace(/[-\s]/g, '');
  if (n === '') return undefined;
  const lead = n.startsWith('+') ? '+' : '';
  return `tel:${lead}${encodeURIComponent(n.slice(lead.length))}`;
}

/** The chat service's send link with the number less every "-", blank and "+". */
export function chatLink(phone: string | null | undefined, text?: string): string | undefined {
  const n = (phone ?? '').replace(/[-\s+]/g, '');
  if (n === '') return undefined;
  const root = Config.waLinkRoot.replace(/\/+$/, '');
  const message = text === undefined ? '' : `&text=${encodeURIComponent(text)}`;
  return `${root}/send?phone=${encodeURIComponent(n)}${message}`;
}
