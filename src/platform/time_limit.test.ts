/*
 * Races work against a limit and checks which one settles the call and that no timer is left
 * pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withTimeLimit } from './time_limit';

// Restores real timers even after a failed assertion; the second test waits on a real 1 ms limit.
afterEach(() => vi.useRealTimers());

describe('withTimeLimit', () => {
  it.each([
    ['work first', 10, 'work'],
    ['limit first', 30, 'late'],
  ])('%s', async (_name, workMs, expected) => {
    vi.useFakeTimers();
    const work = new Promise<string>((r) => setTimeout(() => r('work'), workMs));
    const out = withTimeLimit(work, 20, () => 'late');
    // Runs past all the timers: work at 10 ms beats the limit at 20, work at 30 loses to it.
    await vi.advanceTimersByTimeAsync(40);
    await expect(out).resolves.toBe(expected);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a late() that throws rejects; a failing work rejects with its own reason', async () => {
    await expect(
      withTimeLimit(new Promise<never>(() => undefined), 1, () => {
        throw new Error('too late');
      }),
    ).rejects.toThrow('too late');
    await expect(withTimeLimit(Promise.reject(new Error('broke')), 1000, () => 'late')).rejects.toThrow('broke');
  });

  it('Infinity sets no timer', async () => {
    vi.useFakeTimers();
    const out = withTimeLimit(Promise.resolve(1), Infinity, () => 2);
    expect(vi.getTimerCount()).toBe(0);
    await expect(out).resolves.toBe(1);
  });
});
