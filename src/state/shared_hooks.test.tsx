// @vitest-environment jsdom
/* eslint-disable @typescript-eslint/require-await -- fakes of async services and act() callbacks that must stay async */
import { act, render, renderHook } from '@testing-library/react';
import { StrictMode, useLayoutEffect, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { FeedModel } from '../model/feed_model';
import type { FeedResponse } from '../network/response/feed_response';
import { likeRow, type Likeable } from '../utils/optimistic_like';
import type { CustomDialog } from '../widget/dialog/custom_dialog';
import { PostListCubit } from '../widget/feed_post_list/post_list_cubit';
import { definePostListFamily } from '../widget/feed_post_list/post_list_state';
import { useFeedPostList } from '../widget/feed_post_list/use_feed_post_list';
import { useCommentField } from '../widget/report_detail_frame';
import { Cubit, flushAfterThisTask } from './cubit';
import { usePagedList } from './use_paged_list';
import { useScreenCubit } from './use_screen_cubit';

/** Any state of a post-list family. */
type StateOf<F extends ReturnType<typeof definePostListFamily>> = InstanceType<
  F['Initial'] | F['Loading'] | F['Success'] | F['Error'] | F['SuccessDelete']
>;

/**
 * Hands out a promise together with its two settling functions, so a test decides when a request
 * ends. The non-null declarations hold because a Promise runs its executor synchronously: both
 * variables are assigned before the return.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}
/**
 * A zero timer fires only after the promise callbacks already queued have run, so the `finally`
 * steps of an ended request are done when this resolves. Running it inside act also applies the
 * state updates they cause.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const row = (id: number) => ({ id, name: `r${id}` });

describe('usePagedList', () => {
  it('a next page that ends without rows is asked for again; the rows and their page count stay', async () => {
    const { result } = renderHook(() => usePagedList<ReturnType<typeof row>>(2));
    // Two rows fill the page size of 2, so the list does not count as ended and `more` may ask for
    // page 2.
    act(() => result.current.arrived([row(1), row(2)]));
    const asked: number[] = [];
    // The comma expression notes the page and returns a promise that is already resolved. Since
    // `arrived` is not called, the hook takes the request as one that failed.
    const failing = (page: number) => (asked.push(page), Promise.resolve());
    act(() => result.current.more(failing));
    // Dropped: the first request's `finally` has not run yet, so the list is still busy. That is
    // why `asked` ends with two entries after three calls.
    act(() => result.current.more(failing));
    await settle();
    act(() => result.current.more(failing));
    expect(asked).toEqual([2, 2]);
    // The page count must still be 1. Had the failed request raised it to 2, the retry would have
    // asked for page 3 and left a gap in the rows.
    expect(result.current.pages).toMatchObject({ page: 1, isLastPage: false, list: [row(1), row(2)] });
  });

  it.each([
    [
      'the first page',
      (l: ReturnType<typeof usePagedList<{ id: number }>>, ask: () => Promise<void>) => l.start(ask),
    ],
    [
      'a refresh',
      (l: ReturnType<typeof usePagedList<{ id: number }>>, ask: () => Promise<void>) => l.first(ask),
    ],
  ])('no next page is asked for while %s is on its way', async (_n, begin) => {
    const { result } = renderHook(() => usePagedList<{ id: number }>(2));
    act(() => result.current.arrived([row(1), row(2)]));
    // Both requests share this one promise, so the first stays open until the test resolves it,
    // and the later one ends by itself.
    const pending = deferred();
    const ask = vi.fn(() => pending.promise);
    act(() => begin(result.current, ask));
    act(() => result.current.more(ask));
    // The single call is the one `begin` made; `more` returned without asking because a request
    // was in flight.
    expect(ask).toHaveBeenCalledTimes(1);
    // The async act lets the `finally` callbacks run before the next line. Without that wait the
    // list would still be busy and the next `more` would be dropped too.
    await act(async () => pending.resolve());
    act(() => result.current.more(ask));
    // The reload ended without rows, so the list falls back to its earlier state with page 1
    // loaded, and the next page is 2 again.
    expect(ask).toHaveBeenLastCalledWith(2);
  });

  it('a record popped from its detail replaces its row, found again by id after a reload', () => {
    const { result } = renderHook(() => usePagedList<ReturnType<typeof row>>(10));
    act(() => result.current.arrived([row(1), row(2), row(3)]));
    const opened = result.current.rows()[1];
    // The list reloaded while the detail was open: the row moved.
    act(() => result.current.arrived([row(9), row(1), row(3), row(2)]));
    // Index 1 is where the row was when it opened, but row 1 sits there now. The search by id 2
    // finds index 3, so the last row changes and row 1 is left alone.
    act(() => result.current.putBack(opened, 1, { id: 2, name: 'changed' }));
    expect(result.current.rows().map((r) => r.name)).toEqual(['r9', 'r1', 'r3', 'changed']);
  });
});

describe('useFeedPostList', () => {
  const family = definePostListFamily('Test');
  type TestState = StateOf<typeof family>;
  // Answers each page request with the same prepared response, so a case differs only in `code`
  // and in whether the hook checks it.
  class TestPosts extends PostListCubit<TestState> {
    constructor(private readonly answer: FeedResponse) {
      super(new family.Initial(), 'TestPosts', family.states);
    }
    protected fetchPage(): Promise<FeedResponse> {
      return Promise.resolve(this.answer);
    }
  }
  // Only the id is filled in, as the assertions compare nothing else; the cast stands in for the
  // remaining fields.
  const post = (id: string) => ({ id_feed: id }) as FeedModel;
  // Returns the `error` mock beside the dialog because the cast to CustomDialog hides the mock's
  // call list from the type checker.
  const dialog = () => {
    const error = vi.fn(() => Promise.resolve());
    const fake = { dismiss: vi.fn(), showLoading: vi.fn(), error, success: vi.fn(() => Promise.resolve()) };
    return { dialog: fake as unknown as CustomDialog, error };
  };

  it.each([
    ['an accepted page is drawn', 1, true, ['1', '2']],
    ['a refused page is not drawn', 0, true, []],
    ['the own posts draw whatever "code" says', 0, false, ['1', '2']],
  ])('%s', async (_n, code, checkCode, drawn) => {
    const { dialog: d, error } = dialog();
    const answer = { code, message: 'Ditolak', feed: [post('1'), post('2')] } as FeedResponse;
    const { result } = renderHook(() =>
      useFeedPostList<TestState>({
        dialog: d,
        create: () => new TestPosts(answer),
        startsLoading: true,
        arg: () => '',
        checkCode,
      }),
    );
    // Flushes on both sides of a timer tick. The response comes through promise callbacks, which
    // cannot have run at the first flush; the second one deals with what they left behind.
    await act(async () => {
      flushAfterThisTask();
      await new Promise((r) => setTimeout(r, 0));
      flushAfterThisTask();
    });
    expect(result.current.listFeed.list.map((p) => p.id_feed)).toEqual(drawn);
    // One error dialog is due only when the code is checked and is not 1. With code 0 the second
    // row expects one call, while the third row, which skips the check, expects none.
    expect(error.mock.calls.length).toBe(code !== 1 && checkCode ? 1 : 0);
  });
  describe("answers of requests that are no longer the list's newest", () => {
    // Leaves each request open and records it in order, so a test can answer requests in any order
    // by their index in `calls`.
    class Pending extends PostListCubit<TestState> {
      readonly calls: { page: number; arg: string; answer: ReturnType<typeof deferred<FeedResponse>> }[] = [];
      constructor() {
        super(new family.Initial(), 'Pending', family.states);
      }
      protected fetchPage(page: number, arg: string): Promise<FeedResponse> {
        const answer = deferred<FeedResponse>();
        this.calls.push({ page, arg, answer });
        return answer.promise;
      }
    }
    const page = (...ids: number[]) => ({ code: 1, feed: ids.map((i) => post(String(i))) }) as FeedResponse;
    // A full first page, so that the list still has a next page to ask for when a road calls
    // `more`.
    const ten = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    const run = () =>
      act(async () => {
        flushAfterThisTask();
        await new Promise((r) => setTimeout(r, 0));
        flushAfterThisTask();
      });
    // The moves a case can make. `call` is an index into the holder's `calls`: 0 is the first
    // load, answered before the road starts, so a road's own requests are 1 and 2.
    interface Road {
      more: () => void;
      reload: (arg?: string) => void;
      answer: (call: number, r: FeedResponse) => Promise<void>;
      fail: (call: number, text: string) => Promise<void>;
    }

    it.each<[string, (r: Road) => Promise<void>, string[]]>([
      [
        'a reload while page 2 is on its way, page 2 answering last',
        async ({ more, reload, answer }) => {
          // This sends call 1, for page 2, and the reload below sends call 2, for page 1. From
          // then on only call 2 may change the rows.
          more();
          reload();
          await answer(2, page(3, 4));
          // Overtaken by the reload, so 11 and 12 must not be appended to 3 and 4.
          await answer(1, page(11, 12));
        },
        ['3', '4'],
      ],
      [
        'a reload while page 2 is on its way, page 2 answering first',
        async ({ more, reload, answer }) => {
          more();
          reload();
          // Call 2 is left unanswered on purpose: the ten rows must stay as they were, without
          // page 2 added, while the reload is still open.
          await answer(1, page(11, 12));
        },
        ten.map(String),
      ],
      [
        'two chips tapped fast, the first answering last',
        async ({ reload, answer }) => {
          reload('PPA');
          reload('ORMAS');
          await answer(2, page(7));
          await answer(1, page(5));
        },
        ['7'],
      ],
      [
        'two chips tapped fast, the first failing last',
        async ({ reload, answer, fail }) => {
          reload('PPA');
          reload('ORMAS');
          await answer(2, page(7));
          // The failure of an overtaken request must be as silent as its answer: the rows stay at
          // 7 and no error dialog opens.
          await fail(1, 'Gagal');
        },
        ['7'],
      ],
    ])('%s: only the newest is drawn', async (_n, road, drawn) => {
      const { dialog: d, error } = dialog();
      let arg = 'DPO';
      let c: Pending | null = null;
      const { result } = renderHook(() =>
        useFeedPostList<TestState>({
          dialog: d,
          create: () => (c = new Pending()),
          startsLoading: true,
          // Passed as a function, so each request reads the value current at that moment and not
          // the one from the first render.
          arg: () => arg,
          checkCode: true,
        }),
      );
      const holder = () => c!;
      const answer = async (call: number, r: FeedResponse) => {
        holder().calls[call].answer.resolve(r);
        await run();
      };
      await answer(0, page(...ten));
      await road({
        more: () => act(() => result.current.loadMore()),
        reload: (next) => {
          // Set before the reload, because the request reads `arg` as it is sent. A reload without
          // an argument keeps the category it had.
          if (next) arg = next;
          act(() => result.current.reload());
        },
        answer,
        fail: async (call, text) => {
          holder().calls[call].answer.reject(text);
          await run();
        },
      });
      expect(result.current.listFeed.list.map((p) => p.id_feed)).toEqual(drawn);
      // Holds for all four roads: none of them makes the newest request fail, so any dialog would
      // come from an overtaken one.
      expect(error).not.toHaveBeenCalled();
    });
  });
});

describe('a post list whose page fails', () => {
  const family = definePostListFamily('Steps');
  type StepsState = StateOf<typeof family>;
  // Each category holds 25 posts: pages of 10, 10 and 5.
  const posts = (cat: string) => Array.from({ length: 25 }, (_, i) => `${cat}-${i + 1}`);
  const PAGE = 10;
  // The two ways a page can go wrong: 'error' rejects the promise, while 'refused' resolves it
  // with code 0 and no rows.
  type Failure = 'error' | 'refused';
  // A small server with a log. `failing` is asked with the number of each request, and `asked`
  // keeps entries such as 'DPO:2', so a test can check both which page was requested and for which
  // category.
  class Backend extends PostListCubit<StepsState> {
    readonly asked: string[] = [];
    constructor(private readonly failing: (request: number) => Failure | null) {
      super(new family.Initial(), 'Steps', family.states);
    }
    protected fetchPage(page: number, arg: string): Promise<FeedResponse> {
      // Read before the push, so requests are numbered from 0 and the first load is request 0.
      const failure = this.failing(this.asked.length);
      this.asked.push(`${arg}:${page}`);
      if (failure === 'error') return Promise.reject(new Error('500'));
      if (failure === 'refused') return Promise.resolve({ code: 0, message: 'Ditolak' } as FeedResponse);
      // Page 3 takes slice(20, 30) of 25 posts, which gives the last 5; a page beyond that would
      // be empty.
      const feed = posts(arg)
        .slice((page - 1) * PAGE, page * PAGE)
        .map((id): FeedModel => ({ id_feed: id }));
      return Promise.resolve({ code: 1, feed } as FeedResponse);
    }
  }
  const run = () =>
    act(async () => {
      flushAfterThisTask();
      await new Promise((r) => setTimeout(r, 0));
      flushAfterThisTask();
    });
  const quiet = { dismiss: vi.fn(), showLoading: vi.fn(), error: vi.fn(async () => {}), success: vi.fn() };

  // Plays the steps one after another and records the drawn rows after the first load and after
  // each step, so `shown` has one entry more than `steps`. A step other than 'end' or 'refresh' is
  // a category to switch to.
  async function walk(steps: readonly string[], failing: (request: number) => Failure | null) {
    let arg = 'DPO';
    let backend: Backend | null = null;
    const { result } = renderHook(() =>
      useFeedPostList<StepsState>({
        dialog: quiet as unknown as CustomDialog,
        create: () => (backend = new Backend(failing)),
        startsLoading: true,
        arg: () => arg,
        checkCode: true,
      }),
    );
    const shown: string[][] = [];
    const look = () => shown.push(result.current.listFeed.list.map((p) => p.id_feed ?? ''));
    await run();
    look();
    for (const step of steps) {
      if (step === 'end') act(() => result.current.loadMore());
      else if (step === 'refresh') act(() => result.current.reload());
      else {
        arg = step;
        act(() => result.current.reload());
      }
      // Each step's request ends before the next step starts, so these walks test failures, not
      // overlapping requests.
      await run();
      look();
    }
    return { asked: backend!.asked, shown };
  }

  // The rows are always the first posts of one category, in order: none twice, no two categories.
  const wholePages = (rows: readonly string[]) =>
    rows.length === 0 || rows.join() === posts(rows[0].split('-')[0]).slice(0, rows.length).join();

  const roads: [string, string[]][] = [
    ['refreshes between the ends', ['end', 'refresh', 'end', 'end', 'refresh', 'end']],
    ['chips between the ends', ['end', 'PPA', 'end', 'end', 'ORMAS', 'end', 'DPO', 'end']],
    ['a chip after the last page, then a refresh', ['end', 'end', 'PPA', 'end', 'refresh', 'end', 'end']],
  ];
  // Crosses each road with every request that may fail and both kinds of failure. A road of 6
  // steps can send 7 requests, counting the first load, which gives 14 cases; the three roads give
  // 14 + 18 + 16 = 48.
  const cases = roads.flatMap(([name, steps]) =>
    Array.from({ length: steps.length + 1 }, (_, at) =>
      (['error', 'refused'] as const).map((how) => [name, at, how, steps] as const),
    ).flat(),
  );
  it.each(cases)('%s, request %i %s: no row twice, no two categories', async (_n, at, how, steps) => {
    // Only request `at` fails; the ones after it succeed, so the walk also shows how the list
    // recovers.
    const { shown } = await walk(steps, (request) => (request === at ? how : null));
    // The joined rows are the assertion's message, so a failing case prints the list it found.
    for (const rows of shown) expect(rows, rows.join()).toSatisfy(wholePages);
  });

  it.each([
    [
      'a failed refresh: the next end asks for the page after the rows',
      ['end', 'refresh', 'end'],
      2,
      'DPO:3',
      25,
    ],
    ['a failed chip: the next end asks for its page 1', ['end', 'PPA', 'end'], 2, 'PPA:1', 10],
    ['a failed next page is asked for again', ['end', 'end'], 1, 'DPO:2', 20],
  ])('%s', async (_n, steps, at, then, rows) => {
    // For the refresh case the requests are DPO:1, DPO:2, then DPO:1, which fails. The 20 rows
    // stay, and the next end asks for DPO:3, giving 25. For the chip case PPA:1 fails and is asked
    // again, giving 10.
    const { asked, shown } = await walk(steps, (request) => (request === at ? 'error' : null));
    expect(asked.at(-1)).toBe(then);
    expect(shown.at(-1)).toHaveLength(rows);
  });
});

describe('useScreenCubit', () => {
  class Kinds extends Cubit<{ kind: string }> {
    constructor() {
      super({ kind: 'initial' });
    }
  }

  it.each([
    ['before the screen commits', ['early'], [], ['early']],
    ['before and after', ['early', 'earlier?'], ['late'], ['early', 'earlier?', 'late']],
    ['after only', [], ['late'], ['late']],
  ])('states emitted %s reach the listener, in order', (_n, before, after, expected) => {
    const heard: string[] = [];
    const starts = vi.fn();
    let made: Kinds | null = null;
    function Screen() {
      const c = useScreenCubit(
        () => new Kinds(),
        (s, holder) => {
          // The listener must get the holder the screen kept, not one made for a drawing that was
          // thrown away.
          expect(holder).toBe(made);
          heard.push(s.kind);
        },
        starts,
      );
      // Emits only when the holder is a new one, so drawing again with the same holder does not
      // repeat the early states.
      if (made !== c) {
        made = c;
        // An answer that arrives while the screen is drawn, before it has committed.
        for (const kind of before) c.emit({ kind });
      }
      return null;
    }
    const wrap = ({ children }: { children: ReactNode }) => <StrictMode>{children}</StrictMode>;
    render(<Screen />, { wrapper: wrap });
    for (const kind of after) act(() => made!.emit({ kind }));
    // Early states are queued per holder and replayed when the layout effect runs, ahead of
    // anything emitted later. Each is expected once, although StrictMode runs the effects twice.
    expect(heard).toEqual(expected);
    // Started once, for the holder that was kept.
    expect(starts).toHaveBeenCalledTimes(1);
    expect(starts).toHaveBeenCalledWith(made);
  });
  it('starts once in StrictMode also beside a view with a layout effect (effects run again there)', () => {
    const starts = vi.fn();
    function Screen() {
      useScreenCubit(
        () => new Kinds(),
        () => undefined,
        starts,
      );
      return null;
    }
    function Sibling() {
      useLayoutEffect(() => undefined);
      return null;
    }
    render(
      <StrictMode>
        <Sibling />
        <Screen />
      </StrictMode>,
    );
    // The hook remembers in a ref which holder it started. The ref outlives the repeated effects,
    // so the second run finds the same holder and returns.
    expect(starts).toHaveBeenCalledTimes(1);
  });
  it('hears nothing once its screen has gone, before its holder closes', () => {
    const heard: string[] = [];
    let made: Kinds | null = null;
    function Screen() {
      made = useScreenCubit(
        () => new Kinds(),
        (s) => heard.push(s.kind),
      );
      return null;
    }
    const { unmount } = render(<Screen />);
    act(() => made!.emit({ kind: 'shown' }));
    unmount();
    // Emitted right after the unmount, in the same task. The layout effect's cleanup has already
    // unsubscribed the listener, so 'late' goes unheard.
    made!.emit({ kind: 'late' });
    expect(heard).toEqual(['shown']);
  });
});

describe('likeRow', () => {
  it.each([
    ['a like', { id: 4, is_like: false, like_total: 2 }, 'likeReport', { is_like: true, like_total: 3 }],
    ['an unlike', { id: 4, is_like: true, like_total: 3 }, 'unlikeReport', { is_like: false, like_total: 2 }],
    [
      'a like of a row without a count',
      { id: 4, is_like: null, like_total: null },
      'likeReport',
      { is_like: true, like_total: 1 },
    ],
  ])('%s flips the row at once and sends its request', (_n, start, sent, after) => {
    let rows: (Likeable & { id: number })[] = [start];
    const sender = { likeReport: vi.fn(async () => {}), unlikeReport: vi.fn(async () => {}) };
    // `rows` is a function because `replace` swaps in a new array; a list captured once would go
    // stale after the first change.
    likeRow(
      { rows: () => rows, replace: (i, r) => (rows = rows.map((x, j) => (j === i ? r : x))) },
      sender,
      0,
    );
    // Checked without awaiting anything, so the flip cannot depend on the request's answer. A null
    // total counts as 0, hence 1 after the like.
    expect(rows[0]).toEqual({ id: 4, ...after });
    // The request carries the row's id, 4, not its index, 0. The cast is only for the type
    // checker, since the table gives the method name as a plain string.
    expect(sender[sent as 'likeReport']).toHaveBeenCalledWith(4);
    expect(sender[sent === 'likeReport' ? 'unlikeReport' : 'likeReport']).not.toHaveBeenCalled();
  });
});

describe('useCommentField', () => {
  it('posts once while a comment is on its way; the text stays until the back end accepts it', async () => {
    const { result } = renderHook(() => useCommentField());
    act(() => result.current.setText('Lampu sudah menyala'));
    const pending = deferred();
    const post = vi.fn(() => pending.promise);
    act(() => result.current.send(post));
    // Sent again in the same tick, so the guard has to work at once and not only after a redraw.
    act(() => result.current.send(post));
    // Lets pending promise callbacks and redraws run while the comment is still open; the third
    // send below must be dropped as well.
    await act(async () => {});
    act(() => result.current.send(post));
    expect(post.mock.calls).toEqual([['Lampu sudah menyala']]);

    // Ended (a failure is a state of its own): the text is still there and goes again.
    await act(async () => pending.resolve());
    act(() => result.current.send(post));
    expect(post).toHaveBeenCalledTimes(2);
    expect(result.current.text).toBe('Lampu sudah menyala');

    const d = { error: vi.fn(() => Promise.resolve()) } as unknown as CustomDialog;
    const reload = vi.fn();
    act(() => result.current.answered({ code: 0, message: 'Ditolak' }, d, reload));
    // A refusal leaves the text in the field and does not reload, so the resident can send it
    // again.
    expect([result.current.text, reload.mock.calls.length]).toEqual(['Lampu sudah menyala', 0]);
    act(() => result.current.answered({ code: 1 }, d, reload));
    // Code 1 empties the field and reloads. The count covers both answers, so 1 also shows that
    // the refusal added none.
    expect([result.current.text, reload.mock.calls.length]).toEqual(['', 1]);
  });
});
