/*
 * Shows a resident's profile header and posts, and offers to follow or block them. The feed hook
 * loads the pages and hands each answer to local state, from which the header, the option dialog
 * and the replacement view all draw. The dialog's choices go back to the same cubit that loads the
 * list.
 */
import { useState } from 'react';
import { getUser } from '../../app/app';
import type { FeedModel } from '../../model/feed_model';
import type { FeedResponse } from '../../network/response/feed_response';
import { useCustomDialog } from '../../widget/dialog/custom_dialog';
import { showDialog } from '../../widget/navigator/navigator';
import { AppBarView } from '../../widget/app_bar_view';
import { OptionUserFeedDialog } from '../../widget/dialog/option_user_feed_dialog';
import { FeedPostListView } from '../../widget/feed_post_list/feed_post_list';
import { useFeedPostList } from '../../widget/feed_post_list/use_feed_post_list';
import { FeedProfileHeader, postsInstead } from '../../widget/feed_profile_header';
import { UserFeedCubit } from './user_feed_cubit';
import styles from './user_feed_screen.module.css';

/** Another resident's posts under their counts; follow or block them from the options. */
export function UserFeedScreen({ data }: { data: FeedModel }) {
  const customDialog = useCustomDialog();
  // The list request needs a string, so a missing id becomes an empty one here, while the follow
  // and block bodies below send null instead.
  const authorId = data.id_user ?? '';
  // Stays null until the first answer arrives; until then the options button does nothing.
  const [feedResponse, setFeedResponse] = useState<FeedResponse | null>(null);
  const feed = useFeedPostList({
    dialog: customDialog,
    create: () => new UserFeedCubit(),
    startsLoading: true,
    arg: () => authorId,
    checkCode: true,
    onResponse: setFeedResponse,
  });
  // The hook returns a more general type; the cast holds because create above builds exactly this
  // class.
  const cubit = feed.feedCubit as UserFeedCubit;

  const showDialogOptionUser = () => {
    // The answer is captured when the dialog opens, and both labels and requests follow that copy.
    // With mengikuti true the tap sends UNFOLLOW; with false or a missing flag it sends FOLLOW.
    // Blocking is decided the same way from is_blocked.
    const r = feedResponse;
    // Refuses to open without an answer to decide from, or while an earlier follow or block is
    // still under way.
    if (!r || cubit.isBusy) return;
    const me = getUser()?.id ?? null;
    const target = data.id_user ?? null;
    showDialog(
      <OptionUserFeedDialog
        data={r}
        onFollow={() =>
          void cubit.follow({
            id_user: me,
            id_following: target,
            status: r.mengikuti === true ? 'UNFOLLOW' : 'FOLLOW',
          })
        }
        onBlock={() =>
          void cubit.block({
            id_user: me,
            id_user_target: target,
            type: r.is_blocked === true ? 'UNBLOCK' : 'BLOCK',
          })
        }
      />,
    );
  };

  // May be missing on the post, so the header's fields are read with optional chaining.
  const author = data.user_detail;
  // The posts area: the blocked or the empty view in place of the cards, or null for the cards.
  const viewUserFeed = () => postsInstead(feedResponse, feed.listFeed.list.length);
  return (
    <div className={styles.page}>
      <AppBarView title="Feed" />
      <FeedPostListView
        feed={feed}
        ariaLabel="Postingan pengguna"
        header={
          <FeedProfileHeader
            avatar={author?.avatar}
            name={author?.name}
            bio={author?.bio}
            response={feedResponse}
            onOptions={showDialogOptionUser}
          />
        }
        instead={viewUserFeed()}
      />
    </div>
  );
}

export default UserFeedScreen;
