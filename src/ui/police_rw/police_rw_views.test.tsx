// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import '@testing-library/jest-dom/vitest';
import { describe, expect, it, vi } from 'vitest';
import { PoliceRwReportModel } from '../../model/police_rw_model';
import { FakeLinkOpener, setLinkOpener } from '../../platform/link_opener';
import { CustomTextStyle } from '../../style/custom_text_style';
import { PoliceRwItem } from './list_police_rw/widget/police_rw_item';
import { CommentPoliceRwItem } from '../../widget/item/comment_police_rw_item';
import { AreaItem } from '../../widget/item/kecamatan_item';
import {
  PoliceRwReportItem,
  followUpLabel,
  officerPlace,
  policeReportDate,
} from '../../widget/item/police_rw_report_item';
import { linkRuns } from '../../widget/link_text';

// In the date cases a readable time gets an Indonesian month name, text that is no date comes back
// unchanged, and null gives an empty string.
describe('RW police report card', () => {
  it.each([
    ['2024-03-05 14:07', '05 Maret 2024, 14:07'],
    ['2026-08-17 09:30', '17 Agustus 2026, 09:30'],
    ['kemarin', 'kemarin'],
    [null, ''],
  ])('date %j shows %j', (at, shown) => expect(policeReportDate(at)).toBe(shown));

  // An empty result still counts as done: null alone, or no report at all, reads "On Progress". A
  // plain truthiness check would fail the second row.
  it.each([
    [{ follow_up_result: null }, 'On Progress'],
    [{ follow_up_result: '' }, 'Selesai'],
    [{ follow_up_result: 'Sudah ditindak' }, 'Selesai'],
    [null, 'On Progress'],
  ])('follow-up %j reads %s', (r, label) => expect(followUpLabel(r)).toBe(label));

  it('a report without officer, count or seen flag: RW 0, empty names, count 0, the unread badge', () => {
    const onLike = vi.fn();
    const data = PoliceRwReportModel.fromJson({ id: 4 });
    render(<PoliceRwReportItem data={data} onLike={onLike} onOpen={() => undefined} />);
    // The function's own result ends in a blank, whereas getByText trims the text it compares, so
    // the next line looks for the same words without it.
    expect(officerPlace(data.rw_police)).toBe('Polisi RW 0, , ');
    expect(screen.getByText('Polisi RW 0, ,')).toBeInTheDocument();
    expect(screen.getByLabelText('Belum dibaca')).toBeInTheDocument();
    expect(screen.getByText('0 Komentar')).toBeInTheDocument();
    // The chip is found by its count as well as its word, so this also proves that a missing like
    // total is drawn as 0.
    fireEvent.click(screen.getByRole('button', { name: /0 Menyukai/ }));
    expect(onLike).toHaveBeenCalledWith(data);
  });
});

// Zero and a missing count must look alike, without a badge.
describe('area row badge', () => {
  it.each([
    [undefined, null],
    [0, null],
    [1, '1'],
    [12, '12'],
  ])('unread %j shows %j', (unread, badge) => {
    // textContent runs the name and badge together: 12 unread gives "Pondok Aren12", and a wrongly
    // drawn zero would give "Pondok Aren0" and fail.
    const { container } = render(<AreaItem data={{ name: 'Pondok Aren', unread_total: unread }} />);
    expect(container.textContent).toBe(`Pondok Aren${badge ?? ''}`);
  });
});

describe('officer row', () => {
  it('draws the name in bold 12 and the place line in regular 9', () => {
    render(
      <PoliceRwItem
        data={{ rw: 2, police: { name: 'Aiptu Darma' }, kelurahan: { name: 'Jurangmangu' } }}
        onOpen={vi.fn()}
      />,
    );
    // Were the two styles the same class, the next check could not tell bold 12 from bold 14.
    expect(CustomTextStyle.bold12).not.toBe(CustomTextStyle.bold14);
    expect(screen.getByText('Aiptu Darma')).toHaveClass(CustomTextStyle.bold12);
    // Anchored at the start only, so whatever follows the sub-district's name on that line is left
    // open.
    expect(screen.getByText(/^Polisi RW 2, Jurangmangu/)).toHaveClass(CustomTextStyle.reguler9);
  });

  it('the number box calls the cleaned number and does not open the reports', () => {
    // Records the links it is asked to open, which lets the test read the number that would have
    // been dialled.
    const fake = new FakeLinkOpener();
    setLinkOpener(fake);
    const open = vi.fn();
    render(<PoliceRwItem data={{ id: 3, rw: 2, phone: '0813-555 01' }} onOpen={open} />);
    fireEvent.click(screen.getByRole('button', { name: /Nomor yang dapat dihubungi/ }));
    // The button lies inside a row that is tappable itself, so its click must not reach the row's
    // handler.
    expect(open).not.toHaveBeenCalled();
    // Dash and blank are dropped: "0813-555 01" becomes 081355501. The promise is returned so that
    // the test waits for the link, which need not have opened by the time the click returns.
    return vi.waitFor(() => expect(fake.opened).toEqual([{ url: 'tel:081355501', external: false }]));
  });
});

describe('comments', () => {
  // Unlike the report card's date, this one says "December" rather than an Indonesian name, and
  // the seconds of the input are dropped.
  it('a comment row: name, text with its link, time in English month names', () => {
    render(
      <CommentPoliceRwItem
        data={{
          comment: 'lihat https://polri.go.id #aman',
          created_at: '2026-12-19 13:00:00',
          folk: { name: 'Budi' },
        }}
      />,
    );
    expect(screen.getByText('Budi')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'https://polri.go.id' })).toBeInTheDocument();
    expect(screen.getByText('19 December 2026, 13:00')).toBeInTheDocument();
  });

  // The blank between link and hashtag forms a text run of its own, which is why the first case
  // has four runs. In the last case the input holds a backslash and an n, not a line break.
  it.each([
    ['a link, a blank and a hashtag', 'cek www.polri.go.id #aman', ['text', 'link', 'text', 'hashtag']],
    ['a # right after a letter starts no hashtag', 'abc#tag', ['text']],
    ['escapes are cleaned', 'baris\\nkedua', ['text']],
  ])('%s', (_n, text, kinds) => {
    // Compares the kinds and their order alone, not the text inside each run.
    expect(linkRuns(text).map((r) => r.kind)).toEqual(kinds);
  });
});
