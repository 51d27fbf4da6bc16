/*
 * Uploads forms through `NativeHttpTransport` to a test back end, with fakes in place of the HTTP
 * bridge and the file-transfer plugin. Most tests go in through `ApiBaseHelper` or `FeedRepo` and
 * compare three things: which fake was called, what the back end received, and the text the caller
 * ends up with. The shape of the form picks the route: one device file alone is streamed, anything
 * more goes through one bridge message with a size ceiling. The last group calls the transport
 * directly to see the failure kind. The transport is global state, so it is installed before each
 * test and taken out after it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs, useBackends } from '../../test/backends';
import { FakeFileTransfer, FakeNativeHttp } from '../../test/fake_native_http';
import { FirebaseSend } from '../firebase/firebase_send';
import {
  ApiBaseHelper,
  TEXT_NO_INTERNET,
  TEXT_NO_INTERNET_OR_LATER,
  textTooLarge,
} from '../network/api_helper';
import { FeedRepo } from '../repository/feed_repo';
import { overrideConfig } from '../utils/config';
import {
  BRIDGE_FILE_CEILING_BYTES,
  CONNECT_LIMIT_MS,
  NativeHttpTransport,
  setHttpTransport,
  TransportFailure,
  type NativeFileBridge,
} from './http_transport';
import { LocalFile } from './local_file';

/**
 * Built from the ceiling itself, so a changed ceiling changes the expected text too; one test
 * below still pins the "16 MB" wording.
 */
const TOO_LARGE = textTooLarge(BRIDGE_FILE_CEILING_BYTES);

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const be = useBackends();
const MB = 1024 * 1024;
/**
 * Shared by all tests here, so a file name used twice is overwritten, not kept apart.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ronvi-uploads-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** A file on the "device": real bytes, or a sparse file of that many bytes. */
function onDevice(name: string, content: string | number): LocalFile {
  const p = path.join(dir, name);
  // A number asks for a length without content: the comma expression first creates the empty file,
  // because `truncateSync` needs one to exist, then extends it. The added bytes read as zeros, so
  // 6 MB costs no large buffer here.
  if (typeof content === 'string') fs.writeFileSync(p, content);
  else fs.truncateSync((fs.writeFileSync(p, ''), p), content);
  // Taken from the disk, so the declared size matches the real bytes: "video bytes" gives 11, the
  // size the echo tests expect back.
  const size = fs.statSync(p).size;
  return new LocalFile(`/picked/1/${name}`, undefined, {
    path: `file://${p}`,
    size,
    // Needed by forms that go through the bridge; a streamed form is sent from `path` instead.
    read: async () => fs.openAsBlob(p),
  });
}

/** A file whose bytes must never be read into the app. */
function unread(name: string, size: number): LocalFile {
  return new LocalFile(`/picked/1/${name}`, undefined, {
    path: `file:///nowhere/${name}`,
    size,
    // A read attempted by mistake ends in this error, not in the result the test expects, and so
    // shows up.
    read: () => Promise.reject(new Error('read into the app')),
  });
}

/**
 * Turns a settled promise into a plain value. Success is wrapped in `resolved`, so an answer
 * cannot pass for a thrown text; `ApiBaseHelper` rejects with bare strings, which the tests
 * compare with `toBe`. Because it catches, a send may be started now and awaited later without an
 * unhandled rejection.
 */
async function outcome(p: Promise<unknown>): Promise<unknown> {
  try {
    return { resolved: await p };
  } catch (e) {
    return e;
  }
}

let bridge: FakeNativeHttp;
let files: FakeFileTransfer;
// New fakes for each test, so recorded calls and settings such as `unreachable` do not carry over.
beforeEach(() => {
  bridge = new FakeNativeHttp();
  files = new FakeFileTransfer();
  // The connect limit is 150 ms to keep the time-out test short: a connection failure after 142.5
  // ms (95 %) or more counts as timed out.
  setHttpTransport(new NativeHttpTransport(bridge, files, 150));
});
// Runs after a failed test as well, so a faked clock cannot leak into the next one.
afterEach(() => {
  setHttpTransport(undefined);
  vi.useRealTimers();
});

/**
 * What the `__echo` address answers: fields carry `value`, files carry `fileName` and `size`, and
 * `query` shows whether anything of the form ended up in the address.
 */
type Echo = {
  parts: { name: string; value?: string; fileName?: string; size?: number }[];
  query: string[][];
};

