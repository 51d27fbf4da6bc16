import { lazy } from 'react';
import type { ScreenTable } from './widget/navigator/screen_table';

// The screens that shared views open, handed down to widget/ at start-up, so the shared views stay
// below the screens; each screen is still its own chunk.
export const screenTable: ScreenTable = {
  ReportFeedScreen: lazy(() => import('./ui/report_feed/report_feed_screen')),
  CreateWargaReportScreen: lazy(() => import('./ui/salvek/create_warga_report/create_warga_report_screen')),
  WargaReportScreen: lazy(() => import('./ui/salvek/warga_report/warga_report_screen')),
  CctvListScreen: lazy(() => import('./ui/salvek/cctv_list/cctv_list_screen')),
  FeedKategoriScreen: lazy(() => import('./ui/feed_kategori/feed_kategori_screen')),
  SkckMirtoScreen: lazy(() => import('./ui/skck_mirto/skck_mirto_screen')),
  DetailFeedScreen: lazy(() => import('./ui/detail_feed/detail_feed_screen')),
  AddFeedScreen: lazy(() => import('./ui/add_feed/add_feed_screen')),
  UserFeedScreen: lazy(() => import('./ui/user_feed/user_feed_screen')),
  SearchFeedScreen: lazy(() => import('./ui/search_feed/search_feed_screen')),
};
