import type { ComponentType } from 'react';
import type { FeedModel } from '../../model/feed_model';

/**
 * The screens shared views open, with the props they open them with. The composition root hands
 * the table down at start-up, so widget/ never imports a screen (each stays its own lazy chunk).
 */
export interface ScreenTable {
  ReportFeedScreen: ComponentType<{ data: FeedModel }>;
  CreateWargaReportScreen: ComponentType<{ kejahatan: boolean }>;
  WargaReportScreen: ComponentType;
  CctvListScreen: ComponentType;
  FeedKategoriScreen: ComponentType<{ kategori: string }>;
  SkckMirtoScreen: ComponentType;
  DetailFeedScreen: ComponentType<{ data: FeedModel }>;
  AddFeedScreen: ComponentType<{ data: FeedModel }>;
  UserFeedScreen: ComponentType<{ data: FeedModel }>;
  SearchFeedScreen: ComponentType<{ keyword: string }>;
}

const table: Partial<ScreenTable> = {};

/** Read when a screen is opened (`<Screens.DetailFeedScreen … />`), by then start-up has set it. */
export const Screens = table as ScreenTable;

export function setScreenTable(t: ScreenTable): void {
  Object.assign(table, t);
}
