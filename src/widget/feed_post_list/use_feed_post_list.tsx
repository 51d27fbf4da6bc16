import { lazy, useCallback, useRef, useState } from 'react';
import type { FeedModel } from '../../model/feed_model';
import type { FeedResponse } from '../../network/response/feed_response';
import type { CustomDialog } from '../../utils/custom_dialog';
import { useCubitState } from '../../utils/cubit';
import { Go } from '../../utils/navigator';
import {
  emptyPages,
  nextPage,
  pageArrived,
  pageFailed,
  refreshPages,
  replaceRow,
  type PagedList,
} from '../../utils/paged_list';
import { useScreenCubit } from '../../ui/register/widget/use_screen_cubit';
import { useFirstLoad } from '../../utils/use_first_load';
import { showDialogOption } from '../dialog/option_feed_dialog';
import { FEED_PAGE_SIZE, flipFeedLike, likeBody } from '../item/feed_post';
import type { PostListCubit } from './post_list_cubit';
import type { PostListState } from './post_list_state';

const DetailFeedScreen = lazy(() => import('../../ui/detail_feed/detail_feed_screen'));
const AddFeedScreen = lazy(() => import('../../ui/add_feed/add_feed_screen'));

export interface FeedPostListOptions<S extends PostListState> {
  dialog: CustomDialog;
  /** Makes the list's state holder. */
  create: () => PostListCubit<S>;
  /** Whether page 1 is asked for as the list opens (until it answers, the end of the list asks for nothing). */
  startsLoading: boolean;
  /** The list's parameter at this moment: the category, the keyword or the author's id. */
  arg: () => string;
  /** Pages answered with a "code" other than 1 are refused (all lists but the resident's own posts). */
  checkCode: boolean;
  /** Every page answer, also a refused one (the author's counts and flags). */
  onResponse?: (response: FeedResponse) => void;
}

export interface FeedPostList<S extends PostListState> {
  feedCubit: PostListCubit<S>;
  state: S;
  /** The page state: the posts loaded so far, the page last asked for, the last page, a next page on its way. */
  listFeed: PagedList<FeedModel>;
  /** Page 1 again (refresh, another category, after a save or a deletion). */
  reload: () => void;
  /** The end of the list came into view. */
  loadMore: () => void;
  onOpen: (post: FeedModel) => void;
  onLike: (post: FeedModel) => void;
  onOption: (post: FeedModel) => void;
  /** What an editor pops with: `true` reloads page 1. */
  onEditorClosed: (value: unknown) => void;
}

function isFeedModel(v: unknown): v is FeedModel {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The paged post list of the feed tab, a category, a search, a user's posts and the resident's own
 * posts: its page state, its listener, and what a tap on a card does.
 */
export function useFeedPostList<S extends PostListState>(opts: FeedPostListOptions<S>): FeedPostList<S> {
  const { dialog } = opts;
  const optsRef = useRef(opts);
  optsRef.current = opts;
  // While page 1 is on its way the end of the list asks for nothing.
  const listRef = useRef<PagedList<FeedModel>>({
    ...emptyPages<FeedModel>(),
    isLoadingMore: opts.startsLoading,
  });
  const [list, setList] = useState(listRef.current);
  const commit = useCallback((next: PagedList<FeedModel>) => {
    listRef.current = next;
    setList(next);
  }, []);

  const cubitRef = useRef<PostListCubit<S> | null>(null);
  const reload = useCallback(() => {
    commit({ ...refreshPages(listRef.current), isLoadingMore: true });
    void cubitRef.current?.getFeed(1, optsRef.current.arg());
  }, [commit]);

  const cubit = useScreenCubit(optsRef.current.create, (s: S) => {
    const o = optsRef.current;
    switch (s.kind) {
      case 'loading':
        dialog.dismiss();
        dialog.showLoading();
        break;
      case 'success': {
        dialog.dismiss();
        o.onResponse?.(s.response);
        if (o.checkCode && s.response.code !== 1) {
          commit(pageFailed(listRef.current));
          void dialog.error(s.response.message ?? '');
        } else {
          commit(pageArrived(listRef.current, s.response.feed, FEED_PAGE_SIZE));
        }
        break;
      }
      case 'deleted': {
        // The post leaves the list only when the back end says it is gone.
        dialog.dismiss();
        const r = s.response;
        if (r.code === 1) {
          reload();
          void dialog.success(r.message ?? '');
        } else {
          void dialog.error(r.message ?? '');
        }
        break;
      }
      case 'followed':
        dialog.dismiss();
        reload();
        break;
      case 'error':
        dialog.dismiss();
        if (s.page !== null) commit(pageFailed(listRef.current));
        void dialog.error(s.message);
        break;
      case 'internet':
        dialog.dismiss();
        commit(pageFailed(listRef.current));
        break;
    }
  });
  cubitRef.current = cubit;
  const state = useCubitState(cubit);
  useFirstLoad(cubit, () => {
    if (optsRef.current.startsLoading) void cubit.getFeed(1, optsRef.current.arg());
  });

  const loadMore = useCallback(() => {
    if (listRef.current.list.length === 0) return;
    const next = nextPage(listRef.current);
    if (!next) return;
    commit(next);
    void cubit.getFeed(next.page, optsRef.current.arg());
  }, [commit, cubit]);

  const replace = useCallback(
    (post: FeedModel, next: FeedModel) => {
      const i = listRef.current.list.indexOf(post);
      if (i >= 0) commit(replaceRow(listRef.current, i, next));
    },
    [commit],
  );

  const onEditorClosed = useCallback((v: unknown) => v === true && reload(), [reload]);

  const onOpen = useCallback(
    (post: FeedModel) => {
      const at = listRef.current.list.indexOf(post);
      void Go.move(<DetailFeedScreen data={post} />, {
        callback: (v) => {
          if (isFeedModel(v) && at >= 0) commit(replaceRow(listRef.current, at, v));
        },
      });
    },
    [commit],
  );

  const onLike = useCallback(
    (post: FeedModel) => {
      void cubit.like(likeBody(post));
      replace(post, flipFeedLike(post));
    },
    [cubit, replace],
  );

  const onOption = useCallback(
    (post: FeedModel) =>
      showDialogOption(post, {
        onDelete: (p) => void cubit.deleteFeed(p),
        onEdit: (p) => void Go.move(<AddFeedScreen data={p} />, { callback: onEditorClosed }),
      }),
    [cubit, onEditorClosed],
  );

  return {
    feedCubit: cubit,
    state,
    listFeed: list,
    reload,
    loadMore,
    onOpen,
    onLike,
    onOption,
    onEditorClosed,
  };
}
