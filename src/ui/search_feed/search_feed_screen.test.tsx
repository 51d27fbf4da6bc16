// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs, useBackends } from '../../../test/backends';
import { Go, NavigatorHost, navigator } from '../../widget/navigator/navigator';
import { TEXT_KEYWORD_UNSENDABLE } from './search_feed_cubit';
import { SearchFeedScreen } from './search_feed_screen';

vi.mock('../../widget/lottie_view', () => ({ LottieView: () => <div /> }));
vi.mock('../../widget/viewers/viewers', () => ({ VideoView: () => <div />, PhotoViewerScreen: () => null }));

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const be = useBackends();
// The navigator is one object shared by the tests here; resetting it on both sides keeps a screen
// pushed by one test out of the next.
beforeEach(() => navigator.resetForTests());
afterEach(() => navigator.resetForTests());

/**
 * The query returns null instead of throwing, so this passes at once if no loading dialog has
 * appeared yet.
 */
const idle = () => waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
/**
 * Each recorded request becomes its page, keyword and type headers, in the order sent.
 */
const asked = () =>
  be
    .requests('/feed/api/fd/get_cari_feed.php')
    .map((r) => [r.headers['page'], r.headers['keyword'], r.headers['type']]);

async function open(keyword?: string) {
  await signInAs('103');
  render(<NavigatorHost root={<h1>Home</h1>} />);
  act(() => void Go.move(<SearchFeedScreen keyword={keyword} />));
  await screen.findByRole('searchbox', { name: 'Cari informasi' });
  // Gives a request started by opening the screen time to show up; idle() alone could pass before
  // loading began, and an empty asked() would then prove little.
  await act(async () => await new Promise((r) => setTimeout(r, 50)));
  await idle();
}
function submit(text: string) {
  const box = screen.getByRole('searchbox', { name: 'Cari informasi' });
  fireEvent.change(box, { target: { value: text } });
  fireEvent.submit(box.closest('form')!);
}

describe('SearchFeedScreen', () => {
  it('from the search box asks nothing; a submitted text goes as typed, an empty one too', async () => {
    await open();
    expect(asked()).toEqual([]);
    submit('Patroli #DPO');
    await waitFor(() => expect(asked()).toEqual([['1', 'Patroli #DPO', '']]));
    await idle();
    submit('');
    await waitFor(() => expect(asked()).toHaveLength(2));
    // The emptied field replaces the earlier keyword and starts from page 1 again.
    expect(asked()[1]).toEqual(['1', '', '']);
  });

  it('from a hashtag searches at once with its "#" and shows the results', async () => {
    await open('#DPO');
    expect(screen.getByRole('searchbox')).toHaveValue('#DPO');
    expect(asked()).toEqual([['1', '#DPO', '']]);
    expect(await screen.findAllByRole('listitem')).toHaveLength(10);
  });

  it('a keyword the header cannot carry shows a true text and sends nothing', async () => {
    await open();
    submit('patroli 🚓');
    expect(await screen.findByText(TEXT_KEYWORD_UNSENDABLE)).toBeInTheDocument();
    expect(asked()).toEqual([]);
    // Closes the first message, so the text found next comes from the second submission.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // This symbol is a single UTF-16 unit, unlike the emoji above, but still lies beyond the
    // Latin-1 range that header values allow.
    submit('ronvi ☺');
    expect(await screen.findByText(TEXT_KEYWORD_UNSENDABLE)).toBeInTheDocument();
  });
});
