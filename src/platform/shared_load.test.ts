/*
 * Numbers the loader's runs, so a result tells which run it came from and whether callers shared
 * it.
 */
import { describe, expect, it } from 'vitest';
import { sharedLoad } from './shared_load';

describe('sharedLoad', () => {
  it('shares one request while it is on its way and after it arrived', async () => {
    let calls = 0;
    const get = sharedLoad(() => Promise.resolve(++calls));
    expect(await Promise.all([get(), get()])).toEqual([1, 1]);
    expect(await get()).toBe(1);
    expect(calls).toBe(1);
  });

  it('forgets a failure: the next call asks again', async () => {
    let calls = 0;
    // Run 1 rejects and run 2 gives 2, so the 2 below shows the rejected promise was dropped.
    const get = sharedLoad(() => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(calls)));
    await expect(get()).rejects.toThrow('offline');
    expect(await get()).toBe(2);
    expect(calls).toBe(2);
  });
});
