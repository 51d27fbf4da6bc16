/**
 * Sends that must go once per tap: while one with the same key is on its way, another call sends
 * nothing (a button tapped again before its answer, a row's action tapped again on a list that has
 * not redrawn yet). Once it has ended, failed or not, the next call sends again.
 */
export class SendOnce {
  private readonly running = new Set<string>();

  /** Whether a send with this key is on its way. */
  isRunning(key = ''): boolean {
    return this.running.has(key);
  }

  /**
   * Starts `send` unless one with `key` is on its way; resolves when the started one has ended.
   * A send that throws before its promise exists ends too, so the next call is not locked out.
   */
  run(send: () => Promise<unknown> | void, key = ''): Promise<void> {
    if (this.running.has(key)) return Promise.resolve();
    this.running.add(key);
    return new Promise<unknown>((resolve) => resolve(send()))
      .then(() => undefined)
      .finally(() => this.running.delete(key));
  }
}
