// Italy (and the two states inside it) keep the leading 0 of a landline after the dial code.
const KEEPS_ZERO = new Set(['+39', '+378', '+379']);

/**
 * The number as the back ends receive it: the dial code, then the typed number less a national
 * trunk "0" typed first ("081234500105" with "+62" is "+6281234500105"; "+620…" is no number).
 */
export function fullPhoneNumber(dialCode: string, typed: string): string {
  const national = typed.startsWith('0') && !KEEPS_ZERO.has(dialCode) ? typed.slice(1) : typed;
  return dialCode + national;
}
