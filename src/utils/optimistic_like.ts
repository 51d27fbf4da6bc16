/** A record the resident can like: its flag and its count (a missing count counts as 0). */
export interface Likeable {
  is_like?: boolean | null;
  like_total?: number | null;
}

/**
 * The optimistic like: the flag flips and the count follows before the request is sent; a failure
 * leaves the change in place. `like` tells whether a like (true) or an unlike is to be sent.
 */
export function toggleLike<T extends Likeable>(r: T): { record: T; like: boolean } {
  const like = r.is_like !== true;
  const count = r.like_total ?? 0;
  return { record: { ...r, is_like: like, like_total: like ? count + 1 : count - 1 }, like };
}
