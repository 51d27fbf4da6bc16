import { Component, lazy, Suspense, use, useEffect, useMemo, useState, type ReactNode } from 'react';
import { keyNavigationScreen } from '../navigation_screen_key';
import type { MenuModel } from '../../../model/menu_model';
import { CustomTextStyle } from '../../../style/custom_text_style';
import { Config } from '../../../utils/config';
import { Go, showSheet } from '../../../widget/navigator/navigator';
import { afterPaint } from '../../../utils/after_paint';
import { callNumber } from '../../../utils/phone_link';
import { loadHomeData } from '../../screen_loaders';
import { asset } from '../../../widget/asset';
import { ButtonPrimary } from '../../../widget/button_primary';
import { NoInternetView } from '../../../widget/no_internet_view';
import { RefreshView } from '../../../widget/pull_to_refresh';
import { EarlyMenus } from './early_menus';
import type { HomeActions, HomeFrame } from './home_data';
import { EMPTY_LISTS, type DomisiliFlag, type HomeLists } from './home_lists';
import styles from './home_screen.module.css';

// The home's frame (the SOS button, the tiles, the cards) draws without the code its data needs:
// that code (the state holder, the carousel, the menu tiles) follows at once, in its own file.
type HomeData = typeof import('./home_data');

/** The data's code: asked for once, or once more per no-connection reload after its fetch failed. */
interface DataCode {
  attempt: number;
  load: Promise<HomeData>;
  /** The code, when it had already arrived as it was asked for: drawn at once, never waited on. */
  arrived?: HomeData;
  /** The menus the frame sent, for the first attempt; a reload's state holder sends its own. */
  early?: EarlyMenus;
}

const askForData = (attempt: number, early?: EarlyMenus): DataCode => ({
  attempt,
  load: loadHomeData(),
  arrived: loadHomeData.loaded,
  early,
});

/** The home's requests, once their code has arrived. */
function HomeRequests({ code, frame }: { code: DataCode; frame: HomeFrame }) {
  // Code that has arrived draws at once, without passing through the loading boundary; which of
  // the two ways is fixed per attempt, so a wait that began is always finished the same way.
  return code.arrived ? (
    <code.arrived.HomeRequests frame={frame} early={code.early} />
  ) : (
    <AwaitedRequests code={code} frame={frame} />
  );
}

function AwaitedRequests({ code, frame }: { code: DataCode; frame: HomeFrame }) {
  const data = use(code.load);
  return <data.HomeRequests frame={frame} early={code.early} />;
}

