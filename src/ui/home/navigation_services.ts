import { openLink } from '../../platform/link_opener';

/** Dials the national emergency number when the phone can; otherwise nothing happens. */
export async function openDialler(): Promise<void> {
  await openLink('tel:110');
}

/**
 * Asks for the notification permission; the answer changes nothing in the shell.
 * TODO(integration): `PermissionHandler.askPermission({ notifikasi: true })` (src/utils/permission.ts)
 * once it is on main.
 */
export async function askNotificationPermission(): Promise<void> {}
