/*
 * Runs `SlideAutoplay` on fake timers and checks both sides of a deadline: no call one millisecond
 * early, one call exactly on time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SlideAutoplay } from './slide_autoplay';

describe('SlideAutoplay', () => {
  // Must be in place before `start()`, which sets its first timer at once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('moves on every 4 s; a finger or a requested move pauses it, then a full 4 s again', () => {
    const next = vi.fn();
    const play = new SlideAutoplay(next);
    play.start();
    vi.advanceTimersByTime(3999);
    expect(next).toHaveBeenCalledTimes(0);
    vi.advanceTimersByTime(1);
    expect(next).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(4000);
    expect(next).toHaveBeenCalledTimes(2);

    // A finger down 3 s in: nothing while it stays, a full interval after it lifts.
    vi.advanceTimersByTime(3000);
    play.hold();
    vi.advanceTimersByTime(10_000);
    expect(next).toHaveBeenCalledTimes(2);
    // The 3 s waited before the hold do not count: the timer starts again at 4000, so 3999 ms
    // later there are still two calls.
    play.release();
    vi.advanceTimersByTime(3999);
    expect(next).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1);
    expect(next).toHaveBeenCalledTimes(3);

    // A page change (a swipe or a dot) restarts the wait.
    vi.advanceTimersByTime(2000);
    play.restart();
    vi.advanceTimersByTime(3999);
    expect(next).toHaveBeenCalledTimes(3);
    vi.advanceTimersByTime(1);
    expect(next).toHaveBeenCalledTimes(4);

    play.stop();
    vi.advanceTimersByTime(20_000);
    expect(next).toHaveBeenCalledTimes(4);
  });

  it('a restart while held does not play; holds nest', () => {
    const next = vi.fn();
    const play = new SlideAutoplay(next, 100);
    play.start();
    play.hold();
    play.hold();
    play.restart();
    // Two holds and one release leave one hold, so neither `restart` nor this release sets a
    // timer. The second release reaches zero, and one call follows 100 ms later.
    play.release();
    vi.advanceTimersByTime(500);
    expect(next).not.toHaveBeenCalled();
    expect(play.paused).toBe(true);
    play.release();
    vi.advanceTimersByTime(100);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
