import {
  lazy,
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useImperativeHandle,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { loadHomeScreen, prefetchNext } from '../screen_loaders';
import {
  loadFeedScreen,
  loadPanicScreen,
  loadProfileScreen,
  loadReportHistoryScreen,
  SHELL_TABS,
} from './tab_loaders';
import { incomingLinks } from '../../platform/incoming_links';
import { CustomTextStyle } from '../../style/custom_text_style';
import { lazyScreen } from '../../widget/navigator/lazy_screen';
import { Go } from '../../widget/navigator/navigator';
import { askNotificationPermission, openDialler } from './navigation_services';
import type { NavigationScreenState } from './navigation_screen_key';
import { ShareLinkWatcher } from './share_link_watcher';
import styles from './navigation_screen.module.css';

// Every tab is its own chunk: the home's comes with the shell, the others' once the shell is quiet
// (or when first shown, if that is sooner).
const HomeScreen = lazyScreen(loadHomeScreen);
const FeedScreen = lazyScreen(loadFeedScreen);
const PanicScreen = lazyScreen(loadPanicScreen);
const ReportHistoryScreen = lazyScreen(loadReportHistoryScreen);
const ProfileScreen = lazyScreen(loadProfileScreen);
const DetailFeedScreen = lazy(() => import('../detail_feed/detail_feed_screen'));

interface BarItem {
  label: string;
  /** The icon's class (its picture), or null for the SOS slot. */
  icon: string | null;
}

// Each icon is a class of the stylesheet, which carries the picture itself.
const ITEMS: BarItem[] = [
  { label: 'Beranda', icon: styles.iconHome },
  { label: 'Forum', icon: styles.iconFeeds },
  { label: 'Laporan', icon: null },
  { label: 'Laporan', icon: styles.iconHistory },
  { label: 'Profil', icon: styles.iconProfile },
];

const PANIC_INDEX = 2;

export interface NavigationScreenProps {
  /** The app-wide key (`keyNavigationScreen`) through which the home reaches this shell. */
  ref?: Ref<NavigationScreenState>;
}

/** The frame after sign-in: five tabs, the bottom bar, the emergency-call button and share links. */
export function NavigationScreen({ ref }: NavigationScreenProps) {
  const [index, setIndex] = useState(0);
  // The five views belong to the shell for its whole life; only the current one is mounted, so a
  // tab is built afresh (and loads again) on every visit.
  const [views] = useState<ReactNode[]>(() => [
    <HomeScreen key="home" />,
    <FeedScreen key="feed" />,
    <PanicScreen key="panic" />,
    <ReportHistoryScreen key="history" />,
    <ProfileScreen key="profile" />,
  ]);

  const setScreen = useCallback((i: number) => {
    // The middle slot lies under the emergency button; only the home opens the SOS tab.
    if (i === PANIC_INDEX) return;
    // Drawn after the tap, in tasks of its own: the tap's task does not also build the new tab and
    // drop the old one. (A tab whose code is still on its way shows its empty boundary as before.)
    startTransition(() => setIndex(i));
  }, []);

  const goToPanic = useCallback(() => setIndex(PANIC_INDEX), []);

  useImperativeHandle(ref, () => ({ goToPanic }), [goToPanic]);

  useEffect(() => prefetchNext(...SHELL_TABS), []);

  useEffect(() => {
    const watcher = new ShareLinkWatcher(incomingLinks(), (link) => {
      void Go.move(<DetailFeedScreen shareLink={link} />);
    });
    // Share links of feed posts: the start link, then every later one while the shell lives.
    const initUniLinks = () => watcher.start();
    // The notification permission; its answer changes nothing here.
    const initPermission = () => askNotificationPermission();
    void initUniLinks();
    void initPermission();
    return () => watcher.close();
  }, []);

  return (
    <div className={styles.shell}>
      <main className={styles.body} key={index} data-testid={`tab-${index}`}>
        {/* A tab that is still loading must not hide the shell (nor detach its app-wide key). */}
        <Suspense fallback={null}>{views[index]}</Suspense>
      </main>
      <nav className={styles.barBox} aria-label="Navigasi">
        <div className={styles.bar} role="tablist">
          {ITEMS.map((item, i) => {
            const current = i === index;
            return (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={current}
                // Named by the label it shows (the middle slot shows "Laporan" while the SOS tab is current).
                aria-label={item.label}
                className={`${styles.item} ${current ? styles.current : ''}`}
                onClick={() => setScreen(i)}
              >
                {item.icon ? (
                  <span className={`${styles.icon} ${item.icon}`} aria-hidden="true" />
                ) : (
                  <span className={styles.noIcon} aria-hidden="true" />
                )}
                <span className={`${CustomTextStyle.semiBold12} ${styles.label}`}>
                  {current ? item.label : ''}
                </span>
              </button>
            );
          })}
        </div>
        <button
          type="button"
          className={`${CustomTextStyle.bold12} ${styles.call}`}
          onClick={() => void openDialler()}
          aria-label="Panggil 110"
        >
          110
        </button>
      </nav>
    </div>
  );
}

export default NavigationScreen;
