/*
 * Checks the rules of the report form without drawing it: the reason check, the body sent, and
 * which row counts as chosen.
 */
import { describe, expect, it } from 'vitest';
import { isChosen, reportBody, reportCheck } from './report_feed_form';

const spam = { id: '1', judul_alasan: 'Spam' };
const hoax = { id: '4', judul_alasan: 'Hoaks' };

describe('reporting a post', () => {
  it('without a reason only the toast; with one the body names it and the post', () => {
    expect(reportCheck(null)).toBe('Silahkan pilih alasan laporkan');
    expect(reportCheck(hoax)).toBeNull();
    expect(reportBody({ id_feed: '12' }, hoax, '103')).toEqual({
      id_user: '103',
      id_alasan: '4',
      jenis_post: 'FEED',
      id_post: '12',
    });
    // Missing ids are expected as explicit null; toEqual would not accept undefined in their
    // place.
    expect(reportBody({}, hoax, null)).toEqual({
      id_user: null,
      id_alasan: '4',
      jenis_post: 'FEED',
      id_post: null,
    });
  });

  // The last row differs in its text but shares id "4", so it still counts as chosen.
  it.each([
    [spam, null, false],
    [spam, spam, true],
    [spam, hoax, false],
    [{ id: '4', judul_alasan: 'lain' }, hoax, true], // by "id"
  ])('row %o chosen %o → %s', (row, chosen, on) => {
    expect(isChosen(row, chosen)).toBe(on);
  });
});
