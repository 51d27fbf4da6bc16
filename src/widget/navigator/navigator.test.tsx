// @vitest-environment jsdom
/* eslint-disable @typescript-eslint/require-await -- fakes of async services and act() callbacks that must stay async */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import '@testing-library/jest-dom/vitest';
import { lazy, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeToast, Toast, setToastService } from '../../platform/toast';
import { Go, NavigatorHost, navigator, showDialog, showSheet, useBackGuard, useEntry } from './navigator';
import type { Pushed } from './stack_entry';

/**
 * The heading gives a dialog or sheet drawn with this page its accessible name. The button pops
 * through the entry handle, so it closes the entry it is drawn in even when that is not the top
 * one.
 */
function Page({ name, popWith }: { name: string; popWith?: unknown }) {
  const entry = useEntry();
  return (
    <div>
      <h1>{name}</h1>
      <button onClick={() => entry.pop(popWith)}>close {name}</button>
    </div>
  );
}

/**
 * `ensureRoot` sets the root only while the stack is empty, so this relies on the reset before
 * each test.
 */
function host() {
  return render(<NavigatorHost root={<Page name="root" />} />);
}

const exit = vi.fn();

// The navigator is one store shared by the whole module, so entries, guards and the tap guard
// would carry over between tests. The reset also puts a do-nothing function in `onExitAtRoot`, so
// the spy must be assigned after it.
beforeEach(() => {
  navigator.resetForTests();
  navigator.onExitAtRoot = exit;
  exit.mockClear();
});
afterEach(() => navigator.resetForTests());

