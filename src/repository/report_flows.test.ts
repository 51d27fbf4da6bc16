/*
 * Runs whole flows against the local back ends: each test signs in, writes through a repository
 * and reads again to see the effect. Later reads often use a new repository, so the result can
 * only come from the back end and not from state kept in the first instance. Refusals are checked
 * as answers with code 0, not as thrown errors. The last group covers the home screen, its slides
 * and the serving of media files.
 */
import { describe, expect, it } from 'vitest';
import { signInAs, useBackends } from '../../test/backends';
import { LocalFile } from '../platform/local_file';
import { AppRepo } from './app_repo';
import { NotifikasiRepo } from './notifikasi_repo';
import { ReportRepo, type BuatLaporanForm } from './report_repo';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const be = useBackends();

/**
 * A complete, acceptable report; `over` is spread last, so a test names only the fields it
 * changes.
 */
const form = (over: Partial<BuatLaporanForm> = {}): BuatLaporanForm => ({
  description: 'Ada pencurian helm',
  is_emergency: true,
  latitude: -6.2951,
  longitude: 106.7129,
  report_category_id: 1,
  address: 'Jl. Melati No. 3',
  kecamatan: 'Jl. Melati No. 3',
  kelurahan: 'Jl. Melati No. 3',
  documentation: [],
  ...over,
});

