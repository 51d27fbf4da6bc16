import { useRef, useState } from 'react';
import { getUser } from '../../app/app';
import type { CommentModel, FeedModel } from '../../model/feed_model';
import { CustomTextStyle } from '../../style/custom_text_style';
import { useCustomDialog } from '../../widget/dialog/custom_dialog';
import { useBackGuard, useOptionalEntry } from '../../widget/navigator/navigator';
import { Icon } from '../../widget/picker/icons';
import { AppBarView } from '../../widget/app_bar_view';
import { FeedIconPath } from '../../widget/feed_icons';
import { CircleImageView } from '../../widget/image_view';
import { FeedItem } from '../../widget/item/feed_item';
import { mainMediaUrl } from '../../utils/media_url';
import { flipFeedLike, likeBody } from '../../widget/item/feed_post';
import { ViewKosong } from '../../widget/view_kosong';
import { VirtualList } from '../../widget/virtual_list';
import { useScreenCubit } from '../../state/use_screen_cubit';
import { requestListener } from '../../state/request_listener';
import { exhaustive } from '../../state/state';
import { DetailFeedCubit } from './detail_feed_cubit';
import { postIdFromShareLink } from './detail_feed_link';
import { CommentFeedItem } from './widget/comment_feed_item';
import styles from './detail_feed_screen.module.css';

export interface DetailFeedScreenProps {
  /** The post, as a list holds it. */
  data?: FeedModel;
  /** A whole incoming share link; the post id is read from it. */
  link?: string;
  /** The same, as the shell hands it over. */
  shareLink?: string;
}

/** One post with all its comments and the comment bar; pops with the post (its like changes too). */
export function DetailFeedScreen({ data, link, shareLink }: DetailFeedScreenProps) {
  const customDialog = useCustomDialog();
  const entry = useOptionalEntry();
  const incoming = link ?? shareLink;
  const [start] = useState(() => {
    if (data) return { id: data.id_feed ?? '', byLink: false };
    if (incoming !== undefined) return { id: postIdFromShareLink(incoming), byLink: true };
    return { id: null, byLink: false };
  });
  const [post, setPostState] = useState<FeedModel | null>(data ?? null);
  const postRef = useRef(post);
  const setPost = (p: FeedModel | null) => {
    postRef.current = p;
    setPostState(p);
  };
  // A link to no post (or to one the back end does not give) shows the not-found view.
  const [notFound, setNotFound] = useState(start.byLink && start.id === null);
  const [comments, setComments] = useState<readonly CommentModel[]>([]);
  const [komentar, setKomentar] = useState('');
  const postId = () => postRef.current?.id_feed ?? '';

  useBackGuard(() => entry?.pop(postRef.current ?? undefined));

  const cubit = useScreenCubit(
    () => new DetailFeedCubit(),
    // eslint-disable-next-line react-hooks/refs -- the listener reads the ref when a state arrives, not while drawing
    requestListener(customDialog, (state, c) => {
      switch (state.kind) {
        case 'DetailFeedSuccessGetFeed':
          {
            const first = state.response.feed?.[0];
            if (first) setPost(first);
            else setNotFound(true);
          }
          break;
        case 'DetailFeedSuccess':
          setComments(state.response.list ?? []);
          break;
        case 'DetailFeedSuccessComment':
          {
            const r = state.response;
            if (r.code === 1) {
              setKomentar('');
              void c.getComment(postId());
            } else {
              // The typed text stays for another try.
              void customDialog.error(r.message ?? '');
            }
          }
          break;
        case 'DetailFeedInitial':
          break;
        default:
          exhaustive(state);
      }
    }),
    (c) => {
      if (start.id === null) return;
      if (start.byLink) void c.getFeedById(start.id);
      void c.getComment(start.id);
    },
  );

  const onLike = () => {
    const p = postRef.current;
    void cubit.like(likeBody(p));
    if (p) setPost(flipFeedLike(p));
  };

  const send = () => {
    const user = getUser();
    void cubit.sendComment({
      id_post: postRef.current?.id_feed ?? null,
      jenis_post: 'FEED',
      id_user: user?.id ?? null,
      komentar,
    });
  };

  if (notFound) {
    return (
      <div className={styles.page}>
        <AppBarView title="Detail Feed" />
        <ViewKosong title="Feed tidak ditemukan" subtitle="Postingan ini tidak tersedia atau sudah dihapus" />
      </div>
    );
  }

  const viewFeed = () => <FeedItem data={post ?? {}} hasPost={post !== null} onLike={onLike} />;

  // The comment section is one card drawn by the page's one scrolling list: its heading above the
  // rows, one row per comment, and its end (the empty view when there is none).
  const viewComment = () => ({
    head: (
      <h2 className={`${CustomTextStyle.bold14} ${styles.commentHead}`}>
        Semua Komentar
        <Icon path={FeedIconPath.chat} size={20} />
      </h2>
    ),
    row: (c: CommentModel) => (
      <div className={styles.commentRow}>
        <CommentFeedItem data={c} />
      </div>
    ),
    // The card ends with its last comment; only the empty view has room below it.
    end: (
      <div
        className={`${styles.commentEnd} ${comments.length === 0 ? styles.commentEndEmpty : ''}`}
        data-testid="comment-card-end"
      >
        {comments.length === 0 && (
          <ViewKosong title="Tidak Menemukan Data" subtitle="Kami tidak menemukan data yang anda cari" />
        )}
      </div>
    ),
  });

  const viewMain = () => {
    const section = viewComment();
    return (
      <VirtualList
        items={comments}
        getKey={(c, i) => `${i}:${c.id_comment ?? ''}`}
        estimateSize={72}
        header={
          <div className={styles.top}>
            {viewFeed()}
            {section.head}
          </div>
        }
        renderItem={section.row}
        footer={section.end}
        onRefresh={() => void cubit.getComment(postId())}
        ariaLabel="Komentar"
      />
    );
  };

  const viewSendComment = () => (
    <div className={styles.sendBar}>
      <CircleImageView radius={18} url={mainMediaUrl(getUser()?.folk?.avatar)} />
      <div className={styles.field}>
        <textarea
          className={`${CustomTextStyle.reguler12} ${styles.input}`}
          aria-label="Komentar"
          placeholder="Beri Komentar"
          rows={1}
          value={komentar}
          onChange={(e) => setKomentar(e.target.value)}
        />
        <button type="button" className={styles.send} aria-label="Kirim komentar" onClick={send}>
          <Icon path={FeedIconPath.send} size={22} />
        </button>
      </div>
    </div>
  );

  return (
    <div className={styles.page}>
      <AppBarView title="Detail Feed" />
      <div className={styles.main}>{viewMain()}</div>
      {viewSendComment()}
    </div>
  );
}

export default DetailFeedScreen;
