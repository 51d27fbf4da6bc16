import { openLink } from '../platform/link_opener';

/**
 * The dialler link of a stored number. Numbers come from back-end records: everything but digits
 * (and one leading "+") is dropped, so the text cannot add parameters or another scheme to the link.
 */
export function telLink(phone: string | null | undefined): string {
  return `tel:${encodeURI(phoneDigits(phone))}`;
}

/** The digits of a number, one leading "+" kept ("+62 811-000" → "+62811000"); "" when it has none. */
export function phoneDigits(phone: string | null | undefined): string {
  const raw = (phone ?? '').trim();
  const digits = raw.replace(/\D/g, '');
  return raw.startsWith('+') && digits ? `+${digits}` : digits;
}

/** Opens the dialler with the number when the platform can; nothing is shown when it cannot. */
export function callNumber(phone: string | null | undefined): Promise<boolean> {
  return openLink(telLink(phone));
}
