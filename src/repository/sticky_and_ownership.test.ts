/*
 * Runs the repository classes against local back ends and checks both the requests they send and
 * the data that remains. One group shows that headers and query parameters merged by one call go
 * out again with later calls of the same repository object. The other walks a table of attempted
 * changes: sign in as the row's user, run the change, then read the data back and compare with
 * what the row allows. The signed-in user is shared state that the read-back helpers switch
 * themselves, so they may run only after the change. Rows reuse the same records, so they rely on
 * each test starting from unchanged data.
 */
import { describe, expect, it } from 'vitest';
import { signInAs, useBackends } from '../../test/backends';
import { fixture } from '../../local-backends/core/fixtures';
import { LocalFile } from '../platform/local_file';
import { CctvRepo, type CctvForm } from './cctv_repo';
import { FeedRepo } from './feed_repo';
import { PoliceRwRepo } from './police_rw_repo';
import { SalvekRepo, wargaReportForm } from './salvek_repo';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const be = useBackends();

/**
 * Compares the whole path and takes the last match in the list. Without a match the result is
 * undefined, so reading a header or query from it throws and the test fails.
 */
const last = (path: string) => {
  const list = be.requests(path).filter((r) => r.path === path);
  return list[list.length - 1];
};
const photo = (path: string) => new LocalFile(path, new Blob(['jpeg'], { type: 'image/jpeg' }));
const posts = fixture<{ id_feed: string; id_user: string; status: string }[]>('feed/posts.json');
/**
 * The "!" only silences the type checker. If the fixture had no such post, the table would still
 * build, because its rows read the id inside their functions, and the rows that use it would fail
 * when run.
 */
const draftOf101 = posts.find((p) => p.id_user === '101' && p.status === 'DRAF')!;
const postOf101 = posts.find((p) => p.id_user === '101' && p.status === 'RILIS')!;

describe('what one call merges goes with the later calls of the same repository', () => {
  it('the upload\'s "type" header travels with the next save, and the server takes the category from the body', async () => {
    await signInAs('101');
    const repo = new FeedRepo();
    // The upload must come first and on the same object: "IMAGE" enters the headers here, and the
    // save below is expected to repeat it.
    const up = await repo.uploadFile({ file: photo('/DCIM/ronda.jpg') }, 'IMAGE');
    const saved = await repo.addPost(
      {
        id_user: '101',
        caption: 'Ronda malam',
        jenis: 'FEED_IMAGE',
        show_contact: 0,
        type: 'PPA',
        file: up.file!,
      },
      'POST',
    );
    expect(saved.code).toBe(1);
    const req = last('/feed/api/fd/post_feed.php');
    // "IMAGE" is left over from the upload, while "POST" comes from the save's own second
    // argument. The body said "PPA", so header and body disagree on purpose.
    expect([req.headers['type'], req.headers['status']]).toEqual(['IMAGE', 'POST']);

    // Listing by "PPA" proves that the body decided the category. The new post is expected at the
    // top of page 1.
    const ppa = await new FeedRepo().getAllFeed(1, 'PPA');
    expect(ppa.feed![0]).toMatchObject({
      caption: 'Ronda malam',
      type: 'PPA',
      file: up.file,
      jenis: 'FEED_IMAGE',
    });
  });

  it("a detail's query parameter travels with the next like and comment", async () => {
    await signInAs('101');
    const police = new PoliceRwRepo();
    await police.detailReport(3);
    await police.likeReport(3);
    expect(last('/main/v1/folk/rw_police/report/like').rawQuery).toBe('rw_police_report_id=3');

    const salvek = new SalvekRepo();
    await salvek.detailLaporan(1);
    await salvek.like(1);
    await salvek.comment({ warga_report_id: 1, comment: 'Siap' });
    // The like itself puts the id in its body as "warga_report_id"; "laporan_warga_id" in the
    // query can only stem from the detail call before it.
    expect(last('/main/v1/laporan_warga/like').rawQuery).toBe('laporan_warga_id=1');
    // The parameter is still there on the second call after the detail, so sending it once does
    // not use it up.
    expect(last('/main/v1/laporan_warga/komentar').rawQuery).toBe('laporan_warga_id=1');
  });

  it('a camera detail\'s "cctv_id" goes with a later delete, and the server deletes the camera of the path', async () => {
    await signInAs('101');
    const repo = new CctvRepo();
    // Reads camera 1 and then deletes camera 2, so that the stale query and the path name
    // different cameras and the result shows which one counts.
    await repo.detailCCtv(1);
    expect((await repo.deleteCctv(2)).code).toBe(1);
    expect(last('/main/v1/folk/cctv/2').rawQuery).toBe('cctv_id=1');
    expect((await repo.detailCCtv(1)).cctv?.id).toBe(1);
    expect((await repo.detailCCtv(2)).cctv).toBeNull();
  });
});

