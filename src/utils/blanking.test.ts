import { describe, expect, it } from 'vitest';
import { removeAddressLogins } from './blanking';

describe('logins inside addresses', () => {
  it.each([
    [
      'a raw "%2F" in the password',
      'ftp://backup:hun%2Fter22@files.local/x',
      'ftp://[redacted]@files.local/x',
    ],
    ['a raw "@" in the password', 'https://budi:p@ss@host.id/a', 'https://[redacted]@host.id/a'],
    ['both, JSON-escaped', 'https:\\/\\/budi:p%2F@ss@host.id\\/a', 'https:\\/\\/[redacted]@host.id\\/a'],
    [
      'a "%40" before the last "@"',
      'rtsp://user%40mail.id:pw@10.1.2.3/live',
      'rtsp://[redacted]@10.1.2.3/live',
    ],
    ['URL-encoded', 'https%3A%2F%2Fbudi%3Apw%40host.id%2Fa', 'https%3A%2F%2F[redacted]%40host.id%2Fa'],
    // In a URL-encoded address "%2F" is its slash: an "@" after it is in the path.
    ['URL-encoded, "%40" in the path', 'https%3A%2F%2Fhost.id%2Fa%40b', 'https%3A%2F%2Fhost.id%2Fa%40b'],
    ['a real "/" ends it', 'https://host.id/a@b', 'https://host.id/a@b'],
    [
      'so do "?" and "#"',
      'https://host.id?u=a@b https://host.id#a@b',
      'https://host.id?u=a@b https://host.id#a@b',
    ],
  ])('%s', (_name, text, blanked) => {
    expect(removeAddressLogins(text)).toBe(blanked);
  });
});
