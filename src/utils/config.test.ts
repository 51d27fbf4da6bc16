/*
 * Checks that the settings in use pass `checkConfig` and that one bad base URL gives exactly one
 * problem, naming its key.
 */
import { describe, expect, it } from 'vitest';
import { checkConfig, Config } from './config';

describe('settings', () => {
  it('the local settings pass the start-up check', () => {
    expect(checkConfig()).toEqual([]);
  });

  it.each([
    ['mainBaseUrl', 'https://api.example.org/v2/'],
    ['feedBaseUrl', 'https://feed.example.org/api'],
    ['otpBaseUrl', 'https://otp.example.org/'],
    ['demoruBaseUrl', 'https://cctv.example.org/api/'],
    ['mainBaseUrl', 'ftp://api.example.org/v1/'],
  ] as const)('a %s of %j is refused, naming the setting', (key, value) => {
    // Only one key is replaced; the "ftp" row has the right ending and fails on its scheme.
    const problems = checkConfig({ ...Config, [key]: value });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(key);
  });
});
