// The home's data: its state holder, the listener and the views of what the answers carry (slides,
// menu rows, the rating sheet). The frame (home_screen.tsx) draws without this code and loads it
// after its first drawing.
import { lazy, useEffect, useLayoutEffect, useRef } from 'react';
import { setDomisili } from '../../../app/app';
import type { MenuModel } from '../../../model/menu_model';
import type { PredikatModel } from '../../../model/predikat_model';
import type { ReportModel } from '../../../model/report_model';
import { afterThisTask } from '../../../state/cubit';
import { useAlive } from '../../../state/use_alive';
import { useScreenCubit } from '../../../state/use_screen_cubit';
import { useCustomDialog } from '../../../widget/dialog/custom_dialog';
import { MenuItem } from '../../../widget/item/menu_item';
import { navigator, showSheet, useOptionalEntry } from '../../../widget/navigator/navigator';
import { HomeCubit } from './home_cubit';
import type { EarlyMenus } from './early_menus';
import { homeListener, type DomisiliFlag, type HomeLists } from './home_listener';
import { ratingDrafts } from './widget/rating_police/rating_draft';
import styles from './home_screen.module.css';

export { HomeSlider } from './widget/home_slider';

const RatingPoliceSheet = lazy(() => import('./widget/rating_police/rating_police_sheet'));

/** The menus in rows of four; a short last row is filled with empty cells. */
export function menuRows(list: readonly MenuModel[]): (MenuModel | null)[][] {
  const rows: (MenuModel | null)[][] = [];
  for (let i = 0; i < list.length; i += 4) {
    const row: (MenuModel | null)[] = list.slice(i, i + 4);
    while (row.length < 4) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** The tiles of one menu section, four to a row. */
export function MenuRows({ list }: { list: readonly MenuModel[] }) {
  return menuRows(list).map((row, r) => (
    <div className={styles.menuRow} key={r} role="list">
      {row.map((m, c) =>
        m ? (
          <div className={styles.menuCell} key={c} role="listitem">
            <MenuItem data={m} />
          </div>
        ) : (
          <div className={styles.menuCell} key={c} aria-hidden="true" data-testid="menu-filler" />
        ),
      )}
    </div>
  ));
}

/** What the home's requests may do: the menus, and the domicile check. */
export interface HomeActions {
  home(): void;
  checkDomisili(): void;
}

/** What the frame shows of the answers. */
export interface HomeFrame {
  setLists: (lists: HomeLists) => void;
  setDomisiliFlag: (flag: DomisiliFlag) => void;
  setOffline: (offline: boolean) => void;
  /** The first answers are handled and a waiting review, if any, was offered. */
  setSettled: (settled: boolean) => void;
  /** The requests the frame may ask for (reload, pull, the domicile form's return); null once gone. */
  setActions: (actions: HomeActions | null) => void;
}

/**
 * The home's state holder and its listener; draws nothing itself. `early`: the menus the frame
 * has sent, the holder's first menus.
 */
export function HomeRequests({ frame, early }: { frame: HomeFrame; early?: EarlyMenus }) {
  const dialog = useCustomDialog();
  const entry = useOptionalEntry();
  const reviewSheet = useRef<number | null>(null);
  // A state that arrives after the home has gone (its holder closes a moment later) opens nothing.
  const mounted = useAlive();
  useEffect(() => () => dialog.dismiss(), [dialog]);

  function showSheetReview(cubit: HomeCubit, report: ReportModel): void {
    if (cubit.isClosed) return;
    // One rating sheet at a time.
    if (reviewSheet.current !== null && navigator.has(reviewSheet.current)) return;
    // Not over a page or sheet opened above the home (a shared post, a form): the report is
    // offered again with the next menu answer.
    if (entry && navigator.isCovered(entry.id)) return;
    const onSubmit = (stars: number, predikat: PredikatModel, review: string) => {
      // Only the first submit of this sheet counts: it closes the sheet and sends once.
      if (!navigator.pop(sheet.id)) return;
      return cubit.review({
        report_id: report.id,
        rating: stars,
        review,
        review_predicate_id: predikat.id,
      });
    };
    const sheet = showSheet(<RatingPoliceSheet data={report} onSubmit={onSubmit} />);
    reviewSheet.current = sheet.id;
  }

  const cubit = useScreenCubit(
    () => new HomeCubit(undefined, early),
    (state, c) => {
      if (!mounted.current) return;
      homeListener(state, {
        dialog,
        setLists: (l) => {
          ratingDrafts.keepOnly(l.reviews.map((r) => r.id));
          frame.setLists(l);
        },
        setDomisiliFlag: frame.setDomisiliFlag,
        setOffline: frame.setOffline,
        setSettled: frame.setSettled,
        busy: () => c.busy,
        storeDomisili: (d) => void setDomisili(d),
        reload: () => {
          void c.home();
          void c.checkDomisili();
        },
        offerReview: (report, settle) => {
          const offer = () =>
            afterThisTask(() => {
              showSheetReview(c, report);
              settle();
            });
          if (!c.busy) return offer();
          // Not over the loading dialog: offered once it has closed, with the last request's end.
          const stop = c.onIdle(() => {
            stop();
            offer();
          });
        },
      });
    },
    (c) => {
      void c.home();
      void c.checkDomisili();
    },
  );

  // The one rule of the loading dialog: it closes once none of the home's requests is on its way.
  useEffect(() => cubit.onIdle(() => dialog.dismiss()), [cubit, dialog]);

  useLayoutEffect(() => {
    frame.setActions({
      home: () => void cubit.home(),
      checkDomisili: () => void cubit.checkDomisili(),
    });
    return () => frame.setActions(null);
  }, [frame, cubit]);

  return null;
}

export default HomeRequests;