describe('a form with one file on the device', () => {
  it('streams a file that is the whole form from the device, not through a bridge message', async () => {
    const api = new ApiBaseHelper({ isFeed: true });
    // The null entry is not sent, so the file still counts as the whole form and is streamed.
    const answer = (await api.postFormData(
      { file: onDevice('clip.mp4', 'video bytes'), empty: null },
      '__echo/up?x=1',
      { extraHeader: { type: 'VIDEO' } },
    )) as Echo;
    expect(bridge.calls).toHaveLength(0);
    const [call] = files.calls;
    expect(call).toMatchObject({ fileKey: 'file', mimeType: 'application/octet-stream', chunkedMode: false });
    // The plugin's parameters go into the address: nothing of the form may travel there.
    expect(call.params).toBeUndefined();
    // The plugin sends raw bytes when given a content type: the multipart type must be its own.
    expect(Object.keys(call.headers ?? {}).map((k) => k.toLowerCase())).not.toContain('content-type');
    expect(call.headers).toMatchObject({ type: 'VIDEO' });
    // Just the `x=1` the caller wrote itself.
    expect(answer.query).toEqual([['x', '1']]);
    expect(answer.parts).toEqual([{ name: 'file', fileName: 'clip.mp4', size: 11 }]);
  });

  it("the post editor's photo reaches the back end as its one part \"file\", with its name and type", async () => {
    await signInAs('101');
    const answer = await new FeedRepo().uploadFile({ file: onDevice('kegiatan.jpg', 'jpeg bytes') }, 'IMAGE');
    expect(answer.code).toBe(1);
    // Read from the back end's record of the request, so this checks what arrived and not merely
    // the options handed to the plugin.
    const [sent] = be.requests('/feed/api/fd/post_file_feed.php');
    expect(sent.parts?.map((p) => [p.name, p.fileName, p.contentType, p.size])).toEqual([
      ['file', 'kegiatan.jpg', 'application/octet-stream', 10],
    ]);
  });

  it('with fields beside it, goes through the bridge with them in the body', async () => {
    // One text field is enough to rule out streaming, since the plugin call carries a single file.
    const answer = (await new ApiBaseHelper({ isFeed: true }).postFormData(
      { caption: 'Banjir di RT 02', file: onDevice('clip2.mp4', 'video bytes') },
      '__echo/up',
    )) as Echo;
    expect(files.calls).toHaveLength(0);
    expect(bridge.calls).toHaveLength(1);
    expect(answer.query).toEqual([]);
    expect(answer.parts).toEqual([
      { name: 'caption', value: 'Banjir di RT 02' },
      { name: 'file', fileName: 'clip2.mp4', size: 11 },
    ]);
  });

  it.each([
    [
      'a bad status with a JSON message',
      { status: 404, body: '{"code":0,"message":"Tidak ada"}' },
      'Error 404, Tidak ada',
    ],
    [
      'a bad status with an HTML page',
      { status: 500, body: '<html></html>', contentType: 'text/html' },
      'Terjadi kesalahan, Error 500',
    ],
    ['a bad status with an empty body', { status: 404, body: '' }, 'Terjadi kesalahan, Error 404'],
  ])('%s is the answer the helper reads', async (_t, fault, thrown) => {
    // The form is one file, so these answers come back through `streamFile`. With the empty 404
    // the status has to be worked out from the plugin's error code and the bytes already sent; any
    // progress above zero is enough, even for this one-byte file.
    be.fault({ path: '/main/v1/__echo/f', ...fault });
    expect(await outcome(new ApiBaseHelper().postFormData({ f: onDevice('a.jpg', 'x') }, '__echo/f'))).toBe(
      thrown,
    );
  });

  // The platform reports an empty bad status as a missing file (404, 410) or as a failure naming it.
  it.each([
    ['404, empty', { status: 404, body: '' }, 'Terjadi kesalahan, Error 404', 'code : 404. data : . msg'],
    // Which of the two the platform lost: the likelier one is shown.
    ['410, empty', { status: 410, body: '' }, 'Terjadi kesalahan, Error 404', 'code : 404. data : . msg'],
    ['500, empty', { status: 500, body: '' }, 'Terjadi kesalahan, Error 500', 'code : 500. data : . msg'],
    ['503, empty', { status: 503, body: '' }, 'Terjadi kesalahan, Error 503', 'code : 503. data : . msg'],
    [
      '404 with a message',
      { status: 404, body: '{"message":"Tidak ada"}' },
      'Error 404, Tidak ada',
      'code : 404. data : {',
    ],
    ['a file gone from the device', undefined, TEXT_NO_INTERNET_OR_LATER, 'OS-PLUG-FLTR-0007'],
  ])("the post editor's upload, %s, shows the HTTP layer's text, logged once", async (_t, fault, shown, logged) => {
    await signInAs('101');
    const at = '/feed/api/fd/post_file_feed.php';
    if (fault) be.fault({ path: at, ...fault });
    // No `fault` marks the case of the missing file: its path is in `dir`, but nothing was ever
    // written there.
    const file = fault
      ? onDevice('rusak.jpg', 'jpeg bytes')
      : new LocalFile('/picked/1/hilang.jpg', undefined, {
          path: `file://${dir}/hilang.jpg`,
          size: 5,
          read: () => Promise.reject(new Error('gone')),
        });
    expect(await outcome(new FeedRepo().uploadFile({ file }, 'IMAGE'))).toBe(shown);
    expect(files.calls).toHaveLength(1);
    // A file that cannot be opened must not produce a request at all.
    expect(be.requests(at)).toHaveLength(fault ? 1 : 0);
    // `streamFile` removes its progress listener in a `finally`, so a failed upload must leave
    // none behind.
    expect(files.listening).toBe(0);
    // The log record is written apart from the upload; without the flush it might not have arrived
    // when it is counted.
    await FirebaseSend.flush();
    const logs = be.requests('/rtdb/log/').filter((r) => JSON.stringify(r.json).includes('post_file_feed'));
    expect(logs).toHaveLength(1);
    expect(JSON.stringify(logs[0].json)).toContain(logged);
  });

  it('tells a refused connection from one that took the whole connect limit', async () => {
    // The local port refuses at once, well inside 142.5 ms, so the failure reads as refused.
    overrideConfig({ mainBaseUrl: 'http://127.0.0.1:9/main/v1/' });
    try {
      const form = { f: onDevice('b.jpg', 'x') };
      expect(await outcome(new ApiBaseHelper().postFormData(form, 'x'))).toBe(TEXT_NO_INTERNET_OR_LATER);
      // Now the failure takes the connect limit, and the same form must give the time-out text.
      files.unreachable = /./;
      expect(await outcome(new ApiBaseHelper().postFormData(form, 'x'))).toBe(TEXT_NO_INTERNET);
    } finally {
      // The config outlives the test and `beforeEach` does not reset it, so it is put back even
      // when an expectation fails.
      overrideConfig({ mainBaseUrl: `${be.url}/main/v1/` });
    }
  });

  it('a file gone from the device fails with the client text', async () => {
    // With no bytes sent, the plugin's missing-file code is not taken for a 404: it stays a
    // transport failure, and the user sees the client text.
    const gone = new LocalFile('/picked/1/gone.mp4', undefined, {
      path: `file://${dir}/gone.mp4`,
      size: 5,
      read: () => Promise.reject(new Error('gone')),
    });
    expect(await outcome(new ApiBaseHelper().postFormData({ f: gone }, '__echo/g'))).toBe(
      TEXT_NO_INTERNET_OR_LATER,
    );
  });
});

