import type { NotificationChannel, NotificationService } from './platform/notifications';
import type { PushMessage } from './platform/push';

export const CHANNEL_REPORT: NotificationChannel = {
  id: 'com.tolvaris.quimo_zuroriroza',
  name: 'Notifikasi',
  description: 'Notifikasi RONVI',
};
export const CHANNEL_GENDRIK: NotificationChannel = {
  id: 'com.tolvaris.ronvi_gendrik',
  name: 'Notifikasi Gendrik',
  description: 'Notifikasi RONVI Gendrik',
  sound: 'gendrik_sfx',
};

// The report and SOS events; every other type (or none) rings on the alarm channel.
const REPORT_TYPES = new Set([
  'TAKEN_SOS',
  'FINISHED_REPORT',
  'CANCELED_REPORT',
  'TAKEN_REPORT',
  'ON_ARRIVED_REPORT',
  'ON_ARRIVED_SOS',
]);

export function channelFor(type: string | undefined): NotificationChannel {
  return type !== undefined && REPORT_TYPES.has(type) ? CHANNEL_REPORT : CHANNEL_GENDRIK;
}

/**
 * A push message received in the foreground becomes local notification 0 (replacing the one on
 * display); a message without a notification part shows nothing. Failures reach nobody.
 */
export async function handleForegroundMessage(
  m: PushMessage,
  notifications: NotificationService,
): Promise<void> {
  const channel = channelFor(m.data['type']);
  if (!m.notification) return;
  try {
    await notifications.show({
      id: 0,
      title: 'RONVI',
      body: m.notification.body,
      channel,
      payload: m.data['payload'] ?? '',
    });
  } catch {
    // not reported to the user
  }
}
