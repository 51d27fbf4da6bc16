/** How long a slide stays before the carousel moves on. */
export const SLIDE_INTERVAL_MS = 4000;

/**
 * The carousel's automatic play: `next` every interval. It pauses while a finger is on the
 * carousel (`hold`) and while a move asked for through the controller runs (`hold` until
 * `settled`), and after each pause waits a full interval again.
 */
export class SlideAutoplay {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private holds = 0;
  private running = false;

  constructor(
    private readonly next: () => void,
    private readonly intervalMs: number = SLIDE_INTERVAL_MS,
  ) {}

  start(): void {
    this.running = true;
    this.arm();
  }

  stop(): void {
    this.running = false;
    this.disarm();
  }

  /** A finger went down, or a requested move began. */
  hold(): void {
    this.holds++;
    this.disarm();
  }

  /** The finger lifted, or the requested move ended: a full interval from now. */
  release(): void {
    if (this.holds > 0) this.holds--;
    this.arm();
  }

  /** Any page change: the next move is a full interval after it. */
  restart(): void {
    this.arm();
  }

  get paused(): boolean {
    return this.holds > 0;
  }

  private disarm(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private arm(): void {
    this.disarm();
    if (!this.running || this.holds > 0) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.next();
      this.arm();
    }, this.intervalMs);
  }
}
