const RANDOM_CHARS = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

/** Seven characters drawn evenly from the 62 letters and digits (share links). */
export function randomString(): string {
  let out = '';
  const buf = new Uint8Array(16);
  while (out.length < 7) {
    crypto.getRandomValues(buf);
    for (const b of buf) {
      // 248 = 4 × 62: larger bytes are thrown away so every character is equally likely.
      if (b < 248 && out.length < 7) out += RANDOM_CHARS[b % 62];
    }
  }
  return out;
}
