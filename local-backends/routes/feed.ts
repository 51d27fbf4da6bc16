/*
 * Keeps a social feed in memory: posts, comments, likes, follows, blocks, reports and uploaded
 * files, loaded or emptied by a reset. The POST routes go through signedIn, which checks key and
 * login and hands the handler the viewer's id; handlers then look up what that viewer may see or
 * change, and shape it with postJson, commentJson and publicUser. Uploading comes before
 * publishing: a media post must name a file stored earlier by the same user. The file and share
 * routes are plain GETs outside signedIn.
 */
import { forbidden, notFound, ok, refuse } from '../core/answers';
import { authUserId, checkMainKey } from '../core/auth';
import { header, jsonBody, type Backend, type RecordedRequest, type Reply } from '../core/backend';
import { fixture } from '../core/fixtures';
import {
  IMAGE_EXTS,
  MAX_UPLOAD,
  VIDEO_EXTS,
  contentTypeOf,
  mediaRoute,
  nowStamp,
  queryValue,
  storedName,
  wholeNumber,
} from '../core/media';
import { userById } from '../core/users';

// The feed back end: every call a POST under /feed/api/, lookups with their parameters in headers.
// The acting user is always the one of the login token; an "id_user" in a body must agree with it.

const API = '/feed/api/';
const PAGE_SIZE = 10;

/**
 * Status is "RILIS" when published and "DRAF" for a draft. Ids are numeric strings, file is empty
 * for a text post saved here, and likes holds user ids, from which the like count and the viewer's
 * own like are worked out.
 */
interface Post {
  id_feed: string;
  id_user: string;
  caption: string;
  file: string;
  jenis: string;
  show_contact: string;
  status: string;
  created_at: string;
  updated_at: string;
  unlike: number;
  status_unlike: string;
  type: string;
  likes: string[];
}
interface Comment {
  id_comment: string;
  id_user: string;
  id_post: string;
  jenis_post: string;
  komentar: string;
  status: string;
  created_at: string;
  update_at: string;
}
/**
 * publicUser hands out each field found here, so the author fixture must hold only what may be
 * public.
 */
interface Author {
  id: string;
  [k: string]: unknown;
}
/**
 * Keyed by stored file name in uploads; owner is the viewer who sent it and is compared when a
 * post names the file.
 */
interface Upload {
  data: Buffer;
  contentType: string;
  owner: string;
}

/**
 * reset and the delete route assign new arrays and sets to these variables, so handlers must read
 * them on each request and not keep a reference from registration time.
 */
let posts: Post[] = [];
let comments: Comment[] = [];
let authors = new Map<string, Author>();
let reasons: { id: string }[] = [];
/**
 * Both sets hold one-way keys "actor>target": "7>9" means 7 follows, or blocks, 9 and says nothing
 * about 9 towards 7.
 */
let follows = new Set<string>();
let blocks = new Set<string>();
let reports: { id_user: string; id_post: string; id_alasan: string; created_at: string }[] = [];
let uploads = new Map<string, Upload>();
let nextPost = 1;
let nextComment = 1;

function reset(): void {
  // The hand-written posts first, then a thousand older ones over every category (long lists).
  posts = [...fixture<Post[]>('feed/posts.json'), ...fixture<Post[]>('feed/posts_bulk.json')];
  comments = [...fixture<Comment[]>('feed/comments.json'), ...fixture<Comment[]>('feed/comments_bulk.json')];
  // Accounts that post without the app (ids 91xx, apart from seeded and newly registered users).
  authors = new Map(fixture<Author[]>('feed/authors.json').map((a) => [a.id, a]));
  reasons = fixture<{ id: string }[]>('feed/reasons.json');
  const social = fixture<{
    follows: { id_user: string; id_following: string }[];
    blocks: { id_user: string; id_user_target: string }[];
  }>('feed/social.json');
  follows = new Set(social.follows.map((f) => `${f.id_user}>${f.id_following}`));
  blocks = new Set(social.blocks.map((f) => `${f.id_user}>${f.id_user_target}`));
  reports = [];
  uploads = new Map();
  // New ids continue after the highest seeded one: ids "3" and "12" give 13, and an empty list
  // gives 1. The posts and comments must be loaded first, and their ids must be numeric, or the
  // counter becomes NaN.
  nextPost = Math.max(0, ...posts.map((p) => Number(p.id_feed))) + 1;
  nextComment = Math.max(0, ...comments.map((c) => Number(c.id_comment))) + 1;
}

