/*
 * Signs in as each of the listed users and walks the feed, RW police, camera, demoru and salvek
 * repositories from lists down to details. Ids of posts, authors, officers and reports come from
 * the lists read just before, so the nesting of the loops fixes the order of calls. On the way,
 * picture and video addresses gather in one set per user. They are fetched only at the end, so a
 * file that many answers share is requested once.
 */
import { describe, expect, it } from 'vitest';
import { signInAs, useBackends } from '../../test/backends';
import { fixture } from '../../local-backends/core/fixtures';
import { Config } from '../utils/config';
import { CctvRepo } from './cctv_repo';
import { DemoruRepo } from './demoru_repo';
import { FeedRepo } from './feed_repo';
import { PoliceRwRepo } from './police_rw_repo';
import { SalvekRepo } from './salvek_repo';

// Every seeded answer of these areas is read through the app's own repositories, whose records
// refuse any wrongly typed value; every picture and video an answer points at must be served.

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
useBackends();

/**
 * Types are taken from the seeded posts themselves, so a post of a new type is covered without
 * editing the test. The Set asks for a repeated type only once.
 */
const categories = [...new Set(fixture<{ type: string }[]>('feed/posts.json').map((p) => p.type)), ''];

/** Asks page after page until a short one. */
async function allPages<T>(size: number, page: (n: number) => Promise<T[] | null | undefined>): Promise<T[]> {
  // Collects in page order, starting from page 1.
  const out: T[] = [];
  for (let n = 1; ; n++) {
    // A missing list counts as an empty page, which ends the loop instead of failing on the
    // spread.
    const got = (await page(n)) ?? [];
    out.push(...got);
    // The only way out, so "size" must not exceed what the back end puts on a page, or the walk
    // stops after page 1. With size 10 and 20 items, pages 1 and 2 are full and the empty page 3
    // ends it.
    if (got.length < size) return out;
  }
}

describe('the seeded data of the feed and the neighbourhood watch', () => {
  it.each(['101', '102', '103', '104', '105'])(
    "decodes with the app's records for user %s, its media served",
    async (uid) => {
      await signInAs(uid);
      const media = new Set<string>();
      // Skips null, undefined and empty paths, so a record without a picture adds nothing to
      // fetch.
      const onMain = (path: string | null | undefined) => path && media.add(`${Config.mainHostRoot}${path}`);

      const feed = new FeedRepo();
      const posts = [];
      for (const c of categories)
        posts.push(...(await allPages(10, async (n) => (await feed.getAllFeed(n, c)).feed)));
      // Guards the loops below: with an empty feed they would run zero times and prove nothing.
      expect(posts.length).toBeGreaterThan(40);
      // The Set pages through an author once, however many posts are theirs.
      for (const id of new Set(posts.map((p) => p.id_user!)))
        await allPages(10, async (n) => (await feed.feedOrang(n, id)).feed);
      await feed.searchFeed(1, '#DPO');
      for (const p of posts) {
        expect((await feed.getFeedById(p.id_feed!)).feed).toHaveLength(1);
        await feed.getComment(p.id_feed!);
        // Post files live under the feed root, not the main host, so they bypass `onMain`.
        if (p.file) media.add(`${Config.feedRoot}files/${p.file}`);
        onMain(p.user_detail?.avatar);
      }
      // Set equality works both ways: a kind that no post has fails, and so does an unexpected
      // one.
      expect(new Set(posts.map((p) => p.jenis))).toEqual(new Set(['FEED_TEXT', 'FEED_IMAGE', 'FEED_VIDEO']));
      expect((await feed.alasanReport()).alasan!.length).toBeGreaterThan(0);

      const police = new PoliceRwRepo();
      for (const k of (await police.getKecamatanWithUnread()).kecamatan!) {
        for (const kel of (await police.getKelurahanWithUnread(k.id!)).kelurahan!) {
          const q = { kecamatan_id: k.id!, kelurahan_id: kel.id! };
          const officers = await allPages(
            10,
            async (n) => (await police.listPolisiRw({ page: n, ...q })).rw_police?.data,
          );
          const reports = await allPages(
            50,
            async (n) => (await police.listLaporanPolisiRw({ page: n, ...q })).rw_police_reports?.data,
          );
          for (const o of officers) {
            onMain(o.police?.avatar);
            await police.listLaporanPolisiRwByPolice({ page: 1, rw_police_id: o.id! });
          }
          for (const r of reports) {
            const d = (await police.detailReport(r.id!)).rw_police_report!;
            for (const f of [...d.rw_police_report_images!, ...d.rw_police_report_follow_up_result_images!])
              onMain(f.file);
          }
        }
      }

      const cctv = new CctvRepo();
      for (const c of (await cctv.myCctv()).cctv!) onMain(c.image);
      // These ids are written out rather than read from an answer, so other sub-districts are not
      // walked.
      for (const kel of [11, 12, 21, 22, 31]) {
        for (const t of (await cctv.listRtWithCctv(kel)).cctv_total!) {
          for (const c of (await cctv.getCctv({ kelurahanId: kel, rw: t.rw!, rt: t.rt! })).cctv!) {
            const d = (await cctv.detailCCtv(c.id!)).cctv!;
            onMain(d.image);
            onMain(d.angle_image);
          }
        }
      }
      const demoru = new DemoruRepo();
      for (const k of (await demoru.getKelurahan()).data!) {
        for (const s of (await demoru.getCctv(k.id_kelurahan!)).data!.data!) media.add(s.link!);
      }

      const salvek = new SalvekRepo();
      expect((await salvek.getCategory()).categories!.length).toBeGreaterThan(0);
      expect((await salvek.getCategoryCrime()).crime_categories!.length).toBeGreaterThan(0);
      for (const r of (await salvek.getReport()).warga_reports!) {
        const d = (await salvek.detailLaporan(r.id!)).warga_report!;
        for (const f of d.warga_report_images!) onMain(f.file);
      }
      for (const w of (await salvek.listWarga()).warga_lists!) onMain(w.avatar);

      // The address is passed as the message, so a failure names the file that was not served.
      for (const url of media) expect((await fetch(url)).status, url).toBe(200);
    },
    // Every one of the thousand seeded posts is opened with its comments.
    90_000,
  );
});
