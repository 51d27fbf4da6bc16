/*
 * Drives the feed, police, camera and resident repositories through one table of calls against
 * local back ends, checking the wire format and the handling of the answer together. A table row
 * signs in, runs its call, compares the newest request on its path with the expected one, then
 * repeats the call three times against planted answers: a refusal, an array and a wrongly typed
 * key. Because of that, a row's closure must be repeatable, and state it builds on first use has
 * to survive in this module. Two further tests cover HTTP error texts and a page served in place
 * of JSON.
 */
import { describe, expect, it } from 'vitest';
import { signInAs, useBackends } from '../../test/backends';
import { fixture } from '../../local-backends/core/fixtures';
import type { RecordedRequest } from '../../local-backends/core/backend';
import { FeedModel } from '../model/feed_model';
import { LocalFile } from '../platform/local_file';
import { CctvRepo, type CctvForm } from './cctv_repo';
import { DemoruRepo } from './demoru_repo';
import { FeedRepo } from './feed_repo';
import { PoliceRwRepo } from './police_rw_repo';
import { SalvekRepo, wargaReportForm } from './salvek_repo';

// One row per call: the exact request each operation sends, and what it makes of the answer.

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const backends = useBackends();

/**
 * Expected x-api-key on rows not marked demoru; the feed and main paths are held to the same
 * value.
 */
const KEY = 'LocalMainKey0123456789abcdefABCD';
/**
 * The type is image/jpeg whatever the path says, so /cache/angle.png is a JPEG blob too. The
 * request must not show it: file parts are expected as application/octet-stream, under the last
 * path segment as file name.
 */
const photo = (path: string, text = 'jpeg-bytes') =>
  new LocalFile(path, new Blob([text], { type: 'image/jpeg' }));
/**
 * A second media type, so that a report can mix a picture and a clip and both still have to go out
 * as plain bytes.
 */
const video = (path: string) => new LocalFile(path, new Blob(['webm-bytes'], { type: 'video/webm' }));

const seededPosts = fixture<{ id_feed: string; id_user: string; status: string }[]>('feed/posts.json');
/**
 * Must exist in the fixture: the table reads id_feed from it while being built, so a missing match
 * would break loading of the whole file instead of failing one test. User 101 is the default
 * sign-in, which makes this the signed-in user's own post.
 */
const ownPost = seededPosts.find((p) => p.id_user === '101' && p.status === 'RILIS')!;
/**
 * Belongs to user 102, so the comment, like and report rows act on somebody else's post. The same
 * precondition holds: the rows read its id while the table is built.
 */
const othersPost = seededPosts.find((p) => p.id_user === '102' && p.status === 'RILIS')!;

/**
 * Filled by the first run of the deleteFeed row and kept for its later runs. It is still undefined
 * while the table is being built, so an expectation based on it has to be computed late.
 */
let heldPost: FeedModel | undefined;

/**
 * Extras are spread last and therefore win, including an explicit undefined: cameraForm({
 * kecamatan_id: undefined }) keeps the key but clears the value 1.
 */
const cameraForm = (extra: Partial<CctvForm> = {}): CctvForm => ({
  kecamatan_id: 1,
  kelurahan_id: 11,
  rw: 2,
  rt: 1,
  address: 'Jl. Melati No. 3',
  latitude: -6.2951,
  longitude: 106.7129,
  is_active: true,
  ...extra,
});

/**
 * Numbers and the boolean are typed here, while the multipart parts below expect them as strings:
 * 2 becomes '2' and false becomes 'false'.
 */
const reportFields = {
  title: 'Lampu taman mati',
  chronology: 'Sejak kemarin malam.',
  latitude: -6.2951,
  longitude: 106.7129,
  warga_report_category_id: 2,
  location: 'Taman RT 001',
  is_crime: false,
  date: '2026-12-19',
  time: '07:05',
};

/**
 * One expected multipart field. Set value for a text field or fileName for a file, not both: the
 * comparison reduces a received part to its name plus one of the two.
 */
interface Part {
  name: string;
  value?: string;
  fileName?: string;
}
const text = (name: string, value: string): Part => ({ name, value });
/**
 * Order matters, as parts are compared as a list. is_active is left out because the rows that
 * spread this differ in it: 'true' when adding, 'false' when editing with a photo.
 */
