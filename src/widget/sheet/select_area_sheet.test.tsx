// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SelectKecamatanSheet } from './select_kecamatan_sheet';
import { SelectKelurahanSheet } from './select_kelurahan_sheet';

// Both sheets share one contract: a `list` of records goes in and the tapped record comes out
// through `onSelected`.
describe('area sheets', () => {
  it('an empty list shows the empty view and nothing to tap', () => {
    render(<SelectKelurahanSheet list={[]} onSelected={vi.fn()} />);
    expect(screen.getByText('Pilih Kelurahan')).toBeInTheDocument();
    expect(screen.getByText('Empty data')).toBeInTheDocument();
    // `queryAllByRole` returns an empty array when nothing matches, where `getAllByRole` would
    // throw.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows only the names, in order, and hands over the tapped record, also one without a name', () => {
    const onSelected = vi.fn();
    const list = [
      { id: 2, name: 'Serpong Utara', unread_total: 9 },
      { id: 7 },
      { id: 1, name: 'Pondok Aren' },
    ];
    render(<SelectKecamatanSheet list={list} onSelected={onSelected} />);
    const rows = screen.getAllByRole('button');
    // The exact texts show that the count 9 is not drawn and that the nameless record keeps its
    // place as an empty row.
    expect(rows.map((r) => r.textContent)).toEqual(['Serpong Utara', '', 'Pondok Aren']);
    // The second row is `{ id: 7 }`, so a record can be chosen without a name.
    fireEvent.click(rows[1]);
    expect(onSelected).toHaveBeenCalledWith(list[1]);
    // The sheet does not close itself: it stays as it was.
    expect(screen.getByText('Pilih Kecamatan')).toBeInTheDocument();
  });
});
