// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomDialog, useCustomDialog } from './custom_dialog';
import { Go, NavigatorHost, navigator } from '../navigator/navigator';

// The animation player is a browser matter; here the loading dialog's box is enough.
vi.mock('../lottie_view', () => ({ LottieView: () => <div data-testid="lottie" /> }));

/**
 * Both are set while the screens render, so they are usable only after `setUp`.
 */
let dialog!: CustomDialog;
let dialogOfRoot!: CustomDialog;

/**
 * Hands out the dialog its hook made, so a test can call it from outside React as a screen's
 * handler would.
 */
function Screen({ name, onDialog }: { name: string; onDialog: (d: CustomDialog) => void }) {
  const d = useCustomDialog();
  onDialog(d);
  return <h1>{name}</h1>;
}

const exit = vi.fn();

// A root page, then the screen under test on top of it.
function setUp() {
  render(<NavigatorHost root={<Screen name="root" onDialog={(d) => (dialogOfRoot = d)} />} />);
  act(() => void Go.move(<Screen name="screen" onDialog={(d) => (dialog = d)} />));
}

/**
 * Looks through the whole document, so dialogs opened by the root page count too.
 */
const dialogs = () => document.querySelectorAll('[data-entry-kind="dialog"]').length;
/**
 * Waits one timer turn inside `act`, so that waiting promise callbacks, such as those that follow
 * a dialog's close, run and React applies their updates.
 */
const tick = () => act(async () => await new Promise((r) => setTimeout(r, 0)));
/**
 * Clicks the last barrier in the document, the one of the dialog on top.
 */
const tapOutside = () => {
  const b = screen.getAllByTestId('barrier');
  fireEvent.click(b[b.length - 1]);
};

beforeEach(() => {
  // All tests share one navigator, so it is reset before `setUp` builds the next stack.
  navigator.resetForTests();
  navigator.onExitAtRoot = exit;
  exit.mockClear();
  setUp();
});
afterEach(() => navigator.resetForTests());