/** What anyone may see of an author: never e-mail, phone, identity card or birth date. */
function publicUser(id: string): Record<string, unknown> | null {
  // The shared user table wins over the feed's own authors when both hold an id. Users are copied
  // field by field, so a new private field stays out unless added here. The result is null for an
  // unknown id, which the block, follow and profile routes use as their existence test.
  const u = userById(id)?.user;
  if (u) {
    return {
      id: u.id,
      type: u.type ?? null,
      created_at: u.created_at ?? null,
      updated_at: u.updated_at ?? null,
      name: u.name ?? null,
      avatar: u.avatar ?? null,
      bio: u.bio ?? null,
    };
  }
  const a = authors.get(id);
  return a ? { ...a } : null;
}

/**
 * The answer depends on the viewer: with likes ["7", "9"] and viewer "9", like is 2 and
 * status_like is the string "true". Comments are counted at each call, so no stored counter has to
 * be kept in step.
 */
function postJson(p: Post, viewer: string): Record<string, unknown> {
  return {
    id_feed: p.id_feed,
    id_user: p.id_user,
    caption: p.caption,
    file: p.file,
    jenis: p.jenis,
    show_contact: p.show_contact,
    status: p.status,
    created_at: p.created_at,
    updated_at: p.updated_at,
    comment_count: comments.filter((c) => c.id_post === p.id_feed).length,
    like: p.likes.length,
    unlike: p.unlike,
    status_like: String(p.likes.includes(viewer)),
    status_unlike: p.status_unlike,
    type: p.type,
    user_detail: publicUser(p.id_user),
  };
}

function commentJson(c: Comment): Record<string, unknown> {
  return { ...c, user_detail: publicUser(c.id_user) };
}

/**
 * Compares the stamps as text, which is right only while their text order is also their time
 * order. Equal stamps give 0, so such posts keep their stored order.
 */
const newestFirst = (a: Post, b: Post) =>
  a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0;

/** Published posts of authors the viewer has not blocked. */
function publicPosts(viewer: string): Post[] {
  // The filter makes a new array, so the in-place sort leaves the order of posts itself alone.
  return posts.filter((p) => p.status === 'RILIS' && !blocks.has(`${viewer}>${p.id_user}`)).sort(newestFirst);
}

/** A post the viewer may open, comment and like: published, or the viewer's own. */
function visiblePost(id: unknown, viewer: string): Post | undefined {
  // The comparison is strict: the id "12" finds a post where the number 12 from a JSON body finds
  // none, and an absent header or field matches nothing.
  const p = posts.find((x) => x.id_feed === id);
  return p && (p.status === 'RILIS' || p.id_user === viewer) ? p : undefined;
}

/**
 * Counts hashtags over the captions given and returns the five most used, ties in alphabetical
 * order. A tag needs a non-word character or the start before its "#", so "a#b" has none. Case is
 * kept, so "#Kota" and "#kota" count apart, and a tag written twice in one caption counts twice.
 */
