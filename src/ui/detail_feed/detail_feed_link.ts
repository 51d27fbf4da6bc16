const MARK = '?id=';
/** The random part that a share link puts before the post id. */
const RANDOM_PART = 7;

/**
 * The post id of a share link: what follows its last "?id=", less the seven random characters.
 * Null when there is nothing left (no post to ask for).
 */
export function postIdFromShareLink(link: string): string | null {
  const pieces = link.split(MARK);
  if (pieces.length < 2) return null;
  const id = pieces[pieces.length - 1].slice(RANDOM_PART);
  return id === '' ? null : id;
}