describe('CustomDialog', () => {
  // Each row runs its steps, then states how many dialogs remain, which text shows and whether the
  // screen is still there.
  it.each<{ name: string; run: () => unknown; dialogs: number; text?: string; screen: boolean }>([
    {
      name: 'dismiss on a fresh dialog does nothing (the screen stays)',
      // With no loading dialog recorded, `dismiss` returns before it reaches the navigator.
      run: () => act(() => dialog.dismiss()),
      dialogs: 0,
      screen: true,
    },
    {
      name: 'the loading dialog ignores a tap outside',
      run: () => {
        act(() => dialog.showLoading());
        tapOutside();
      },
      dialogs: 1,
      screen: true,
    },
    {
      name: 'showLoading, dismiss, error in one turn: the error stays, also after a further dismiss',
      run: async () => {
        // The three calls share one turn, so the error opens before the closed loading dialog's
        // result callback has run.
        act(() => {
          dialog.showLoading();
          dialog.dismiss();
          void dialog.error('Gagal');
        });
        // Lets that late callback run. The further `dismiss` must then find no loading dialog and
        // leave the error open.
        await tick();
        act(() => dialog.dismiss());
      },
      dialogs: 1,
      text: 'Gagal',
      screen: true,
    },
    {
      name: 'dismiss never closes a dialog the user must read',
      run: () =>
        act(() => {
          // Only `showLoading` records an id for `dismiss` to close, so the success dialog is out
          // of its reach.
          void dialog.success('Berhasil');
          dialog.dismiss();
        }),
      dialogs: 1,
      text: 'Berhasil',
      screen: true,
    },
    {
      name: 'a second showLoading reuses the open one, so one dismiss closes it',
      run: () =>
        act(() => {
          // If the second call opened another dialog, only the newer id would be remembered and
          // the older dialog would stay after `dismiss`.
          dialog.showLoading();
          dialog.showLoading();
          dialog.dismiss();
        }),
      dialogs: 0,
      screen: true,
    },
    {
      name: "dismiss closes only this screen's own loading dialog",
      run: () =>
        act(() => {
          // Each `CustomDialog` remembers its own loading id; the one dialog left belongs to the
          // root page.
          dialogOfRoot.showLoading();
          dialog.dismiss();
        }),
      dialogs: 1,
      screen: true,
    },
  ])('$name', async ({ run, dialogs: count, text, screen: screenStays }) => {
    await run();
    expect(dialogs()).toBe(count);
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    // `hidden: true` also finds a heading that is hidden from assistive technology, as a page
    // under a dialog may be.
    expect(screen.queryByRole('heading', { name: 'screen', hidden: true }) !== null).toBe(screenStays);
  });

  it('success with exit: the dialog closes, then the owning screen, then onExit; then it completes', async () => {
    const order: string[] = [];
    let done!: Promise<void>;
    act(() => {
      // The promise is kept and not awaited here: it completes only after the dialog closes, which
      // happens further down.
      done = dialog
        .success('Berhasil Membuat Laporan', { exit: true, onExit: () => order.push('onExit') })
        .then(() => {
          order.push('done');
        });
    });
    expect(screen.getByText('Success')).toBeInTheDocument();
    // Something else lies above the screen by now: exit still closes the owner, not the top.
    act(() => void navigator.push('sheet', <p>unrelated sheet</p>));
    act(() => navigator.back());
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await act(async () => await done);
    // `onExit` runs inside `success`, so it comes before the `then` callback; the next two lines
    // check that the owner has gone and the root remains.
    expect(order).toEqual(['onExit', 'done']);
    expect(screen.queryByText('screen')).toBeNull();
    expect(screen.getByText('root')).toBeInTheDocument();
  });

  it('success without exit, closed by a tap outside, leaves the screen', async () => {
    let done!: Promise<void>;
    act(() => {
      done = dialog.success('ok');
    });
    // Any close completes `success`; without `exit` the owner is not popped.
    tapOutside();
    await act(async () => await done);
    expect(screen.getByText('screen')).toBeInTheDocument();
  });

  it.each([
    { how: 'Ok', runs: 1 },
    { how: 'Cancel', runs: 0 },
    { how: 'outside', runs: 0 },
    { how: 'back', runs: 0 },
  ])(
    'choice closed by $how runs the action $runs time(s), after the dialog closed',
    async ({ how, runs }) => {
      const seen: number[] = [];
      // Notes how many dialogs are open at the moment the action runs; 0 shows that the dialog had
      // closed first.
      const onOk = vi.fn(() => seen.push(dialogs()));
      let done!: Promise<void>;
      act(() => {
        done = dialog.choice('Apakah anda yakin ingin keluar dari aplikasi?', onOk);
      });
      expect(screen.getByText('Confirmation')).toBeInTheDocument();
      if (how === 'outside') tapOutside();
      else if (how === 'back') act(() => navigator.back());
      else fireEvent.click(screen.getByRole('button', { name: how }));
      await act(async () => await done);
      expect(onOk).toHaveBeenCalledTimes(runs);
      // Where the action does not run, `seen` is empty and this holds by itself; the call count
      // above is what tests those rows.
      expect(seen.every((n) => n === 0)).toBe(true);
      expect(screen.getByText('screen')).toBeInTheDocument();
    },
  );

  it('message: Ok runs the action, a tap outside does not', async () => {
    const onOk = vi.fn();
    let done!: Promise<void>;
    act(() => {
      done = dialog.message('Silahkan Berikan Izin Aplikasi Untuk Mengambil Gambar', onOk);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await act(async () => await done);
    // The same mock is used again, so a total of 1 means the tap outside added no call.
    act(() => {
      done = dialog.message('again', onOk);
    });
    tapOutside();
    await act(async () => await done);
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('asked again while its question is open (a send tapped three times), opens one question', async () => {
    const onOk = vi.fn();
    let first!: Promise<void>;
    act(() => {
      first = dialog.choice('Apakah data yang anda isi sudah benar', onOk);
      // The first call stores its question's id before it waits, so the repeats in the same turn
      // already find it open.
      void dialog.choice('Apakah data yang anda isi sudah benar', onOk);
      void dialog.choice('Apakah data yang anda isi sudah benar', onOk);
    });
    expect(dialogs()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // The action runs only after the dialog's result arrives, so the count is checked after this
    // wait.
    await act(async () => await first);
    expect(onOk).toHaveBeenCalledTimes(1);
    // Answered, the next tap asks again.
    act(() => void dialog.choice('Apakah data yang anda isi sudah benar', onOk));
    expect(dialogs()).toBe(1);
  });

  it('error: the fixed words, closed by "Close"', async () => {
    let done!: Promise<void>;
    act(() => {
      done = dialog.error('Terjadi kesalahan, Error 500');
    });
    expect(screen.getByText('Oops! Something went wrong')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await act(async () => await done);
    expect(dialogs()).toBe(0);
  });

  it('tracks which of its dialogs are open', async () => {
    expect(dialog.showing).toBe(false);
    act(() => dialog.showLoading());
    expect(dialog.showing).toBe(true);
    // Closed through the navigator and not by `dismiss`, so the object has to notice by itself
    // that its dialog is gone.
    act(() => navigator.back());
    await tick();
    expect(dialog.showing).toBe(false);
    // A stack replaced under an open loading dialog does not strand the next one.
    act(() => dialog.showLoading());
    // Clearing the stack takes the dialog's entry with it. Nothing is awaited before the check, so
    // `loading` has to ask the navigator whether the entry still exists.
    act(() => void Go.move(<p>new root</p>, { clear: true }));
    expect(dialog.loading).toBe(false);
  });
});
