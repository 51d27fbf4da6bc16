/*
 * Checks the route of a foreground push in two halves: reading a raw delivery into a message, then
 * choosing a channel and showing it. The handler tests pass in a fake notification service and
 * compare what it recorded, so no device is needed.
 */
import { describe, expect, it } from 'vitest';
import { FakeNotifications } from './platform/notifications';
import { toPushMessage } from './platform/push';
import { CHANNEL_GENDRIK, CHANNEL_REPORT, channelFor, handleForegroundMessage } from './push_handler';

describe('foreground push messages', () => {
  // Matching is exact and case-sensitive: 'taken_report' misses the set and rings on the alarm
  // channel, as do an empty and an absent type.
  it.each([
    ['TAKEN_SOS', CHANNEL_REPORT],
    ['FINISHED_REPORT', CHANNEL_REPORT],
    ['CANCELED_REPORT', CHANNEL_REPORT],
    ['TAKEN_REPORT', CHANNEL_REPORT],
    ['ON_ARRIVED_REPORT', CHANNEL_REPORT],
    ['ON_ARRIVED_SOS', CHANNEL_REPORT],
    ['taken_report', CHANNEL_GENDRIK],
    ['NEW_FEED', CHANNEL_GENDRIK],
    ['', CHANNEL_GENDRIK],
    [undefined, CHANNEL_GENDRIK],
  ])('type %j rings on %o', (type, channel) => {
    expect(channelFor(type)).toBe(channel);
  });

  it('shows notification 0 titled "RONVI" with the body and payload; the next replaces it', async () => {
    const n = new FakeNotifications();
    await handleForegroundMessage(
      {
        data: { type: 'TAKEN_REPORT', payload: '{"id":5}' },
        notification: { body: 'Petugas menuju lokasi' },
      },
      n,
    );
    await handleForegroundMessage({ data: { type: 'X' }, notification: { body: '' } }, n);
    expect(n.shown.map((s) => [s.id, s.title, s.body, s.channel.id, s.payload])).toEqual([
      [0, 'RONVI', 'Petugas menuju lokasi', 'com.tolvaris.quimo_zuroriroza', '{"id":5}'],
      [0, 'RONVI', '', 'com.tolvaris.ronvi_gendrik', ''],
    ]);
    // Both messages use id 0, so one entry remains on display, the second one's, while `shown`
    // keeps both calls.
    expect([...n.onDisplay.values()].map((s) => s.channel.sound)).toEqual(['gendrik_sfx']);
  });

  it('a data-only message shows nothing; a failing service troubles nobody', async () => {
    const n = new FakeNotifications();
    await handleForegroundMessage({ data: { type: 'TAKEN_SOS', payload: 'p' } }, n);
    expect(n.shown).toEqual([]);
    n.fail = true;
    // The empty data still reaches `show`, because only the notification part decides that; the
    // handler's catch turns the failure into a normal resolve.
    await expect(
      handleForegroundMessage({ data: {}, notification: { body: 'x' } }, n),
    ).resolves.toBeUndefined();
  });

  it.each([
    [
      { data: { type: 'A', n: 1 }, notification: { body: 'b', title: 't' } },
      { data: { type: 'A' }, notification: { body: 'b' } },
    ],
    [{ data: { type: 'A' } }, { data: { type: 'A' } }],
    [{ notification: {} }, { data: {}, notification: { body: '' } }],
    [{ data: 'x', notification: 'y' }, { data: {} }],
    ['text', undefined],
    [null, undefined],
  ])('delivered %j reads as %j', (raw, want) => {
    // `toEqual` ignores keys holding undefined, so a dropped notification may be absent or
    // undefined.
    expect(toPushMessage(raw)).toEqual(want);
  });
});
