/*
 * Shows a search field above a list of matching posts. Typing changes only the field's state;
 * submitting copies that text into a ref and reloads the feed, which reads the ref through its arg
 * callback. Opened with a keyword, the screen starts loading at once, and without one it waits for
 * the first submission.
 */
import { useRef, useState } from 'react';
import { CustomTextStyle } from '../../style/custom_text_style';
import { useCustomDialog } from '../../widget/dialog/custom_dialog';
import { Icon, IconPath } from '../../widget/picker/icons';
import { AppBarView } from '../../widget/app_bar_view';
import { FeedPostListView } from '../../widget/feed_post_list/feed_post_list';
import { useFeedPostList } from '../../widget/feed_post_list/use_feed_post_list';
import { SearchFeedCubit } from './search_feed_cubit';
import styles from './search_feed_screen.module.css';

export interface SearchFeedScreenProps {
  /** The first keyword (a tapped hashtag, its "#" included); none from the search box. */
  keyword?: string;
}

/** Posts found by a keyword; later pages keep the keyword last submitted. */
export function SearchFeedScreen({ keyword: initial }: SearchFeedScreenProps) {
  const customDialog = useCustomDialog();
  const [text, setText] = useState(initial ?? '');
  // The submitted keyword, not what the field holds now.
  const keyword = useRef(initial ?? '');
  const feed = useFeedPostList({
    dialog: customDialog,
    create: () => new SearchFeedCubit(),
    startsLoading: initial !== undefined,
    arg: () => keyword.current,
    checkCode: true,
  });

  // Pull-to-refresh stays off until there is a search to repeat. The test is against undefined, so
  // an empty string passed as the keyword counts as a search too.
  const [searched, setSearched] = useState(initial !== undefined);
  const submit = () => {
    // Must come before the reload, which asks for the keyword through the ref. Being a ref, it
    // holds the new value at once, without waiting for a render.
    keyword.current = text;
    setSearched(true);
    feed.reload();
  };

  const viewSearch = (
    <form
      role="search"
      className={styles.search}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load the page anew.
        e.preventDefault();
        submit();
      }}
    >
      <Icon path={IconPath.search} size={20} />
      <input
        className={`${CustomTextStyle.reguler12} ${styles.input}`}
        type="search"
        enterKeyHint="search"
        autoCapitalize="words"
        aria-label="Cari informasi"
        placeholder="Cari informasi"
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
    </form>
  );

  return (
    <div className={styles.page}>
      <AppBarView title="Cari Feed" />
      <FeedPostListView feed={feed} ariaLabel="Hasil pencarian" header={viewSearch} canRefresh={searched} />
    </div>
  );
}

export default SearchFeedScreen;
