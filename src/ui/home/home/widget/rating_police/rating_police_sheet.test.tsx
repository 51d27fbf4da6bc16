// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs, useBackends } from '../../../../../../test/backends';
import { FakeToast, setToastService } from '../../../../../platform/toast';
import { NavigatorHost, navigator, showSheet } from '../../../../../widget/navigator/navigator';
import { clampStars, ratingCheck } from './rating_check';
import { ratingDrafts } from './rating_draft';
import { RatingPoliceSheet } from './rating_police_sheet';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const be = useBackends();
/**
 * Replaced before each test, so texts shown in one test do not end up in the next one's list.
 */
let toast: FakeToast;

// The navigator is module state, so a sheet left open would carry over without the reset. Rating
// drafts are module state too and are not cleared here: the R-1004 draft of the first sheet test
// outlives it, which is why the draft test uses ids of its own.
beforeEach(() => {
  navigator.resetForTests();
  toast = new FakeToast();
  setToastService(toast);
});
afterEach(() => navigator.resetForTests());

describe('rating checks', () => {
  it.each([
    ['neither rating word nor review: only the first check speaks', undefined, '', 'Silahkan pilih predikat'],
    ['no rating word', undefined, 'Ramah sekali', 'Silahkan pilih predikat'],
    ['no review', { id: 1 }, '', 'Silahkan masukan review'],
    ['a single blank is a review', { id: 1 }, ' ', null],
  ])('%s', (_n, predikat, review, expected) => {
    expect(ratingCheck(predikat, review)).toBe(expected);
  });

  // Values are rounded and then limited: 2.5 becomes 3, 0 and -3 are lifted to 1, 9 is cut to 5.
  // NaN has a check of its own, because Math.min and Math.max would pass it through.
  it.each([
    [0, 1],
    [-3, 1],
    [2.5, 3],
    [4.4, 4],
    [9, 5],
    [Number.NaN, 5],
  ])('stars %s → %s', (n, expected) => expect(clampStars(n)).toBe(expected));
});

describe('RatingPoliceSheet', () => {
  it('offers the rating words, says what is missing, and hands stars, word and review over once per send', async () => {
    await signInAs('101');
    // The caller's send, on its way until the test ends it.
    let ended = () => {};
    // Each call puts the resolver of a new promise into `ended`, so calling `ended()` finishes the
    // latest send.
    const onSubmit = vi.fn(() => new Promise<void>((resolve) => (ended = resolve)));
    render(<NavigatorHost root={<h1>Home</h1>} />);
    act(() => {
      showSheet(
        <RatingPoliceSheet data={{ id: 'R-1004', description: 'Rumah dibobol' }} onSubmit={onSubmit} />,
      );
    });
    // A report without a category: its description and an empty pair of brackets.
    expect(await screen.findByText('Rumah dibobol ()')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Ramah' })).toBeInTheDocument();
    // The words are asked for once per opening; the renders that follow do not ask again.
    expect(be.requests('/main/v1/report_review/predicates')).toHaveLength(1);
    // Nothing has been sent for R-1004 yet, so there is no draft and the preset five stars show.
    expect(screen.getByRole('radio', { name: '5 bintang' })).toHaveAttribute('aria-checked', 'true');

    fireEvent.click(screen.getByText('Kirim'));
    expect(toast.shown).toEqual(['Silahkan pilih predikat']);
    fireEvent.click(screen.getByRole('button', { name: 'Cepat Tanggap' }));
    expect(screen.getByRole('button', { name: 'Cepat Tanggap' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByText('Kirim'));
    // `shown` collects every toast, so the earlier refusal stays at the front of the list.
    expect(toast.shown).toEqual(['Silahkan pilih predikat', 'Silahkan masukan review']);

    fireEvent.click(screen.getByRole('radio', { name: '3 bintang' }));
    fireEvent.change(screen.getByRole('textbox', { name: /Review/ }), { target: { value: 'Sigap' } });
    fireEvent.click(screen.getByText('Kirim'));
    // Lets queued promise callbacks run, so the tap below is held back by the unfinished send and
    // not just by following the first tap in the same turn.
    await act(() => Promise.resolve());
    fireEvent.click(screen.getByText('Kirim'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledWith(3, { id: 2, title: 'Cepat Tanggap' }, 'Sigap');

    // That send ended (a sheet the caller left open): the next tap hands over again.
    ended();
    // A resolved promise tells its listeners in a later microtask, so the end of the send must get
    // this turn to be noticed before the next tap.
    await act(() => Promise.resolve());
    fireEvent.click(screen.getByText('Kirim'));
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it('offered again for the same report, holds the stars, rating word and review that were sent', async () => {
    await signInAs('101');
    render(<NavigatorHost root={<h1>Home</h1>} />);
    // The callback closes the sheet and returns no promise. The draft was stored just before it
    // ran, and nothing in this test deletes it until `keepOnly`.
    const offer = (id: string) =>
      act(() => {
        showSheet(<RatingPoliceSheet data={{ id }} onSubmit={() => void navigator.popTop()} />);
      });
    offer('R-2001');
    fireEvent.click(await screen.findByRole('button', { name: 'Cepat Tanggap' }));
    fireEvent.click(screen.getByRole('radio', { name: '2 bintang' }));
    fireEvent.change(screen.getByRole('textbox', { name: /Review/ }), { target: { value: 'Lambat datang' } });
    fireEvent.click(screen.getByText('Kirim'));
    // The draft is read only when a sheet mounts, so the first sheet has to be gone before the
    // report is offered again.
    await waitFor(() => expect(screen.queryByTestId('rating-sheet')).toBeNull());

    // The send failed; the home offers the report again.
    offer('R-2001');
    // The list and the restored word are set in the same listener call, so the button is already
    // pressed when it first appears.
    expect(await screen.findByRole('button', { name: 'Cepat Tanggap' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByRole('radio', { name: '2 bintang' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('textbox', { name: /Review/ })).toHaveValue('Lambat datang');
    act(() => void navigator.popTop());

    // Another report starts empty; once the report no longer waits, its draft is gone.
    offer('R-2002');
    expect(await screen.findByRole('button', { name: 'Cepat Tanggap' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    expect(screen.getByRole('textbox', { name: /Review/ })).toHaveValue('');
    act(() => void navigator.popTop());
    // R-2001 is missing from the waiting list, so its draft is deleted. R-2002 never had one,
    // since its sheet was closed without a send.
    ratingDrafts.keepOnly(['R-2002']);
    offer('R-2001');
    expect(await screen.findByRole('button', { name: 'Cepat Tanggap' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    // Back to 5 although 2 was sent, which shows the draft is really gone.
    expect(screen.getByRole('radio', { name: '5 bintang' })).toHaveAttribute('aria-checked', 'true');
  });

  it('a failed rating-word request leaves the empty view, so only the rating-word check can answer', async () => {
    await signInAs('101');
    be.fault({ path: '/main/v1/report_review/predicates', status: 500, body: '{"message":"x"}' });
    render(<NavigatorHost root={<h1>Home</h1>} />);
    act(() => {
      showSheet(<RatingPoliceSheet data={{ id: 'R-1004' }} onSubmit={() => undefined} />);
    });
    await waitFor(() => expect(screen.getByText('Tidak Menemukan Data')).toBeInTheDocument());
    // The 500 becomes RatingPoliceError, which the sheet uses only to end its spinner, so no
    // dialog may open.
    expect(screen.queryByTestId('error-dialog')).toBeNull();
  });
});
