/*
 * Shows the signed-in user's posts under a profile header, with a button that opens the post
 * editor. The list itself is run by `useFeedPostList`, which creates the cubit and gets the user
 * id through a function. Its responses are copied into local state, from which both the header and
 * the choice between cards and a replacement view are drawn. Closing the editor reports back to
 * the list through `onEditorClosed`.
 */
import { lazy, useState } from 'react';
import { getUser } from '../../../../app/app';
import type { FeedResponse } from '../../../../network/response/feed_response';
import { useCustomDialog } from '../../../../widget/dialog/custom_dialog';
import { Go } from '../../../../widget/navigator/navigator';
import { AppBarView } from '../../../../widget/app_bar_view';
import { FeedPostListView } from '../../../../widget/feed_post_list/feed_post_list';
import { useFeedPostList } from '../../../../widget/feed_post_list/use_feed_post_list';
import { FeedProfileHeader, postsInstead } from '../../../../widget/feed_profile_header';
import { FloatingActionButton } from '../../../../widget/floating_action_button';
import { AddIcon } from '../../../../widget/icons';
import { MyFeedCubit } from './my_feed_cubit';
import styles from './my_feed_screen.module.css';

/**
 * The editor's module is loaded when it is first rendered, so opening this screen does not wait
 * for it.
 */
const AddFeedScreen = lazy(() => import('../../../add_feed/add_feed_screen'));

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MyFeedScreenProps {}

/** The own id, read again for every request. */
const ownId = () => getUser()?.id ?? '';

/** The resident's own posts and drafts: edit, delete, share, add. */
export function MyFeedScreen(_props: MyFeedScreenProps) {
  const customDialog = useCustomDialog();
  // Null until the first response arrives; the header and `postsInstead` both have to accept that.
  const [feedResponse, setFeedResponse] = useState<FeedResponse | null>(null);
  const feed = useFeedPostList({
    dialog: customDialog,
    create: () => new MyFeedCubit(),
    startsLoading: true,
    arg: ownId,
    checkCode: false,
    onResponse: setFeedResponse,
  });
  // Read at each render for the header; the optional chaining below covers a store without a user
  // or without a `folk` record.
  const user = getUser();
  // The posts area: the blocked or the empty view in place of the cards, or null for the cards.
  const viewMyFeed = () => postsInstead(feedResponse, feed.listFeed.list.length);
  return (
    <div className={styles.page}>
      <AppBarView title="Feed" />
      <FeedPostListView
        feed={feed}
        ariaLabel="Postingan saya"
        header={
          <FeedProfileHeader
            avatar={user?.folk?.avatar}
            name={user?.folk?.name}
            bio={user?.bio}
            response={feedResponse}
          />
        }
        instead={viewMyFeed()}
      />
      <FloatingActionButton
        label="Tambah feed"
        onPress={() => void Go.move(<AddFeedScreen />, { callback: feed.onEditorClosed })}
      >
        <AddIcon size="calc(24 * var(--u))" />
      </FloatingActionButton>
    </div>
  );
}

export default MyFeedScreen;
