import { Config } from './config';

/** A stored path of the main back end (photos, avatars) as a full address; a missing path stays empty. */
export function mainMediaUrl(path: string | null | undefined): string {
  return Config.mainHostRoot + (path ?? '');
}

/** A post's photo or video under the feed back end's "files/". */
export function feedMediaUrl(file: string | null | undefined): string {
  return `${Config.feedRoot}files/${file ?? ''}`;
}
