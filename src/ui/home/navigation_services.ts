import { openLink } from '../../platform/link_opener';
import { PermissionHandler } from '../../utils/permission';

/** Dials the national emergency number when the phone can; otherwise nothing happens. */
export async function openDialler(): Promise<void> {
  await openLink('tel:110');
}

/** Asks for the notification permission; the answer changes nothing in the shell. */
export async function askNotificationPermission(): Promise<void> {
  try {
    await PermissionHandler.askPermission({ notifikasi: true });
  } catch {
    // a failing permission service must not trouble the shell
  }
}
