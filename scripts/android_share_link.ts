// The Android app opens the feed's share links (the feed root + "sharef/?id=…"). Its intent filter
// takes scheme, host and path from the feed root the web build uses (VITE_FEED_ROOT, read as
// `vite build` reads it); this writes them to android/app/share_link.properties, which Gradle puts
// into the manifest. Runs before every `cap sync` (a failing hook there stops the sync; Capacitor
// only logs a failing copy hook) and after every `cap copy` (package.json hooks). On a failure the
// old file goes, so Gradle stops too rather than build the previous feed root into the app.
import { rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

export interface ShareLinkFilter {
  scheme: string;
  host: string;
  /** The path of every share link, up to and with "sharef/". */
  pathPrefix: string;
}

export const SHARE_LINK_PROPERTIES = 'android/app/share_link.properties';

/** The filter for the share links built from this feed root; throws when no app link can match them. */
export function shareLinkFilter(feedRoot: string): ShareLinkFilter {
  let link: URL;
  try {
    // The app writes its links as the feed root followed by this.
    link = new URL(`${feedRoot}sharef/?id=`);
  } catch {
    throw new Error(
      `VITE_FEED_ROOT must be the feed back end's full address (https://…/), not "${feedRoot}"`,
    );
  }
  if (link.protocol !== 'https:' && link.protocol !== 'http:') {
    throw new Error(`VITE_FEED_ROOT must be an http(s) address, not "${feedRoot}"`);
  }
  // Without it the app's links run the host or the last path segment into "sharef".
  if (!feedRoot.endsWith('/')) throw new Error(`VITE_FEED_ROOT must end with "/" (is "${feedRoot}")`);
  if (link.username || link.password || link.hash || link.search !== '?id=') {
    throw new Error(`VITE_FEED_ROOT must be scheme, host and path only, not "${feedRoot}"`);
  }
  return { scheme: link.protocol.slice(0, -1), host: link.hostname, pathPrefix: link.pathname };
}

export function shareLinkProperties(f: ShareLinkFilter): string {
  // Properties files escape backslashes; none of these can hold one or a line break.
  return `# Written by scripts/android_share_link.ts from VITE_FEED_ROOT; do not edit.\nscheme=${f.scheme}\nhost=${f.host}\npathPrefix=${f.pathPrefix}\n`;
}

/**
 * Writes the filter for `feedRoot` to `file` and says what it wrote; without a usable feed root it
 * removes the old file and throws.
 */
export function writeShareLinkFile(feedRoot: string, file: string | URL): string {
  try {
    if (!feedRoot) {
      throw new Error(
        'VITE_FEED_ROOT is empty: an Android build needs the real settings (README, "Real back ends")',
      );
    }
    const filter = shareLinkFilter(feedRoot);
    writeFileSync(file, shareLinkProperties(filter));
    return `Share links: ${filter.scheme}://${filter.host}${filter.pathPrefix}… (${SHARE_LINK_PROPERTIES})`;
  } catch (e) {
    rmSync(file, { force: true });
    throw e;
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const feedRoot = loadEnv('production', root, 'VITE_').VITE_FEED_ROOT?.trim() ?? '';
  try {
    console.log(writeShareLinkFile(feedRoot, new URL(`../${SHARE_LINK_PROPERTIES}`, import.meta.url)));
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  }
}
