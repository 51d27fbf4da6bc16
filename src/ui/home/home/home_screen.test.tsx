// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs, useBackends } from '../../../../test/backends';
import { keyNavigationScreen } from '../navigation_screen_key';
import { FakePush, installPush } from '../../../platform/push';
import { NavigatorHost, navigator } from '../../../widget/navigator/navigator';
import { HomeScreen } from './home_screen';

vi.mock('../../../widget/lottie_view', () => ({ LottieView: () => <div /> }));
vi.mock('./widget/home_slider', () => ({ HomeSlider: () => <div /> }));
vi.mock('../../lengkapi_domisili/lengkapi_domisili_screen', () => ({
  default: () => <h1>Lengkapi Domisili</h1>,
}));

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const be = useBackends();

// The navigator is shared by the whole module, so routes or dialogs left by one test would change
// the depth the next one counts.
beforeEach(() => {
  navigator.resetForTests();
  installPush(new FakePush());
});
afterEach(() => navigator.resetForTests());

/**
 * The 5000 ms limit must stay above the 2000 ms delay given to the domicile check below, because
 * the dialog stays open until no home request is on its way.
 */
const idle = () =>
  waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull(), { timeout: 5000 });

describe('HomeScreen', () => {
  it('before the domicile answer the watch tile does nothing; without a shell the SOS image does nothing', async () => {
    await signInAs('103');
    // Long enough that the tile is tapped before the answer, even on a loaded machine.
    be.fault({ path: '/main/v1/cek_domisi', delayMs: 2000, times: 1 });
    render(<NavigatorHost root={<HomeScreen />} />);
    // This menu text shows the menus were answered while the delayed domicile check still runs, so
    // the flag is "undecided" and the tap below opens neither sheet nor form.
    await screen.findByText('Lapor Via WA');
    fireEvent.click(screen.getByText('SALVEK'));
    expect(navigator.depth).toBe(2); // the page and its loading dialog only
    // With no shell registered, the optional call in the SOS handler does nothing instead of
    // throwing.
    keyNavigationScreen.current = null;
    fireEvent.click(screen.getByRole('button', { name: 'SOS', hidden: true }));
    await idle();
    expect(navigator.depth).toBe(1);

    // No domicile: the form; closing it checks again.
    fireEvent.click(screen.getByText('SALVEK'));
    expect(await screen.findByRole('heading', { name: 'Lengkapi Domisili' })).toBeInTheDocument();
    // Counted before going back, since closing the form is what sends the next check.
    const checks = be.requests('/main/v1/cek_domisi').length;
    navigator.back();
    await waitFor(() => expect(be.requests('/main/v1/cek_domisi')).toHaveLength(checks + 1));
    // Closing the form repeats the domicile check alone; a full reload would have made this 2.
    expect(be.requests('/main/v1/menus')).toHaveLength(1);
    await idle();
  });

  it('a pull at the top asks for the menus again, not for the domicile', async () => {
    await signInAs('104');
    render(<NavigatorHost root={<HomeScreen />} />);
    await screen.findByText('Lapor Via WA');
    await idle();
    // Both counts are taken after the page is idle, so the first load's requests are not mistaken
    // for the pull's.
    const checks = be.requests('/main/v1/cek_domisi').length;
    const menus = be.requests('/main/v1/menus').length;
    const page = screen.getByTestId('home-screen').firstElementChild!;
    // The finger moves from 10 to 300, a downward drag of 290, which is enough to trigger the
    // refresh.
    fireEvent.touchStart(page, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(page, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(page, { changedTouches: [{ clientY: 300 }] });
    await waitFor(() => expect(be.requests('/main/v1/menus')).toHaveLength(menus + 1));
    // Waiting for idle first lets a domicile check sent after the menus be counted too.
    await idle();
    expect(be.requests('/main/v1/cek_domisi')).toHaveLength(checks);
  });

  it('the SOS image asks the shell for the SOS tab', async () => {
    await signInAs('104');
    const goToPanic = vi.fn();
    keyNavigationScreen.current = { goToPanic };
    render(<NavigatorHost root={<HomeScreen />} />);
    await screen.findByText('Lapor Via WA');
    fireEvent.click(screen.getByRole('button', { name: 'SOS', hidden: true }));
    expect(goToPanic).toHaveBeenCalledTimes(1);
    // The key outlives the test, so it is cleared to keep this fake shell out of later ones.
    keyNavigationScreen.current = null;
  });
});
