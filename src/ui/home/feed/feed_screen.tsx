/*
 * Shows the posts of a chosen category below a search box and a row of category chips, with a
 * button for adding a post. `useFeedPostList` creates the cubit, holds the list and asks `arg` for
 * the category; choosing a chip changes that category and reloads. When the list's state is
 * `internet`, the no-connection view replaces the search box, chips and posts together, and its
 * reload button calls the same `reload`.
 */
import { lazy, useRef, useState } from 'react';
import { CustomTextStyle } from '../../../style/custom_text_style';
import { useCustomDialog } from '../../../widget/dialog/custom_dialog';
import { Go } from '../../../widget/navigator/navigator';
import { Icon, IconPath } from '../../../widget/picker/icons';
import { FeedCategoryItem } from '../../../widget/feed_category_item';
import { FeedPostListView } from '../../../widget/feed_post_list/feed_post_list';
import { useFeedPostList } from '../../../widget/feed_post_list/use_feed_post_list';
import { FloatingActionButton } from '../../../widget/floating_action_button';
import { HorizontalListview } from '../../../widget/horizontal_listview';
import { AddIcon } from '../../../widget/icons';
import { InfoPemiluView } from '../../../widget/info_pemilu_view';
import { NoInternetView } from '../../../widget/no_internet_view';
import { feedCategories } from '../../../widget/sheet/feed_categories';
import { FeedCubit } from './feed_cubit';
import styles from './feed_screen.module.css';

/**
 * Both screens are fetched only when first opened, which keeps them out of the tab's own bundle;
 * `lazy` requires each to be a default export.
 */
const SearchFeedScreen = lazy(() => import('../../search_feed/search_feed_screen'));
const AddFeedScreen = lazy(() => import('../../add_feed/add_feed_screen'));

/** The "Forum" tab: the posts of the chosen category, page by page. */
export function FeedScreen() {
  const customDialog = useCustomDialog();
  const [kategori, setKategori] = useState('DPO');
  // Holds the same category as the state, but can be read at once: `setKategori` shows only in the
  // next render, while a reload needs the new value within the same tap.
  const kategoriRef = useRef(kategori);

  const feed = useFeedPostList({
    dialog: customDialog,
    create: () => new FeedCubit(),
    startsLoading: true,
    arg: () => kategoriRef.current,
    checkCode: true,
  });

  // The ref has to be set before `reload`. Going from "DPO" to "PEMILU", `arg` already returns
  // "PEMILU" when the list asks, although `kategori` in this closure is still "DPO". The state
  // serves the drawing: the selected chip, the guidebook card and the category passed to the add
  // screen.
  const chooseKategori = (k: string) => {
    kategoriRef.current = k;
    setKategori(k);
    feed.reload();
  };

  const viewSearch = (
    <button
      type="button"
      className={`${CustomTextStyle.reguler12} ${styles.search}`}
      onClick={() => void Go.move(<SearchFeedScreen />)}
    >
      <Icon path={IconPath.search} size={20} />
      Cari Informasi
    </button>
  );
  const listViewKategori = (
    <nav aria-label="Kategori feed" className={styles.chips}>
      <HorizontalListview
        itemCount={feedCategories.length}
        gap={8}
        itemBuilder={(i) => (
          <FeedCategoryItem kategori={feedCategories[i]} selectedKategori={kategori} onTap={chooseKategori} />
        )}
      />
    </nav>
  );

  // The posts of `listFeed`, below the search box, the chips and the guidebook card.
  const listViewFeed = () => (
    <FeedPostListView
      feed={feed}
      ariaLabel="Daftar feed"
      header={
        <>
          {viewSearch}
          {listViewKategori}
          {kategori === 'PEMILU' && <InfoPemiluView />}
        </>
      }
    />
  );
  // Only a lost connection swaps the view; for every other state, errors included, the list view
  // stays and receives the state through `feed`.
  const viewMain = () =>
    feed.state.kind === 'internet' ? <NoInternetView onReload={feed.reload} /> : listViewFeed();

  // The add button sits outside `viewMain`, so it remains on the page when the no-connection view
  // is shown.
  return (
    <div className={styles.page}>
      {viewMain()}
      <FloatingActionButton
        label="Tambah feed"
        onPress={() => void Go.move(<AddFeedScreen category={kategori} />, { callback: feed.onEditorClosed })}
      >
        <AddIcon size="calc(24 * var(--u))" />
      </FloatingActionButton>
    </div>
  );
}

export default FeedScreen;
