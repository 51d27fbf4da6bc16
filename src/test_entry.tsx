import { lazy, type ComponentType } from 'react';
import { Config } from './utils/config';
import { Go } from './widget/navigator/navigator';

/**
 * Builds made for the browser tests only (Config.underTest): a way onto screens whose real way in
 * is not built yet. The browser test calls `window.ronviTest.open(name, props)`.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const screens: Record<string, ComponentType<any>> = {
  LengkapiDomisiliScreen: lazy(() => import('./ui/lengkapi_domisili/lengkapi_domisili_screen')),
  FeedKategoriScreen: lazy(() => import('./ui/feed_kategori/feed_kategori_screen')),
  SearchFeedScreen: lazy(() => import('./ui/search_feed/search_feed_screen')),
};

export interface RonviTest {
  open(name: string, props?: Record<string, unknown>): void;
}

declare global {
  interface Window {
    ronviTest?: RonviTest;
  }
}

export function installTestEntry(): void {
  if (!Config.underTest) return;
  window.ronviTest = {
    open(name, props = {}) {
      const Screen = screens[name];
      if (!Screen) throw new Error(`no test entry for ${name}`);
      void Go.move(<Screen {...props} />);
    },
  };
}
