/*
 * Draws the home tab and connects it to its cubit. On start the screen asks for the menus and the
 * domicile check side by side; the resulting states go through homeListener, which decides what
 * happens and calls back into the setters, dialog and navigator given to it here. Lists, domicile
 * flag and offline switch are React state and drive the drawing, while refs hold what late
 * callbacks must read at that moment. A waiting report opens a rating sheet after the next frame,
 * and its submit goes back to the cubit, whose answer leads to a reload.
 */
import { lazy, useEffect, useRef, useState, type ReactNode } from 'react';
import { keyNavigationScreen, setDomisili } from '../../../app/app';
import type { MenuModel } from '../../../model/menu_model';
import type { PredikatModel } from '../../../model/predikat_model';
import type { ReportModel } from '../../../model/report_model';
import { CustomTextStyle } from '../../../style/custom_text_style';
import { Config } from '../../../utils/config';
import { afterFrame } from '../../../state/cubit';
import { useCustomDialog } from '../../../widget/dialog/custom_dialog';
import { Go, navigator, showSheet, useOptionalEntry } from '../../../widget/navigator/navigator';
import { callNumber } from '../../../utils/phone_link';
import { asset } from '../../../widget/asset';
import { ButtonPrimary } from '../../../widget/button_primary';
import { MenuItem } from '../../../widget/item/menu_item';
import { showSheetKaldero as openKalderoSheet } from '../../../widget/item/menu_dispatch';
import { NoInternetView } from '../../../widget/no_internet_view';
import { RefreshView } from '../../../widget/pull_to_refresh';
import { useScreenCubit } from '../../../state/use_screen_cubit';
import { HomeCubit } from './home_cubit';
import { EMPTY_LISTS, homeListener, type DomisiliFlag, type HomeLists } from './home_listener';
import { HomeSlider } from './widget/home_slider';
import { ratingDrafts } from './widget/rating_police/rating_draft';
import styles from './home_screen.module.css';

/**
 * The screens and sheets below are loaded when first drawn, not together with the home. Each of
 * these modules therefore needs a default export.
 */
const SelectKecamatanScreen = lazy(() => import('../../police_rw/select_kecamatan/select_kecamatan_screen'));
const CreateReportScreen = lazy(() => import('../../create_report/create_report_screen'));
const LengkapiDomisiliScreen = lazy(() => import('../../lengkapi_domisili/lengkapi_domisili_screen'));
const FeedKategoriScreen = lazy(() => import('../../feed_kategori/feed_kategori_screen'));
const RatingPoliceSheet = lazy(() => import('./widget/rating_police/rating_police_sheet'));
const SalvekSheet = lazy(() => import('../../../widget/sheet/salvek_sheet'));
const FondiSheet = lazy(() => import('../../../widget/sheet/fondi_sheet'));

export function showSheetKaldero(): void {
  openKalderoSheet();
}

export function showSheetSalvek(): void {
  showSheet(<SalvekSheet />);
}

export function showSheetFondi(): void {
  showSheet(<FondiSheet />);
}

/** The menus in rows of four; a short last row is filled with empty cells. */
export function menuRows(list: readonly MenuModel[]): (MenuModel | null)[][] {
  // Seven menus give two rows: the four from index 0, then the three from index 4 plus one null.
  // An empty list gives no rows at all.
  const rows: (MenuModel | null)[][] = [];
  for (let i = 0; i < list.length; i += 4) {
    // slice makes a new array, so the nulls pushed below never end up in the caller's list.
    const row: (MenuModel | null)[] = list.slice(i, i + 4);
    while (row.length < 4) row.push(null);
    rows.push(row);
  }
  return rows;
}

/**
 * The heading is drawn even when the list is empty. Filler cells keep the columns of a short row
 * in place and are hidden from screen readers, so they are not counted as list items.
 */
function MenuSection({ title, list }: { title: string; list: readonly MenuModel[] }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={`${CustomTextStyle.bold18} ${styles.sectionTitle}`}>{title}</h2>
      {menuRows(list).map((row, r) => (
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
      ))}
    </section>
  );
}