const cameraTextParts = [
  text('kecamatan_id', '1'),
  text('kelurahan_id', '11'),
  text('rw', '2'),
  text('rt', '1'),
  text('address', 'Jl. Melati No. 3'),
  text('latitude', '-6.2951'),
  text('longitude', '106.7129'),
];
/**
 * Kept apart from the date parts because location, when given, is expected between the two groups.
 */
const reportTextParts = [
  text('title', 'Lampu taman mati'),
  text('chronology', 'Sejak kemarin malam.'),
  text('latitude', '-6.2951'),
  text('longitude', '106.7129'),
  text('warga_report_category_id', '2'),
];
const reportDateParts = [text('is_crime', 'false'), text('date', '2026-12-19'), text('time', '07:05')];
interface Row {
  name: string;
  /**
   * User id to sign in as, 101 if absent. It also decides the expected iduser and token headers,
   * so '102' requires tok-102-local.
   */
  as?: string;
  /**
   * Invoked four times per row; the first answer comes from the local back end, the other three
   * are planted. A closure must therefore send the same request each time.
   */
  call: () => Promise<unknown>;
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  /**
   * Compared as raw text without the question mark, so parameter order and encoding count. Absent
   * means the query must be empty.
   */
  query?: string;
  /** Extra headers the call must carry (names lower-case). */
  headers?: Record<string, string>;
  /** The exact JSON text of the body; absent: no body at all. */
  json?: unknown;
  /**
   * Expected multipart fields in sending order. When present, this takes precedence and json is
   * not looked at.
   */
  parts?: Part[];
  /**
   * Switches the expected authentication headers and the shape of the answer: such answers are
   * judged by data rather than by code.
   */
  demoru?: boolean;
}

const feed = '/feed/api/';
const main = '/main/v1/';

