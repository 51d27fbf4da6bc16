// Character tests of the hand-written scanners, on UTF-16 code units: ASCII only, as the patterns
// they stand in for read "[a-z]", "[A-Z]" and "\d".

export const isAsciiLower = (c: number): boolean => c >= 0x61 && c <= 0x7a;
export const isAsciiLetter = (c: number): boolean => (c >= 0x41 && c <= 0x5a) || isAsciiLower(c);
export const isAsciiDigit = (c: number): boolean => c >= 0x30 && c <= 0x39;
