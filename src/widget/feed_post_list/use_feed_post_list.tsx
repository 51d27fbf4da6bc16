import { useCallback, useLayoutEffect, useRef } from 'react';
import type { FeedModel } from '../../model/feed_model';
import type { FeedResponse } from '../../network/response/feed_response';
import type { CustomDialog } from '../dialog/custom_dialog';
import { useCubitState } from '../../state/cubit';
import { Go } from '../navigator/navigator';
import type { PagedList } from '../../state/paged_list';
import { usePagedList } from '../../state/use_paged_list';
import { useScreenCubit } from '../../state/use_screen_cubit';
import { showDialogOption } from '../dialog/option_feed_dialog';
import { FEED_PAGE_SIZE, flipFeedLike, likeBody } from '../item/feed_post';
import type { PostListCubit } from './post_list_cubit';
import type { PostListState } from './post_list_state';
import { exhaustive } from '../../state/state';
import { Screens } from '../navigator/screen_table';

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
  /** The page state: the posts loaded so far, the pages they hold, the last page, a page on its way. */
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
  // The latest options, for the listener and the callbacks (read after each commit).
  const optsRef = useRef(opts);
  useLayoutEffect(() => {
    optsRef.current = opts;
  });
  const pages = usePagedList<FeedModel>(FEED_PAGE_SIZE);
  // A page of what the list shows at this moment; the paged list keeps what its rows show.
  const { first, more } = pages;
  const load = useCallback((c: PostListCubit<S>, how: typeof first) => {
    const arg = optsRef.current.arg();
    how((page) => c.getFeed(page, arg), arg);
  }, []);

  const cubit = useScreenCubit(
    opts.create,
    (s, c) => {
      const o = optsRef.current;
      dialog.dismiss();
      switch (s.kind) {
        case 'initial':
          break;
        case 'loading':
          dialog.showLoading();
          break;
        case 'success':
          o.onResponse?.(s.response);
          // A refused page draws nothing; the paged list asks for it again at the next end.
          if (o.checkCode && s.response.code !== 1) void dialog.error(s.response.message ?? '');
          else pages.arrived(s.response.feed);
          break;
        case 'deleted':
          // The post leaves the list only when the back end says it is gone.
          if (s.response.code === 1) {
            load(c, first);
            void dialog.success(s.response.message ?? '');
          } else {
            void dialog.error(s.response.message ?? '');
          }
          break;
        case 'followed':
          load(c, first);
          break;
        case 'error':
          void dialog.error(s.message);
          break;
        case 'internet':
          break;
        default:
          exhaustive(s);
      }
    },
    (c) => {
      if (optsRef.current.startsLoading) load(c, first);
    },
  );
  const state = useCubitState(cubit);

  const { rows, replace: replaceAt } = pages;
  const reload = useCallback(() => load(cubit, first), [load, first, cubit]);
  // An empty list has no end to reach (page 1 failed or is on its way).
  const loadMore = useCallback(() => {
    if (rows().length > 0) load(cubit, more);
  }, [rows, load, more, cubit]);

  const replace = useCallback(
    (post: FeedModel, next: FeedModel) => replaceAt(rows().indexOf(post), next),
    [rows, replaceAt],
  );

  const onEditorClosed = useCallback((v: unknown) => v === true && reload(), [reload]);

  const onOpen = useCallback(
    (post: FeedModel) => {
      const at = rows().indexOf(post);
      void Go.move(<Screens.DetailFeedScreen data={post} />, {
        callback: (v) => {
          if (isFeedModel(v)) replaceAt(at, v);
        },
      });
    },
    [rows, replaceAt],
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
        onEdit: (p) => void Go.move(<Screens.AddFeedScreen data={p} />, { callback: onEditorClosed }),
      }),
    [cubit, onEditorClosed],
  );

  return {
    feedCubit: cubit,
    state,
    listFeed: pages.pages,
    reload,
    loadMore,
    onOpen,
    onLike,
    onOption,
    onEditorClosed,
  };
}