function topTags(list: Post[]): { tag: string; total: string }[] {
  const counts = new Map<string, number>();
  for (const p of list)
    for (const m of p.caption.matchAll(/\B#(\w+)/g))
      counts.set(`#${m[1]}`, (counts.get(`#${m[1]}`) ?? 0) + 1);
  return [...counts]
    .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
    .slice(0, 5)
    .map(([tag, n]) => ({ tag, total: String(n) }));
}

/**
 * A missing, unreadable or below-one page header means the first page.
 */
function pageOf(req: RecordedRequest): number {
  const n = wholeNumber(header(req, 'page'));
  return n === undefined || n < 1 ? 1 : n;
}

/**
 * Page 1 takes indexes 0 to 9 and page 3 takes 20 to 29; a page past the end is an empty list.
 * Only the posts on the page are turned into JSON.
 */
function paged(list: Post[], page: number, viewer: string): Record<string, unknown>[] {
  return list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((p) => postJson(p, viewer));
}

type Handler = (req: RecordedRequest, viewer: string) => Reply;

/** Key and login first; then the body's "id_user", when given, must be the signed-in user. */
function signedIn(handler: Handler, checkBodyUser = false) {
  return (req: RecordedRequest): Reply => {
    const bad = checkMainKey(req);
    if (bad) return bad;
    const viewer = authUserId(req);
    if (!viewer) return { status: 401, json: { code: 0, message: 'Unauthenticated' } };
    // Handlers act on the viewer from the token; this test only catches a body that speaks for
    // another account. It is strict, so the number 7 does not agree with the id "7", while an
    // absent or null id passes.
    if (checkBodyUser) {
      const claimed = jsonBody(req)['id_user'];
      if (claimed !== undefined && claimed !== null && claimed !== viewer) {
        return forbidden('Pengguna tidak sesuai dengan akun yang masuk');
      }
    }
    return handler(req, viewer);
  };
}

function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/**
 * Writes each special character as a numeric reference by its character code, such as 60 for the
 * less-than sign. Both quote marks are covered too.
 */
function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export default function register(b: Backend): void {
  b.onReset(reset);

  b.post(
    `${API}fd/get_all_feed.php`,
    signedIn((req, viewer) => {
      const type = header(req, 'type') ?? '';
      const all = publicPosts(viewer);
      const list = type === '' ? all : all.filter((p) => p.type === type);
      // The tags come from the viewer's whole public feed, so they stay the same whichever
      // category or page is asked for.
      return ok({ feed: paged(list, pageOf(req), viewer), toptag: topTags(all) });
    }),
  );

  b.post(
    `${API}fd/get_cari_feed.php`,
    signedIn((req, viewer) => {
      const keyword = (header(req, 'keyword') ?? '').toLowerCase();
      // An empty or missing keyword is contained in every text, so the search then returns the
      // whole public feed.
      const list = publicPosts(viewer).filter(
        (p) => p.caption.toLowerCase().includes(keyword) || p.type.toLowerCase().includes(keyword),
      );
      return ok({ feed: paged(list, pageOf(req), viewer), toptag: topTags(list) });
    }),
  );

  b.post(
    `${API}fd/get_feed_by_user.php`,
    signedIn((req, viewer) => {
      const target = header(req, 'idorang') ?? '';
      if (target === '' || !publicUser(target)) return refuse('Pengguna tidak ditemukan', { feed: [] });
      const self = target === viewer;
      // Drafts are listed only when users open their own profile; others get the published posts,
      // and total_post counts accordingly.
      const own = posts
        .filter((p) => p.id_user === target && (self || p.status === 'RILIS'))
        .sort(newestFirst);
      // Blocking empties only the list of posts below. The counts, tags and is_blocked flag are
      // still sent.
      const blocked = blocks.has(`${viewer}>${target}`);
      // The ">" in the pattern keeps ids whole: for target "12", "7>12" counts but "7>112" does
      // not.
      const followers = [...follows].filter((f) => f.endsWith(`>${target}`)).length;
      const following = [...follows].filter((f) => f.startsWith(`${target}>`)).length;
      return ok({
        total_mengikuti: String(following),
        total_pengikut: String(followers),
        total_post: own.length,
        mengikuti: follows.has(`${viewer}>${target}`),
        feed: blocked ? [] : paged(own, pageOf(req), viewer),
        toptag: topTags(own),
        is_blocked: blocked,
      });
    }),
  );

  b.post(
    `${API}fd/get_feed_by_id.php`,
    signedIn((req, viewer) => {
      const p = visiblePost(header(req, 'idpost'), viewer);
      return p
        ? ok({ feed: [postJson(p, viewer)], toptag: [] })
        : refuse('Feed tidak ditemukan', { feed: [] });
    }),
  );

  b.post(
    `${API}comments/get_comments.php`,
    signedIn((req, viewer) => {
      const p = visiblePost(header(req, 'idpost'), viewer);
      if (!p) return refuse('Feed tidak ditemukan', { list: [] });
      // Oldest first, the opposite of the posts. The filter's copy is sorted, not the shared
      // array.
      const list = comments
        .filter((c) => c.id_post === p.id_feed)
        .sort((a, c) => (a.created_at < c.created_at ? -1 : 1));
      return ok({ list: list.map(commentJson) });
    }),
  );

  b.post(
    `${API}fd/post_file_feed.php`,
    signedIn((req, viewer) => {
      const kind = header(req, 'type');
      if (kind !== 'IMAGE' && kind !== 'VIDEO') return refuse('Jenis file harus IMAGE atau VIDEO');
      // Looks for the part named "file" that carries data; a plain form field of that name is
      // passed over.
      const part = req.parts?.find((p) => p.name === 'file' && p.data);
      if (!part?.data || part.data.length === 0) return refuse('File tidak ditemukan');
      if (part.data.length > MAX_UPLOAD) return refuse('Ukuran file terlalu besar');
      const name =
        kind === 'IMAGE'
          ? storedName('feed', part, IMAGE_EXTS, 'jpg')
          : storedName('feed', part, VIDEO_EXTS, 'mp4');
      // The reply returns the name used as key here. The client sends it back in post_feed.php,
      // and /feed/files/ serves the bytes under it.
      uploads.set(name, { data: part.data, contentType: contentTypeOf(name), owner: viewer });
      return ok({ file: name }, 'File berhasil diunggah');
    }),
  );

  b.post(
    `${API}fd/post_feed.php`,
    signedIn((req, viewer) => {
      const status = header(req, 'status');
      if (status !== 'POST' && status !== 'DRAF') return refuse('Status harus POST atau DRAF');
      const body = jsonBody(req);
      const caption = text(body['caption']);
      const jenis = text(body['jenis']);
      const type = text(body['type']);
      const file = text(body['file']) ?? '';
      if (caption === undefined || type === undefined) return refuse('Data feed tidak lengkap');
      if (jenis !== 'FEED_TEXT' && jenis !== 'FEED_IMAGE' && jenis !== 'FEED_VIDEO')
        return refuse('Jenis feed tidak dikenali');
      // Stays undefined for a new post. A body with an id_feed makes this an edit, which needs a
      // post that exists and belongs to the viewer.
      let existing: Post | undefined;
      if (body['id_feed'] !== undefined && body['id_feed'] !== null) {
        existing = posts.find((p) => p.id_feed === body['id_feed']);
        if (!existing) return notFound('Feed tidak ditemukan');
        if (existing.id_user !== viewer) return forbidden('Anda hanya dapat mengubah feed milik anda');
      }
      if (jenis === 'FEED_TEXT' && caption.trim() === '') return refuse('Caption tidak boleh kosong');
      // A media post needs a file this viewer uploaded, or the one the edited post already has.
      // The second case lets the caption of a seeded post change, since its file was never put in
      // uploads.
      if (jenis !== 'FEED_TEXT' && uploads.get(file)?.owner !== viewer && existing?.file !== file) {
        return refuse('File belum diunggah');
      }
      const now = nowStamp();
      // Shared by creating and editing. A text post drops whatever file name was sent.
      const fields = {
        caption,
        jenis,
        type,
        file: jenis === 'FEED_TEXT' ? '' : file,
        status: status === 'POST' ? 'RILIS' : 'DRAF',
        updated_at: now,
      };
      // Changes the stored post in place, so its id, creation time, likes and comments stay, and
      // with them its place in the newest-first lists.
      if (existing) Object.assign(existing, fields);
      else {
        posts.push({
          id_feed: String(nextPost++),
          id_user: viewer,
          show_contact: typeof body['show_contact'] === 'number' ? String(body['show_contact']) : '0',
          created_at: now,
          unlike: 0,
          status_unlike: 'false',
          likes: [],
          ...fields,
        });
      }
      return ok({}, status === 'POST' ? 'Feed berhasil dipublikasikan' : 'Draf berhasil disimpan');
    }, true),
  );

  b.post(
    `${API}comments/comment_feed.php`,
    signedIn((req, viewer) => {
      const body = jsonBody(req);
      const p = visiblePost(body['id_post'], viewer);
      if (!p) return notFound('Feed tidak ditemukan');
      const komentar = text(body['komentar']);
      // Trimming serves only this test; the comment is stored as it was typed.
      if (komentar === undefined || komentar.trim() === '') return refuse('Komentar tidak boleh kosong');
      const now = nowStamp();
      comments.push({
        id_comment: String(nextComment++),
        id_user: viewer,
        id_post: p.id_feed,
        jenis_post: 'FEED',
        komentar,
        status: '1',
        created_at: now,
        update_at: now,
      });
      return ok({}, 'Komentar berhasil dikirim');
    }, true),
  );

  b.post(
    `${API}likes/like.php`,
    signedIn((req, viewer) => {
      const p = visiblePost(jsonBody(req)['id_post'], viewer);
      if (!p) return notFound('Feed tidak ditemukan');
      // One route both likes and unlikes: viewer "7" turns ["7"] into [] and [] into ["7"]. That
      // keeps the viewer in the list at most once, which the like count relies on.
      const liked = p.likes.includes(viewer);
      p.likes = liked ? p.likes.filter((u) => u !== viewer) : [...p.likes, viewer];
      return ok({}, liked ? 'Batal menyukai' : 'Berhasil menyukai');
    }, true),
  );

  b.post(
    `${API}fd/delete_feed.php`,
    signedIn((req, viewer) => {
      // Ownership from the stored post, never from the "id_user" or "user_detail" the client sends.
      const p = posts.find((x) => x.id_feed === jsonBody(req)['id_feed']);
      if (!p) return notFound('Feed tidak ditemukan');
      if (p.id_user !== viewer) return forbidden('Anda hanya dapat menghapus feed milik anda');
      // Comments go with their post. nextPost does not go back, so the id is not given out again
      // before a reset.
      posts = posts.filter((x) => x !== p);
      comments = comments.filter((c) => c.id_post !== p.id_feed);
      return ok({}, 'Feed berhasil dihapus');
    }, true),
  );

  b.post(
    `${API}report/get_alasan.php`,
    signedIn(() => ok({ alasan: reasons })),
  );

  b.post(
    `${API}report/add_report.php`,
    signedIn((req, viewer) => {
      const body = jsonBody(req);
      const p = visiblePost(body['id_post'], viewer);
      if (!p) return notFound('Feed tidak ditemukan');
      const reason = reasons.find((r) => r.id === body['id_alasan']);
      if (!reason) return refuse('Alasan tidak ditemukan');
      if (p.id_user === viewer) return refuse('Anda tidak dapat melaporkan feed anda sendiri');
      // One report per viewer and post, whatever the reason given the second time.
      if (reports.some((r) => r.id_user === viewer && r.id_post === p.id_feed))
        return refuse('Anda sudah melaporkan feed ini');
      reports.push({ id_user: viewer, id_post: p.id_feed, id_alasan: reason.id, created_at: nowStamp() });
      return ok({}, 'Laporan berhasil dikirim, terima kasih');
    }, true),
  );

  b.post(
    `${API}report_user/block.php`,
    signedIn((req, viewer) => {
      const body = jsonBody(req);
      const target = text(body['id_user_target']);
      if (!target || !publicUser(target)) return notFound('Pengguna tidak ditemukan');
      if (target === viewer) return refuse('Anda tidak dapat memblokir diri sendiri');
      const key = `${viewer}>${target}`;
      if (body['type'] === 'BLOCK') {
        blocks.add(key);
        // Blocking also ends the viewer's follow of the target, while the target's follow of the
        // viewer stays. Unblocking does not bring the follow back.
        follows.delete(key);
        return ok({ is_blocked: true }, 'Pengguna berhasil diblokir');
      }
      if (body['type'] === 'UNBLOCK') {
        blocks.delete(key);
        return ok({ is_blocked: false }, 'Blokir pengguna dibatalkan');
      }
      return refuse('Tipe harus BLOCK atau UNBLOCK');
    }, true),
  );

  b.post(
    `${API}follow/follow.php`,
    signedIn((req, viewer) => {
      const body = jsonBody(req);
      const target = text(body['id_following']);
      if (!target || !publicUser(target)) return notFound('Pengguna tidak ditemukan');
      if (target === viewer) return refuse('Anda tidak dapat mengikuti diri sendiri');
      const key = `${viewer}>${target}`;
      if (body['status'] === 'FOLLOW') {
        // Together with the delete on blocking, this keeps a new follow from standing beside a
        // block for the same pair.
        if (blocks.has(key)) return refuse('Buka blokir pengguna ini terlebih dahulu');
        follows.add(key);
        return ok({}, 'Berhasil mengikuti');
      }
      if (body['status'] === 'UNFOLLOW') {
        follows.delete(key);
        return ok({}, 'Batal mengikuti');
      }
      return refuse('Status harus FOLLOW atau UNFOLLOW');
    }, true),
  );

  // Media: uploads by the server-made name, seeded media by their fixture names.
  b.get(
    '/feed/files/:name',
    mediaRoute((name) => uploads.get(name)?.data),
  );

  // Share links "sharef/?id=" + seven random characters + the post id.
  const share = (req: RecordedRequest): Reply => {
    // "abcdefg42" yields the id "42"; a missing or shorter value yields an empty id.
    const id = (queryValue(req, 'id') ?? '').slice(7);
    // There is no viewer here, so only published posts are shown and a draft looks the same as an
    // unknown id.
    const p = posts.find((x) => x.id_feed === id && x.status === 'RILIS');
    const title = p
      ? // eslint-disable-next-line @typescript-eslint/no-base-to-string -- a fixture's field: a text or a number
        `${String(publicUser(p.id_user)?.['name'] ?? '')} di Ronvi`
      : 'Postingan tidak ditemukan';
    // Tags become spaces before the cut to 280 characters, and escaping comes last, in the HTML
    // below, so the cut cannot split an escaped character.
    const caption = p ? p.caption.replace(/<[^>]*>/g, ' ').slice(0, 280) : '';
    const html =
      `<!doctype html><html lang="id"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>` +
      `<body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(caption)}</p><p>Buka aplikasi Ronvi untuk melihat postingan ini.</p></body></html>`;
    // An unknown post still gets a readable page, with status 404. The policy header stops the
    // page from loading or running anything.
    return {
      status: p ? 200 : 404,
      body: html,
      contentType: 'text/html; charset=utf-8',
      headers: { 'content-security-policy': "default-src 'none'" },
    };
  };
  // Registered with and without the closing slash, so both forms of the link reach the same
  // handler.
  b.get('/feed/sharef/', share);
  b.get('/feed/sharef', share);
}
