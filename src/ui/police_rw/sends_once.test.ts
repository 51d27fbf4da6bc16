/*
 * Checks that repeated taps on a sending button reach the back end as one request while the first
 * is unanswered. The cubits run against the recording test back ends, so the proof is the number
 * of requests received, not calls counted on a mock.
 */
import { describe, expect, it } from 'vitest';
import { fixture } from '../../../local-backends/core/fixtures';
import { signInAs, useBackends } from '../../../test/backends';
import { FeedRepo } from '../../repository/feed_repo';
import { FeedCubit } from '../home/feed/feed_cubit';
import { SelectKecamatanCubit } from './select_kecamatan/select_kecamatan_cubit';
import { SelectKelurahanCubit } from './select_kelurahan/select_kelurahan_cubit';
import { recordStates } from '../../../test/states';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const be = useBackends();

const posts = fixture<{ id_feed: string; id_user: string; status: string }[]>('feed/posts.json');
/**
 * The post must belong to the user signed in below, 101; the non-null assertion relies on the
 * fixture holding such a post.
 */
const ownPost = posts.find((p) => p.id_user === '101' && p.status === 'RILIS')!;

/**
 * Counts POSTs alone, so a read of the same path would not distort the result.
 */
const sent = (path: string) => be.requests(path).filter((r) => r.method === 'POST').length;

describe('sends tapped again while on their way go once', () => {
  it.each([
    {
      what: '"Baca Semua" of the districts',
      make: () => {
        const c = new SelectKecamatanCubit();
        const states = recordStates(c);
        void c.getKecamatan();
        return { states, tap: () => c.readAll() };
      },
    },
    {
      what: '"Baca Semua" of one district',
      make: () => {
        const c = new SelectKelurahanCubit();
        const states = recordStates(c);
        void c.getKelurahan(1);
        return { states, tap: () => c.readAll(1) };
      },
    },
  ])('$what', async ({ make }) => {
    await signInAs('101');
    const { states, tap } = make();
    // Matches both cubits' list states by suffix; a name ending in SuccessRead does not match, so
    // this waits for the load itself.
    await states.until((s) => s.constructor.name.endsWith('Success'));
    // All three calls start before any answer can arrive, which is what makes them overlap.
    await Promise.all([tap(), tap(), tap()]);
    expect(sent('/main/v1/folk/rw_police/report/read_all')).toBe(1);
    // Answered, the next tap sends again.
    await tap();
    expect(sent('/main/v1/folk/rw_police/report/read_all')).toBe(2);
  });

  it('a post\'s "Hapus"', async () => {
    await signInAs('101');
    const post = (await new FeedRepo().getFeedById(ownPost.id_feed)).feed![0];
    const cubit = new FeedCubit();
    const states = recordStates(cubit);
    await Promise.all([cubit.deleteFeed(post), cubit.deleteFeed(post), cubit.deleteFeed(post)]);
    expect(be.requests().filter((r) => r.path.endsWith('/fd/delete_feed.php'))).toHaveLength(1);
    // One request must also give one deleted state, or listeners would react several times.
    expect(states.seen.filter((s) => s.kind === 'deleted')).toHaveLength(1);
  });
});
