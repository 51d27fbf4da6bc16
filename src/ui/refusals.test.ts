/*
 * Checks that a refusal sent twice reaches a cubit's subscribers twice, across posts, comments,
 * reports, cameras, profile and review. A table gives the route, a cubit factory and the send for
 * each case. One shared test body signs in, subscribes, makes the back end refuse two requests and
 * then sends twice. The two answers are identical, so a cubit that dropped a repeated state would
 * fail here.
 */
import { describe, expect, it } from 'vitest';
import { signInAs, useBackends } from '../../test/backends';
import { LocalFile } from '../platform/local_file';
import type { State } from '../state/state';
import { DetailFeedCubit } from './detail_feed/detail_feed_cubit';
import { FeedCubit } from './home/feed/feed_cubit';
import { HomeCubit } from './home/home/home_cubit';
import { EditProfileCubit } from './home/profile/edit_profile/edit_profile_cubit';
import { MyFeedCubit } from './home/profile/my_feed/my_feed_cubit';
import { PoliceRwReportDetailCubit } from './police_rw/police_rw_report_detail/police_rw_report_detail_cubit';
import { CctvDetailCubit } from './salvek/cctv_detail/cctv_detail_cubit';
import { WargaReportCubit } from './salvek/warga_report/warga_report_cubit';
import { WargaReportDetailCubit } from './salvek/warga_report_detail/warga_report_detail_cubit';
import { UserFeedCubit } from './user_feed/user_feed_cubit';
import { VerifikasiKtpCubit } from './verifikasi_ktp/verifikasi_ktp_cubit';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const be = useBackends();

/**
 * The refusal travels in the body as code 0 while the HTTP status stays 200. The subscriber below
 * filters on that same code, so the two must change together.
 */
const REFUSAL = '{"error":true,"code":0,"message":"Ditolak"}';
const post = { id_feed: '7', id_user: '101' };
const comment = { id_post: '7', jenis_post: 'FEED', id_user: '101', komentar: 'Ditolak?' };

/**
 * The part of a cubit the shared test body needs, so cubits with different state types fit in one
 * table.
 */
interface Holder {
  subscribe(listener: (s: State) => void): () => void;
  close(): void;
}
/**
 * The parameter is `never` so that sends taking different cubit classes fit one type: a function
 * accepting a FeedCubit is assignable here because `never` is assignable to FeedCubit. The price
 * is the cast at the call, and the compiler no longer checks that `make` and `send` in a row use
 * the same class.
 */
type Send = { what: string; path: string; make: () => Holder; send: (c: never) => Promise<void> };

// Each send refused the same way twice in a row: the listener hears both refusals.
const sends: Send[] = [
  {
    what: 'a post deletion on the feed tab',
    path: '/feed/api/fd/delete_feed.php',
    make: () => new FeedCubit(),
    send: (c: FeedCubit) => c.deleteFeed(post),
  },
  {
    what: 'a post deletion in my posts',
    path: '/feed/api/fd/delete_feed.php',
    make: () => new MyFeedCubit(),
    send: (c: MyFeedCubit) => c.deleteFeed(post),
  },
  {
    what: "a deletion in a user's posts",
    path: '/feed/api/fd/delete_feed.php',
    make: () => new UserFeedCubit(),
    send: (c: UserFeedCubit) => c.deleteFeed(post),
  },
  {
    what: 'a follow',
    path: '/feed/api/follow/follow.php',
    make: () => new UserFeedCubit(),
    send: (c: UserFeedCubit) => c.follow({ id_user: '101', id_following: '102', status: 'FOLLOW' }),
  },
  {
    what: 'a post comment',
    path: '/feed/api/comments/comment_feed.php',
    make: () => new DetailFeedCubit(),
    send: (c: DetailFeedCubit) => c.sendComment(comment),
  },
  {
    what: 'an RW police report comment',
    path: '/main/v1/folk/rw_police/report/comment',
    make: () => new PoliceRwReportDetailCubit(),
    send: (c: PoliceRwReportDetailCubit) => c.comment({ rw_police_report_id: 1, comment: '' }),
  },
  {
    what: "a residents' report comment",
    path: '/main/v1/*',
    make: () => new WargaReportDetailCubit(),
    send: (c: WargaReportDetailCubit) => c.comment({ warga_report_id: 1, comment: '' }),
  },
  {
    what: "a residents' report deletion from its detail",
    path: '/main/v1/delete_laporan_warga/1',
    make: () => new WargaReportDetailCubit(),
    send: (c: WargaReportDetailCubit) => c.delete(1),
  },
  {
    what: "a residents' report deletion from the list",
    path: '/main/v1/delete_laporan_warga/1',
    make: () => new WargaReportCubit(),
    send: (c: WargaReportCubit) => c.deleteReport(1),
  },
  {
    what: "a camera's deletion",
    path: '/main/v1/folk/cctv/2',
    make: () => new CctvDetailCubit(),
    // The id must agree with the end of the path above, 2 in both, so that the refusal is set on
    // the route this send uses.
    send: (c: CctvDetailCubit) => c.deleteCctv(2),
  },
  {
    what: 'a profile save',
    path: '/main/v1/*',
    make: () => new EditProfileCubit(),
    send: (c: EditProfileCubit) => c.editProfile({ birth_date: '20-01-1990', name: 'Budi', gender: 'Pria' }),
  },
  {
    what: 'an identity card',
    path: '/main/v1/profile/ktp',
    make: () => new VerifikasiKtpCubit(),
    send: (c: VerifikasiKtpCubit) =>
      c.verifikasiKtp({ no_ktp: '1', ktp: new LocalFile('ktp.jpg', new Blob(['j'])) }),
  },
  {
    what: 'an officer review',
    path: '/main/v1/review',
    // This constructor takes a function, and the row supplies one that returns '-'.
    make: () => new HomeCubit(() => '-'),
    send: (c: HomeCubit) =>
      c.review({ report_id: 'R-1004', rating: 5, review: 'Cepat', review_predicate_id: 1 }),
  },
];

describe('a refusal repeated', () => {
  it.each(sends)('$what: each refusal reaches the listener', async ({ path, make, send }) => {
    // Signs in before the cubit is made, as the same user id '101' that the post and comment
    // bodies carry.
    await signInAs('101');
    const cubit = make();
    const refusals: State[] = [];
    // Subscribes before the first send, so no refusal can pass unheard.
    cubit.subscribe((s) => {
      // State does not expose a response, so it is read structurally. A state without one yields
      // undefined, which is not 0, and is therefore not counted.
      if ((s as { response?: { code?: number } }).response?.code === 0) refusals.push(s);
    });
    be.fault({ path, status: 200, body: REFUSAL, times: 2 });
    // Waits for the first send to finish before starting the second. Overlapping sends would be a
    // double tap, which is a different case from a refusal repeated.
    await send(cubit as never);
    await send(cubit as never);
    // A swallowed repeat would leave 1 here, and a refusal announced twice per send would leave 4.
    expect(refusals).toHaveLength(2);
    cubit.close();
  });
});
