/* eslint-disable @typescript-eslint/require-await -- fakes of async services and act() callbacks that must stay async */
import { describe, expect, it, vi } from 'vitest';
import { LocalFile } from '../../platform/local_file';
import type { UserModel } from '../../model/user_model';
import type { WargaReportModel } from '../../model/warga_report_model';
import type { CustomDialog } from '../../widget/dialog/custom_dialog';
import { showWriteAnswer } from '../../widget/dialog/write_answer';
import { isReportAuthor, wargaReportDate } from '../../widget/item/warga_report_item';
import { draftBody, draftCheck, draftOf, CHECK_TOASTS } from './create_warga_report/create_warga_report_form';
import { canManage } from './warga_list/warga_list_screen';
import { roleText } from './warga_report/warga_report_screen';

/**
 * The account id is '101' throughout, while the resident's id sits in folk. The ownership cases
 * below match on '502' against '502', so a comparison with the account id would fail them.
 */
const user = (folk: UserModel['folk']): UserModel => ({ id: '101', folk });
const domisili = {
  rt: 1,
  rw: 2,
  kelurahan: { name: 'Jurang Mangu Barat' },
  kecamatan: { name: 'Pondok Aren' },
};

// An empty type and a missing type give different wording, so the two must not be merged into one
// default. With nothing stored the sentence keeps its commas around empty parts.
describe('role line', () => {
  it.each([
    [
      'a resident',
      user({ type: 'WARGA' }),
      domisili,
      'Anda terdaftar sebagai warga RT 1, RW 2, Jurang Mangu Barat, Pondok Aren',
    ],
    [
      'an empty type reads as a resident',
      user({ type: '' }),
      domisili,
      'Anda terdaftar sebagai warga RT 1, RW 2, Jurang Mangu Barat, Pondok Aren',
    ],
    [
      'the head',
      user({ type: 'KETUA_RT' }),
      domisili,
      'Anda terdaftar sebagai Ketua RT 1, RW 2, Jurang Mangu Barat, Pondok Aren',
    ],
    [
      'no type reads as the head',
      user({}),
      domisili,
      'Anda terdaftar sebagai Ketua RT 1, RW 2, Jurang Mangu Barat, Pondok Aren',
    ],
    ['nothing stored', undefined, undefined, 'Anda terdaftar sebagai Ketua RT , RW , , '],
  ])('%s', (_n, u, d, text) => expect(roleText(u, d)).toBe(text));
});

// Two absent ids must not count as a match: a bare undefined === undefined is true and would show
// the options on a report without an author id.
describe('who sees options', () => {
  it.each([
    ['the author', user({ id: '502' }), { folk: { id: '502' } }, true],
    ['another resident', user({ id: '501' }), { folk: { id: '502' } }, false],
    ['a report without author', user({ id: '502' }), {}, false],
    ['a user without resident record', user(null), { folk: { id: '502' } }, false],
    ['neither has an id', user({}), { folk: {} }, false],
  ])('report options: %s', (_n, u, report, shown) => expect(isReportAuthor(report, u)).toBe(shown));

  // Two things are needed: the viewer is a head, and the row is someone else's. Absent ids on both
  // sides are not taken as proof of two different people.
  it.each([
    ['the head on a neighbour', user({ id: '501', type: 'KETUA_RT' }), { id: '502' }, true],
    ['the head on the own row', user({ id: '501', type: 'KETUA_RT' }), { id: '501' }, false],
    ['a resident', user({ id: '502', type: 'WARGA' }), { id: '501' }, false],
    ['a head without id on a row without id', user({ type: 'KETUA_RT' }), {}, false],
  ])('resident options: %s', (_n, u, row, shown) => expect(canManage(u, row)).toBe(shown));
});

// The month is written out in Indonesian and the seconds are dropped. A missing date or time
// leaves its side of the comma empty.
describe('report dates', () => {
  it.each([
    [{ date: '2024-03-05', time: '14:07:00' }, '05 Maret 2024, 14:07'],
    [{ date: '2026-08-17', time: '09:30:00' }, '17 Agustus 2026, 09:30'],
    [{ time: '14:07:00' }, ', 14:07'],
    [{ date: '2024-03-05', time: '14:07' }, '05 Maret 2024, 14:07'], // the time as it came
    [{}, ', '],
  ])('%j → %s', (r, text) => expect(wargaReportDate(r)).toBe(text));
});

