// What the app asks of notifications; shared by the service and the code that shows them.

/** A notification channel; created on the device the first time a notification uses it. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** Raw sound resource; none: the device's default sound. */
  sound?: string;
}

export interface LocalNotification {
  /** A new notification with the id of one on display replaces it. */
  id: number;
  title: string;
  body: string;
  channel: NotificationChannel;
  payload: string;
}

export interface NotificationService {
  initialize(settings: { androidSmallIcon: string }): Promise<void>;
  show(n: LocalNotification): Promise<void>;
}
