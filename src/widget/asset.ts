/**
 * The address of an app asset named as the app names it ("asset/images/img_null.png"). A picture of
 * asset/images is served as its WebP, sized for a 375-wide screen (scripts/make_webp.mjs); the PNG
 * stays beside it as the source.
 */
export function asset(path: string): string {
  const clean = path.replace(/^\/+/, '');
  const shown = /^asset\/images\/[^/]+\.png$/.test(clean) ? clean.replace(/\.png$/, '.webp') : clean;
  return `${import.meta.env.BASE_URL}${shown}`;
}