describe('writes change what later reads return', () => {
  it('a sent report heads the history, with its files served back', async () => {
    await signInAs('103');
    const repo = new ReportRepo();
    // User 103 must start with no reports; otherwise the first entry read below would not prove
    // that the new one was stored.
    expect((await repo.getLaporan()).report).toEqual([]);
    const shot = new LocalFile('/dcim/helm.jpg', new Blob(['photo-1'], { type: 'image/jpeg' }));
    const clip = new LocalFile('/dcim/helm.mp4', new Blob(['video-1'], { type: 'video/mp4' }));
    expect((await repo.buatLaporan(form({ documentation: [shot, clip] }))).code).toBe(1);
    const [sent] = (await new ReportRepo().getLaporan()).report!;
    // The position is sent as a number and comes back as text: -6.2951 becomes '-6.2951'. No
    // officer is assigned yet, hence the null.
    expect(sent).toMatchObject({
      status: 'WAITING_POLICE',
      type: 'REPORT',
      description: 'Ada pencurian helm',
      is_emergency: true,
      latitude: '-6.2951',
      address: 'Jl. Melati No. 3',
      category_report: { title: 'Pencurian' },
      folk: { id: '103' },
      police: null,
    });
    expect(sent.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // `Promise.all` keeps the order of its input, so the bodies can be compared with the photo
    // first and the video second, as they were sent.
    const served = await Promise.all(
      sent.documentation!.map((p) => fetch(`${be.url}/main/${p}`).then((r) => r.text())),
    );
    expect(served).toEqual(['photo-1', 'video-1']);
    expect((await repo.detailLaporan(sent.id)).report?.documentation).toEqual(sent.documentation);
  });

  it('refuses a report without a known category or a position', async () => {
    await signInAs('101');
    const repo = new ReportRepo();
    expect((await repo.buatLaporan(form({ report_category_id: 99 }))).code).toBe(0);
    // Latitude and longitude both 0 count as no position at all.
    expect((await repo.buatLaporan(form({ latitude: 0, longitude: 0 }))).code).toBe(0);
    // Ten is the seeded count, so neither refused report was stored.
    expect((await repo.getLaporan()).report).toHaveLength(10);
  });

  it('a rated report leaves the waiting reviews and cannot be rated twice', async () => {
    await signInAs('101');
    const review = { report_id: 'R-1004', rating: 5, review: 'Cepat', review_predicate_id: 2 };
    const repo = new ReportRepo();
    // Refusals come before the valid review on purpose: had the rating of 6 been stored, the valid
    // call for R-1004 would be turned away as already rated.
    expect((await repo.reviewLaporan({ ...review, rating: 6 })).code).toBe(0);
    expect((await repo.reviewLaporan({ ...review, report_id: 'R-1002' })).message).toBe(
      'Laporan belum selesai ditangani',
    );
    expect((await repo.reviewLaporan(review)).code).toBe(1);
    expect((await repo.reviewLaporan(review)).message).toBe('Laporan ini sudah dinilai');
    // The seed has R-1004 and R-1005 waiting for user 101; rating the first leaves only the
    // second.
    expect((await new AppRepo().home('fcm-1')).waiting_reviews?.map((r) => r.id)).toEqual(['R-1005']);
  });

  it('an SOS alert joins the history; an unverified resident is refused', async () => {
    await signInAs('101');
    // One instance sends and another reads, so the alert found at the head of the list is the
    // stored one.
    expect((await new ReportRepo().sendSos(-6.3, 106.7)).code).toBe(1);
    expect((await new ReportRepo().getLaporan()).report?.[0]).toMatchObject({
      type: 'SOS',
      latitude: '-6.3',
      is_emergency: true,
    });
    // Signing in again switches the user; the repository made afterwards sends as 105.
    await signInAs('105');
    expect(await new ReportRepo().sendSos(-6.3, 106.7)).toMatchObject({ code: 0 });
  });

  it('a read notification stays read', async () => {
    await signInAs('101');
    const unread = (await new NotifikasiRepo().getNotif()).notifications!.filter((n) => !n.is_seen);
    expect(unread.map((n) => n.id)).toEqual([7001, 7002, 7004, 7007]);
    const repo = new NotifikasiRepo();
    expect((await repo.readNotif(7002)).code).toBe(1);
    expect((await repo.readNotif(7101)).code).toBe(0); // another user's
    const after = (await new NotifikasiRepo().getNotif()).notifications!;
    expect(after.find((n) => n.id === 7002)?.is_seen).toBe(true);
    // Four were unread and one was marked, so three remain. The refused mark on 7101 changed
    // nothing here.
    expect(after.filter((n) => !n.is_seen)).toHaveLength(3);
  });

  it('one report detail is only the owner’s', async () => {
    await signInAs('102');
    // R-1004 belongs to user 101, so 102 gets code 0 and no report rather than a partial one.
    expect(await new ReportRepo().detailLaporan('R-1004')).toMatchObject({ code: 0, report: null });
    expect(await new ReportRepo().detailLaporan(null)).toMatchObject({ code: 0 });
    // A null id still goes out, as an empty string, so the body keeps its "id" field.
    expect(be.requests('/main/v1/report/detail').at(-1)?.bodyText).toBe('{"id":""}');
  });
});

describe('the home', () => {
  it('sends "-" for a missing push token and serves its slides and their detail', async () => {
    await signInAs('101');
    const repo = new AppRepo();
    const home = await repo.home('-');
    // A new repository per slide keeps these ids off `repo`, whose remembered query is examined
    // below.
    for (const s of home.sliders!) expect((await new AppRepo().detailSlider(s.id)).slider).toEqual(s);
    expect(await repo.detailSlider(null)).toMatchObject({ code: 0, slider: null });
    // The helper keeps the last query parameters for the next call of the same repository.
    expect(be.requests('/main/v1/slider/detail').at(-1)?.rawQuery).toBe('fcm_token=-&id=0');
  });

  it('serves a placeholder picture for media paths', async () => {
    const res = await fetch(`${be.url}/main/storage/menu/lapor_wa.png`);
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(res.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell its name in ASCII; byte 0 is outside ASCII and is skipped.
    expect([...bytes.slice(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
    expect((await fetch(`${be.url}/main/storage/report/R-1002-1.mp4`)).headers.get('content-type')).toBe(
      'video/mp4',
    );
    expect((await fetch(`${be.url}/main/storage/../../etc/passwd`)).status).toBe(404);
  });
});
