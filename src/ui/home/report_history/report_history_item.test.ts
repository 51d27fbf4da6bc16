/*
 * Checks how a report is turned into the four texts of a history row, by building models from JSON
 * and comparing them with a table of cases. No component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { ReportModel } from '../../../model/report_model';
import { parseJson } from '../../../model/json';
import { historyRow } from './report_history_item';

/**
 * The object goes through text and parseJson, so the model is built from parsed JSON and not from
 * the literal itself.
 */
const report = (json: Record<string, unknown>) => ReportModel.fromJson(parseJson(JSON.stringify(json)));
const category = { id: 1, title: 'Pencurian', name: 'pencurian' };

describe('a history row: title, Indonesian date, status label, text', () => {
  // Statuses in the table get an Indonesian label. Others fall back to their own text with
  // underscores as spaces: ON_PROCESS_REPORT gives "ON PROCESS REPORT". Missing fields become
  // empty strings, and an unreadable date stays as written.
  it.each([
    {
      what: 'a waiting report',
      json: {
        status: 'WAITING_POLICE',
        created_at: '2024-03-05 14:07:00',
        description: 'Motor hilang',
        category_report: category,
      },
      want: {
        title: 'Pencurian',
        date: '05 Maret 2024 14:07',
        status: 'Mencari Petugas',
        text: 'Motor hilang',
      },
    },
    {
      what: 'statuses of the table',
      json: { status: 'ON_CHECK', created_at: '2026-08-17 08:00:00', category_report: category },
      want: { status: 'Sedang ditindaklanjuti', date: '17 Agustus 2026 08:00', text: '' },
    },
    {
      what: 'arriving',
      json: { status: 'ON_ARRIVING' },
      want: { status: 'Petugas Tiba', title: '', date: '' },
    },
    { what: 'finished', json: { status: 'FINISHED' }, want: { status: 'Laporan Selesai' } },
    { what: 'declined', json: { status: 'CANCELED' }, want: { status: 'Laporan Ditolak' } },
    {
      what: 'a status outside the table',
      json: { status: 'ON_PROCESS_REPORT' },
      want: { status: 'ON PROCESS REPORT' },
    },
    { what: 'no status', json: {}, want: { status: '' } },
    {
      what: 'an unreadable date',
      json: { created_at: '5 Maret 2024' },
      want: { date: '5 Maret 2024' },
    },
    {
      what: 'an SOS alert, whatever its category and description',
      json: { type: 'SOS', description: 'tolong', category_report: category, status: 'ON_CHECK' },
      want: { title: 'SOS', text: 'SOS', status: 'Sedang ditindaklanjuti' },
    },
  ])('$what', ({ json, want }) => {
    // toMatchObject compares only the keys named in want, so a case can leave out fields it does
    // not concern.
    expect(historyRow(report(json))).toMatchObject(want);
  });
});
