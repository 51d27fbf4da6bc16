/*
 * Checks what a user's post page makes of its answers: the menu labels, the header counts, what
 * stands in for the post list, and how follows and blocks reach the flags. The first two tests
 * call helper functions directly. The last drives a `UserFeedCubit` against the test back end and
 * fetches the page again after each action, because the flags are read from the page's answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { signInAs, useBackends } from '../../../test/backends';
import { flushAfterThisTask } from '../../state/cubit';
import { feedCounts, postsInstead } from '../../widget/feed_profile_header';
import { optionUserFeedLabels } from '../../widget/dialog/option_user_feed_dialog';
import { UserFeedCubit } from './user_feed_cubit';
import { UserFeedSuccessFollow } from './user_feed_state';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const be = useBackends();
/**
 * Kept outside the test so that `afterEach` closes it even when an expectation fails; it stays
 * undefined in the tests that build none.
 */
let cubit: UserFeedCubit | undefined;
afterEach(() => cubit?.close());

describe("a user's posts: labels, counts and the blocked view", () => {
  // The empty answer in the first row reads like two false flags: a missing flag means neither
  // followed nor blocked.
  it.each([
    [{}, 'Ikuti', 'Blokir'],
    [{ mengikuti: true }, 'Batal Ikuti', 'Blokir'],
    [{ is_blocked: true }, 'Ikuti', 'Batal Blokir'],
    [{ mengikuti: false, is_blocked: false }, 'Ikuti', 'Blokir'],
  ])('%o reads "%s" and "%s"', (response, follow, block) => {
    expect(optionUserFeedLabels(response)).toEqual({ follow, block });
  });

  it('counts are "0" until an answer has them; the blocked view wins over any posts', () => {
    expect(feedCounts(null)).toEqual({ posts: '0', followers: '0', following: '0' });
    expect(feedCounts({ total_post: 4, total_pengikut: '12', total_mengikuti: '3' })).toEqual({
      posts: '4',
      followers: '12',
      following: '3',
    });
    // Five posts are there in both calls, so the block alone decides; null means that the posts
    // themselves are drawn. With no answer and no posts there is also something to show instead.
    expect(postsInstead({ is_blocked: true }, 5)).not.toBeNull();
    expect(postsInstead({ is_blocked: false }, 5)).toBeNull();
    expect(postsInstead(null, 0)).not.toBeNull();
  });

  it('a follow tapped twice is sent once; the answer, not the tap, changes the flags', async () => {
    await signInAs('103');
    cubit = new UserFeedCubit();
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    const one = cubit.follow({ id_user: '103', id_following: '101', status: 'FOLLOW' });
    const two = cubit.follow({ id_user: '103', id_following: '101', status: 'FOLLOW' });
    flushAfterThisTask();
    await Promise.all([one, two]);
    expect(be.requests('/feed/api/follow/follow.php')).toHaveLength(1);
    // The dropped tap adds no answer state of its own, so listeners react to the follow once.
    expect(seen.filter((s) => s instanceof UserFeedSuccessFollow)).toHaveLength(1);
    // Subscribes before asking for the page, so its success state cannot slip by unheard.
    const page = await new Promise<unknown>((resolve) => {
      cubit!.subscribe((s) => (s as { kind: string }).kind === 'success' && resolve(s));
      void cubit!.getFeed(1, '101');
      flushAfterThisTask();
    });
    expect((page as { response: { mengikuti: boolean } }).response.mengikuti).toBe(true);

    await cubit.block({ id_user: '103', id_user_target: '101', type: 'BLOCK' });
    const blocked = await new Promise<unknown>((resolve) => {
      cubit!.subscribe((s) => (s as { kind: string }).kind === 'success' && resolve(s));
      void cubit!.getFeed(1, '101');
    });
    const r = (blocked as { response: { is_blocked: boolean; mengikuti: boolean; feed: unknown[] } })
      .response;
    // The block also ended the follow: `mengikuti` was true on the page before it and is false
    // here, and the posts are gone.
    expect([r.is_blocked, r.mengikuti, r.feed]).toEqual([true, false, []]);
  });
});
