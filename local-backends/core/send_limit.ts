/**
 * How many codes one phone number may be sent in a window (a real code service refuses more, so a
 * burst cannot buy unlimited guesses). Rebuilt on reset by the module that owns it.
 */
export class SendLimit {
  private readonly sent = new Map<string, number[]>();

  constructor(
    readonly max = 5,
    readonly windowMs = 10 * 60 * 1000,
  ) {}

  /** Counts a send to `key` and says whether it may go out; a refused one is not counted. */
  take(key: string, now = Date.now()): boolean {
    const recent = (this.sent.get(key) ?? []).filter((t) => now - t < this.windowMs);
    if (recent.length >= this.max) {
      this.sent.set(key, recent);
      return false;
    }
    recent.push(now);
    this.sent.set(key, recent);
    return true;
  }

  clear(): void {
    this.sent.clear();
  }
}
