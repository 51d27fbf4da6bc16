/* eslint-disable @typescript-eslint/require-await -- fakes of async services and act() callbacks that must stay async */
import { describe, expect, it, vi } from 'vitest';
import { signInAs, useBackends } from '../../../../test/backends';
import { recordStates } from '../../../../test/states';
import { FirebaseSend } from '../../../firebase/firebase_send';
import { EarlyMenus } from './early_menus';
import { HomeCubit } from './home_cubit';
import { pushTokenOrDash, sendMenus, type PushTokenRead } from './home_menus';
import {
  HomeError,
  HomeErrorInternet,
  HomeLoading,
  HomeSuccess,
  HomeSuccessDomisili,
  HomeSuccessReview,
} from './home_state';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const be = useBackends();

// The return type matters as much as the value: a promised read gives a promise, a plain read
// gives a plain string, and `HomeCubit.home` branches on that with `typeof`.
describe('pushTokenOrDash', () => {
  // The last row's promise never settles, so its "-" can come only from `pushTokenOrDash` ending
  // the wait itself; a failing or empty read must give "-" too, never a rejection.
  it.each<[string, PushTokenRead, string]>([
    ['a token', async () => 'tok-1', 'tok-1'],
    ['none', async () => undefined, '-'],
    ['an empty one', async () => '', '-'],
    ['a failing service', async () => Promise.reject(new Error('no service')), '-'],
    ['a service that never answers', () => new Promise(() => undefined), '-'],
  ])('%s', async (_n, read, expected) => {
    await expect(pushTokenOrDash(read, 30)).resolves.toBe(expected);
  });

  it.each<[string, PushTokenRead, string]>([
    ['a token known at once', () => 'web-1', 'web-1'],
    ['none', () => undefined, '-'],
    ['an empty one', () => '', '-'],
    [
      'a read that throws',
      () => {
        throw new Error('no service');
      },
      '-',
    ],
  ])('%s comes back at once', (_n, read, expected) => {
    // There is no await here on purpose: a promise would fail `toBe`, even one resolving to the
    // right text.
    expect(pushTokenOrDash(read, 30)).toBe(expected);
  });
});

