/**
 * An optimistic like: the liked flag flips and the count moves by one (a missing count counts as
 * 0) before the request; a failure shows its message and the local change stays.
 */
export function flipLike(
  liked: boolean,
  count: number | null | undefined,
): { liked: boolean; count: number } {
  const n = count ?? 0;
  return liked ? { liked: false, count: n - 1 } : { liked: true, count: n + 1 };
}