interface Tile {
  image: string;
  imageClass?: string;
  title: string;
  subtitle?: string;
  onTap: () => void;
  /**
   * Adds the tall style to this one tile; it does not move the tile to the other row.
   */
  top?: boolean;
}

/**
 * The picture has an empty alt because the title beside it already names the button. A tile
 * without a subtitle gets no subtitle element, not an empty one.
 */
function TileView({ tile, row }: { tile: Tile; row: 1 | 2 }) {
  return (
    <button
      type="button"
      className={`${styles.tile} ${row === 1 ? styles.tileTop : styles.tileBottom} ${tile.top ? styles.tileTall : ''}`}
      onClick={tile.onTap}
    >
      {/* The home's other pictures give way to its largest, the SOS button. */}
      <img
        className={`${styles.tileImage} ${tile.imageClass ?? ''}`}
        src={asset(tile.image)}
        alt=""
        fetchPriority="low"
      />
      <span className={`${CustomTextStyle.bold9} ${styles.tileTitle}`}>{tile.title}</span>
      {tile.subtitle !== undefined && (
        <span className={`${CustomTextStyle.reguler9} ${styles.tileSubtitle}`}>{tile.subtitle}</span>
      )}
    </button>
  );
}

/** The home tab: slides, the help-centre block, information cards and the menu sections. */
export function HomeScreen() {
  const dialog = useCustomDialog();
  const [lists, setLists] = useState<HomeLists>(EMPTY_LISTS);
  // Stays 'undecided' until a domicile answer arrives, and the SALVEK tile does nothing until
  // then.
  const [domisili, setDomisiliFlag] = useState<DomisiliFlag>('undecided');
  const [offline, setOffline] = useState(false);
  // Set once the first answers are handled and a waiting review, if any, was offered.
  const [settled, setSettled] = useState(false);
  // The id of the last rating sheet opened. It is not cleared when the sheet closes, so it says
  // something only together with navigator.has.
  const reviewSheet = useRef<number | null>(null);
  const entry = useOptionalEntry();
  // A state that arrives after the home has gone (its holder closes a moment later) opens nothing.
  const mounted = useRef(true);
  // The flag is set again on each run because React may clean up and rerun an effect on the same
  // component, as Strict Mode does in development; without that line the home would ignore its
  // states afterwards. The cleanup also closes a loading dialog that would otherwise outlive the
  // page.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      dialog.dismiss();
    };
  }, [dialog]);

  // Looks at the entries stacked above the home and ignores dialogs. The home with just a loading
  // dialog over it counts as uncovered; with a page over it, even below a dialog, it counts as
  // covered.
  function coveredByOthers(): boolean {
    const entries = navigator.snapshot();
    const at = entry ? entries.findIndex((e) => e.id === entry.id) : -1;
    // Without an entry of its own, or with one no longer on the stack, the home has nothing to
    // compare with and is taken as uncovered.
    if (at < 0) return false;
    return entries.slice(at + 1).some((e) => e.kind !== 'dialog');
  }

  function showSheetReview(cubit: HomeCubit, report: ReportModel): void {
    if (cubit.isClosed) return;
    // One rating sheet at a time.
    if (reviewSheet.current !== null && navigator.has(reviewSheet.current)) return;
    // Not over a page or sheet opened above the home (a shared post, a form): the report is
    // offered again with the next menu answer.
    if (coveredByOthers()) return;
    // Uses sheet before its declaration below, which works because the handler runs on a submit,
    // after showSheet has returned. The report id comes from the report this sheet was opened for,
    // even if the lists have been replaced since.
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

  // Takes three functions: one that makes the cubit, one that reacts to its states and one that
  // starts the first requests.
  const cubit = useScreenCubit(
    () => new HomeCubit(),
    (state, c) => {
      if (!mounted.current) return;
      // Starts as false for each state. homeListener calls offerReview synchronously, so the value
      // is final by the time it is read after the call.
      let offered = false;
      homeListener(state, {
        dialog,
        setLists: (l) => {
          // Passes on the ids of the reports that still wait. A refused menu answer does not get
          // here, because homeListener returns before setLists, so drafts and lists then stay as
          // they were.
          ratingDrafts.keepOnly(l.reviews.map((r) => r.id));
          setLists(l);
        },
        setDomisiliFlag,
        setOffline,
        // A function and not a value, so the listener sees whether a request is running at the
        // moment it asks.
        busy: () => c.busy,
        storeDomisili: (d) => void setDomisili(d),
        // Neither request waits for the other, which is why one loading dialog has to serve both.
        reload: () => {
          void c.home();
          void c.checkDomisili();
        },
        offerReview: (report) => {
          offered = true;
          // The settled mark is written after the sheet has been offered, so it cannot turn true
          // between the menu answer and the sheet. If the domicile check is still running it is
          // written as false, and a later state sets it.
          afterFrame(() => {
            showSheetReview(c, report);
            setSettled(!c.busy);
          });
        },
      });
      // Covers the states that offer no report. HomeLoading is left out because it announces a
      // request instead of answering one.
      if (!offered && !c.busy && state.kind !== 'HomeLoading') setSettled(true);
    },
    (c) => {
      void c.home();
      void c.checkDomisili();
    },
  );

  // With a domicile the sheet opens; without one the form opens, and its callback repeats the
  // check so that the next tap can see the new answer. While the flag is 'undecided' neither
  // branch runs.
  const openSalvek = () => {
    if (domisili === 'yes') showSheetSalvek();
    else if (domisili === 'no')
      void Go.move(<LengkapiDomisiliScreen />, { callback: () => void cubit.checkDomisili() });
  };

  const callHelp = () => void callNumber(Config.helpPhone);

  // Read at the tap, since the shell may not be there; the optional chain then makes the tap do
  // nothing.
  const goToPanic = () => keyNavigationScreen.current?.goToPanic();

  // This and the view functions below are called as plain functions, not used as components. As
  // components they would be a new type on each render, and React would remount their content,
  // with the slider's position lost.
  function viewHeader(): ReactNode {
    return (
      <header className={styles.header}>
        <img
          className={styles.logo}
          src={asset('asset/images/img_logo_gandar.png')}
          alt=""
          fetchPriority="low"
        />
        <h1 className={`${CustomTextStyle.bold14} ${styles.headerTitle}`}>Temburan Lorvana</h1>
        <img
          className={styles.logo}
          src={asset('asset/images/img_logo_bintar.png')}
          alt=""
          fetchPriority="low"
        />
      </header>
    );
  }

  function slider(): ReactNode {
    return <HomeSlider list={lists.sliders} />;
  }

  function newPusatBantuan(): ReactNode {
    // Titles serve as React keys when the row is drawn, so two tiles in one row must not share a
    // title.
    const row1: Tile[] = [
      {
        image: 'asset/images/img_polisi_rw_circle.png',
        title: 'Polisi RW Tarsel',
        subtitle: 'Polisi RW Kota Lorvanna',
        // The screen element is created inside the handler, so its code is not loaded before the
        // first tap.
        onTap: () => void Go.move(<SelectKecamatanScreen />),
      },
      {
        image: 'asset/images/img_logo_vantri.png',
        title: 'Buat Laporan',
        onTap: () => void Go.move(<CreateReportScreen />),
      },
      {
        image: 'asset/images/ic_gendrik.png',
        imageClass: styles.square,
        title: 'SALVEK',
        subtitle: 'Gendrik Digital Lorvana',
        onTap: openSalvek,
      },
    ];
    // Same rule for the titles as in the first row. The last tile opens no screen: it calls the
    // number from Config.
    const row2: Tile[] = [
      {
        image: 'asset/images/img_patroli_kaldero.png',
        title: 'Patroli Kaldero Vantri',
        subtitle: 'SAT Samapta Temburan Lorvana',
        onTap: showSheetKaldero,
      },
      { image: 'asset/images/img_fondi.png', title: 'DUNVORO', onTap: showSheetFondi, top: true },
      {
        image: 'asset/images/img_morik.png',
        imageClass: styles.morik,
        title: 'MORIK',
        subtitle: 'Tim Paskor Temburan Lorvana',
        onTap: callHelp,
      },
    ];
    // The SOS button comes after both rows in the markup and belongs to neither. Its picture has
    // an empty alt, so its accessible name comes from the aria-label, which the tests also use to
    // find it.
    return (
      <section className={styles.help} aria-labelledby="home-help-title">
        <h2 id="home-help-title" className={CustomTextStyle.bold18}>
          Pusat Bantuan
        </h2>
        <p className={`${CustomTextStyle.reguler10} ${styles.helpText}`}>
          Berikut ini adalah tindakan yang dapat segera anda lakukan jika mengalamai gangguan kamtibmas dalam
          keadaan aplikasi offline.
        </p>
        <div className={styles.tiles}>
          <div className={styles.tileRow}>
            {row1.map((t) => (
              <TileView key={t.title} tile={t} row={1} />
            ))}
          </div>
          <div className={styles.tileRow}>
            {row2.map((t) => (
              <TileView key={t.title} tile={t} row={2} />
            ))}
          </div>
          <div className={styles.sosCircle}>
            <button type="button" className={styles.sos} aria-label="SOS" onClick={goToPanic}>
              <img src={asset('asset/images/img_panic_on.png')} alt="" fetchPriority="high" />
            </button>
          </div>
        </div>
      </section>
    );
  }

  function infoPemiluView(): ReactNode {
    // The label is more than text for the code: it is the category handed to the feed screen and
    // the React key of the card. Changing it changes which feed opens, while the title is just
    // shown.
    const cards = [
      { image: 'asset/images/img_pemilu.png', title: 'Ingin tahu info pemilu?', label: 'PEMILU' },
      {
        image: 'asset/images/img_liputan_mirto_lorvana.png',
        title: 'Liputan Mirto Lorvana',
        label: 'PELIPUT MIRTO LORVANA',
      },
    ];
    return (
      <div className={styles.cards}>
        {cards.map((c) => (
          <div className={styles.card} key={c.label}>
            <img className={styles.cardImage} src={asset(c.image)} alt="" fetchPriority="low" />
            <h2 className={`${CustomTextStyle.bold14} ${styles.cardTitle}`}>{c.title}</h2>
            <ButtonPrimary
              label="Lihat di sini"
              width={0}
              height={0}
              className={styles.cardButton}
              onPressed={() => void Go.move(<FeedKategoriScreen kategori={c.label} />)}
            />
          </div>
        ))}
      </div>
    );
  }

  // The title is also the accessible name of the section, so the three must stay distinct to be
  // told apart by a screen reader.
  const viewInovasiTemburan = () => <MenuSection title="INOVASI TEMBURAN" list={lists.temburan} />;
  const viewInovasiLocal = () => <MenuSection title="INOVASI LOKAL" list={lists.local} />;
  const viewInovasiNasional = () => <MenuSection title="INOVASI NASIONAL" list={lists.national} />;

  // A pull repeats the menu request alone. The handler returns nothing, so the refresh view gets
  // no promise from it to wait on.
  function viewMain(): ReactNode {
    return (
      <RefreshView className={styles.main} onRefresh={() => void cubit.home()}>
        <div className={styles.content}>
          {viewHeader()}
          <div className={styles.gap5} />
          {slider()}
          <div className={styles.gap5} />
          {newPusatBantuan()}
          <div className={styles.gap15} />
          {infoPemiluView()}
          <div className={styles.gap15} />
          {viewInovasiTemburan()}
          <div className={styles.gap15} />
          {viewInovasiLocal()}
          <div className={styles.gap15} />
          {viewInovasiNasional()}
        </div>
      </RefreshView>
    );
  }

  // The no-connection view replaces the whole page, and its button asks for the menus alone. A
  // menu answer brings the page back even when its code is a refusal. The lists live in HomeScreen
  // and not in the replaced part, so the earlier ones are drawn again.
  return (
    <div className={styles.page} data-testid="home-screen" data-settled={settled}>
      {offline ? <NoInternetView onReload={() => void cubit.home()} /> : viewMain()}
    </div>
  );
}

export default HomeScreen;
