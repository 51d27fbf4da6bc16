/**
 * `load` behind one shared request: every call while it is on its way or after it arrived gets the
 * same promise; a failure is forgotten, so the next call tries again. Lives with the platform, the
 * lowest layer that loads code on demand.
 */
export function sharedLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((e: unknown) => {
      pending = undefined;
      throw e;
    }));
}
