import type { ReactNode } from 'react';
import type { FeedModel } from '../../model/feed_model';
import { FeedItem } from '../item/feed_item';
import { VirtualList } from '../virtual_list';
import type { FeedPostList } from './use_feed_post_list';
import type { PostListState } from './post_list_state';
import styles from './feed_post_list.module.css';

/** The usual height of a post card at 375 wide (a photo post is taller, a text post shorter). */
const CARD_ESTIMATE = 420;

export interface FeedPostListViewProps<S extends PostListState> {
  feed: FeedPostList<S>;
  /** Scrolls with the posts, above them (search box, chips, a profile header). */
  header?: ReactNode;
  /** Shown in place of the posts (an empty or blocked view); null shows the posts. */
  instead?: ReactNode;
  ariaLabel: string;
  /** False while a pull has nothing to ask again (a search not yet submitted). */
  canRefresh?: boolean;
}

/** The posts of a list as cards, virtualised; the end asks for the next page, a pull for page 1. */
export function FeedPostListView<S extends PostListState>({
  feed,
  header,
  instead,
  ariaLabel,
  canRefresh = true,
}: FeedPostListViewProps<S>) {
  const rows: readonly FeedModel[] = instead ? [] : feed.listFeed.list;
  return (
    <div className={styles.list}>
      <VirtualList
        items={rows}
        topKey={feed.listFeed.firstPages}
        getKey={(p, i) => `${i}:${p.id_feed ?? ''}`}
        estimateSize={CARD_ESTIMATE}
        renderItem={(p) => (
          <FeedItem data={p} onOpen={feed.onOpen} onLike={feed.onLike} onOption={feed.onOption} />
        )}
        onEndReached={feed.loadMore}
        onRefresh={canRefresh ? () => feed.reload() : undefined}
        header={<div className={styles.top}>{header}</div>}
        footer={
          <>
            {instead}
            <div className={styles.bottom} />
          </>
        }
        ariaLabel={ariaLabel}
      />
    </div>
  );
}
