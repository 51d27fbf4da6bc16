/*
 * Runs the permission prompts against substitute platforms and checks the boolean returned, the
 * permissions requested and the toasts shown. The first suite feeds answers and an SDK level
 * straight into a fake platform. The second puts the Capacitor-backed platform under the same
 * entry point, with a fake device and a stub storage plugin beneath it, so its own SDK rules take
 * part in the result. Platform and toast service are installed globally, so a test has to install
 * its platform before it asks; hooks renew the toast before a test and clear the platform after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeDevice, installDevice } from '../platform/device';
import {
  CapacitorPermissions,
  FakePermissions,
  setPermissionsPlatform,
  type PermissionAnswer,
  type PlatformPermission,
} from '../platform/permissions';
import { FakeToast, setToastService } from '../platform/toast';
import { locationToast, mediaToast, notificationToast, PermissionHandler } from './permission';

/**
 * Replaced before every test, so `shown` holds only the toasts of the running test and an empty
 * list really means none.
 */
let toast: FakeToast;
beforeEach(() => {
  toast = new FakeToast();
  setToastService(toast);
});
// Without this, a platform's canned answers would stay installed for the next test.
afterEach(() => setPermissionsPlatform(null));

/**
 * Partial, so a row names only the answers that matter to it. The row with `{}` at SDK 33 expects
 * true, which needs the fake to give unnamed permissions an answer that does not refuse.
 */
type Answers = Partial<Record<PlatformPermission, PermissionAnswer>>;

describe('PermissionHandler.askPermission', () => {
  // With no argument every flag falls back to false, so no request is made and the result keeps
  // its initial true.
  it('asks nothing and grants when no group is set', async () => {
    const p = new FakePermissions();
    setPermissionsPlatform(p);
    expect(await PermissionHandler.askPermission()).toBe(true);
    expect(p.asked).toEqual([]);
    expect(toast.shown).toEqual([]);
  });

  // One group per row: the answers, the SDK level, the result, what was asked and the toast.
  it.each<
    [
      string,
      { location?: boolean; media?: boolean; notifikasi?: boolean },
      Answers,
      number,
      boolean,
      PlatformPermission[],
      string[],
    ]
  >([
    ['location granted', { location: true }, { location: 'granted' }, 33, true, ['location'], []],
    ['location denied', { location: true }, { location: 'denied' }, 33, false, ['location'], [locationToast]],
    [
      'location restricted is a refusal',
      { location: true },
      { location: 'restricted' },
      33,
      false,
      ['location'],
      [locationToast],
    ],
    [
      'location permanently denied',
      { location: true },
      { location: 'permanentlyDenied' },
      33,
      false,
      ['location'],
      [locationToast],
    ],
    [
      'location limited counts as granted',
      { location: true },
      { location: 'limited' },
      33,
      true,
      ['location'],
      [],
    ],
    ['storage below 33 granted', { media: true }, { storage: 'granted' }, 32, true, ['storage'], []],
    [
      'storage below 33 restricted counts as granted',
      { media: true },
      { storage: 'restricted' },
      32,
      true,
      ['storage'],
      [],
    ],
    ['storage below 33 denied', { media: true }, { storage: 'denied' }, 32, false, ['storage'], [mediaToast]],
    [
      'storage below 33 permanently denied',
      { media: true },
      { storage: 'permanentlyDenied' },
      29,
      false,
      ['storage'],
      [mediaToast],
    ],
    ['from 33 all three granted', { media: true }, {}, 33, true, ['photos', 'videos', 'audio'], []],
    [
      'from 33 audio denied refuses media once',
      { media: true },
      { audio: 'denied' },
      33,
      false,
      ['photos', 'videos', 'audio'],
      [mediaToast],
    ],
    [
      'from 33 photos denied still asks videos and audio, one toast',
      { media: true },
      { photos: 'permanentlyDenied', videos: 'denied' },
      34,
      false,
      ['photos', 'videos', 'audio'],
      [mediaToast],
    ],
    [
      'from 33 restricted photos counts as granted',
      { media: true },
      { photos: 'restricted' },
      33,
      true,
      ['photos', 'videos', 'audio'],
      [],
    ],
    [
      'notification granted',
      { notifikasi: true },
      { notification: 'provisional' },
      33,
      true,
      ['notification'],
      [],
    ],
    [
      'notification restricted',
      { notifikasi: true },
      { notification: 'restricted' },
      33,
      false,
      ['notification'],
      [notificationToast],
    ],
    [
      'notification denied',
      { notifikasi: true },
      { notification: 'denied' },
      33,
      false,
      ['notification'],
      [notificationToast],
    ],
  ])('%s', async (_name, flags, answers, sdk, result, asked, toasts) => {
    const p = new FakePermissions(answers, sdk);
    setPermissionsPlatform(p);
    expect(await PermissionHandler.askPermission(flags)).toBe(result);
    // The comparison covers order and completeness. With photos permanently denied at SDK 34 the
    // list must still hold photos, videos and audio; joining the awaited requests directly with
    // `||` would stop after photos and fail here.
    expect(p.asked).toEqual(asked);
    expect(toast.shown).toEqual(toasts);
  });

  // SDK 30 is below 33, so the media group is the single storage request. Location and storage
  // refuse, notification grants: three requests, two toasts, and the later grant does not turn the
  // result back to true.
  it('asks every group even after a refusal, each refused group with its own toast, in order', async () => {
    const p = new FakePermissions({ location: 'denied', storage: 'denied', notification: 'granted' }, 30);
    setPermissionsPlatform(p);
    expect(await PermissionHandler.askPermission({ location: true, media: true, notifikasi: true })).toBe(
      false,
    );
    expect(p.asked).toEqual(['location', 'storage', 'notification']);
    expect(toast.shown).toEqual([locationToast, mediaToast]);
  });
});