describe('residents report form', () => {
  // Several cases below share this object, so the form has to work on a copy; a change that
  // reached it would spill into the cases that follow.
  const report: WargaReportModel = {
    id: 9,
    title: 'Lampu mati',
    chronology: 'Gelap',
    latitude: -6.29,
    longitude: 106.71,
    warga_report_category: { id: 2, name: 'Penerangan' },
    location: 'Gang Melati',
    date: '2026-12-18',
    time: '19:30:00',
    is_crime: false,
    warga_report_images: [
      { id: 1, file: 'a.jpg' },
      { id: 2, file: 'b.jpg' },
      { id: 3, file: 'c.jpg' },
    ],
  };

  it('checks in order: category, position, title, chronology; blanks count as text', () => {
    // Both coordinates are set to 0 explicitly, so the position cases do not lean on what draftOf
    // starts with.
    const d = { ...draftOf(undefined), latitude: 0, longitude: 0 };
    expect(draftCheck(d)).toBe('category');
    expect(draftCheck({ ...d, category: { id: 1 } })).toBe('location');
    // One zero is enough to fail: latitude 1 with longitude 0 still counts as no position.
    expect(draftCheck({ ...d, category: { id: 1 }, latitude: 1, longitude: 0 })).toBe('location');
    const placed = { ...d, category: { id: 1 }, latitude: 1, longitude: 1 };
    expect(draftCheck(placed)).toBe('title');
    // A single blank has length 1 and draftCheck does not trim, so the title passes and the
    // chronology is the next to fail.
    expect(draftCheck({ ...placed, title: ' ' })).toBe('chronology');
    expect(draftCheck({ ...placed, title: ' ', chronology: '  ' })).toBeNull();
    expect(CHECK_TOASTS.location).toBe('Lengkapi lokasi kejadian');
  });

  it('a new report: the fields in order, then the files', () => {
    const photo = new LocalFile('/tmp/x/IMG_1.jpg', new Blob(['x']));
    // JavaScript counts months from 0, so month 11 gives '2026-12-05'. Hour 7 and minute 3 are
    // padded to '07:03'.
    const d = {
      ...draftOf(undefined),
      title: 'Judul',
      chronology: 'Isi',
      latitude: -6.2,
      longitude: 106.7,
      category: { id: 4 },
      placeName: null,
      date: new Date(2026, 11, 5),
      time: { hour: 7, minute: 3 },
      newFiles: [{ type: 'IMAGE', file: photo }],
    };
    const body = draftBody(d, true, undefined);
    // Object.keys returns such string keys in the order they were added, so this pins the order of
    // the fields as well as their names. No report id appears, because no report was passed.
    expect(Object.keys(body)).toEqual([
      'title',
      'chronology',
      'latitude',
      'longitude',
      'warga_report_category_id',
      'location',
      'is_crime',
      'date',
      'time',
      'images[0]',
    ]);
    // A null place name stays in the body as a null field; it is not left out.
    expect(body).toMatchObject({ date: '2026-12-05', time: '07:03', is_crime: true, location: null });
    expect(body['images[0]']).toBe(photo);
  });

  it('a change starts from a copy: removals never touch the report, and go out in their order', () => {
    const d = draftOf(report);
    expect(d).toMatchObject({
      title: 'Lampu mati',
      time: { hour: 19, minute: 30 },
      placeName: 'Gang Melati',
    });
    // readDate builds a local date from the separate parts, so the day is 18 in every time zone.
    // Reading the text as UTC midnight could show 17 west of Greenwich.
    expect(d.date.getDate()).toBe(18);
    // Alters the draft's array in place on purpose: only the spread in draftOf keeps the report at
    // three photos.
    d.storedFiles.splice(0, 1);
    expect(report.warga_report_images).toHaveLength(3);
    const body = draftBody({ ...d, removedIds: [3, 1] }, false, report);
    // The nine form fields come first, so slice(9) leaves what a change adds. Id 3 precedes 1
    // because the order of removal is kept and not sorted.
    expect(Object.entries(body).slice(9)).toEqual([
      ['warga_report_id', 9],
      ['image_delete[0]', 3],
      ['image_delete[1]', 1],
    ]);
    expect(body).toMatchObject({ date: '2026-12-18', time: '19:30', warga_report_category_id: 2 });
  });

  it('an unreadable stored date and time start from today and now', () => {
    // 'kemarin' is no date, and '19:30' lacks the seconds that the 'HH:mm:ss' pattern asks for, so
    // both readers fall into their catch branch.
    const d = draftOf({ ...report, date: 'kemarin', time: '19:30' });
    const today = new Date();
    expect(d.date.toDateString()).toBe(today.toDateString());
    // Compared as minutes of the day with some slack, since the minute may turn between the two
    // clock readings: 10:59 and 11:00 are 659 and 660, a difference of 1.
    expect(
      Math.abs(d.time.hour * 60 + d.time.minute - (today.getHours() * 60 + today.getMinutes())),
    ).toBeLessThan(2);
  });
});

// The code alone decides between success and error. The message only replaces a default text,
// which for a success is the one the caller passes in and for an error a general one.
describe('deletion and removal answers', () => {
  it.each([
    [{ code: 1, message: 'Berhasil menghapus laporan' }, true, 'success', 'Berhasil menghapus laporan'],
    [{ code: 1 }, true, 'success', 'Behasil menghapus laporan'],
    [{ code: 0, message: 'Tidak boleh' }, false, 'error', 'Tidak boleh'],
    [{ code: 0 }, false, 'error', 'Terjadi Kesalahan, Silahkan coba beberapa saat lagi'],
  ])('%j', async (answer, ok, kind, text) => {
    // Both fakes resolve at once, so the awaited answer does not wait for anyone to close a
    // dialog.
    const dialog = { success: vi.fn(async () => undefined), error: vi.fn(async () => undefined) };
    const done = await showWriteAnswer(
      dialog as unknown as CustomDialog,
      answer,
      'Behasil menghapus laporan',
    );
    expect(done).toBe(ok);
    // The argument lists must agree in length too: a success is shown with a second argument of
    // undefined, an error with the text alone.
    expect(dialog[kind as 'success' | 'error']).toHaveBeenCalledWith(
      text,
      ...(kind === 'success' ? [undefined] : []),
    );
  });
});
