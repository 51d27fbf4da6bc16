import type { DomisiliModel } from '../../../model/domisili_model';
import type { ReportModel } from '../../../model/report_model';
import { TEXT_GENERIC_ERROR } from '../../../state/failure_text';
import { exhaustive } from '../../../state/state';
import type { DomisiliFlag, HomeLists } from './home_lists';
import type { HomeState } from './home_state';

export { EMPTY_LISTS, type DomisiliFlag, type HomeLists } from './home_lists';

/** What the listener may do to the home. */
export interface HomeView {
  dialog: { showLoading(): void; error(message: string): Promise<void> };
  setLists(lists: HomeLists): void;
  setDomisiliFlag(flag: DomisiliFlag): void;
  /** The no-connection view in place of the page, until a menu answer arrives. */
  setOffline(offline: boolean): void;
  storeDomisili(domisili: DomisiliModel): void;
  /** Whether another of the home's requests is still on its way. */
  busy(): boolean;
  /** The answers are handled and nothing is on its way (a waiting review offered). */
  setSettled(settled: boolean): void;
  /** The menus, then the domicile check. */
  reload(): void;
  /** Offers the rating sheet for this report after the current frame, then calls `offered`. */
  offerReview(report: ReportModel, offered: () => void): void;
}

/**
 * The home's reaction to each state of its cubit. Its loading dialog follows one rule, kept by the
 * screen: it opens with the loading state and closes once none of the home's requests is on its way
 * (the cubit's idle signal), so one dialog serves the requests that run together.
 */
export function homeListener(state: HomeState, view: HomeView): void {
  let offering = false;
  switch (state.kind) {
    case 'HomeInitial':
      return;
    case 'HomeLoading':
      view.dialog.showLoading();
      return;
    case 'HomeSuccess': {
      view.setOffline(false);
      const r = state.response;
      if (r.code !== 1) {
        void view.dialog.error(r.message ?? '');
        break;
      }
      const lists: HomeLists = {
        reviews: r.waiting_reviews ?? [],
        sliders: r.sliders ?? [],
        temburan: r.menus_local_temburan ?? [],
        local: r.menus_local ?? [],
        national: r.menus_national ?? [],
      };
      view.setLists(lists);
      if (lists.reviews.length > 0) {
        offering = true;
        view.offerReview(lists.reviews[0], () => view.setSettled(!view.busy()));
      }
      break;
    }
    case 'HomeSuccessDomisili': {
      const r = state.response;
      if (r.address) view.storeDomisili(r.address);
      view.setDomisiliFlag(r.is_exists === true ? 'yes' : 'no');
      break;
    }
    case 'HomeSuccessReview': {
      const r = state.response;
      // A refused review is said; the reload after it offers the report again if it still waits.
      if (r.code === 1) view.reload();
      else void view.dialog.error(r.message || TEXT_GENERIC_ERROR).then(() => view.reload());
      break;
    }
    case 'HomeError':
      void view.dialog.error(state.message);
      break;
    case 'HomeErrorInternet':
      // Kept when the other first answer succeeds after it: the menus are still missing.
      view.setOffline(true);
      break;
    default:
      exhaustive(state);
  }
  if (!offering && !view.busy()) view.setSettled(true);
}
