/*
 * Lists the posts of the category it is given and opens the add-post screen for that same
 * category. `useFeedPostList` creates the cubit and holds the list, `FeedPostListView` draws it,
 * and the hook's `onEditorClosed` goes to the navigator as the callback of the add screen. Unlike
 * the home tab, it has no category chips and no separate offline view.
 */
import { lazy } from 'react';
import { useCustomDialog } from '../../widget/dialog/custom_dialog';
import { Go } from '../../widget/navigator/navigator';
import { AppBarView } from '../../widget/app_bar_view';
import { FeedPostListView } from '../../widget/feed_post_list/feed_post_list';
import { useFeedPostList } from '../../widget/feed_post_list/use_feed_post_list';
import { FloatingActionButton } from '../../widget/floating_action_button';
import { AddIcon } from '../../widget/icons';
import { InfoPemiluView } from '../../widget/info_pemilu_view';
import { FeedKategoriCubit } from './feed_kategori_cubit';
import styles from './feed_kategori_screen.module.css';

const AddFeedScreen = lazy(() => import('../add_feed/add_feed_screen'));

export interface FeedKategoriScreenProps {
  /** The category label, also the title ("Cari Feed" when empty). */
  kategori: string;
}

/** The posts of one category the home chose, any category text. */
export function FeedKategoriScreen({ kategori }: FeedKategoriScreenProps) {
  const customDialog = useCustomDialog();
  const feed = useFeedPostList({
    dialog: customDialog,
    create: () => new FeedKategoriCubit(),
    startsLoading: true,
    // Reads the prop directly: nothing on this page changes the category, so the ref used by the
    // home tab has no counterpart here.
    arg: () => kategori,
    checkCode: true,
  });
  // With an empty category the list's label would be "Daftar feed " with a trailing space, which
  // `trim` removes. The card above the posts needs the exact text "PEMILU".
  return (
    <div className={styles.page}>
      <AppBarView title={kategori === '' ? 'Cari Feed' : kategori} />
      <FeedPostListView
        feed={feed}
        ariaLabel={`Daftar feed ${kategori}`.trim()}
        header={kategori === 'PEMILU' ? <InfoPemiluView /> : undefined}
      />
      <FloatingActionButton
        label="Tambah feed"
        onPress={() => void Go.move(<AddFeedScreen category={kategori} />, { callback: feed.onEditorClosed })}
      >
        <AddIcon size="calc(24 * var(--u))" />
      </FloatingActionButton>
    </div>
  );
}

export default FeedKategoriScreen;