describe('a form that must go through one bridge message', () => {
  it('is refused before anything is read or sent when its files pass the ceiling, with a log record', async () => {
    // Neither file passes the ceiling alone; together they pass it by one byte, so the sum must be
    // what is checked.
    const half = BRIDGE_FILE_CEILING_BYTES / 2;
    const form = { a: unread('a.mp4', half), b: unread('b.mp4', half + 1), note: 'x' };
    expect(await outcome(new ApiBaseHelper().postFormData(form, '__echo/big'))).toBe(TOO_LARGE);
    expect(TOO_LARGE).toContain('paling besar 16 MB');
    // Filtered by address, because the log record may use the same bridge.
    expect(bridge.calls.filter((c) => c.url.includes('/main/'))).toHaveLength(0);
    expect(files.calls).toHaveLength(0);
    expect(be.requests('/main/')).toHaveLength(0);
    await FirebaseSend.flush();
    const logs = be.requests('/rtdb/log/').filter((r) => JSON.stringify(r.json).includes('__echo/big'));
    expect(logs).toHaveLength(1);
  });

  it('a file whose size shows only once read is checked before sending', async () => {
    // Has a blob but no device path, so it cannot be streamed although it is the form's one file.
    const held = new LocalFile('/picked/1/c.mp4', new Blob([new Uint8Array(BRIDGE_FILE_CEILING_BYTES + 1)]));
    expect(await outcome(new ApiBaseHelper().postFormData({ c: held }, '__echo/held'))).toBe(TOO_LARGE);
    expect(be.requests('/main/')).toHaveLength(0);
  });

  it.each([
    [25, true],
    [26, false],
  ])('on SDK %i, 12 MB of photos and a video (the lower ceiling below 26)', async (sdk, refused) => {
    setHttpTransport(new NativeHttpTransport(bridge, files, 150, () => Promise.resolve(sdk)));
    // Two files rule out streaming. Their 12 MB lie above the lower ceiling, which the refusal
    // gives as 6 MB, and below the ordinary one.
    const form = { a: onDevice('s0.mp4', 6 * MB), b: onDevice('s1.mp4', 6 * MB) };
    const got = await outcome(new ApiBaseHelper().postFormData(form, '__echo/sdk'));
    if (refused) expect(got).toBe(textTooLarge(6 * MB));
    else expect((got as { resolved: Echo }).resolved.parts.map((p) => p.size)).toEqual([6 * MB, 6 * MB]);
  });

  /** A file of `size` bytes whose size is known before reading, or shows only once read. */
  const sized = (name: string, size: number, known: boolean) => {
    // `NaN` means the size is unknown, as in the picker. Any comparison with it is false, so such
    // a file cannot be refused until its bytes are read.
    const blob = new Blob([new Uint8Array(size)]);
    return new LocalFile(`/picked/1/${name}`, undefined, {
      path: '',
      size: known ? size : Number.NaN,
      read: () => Promise.resolve(blob),
    });
  };

  it.each([
    ['known', true],
    ['read', false],
  ])('with a %s size, the ceiling itself goes and one byte more is refused', async (_t, known) => {
    const C = BRIDGE_FILE_CEILING_BYTES;
    // The ceiling is inclusive and counts file bytes only: exactly C bytes plus the note still go
    // through. The note also keeps the form on the bridge.
    const sent = (await outcome(
      new ApiBaseHelper().postFormData({ c: sized('c.mp4', C, known), note: 'x' }, '__echo/edge'),
    )) as { resolved: Echo };
    expect(sent.resolved.parts.map((p) => p.size)).toEqual([C, undefined]);
    const over = await outcome(
      new ApiBaseHelper().postFormData({ c: sized('d.mp4', C + 1, known), note: 'x' }, '__echo/edge'),
    );
    expect(over).toBe(TOO_LARGE);
    // One request, the first; the larger form never reached the back end.
    expect(be.requests('/main/v1/__echo/edge')).toHaveLength(1);
  });

  it('under the ceiling, goes with all its files', async () => {
    const form = {
      'images[0]': onDevice('p0.jpg', 'one'),
      'images[1]': onDevice('p1.jpg', 'two!'),
      title: 'T',
    };
    const answer = (await new ApiBaseHelper().postFormData(form, '__echo/two')) as Echo;
    expect(files.calls).toHaveLength(0);
    expect(answer.parts.map((p) => [p.name, p.fileName ?? p.value, p.size])).toEqual([
      ['images[0]', 'p0.jpg', 3],
      ['images[1]', 'p1.jpg', 4],
      ['title', 'T', undefined],
    ]);
  });
});

