/*
 * Checks that a guard starts at most one send per key at a time and frees the key however that
 * send ends. The first two tests use sends that stay pending: names are recorded as sends start,
 * and the stored settlers let the test decide when and how each one ends. The last test covers a
 * send that throws instead of returning a promise.
 */
import { describe, expect, it } from 'vitest';
import { SendOnce } from './send_once';

/** A send that stays on its way until the test ends it. */
function pendingSend() {
  const calls: string[] = [];
  // Filled in start order. A blocked call adds nothing, so 'd' is at index 1 although 'b' and 'c'
  // were asked for before it.
  const enders: { ok: () => void; fail: () => void }[] = [];
  const send = (name: string) => () => {
    calls.push(name);
    return new Promise<void>((ok, fail) => enders.push({ ok, fail: () => fail(new Error(name)) }));
  };
  return { calls, enders, send };
}

describe('SendOnce', () => {
  it('sends once while one is on its way (three taps), and again after it failed or succeeded', async () => {
    const once = new SendOnce();
    const { calls, enders, send } = pendingSend();
    const first = once.run(send('a'));
    // Blocked calls resolve at once; if they waited for 'a', this line would hang.
    await Promise.all([once.run(send('b')), once.run(send('c'))]);
    expect(calls).toEqual(['a']);
    expect(once.isRunning()).toBe(true);

    enders[0].fail();
    await expect(first).rejects.toThrow('a');
    expect(once.isRunning()).toBe(false);

    const second = once.run(send('d'));
    expect(calls).toEqual(['a', 'd']);
    enders[1].ok();
    await second;
    void once.run(send('e'));
    expect(calls).toEqual(['a', 'd', 'e']);
  });

  it('keeps one guard per key: another key sends meanwhile', async () => {
    const once = new SendOnce();
    const { calls, enders, send } = pendingSend();
    const one = once.run(send('post 1'), '1');
    void once.run(send('post 2'), '2');
    void once.run(send('post 1 again'), '1');
    expect(calls).toEqual(['post 1', 'post 2']);
    // The call without an argument asks about the default key, which neither '1' nor '2' occupies.
    expect([once.isRunning('1'), once.isRunning('2'), once.isRunning()]).toEqual([true, true, false]);
    enders[0].ok();
    await one;
    expect([once.isRunning('1'), once.isRunning('2')]).toEqual([false, true]);
  });

  it('a send that throws before it starts does not lock the next one out', async () => {
    const once = new SendOnce();
    await expect(
      once.run(() => {
        throw new Error('no body');
      }),
    ).rejects.toThrow('no body');
    let sent = 0;
    await once.run(() => {
      sent++;
    });
    expect(sent).toBe(1);
  });
});
