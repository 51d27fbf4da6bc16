/*
 * Exercises the feed, RW police, camera, city camera and residents' report repositories against
 * running local servers. Most tests sign in as a seeded resident, change something and read it
 * back, often as a second resident to see what others get. The expected counts and ids lean on the
 * seeded data, so a change there can break tests here. Where the seeded start value may vary, a
 * test reads it first and compares with the difference.
 */
import { describe, expect, it } from 'vitest';
import { signInAs, useBackends } from '../../test/backends';
import { LocalFile } from '../platform/local_file';
import { Config } from '../utils/config';
import { CctvRepo, type CctvForm } from './cctv_repo';
import { DemoruRepo } from './demoru_repo';
import { FeedRepo } from './feed_repo';
import { PoliceRwRepo } from './police_rw_repo';
import { SalvekRepo, wargaReportForm } from './salvek_repo';

// What the local back ends do with the calls: what later answers say after a change, and what
// the seeded data gives the screens.

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
useBackends();

/**
 * The type stays `image/jpeg` unless it is given, even for the `.png` paths below.
 */
const file = (path: string, body = 'bytes', type = 'image/jpeg') =>
  new LocalFile(path, new Blob([body], { type }));
const get = (url: string) => fetch(url);
const like = (id: string, user: string) => ({
  id_post: id,
  id_user: user,
  jenis: 'LIKE',
  jenis_post: 'FEED',
});
/**
 * The throw sits in the first handler of a two-handler `then`, so the second does not catch it.
 * With a `catch` chained behind, an unexpected success would be returned as if it were the
 * failure.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );

describe('feed back end', () => {
  it('serves pages of 10, published posts only, and the own drafts on the own page', async () => {
    await signInAs('101');
    const repo = new FeedRepo();
    const p1 = await repo.getAllFeed(1, 'DPO');
    const p2 = await repo.getAllFeed(2, 'DPO');
    const beyond = await repo.getAllFeed(50, 'DPO');
    // A page past the end is an empty list, not an error, so scrolling can stop on it.
    expect([p1.feed!.length, p2.feed!.length, beyond.feed!.length]).toEqual([10, 10, 0]);
    expect([...p1.feed!, ...p2.feed!].every((p) => p.status === 'RILIS' && p.type === 'DPO')).toBe(true);
    expect(p1.toptag!.length).toBeGreaterThan(0);

    const mine = await repo.feedOrang(1, '101');
    // User 101 sees drafts on the own page; the same page read by 102 must not show them.
    expect(mine.feed!.some((p) => p.status === 'DRAF')).toBe(true);
    await signInAs('102');
    const theirs = await new FeedRepo().feedOrang(1, '101');
    expect(theirs.feed!.some((p) => p.status === 'DRAF')).toBe(false);
    // Authors carry what a post card shows, never contact or identity data.
    expect(theirs.feed![0].user_detail).toMatchObject({
      id: '101',
      name: 'Budi Santoso',
      email: null,
      phone: null,
      folk: null,
    });
  });

  it('toggles a like with the same request', async () => {
    await signInAs('105');
    const repo = new FeedRepo();
    // Kept as the starting point, because the seeded post may already be liked by this user.
    const before = (await repo.getAllFeed(1, 'PPA')).feed![0];
    await repo.likeFeed(like(before.id_feed!, '105'));
    const liked = (await repo.getFeedById(before.id_feed!)).feed![0];
    await repo.likeFeed(like(before.id_feed!, '105'));
    const unliked = (await repo.getFeedById(before.id_feed!)).feed![0];
    // If the post was already liked, the first request takes the like away. From 4 likes and
    // "false" the pair becomes 5 and "true", then 4 and "false" again. `status_like` is a text,
    // hence the comparison with 'true'.
    const flip = before.status_like === 'true' ? -1 : 1;
    expect([liked.like, liked.status_like]).toEqual([before.like! + flip, String(flip === 1)]);
    expect([unliked.like, unliked.status_like]).toEqual([before.like, before.status_like]);
  });

  it('follow and block change what later answers say', async () => {
    await signInAs('101');
    const repo = new FeedRepo();
    const start = await repo.feedOrang(1, '104');
    expect(start.mengikuti).toBe(false);
    await repo.follow({ id_user: '101', id_following: '104', status: 'FOLLOW' });
    const followed = await repo.feedOrang(1, '104');
    // The follower total is a text too, so it is turned into a number for the sum and back for the
    // comparison: "3" has to become "4".
    expect([followed.mengikuti, followed.total_pengikut]).toEqual([
      true,
      String(Number(start.total_pengikut) + 1),
    ]);

    await repo.block({ id_user: '101', id_user_target: '102', type: 'BLOCK' });
    const blocked = await repo.feedOrang(1, '102');
    // The page of a blocked user still answers, with the flag set and no posts.
    expect([blocked.is_blocked, blocked.feed]).toEqual([true, []]);
    // An empty category asks for all of them, so the block is checked in the general feed and not
    // just on the user's page.
    const everyCategory = await repo.getAllFeed(1, '');
    expect(everyCategory.feed!.some((p) => p.id_user === '102')).toBe(false);
    // The same call lifts the block again, and the posts come back, so they were hidden and not
    // deleted.
    await repo.block({ id_user: '101', id_user_target: '102', type: 'UNBLOCK' });
    expect((await repo.feedOrang(1, '102')).feed!.length).toBeGreaterThan(0);
  });

  it('stores uploads under names it makes and serves them back', async () => {
    await signInAs('101');
    const repo = new FeedRepo();
    // The file name holds encoded slashes and dots. The stored name must take nothing from it but
    // the extension.
    const up = await repo.uploadFile(
      { file: file('/sdcard/..%2F..%2Fetc%2Fpasswd.jpg', 'photo-bytes') },
      'IMAGE',
    );
    // The made name is `feed_`, sixteen hexadecimal digits and the extension.
    expect(up.file).toMatch(/^feed_[0-9a-f]{16}\.jpg$/);
    const served = await get(`${Config.feedRoot}files/${up.file}`);
    expect([served.status, served.headers.get('content-type'), await served.text()]).toEqual([
      200,
      'image/jpeg',
      'photo-bytes',
    ]);

    const vid = await repo.uploadFile({ file: file('/sdcard/clip.webm', 'v', 'video/webm') }, 'VIDEO');
    expect(vid.file).toMatch(/^feed_[0-9a-f]{16}\.webm$/);
    // The file is an ordinary photo; the unknown kind alone gets it refused, with code 0.
    expect((await repo.uploadFile({ file: file('/sdcard/a.jpg') }, 'PDF')).code).toBe(0);
  });

  it('keeps comments, counts them, and takes one report of a post per user', async () => {
    await signInAs('104');
    const repo = new FeedRepo();
    // Picks a post by somebody else, so that 104 comments on and reports another user's post.
    const post = (await repo.getAllFeed(1, 'OJOL')).feed!.find((p) => p.id_user !== '104')!;
    await repo.sendComment({
      id_post: post.id_feed!,
      jenis_post: 'FEED',
      id_user: '104',
      komentar: 'Hati-hati di jalan #Ojol',
    });
    const list = (await repo.getComment(post.id_feed!)).list!;
    // The newest comment is at the end of the list.
    expect(list[list.length - 1]).toMatchObject({
      komentar: 'Hati-hati di jalan #Ojol',
      user_detail: { name: 'Dewi Lestari' },
    });
    // A count of null is taken as zero, so the first comment on a post must give 1.
    expect((await repo.getFeedById(post.id_feed!)).feed![0].comment_count).toBe(
      (post.comment_count ?? 0) + 1,
    );
    // A comment of blanks only is refused with code 0.
    expect(
      (await repo.sendComment({ id_post: post.id_feed!, jenis_post: 'FEED', id_user: '104', komentar: ' ' }))
        .code,
    ).toBe(0);

    const reasons = (await repo.alasanReport()).alasan!;
    expect(reasons.length).toBeGreaterThan(1);
    // Uses the second reason, which the check above makes sure exists.
    const body = { id_user: '104', id_alasan: reasons[1].id!, jenis_post: 'FEED', id_post: post.id_feed! };
    expect((await repo.reportFeed(body)).code).toBe(1);
    // The identical body gets 0 the second time: one user can report a post once.
    expect((await repo.reportFeed(body)).code).toBe(0);
  });

  it('serves share links as a page that shows the caption as text', async () => {
    await signInAs('101');
    const repo = new FeedRepo();
    // The caption mixes a tag with plain words, so the page can be checked for both.
    await repo.addPost(
      {
        id_user: '101',
        caption: '<img src=x onerror=alert(1)> Halo warga',
        jenis: 'FEED_TEXT',
        show_contact: 0,
        type: 'UMUM',
        file: '',
      },
      'POST',
    );
    // The feed is newest first, so the post just added is at index 0.
    const post = (await repo.getAllFeed(1, 'UMUM')).feed![0];
    // The link's id is seven characters followed by the post's id: post 12 would be `Ab3dE9z12`.
    // The server has to drop those seven before looking the post up.
    const page = await get(`${Config.feedRoot}sharef/?id=Ab3dE9z${post.id_feed}`);
    const html = await page.text();
    expect(page.status).toBe(200);
    expect(html).toContain('Halo warga');
    // The words must be there but the tag must not open, or a browser would run its `onerror`.
    expect(html).not.toContain('<img');
    expect((await get(`${Config.feedRoot}sharef/?id=Ab3dE9z999999`)).status).toBe(404);
  });
});

describe('RW police back end', () => {
  it('pages officers by 10 and reports by 50, with photos and the Bhabinkamtibmas', async () => {
    await signInAs('102');
    const repo = new PoliceRwRepo();
    const o1 = await repo.listPolisiRw({ page: 1, kecamatan_id: 1, kelurahan_id: 11 });
    const o2 = await repo.listPolisiRw({ page: 2, kecamatan_id: 1, kelurahan_id: 11 });
    // The seed holds 12 officers for this sub-district, so the second page has the remaining 2.
    // Below, 52 reports split into 50 and 2.
    expect([o1.rw_police!.data!.length, o2.rw_police!.data!.length]).toEqual([10, 2]);
    expect(o1.rw_police!.data![0]).toMatchObject({
      police: { name: expect.any(String) as unknown },
      kelurahan: { name: 'Jurang Mangu Barat' },
    });

    const r1 = await repo.listLaporanPolisiRw({ page: 1, kelurahan_id: 11, kecamatan_id: 1 });
    const r2 = await repo.listLaporanPolisiRw({ page: 2, kelurahan_id: 11, kecamatan_id: 1 });
    expect([r1.rw_police_reports!.data!.length, r2.rw_police_reports!.data!.length]).toEqual([50, 2]);
    expect(r1.bhabinkamtibmas?.name).toBeTruthy();
    expect(r1.rw_police_reports!.data!.some((r) => r.rw_police_report_images!.length > 0)).toBe(true);
    // Both kinds, with and without a follow-up, have to be on the first page, so that screens have
    // data for each.
    expect(r1.rw_police_reports!.data!.some((r) => r.follow_up_result)).toBe(true);
    expect(r1.rw_police_reports!.data!.some((r) => r.follow_up_result === null)).toBe(true);
    // This sub-district has no such officer, and the answer says so with null instead of failing.
    expect(
      (await repo.listLaporanPolisiRw({ page: 1, kelurahan_id: 22, kecamatan_id: 2 })).bhabinkamtibmas,
    ).toBeNull();
  });

  it('counts unread reports per resident; a detail reads one, read-all one district or all', async () => {
    await signInAs('102');
    const repo = new PoliceRwRepo();
    // One number per district, in the order of the list, so index 0 is the first district
    // throughout this test.
    const unread = async () => (await repo.getKecamatanWithUnread()).kecamatan!.map((k) => k.unread_total);
    const start = await unread();
    // The checks below subtract from these numbers, and would show nothing if one started at zero.
    expect(start.every((n) => n! > 0)).toBe(true);

    // The answer is ignored on purpose: opening a report marks it as read, which is the effect
    // wanted here.
    await repo.detailReport(1);
    expect((await unread())[0]).toBe(start[0]! - 1);
    const kel = await repo.getKelurahanWithUnread(1);
    expect(kel.kelurahan!.map((k) => k.name)).toEqual(['Jurang Mangu Barat', 'Pondok Kacang Timur']);

    await repo.readAllPolisiRwByKecamatan(1);
    // Only the first district drops to 0; the other two keep their starting numbers until
    // everything is read.
    expect(await unread()).toEqual([0, start[1], start[2]]);
    await new PoliceRwRepo().readAllPolisiRw();
    expect(await unread()).toEqual([0, 0, 0]);

    await signInAs('104');
    // Resident 102 has read everything by now, yet 104 still has unread reports: the marks are
    // kept per resident.
    expect((await new PoliceRwRepo().getKecamatanWithUnread()).kecamatan![1].unread_total).toBeGreaterThan(0);
  });

  it('keeps comments and likes of a report', async () => {
    await signInAs('104');
    const repo = new PoliceRwRepo();
    const before = (await repo.detailReport(7)).rw_police_report!;
    await repo.comment({ rw_police_report_id: 7, comment: 'Terima kasih, Pak' });
    await repo.likeReport(7);
    const after = (await repo.detailReport(7)).rw_police_report!;
    expect(after.rw_police_report_comments!.at(-1)).toMatchObject({
      comment: 'Terima kasih, Pak',
      folk: { name: 'Dewi Lestari' },
    });
    // A report that was already liked must not be counted twice, so the total grows by 1 only if
    // `before.is_like` was false.
    expect([after.is_like, after.like_total]).toEqual([true, before.like_total! + (before.is_like ? 0 : 1)]);
    await repo.unlikeReport(7);
    expect((await repo.detailReport(7)).rw_police_report!.is_like).toBe(false);
  });
});

/**
 * The defaults describe an online camera without photos. `extra` is spread last, so an `undefined`
 * passed in it overwrites the default, and `editCctv` then leaves that key out of the JSON body.
 */