const rows: Row[] = [
  // Feed: POSTs whose lookup parameters travel as headers.
  {
    name: 'FeedRepo.getAllFeed',
    // The number 1 has to arrive as the header text '1'. With neither json nor parts declared, the
    // row also demands that this POST has no body.
    call: () => new FeedRepo().getAllFeed(1, 'DPO'),
    method: 'POST',
    path: `${feed}fd/get_all_feed.php`,
    headers: { page: '1', type: 'DPO' },
  },
  {
    name: 'FeedRepo.searchFeed',
    // The type header is still sent, but empty; the search term travels unencoded, '#' included.
    call: () => new FeedRepo().searchFeed(2, '#DPO'),
    method: 'POST',
    path: `${feed}fd/get_cari_feed.php`,
    headers: { page: '2', type: '', keyword: '#DPO' },
  },
  {
    name: 'FeedRepo.feedOrang',
    // Page comes first and user id second. Swapped arguments would show up as idorang '1' and page
    // '102'.
    call: () => new FeedRepo().feedOrang(1, '102'),
    method: 'POST',
    path: `${feed}fd/get_feed_by_user.php`,
    headers: { idorang: '102', page: '1' },
  },
  {
    name: 'FeedRepo.getFeedById',
    call: () => new FeedRepo().getFeedById(ownPost.id_feed),
    method: 'POST',
    path: `${feed}fd/get_feed_by_id.php`,
    headers: { idpost: ownPost.id_feed },
  },
  {
    name: 'FeedRepo.getComment',
    // One argument yields three headers; the repository supplies the other two values itself.
    call: () => new FeedRepo().getComment('1'),
    method: 'POST',
    path: `${feed}comments/get_comments.php`,
    headers: { page: '1', jenis: 'FEED', idpost: '1' },
  },
  {
    name: 'FeedRepo.uploadFile',
    // The directories are dropped from the part's file name: /storage/emulated/0/DCIM/kegiatan.jpg
    // is sent as kegiatan.jpg.
    call: () => new FeedRepo().uploadFile({ file: photo('/storage/emulated/0/DCIM/kegiatan.jpg') }, 'IMAGE'),
    method: 'POST',
    path: `${feed}fd/post_file_feed.php`,
    headers: { type: 'IMAGE' },
    parts: [{ name: 'file', fileName: 'kegiatan.jpg' }],
  },
  {
    name: 'FeedRepo.addPost',
    // The second argument goes out as the status header and must stay out of the body, which holds
    // the record alone with its keys in the order given.
    call: () =>
      new FeedRepo().addPost(
        {
          id_user: '101',
          caption: 'Ronda malam ini',
          jenis: 'FEED_TEXT',
          show_contact: 0,
          type: 'PPA',
          file: '',
        },
        'DRAF',
      ),
    method: 'POST',
    path: `${feed}fd/post_feed.php`,
    headers: { status: 'DRAF' },
    json: {
      id_user: '101',
      caption: 'Ronda malam ini',
      jenis: 'FEED_TEXT',
      show_contact: 0,
      type: 'PPA',
      file: '',
    },
  },
  {
    name: 'FeedRepo.sendComment',
    call: () =>
      new FeedRepo().sendComment({
        id_post: othersPost.id_feed,
        jenis_post: 'FEED',
        id_user: '101',
        komentar: 'Siap',
      }),
    method: 'POST',
    path: `${feed}comments/comment_feed.php`,
    json: { id_post: othersPost.id_feed, jenis_post: 'FEED', id_user: '101', komentar: 'Siap' },
  },
  {
    name: 'FeedRepo.likeFeed',
    call: () =>
      new FeedRepo().likeFeed({
        id_post: othersPost.id_feed,
        id_user: '101',
        jenis: 'LIKE',
        jenis_post: 'FEED',
      }),
    method: 'POST',
    path: `${feed}likes/like.php`,
    json: { id_post: othersPost.id_feed, id_user: '101', jenis: 'LIKE', jenis_post: 'FEED' },
  },
  {
    name: 'FeedRepo.deleteFeed',
    call: async () => {
      // Fetched once: the later runs of the row (faulted answers) reuse the record the screen holds.
      if (!heldPost) {
        heldPost = (await new FeedRepo().getFeedById(ownPost.id_feed)).feed![0];
        heldPost.status_like = 'true'; // flipped on the screen: the request carries it as held
      }
      return new FeedRepo().deleteFeed(heldPost);
    },
    method: 'POST',
    path: `${feed}fd/delete_feed.php`,
    // A function, because heldPost is set only once the call has run. Evaluated after it, toJson
    // reflects the changed status_like, which proves that the held record is sent and not a fresh
    // copy.
    json: () => FeedModel.toJson(heldPost!),
  },
  {
    name: 'FeedRepo.alasanReport',
    call: () => new FeedRepo().alasanReport(),
    method: 'POST',
    path: `${feed}report/get_alasan.php`,
  },
  {
    name: 'FeedRepo.reportFeed',
    call: () =>
      new FeedRepo().reportFeed({
        id_user: '101',
        id_alasan: '2',
        jenis_post: 'FEED',
        id_post: othersPost.id_feed,
      }),
    method: 'POST',
    path: `${feed}report/add_report.php`,
    json: { id_user: '101', id_alasan: '2', jenis_post: 'FEED', id_post: othersPost.id_feed },
  },
  {
    name: 'FeedRepo.block',
    call: () => new FeedRepo().block({ id_user: '101', id_user_target: '102', type: 'BLOCK' }),
    method: 'POST',
    path: `${feed}report_user/block.php`,
    json: { id_user: '101', id_user_target: '102', type: 'BLOCK' },
  },
  {
    name: 'FeedRepo.follow',
    call: () => new FeedRepo().follow({ id_user: '101', id_following: '104', status: 'FOLLOW' }),
    method: 'POST',
    path: `${feed}follow/follow.php`,
    json: { id_user: '101', id_following: '104', status: 'FOLLOW' },
  },

  // RW police.
  {
    name: 'PoliceRwRepo.listPolisiRw',
    call: () => new PoliceRwRepo().listPolisiRw({ page: 1, kecamatan_id: 1, kelurahan_id: 11 }),
    method: 'GET',
    path: `${main}folk/rw_police`,
    query: 'page=1&kecamatan_id=1&kelurahan_id=11',
  },
  {
    name: 'PoliceRwRepo.listLaporanPolisiRw',
    // Here kelurahan_id precedes kecamatan_id, the reverse of the listPolisiRw row. Both queries
    // follow the key order of the object passed in.
    call: () => new PoliceRwRepo().listLaporanPolisiRw({ page: 2, kelurahan_id: 11, kecamatan_id: 1 }),
    method: 'GET',
    path: `${main}folk/rw_police/report`,
    query: 'page=2&kelurahan_id=11&kecamatan_id=1',
  },
  {
    name: 'PoliceRwRepo.listLaporanPolisiRwByPolice',
    call: () => new PoliceRwRepo().listLaporanPolisiRwByPolice({ page: 1, rw_police_id: 3 }),
    method: 'GET',
    path: `${main}folk/rw_police/report_by_rw_police`,
    query: 'page=1&rw_police_id=3',
  },
  {
    name: 'PoliceRwRepo.detailReport',
    call: () => new PoliceRwRepo().detailReport(3),
    method: 'GET',
    path: `${main}folk/rw_police/report/detail`,
    query: 'rw_police_report_id=3',
  },
  {
    name: 'PoliceRwRepo.likeReport',
    call: () => new PoliceRwRepo().likeReport(3),
    method: 'POST',
    path: `${main}folk/rw_police/report/like`,
    json: { rw_police_report_id: 3 },
  },
  {
    name: 'PoliceRwRepo.unlikeReport',
    call: () => new PoliceRwRepo().unlikeReport(3),
    method: 'POST',
    path: `${main}folk/rw_police/report/unlike`,
    json: { rw_police_report_id: 3 },
  },
  {
    name: 'PoliceRwRepo.comment',
    call: () => new PoliceRwRepo().comment({ rw_police_report_id: 3, comment: 'Terima kasih' }),
    method: 'POST',
    path: `${main}folk/rw_police/report/comment`,
    json: { rw_police_report_id: 3, comment: 'Terima kasih' },
  },
  {
    name: 'PoliceRwRepo.getKecamatanWithUnread',
    call: () => new PoliceRwRepo().getKecamatanWithUnread(),
    method: 'GET',
    path: `${main}list_kecamatan_with_unread_rw_police_report`,
  },
  {
    name: 'PoliceRwRepo.getKelurahanWithUnread',
    call: () => new PoliceRwRepo().getKelurahanWithUnread(1),
    method: 'GET',
    path: `${main}list_kelurahan_with_unread_rw_police_report`,
    query: 'kecamatan_id=1',
  },
  {
    name: 'PoliceRwRepo.readAllPolisiRw',
    call: () => new PoliceRwRepo().readAllPolisiRw(),
    method: 'POST',
    path: `${main}folk/rw_police/report/read_all`,
  },
  {
    name: 'PoliceRwRepo.readAllPolisiRwByKecamatan',
    // Shares its path and method with the row above; the query alone narrows it to one kecamatan.
    // It stays in the URL, and the POST has no body.
    call: () => new PoliceRwRepo().readAllPolisiRwByKecamatan(1),
    method: 'POST',
    path: `${main}folk/rw_police/report/read_all`,
    query: 'kecamatan_id=1',
  },

  // Cameras.
  {
    name: 'CctvRepo.addCctv',
    // Optional fields follow the fixed ones, both pictures ahead of embed, username and password.
    // The space in 'pw 1' must come through unescaped.
    call: () =>
      new CctvRepo().addCctv(
        cameraForm({
          image: photo('/cache/cam.jpg'),
          angle_image: photo('/cache/angle.png'),
          embed: 'rtsp://cam/1',
          username: 'admin',
          password: 'pw 1',
        }),
      ),
    method: 'POST',
    path: `${main}folk/cctv`,
    parts: [
      ...cameraTextParts,
      { name: 'is_active', value: 'true' },
      { name: 'image', fileName: 'cam.jpg' },
      { name: 'angle_image', fileName: 'angle.png' },
      { name: 'embed', value: 'rtsp://cam/1' },
      { name: 'username', value: 'admin' },
      { name: 'password', value: 'pw 1' },
    ],
  },
  {
    name: 'CctvRepo.editCctv without new photos: JSON',
    // With no picture in the form the same endpoint gets JSON. The cleared kecamatan_id must
    // appear as null; plain JSON.stringify would drop an undefined key, and the text comparison
    // would then fail.
    call: () =>
      new CctvRepo().editCctv(
        1,
        cameraForm({ kecamatan_id: undefined, embed: 'rtsp://cam/1', username: 'admin', password: 'baru' }),
      ),
    method: 'POST',
    path: `${main}cctv/update`,
    query: 'cctv_id=1',
    json: {
      kecamatan_id: null,
      kelurahan_id: 11,
      rw: 2,
      rt: 1,
      address: 'Jl. Melati No. 3',
      latitude: -6.2951,
      longitude: 106.7129,
      is_active: true,
      embed: 'rtsp://cam/1',
      username: 'admin',
      password: 'baru',
    },
  },
  {
    name: 'CctvRepo.editCctv with a new photo: multipart',
    // A single new picture is enough to switch to multipart. Unset fields (image, embed, username,
    // password) produce no part at all, whereas is_active: false is still sent as 'false'.
    call: () =>
      new CctvRepo().editCctv(1, cameraForm({ is_active: false, angle_image: photo('/cache/angle2.jpg') })),
    method: 'POST',
    path: `${main}cctv/update`,
    query: 'cctv_id=1',
    parts: [
      ...cameraTextParts,
      { name: 'is_active', value: 'false' },
      { name: 'angle_image', fileName: 'angle2.jpg' },
    ],
  },
  {
    name: 'CctvRepo.detailCCtv',
    call: () => new CctvRepo().detailCCtv(1),
    method: 'GET',
    path: `${main}folk/cctv/detail`,
    query: 'cctv_id=1',
  },
  {
    name: 'CctvRepo.deleteCctv',
    call: () => new CctvRepo().deleteCctv(2),
    method: 'DELETE',
    path: `${main}folk/cctv/2`,
  },
  { name: 'CctvRepo.myCctv', call: () => new CctvRepo().myCctv(), method: 'GET', path: `${main}folk/cctv` },
  {
    name: 'CctvRepo.listRtWithCctv',
    call: () => new CctvRepo().listRtWithCctv(11),
    method: 'GET',
    path: `${main}folk/cctv/total_per_rt`,
    query: 'kelurahan_id=11',
  },
  {
    name: 'CctvRepo.getCctv',
    // Argument order does not leak into the query: rt is passed before rw, yet rw=2 precedes rt=1.
    call: () => new CctvRepo().getCctv({ kelurahanId: 11, rt: 1, rw: 2 }),
    method: 'GET',
    path: `${main}folk/cctv/public`,
    query: 'kelurahan_id=11&rw=2&rt=1',
  },
  {
    name: 'DemoruRepo.getKelurahan',
    call: () => new DemoruRepo().getKelurahan(),
    method: 'GET',
    path: '/demoru/api/v2/kelurahan',
    demoru: true,
  },
  {
    name: 'DemoruRepo.getCctv',
    // The argument is the kelurahan id; cctv_category_id=2 is added by the repository.
    call: () => new DemoruRepo().getCctv(101),
    method: 'GET',
    path: '/demoru/api/v2/cctv',
    query: 'cctv_category_id=2&kelurahan_id=101',
    demoru: true,
  },

  // Residents and residents' reports.
  {
    name: 'SalvekRepo.getCategory',
    call: () => new SalvekRepo().getCategory(),
    method: 'GET',
    path: `${main}list_kategori_laporan_warga`,
  },
  {
    name: 'SalvekRepo.getCategoryCrime',
    call: () => new SalvekRepo().getCategoryCrime(),
    method: 'GET',
    path: `${main}list_kategori_laporan_warga_kriminal`,
  },
  {
    name: 'SalvekRepo.buatLaporan',
    // Files are numbered from zero in list order, pictures and clips in one sequence: a.jpg
    // becomes images[0] and b.webm images[1].
    call: () =>
      new SalvekRepo().buatLaporan(
        wargaReportForm(reportFields, [photo('/cache/a.jpg'), video('/cache/b.webm')]),
      ),
    method: 'POST',
    path: `${main}laporan_warga`,
    parts: [
      ...reportTextParts,
      { name: 'location', value: 'Taman RT 001' },
      ...reportDateParts,
      { name: 'images[0]', fileName: 'a.jpg' },
      { name: 'images[1]', fileName: 'b.webm' },
    ],
  },
  {
    name: 'SalvekRepo.editLaporan',
    as: '102',
    // The undefined location leaves no part behind, so the date group follows the category
    // directly. The report id and the removed file ids come after the new images, and the removed
    // ids keep the caller's order: 6 at index 0, 5 at index 1.
    call: () =>
      new SalvekRepo().editLaporan(
        wargaReportForm({ ...reportFields, location: undefined }, [photo('/cache/c.jpg')], {
          reportId: 5,
          removedFileIds: [6, 5],
        }),
      ),
    method: 'POST',
    path: `${main}laporan_warga/update`,
    parts: [
      ...reportTextParts,
      ...reportDateParts,
      { name: 'images[0]', fileName: 'c.jpg' },
      { name: 'warga_report_id', value: '5' },
      { name: 'image_delete[0]', value: '6' },
      { name: 'image_delete[1]', value: '5' },
    ],
  },
  {
    name: 'SalvekRepo.getReport',
    call: () => new SalvekRepo().getReport(),
    method: 'GET',
    path: `${main}laporan_warga`,
  },
  {
    name: 'SalvekRepo.detailLaporan',
    call: () => new SalvekRepo().detailLaporan(1),
    method: 'GET',
    path: `${main}laporan_warga/detail`,
    query: 'laporan_warga_id=1',
  },
  {
    name: 'SalvekRepo.hapus',
    call: () => new SalvekRepo().hapus(3),
    method: 'DELETE',
    path: `${main}delete_laporan_warga/3`,
  },
  {
    name: 'SalvekRepo.like',
    call: () => new SalvekRepo().like(1),
    method: 'POST',
    path: `${main}laporan_warga/like`,
    json: { warga_report_id: 1 },
  },
  {
    name: 'SalvekRepo.unlike',
    call: () => new SalvekRepo().unlike(1),
    method: 'POST',
    path: `${main}laporan_warga/unlike`,
    json: { warga_report_id: 1 },
  },
  {
    name: 'SalvekRepo.comment',
    call: () => new SalvekRepo().comment({ warga_report_id: 1, comment: 'Siap, Bu.' }),
    method: 'POST',
    path: `${main}laporan_warga/komentar`,
    json: { warga_report_id: 1, comment: 'Siap, Bu.' },
  },
  {
    name: 'SalvekRepo.listWarga',
    call: () => new SalvekRepo().listWarga(),
    method: 'GET',
    path: `${main}warga_list`,
  },
  {
    name: 'SalvekRepo.deleteWarga',
    // The id stays a string in the body. The comparison is on JSON text, so "502" and 502 would
    // differ.
    call: () => new SalvekRepo().deleteWarga('502'),
    method: 'POST',
    path: `${main}kick_warga`,
    json: { folk_id: '502' },
  },
];