describe('HomeCubit', () => {
  it('sends the push token, or "-" when it cannot be read, as "fcm_token"', async () => {
    await signInAs('104');
    // The two holders differ only in their token read. They are awaited one after the other so
    // that the recorded order of the queries is fixed.
    const a = new HomeCubit(async () => 'push-abc');
    const b = new HomeCubit(async () => Promise.reject(new Error('x')));
    await a.home();
    await b.home();
    expect(be.requests('/main/v1/menus').map((r) => r.rawQuery)).toEqual([
      'fcm_token=push-abc',
      'fcm_token=-',
    ]);
    expect(a.state).toBeInstanceOf(HomeSuccess);
    a.close();
    b.close();
  });

  it('with the token known at once, the menus and the domicile check leave within the calls themselves', async () => {
    await signInAs('104');
    // The spy has no replacement, so calls still go through to the real `fetch` and are merely
    // recorded.
    const sent = vi.spyOn(globalThis, 'fetch');
    const c = new HomeCubit(() => 'web-now');
    // Both calls run while the array is built, and the recorded calls are read before the first
    // await. A request put off even by one microtask would be absent from the list below.
    const done = [c.home(), c.checkDomisili()];
    // The pattern strips everything up to and including "/main/v1/", leaving for instance
    // "cek_domisi", so the host does not matter.
    expect(sent.mock.calls.map(([url]) => (url as string).replace(/^.*\/main\/v1\//, ''))).toEqual([
      'menus?fcm_token=web-now',
      'cek_domisi',
    ]);
    await Promise.all(done);
    expect(c.busy).toBe(false);
    sent.mockRestore();
    c.close();
  });

  it('idle once the last request on its way has ended, also when its answer equals the one before', async () => {
    await signInAs('104');
    const c = new HomeCubit(() => 't');
    const seen = recordStates(c);
    // Each entry is the value of `busy` at the moment the idle listener runs, so the list checks
    // both how often it fires and that `busy` has already dropped by then.
    const idle: boolean[] = [];
    c.onIdle(() => idle.push(c.busy));
    // The menus asked twice (a pull during the first load): the second, equal answer is not
    // emitted again, yet the loading dialog still learns that nothing is on its way.
    await Promise.all([c.home(), c.home()]);
    expect(be.requests('/main/v1/menus')).toHaveLength(2);
    // Two overlapping requests give one idle call: when the first ends, the other is still on its
    // way. A single `false` proves that; a call per request would give two entries.
    expect(idle).toEqual([false]);
    expect(c.busy).toBe(false);
    expect(seen.seen.filter((s) => s instanceof HomeSuccess)).toHaveLength(1);
    c.close();
  });

  it('a connection failure of the menus or the domicile check is the offline state, without a log record', async () => {
    await signInAs('104');
    const log = vi.spyOn(FirebaseSend, 'send');
    // Each fault is used up by one request to its path, so both the menus and the domicile check
    // lose their connection once.
    be.fault({ path: '/main/v1/menus', reset: true, times: 1 });
    be.fault({ path: '/main/v1/cek_domisi', reset: true, times: 1 });
    const c = new HomeCubit(async () => 't');
    const seen = recordStates(c);
    await c.home();
    expect(c.state).toBeInstanceOf(HomeErrorInternet);
    await c.checkDomisili();
    expect(seen.seen.filter((s) => s instanceof HomeErrorInternet).length).toBeGreaterThan(0);
    // The HTTP layer logs the request; the state holder adds nothing.
    expect(log.mock.calls.filter(([place]) => place === 'HomeCubit')).toEqual([]);
    expect(c.busy).toBe(false);
    c.close();
    log.mockRestore();
  });

  it('a server error is its text; an undecodable answer the general text with a log record', async () => {
    await signInAs('104');
    const log = vi.spyOn(FirebaseSend, 'send');
    // The error status and the server's message are joined into one text, here "Error 500, Server
    // sibuk".
    be.fault({ path: '/main/v1/menus', status: 500, body: '{"message":"Server sibuk"}', times: 1 });
    // This body is valid JSON, but "ya" does not fit the flag, so the failure comes from decoding
    // and not from the connection or the status. That is the kind the state holder logs under its
    // own place name.
    be.fault({ path: '/main/v1/cek_domisi', body: '{"code":"1","is_exists":"ya"}', times: 1 });
    const c = new HomeCubit(async () => 't');
    await c.home();
    expect(c.state).toEqual(new HomeError('Error 500, Server sibuk'));
    await c.checkDomisili();
    expect(c.state).toEqual(new HomeError('Terjadi Kesalahan, Silahkan coba beberapa saat lagi'));
    expect(log.mock.calls.some(([place]) => place === 'HomeCubit')).toBe(true);
    c.close();
    log.mockRestore();
  });

  it('a review: its form sent once however often it is asked, a connection failure reported as an error', async () => {
    await signInAs('101');
    const c = new HomeCubit(async () => 't');
    const body = { report_id: 'R-1004', rating: 4, review: ' ', review_predicate_id: 2 };
    // The second call starts before the first has ended, so `SendOnce` must hold it back; awaiting
    // them in turn would send two reviews.
    await Promise.all([c.review(body), c.review(body)]);
    const sent = be.requests('/main/v1/review');
    expect(sent).toHaveLength(1);
    // The form parts are turned into a name-to-value object, so their order is not checked.
    // Numbers arrive as text, and the review of a single space is sent untrimmed.
    expect(Object.fromEntries((sent[0].parts ?? []).map((p) => [p.name, p.value]))).toEqual({
      report_id: 'R-1004',
      rating: '4',
      review: ' ',
      review_predicate_id: '2',
    });
    expect(c.state).toBeInstanceOf(HomeSuccessReview);
    expect((c.state as HomeSuccessReview).response.code).toBe(1);

    // Unlike the menus and the domicile check, `review` passes no `internet` state to
    // `requestState`, so a lost connection becomes a `HomeError` with a message instead of the
    // offline view.
    be.fault({ path: '/main/v1/review', reset: true, times: 1 });
    // This also shows that the send guard is free again after the first review: were the call
    // dropped, the state would still be `HomeSuccessReview`.
    await c.review({ ...body, report_id: 'R-1005' });
    expect(c.state).toBeInstanceOf(HomeError);
    expect((c.state as HomeError).message).toContain('internet');
    c.close();
  });

  it('the domicile check carries the stored domicile and its flag', async () => {
    await signInAs('103');
    const c = new HomeCubit(async () => 't');
    await c.checkDomisili();
    expect(c.state).toBeInstanceOf(HomeSuccessDomisili);
    // Passes for `false` and for a missing flag alike.
    expect((c.state as HomeSuccessDomisili).response.is_exists).not.toBe(true);
    c.close();
  });
});

describe('the menus the frame sent, handed to the state holder', () => {
  // Sends at once, before any holder exists, as the frame does. The token "early" marks the
  // request, so the query later tells whether the frame or a holder sent it.
  const sentEarly = () => {
    const early = new EarlyMenus();
    early.send(() => sendMenus(() => 'early'));
    return early;
  };
  // The lists are compared whole, so these tests count on no requests being left over from an
  // earlier test.
  const tokens = () => be.requests('/main/v1/menus').map((r) => r.rawQuery);

  it('answer its first menus as its own request would, once; a reload sends anew', async () => {
    await signInAs('104');
    const c = new HomeCubit(() => 'own', sentEarly());
    const seen = recordStates(c);
    await c.home();
    // An early request still goes through `requestState`, so the loading state comes first even
    // though the request left before the holder was made.
    expect(seen.seen.map((s) => s.kind)).toEqual(['HomeLoading', 'HomeSuccess']);
    expect(seen.seen[0]).toBeInstanceOf(HomeLoading);
    expect(tokens()).toEqual(['fcm_token=early']);
    expect(c.busy).toBe(false);
    await c.home();
    // `take` gave the early request away on the first call, so the second `home` finds nothing
    // there and sends with the holder's own token.
    expect(tokens()).toEqual(['fcm_token=early', 'fcm_token=own']);
    c.close();
  });

  // Each row holds a name, the fault, the expected state and whether `HomeCubit` logs it. The
  // outcomes match those of a holder's own failed request in the tests above.
  it.each([
    ['a lost connection: the offline state, no log record', { reset: true }, new HomeErrorInternet(), false],
    [
      'a server error: its text',
      { status: 500, body: '{"message":"Server sibuk"}' },
      new HomeError('Error 500, Server sibuk'),
      false,
    ],
    [
      'an undecodable answer: the general text, a log record',
      { body: '{"code":"1","menus_local":"x"}' },
      new HomeError('Terjadi Kesalahan, Silahkan coba beberapa saat lagi'),
      true,
    ],
  ])('failed: %s, as its own request would', async (_n, fault, state, logged) => {
    await signInAs('104');
    const log = vi.spyOn(FirebaseSend, 'send');
    // The fault is set before `sentEarly` so that it hits the early request, and `times: 1` leaves
    // the later reload unharmed.
    be.fault({ path: '/main/v1/menus', times: 1, ...fault });
    const early = sentEarly();
    // Failed before the holder is made: nothing is heard until it takes the request.
    await new Promise((r) => setTimeout(r, 50));
    const c = new HomeCubit(() => 'own', early);
    // The request has already been rejected by now. The empty catch in `EarlyMenus` only keeps
    // that from being reported as unhandled; the stored promise still rejects for whoever takes
    // it.
    await c.home();
    expect(c.state).toEqual(state);
    expect(log.mock.calls.some(([place]) => place === 'HomeCubit')).toBe(logged);
    expect(c.busy).toBe(false);
    // The reload ("Muat ulang") sends again and draws the menus.
    await c.home();
    expect(c.state).toBeInstanceOf(HomeSuccess);
    expect(tokens()).toEqual(['fcm_token=early', 'fcm_token=own']);
    c.close();
    log.mockRestore();
  });

  it('go to one holder only; a holder that asks before the frame has sent makes it send nothing', async () => {
    await signInAs('104');
    const early = sentEarly();
    // React may make a holder twice and keep one, or the data part may mount again.
    const a = new HomeCubit(() => 'a', early);
    // Making a holder takes nothing; the request goes to whichever calls `home` first. Here that
    // is `a`, so `b` has to send its own.
    const b = new HomeCubit(() => 'b', early);
    await a.home();
    await b.home();
    expect(tokens()).toEqual(['fcm_token=early', 'fcm_token=b']);

    const late = new EarlyMenus();
    const c = new HomeCubit(() => 'c', late);
    // Nothing has been sent yet, but asking still marks `late` as taken, which is what makes the
    // `send` below return without calling its request.
    await c.home();
    const send = vi.fn(() => sendMenus(() => 'late'));
    late.send(send);
    expect(send).not.toHaveBeenCalled();
    // The list ends with the holder's own "c" and has no "late", so the menus were asked for once
    // and not twice.
    expect(tokens()).toEqual(['fcm_token=early', 'fcm_token=b', 'fcm_token=c']);
    a.close();
    b.close();
    c.close();
  });
});