const newCamera = (extra: Partial<CctvForm>): CctvForm => ({
  kecamatan_id: 1,
  kelurahan_id: 11,
  rw: 2,
  rt: 1,
  address: 'Jl. Melati No. 11',
  latitude: -6.2957,
  longitude: 106.7135,
  is_active: true,
  embed: 'rtsp://10.0.0.5/live',
  username: 'kamera',
  password: 'rahasia',
  ...extra,
});

describe('camera back end', () => {
  it('adds a camera with stored photos; logins only ever reach the owner', async () => {
    await signInAs('102');
    const repo = new CctvRepo();
    // Counts the cameras of RT 1 in RW 2, the place that `newCamera` uses by default.
    const totals = async () =>
      (await repo.listRtWithCctv(11)).cctv_total!.find((t) => t.rw === 2 && t.rt === 1)!.total_cctv;
    const before = await totals();
    const added = await repo.addCctv(
      newCamera({ image: file('/c/cam.jpg'), angle_image: file('/c/angle.png', 'png') }),
    );
    expect(added.code).toBe(1);
    expect(await totals()).toBe(before! + 1);
    const mine = (await repo.myCctv()).cctv!;
    const cam = mine[mine.length - 1];
    // The owner's `folk` id is 502 while the login is 102: the two ids belong to different records
    // and cannot be swapped.
    expect(cam).toMatchObject({
      address: 'Jl. Melati No. 11',
      username: 'kamera',
      password: 'rahasia',
      folk: { id: '502' },
    });
    expect(cam.image).toMatch(/^storage\/cctv\/cctv_[0-9a-f]{16}\.jpg$/);
    // The content tells the two photos apart: "png" was sent as the angle image.
    expect(await (await get(`${Config.mainHostRoot}${cam.angle_image}`)).text()).toBe('png');
    expect((cam.folk as Record<string, unknown>)['ktp']).toBeNull();

    const pub = (await repo.getCctv({ kelurahanId: 11, rw: 2, rt: 1 })).cctv!;
    // The public list and the total per RT have to agree on the number of cameras.
    expect(pub.length).toBe(before! + 1);
    expect(pub.every((c) => c.username === null && c.password === null)).toBe(true);
    // The same detail call answers differently by resident: the owner gets the login back, and 101
    // gets null for both fields.
    expect((await repo.detailCCtv(cam.id!)).cctv!.password).toBe('rahasia');
    await signInAs('101');
    expect((await new CctvRepo().detailCCtv(cam.id!)).cctv).toMatchObject({
      id: cam.id,
      username: null,
      password: null,
    });
  });

  it('an edit keeps the stored photos; an offline camera keeps no stream link or login', async () => {
    await signInAs('101');
    const repo = new CctvRepo();
    const old = (await repo.detailCCtv(1)).cctv!;
    // No photo is in the form, so this goes out as JSON without the image keys. The server has to
    // read their absence as "keep", not as "remove".
    await repo.editCctv(
      1,
      newCamera({ is_active: false, embed: undefined, username: undefined, password: undefined }),
    );
    const now = (await repo.detailCCtv(1)).cctv!;
    expect([now.image, now.angle_image]).toEqual([old.image, old.angle_image]);
    // The keys were left out here too, but for an offline camera the stored values must go.
    expect([now.is_active, now.embed, now.username, now.password]).toEqual([false, null, null, null]);
    expect((await repo.addCctv(newCamera({}))).code).toBe(0); // photos are required for a new camera
  });
});