/** The data's code that could not be fetched: the page says there is no connection. */
class DataBoundary extends Component<{ onFail: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch() {
    this.props.onFail();
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

const SelectKecamatanScreen = lazy(() => import('../../police_rw/select_kecamatan/select_kecamatan_screen'));
const CreateReportScreen = lazy(() => import('../../create_report/create_report_screen'));
const LengkapiDomisiliScreen = lazy(() => import('../../lengkapi_domisili/lengkapi_domisili_screen'));
const FeedKategoriScreen = lazy(() => import('../../feed_kategori/feed_kategori_screen'));
const SalvekSheet = lazy(() => import('../../../widget/sheet/salvek_sheet'));
const FondiSheet = lazy(() => import('../../../widget/sheet/fondi_sheet'));

export function showSheetKaldero(): void {
  // The patrol sheet's rows dispatch like the menu tiles; that code comes with the home's data.
  void import('../../../widget/item/menu_dispatch').then((m) => m.showSheetKaldero());
}

export function showSheetSalvek(): void {
  showSheet(<SalvekSheet />);
}

export function showSheetFondi(): void {
  showSheet(<FondiSheet />);
}

function MenuSection({ title, list }: { title: string; list: readonly MenuModel[] }) {
  // Menus arrive with the data's code, so their rows are drawn by it.
  const Rows = loadHomeData.loaded?.MenuRows;
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={`${CustomTextStyle.bold18} ${styles.sectionTitle}`}>{title}</h2>
      {Rows && list.length > 0 && <Rows list={list} />}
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
  const [lists, setLists] = useState<HomeLists>(EMPTY_LISTS);
  const [domisili, setDomisiliFlag] = useState<DomisiliFlag>('undecided');
  const [offline, setOffline] = useState(false);
  // Set once the first answers are handled and a waiting review, if any, was offered.
  const [settled, setSettled] = useState(false);
  // The state holder's requests, once the data's code has arrived and mounted.
  const [actions, setActions] = useState<HomeActions | null>(null);
  // The menus are sent once the frame has painted, without waiting for the data's code: its state
  // holder takes their answer (or sends them itself when it asks first). After the paint, so their
  // code never runs before it.
  const [early] = useState(() => new EarlyMenus());
  useEffect(() => {
    let mounted = true;
    const stop = afterPaint(() => {
      import('./home_menus').then(
        (m) => {
          if (mounted) early.send(() => m.sendMenus());
        },
        () => undefined, // the state holder sends its own
      );
    });
    return () => {
      mounted = false;
      stop();
    };
  }, [early]);
  // The data's code: asked for once the frame has been painted (at once when it has arrived
  // before), and once more per no-connection reload after its fetch failed.
  const [code, setCode] = useState<DataCode | null>(() =>
    loadHomeData.loaded ? askForData(0, early) : null,
  );
  useEffect(() => {
    if (code) return;
    return afterPaint(() => setCode(askForData(0, early)));
  }, [code, early]);
  const frame = useMemo<HomeFrame>(
    () => ({ setLists, setDomisiliFlag, setOffline, setSettled, setActions }),
    [],
  );
  // What the frame asks of the home's requests (its reload, its domicile check).
  const requests = {
    // Without the data's code (its fetch failed), a reload fetches it again, which asks anew.
    home: () => {
      if (actions) actions.home();
      else if (offline) {
        setOffline(false);
        setCode(askForData((code?.attempt ?? 0) + 1));
      }
    },
    checkDomisili: () => actions?.checkDomisili(),
  };

  const openSalvek = () => {
    if (domisili === 'yes') showSheetSalvek();
    else if (domisili === 'no')
      void Go.move(<LengkapiDomisiliScreen />, { callback: () => requests.checkDomisili() });
  };

  const callHelp = () => void callNumber(Config.helpPhone);

  const goToPanic = () => keyNavigationScreen.current?.goToPanic();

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
    const Slider = loadHomeData.loaded?.HomeSlider;
    // The slides' room is kept before their code and their answer arrive.
    return Slider ? <Slider list={lists.sliders} /> : <div className={styles.slidesRoom} />;
  }

  function newPusatBantuan(): ReactNode {
    const row1: Tile[] = [
      {
        image: 'asset/images/img_polisi_rw_circle.png',
        title: 'Polisi RW Tarsel',
        subtitle: 'Polisi RW Kota Lorvanna',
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

  const viewInovasiTemburan = () => <MenuSection title="INOVASI TEMBURAN" list={lists.temburan} />;
  const viewInovasiLocal = () => <MenuSection title="INOVASI LOKAL" list={lists.local} />;
  const viewInovasiNasional = () => <MenuSection title="INOVASI NASIONAL" list={lists.national} />;

  function viewMain(): ReactNode {
    return (
      <RefreshView className={styles.main} onRefresh={() => requests.home()}>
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

  return (
    <div className={styles.page} data-testid="home-screen" data-settled={settled}>
      {code && (
        <DataBoundary key={code.attempt} onFail={() => setOffline(true)}>
          <Suspense fallback={null}>
            <HomeRequests code={code} frame={frame} />
          </Suspense>
        </DataBoundary>
      )}
      {offline ? <NoInternetView onReload={() => requests.home()} /> : viewMain()}
    </div>
  );
}

export default HomeScreen;
