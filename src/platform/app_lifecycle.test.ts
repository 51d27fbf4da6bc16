/* eslint-disable @typescript-eslint/require-await -- fakes of async services and act() callbacks that must stay async */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../widget/navigator/navigator';
import { installAppLifecycle } from './app_lifecycle';

/**
 * Made with vi.hoisted because the vi.mock factory that uses it is lifted above the imports.
 * Handlers are kept by event name, so a test can fire the back button by hand.
 */
const app = vi.hoisted(() => {
  const listeners: Record<string, () => void> = {};
  return {
    listeners,
    exitApp: vi.fn(async () => undefined),
    addListener: vi.fn(async (name: string, fn: () => void) => {
      listeners[name] = fn;
      return { remove: async () => undefined };
    }),
  };
});
vi.mock('@capacitor/app', () => ({ App: app }));

describe('app lifecycle', () => {
  beforeEach(() => {
    // The navigator and the mocks are shared by both tests. The first test turns browser history
    // off, so the second depends on this reset to find it on again.
    navigator.resetForTests();
    app.exitApp.mockClear();
  });

  it('on a phone: the back button pops the top entry, and at the root leaves the app', async () => {
    navigator.ensureRoot('root');
    navigator.push('page', 'detail');
    await installAppLifecycle(navigator, true);
    expect(navigator.useBrowserHistory).toBe(false);
    // Two entries are on the stack: the first press pops "detail" and leaves depth 1, the second
    // finds only the root and exits.
    app.listeners.backButton();
    expect(navigator.depth).toBe(1);
    expect(app.exitApp).not.toHaveBeenCalled();
    app.listeners.backButton();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });

  it('in a browser nothing is installed and the root back does nothing', async () => {
    // The setup clears exitApp alone, so the registration made by the previous test has to be
    // cleared here.
    app.addListener.mockClear();
    await installAppLifecycle(navigator, false);
    expect(app.addListener).not.toHaveBeenCalled();
    expect(navigator.useBrowserHistory).toBe(true);
    navigator.back();
    expect(app.exitApp).not.toHaveBeenCalled();
  });
});
