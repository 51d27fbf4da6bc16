/** The address of an app asset named as the app names it ("asset/images/img_null.png"). */
export function asset(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
