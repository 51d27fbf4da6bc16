/**
 * The digits of a number, one leading "+" kept ("+62 811-000" → "+62811000"); "" when it has none.
 */
export function phoneDigits(phone: string | null | undefined): string {
  const raw = (phone ?? '').trim();
  const digits = raw.replace(/\D/g, '');
  return raw.startsWith('+') && digits ? `+${digits}` : digits;
}

/**
 * The dialler link of a stored number. Numbers come from back-end records: everything but digits
 * (and one leading "+") is dropped, so the text cannot add parameters or another scheme to the link.
 */
export function telLink(phone: string | null | undefined): string {
  return `tel:${encodeURI(phoneDigits(phone))}`;
}

/**
 * A "tel:" link from outside (back-end HTML, a help entry) reduced to its number: parameters,
 * extensions and anything after them are dropped ("tel:+62811;ext=9?x=1" → "tel:+62811").
 */
export function dialLink(link: string): string {
  const rest = link.trim().replace(/^tel:/i, '');
  const number = rest.split(/[;?#]/, 1)[0];
  let decoded = number;
  try {
    decoded = decodeURIComponent(number);
  } catch {
    // A broken escape: its digits are still the number.
  }
  return telLink(decoded);
}
