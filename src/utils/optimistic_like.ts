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

/** The rows a like changes: read now, replaced in place. */
export interface LikeRows<T> {
  rows(): readonly T[];
  replace(index: number, row: T): void;
}

/** What a screen's state holder sends for a like. */
export interface LikeSender {
  likeReport(id: number): Promise<void>;
  unlikeReport(id: number): Promise<void>;
}

/** Flips the like of row i at once, then sends the like or the unlike for the row's id (0 when none). */
export function likeRow<T extends Likeable & { id?: number | null }>(
  list: LikeRows<T>,
  sender: LikeSender,
  index: number,
): void {
  const row = list.rows()[index];
  if (!row) return;
  const { record, like } = toggleLike(row);
  list.replace(index, record);
  const id = row.id ?? 0;
  void (like ? sender.likeReport(id) : sender.unlikeReport(id));
}
