/**
 * `work`'s outcome, or `late()`'s once `ms` have passed first (what `late` returns resolves the
 * call, what it throws rejects it). The timer is cleared as soon as either settles. `Infinity`
 * sets no limit. Lives with the platform because the lowest layer, the HTTP transport, needs it.
 */
export function withTimeLimit<T, L = never>(work: PromiseLike<T>, ms: number, late: () => L): Promise<T | L> {
  if (ms === Infinity) return Promise.resolve(work);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<L>((resolve, reject) => {
    timer = setTimeout(() => {
      try {
        resolve(late());
      } catch (e) {
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
        reject(e);
      }
    }, ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
