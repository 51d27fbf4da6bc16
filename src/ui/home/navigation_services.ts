// TODO(integration): use the link opener and PermissionHandler once they are on main.

/** Dials the national emergency number when the phone can. */
export async function openDialler(): Promise<void> {
  const url = 'tel:110';
  try {
    window.location.href = url;
  } catch {
    // nothing to show when the dialler cannot be opened
  }
}

/** Asks for the notification permission; the answer changes nothing in the shell. */
export async function askNotificationPermission(): Promise<void> {}
