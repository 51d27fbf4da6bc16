/**
 * The text as the platform writes it into a multipart header: it writes each character as one byte,
 * so a name goes over as its UTF-8 bytes, one character each, with quotes and line breaks escaped
 * as a browser escapes them.
 */
export function multipartHeaderText(s: string): string {
  const escaped = s.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
  let out = '';
  for (const b of new TextEncoder().encode(escaped)) out += String.fromCharCode(b);
  return out;
}
