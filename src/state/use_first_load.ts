import { useEffect } from 'react';

const started = new WeakSet<object>();

/**
 * Starts a screen's first requests once its view has mounted, once per state holder. Not while the
 * holder is made: React may draw a lazily loaded screen, throw that drawing away and draw it again,
 * making a second holder, and the first one's requests would be sent for nothing.
 */
export function useFirstLoad(cubit: object, load: () => void): void {
  useEffect(() => {
    if (started.has(cubit)) return;
    started.add(cubit);
    load();
    // Only the first mount of this holder loads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
}
