import type { DomisiliModel } from '../../../model/domisili_model';
import type { MenuModel } from '../../../model/menu_model';
import type { ReportModel } from '../../../model/report_model';
import type { SliderModel } from '../../../model/slider_model';
import { TEXT_GENERIC_ERROR } from '../../../state/failure_text';
import { exhaustive } from '../../../state/state';
import type { HomeState } from './home_state';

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

/** What the listener may do to the home. */
export interface HomeView {
  dialog: { dismiss(): void; showLoading(): void; error(message: string): Promise<void> };
  setLists(lists: HomeLists): void;
  setDomisiliFlag(flag: DomisiliFlag): void;
  /** The no-connection view in place of the page, until a menu answer arrives. */
  setOffline(offline: boolean): void;
  storeDomisili(domisili: DomisiliModel): void;
  /** Whether another request is still on its way: the loading dialog stays for it. */
  busy(): boolean;
  /** The menus, then the domicile check. */
  reload(): void;
  /** Offers the rating sheet for this report after the current frame. */
  offerReview(report: ReportModel): void;
}

/** The home's reaction to each state of its cubit. */
export function homeListener(state: HomeState, view: HomeView): void {
  // One loading dialog serves the requests that run together; the last answer closes it.
  const settle = () => {
    if (!view.busy()) view.dialog.dismiss();
  };
  switch (state.kind) {
    case 'HomeInitial':
      return;
    case 'HomeLoading':
      view.dialog.dismiss();
      view.dialog.showLoading();
      return;
    case 'HomeSuccess': {
      settle();
      view.setOffline(false);
      const r = state.response;
      if (r.code !== 1) {
        void view.dialog.error(r.message ?? '');
        return;
      }
      const lists: HomeLists = {
        reviews: r.waiting_reviews ?? [],
        sliders: r.sliders ?? [],
        temburan: r.menus_local_temburan ?? [],
        local: r.menus_local ?? [],
        national: r.menus_national ?? [],
      };
      view.setLists(lists);
      if (lists.reviews.length > 0) view.offerReview(lists.reviews[0]);
      return;
    }
    case 'HomeSuccessDomisili': {
      settle();
      const r = state.response;
      if (r.address) view.storeDomisili(r.address);
      view.setDomisiliFlag(r.is_exists === true ? 'yes' : 'no');
      return;
    }
    case 'HomeSuccessReview': {
      settle();
      const r = state.response;
      // A refused review is said; the reload after it offers the report again if it still waits.
      if (r.code === 1) view.reload();
      else void view.dialog.error(r.message || TEXT_GENERIC_ERROR).then(() => view.reload());
      return;
    }
    case 'HomeError':
      settle();
      void view.dialog.error(state.message);
      return;
    case 'HomeErrorInternet':
      settle();
      // Kept when the other first answer succeeds after it: the menus are still missing.
      view.setOffline(true);
      return;
    default:
      exhaustive(state);
  }
}
