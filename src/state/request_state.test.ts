/*
 * Runs `requestState` against a small cubit and records the states it emits. The request goes out
 * at once, while its loading state and outcome wait in the `afterThisTask` queue, so most cases
 * start the request, flush that queue and then await the returned promise. Awaiting before the
 * flush would hang where the timers are fake.
 */
import { describe, expect, it, vi } from 'vitest';
import { Cubit, flushAfterThisTask } from './cubit';
import { RequestLane, requestState } from './request_state';
import { Done, Failed, Initial, Loading, type SampleState as S } from '../../test/states';

class Holder extends Cubit<S> {
  constructor() {
    super(new Initial());
  }
}

/**
 * These build new instances on each call, so the expected states are matched by value, not by
 * identity.
 */
const STATES = { loading: () => new Loading(), error: (m: string) => new Failed(m) };

describe('requestState', () => {
  it.each<[string, () => Promise<string>, S]>([
    ['an answer already there', () => Promise.resolve('ok'), new Done('ok')],
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- failures are the texts shown, as the HTTP layer's
    ['a thrown text', () => Promise.reject('Gagal'), new Failed('Gagal')],
    [
      'a call that throws before it returns',
      () => {
        // eslint-disable-next-line @typescript-eslint/only-throw-error -- the HTTP layer's contract: it throws the text shown
        throw 'Server sibuk';
      },
      new Failed('Server sibuk'),
    ],
  ])(
    '%s: the request goes at once, its outcome follows the loading state after the frame',
    async (_n, answer, outcome) => {
      // Only these two are faked: the queue's timer then cannot fire by itself, while
      // `setImmediate` further down stays real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const unhandled = vi.fn();
      process.on('unhandledRejection', unhandled);
      const c = new Holder();
      const seen: S[] = [];
      c.subscribe((s) => seen.push(s));
      const call = vi.fn(answer);
      const settled = vi.fn();
      const done = requestState(c, 'Holder', { ...STATES, settled }, call, (a) => new Done(a));
      // The call runs inside a promise executor before `requestState` returns, which also turns a
      // synchronous throw into a rejection.
      expect(call).toHaveBeenCalledTimes(1);
      // The answer may be in before the frame; nothing is said before the loading state.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      expect(seen).toEqual([]);
      expect(settled).not.toHaveBeenCalled();
      flushAfterThisTask();
      await done;
      expect(seen).toEqual([new Loading(), outcome]);
      expect(settled).toHaveBeenCalledTimes(1);
      // Node reports an unhandled rejection only after the pending microtasks have run, so one
      // real turn passes before the handler is removed.
      await new Promise((r) => setImmediate(r));
      process.off('unhandledRejection', unhandled);
      expect(unhandled).not.toHaveBeenCalled();
      vi.useRealTimers();
    },
  );

  it('of a lane, only the newest request is answered, whatever order the answers come in', async () => {
    const c = new Holder();
    const seen: S[] = [];
    c.subscribe((s) => seen.push(s));
    const lane = new RequestLane();
    const answers: ((v: string) => void)[] = [];
    const ask = () =>
      requestState(
        c,
        'Holder',
        { ...STATES, lane },
        () => new Promise<string>((ok) => answers.push(ok)),
        (a) => new Done(a),
      );
    const first = ask();
    // Lane numbers are given at the call: the first request holds 1 and this one 2. By the flush
    // the first is already outdated, so its loading state is skipped too and `seen` holds a single
    // `Loading`.
    const second = ask();
    flushAfterThisTask();
    // Both calls have already run, in order, so index 1 belongs to the second request, which is
    // answered first.
    answers[1]('baru');
    await second;
    answers[0]('lama');
    await first;
    expect(seen).toEqual([new Loading(), new Done('baru')]);
  });

  it.each<[string, boolean, boolean, S[]]>([
    ['without a loading state', false, true, [new Done('ok')]],
    ['at once, without waiting for the frame', true, false, [new Loading(), new Done('ok')]],
  ])('%s', async (_n, atOnce, withFrame, outcome) => {
    const c = new Holder();
    const seen: S[] = [];
    c.subscribe((s) => seen.push(s));
    // The first variant leaves out `loading`, so its outcome is the only state emitted.
    const states = atOnce ? { ...STATES, atOnce } : { error: STATES.error };
    const done = requestState(
      c,
      'Holder',
      states,
      () => Promise.resolve('ok'),
      (a) => new Done(a),
    );
    // An `atOnce` request delivers directly and never enters the queue, so there is nothing to
    // flush for it.
    if (withFrame) flushAfterThisTask();
    await done;
    expect(seen).toEqual(outcome);
  });
});
