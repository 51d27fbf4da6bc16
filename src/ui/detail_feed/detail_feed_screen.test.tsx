// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs, useBackends } from '../../../test/backends';
import { Go, NavigatorHost, navigator } from '../../widget/navigator/navigator';
import { DetailFeedScreen } from './detail_feed_screen';

vi.mock('../../widget/lottie_view', () => ({ LottieView: () => <div /> }));
// Both names have to be in the stub, because Vitest throws when code uses an export that the mock
// factory does not return.
vi.mock('../../widget/viewers/viewers', () => ({ VideoView: () => <div />, PhotoViewerScreen: () => null }));

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const be = useBackends();

// The navigator is shared by the tests, so a screen left open by one would still be there in the
// next.
beforeEach(() => navigator.resetForTests());
afterEach(() => navigator.resetForTests());

/**
 * The host is rendered first so that the move has somewhere to show the screen. `void` drops what
 * `Go.move` returns, which keeps the `act` callback synchronous.
 */
function open(link: string) {
  render(<NavigatorHost root={<h1>Home</h1>} />);
  act(() => void Go.move(<DetailFeedScreen shareLink={link} />));
}
const idle = () => waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());

describe('DetailFeedScreen opened by a share link', () => {
  it('a link without a post id asks for nothing and says the post is not there', async () => {
    await signInAs('103');
    open('http://127.0.0.1/feed/sharef/?id=AbCdEfG');
    expect(await screen.findByText('Feed tidak ditemukan')).toBeInTheDocument();
    // Leaves time for a request that must not go out; counted at once, the zero could just mean
    // that it had not started.
    await new Promise((r) => setTimeout(r, 50));
    expect(be.requests('/feed/')).toHaveLength(0);
  });

  it('loads the post and its comments; a refused comment keeps its text, a tap twice sends once', async () => {
    await signInAs('103');
    open('http://127.0.0.1/feed/sharef/?id=AbCdEfG12');
    expect(await screen.findByText(/Rekaman singkat kegiatan ORMAS/)).toBeInTheDocument();
    await idle();
    // The seven characters `AbCdEfG` are dropped, so post 12 is asked for, with the id in a
    // header.
    expect(be.requests('/feed/api/fd/get_feed_by_id.php')[0].headers['idpost']).toBe('12');
    expect(be.requests('/feed/api/comments/get_comments.php')[0].headers['idpost']).toBe('12');

    const field = screen.getByLabelText('Komentar', { selector: 'textarea' });
    // Blanks are not stopped on the screen: this comment goes out, is refused, and counts as the
    // first of the two requests below.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Kirim komentar' }));
    expect(await screen.findByText('Komentar tidak boleh kosong')).toBeInTheDocument();
    expect(field).toHaveValue('   ');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));

    fireEvent.change(field, { target: { value: 'Siap, <b>hadir</b> javascript:alert(1).com' } });
    // The second click comes before the first send is answered, so `SendOnce` in the cubit drops
    // it.
    fireEvent.click(screen.getByRole('button', { name: 'Kirim komentar' }));
    fireEvent.click(screen.getByRole('button', { name: 'Kirim komentar' }));
    // The emptied field marks an accepted comment, in contrast to the refusal above, which kept
    // its text.
    await waitFor(() => expect(field).toHaveValue(''));
    await idle();
    const sent = be.requests('/feed/api/comments/comment_feed.php');
    expect(sent).toHaveLength(2); // the refused one and the new one, once
    // The text is sent as typed, tags included; the tags are missing just from the text that is
    // shown afterwards.
    expect(sent[1].json).toEqual({
      id_post: '12',
      jenis_post: 'FEED',
      id_user: '103',
      komentar: 'Siap, <b>hadir</b> javascript:alert(1).com',
    });
    // Drawn as text: no bold element, no link.
    const shown = await screen.findByText(/Siap, hadir javascript:alert\(1\)\.com/);
    expect(shown.querySelector('b, a')).toBeNull();
  });
});
