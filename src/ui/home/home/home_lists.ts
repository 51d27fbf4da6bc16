import type { MenuModel } from '../../../model/menu_model';
import type { ReportModel } from '../../../model/report_model';
import type { SliderModel } from '../../../model/slider_model';

/** Whether the resident has a domicile: unknown until the first domicile answer. */
export type DomisiliFlag = 'yes' | 'no' | 'undecided';

/** What the home draws from its menu answer. */
export interface HomeLists {
  reviews: ReportModel[];
  sliders: SliderModel[];
  temburan: MenuModel[];
  local: MenuModel[];
  national: MenuModel[];
}

export const EMPTY_LISTS: HomeLists = { reviews: [], sliders: [], temburan: [], local: [], national: [] };