// ---- who may change what: decided from the login token, never from ids in the body ----

const cameraForm = (address: string): CctvForm => ({
  kecamatan_id: 1,
  kelurahan_id: 11,
  rw: 2,
  rt: 1,
  address,
  latitude: -6.29,
  longitude: 106.71,
  is_active: false,
});
/**
 * Builds a change, not a new report: the form carries "warga_report_id", but with both file lists
 * empty it has no "images[i]" or "image_delete[i]" keys.
 */
const reportForm = (id: number, title: string) =>
  wargaReportForm(
    {
      title,
      chronology: 'Diubah',
      latitude: -6.29,
      longitude: 106.71,
      warga_report_category_id: 2,
      location: 'Gang Melati',
      is_crime: false,
      date: '2026-12-18',
      time: '19:30',
    },
    [],
    { reportId: id, removedFileIds: [] },
  );

/**
 * Signs in as 101 whoever made the change, so the caller's session is replaced.
 */
async function postExists(id: string): Promise<boolean> {
  await signInAs('101');
  return (await new FeedRepo().getFeedById(id)).code === 1;
}
async function postCaption(id: string): Promise<string | null | undefined> {
  await signInAs('101');
  return (await new FeedRepo().getFeedById(id)).feed?.[0]?.caption;
}
/**
 * A deleted camera comes back as null, which the optional chain turns into undefined. The deletion
 * rows therefore compare with undefined.
 */
async function cameraAddress(id: number): Promise<string | null | undefined> {
  await signInAs('101');
  return (await new CctvRepo().detailCCtv(id)).cctv?.address;
}
async function reportTitle(id: number): Promise<string | null | undefined> {
  await signInAs('102');
  return (await new SalvekRepo().detailLaporan(id)).warga_report?.title;
}
/**
 * The list covers only the RT of the signed-in user, so `asHead` must be the head of the RT where
 * the resident is expected. Looking in another RT would make an untouched resident seem removed.
 */
async function inRt(asHead: string, folkId: string): Promise<boolean> {
  await signInAs(asHead);
  return (await new SalvekRepo().listWarga()).warga_lists!.some((w) => w.id === folkId);
}

interface Change {
  name: string;
  as: string;
  run: () => Promise<unknown>;
  /**
   * Decides both expectations: the kind of outcome and whether the read-back finds the change.
   */
  allowed: boolean;
  /** Whether the change took effect, read back afterwards. */
  took: () => Promise<boolean>;
}