describe('a failed connection', () => {
  // Makes the 95 % boundary fall on a whole number: 949 ms is refused, 950 ms is timed out.
  const LIMIT = 1000;
  // A failure that took 95 % of the connect limit or more timed out; sooner, it was refused.
  it.each([
    ['over the bridge', 949, TEXT_NO_INTERNET_OR_LATER],
    ['over the bridge', 950, TEXT_NO_INTERNET],
    ['streamed', 949, TEXT_NO_INTERNET_OR_LATER],
    ['streamed', 950, TEXT_NO_INTERNET],
  ])('%s, failing after %i ms of a 1000 ms limit, reads as %j', async (way, afterMs, shown) => {
    // `Date` is faked because the elapsed time is measured with it. `performance` and
    // `setImmediate` stay real, as the loop below depends on them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const unreachable = { url: /__echo\/c/, afterMs };
    bridge.unreachable = unreachable;
    files.unreachable = unreachable;
    // SDK 30 keeps the ordinary ceiling.
    setHttpTransport(new NativeHttpTransport(bridge, files, LIMIT, () => Promise.resolve(30)));
    // The extra field alone decides between the two routes.
    const form = way === 'streamed' ? { f: onDevice('c.jpg', 'x') } : { f: onDevice('c.jpg', 'x'), note: 'y' };
    let got: unknown = 'pending';
    void outcome(new ApiBaseHelper().postFormData(form, '__echo/c')).then((o) => (got = o));
    // Reading the file and the log write are real work the fake clock does not wait for: step it,
    // letting that work run between steps, until the send settles.
    const until = performance.now() + 20_000;
    // A timer due within a 10 ms step runs with the clock at its own due time, so 949 and 950 stay
    // distinct. The real-time bound ends a send that hangs, and `got` then still reads "pending".
    while (got === 'pending' && performance.now() < until) {
      await vi.advanceTimersByTimeAsync(10);
      await new Promise((r) => setImmediate(r));
    }
    expect(got).toBe(shown);
  });
});

