/**
 * How long taps are held back around a dialog or sheet: a tap outside one just opened does not
 * close it, and the taps right after one closed by a tap reach nothing. Covers a fast double or
 * triple tap (a double tap's second tap comes within about 300 ms).
 */
export const TAP_GUARD_MS = 500;

/**
 * The guard raised after a tap closed a dialog or sheet: which pointer event is being handled, and
 * the number of the transparent layer now shown (0: none; a new number restarts it).
 */
export class ClosingTapGuard {
  private listeners = new Set<() => void>();
  private key = 0;
  /** The pointer event last seen; while it is being handled, a pop is that tap's doing. */
  private tapEvent: Event | null = null;

  current = (): number => this.key;

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  notePointer(e: Event): void {
    this.tapEvent = e;
  }

  // Only a close made while a tap is being handled (a dialog's own button, its backdrop, a sheet's
  // row) is that tap's; a loading dialog closed by an answer that came soon after a tap is not, and
  // must not swallow the resident's next tap.
  closedByTap(): boolean {
    return this.tapEvent !== null && this.tapEvent.eventPhase !== Event.NONE;
  }

  raise(): void {
    this.key++;
    this.notify();
  }

  /** The guard numbered `key` has run its time. */
  drop(key: number): void {
    if (this.key !== key) return;
    this.key = 0;
    this.notify();
  }

  reset(): void {
    this.tapEvent = null;
    this.drop(this.key);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
