import { Config } from './config';

/**
 * Outgoing links made from back-end values (menu entries, officers' and hotline numbers). A value
 * never becomes a link by itself: numbers are cleaned to digits and encoded, web addresses must
 * parse as absolute http or https addresses.
 */

/** The digits of a phone number, a leading "+" kept ("+62 811-000" → "+62811000"); "" when none. */
export function cleanPhoneNumber(raw: string | null | undefined): string {
  const s = (raw ?? '').trim();
  const digits = s.replace(/\D/g, '');
  if (digits === '') return '';
  return s.startsWith('+') ? `+${digits}` : digits;
}

/** "tel:" and the cleaned number, or null when the value holds no digits. */
export function telLink(raw: string | null | undefined): string | null {
  const n = cleanPhoneNumber(raw);
  return n === '' ? null : `tel:${encodeURIComponent(n)}`;
}

export interface ChatLinkOptions {
  /** The opening words of the message. */
  text?: string;
  /** The chat service's click-to-chat root; the setting when none. */
  root?: string;
}

/**
 * The chat service's click-to-chat link for a number: root + "send?phone=" + the number's digits
 * (no "+"), encoded; null when the value holds no digits.
 */
export function chatLink(
  raw: string | null | undefined,
  { text, root }: ChatLinkOptions = {},
): string | null {
  const digits = cleanPhoneNumber(raw).replace('+', '');
  if (digits === '') return null;
  const base = root ?? Config.waLinkRoot;
  const sep = base.endsWith('/') ? '' : '/';
  const msg = text !== undefined ? `&text=${encodeURIComponent(text)}` : '';
  return `${base}${sep}send?phone=${encodeURIComponent(digits)}${msg}`;
}

/** The value as an absolute http or https address, or null (no scheme, other schemes, junk). */
export function absoluteWebUrl(raw: string | null | undefined): string | null {
  const s = (raw ?? '').trim();
  if (s === '') return null;
  let url: URL;
  try {
    url = new URL(s);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}