describe('a native request that never settles', () => {
  // `streamFile` awaits the listener before it uploads and removes it afterwards, so both must
  // resolve for the upload to be what hangs.
  const noListener = () => Promise.resolve({ remove: () => Promise.resolve() });
  // Skips `ApiBaseHelper`, which would turn the failure into a text, and sets no `timeoutMs`, so
  // `deadlineFor` works out the deadline.
  const send = (t: NativeHttpTransport, form?: boolean) =>
    t.send({
      method: 'POST',
      url: `${be.url}/main/v1/__echo/n`,
      headers: [],
      ...(form
        ? {
            form: [
              { name: 'f', file: unread('n.mp4', 200 * MB), fileName: 'n.mp4', contentType: 'video/mp4' },
            ],
          }
        : { json: '{}' }),
    });

  it('fails as a receive time-out when its deadline passes, later for a larger file', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    bridge.neverSettles = /./;
    const stuck: NativeFileBridge = { uploadFile: () => new Promise(() => {}), addListener: noListener };
    // No connect limit given, so the default `CONNECT_LIMIT_MS` applies.
    const t = new NativeHttpTransport(bridge, stuck);
    const json = outcome(send(t));
    const upload = outcome(send(t, true));
    // 60 000 + 300 000 = 360 000 ms, the deadline before any allowance for file bytes.
    const base = CONNECT_LIMIT_MS + 5 * 60_000;
    await vi.advanceTimersByTimeAsync(base + 10);
    const first = await json;
    expect(first).toBeInstanceOf(TransportFailure);
    expect((first as TransportFailure).kind).toBe('receive-timeout');
    // 200 MB at the slowest link kept in the allowance: still waiting.
    let settled = false;
    void upload.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(1000);
    expect(settled).toBe(false);
    // 209 715 200 bytes / 16 = 13 107 200 ms on top of the base, about 3.6 hours more. The clock
    // has already run 1010 ms past the base, so this step lands just after the deadline.
    await vi.advanceTimersByTimeAsync(Math.ceil((200 * MB) / 16));
    expect(((await upload) as TransportFailure).kind).toBe('receive-timeout');
  });

  it('of a file so large that its deadline passes the longest timer, waits that timer, not none', async () => {
    // 64 GB at 16 KB/s is past 2^31 - 1 ms: a timer given more fires at once.
    const stuck: NativeFileBridge = { uploadFile: () => new Promise(() => {}), addListener: noListener };
    // 68 719 476 736 bytes / 16 = 4 294 967 296 ms, twice what a timer can hold, so `deadlineFor`
    // caps it at 2 147 483 647.
    const t = new NativeHttpTransport(bridge, stuck);
    let settled = false;
    void t
      .send({
        method: 'POST',
        url: `${be.url}/main/v1/__echo/n`,
        headers: [],
        form: [{ name: 'f', file: unread('huge.mp4', 64 * 1024 * MB), fileName: 'huge.mp4', contentType: 'video/mp4' }],
      })
      .catch(() => {})
      .finally(() => (settled = true));
    // Real time, as Node cuts an overlong timer to 1 ms: without the cap the send would have
    // failed well within these 50 ms.
    await new Promise((r) => setTimeout(r, 50));
    expect(settled).toBe(false);
  });
});