describe('navigator', () => {
  it('resolves a push with the value the page pops with; callback gets it too', async () => {
    host();
    const callback = vi.fn();
    let result!: Promise<unknown>;
    // The braces keep `act` from being handed the push's promise. It would wait for that promise,
    // which settles only once the page pops; the `void` in the other tests does the same.
    act(() => {
      result = Go.move(<Page name="detail" popWith={true} />, { callback });
    });
    fireEvent.click(screen.getByText('close detail'));
    await expect(result).resolves.toBe(true);
    expect(callback).toHaveBeenCalledWith(true);
  });

  it('the back action pops with no value, and at the root leaves the app', async () => {
    host();
    const callback = vi.fn();
    act(() => void Go.move(<Page name="detail" />, { callback }));
    act(() => navigator.back());
    // `pop` resolves the entry's promise at once, but `callback` runs in a `then` on it, so one
    // microtask turn has to pass first.
    await Promise.resolve();
    expect(callback).toHaveBeenCalledWith(undefined);
    expect(exit).not.toHaveBeenCalled();
    // With one entry left, `pop` calls `onExitAtRoot` and returns false without touching the
    // stack, which is why the root is still drawn.
    act(() => navigator.back());
    expect(exit).toHaveBeenCalledTimes(1);
    expect(screen.getByText('root')).toBeInTheDocument();
  });

  it('clear makes the page the only one: back then leaves the app, and the callback never runs', async () => {
    host();
    const callback = vi.fn();
    act(() => void Go.move(<Page name="a" />, { callback }));
    act(() => void Go.move(<Page name="shell" />, { clear: true }));
    expect(navigator.depth).toBe(1);
    expect(screen.queryByText('root')).toBeNull();
    act(() => navigator.back());
    expect(exit).toHaveBeenCalledTimes(1);
    // Gives a settled promise the turn its callback would need. `replaceAll` drops the entry of
    // `a` without calling its `resolve`, so nothing comes.
    await Promise.resolve();
    expect(callback).not.toHaveBeenCalled();
  });

  it('a page pushed over a sheet pops back to the open sheet', () => {
    host();
    act(() => void showSheet(<Page name="sheet" />));
    act(() => void Go.move(<Page name="over" />));
    expect(screen.getByText('over')).toBeInTheDocument();
    act(() => navigator.back());
    expect(screen.getByText('sheet')).toBeInTheDocument();
    expect(navigator.kindOf(navigator.topId()!)).toBe('sheet');
  });

  it('the back action closes a dialog before the page under it', () => {
    host();
    act(() => void Go.move(<Page name="page" />));
    // `barrierDismissible: false` stops only a tap outside and the Escape key. A back action goes
    // through `maybePop`, which does not look at it.
    act(() => void navigator.push('dialog', <p>dialog</p>, { barrierDismissible: false }));
    act(() => navigator.back());
    expect(screen.queryByText('dialog')).toBeNull();
    expect(screen.getByText('page')).toBeInTheDocument();
    act(() => navigator.back());
    expect(screen.getByText('root')).toBeInTheDocument();
  });

  it('keeps covered pages mounted, hidden from assistive technology', () => {
    host();
    act(() => void Go.move(<Page name="top" />));
    const rootLayer = screen.getByText('root').closest('[data-entry-kind]') as HTMLElement;
    expect(rootLayer).toHaveAttribute('aria-hidden', 'true');
    expect(rootLayer.style.visibility).toBe('hidden');
    expect(screen.getByRole('heading', { name: 'top' })).toBeInTheDocument();
    // Role queries skip what is hidden from assistive technology, while text queries still find
    // it. Root is therefore found by text above and missing here, although it stays mounted.
    expect(screen.queryByRole('heading', { name: 'root' })).toBeNull();
  });

  it('a tap outside closes a dismissible sheet only', () => {
    host();
    act(() => void navigator.push('dialog', <p>sticky</p>, { barrierDismissible: false }));
    fireEvent.click(screen.getByTestId('barrier'));
    expect(screen.getByText('sticky')).toBeInTheDocument();
    act(() => void showSheet(<p>sheet</p>));
    // Both dialog and sheet have a barrier in the document. Layers are drawn in stack order, so
    // the last one belongs to the sheet.
    const barriers = screen.getAllByTestId('barrier');
    fireEvent.click(barriers[barriers.length - 1]);
    expect(screen.queryByText('sheet')).toBeNull();
    expect(screen.getByText('sticky')).toBeInTheDocument();
  });

  it('holds back the rest of a tap only when that tap closed the dialog', () => {
    host();
    // A loading dialog closed by an answer that came right after the tap that opened it.
    let loading!: number;
    act(() => void (loading = showDialog(<p>memuat</p>, { barrierDismissible: false }).id));
    fireEvent.pointerDown(screen.getByText('memuat'));
    // The dispatch of the pointer event is over by now, so its `eventPhase` is back to NONE. The
    // store still holds the event but does not count this pop as the tap's doing.
    act(() => void navigator.pop(loading));
    expect(screen.queryByTestId('tap-guard')).toBeNull();

    // Closed by a tap on its backdrop, or by its own button: the rest of the tap reaches nothing.
    act(() => void showDialog(<p>pesan</p>));
    fireEvent.click(screen.getByTestId('barrier'));
    expect(screen.queryByText('pesan')).toBeNull();
    expect(screen.getByTestId('tap-guard')).toBeInTheDocument();
    // Lowered by hand because jsdom runs no CSS animation, so `onAnimationEnd` never comes. A
    // guard left up here would let the last check pass without a new one.
    act(() => navigator.dropTapGuard(navigator.tapGuard()));
    act(() => void showDialog(<Page name="pilihan" />));
    fireEvent.click(screen.getByText('close pilihan'));
    expect(screen.getByTestId('tap-guard')).toBeInTheDocument();
  });

  // A page closed by its own tap (its app bar's arrow) shows the page under it, which must take the
  // next tap at once; only a dialog or sheet closed by a tap holds the rest of that tap back.
  it.each([
    ['page', false, (page: ReactNode) => Go.move(page)],
    ['dialog', true, showDialog],
    ['sheet', true, showSheet],
  ] as const)('a %s closed by its own tap raises the closing-tap guard: %s', (_kind, guarded, open) => {
    host();
    act(() => void open(<Page name="closing" />));
    fireEvent.click(screen.getByText('close closing'));
    expect(screen.queryByText('closing')).toBeNull();
    // The reset leaves the guard number at 0. Closing the dialog or sheet inside its click raises
    // it to 1; a page's close skips that step and it stays 0.
    expect(navigator.tapGuard() !== 0).toBe(guarded);
    expect(screen.queryByTestId('tap-guard') !== null).toBe(guarded);
  });

  it('a back guard answers the back action instead of closing the page', async () => {
    function Editor() {
      const entry = useEntry();
      // `entry.pop` goes straight to the store's `pop`, not through `maybePop`, so the guard can
      // close its own entry without being asked again.
      useBackGuard(() => entry.pop(true));
      return <p>editor</p>;
    }
    host();
    let result!: Promise<unknown>;
    act(() => {
      result = Go.move(<Editor />);
    });
    act(() => navigator.back());
    await expect(result).resolves.toBe(true);
  });

  it('the browser back button pops the top entry and keeps one guard history entry', () => {
    host();
    // Read after mounting, since the host may add its guard history entry then. The made-up
    // popstate event moves nothing in the history, and the handler pushes one entry, hence the
    // limit of one more.
    const length = window.history.length;
    act(() => void Go.move(<Page name="detail" />));
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(screen.queryByText('detail')).toBeNull();
    expect(window.history.length).toBeLessThanOrEqual(length + 1);
  });

  it('draws a lazy screen inside Suspense', async () => {
    host();
    const Lazy = lazy(async () => ({ default: () => <p>lazy screen</p> }));
    act(() => void Go.move(<Lazy />));
    expect(await screen.findByText('lazy screen')).toBeInTheDocument();
  });

  it('a screen that fails to draw shows a message and can be closed', () => {
    // The boundary logs the caught error through `console.error`, which would fill the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('boom');
    }
    host();
    act(() => void Go.move(<Broken />));
    expect(screen.getByRole('alert')).toHaveTextContent('Terjadi Kesalahan');
    // Two entries are on the stack, so the boundary offers to close this one. On the only page the
    // button would reload instead, under another label.
    fireEvent.click(screen.getByText('Kembali'));
    expect(screen.getByText('root')).toBeInTheDocument();
  });

  it('names each dialog and sheet after its heading, or its label, also when the content comes later', async () => {
    host();
    act(() => void showDialog(<h2>Confirmation</h2>));
    expect(screen.getByRole('dialog', { name: 'Confirmation' })).toBeInTheDocument();
    act(() => void showDialog(<p>busy</p>, { barrierDismissible: false, label: 'Memuat' }));
    expect(screen.getByRole('dialog', { name: 'Memuat' })).toBeInTheDocument();
    const LazySheet = lazy(async () => ({ default: () => <h2>Pilih Kecamatan</h2> }));
    act(() => void showSheet(<LazySheet />));
    const sheet = await screen.findByRole('dialog', { name: 'Pilih Kecamatan' });
    // The dialog box itself takes focus, not its heading, so this does not depend on when the lazy
    // content arrives.
    await waitFor(() => expect(sheet).toHaveFocus());
  });

  it('a dialog takes focus once its frame is painted and gives it back as it closes, also through a dialog that replaced it', async () => {
    host();
    const opener = screen.getByRole('button', { name: 'close root' });
    opener.focus();
    let a!: Pushed<unknown>;
    act(() => void (a = showDialog(<h2>A</h2>)));
    // Not inside the commit that opened it.
    expect(opener).toHaveFocus();
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'A' })).toHaveFocus());

    // Closed and another opened in one go (a loading dialog's answer is an error): the new one takes
    // focus, and gives it back to the opener.
    let b!: Pushed<unknown>;
    // One `act` puts both changes in one commit. A's cleanup sets the opener as the waiting focus
    // target, and B's effect then takes that target as the place to return to.
    act(() => {
      navigator.pop(a.id);
      b = showDialog(<h2>B</h2>);
    });
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'B' })).toHaveFocus());
    act(() => void navigator.pop(b.id));
    await waitFor(() => expect(opener).toHaveFocus());

    // Opened and closed before a frame: focus never leaves the opener.
    const moves = vi.fn();
    document.addEventListener('focusin', moves);
    act(() => void navigator.pop(showDialog(<h2>C</h2>).id));
    // A move that must not happen cannot be waited for, so this leaves time for a pending
    // after-paint move to run.
    await new Promise((r) => setTimeout(r, 50));
    document.removeEventListener('focusin', moves);
    expect(opener).toHaveFocus();
    expect(moves).not.toHaveBeenCalled();
  });

  it('a dialog opened over another keeps focus when the one under it closes', async () => {
    host();
    let under!: Pushed<unknown>;
    act(() => void (under = showDialog(<h2>Under</h2>)));
    act(() => void showDialog(<h2>Over</h2>));
    const over = screen.getByRole('dialog', { name: 'Over' });
    await waitFor(() => expect(over).toHaveFocus());
    // The cleanup of `under` finds focus inside the other box, outside its own, so it gives
    // nothing back.
    act(() => void navigator.pop(under.id));
    await new Promise((r) => setTimeout(r, 50));
    expect(over).toHaveFocus();
  });

  it("drops a page's toast once another page covers it or it closes, not for a dialog over it", () => {
    const fake = new FakeToast();
    setToastService(fake);
    host();
    Toast.show('Nama lengkap tidak boleh kosong');
    // The toast's scope is `topPageId`, which passes over dialogs and sheets. It still names root
    // here and changes only when `map` is pushed, then again when `map` closes.
    act(() => void showDialog(<h2>Confirmation</h2>));
    expect(fake.current).toBe('Nama lengkap tidak boleh kosong');
    act(() => void Go.move(<Page name="map" />));
    expect(fake.current).toBeUndefined();
    Toast.show('Location not found');
    fireEvent.click(screen.getByText('close map'));
    expect(fake.current).toBeUndefined();
  });
});
