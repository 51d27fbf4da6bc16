import { lazy } from 'react';

// The screens that shared views open. A view in widget/ takes a screen from here, never from ui/
// itself, so the shared views stay below the screens; each screen is still its own chunk.
export const ReportFeedScreen = lazy(() => import('../ui/report_feed/report_feed_screen'));
export const CreateWargaReportScreen = lazy(
  () => import('../ui/salvek/create_warga_report/create_warga_report_screen'),
);
export const WargaReportScreen = lazy(() => import('../ui/salvek/warga_report/warga_report_screen'));
export const CctvListScreen = lazy(() => import('../ui/salvek/cctv_list/cctv_list_screen'));
export const FeedKategoriScreen = lazy(() => import('../ui/feed_kategori/feed_kategori_screen'));
export const SkckMirtoScreen = lazy(() => import('../ui/skck_mirto/skck_mirto_screen'));
export const DetailFeedScreen = lazy(() => import('../ui/detail_feed/detail_feed_screen'));
export const AddFeedScreen = lazy(() => import('../ui/add_feed/add_feed_screen'));
export const UserFeedScreen = lazy(() => import('../ui/user_feed/user_feed_screen'));
export const SearchFeedScreen = lazy(() => import('../ui/search_feed/search_feed_screen'));
