/*
 * Checks which plugin calls showing a notification leads to, their order and their content. A
 * recording plugin goes into the Android display class together with a fixed SDK level, and the
 * tests read the recorded calls back. The later tests put that class behind the deferred loader,
 * which lets them count fetches and check that the icon setting and the order of notifications
 * survive the delay. Each test builds its own recorder, so no calls or channels carry over.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorNotifications, type LocalNotificationsApi } from './notification_display';
import { DisplayLater } from './notifications';

type Call = [string, unknown];

/**
 * The local-notifications plugin as its Android side behaves: the channel calls answer
 * "not available" (code UNAVAILABLE) below SDK 26, and channels created stay listed.
 */
function fakePlugin(sdk: number) {
  const calls: Call[] = [];
  const channels: { id: string }[] = [];
  const unavailable = () =>
    Promise.reject(Object.assign(new Error('not available'), { code: 'UNAVAILABLE' }));
  const plugin = {
    listChannels: () => {
      calls.push(['listChannels', undefined]);
      return sdk >= 26 ? Promise.resolve({ channels: [...channels] }) : unavailable();
    },
    createChannel: (c: { id: string }) => {
      // Recorded before the SDK check, so a call made below 26 shows up in the list even if the
      // caller swallows the rejection.
      calls.push(['createChannel', c]);
      if (sdk < 26) return unavailable();
      channels.push(c);
      return Promise.resolve();
    },
    schedule: (o: { notifications: unknown[] }) => {
      // Keeps just the first entry, which is enough because show() schedules one notification per
      // call.
      calls.push(['schedule', o.notifications[0]]);
      return Promise.resolve({ notifications: [] });
    },
  };
  return { plugin: plugin as unknown as LocalNotificationsApi, calls };
}

const ALARM = {
  id: 'com.tolvaris.ronvi_gendrik',
  name: 'Notifikasi Gendrik',
  description: 'd',
  sound: 'gendrik_sfx',
};
const PLAIN = { id: 'com.tolvaris.quimo_zuroriroza', name: 'Notifikasi', description: 'd' };
const note = (channel: typeof ALARM | typeof PLAIN) => ({
  id: 0,
  title: 'RONVI',
  body: 'b',
  channel,
  payload: 'p',
});

describe('foreground notifications on Android', () => {
  it.each([24, 25])('SDK %i: no channel call, the sound rides on the notification', async (sdk) => {
    const { plugin, calls } = fakePlugin(sdk);
    const n = new CapacitorNotifications(plugin, () => Promise.resolve(sdk));
    await n.show(note(ALARM));
    await n.show(note(PLAIN));
    expect(calls.map(([m]) => m)).toEqual(['schedule', 'schedule']);
    const [alarm, plain] = calls.map(([, v]) => v as Record<string, unknown>);
    expect(alarm).toMatchObject({ id: 0, title: 'RONVI', sound: 'gendrik_sfx', extra: { payload: 'p' } });
    expect(alarm).not.toHaveProperty('channelId');
    // The first channel plays the device's default sound.
    expect(plain.sound).toBeUndefined();
  });

  it('SDK 26 on: each channel is made once when missing, the notification names it', async () => {
    const { plugin, calls } = fakePlugin(26);
    const n = new CapacitorNotifications(plugin, () => Promise.resolve(26));
    await n.show(note(ALARM));
    await n.show(note(ALARM));
    // The second show finds the id in the instance's own set, so it neither lists nor creates and
    // goes straight to schedule.
    expect(calls.map(([m]) => m)).toEqual(['listChannels', 'createChannel', 'schedule', 'schedule']);
    expect(calls[1][1]).toMatchObject({ id: ALARM.id, sound: 'gendrik_sfx', importance: 5 });
    expect(calls[2][1]).toMatchObject({ channelId: ALARM.id });
    expect(calls[2][1]).not.toHaveProperty('sound');
  });
});

describe('the service start-up sets up', () => {
  it('fetches the display code with the first notification, set up as start-up asked, in order', async () => {
    const { plugin, calls } = fakePlugin(24);
    let fetches = 0;
    const n = new DisplayLater(() => {
      fetches++;
      return Promise.resolve(new CapacitorNotifications(plugin, () => Promise.resolve(24)));
    });
    await n.initialize({ androidSmallIcon: 'small_icon' });
    expect(fetches).toBe(0);
    // Both shows start before the load has resolved, so they must share one fetch; the differing
    // ids reveal the order in which they reach the plugin.
    await Promise.all([n.show({ ...note(ALARM), id: 1 }), n.show({ ...note(PLAIN), id: 2 })]);
    expect(fetches).toBe(1);
    expect(calls.map(([, v]) => v)).toMatchObject([
      { id: 1, smallIcon: 'small_icon' },
      { id: 2, smallIcon: 'small_icon' },
    ]);
  });

  it.each([
    ['fails once: the same notification is shown after a second try', 1, true, 2],
    ['fails twice: that notification fails, the next one fetches again', 2, false, 3],
  ])('a fetch that %s', async (_name, failures, firstShown, fetchesAfter) => {
    const { plugin, calls } = fakePlugin(24);
    let fetches = 0;
    // The count rises after the comparison. With failures = 1, the first load sees 0 < 1 and
    // rejects, the retry sees 1 < 1 and resolves: 2 fetches, and the second show adds none. With
    // failures = 2, both tries of the first show reject and the second show makes the third fetch.
    const n = new DisplayLater(() =>
      fetches++ < failures
        ? Promise.reject(new Error('offline'))
        : Promise.resolve(new CapacitorNotifications(plugin, () => Promise.resolve(24))),
    );
    const first = n.show({ ...note(ALARM), id: 1 });
    if (firstShown) await first;
    else await expect(first).rejects.toThrow('offline');
    await n.show({ ...note(PLAIN), id: 2 });
    expect(fetches).toBe(fetchesAfter);
    // A notification whose fetch failed is not queued for later, so only id 2 reaches the plugin
    // in that case.
    expect(calls.map(([, v]) => (v as { id: number }).id)).toEqual(firstShown ? [1, 2] : [2]);
  });
});