const changes: Change[] = [
  {
    name: 'the author deletes a post',
    as: '101',
    run: async () =>
      new FeedRepo().deleteFeed((await new FeedRepo().getFeedById(postOf101.id_feed)).feed![0]),
    allowed: true,
    took: async () => !(await postExists(postOf101.id_feed)),
  },
  {
    name: "another user deletes it, sending the author's record as it stands",
    as: '102',
    run: async () =>
      new FeedRepo().deleteFeed((await new FeedRepo().getFeedById(postOf101.id_feed)).feed![0]),
    allowed: false,
    took: async () => !(await postExists(postOf101.id_feed)),
  },
  {
    name: "another user deletes it claiming the author's id in the body",
    as: '102',
    run: async () => {
      const post = (await new FeedRepo().getFeedById(postOf101.id_feed)).feed![0];
      // The id comes after the spread, so the body says "101" whatever the fetched record held,
      // while the login is still that of 102.
      return new FeedRepo().deleteFeed({ ...post, id_user: '101' });
    },
    allowed: false,
    took: async () => !(await postExists(postOf101.id_feed)),
  },
  {
    name: 'the author edits a draft',
    as: '101',
    run: () =>
      new FeedRepo().addPost(
        {
          id_user: '101',
          caption: 'Diubah',
          jenis: 'FEED_TEXT',
          show_contact: 0,
          type: 'DPO',
          file: '',
          id_feed: draftOf101.id_feed,
        },
        'DRAF',
      ),
    allowed: true,
    took: async () => (await postCaption(draftOf101.id_feed)) === 'Diubah',
  },
  {
    name: 'another user edits that draft',
    as: '102',
    // The body names the sender's own id but the "id_feed" of someone else's draft, so only the
    // stored post's owner can give grounds for refusal.
    run: () =>
      new FeedRepo().addPost(
        {
          id_user: '102',
          caption: 'Diubah',
          jenis: 'FEED_TEXT',
          show_contact: 0,
          type: 'DPO',
          file: '',
          id_feed: draftOf101.id_feed,
        },
        'POST',
      ),
    allowed: false,
    took: async () => (await postCaption(draftOf101.id_feed)) === 'Diubah',
  },
  {
    name: "a user posts in another user's name",
    as: '102',
    run: () =>
      new FeedRepo().addPost(
        { id_user: '101', caption: 'Palsu', jenis: 'FEED_TEXT', show_contact: 0, type: 'PPA', file: '' },
        'POST',
      ),
    allowed: false,
    // A new post has no id known beforehand, so it is looked for by its caption, which must then
    // be unique in the listing.
    took: async () => {
      await signInAs('101');
      return (await new FeedRepo().getAllFeed(1, 'PPA')).feed!.some((p) => p.caption === 'Palsu');
    },
  },
  {
    name: 'the owner edits a camera',
    as: '101',
    run: () => new CctvRepo().editCctv(1, cameraForm('Alamat baru')),
    allowed: true,
    took: async () => (await cameraAddress(1)) === 'Alamat baru',
  },
  {
    name: 'another resident edits it',
    as: '102',
    run: () => new CctvRepo().editCctv(1, cameraForm('Alamat baru')),
    allowed: false,
    took: async () => (await cameraAddress(1)) === 'Alamat baru',
  },
  {
    name: 'another resident deletes it',
    as: '102',
    run: () => new CctvRepo().deleteCctv(1),
    allowed: false,
    took: async () => (await cameraAddress(1)) === undefined,
  },
  {
    name: 'the owner deletes it',
    as: '101',
    run: () => new CctvRepo().deleteCctv(1),
    allowed: true,
    took: async () => (await cameraAddress(1)) === undefined,
  },
  {
    name: "the author edits a residents' report",
    as: '102',
    run: () => new SalvekRepo().editLaporan(reportForm(1, 'Judul baru')),
    allowed: true,
    took: async () => (await reportTitle(1)) === 'Judul baru',
  },
  {
    name: 'the head of the RT edits it',
    as: '101',
    run: () => new SalvekRepo().editLaporan(reportForm(1, 'Judul baru')),
    allowed: false,
    took: async () => (await reportTitle(1)) === 'Judul baru',
  },
  {
    name: 'the head of the RT deletes it',
    as: '101',
    run: () => new SalvekRepo().hapus(1),
    allowed: false,
    took: async () => (await reportTitle(1)) === undefined,
  },
  {
    name: 'the author deletes it',
    as: '102',
    run: () => new SalvekRepo().hapus(1),
    allowed: true,
    took: async () => (await reportTitle(1)) === undefined,
  },
  {
    name: 'the head of the RT removes a resident of that RT',
    as: '101',
    run: () => new SalvekRepo().deleteWarga('502'),
    allowed: true,
    took: async () => !(await inRt('101', '502')),
  },
  {
    name: 'the head of the RT removes themself',
    as: '101',
    // Login ids and resident ids differ: user 101 is resident "501" in the list.
    run: () => new SalvekRepo().deleteWarga('501'),
    allowed: false,
    took: async () => !(await inRt('101', '501')),
  },
  {
    name: 'the head of the RT removes the head of another RT',
    as: '101',
    run: () => new SalvekRepo().deleteWarga('504'),
    allowed: false,
    // Read back as 104, because "504" belongs to that head's list and would be absent from the
    // list of 101 in any case.
    took: async () => !(await inRt('104', '504')),
  },
  {
    name: 'the head of another RT removes a resident of this RT',
    as: '104',
    run: () => new SalvekRepo().deleteWarga('502'),
    allowed: false,
    took: async () => !(await inRt('101', '502')),
  },
  {
    name: 'a resident who is not a head removes a neighbour',
    as: '102',
    run: () => new SalvekRepo().deleteWarga('506'),
    allowed: false,
    took: async () => !(await inRt('101', '506')),
  },
];

describe('changes the server allows and refuses', () => {
  it.each(changes)('$name: allowed $allowed', async (c) => {
    await signInAs(c.as);
    let outcome: unknown;
    // A refusal arrives as a rejected promise, so the rejected value is kept as the outcome and
    // judged below together with normal answers. An unrelated exception is caught too, but then
    // matches neither expectation.
    try {
      outcome = await c.run();
    } catch (e) {
      outcome = e;
    }
    if (c.allowed) expect(outcome).toMatchObject({ code: 1 });
    // A refusal is an HTTP error, so the app shows it as a failure, never as a success.
    else expect(outcome).toMatch(/^Error 40[34], /);
    // Checked for refusals as well, since an error answer alone would not prove that the data
    // stayed unchanged. For a refused camera deletion the address is still found, so `took` gives
    // false, equal to `allowed`.
    expect(await c.took()).toBe(c.allowed);
  });
});
