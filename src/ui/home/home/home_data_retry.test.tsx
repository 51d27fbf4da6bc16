// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs, useBackends } from '../../../../test/backends';
import { FakePush, installPush } from '../../../platform/push';
import { NavigatorHost, navigator } from '../../../widget/navigator/navigator';
import { HomeScreen } from './home_screen';

vi.mock('../../../widget/lottie_view', () => ({ LottieView: () => <div /> }));
vi.mock('./widget/home_slider', () => ({ HomeSlider: () => <div /> }));
// The data's code fails to arrive once, then arrives (a reload on a connection back again).
vi.mock('../../screen_loaders', async (actual) => {
  const { codeLoader } = await import('../../../widget/navigator/lazy_screen');
  let tries = 0;
  return {
    ...(await actual<typeof import('../../screen_loaders')>()),
    loadHomeData: codeLoader(() =>
      tries++ === 0
        ? new Promise((_, fail) => setTimeout(() => fail(new Error('offline')), 20))
        : import('./home_data'),
    ),
  };
});

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const be = useBackends();

beforeEach(() => {
  navigator.resetForTests();
  installPush(new FakePush());
});
afterEach(() => {
  navigator.resetForTests();
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

describe("the home's data code that failed to arrive", () => {
  it('comes with a reload, its wait finished the way it began (no warning from React)', async () => {
    await signInAs('104');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <StrictMode>
        <NavigatorHost root={<HomeScreen />} />
      </StrictMode>,
    );
    const reload = await screen.findByRole('button', { name: 'Muat ulang halaman' });
    // React left to schedule its own work, as in a browser (a wait for code that arrives soon is
    // replayed in place, where a use() left out is seen).
    const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    g.IS_REACT_ACT_ENVIRONMENT = false;
    reload.click();
    expect(await screen.findByText('Lapor Via WA', undefined, { timeout: 5000 })).toBeInTheDocument();
    // The frame's own menus at its mount, then the reload's: its state holder sends anew.
    expect(be.requests('/main/v1/menus')).toHaveLength(2);
    // The failed fetch itself is reported (to the crash reporter, through React's error log).
    const warned = errors.mock.calls.map((c) => c.map(String).join(' ')).filter((t) => !/offline/.test(t));
    errors.mockRestore();
    expect(warned).toEqual([]);
  });
});
