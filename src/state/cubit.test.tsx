// @vitest-environment jsdom
/* eslint-disable @typescript-eslint/require-await -- fakes of async services and act() callbacks that must stay async */
import { act, render, screen } from '@testing-library/react';
import '@testing-library/jest-dom/vitest';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit, afterThisTask, flushAfterThisTask, stateEquals, useCubitState } from './cubit';
import { AnswerState, ErrorState } from './state';
import { useScreenCubit } from './use_screen_cubit';

/**
 * `FeedInitial` and `FeedLoading` carry nothing but `kind`, so two instances of one class are
 * equal by value, while the prototype check in `stateEquals` tells the two classes apart.
 */
class FeedInitial {
  readonly kind = 'FeedInitial';
}
class FeedLoading {
  readonly kind = 'FeedLoading';
}
class FeedSuccess {
  readonly kind = 'FeedSuccess';
  constructor(readonly data: { feed: { id: number; tags: string[] }[] }) {}
}
/**
 * Extending `ErrorState` makes `emit` skip its equality check, as `AnswerState` does for
 * `FeedSuccessDelete` below.
 */
class FeedError extends ErrorState {
  readonly kind = 'FeedError';
  constructor(readonly message: string) {
    super();
  }
}

class FeedSuccessDelete extends AnswerState {
  readonly kind = 'FeedSuccessDelete';
  constructor(readonly response: { code: number; message: string }) {
    super();
  }
}

type FeedState = FeedInitial | FeedLoading | FeedSuccess | FeedError | FeedSuccessDelete;

class FeedCubit extends Cubit<FeedState> {
  constructor() {
    super(new FeedInitial());
  }
}

describe('Cubit', () => {
  it('an equal state reaches the listeners once; a different one again', () => {
    const c = new FeedCubit();
    const seen: FeedState[] = [];
    // `subscribe` does not replay the current state, so `FeedInitial` never shows up in `seen`.
    c.subscribe((s) => seen.push(s));
    c.emit(new FeedLoading());
    c.emit(new FeedLoading());
    c.emit(new FeedSuccess({ feed: [{ id: 1, tags: ['a'] }] }));
    c.emit(new FeedSuccess({ feed: [{ id: 1, tags: ['a'] }] }));
    // Only a tag three levels down differs from the state before, so this emit gets through only
    // because the comparison is deep.
    c.emit(new FeedSuccess({ feed: [{ id: 1, tags: ['b'] }] }));
    expect(seen.map((s) => s.constructor.name)).toEqual(['FeedLoading', 'FeedSuccess', 'FeedSuccess']);
  });

  it.each([
    ['an error', () => new FeedError('Terjadi kesalahan')],
    // The same refusal of a send, answered twice with no loading state between.
    ['the answer to a send', () => new FeedSuccessDelete({ code: 0, message: 'Gagal menghapus' })],
  ])('%s equal to the state before still reaches the listener', (_, make: () => FeedState) => {
    const c = new FeedCubit();
    const listener = vi.fn();
    c.subscribe(listener);
    c.emit(make());
    c.emit(make());
    // The first emit differs from `FeedInitial` anyway; the second and third are the ones that
    // need the exemption, without which the count would stay at 1.
    c.emit(make());
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('drops emits after close', () => {
    const c = new FeedCubit();
    const listener = vi.fn();
    c.subscribe(listener);
    c.close();
    c.emit(new FeedLoading());
    expect(listener).not.toHaveBeenCalled();
    // `close` also clears the listeners, so the silent listener alone would not show that the emit
    // was dropped; the unchanged state does.
    expect(c.state).toBeInstanceOf(FeedInitial);
    expect(c.isClosed).toBe(true);
  });

  // In the row of other keys both objects have two keys and both values are undefined, so only the
  // `Object.hasOwn` check tells them apart. The file row expects false although the content
  // matches, since a `Blob` equals only itself.
  it.each([
    ['two classes', new FeedLoading(), new FeedInitial(), false],
    ['other keys', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['equal dates', new Date(5), new Date(5), true],
    ['equal maps', new Map([['k', [1]]]), new Map([['k', [1]]]), true],
    ['maps with other values', new Map([['k', 1]]), new Map([['k', 2]]), false],
    ['other sets', new Set([1]), new Set([2]), false],
    ['two files with one content', new Blob(['x']), new Blob(['x']), false],
    ['nested lists', [1, [2]], [1, [2]], true],
  ])('stateEquals: %s', (_name, a, b, equal) => {
    expect(stateEquals(a, b)).toBe(equal);
  });

  it('a failing listener does not keep the others from the state', () => {
    const errors = vi.fn();
    // `report` looks up the global `reportError` at the moment of the failure, so the stub
    // receives the listener's error.
    vi.stubGlobal('reportError', errors);
    const c = new FeedCubit();
    const second = vi.fn();
    c.subscribe(() => {
      throw new Error('bad listener');
    });
    // Listeners run in the order they subscribed, so this one is reached only if the throw of the
    // one before it was caught.
    c.subscribe(second);
    c.emit(new FeedLoading());
    expect(second).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});

describe('afterThisTask', () => {
  it('runs queued work in order when flushed, including work queued meanwhile', () => {
    const order: string[] = [];
    afterThisTask(() => {
      order.push('a');
      // By the time this runs, `runLaterQueue` has already swapped in a fresh queue, so 'c' lands
      // there and waits for the flush loop's second round, after 'b'.
      afterThisTask(() => order.push('c'));
    });
    afterThisTask(() => order.push('b'));
    expect(order).toEqual([]);
    flushAfterThisTask();
    expect(order).toEqual(['a', 'b', 'c']);
  });
});

describe('hooks', () => {
  class LoadCubit extends Cubit<FeedState> {
    constructor() {
      super(new FeedInitial());
      // A screen's request starts after this task: the listener must already be there.
      afterThisTask(() => this.emit(new FeedError('Gagal')));
    }
  }
  let cubit: LoadCubit | undefined;

  function Screen({ onState }: { onState: (s: FeedState) => void }) {
    const c = useScreenCubit(
      () => new LoadCubit(),
      (s) => onState(s),
    );
    // Kept outside the component so that the test can still read `isClosed` once the screen is
    // gone.
    cubit = c;
    const s = useCubitState(c);
    return <p>{s.constructor.name}</p>;
  }

  it('creates the cubit once on mount, listens and draws, and closes it on unmount', async () => {
    // Must come before the render, so that the zero-delay timers set during mounting are fake ones
    // and run only when the test says so.
    vi.useFakeTimers();
    const onState = vi.fn();
    const { unmount } = render(
      <StrictMode>
        <Screen onState={onState} />
      </StrictMode>,
    );
    // The emit redraws the component, and `act` makes React commit that before the text is looked
    // up.
    act(() => flushAfterThisTask());
    expect(screen.getByText('FeedError')).toBeInTheDocument();
    expect(onState).toHaveBeenCalledTimes(1);
    act(() => {
      // StrictMode unmounts and remounts the effects once in development; a close left waiting by
      // that rehearsal would run here, and the cubit must survive it.
      vi.runOnlyPendingTimers();
    });
    expect(cubit!.isClosed).toBe(false);
    unmount();
    act(() => {
      // The real unmount may leave its close to a timer, so the timers run once more before
      // `isClosed` is read.
      vi.runOnlyPendingTimers();
    });
    expect(cubit!.isClosed).toBe(true);
    vi.useRealTimers();
  });
});
