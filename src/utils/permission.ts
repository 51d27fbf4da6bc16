import { permissionsPlatform, type PermissionAnswer, type PlatformPermission } from '../platform/permissions';
import { Toast } from '../platform/toast';

export const locationToast = 'Silahkan berikan izin aplikasi untuk mengakses lokasi anda untuk melanjutkan';
export const mediaToast = 'Silahkan berikan izin aplikasi untuk mengakses berkas anda untuk melanjutkan';
export const notificationToast =
  'Silahkan berikan izin aplikasi untuk memberikan notifikasi anda untuk melanjutkan';

// Which answers refuse a group. Restricted storage counts as granted; restricted location does not.
const REFUSED_STRICT: readonly PermissionAnswer[] = ['denied', 'restricted', 'permanentlyDenied'];
const REFUSED_MEDIA: readonly PermissionAnswer[] = ['denied', 'permanentlyDenied'];

export interface AskPermissionOptions {
  location?: boolean;
  media?: boolean;
  notifikasi?: boolean;
}

async function refused(
  permission: PlatformPermission,
  refusing: readonly PermissionAnswer[],
): Promise<boolean> {
  const answer = await permissionsPlatform().request(permission);
  return refusing.includes(answer);
}

export const PermissionHandler = {
  /**
   * Asks the groups that are set, one after the other, each even after an earlier refusal; a
   * refused group shows its toast. True unless a group asked for was refused.
   */
  async askPermission({
    location = false,
    media = false,
    notifikasi = false,
  }: AskPermissionOptions = {}): Promise<boolean> {
    let granted = true;
    if (location && (await refused('location', REFUSED_STRICT))) {
      Toast.show(locationToast);
      granted = false;
    }
    if (media) {
      const sdk = await permissionsPlatform().sdkLevel();
      let mediaRefused: boolean;
      if (sdk < 33) {
        mediaRefused = await refused('storage', REFUSED_MEDIA);
      } else {
        // All three are asked, one after the other, whatever the first answers.
        const photos = await refused('photos', REFUSED_MEDIA);
        const videos = await refused('videos', REFUSED_MEDIA);
        const audio = await refused('audio', REFUSED_MEDIA);
        mediaRefused = photos || videos || audio;
      }
      if (mediaRefused) {
        Toast.show(mediaToast);
        granted = false;
      }
    }
    if (notifikasi && (await refused('notification', REFUSED_STRICT))) {
      Toast.show(notificationToast);
      granted = false;
    }
    return granted;
  },
};
