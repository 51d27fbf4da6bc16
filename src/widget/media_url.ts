import { Config } from '../utils/config';

/** A stored path of the main back end (photos, avatars) as a full address; a missing path stays empty. */
export function mainMediaUrl(path: string | null | undefined): string {
  return Config.mainHostRoot + (path ?? '');
}