describe('city camera service', () => {
  it('checks its own token and key, and answers streams two levels deep with local video links', async () => {
    await signInAs('101');
    const repo = new DemoruRepo();
    const kel = (await repo.getKelurahan()).data!;
    // This service numbers the sub-districts itself: the place is 101 here and 11 on the main back
    // end. The names are compared in small letters because the spelling may differ in case.
    expect(kel.find((k) => k.nama_kelurahan!.toLowerCase() === 'jurang mangu barat')?.id_kelurahan).toBe(101);
    const streams = (await repo.getCctv(101)).data!.data!;
    expect(streams.length).toBeGreaterThan(1);
    expect(streams.every((s) => s.cctv!.cctv_category_id === 2)).toBe(true);
    const video = await get(streams[0].link!);
    expect([video.status, video.headers.get('content-type')]).toEqual([200, 'video/webm']);
    expect((await repo.getCctv(0)).data!.data).toEqual([]);

    const { overrideConfig } = await import('../utils/config');
    // The configuration is shared, so the real key is kept and put back in `finally`; otherwise a
    // failed check would leave the wrong key for later calls.
    const key = Config.demoruKey;
    overrideConfig({ demoruKey: 'ffffffffffffffffffffffffffffffff' });
    try {
      // The repository is built after the key was changed. The text ends with a full stop, unlike
      // the main back end's.
      expect(await failure(new DemoruRepo().getKelurahan())).toBe('Error 401, Unauthenticated.');
    } finally {
      overrideConfig({ demoruKey: key });
    }
  });
});

