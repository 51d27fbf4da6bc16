/* eslint-disable @typescript-eslint/require-await -- fakes of async services and act() callbacks that must stay async */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBackends } from '../../test/backends';
import { FakeNativeHttp } from '../../test/fake_native_http';
import { FirebaseSend } from '../firebase/firebase_send';
import { ApiBaseHelper, TEXT_NO_INTERNET_OR_LATER } from '../network/api_helper';
import { keywordSendable } from '../ui/search_feed/search_feed_cubit';
import { Config } from '../utils/config';
import { Helper } from '../utils/helper';
import { installPlatformGeocoder } from '../utils/place_name';
import { FetchHttpTransport, httpTransport, NativeHttpTransport, setHttpTransport } from './http_transport';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const be = useBackends();
// The transport is kept in one module variable, so a phone transport set by a test would otherwise
// serve the next one too. Undefined makes the next httpTransport() call choose again.
afterEach(() => setHttpTransport(undefined));

describe('the way out', () => {
  it('is chosen once, by the platform', () => {
    setHttpTransport(undefined);
    expect(httpTransport()).toBeInstanceOf(FetchHttpTransport);
    // The first choice sticks, so it has to be cleared before the mocked platform can have any
    // effect.
    setHttpTransport(undefined);
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const phone = httpTransport();
    expect(phone).toBeInstanceOf(NativeHttpTransport);
    expect(httpTransport()).toBe(phone);
  });

  it('on a phone, the error log and the place-name service leave by the native client too', async () => {
    const bridge = new FakeNativeHttp();
    setHttpTransport(new NativeHttpTransport(bridge));
    // With no place marks from the platform, the name comes from the web service, which is the GET
    // expected below.
    installPlatformGeocoder({ placemarksAt: async () => [] });
    try {
      expect(await Helper.getLocationName(-6.2951, 106.7129)).toBe(
        'Jalan Melati, 15222, Tangerang Selatan, Banten. Indonesia',
      );
      FirebaseSend.send('X', 'y');
      // The send is not awaited, so the log is flushed before the recorded calls are read.
      await FirebaseSend.flush();
    } finally {
      installPlatformGeocoder(undefined);
    }
    // A path starts with a slash, so index 0 of the split is empty and index 1 is its first
    // segment, such as "geocode".
    expect(bridge.calls.map((c) => [c.method, new URL(c.url).pathname.split('/')[1]])).toEqual([
      ['GET', 'geocode'],
      ['PUT', 'rtdb'],
    ]);
    // The place-name service gets its own key only, and nothing waits for ever.
    expect(bridge.calls[0].headers).toEqual({});
    expect(bridge.calls[0].url).toContain(`auth=${Config.geocodeKey}`);
    // NativeHttpTransport sets readTimeout only when the request has a timeoutMs, so this proves
    // that the caller gave a limit.
    expect(bridge.calls[0].readTimeout).toBe(15_000);
    const log = (await be.control('/rtdb/log.json')).json as Record<
      string,
      Record<string, { pesan: string }>
    >;
    // The log is nested under two levels of keys; taking the first value twice reaches the entry
    // without knowing either key.
    expect(Object.values(Object.values(log)[0])[0].pesan).toBe('y');
  });

  it('a header the phone cannot send (a Latin-1 letter) is refused before sending there, sent by fetch', async () => {
    const bridge = new FakeNativeHttp();
    // The "é" is U+00E9: inside fetch's range, which ends at U+00FF, but past the native client's
    // last allowed character, 0x7E.
    for (const [transport, sent] of [
      [new FetchHttpTransport(), true],
      [new NativeHttpTransport(bridge), false],
    ] as const) {
      setHttpTransport(transport);
      expect(keywordSendable('kafé'), transport.constructor.name).toBe(sent);
      const outcome = await new ApiBaseHelper({ isFeed: true })
        .post('__echo/k', { extraHeader: { keyword: 'kafé' } })
        .then(
          () => 'sent',
          (e: unknown) => e,
        );
      expect(outcome).toBe(sent ? 'sent' : TEXT_NO_INTERNET_OR_LATER);
    }
    // Both rounds post to the same path, so one request here and none on the bridge mean the
    // native round stopped before sending.
    expect(be.requests('/feed/api/__echo/')).toHaveLength(1);
    expect(bridge.calls.filter((c) => c.url.includes('/feed/'))).toHaveLength(0);
  });

  it('on a phone, a place-name service that does not answer in 15 s counts as no place', async () => {
    const bridge = new FakeNativeHttp();
    setHttpTransport(new NativeHttpTransport(bridge));
    installPlatformGeocoder({ placemarksAt: async () => [] });
    be.fault({ path: '/geocode/*', delayMs: 60_000, status: 200, body: '{}', times: 1 });
    // The fake clock must be in place before the lookup starts, because send() sets its time-out
    // with setTimeout during that call.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Not awaited yet: the time-out can only fire once the next line moves the clock, so
      // awaiting here would hang.
      const name = Helper.getLocationName(-6.2951, 106.7129);
      await vi.advanceTimersByTimeAsync(15_000);
      expect(await name).toBe('Lokasi Tidak Ditemukan');
    } finally {
      vi.useRealTimers();
      installPlatformGeocoder(undefined);
    }
  });
});
