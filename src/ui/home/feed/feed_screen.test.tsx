// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs, useBackends } from '../../../../test/backends';
import { NavigatorHost, navigator } from '../../../widget/navigator/navigator';
import { FeedScreen } from './feed_screen';

// Stubs stand in for the animation and the media viewers, which this test does not look at.
vi.mock('../../../widget/lottie_view', () => ({ LottieView: () => <div /> }));
vi.mock('../../../widget/viewers/viewers', () => ({
  VideoView: () => <div />,
  PhotoViewerScreen: () => null,
  PdfViewerScreen: () => null,
  PdfType: { asset: 'asset' },
}));

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const be = useBackends();
// `navigator` is a module-level object shared by the tests, so it is reset on both sides of each
// one.
beforeEach(() => navigator.resetForTests());
afterEach(() => navigator.resetForTests());

describe('FeedScreen', () => {
  it('asks for page 1 of DPO once when it opens', async () => {
    await signInAs('103');
    render(<NavigatorHost root={<FeedScreen />} />);
    // A real wait of 300 ms gives an unwanted second request time to leave; without it the check
    // could pass before a duplicate was sent.
    await act(async () => await new Promise((r) => setTimeout(r, 300)));
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    // One entry per request, so this checks the count and the page together: a repeated first page
    // would give ['1', '1'].
    expect(be.requests('/feed/api/fd/get_all_feed.php').map((r) => r.headers['page'])).toEqual(['1']);
  });
});