/**
 * Category 11 is a crime category and has to go with `is_crime: true`; a test below has the
 * mismatch refused.
 */
const reportFields = {
  title: 'Motor dicuri',
  chronology: 'Motor di depan rumah hilang dini hari.',
  latitude: -6.2952,
  longitude: 106.713,
  warga_report_category_id: 11,
  location: 'Jl. Melati No. 9',
  is_crime: true,
  date: '2026-12-20',
  time: '03:15',
};

describe("residents' back end", () => {
  it("files a report in the author's RT, with stored photos and videos, seen by the neighbours", async () => {
    await signInAs('101');
    const made = await new SalvekRepo().buatLaporan(
      wargaReportForm(reportFields, [file('/c/a.jpg'), file('/c/b.webm', 'webm', 'video/webm')]),
    );
    expect(made.code).toBe(1);
    await signInAs('102');
    const seen = (await new SalvekRepo().getReport()).warga_reports![0];
    // The RT and RW were not in the form: the server takes them from the author. The time was sent
    // as 03:15 and comes back with seconds.
    expect(seen).toMatchObject({
      title: 'Motor dicuri',
      is_crime: true,
      time: '03:15:00',
      rt: 1,
      rw: 2,
      folk: { id: '501' },
    });
    expect(seen.warga_report_category?.name).toBe('Pencurian');
    // The files come back in the order they were sent, with their extensions kept.
    expect(seen.warga_report_images!.map((f) => f.file!.split('.').pop())).toEqual(['jpg', 'webm']);
    await signInAs('104');
    expect((await new SalvekRepo().getReport()).warga_reports!.some((r) => r.title === 'Motor dicuri')).toBe(
      false,
    );
    // For a resident of another RT the detail is null, even when the report's id is known.
    expect((await new SalvekRepo().detailLaporan(seen.id!)).warga_report).toBeNull();
  });

  it('an edit removes the named stored files and adds the new ones', async () => {
    await signInAs('102');
    const repo = new SalvekRepo();
    const fields = { ...reportFields, warga_report_category_id: 1, is_crime: false };
    // Report 5 starts with stored files 5 and 6; the edit names 6 for removal and brings one new
    // file.
    await repo.editLaporan(
      wargaReportForm(fields, [file('/c/new.png')], { reportId: 5, removedFileIds: [6] }),
    );
    const files = (await repo.detailLaporan(5)).warga_report!.warga_report_images!;
    // File 5 stays in front and the new one gets an id of its own, which the test cannot know in
    // advance.
    expect(files.map((f) => f.id)).toEqual([5, expect.any(Number)]);
    expect(files[1].file).toMatch(/\.png$/);
    // A crime category on an ordinary report does not hold.
    expect(
      (
        await repo.editLaporan(
          wargaReportForm({ ...fields, warga_report_category_id: 11 }, [], {
            reportId: 5,
            removedFileIds: [],
          }),
        )
      ).code,
    ).toBe(0);
  });

  it('lists the residents of the own RT; phone numbers go to its head only', async () => {
    await signInAs('101');
    const forHead = (await new SalvekRepo().listWarga()).warga_lists!;
    // The names come sorted by alphabet and include the resident who asks.
    expect(forHead.map((w) => w.name)).toEqual(['Andi Wijaya', 'Budi Santoso', 'Rina Kusuma', 'Siti Aminah']);
    // Resident 101 is the head of the RT and gets every number. For 102, of the same RT, `phone`
    // is null while the people are still listed.
    expect(forHead.every((w) => w.user?.phone)).toBe(true);
    expect(forHead.find((w) => w.id === '502')).toMatchObject({ report_total: 2, comment_total: 2 });
    await signInAs('102');
    expect((await new SalvekRepo().listWarga()).warga_lists!.every((w) => w.user?.phone === null)).toBe(true);
    await signInAs('103');
    // Resident 103 gets an empty list, not an error.
    expect((await new SalvekRepo().listWarga()).warga_lists).toEqual([]);
  });
});