function lastRequest(path: string): RecordedRequest {
  // Keeps exact path matches, so that a longer path such as folk/cctv/detail cannot stand in for
  // folk/cctv. The method is not filtered here; the caller asserts it.
  const list = backends.requests(path).filter((r) => r.path === path);
  expect(list.length).toBeGreaterThan(0);
  return list[list.length - 1];
}

/**
 * Turns a rejection into a return value, so a test can tell a plain string, meant for display,
 * from an Error object.
 */
async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Has to stay outside the try block. Inside it, the catch would return this very Error, and a
  // call that wrongly succeeded would satisfy the toBeInstanceOf(Error) checks.
  throw new Error('expected the call to fail');
}

describe('every call: exact request, record for every answer that decodes, no text for one that does not', () => {
  it.each(rows)('$name', async (row) => {
    await signInAs(row.as ?? '101');
    const answer = (await row.call()) as { code?: number | null; data?: unknown };

    // Must be read before the planted answers below cause more requests on the same path, since
    // the newest one is taken.
    const req = lastRequest(row.path);
    expect(req.method).toBe(row.method);
    expect(req.rawQuery).toBe(row.query ?? '');
    // Checks the headers a row lists and ignores others, so an additional header does not fail
    // here.
    for (const [k, v] of Object.entries(row.headers ?? {})) expect(req.headers[k], `header ${k}`).toBe(v);
    if (row.demoru) {
      expect(req.headers['authorization']).toBe('Bearer 17|LocalDemoruToken0123456789abcdefghijklmn');
      expect(req.headers['apikey']).toBe('0123456789abcdef0123456789abcdef');
      // The main back end's credentials must not be sent along to this one.
      for (const h of ['x-api-key', 'iduser', 'token']) expect(req.headers[h], h).toBeUndefined();
    } else {
      expect(req.headers['x-api-key']).toBe(KEY);
      expect(req.headers['iduser']).toBe(row.as ?? '101');
      expect(req.headers['token']).toBe(`tok-${row.as ?? '101'}-local`);
    }
    if (row.parts) {
      // Just the prefix is matched because the boundary is generated by the sender.
      expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(
        req.parts!.map((p) => ({
          name: p.name,
          ...(p.fileName === undefined ? { value: p.value } : { fileName: p.fileName }),
        })),
      ).toEqual(row.parts);
      // Every file part goes as plain bytes, whatever type the picked file had.
      for (const p of req.parts!.filter((p) => p.fileName !== undefined))
        expect(p.contentType, p.name).toBe('application/octet-stream');
    } else if (row.json !== undefined) {
      // Resolved now rather than when the table was built, so that function values can see state
      // set by the call.
      const want = typeof row.json === 'function' ? (row.json as () => unknown)() : row.json;
      // Text is compared, not parsed values: key order, null against a missing key, and number
      // against string all count.
      expect(req.bodyText).toBe(JSON.stringify(want));
      expect(req.headers['content-type']).toBe('application/json');
    } else {
      // Rejects even an empty JSON object, which matters for POST rows without parameters.
      expect(req.bodyText).toBeUndefined();
      expect(req.parts).toBeUndefined();
    }
    // The local back ends accept every seeded row.
    if (row.demoru) expect(answer.data).toBeTruthy();
    else expect(answer.code).toBe(1);

    // A refusal in the answer is still the answer.
    const refusal = row.demoru ? '{"data":null}' : '{"code":0,"message":"Ditolak"}';
    // Limited to one answer and used up by the next call, so it does not carry over into the
    // malformed bodies that follow.
    backends.fault({ path: row.path, status: 200, body: refusal, contentType: 'application/json', times: 1 });
    // Code 0 must resolve, not reject: the caller reads the code and the message 'Ditolak' from
    // the record.
    const refused = (await row.call()) as { code?: number | null; data?: unknown; message?: string | null };
    if (row.demoru) expect(refused.data).toBeNull();
    else expect([refused.code, refused.message]).toEqual([0, 'Ditolak']);

    // Not an object, or a wrongly typed key: an Error, never a text for the error dialog.
    for (const body of ['[1]', row.demoru ? '{"data":"x"}' : '{"code":"1"}']) {
      backends.fault({ path: row.path, status: 200, body, contentType: 'application/json', times: 1 });
      // The request succeeded with status 200, so this rejection comes from decoding: '[1]' is no
      // object, and the code "1" is a string where a number is needed.
      const e = await failure(row.call());
      expect(e).toBeInstanceOf(Error);
    }
  });

  // Here the rejection value is the string itself, compared with toBe. An HTML body contributes
  // nothing beyond the status, giving 'Error 500', while a JSON message is appended after the
  // status, as in 'Error 404, Tidak ada'.
  it("passes the HTTP layer's texts through unchanged", async () => {
    await signInAs('101');
    backends.fault({
      path: `${feed}fd/get_all_feed.php`,
      status: 500,
      body: '<html>down</html>',
      contentType: 'text/html',
    });
    expect(await failure(new FeedRepo().getAllFeed(1, 'DPO'))).toBe('Terjadi kesalahan, Error 500');
    backends.fault({ path: `${main}warga_list`, status: 404, body: '{"message":"Tidak ada"}' });
    expect(await failure(new SalvekRepo().listWarga())).toBe('Error 404, Tidak ada');
  });

  // Status 200 means no HTTP error text applies, so the unparsable body must surface as an Error
  // object instead of a string.
  it('fails without a text when a GET answers a page instead of JSON', async () => {
    await signInAs('101');
    backends.fault({
      path: `${main}folk/cctv`,
      status: 200,
      body: '<html></html>',
      contentType: 'text/html',
    });
    expect(await failure(new CctvRepo().myCctv())).toBeInstanceOf(Error);
  });
});
