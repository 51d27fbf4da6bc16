// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signInAs, useBackends } from '../../../../test/backends';
import { FakeToast, setToastService } from '../../../platform/toast';
import { NavigatorHost, navigator, showSheet } from '../../navigator/navigator';
import { KalderoVantriSheet } from './kaldero_vantri_sheet';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const be = useBackends();
/**
 * Replaced before each test, so the toasts counted belong to that test alone.
 */
let toast: FakeToast;

// The navigator is shared by the whole module, so entries left by an earlier test would otherwise
// still be there.
beforeEach(() => {
  navigator.resetForTests();
  toast = new FakeToast();
  setToastService(toast);
});
afterEach(() => navigator.resetForTests());

/**
 * Signs in before anything is drawn, because the sheet asks for its menu as soon as it opens, with
 * no tap needed.
 */
async function open() {
  await signInAs('104');
  render(<NavigatorHost root={<h1>Home</h1>} />);
  // Wrapped in act so that React has applied the push before the test looks at the page.
  act(() => void showSheet(<KalderoVantriSheet onMenu={() => undefined} />));
}

describe('KalderoVantriSheet', () => {
  it('lists the programme rows in order', async () => {
    await open();
    expect(await screen.findByText('Jadwal Patroli')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(5);
    // A successful answer stays silent; only refusals and errors reach the toast.
    expect(toast.shown).toEqual([]);
  });

  // Each row holds a name, the server's body and the exact toasts expected. A missing message
  // still counts as one toast with empty text, hence [''] and not [].
  it.each([
    ['an empty list: no toast', '{"code":1,"kaldero_vantri":[]}', []],
    ['code 1 without the list: no toast', '{"code":1}', []],
    ['a refusal without a message: an empty toast', '{"code":0}', ['']],
    ['a refusal: its message', '{"code":0,"message":"Menu ditutup"}', ['Menu ditutup']],
    [
      'an answer that does not read: the general text',
      '{"code":"1"}',
      ['Terjadi Kesalahan, Silahkan coba beberapa saat lagi'],
    ],
  ])('%s, and the empty view', async (_n, body, toasts) => {
    // Set before the sheet opens, since opening it sends the request this answer is for.
    be.fault({ path: '/main/v1/menu_kaldero_vantri', body, times: 1 });
    await open();
    await waitFor(() => expect(be.requests('/main/v1/menu_kaldero_vantri')).toHaveLength(1));
    expect(await screen.findByText('Tidak Menemukan Data')).toBeInTheDocument();
    // The empty view is also drawn before loading starts, so the toasts, which come with the
    // answer, get a wait of their own.
    await waitFor(() => expect(toast.shown).toEqual(toasts));
  });

  // Unlike a refusal, which arrives as a readable answer, a 500 takes the error state, and its
  // toast carries the status as well as the server's message.
  it('a server failure: the thrown text as a toast', async () => {
    be.fault({
      path: '/main/v1/menu_kaldero_vantri',
      status: 500,
      body: '{"message":"Server sibuk"}',
      times: 1,
    });
    await open();
    await waitFor(() => expect(toast.shown).toEqual(['Error 500, Server sibuk']));
    expect(screen.getByText('Tidak Menemukan Data')).toBeInTheDocument();
  });
});