describe('the media group on Android', () => {
  // The file-transfer plugin's storage pair, answered as Capacitor answers a permission request.
  function storagePlugin(answer: 'granted' | 'denied' | 'prompt') {
    // Shared with the closure below, which adds one inner list per request: `[['publicStorage']]`
    // means exactly one call, `[]` means the plugin was never asked.
    const asked: string[][] = [];
    return {
      asked,
      plugin: () =>
        Promise.resolve({
          requestPermissions: (o: { permissions: ['publicStorage'] }) => {
            asked.push(o.permissions);
            return Promise.resolve({ publicStorage: answer });
          },
        }),
    };
  }

  // The rows for 29 and 30 both answer "denied" yet expect false and true, so the SDK level alone
  // decides whether that answer counts.
  it.each<[number, 'granted' | 'denied' | 'prompt', boolean, string[][]]>([
    [24, 'granted', true, [['publicStorage']]],
    [29, 'denied', false, [['publicStorage']]],
    // The system dialog dismissed: not granted.
    [29, 'prompt', false, [['publicStorage']]],
    // From SDK 30 nothing the app uses reads shared storage itself; from 33 the photo picker
    // needs no photos, videos or audio permission: nothing is asked.
    [30, 'denied', true, []],
    [33, 'denied', true, []],
  ])('SDK %i, storage answered %s: granted %s', async (sdk, answer, granted, asked) => {
    const device = new FakeDevice();
    // Copies the other device details and changes only the SDK level.
    device.info = { ...device.info, androidSDKVersion: sdk };
    installDevice(device);
    const s = storagePlugin(answer);
    setPermissionsPlatform(new CapacitorPermissions(s.plugin));
    expect(await PermissionHandler.askPermission({ media: true })).toBe(granted);
    expect(s.asked).toEqual(asked);
    // Only the media group is requested, so a refusal gives exactly one toast. For "prompt" this
    // needs the platform to report a denial, since the media group refuses only on "denied" or
    // "permanentlyDenied".
    expect(toast.shown).toEqual(granted ? [] : [mediaToast]);
  });
});
