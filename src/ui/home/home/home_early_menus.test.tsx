// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs, useBackends } from '../../../../test/backends';
import { FakePush, installPush } from '../../../platform/push';
import { NavigatorHost, navigator } from '../../../widget/navigator/navigator';
import { HomeScreen } from './home_screen';

vi.mock('../../../widget/lottie_view', () => ({ LottieView: () => <div /> }));
vi.mock('./widget/home_slider', () => ({ HomeSlider: () => <div /> }));
// The data's code arrives only when the test lets it.
const gate = vi.hoisted(() => {
  let open: () => void = () => undefined;
  return { shut: new Promise<void>((ok) => (open = ok)), open: () => open() };
});
vi.mock('../../screen_loaders', async (actual) => {
  const { codeLoader } = await import('../../../widget/navigator/lazy_screen');
  return {
    ...(await actual<typeof import('../../screen_loaders')>()),
    loadHomeData: codeLoader(() => gate.shut.then(() => import('./home_data'))),
  };
});

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const be = useBackends();

beforeEach(() => {
  navigator.resetForTests();
  installPush(new FakePush());
});
afterEach(() => navigator.resetForTests());

describe("the home's menus, sent by its frame before the data's code", () => {
  it('go once, before that code; their answer, or their failure and a reload, is drawn once it arrives', async () => {
    await signInAs('104');
    be.fault({ path: '/main/v1/menus', reset: true, times: 1 });
    render(
      <StrictMode>
        <NavigatorHost root={<HomeScreen />} />
      </StrictMode>,
    );
    await waitFor(() => expect(be.requests('/main/v1/menus')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 100));
    expect(be.requests('/main/v1/menus')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Muat ulang halaman' })).toBeNull();

    // The failed answer reaches the state holder made with the code: the no-connection view.
    gate.open();
    const reload = await screen.findByRole('button', { name: 'Muat ulang halaman' }, { timeout: 5000 });
    expect(be.requests('/main/v1/menus')).toHaveLength(1);
    reload.click();
    expect(await screen.findByText('Lapor Via WA', undefined, { timeout: 5000 })).toBeInTheDocument();
    expect(be.requests('/main/v1/menus')).toHaveLength(2);
  });
});
