/*
 * Checks the pure helpers behind the report detail page: timeline, scale, coordinates and officer
 * links. Most cases are tables with one row per input, and reports are built from JSON so that
 * they pass through the model's own parsing before a helper sees them. No screen is drawn;
 * officerLinks is merely imported from the screen's module.
 */
import { describe, expect, it } from 'vitest';
import { ReportModel } from '../../model/report_model';
import { parseJson } from '../../model/json';
import { coordinateOf, reportScale, reportTimeline } from './report_timeline';
import { officerLinks } from './report_detail_screen';

/**
 * The round trip through text lets parseJson and fromJson run as they would on a received body.
 */
const report = (json: Record<string, unknown>) => ReportModel.fromJson(parseJson(JSON.stringify(json)));
const stamps = {
  get_police_at: '2026-11-20 10:10:00',
  oncheck_at: '2026-11-20 10:35:00',
  finish_at: '2026-11-20 12:15:00',
};
/**
 * Compares only the texts, leaving pictures and times to the exact test below. The number and
 * order of steps still count, since toMatchObject wants arrays of equal length; steps() therefore
 * demands an empty list.
 */
const steps = (...texts: string[]) => ({
  kind: 'steps',
  steps: texts.map((text): unknown => expect.objectContaining({ text })),
});

describe('the timeline, by status', () => {
  // The waiting row has all three stamps on purpose: the status is tested before any stamp is
  // read. The row without an arrival shows that a missing stamp drops its own step and not the
  // later ones.
  it.each([
    {
      what: 'waiting: the searching picture, even with time stamps',
      json: { status: 'WAITING_POLICE', ...stamps },
      want: {
        kind: 'waiting',
        text: 'Sedang Mencarikan Petugas',
        picture: 'asset/images/img_aktifitas_kosong.png',
      },
    },
    {
      what: 'declined with its reason',
      json: { status: 'CANCELED', reason: 'Bukti tidak cukup.' },
      want: { kind: 'canceled', text: 'Laporan ditolak dengan alasan Bukti tidak cukup.' },
    },
    {
      what: 'declined without a reason',
      json: { status: 'CANCELED' },
      want: { kind: 'canceled', text: 'Laporan ditolak dengan alasan -' },
    },
    {
      what: 'finished with all three stamps',
      json: { status: 'FINISHED', ...stamps },
      want: steps('Sedang ditindaklanjuti', 'Petugas Sampai di Lokasi', 'Laporan Selesai'),
    },
    {
      what: 'finished without an arrival',
      json: { status: 'FINISHED', get_police_at: stamps.get_police_at, finish_at: stamps.finish_at },
      want: steps('Sedang ditindaklanjuti', 'Laporan Selesai'),
    },
    { what: 'a status outside the table, no stamps', json: { status: 'ON_PROCESS_REPORT' }, want: steps() },
    { what: 'no report yet', json: undefined, want: steps() },
  ])('$what', ({ json, want }) => {
    // Rows give only the fields they care about, so the canceled rows say nothing about the
    // picture.
    expect(reportTimeline(json ? report(json) : undefined)).toMatchObject(want);
  });

  // There is no finish_at here, so two steps come out. "2026-08-05 07:48:00" becomes "05 Agu 2026
  // 07:48", while "kemarin" does not fit the stamp pattern and is kept unchanged.
  it('step times in Indonesian short months; an unreadable stamp as it came', () => {
    const t = reportTimeline(
      report({ status: 'ON_ARRIVING', get_police_at: '2026-08-05 07:48:00', oncheck_at: 'kemarin' }),
    );
    expect(t).toEqual({
      kind: 'steps',
      steps: [
        {
          text: 'Sedang ditindaklanjuti',
          picture: 'asset/images/img_aktifitas_ditindaklanjuti.png',
          time: '05 Agu 2026 07:48',
        },
        {
          text: 'Petugas Sampai di Lokasi',
          picture: 'asset/images/img_aktifitas_petugas_sampai.png',
          time: 'kemarin',
        },
      ],
    });
  });
});

describe('scale, place and officer links', () => {
  // Either sign alone is enough for "Darurat": the SOS type with the flag off, or the flag on an
  // ordinary report. With both fields missing the general scale applies.
  it.each([
    { json: { type: 'SOS', is_emergency: false }, want: 'Darurat' },
    { json: { type: 'REPORT', is_emergency: true }, want: 'Darurat' },
    { json: { type: 'REPORT', is_emergency: false }, want: 'Laporan Umum' },
    { json: {}, want: 'Laporan Umum' },
  ])('scale of $json is $want', ({ json, want }) => {
    expect(reportScale(report(json))).toBe(want);
  });

  // "1e5" is refused although Number would read it as 100000, because the pattern admits only
  // digits with an optional sign and decimal point. Blanks around a number are trimmed first.
  it.each([
    [undefined, 0],
    ['-6.2951', -6.2951],
    [' 106.7 ', 106.7],
    ['utara', undefined],
    ['1e5', undefined],
  ])('coordinate %s → %s', (text, want) => {
    expect(coordinateOf(text)).toBe(want);
  });

  it.each([
    {
      phone: '+62 812-3456-7001',
      tel: 'tel:+6281234567001',
      chat: 'https://api.whatsapp.com/send?phone=6281234567001',
    },
    {
      phone: '0812 3456 7002',
      tel: 'tel:081234567002',
      chat: 'https://api.whatsapp.com/send?phone=081234567002',
    },
    // Whatever else a record carries cannot reach the link as a parameter.
    {
      phone: '0812&text=hi#x',
      tel: 'tel:0812',
      chat: 'https://api.whatsapp.com/send?phone=0812%26text%3Dhi%23x',
    },
  ])('officer links of "$phone"', ({ phone, tel, chat }) => {
    expect(officerLinks(phone)).toEqual({ tel, chat });
  });

  // The last text is not empty but holds only characters that the stripping removes, so it counts
  // as no number too.
  it.each([null, undefined, '', ' - + '])('no number (%s): no links', (phone) => {
    expect(officerLinks(phone)).toBeUndefined();
  });
});
