// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyNavigationScreen } from './navigation_screen_key';
import { FakeIncomingLinks, setIncomingLinks } from '../../platform/incoming_links';
import { navigator, NavigatorHost } from '../../widget/navigator/navigator';
import { NavigationScreen } from './navigation_screen';

/**
 * Mock factories are lifted above the imports, so the counter they use has to be hoisted too; a
 * plain constant would not be initialised yet when a factory needs it.
 */
const mounts = vi.hoisted(() => ({ home: 0 }));
vi.mock('./home/home_screen', () => ({
  default: function HomeScreen() {
    // The empty dependency list makes this run once per mount, so the counter tells a rebuilt tab
    // from one that was merely drawn again.
    useEffect(() => {
      mounts.home += 1;
    }, []);
    return <p>home tab</p>;
  },
}));
vi.mock('./feed/feed_screen', () => ({ default: () => <h1>Forum</h1> }));
vi.mock('../detail_feed/detail_feed_screen', () => ({
  default: ({ shareLink }: { shareLink?: string }) => <p data-testid="share-link">{shareLink}</p>,
}));
// The SOS tab asks for a position and a status of its own; here only its place in the shell counts.
vi.mock('./panic/panic_screen', () => ({ default: () => <h1>SOS</h1> }));
// The profile tab loads from the main back end when shown; here only which tab is shown matters.
vi.mock('./profile/profile_screen', () => ({ default: () => <h1>Profil</h1> }));
// The history tab's code arrives only when a test lets it.
const historyCode = vi.hoisted(() => {
  // A promise runs its executor at once, so `land` is already assigned when the object is
  // returned, although the type checker cannot see that.
  let land!: () => void;
  const landed = new Promise<void>((ok) => (land = ok));
  return { land, landed };
});
vi.mock('./report_history/report_history_screen', async () => {
  // Holds the lazy import pending until a test calls `land`. The promise stays resolved
  // afterwards, so a later test in this file can no longer see the history tab waiting for its
  // code.
  await historyCode.landed;
  return { default: () => <h1>Riwayat</h1> };
});
// The shell asks for the notification permission as soon as it mounts; the stub keeps that call
// away from the platform.
vi.mock('./navigation_services', () => ({ openDialler: vi.fn(), askNotificationPermission: vi.fn() }));

let links: FakeIncomingLinks;
/**
 * A zero timeout lets promise callbacks already queued run first, and `act` applies the state
 * updates they cause before the test goes on.
 */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

async function open() {
  const r = render(<NavigatorHost root={<NavigationScreen ref={keyNavigationScreen} />} />);
  await settle();
  await screen.findByText('home tab');
  return r;
}

const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
// The middle slot, under the red button; its name is the label it shows, "Laporan".
const middle = () => fireEvent.click(screen.getAllByRole('tab')[2]);

// The navigator, the mount counter and the link source outlive a single test, so each is renewed
// here. The links must be in place before `open`, because the shell takes them in its mount
// effect.
beforeEach(() => {
  navigator.resetForTests();
  mounts.home = 0;
  links = new FakeIncomingLinks();
  setIncomingLinks(links);
});
afterEach(() => setIncomingLinks(undefined));

describe('NavigationScreen', () => {
  it('shows only the current tab and builds it afresh on every visit', async () => {
    await open();
    expect(mounts.home).toBe(1);
    tab('Forum');
    expect(await screen.findByRole('heading', { name: 'Forum' })).toBeInTheDocument();
    expect(screen.queryByText('home tab')).toBeNull();
    tab('Beranda');
    await screen.findByText('home tab');
    expect(mounts.home).toBe(2);
    tab('Beranda'); // the current tab again: no rebuild
    // Choosing the current index again leaves the body's key as it was, so React keeps the mounted
    // view and the count stays at 2.
    expect(mounts.home).toBe(2);
  });

  it('the middle slot is ignored; only goToPanic shows the SOS tab, and then "Laporan" is its label', async () => {
    await open();
    // The names come from `aria-label`, which is set for every slot, while the visible text is
    // drawn only for the current one. Slots 2 and 3 share a name, so the tests pick those by
    // index.
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-label'))).toEqual([
      'Beranda',
      'Forum',
      'Laporan',
      'Laporan',
      'Profil',
    ]);
    middle();
    expect(screen.getByText('home tab')).toBeInTheDocument();
    expect(screen.getAllByRole('tab')[2]).toHaveAttribute('aria-selected', 'false');
    // This call changes React state from outside an event, so it needs `act` to be applied before
    // the next check.
    act(() => keyNavigationScreen.current?.goToPanic());
    expect(await screen.findByRole('heading', { name: 'SOS' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab')[2]).toHaveTextContent('Laporan');
    tab('Profil');
    expect(await screen.findByRole('heading', { name: 'Profil' })).toBeInTheDocument();
  });

  it('a tab whose code is still on its way replaces the old one at once, empty until its code lands', async () => {
    await open();
    fireEvent.click(screen.getAllByRole('tab')[3]);
    // The body is keyed by index, so the switch mounts a new Suspense boundary. A new boundary may
    // show its empty fallback during a transition, where a reused one would have kept the old tab
    // on screen.
    expect(screen.queryByText('home tab')).toBeNull();
    expect(screen.getByTestId('tab-3')).toBeEmptyDOMElement();
    expect(screen.getAllByRole('tab')[3]).toHaveAttribute('aria-selected', 'true');
    act(() => historyCode.land());
    expect(await screen.findByRole('heading', { name: 'Riwayat' })).toBeInTheDocument();
  });

  it('the key finds no shell once it has gone', async () => {
    const r = await open();
    expect(keyNavigationScreen.current).not.toBeNull();
    r.unmount();
    expect(keyNavigationScreen.current).toBeNull();
  });

  it('a share start link opens its post above the shell, and later share links open theirs', async () => {
    // Set before `open`, since the watcher starts when the shell mounts.
    links.initial = 'http://127.0.0.1/feed/sharef/?id=AbCdEfG15';
    await open();
    expect(await screen.findByTestId('share-link')).toHaveTextContent(
      'http://127.0.0.1/feed/sharef/?id=AbCdEfG15',
    );
    // The shell is one entry and the post above it the second.
    expect(navigator.depth).toBe(2);
    expect(links.listening).toBe(1);
    // This link has no share path and must open nothing. The depth expected after the next link is
    // 3, so an entry opened for this one would show up as one too many.
    act(() => links.emit('http://127.0.0.1/other'));
    act(() => links.emit('http://127.0.0.1/feed/sharef/?id=XyZxYzX7'));
    await waitFor(() => expect(navigator.depth).toBe(3));
    act(() => links.emit('http://127.0.0.1/feed/sharef/?id=QwErTyU8'));
    await waitFor(() => expect(navigator.depth).toBe(4));
  });
});
