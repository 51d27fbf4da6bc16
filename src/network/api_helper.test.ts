import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { signInAs, useBackends } from '../../test/backends';
import { FakeNativeHttp } from '../../test/fake_native_http';
import { FirebaseSend } from '../firebase/firebase_send';
import {
  FetchHttpTransport,
  NativeHttpTransport,
  setHttpTransport,
  type HttpTransport,
} from '../platform/http_transport';
import { LocalFile } from '../platform/local_file';
import { Config, overrideConfig } from '../utils/config';
import {
  ApiBaseHelper,
  pathSegment,
  TEXT_NO_INTERNET,
  TEXT_NO_INTERNET_OR_LATER,
  TEXT_WAIT,
} from './api_helper';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const be = useBackends();

/** What the helper threw, or "resolved: <value>". */
async function outcome(p: Promise<unknown>): Promise<unknown> {
  try {
    return { resolved: await p };
  } catch (e) {
    return e;
  }
}

/** The error-log records written so far (the bodies of the database writes). */
async function logRecords(): Promise<{ path: string; body: Record<string, string> }[]> {
  await FirebaseSend.flush();
  return be
    .requests('/rtdb/log/')
    .filter((r) => r.method === 'PUT')
    .map((r) => ({ path: r.path, body: r.json as Record<string, string> }));
}

// Headers the transport adds by itself; everything else was sent by the helper.
const TRANSPORT = new Set([
  'host',
  'connection',
  'user-agent',
  'accept-encoding',
  'accept-language',
  'sec-fetch-mode',
  'content-length',
]);
function appHeaders(h: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(h).filter(([k]) => !TRANSPORT.has(k)));
}
const lastRequest = () =>
  be
    .requests()
    .filter((r) => !r.path.startsWith('/rtdb/'))
    .at(-1)!;

/**
 * Every case runs on both ways out: fetch (a browser) and the native HTTP plugin (a phone), the
 * latter through a stand-in of the plugin that really sends to the local back ends.
 */
type Way = {
  name: string;
  transport: () => HttpTransport;
  /** Until the test ends, the platform client times out on every request to the main back end. */
  timeOut: (kind: 'connect' | 'receive') => void;
};
const bridge = new FakeNativeHttp();
const MAIN = /\/main\//;
const WAYS: Way[] = [
  {
    name: 'fetch',
    transport: () => new FetchHttpTransport(),
    timeOut: (kind) => {
      const code = kind === 'connect' ? 'UND_ERR_CONNECT_TIMEOUT' : 'UND_ERR_HEADERS_TIMEOUT';
      const real = globalThis.fetch;
      vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
        if (!MAIN.test(input instanceof Request ? input.url : input.toString())) return real(input, init);
        throw new TypeError('fetch failed', { cause: Object.assign(new Error(kind), { code }) });
      });
    },
  },
  {
    name: 'native',
    // A short connect limit, so a connection attempt that gets no answer fails within the test.
    transport: () => new NativeHttpTransport(bridge, undefined, 150),
    timeOut: (kind) => {
      // The platform says "Failed to connect to …" for a refused and a timed-out attempt alike.
      if (kind === 'connect') bridge.unreachable = MAIN;
      else bridge.failing = { url: MAIN, code: 'SocketTimeoutException', message: 'timeout' };
    },
  },
];

/** The cases of a block run once over each way out. */
function bothWays(title: string, body: (way: Way) => void): void {
  describe.each(WAYS)(`${title}, over $name`, (way) => {
    beforeAll(() => setHttpTransport(way.transport()));
    afterAll(() => setHttpTransport(undefined));
    afterEach(() => {
      bridge.failing = undefined;
      bridge.unreachable = undefined;
    });
    body(way);
  });
}

bothWays('failures', (way) => {
  const ECHO = '__echo/kind';
  const faultPath = '/main/v1/__echo/kind';
  it.each([
    {
      kind: 'bad status, JSON object with "message"',
      fault: { status: 404, body: '{"code":0,"message":"Data tidak ditemukan"}' },
      get: 'Error 404, Data tidak ditemukan',
      post: 'Error 404, Data tidak ditemukan',
    },
    {
      kind: 'bad status, JSON object without "message"',
      fault: { status: 422, body: '{"code":0}' },
      get: 'Error 422, null',
      post: 'Error 422, null',
    },
    {
      kind: 'bad status, HTML page',
      fault: { status: 500, body: '<html><body>Server Error</body></html>', contentType: 'text/html' },
      get: 'Terjadi kesalahan, Error 500',
      post: 'Terjadi kesalahan, Error 500',
    },
    {
      kind: 'bad status, JSON list',
      fault: { status: 400, body: '[1,2]' },
      get: 'Terjadi kesalahan, Error 400',
      post: 'Terjadi kesalahan, Error 400',
    },
    {
      kind: '2xx declared JSON that is not JSON',
      fault: { status: 200, body: '{"code":', contentType: 'application/json' },
      get: TEXT_NO_INTERNET,
      post: TEXT_NO_INTERNET_OR_LATER,
    },
    {
      kind: 'connection reset',
      fault: { reset: true },
      get: TEXT_NO_INTERNET,
      post: TEXT_NO_INTERNET_OR_LATER,
    },
  ])('$kind', async ({ fault, get, post }) => {
    be.fault({ path: faultPath, ...fault });
    const api = new ApiBaseHelper();
    expect(await outcome(api.get(ECHO, { parameter: { q: 'x' } }))).toBe(get);
    expect(await outcome(api.post(ECHO, { body: { a: 1 } }))).toBe(post);
    expect(await outcome(api.postFormData({ a: 'b' }, ECHO))).toBe(post);
    expect(await outcome(api.delete(ECHO))).toBe(post);
    const logs = await logRecords();
    expect(logs).toHaveLength(4);
    // The place is the address without its query string.
    for (const l of logs) expect(l.body.lokasi).toBe(`${be.url}/main/v1/${ECHO}`);
    if (fault.status && fault.status >= 300)
      expect(logs[0].body.pesan).toMatch(new RegExp(`^code : ${fault.status}\\. data : .*\\. msg :`));
  });

  it.each([
    ['connect' as const, 'Connect Timeout', TEXT_NO_INTERNET, TEXT_NO_INTERNET],
    ['receive' as const, 'Receive Timeout', TEXT_WAIT, TEXT_WAIT],
  ])('a %s time-out of the platform client', async (kind, pesan, get, post) => {
    way.timeOut(kind);
    const api = new ApiBaseHelper();
    expect(await outcome(api.get('__echo/t'))).toBe(get);
    expect(await outcome(api.postFormData({ a: 'b' }, '__echo/t'))).toBe(post);
    expect((await logRecords()).map((l) => [l.body.lokasi, l.body.pesan])).toEqual([
      [`${be.url}/main/v1/__echo/t`, pesan],
      [`${be.url}/main/v1/__echo/t`, pesan],
    ]);
    expect(be.requests('/main/')).toHaveLength(0);
  });

  it('closed port: the connection failure texts', async () => {
    overrideConfig({ mainBaseUrl: 'http://127.0.0.1:9/main/v1/' });
    try {
      const api = new ApiBaseHelper();
      expect(await outcome(api.get('x'))).toBe(TEXT_NO_INTERNET);
      expect(await outcome(api.post('x'))).toBe(TEXT_NO_INTERNET_OR_LATER);
      expect((await logRecords()).map((l) => l.body.lokasi)).toEqual([
        'http://127.0.0.1:9/main/v1/x',
        'http://127.0.0.1:9/main/v1/x',
      ]);
    } finally {
      overrideConfig({ mainBaseUrl: `${be.url}/main/v1/` });
    }
  });

  it('a failure outside the HTTP client: get completes with nothing, post throws', async () => {
    const api = new ApiBaseHelper();
    expect(await outcome(api.get('__echo/x', { parameter: { big: 10n } }))).toEqual({ resolved: undefined });
    const other = new ApiBaseHelper();
    expect(await outcome(other.post('__echo/x', { body: { big: 10n } }))).toBe(TEXT_NO_INTERNET_OR_LATER);
    expect(await logRecords()).toHaveLength(2);
  });

  it('a 2xx answer that is not JSON is the body text; JSON is decoded', async () => {
    const api = new ApiBaseHelper();
    expect(await api.get('__text')).toBe('plain words');
    expect(await api.get('__echo/j')).toMatchObject({ code: 1, method: 'GET' });
    expect(await logRecords()).toHaveLength(0);
  });

  it('keeps keys, tokens, codes and passwords out of the error log', async () => {
    await signInAs('101');
    be.fault({
      path: '/main/v1/__echo/leak',
      status: 401,
      body: JSON.stringify({
        message: 'no',
        token: 'tok-101-local',
        otp: 123456,
        data: { password: 'rahasia', kode_otp: '654321' },
        headers: { 'x-api-key': Config.mainApiKey },
      }),
      times: 1,
    });
    be.fault({
      path: '/main/v1/__echo/leak',
      status: 500,
      contentType: 'text/html',
      body: `<p>key ${Config.mainApiKey} Bearer tok-101-local</p>`,
    });
    const api = new ApiBaseHelper();
    await outcome(api.post('__echo/leak', { body: { password: 'rahasia' } }));
    await outcome(api.post('__echo/leak'));
    const text = JSON.stringify(await logRecords());
    for (const secret of ['tok-101-local', '123456', '654321', 'rahasia', Config.mainApiKey])
      expect(text).not.toContain(secret);
    expect(text).toContain('no');
  });
});

bothWays('the secrets a failing request carried', () => {
  const proof = 'account.eyJlbWFpbCI6ImJ1ZGkifQ.c2lnbmF0dXJlLW9mLXRoZS1wcm9vZg';
  const handle = 'wa-handle-8f3e21c9';
  const password = 'p@ss w0rd&"<x>';
  const sent = { email: 'budi@example.com', id_token: proof, otp_code: '482913', token: handle, password };
  it.each([
    [
      'a JSON list under a plain key',
      'application/json',
      JSON.stringify({ message: 'no', request: Object.values(sent) }),
    ],
    [
      'a PHP debug page',
      'text/html',
      `<pre>array(3) { ["id_token"]=> string(60) "${proof}" ["otp_code"]=> "482913" ["password"]=> "p@ss w0rd&amp;&quot;&lt;x&gt;" }</pre>`,
    ],
    ['a form-encoded echo', 'text/plain', new URLSearchParams(sent).toString()],
    [
      'truncated JSON',
      'application/json',
      `{"message":"no","echo":{"t":"${handle}","p":"${proof.slice(0, 30)}`,
    ],
    [
      'a message naming the code',
      'application/json',
      '{"message":"Kode 482913 salah untuk wa-handle-8f3e21c9"}',
    ],
  ])('never reach the error log, echoed as %s', async (_n, contentType, body) => {
    be.fault({ path: '/main/v1/__echo/echoed', status: 422, contentType, body, times: 1 });
    await outcome(new ApiBaseHelper().post('__echo/echoed', { body: sent }));
    const text = JSON.stringify(await logRecords());
    expect(text).toContain('422');
    for (const secret of [
      proof,
      proof.slice(0, 30),
      handle,
      '482913',
      password,
      encodeURIComponent(password),
    ])
      expect(text).not.toContain(secret);
    expect(text).not.toContain('w0rd');
  });

  it('in a form or a query too, while the other values stay readable', async () => {
    be.fault({
      path: '/otp/api/__echo/form',
      status: 500,
      contentType: 'text/plain',
      body: 'otp=731904 phone=6281',
    });
    const api = new ApiBaseHelper({ isWhatsapp: true });
    await outcome(api.postFormData({ kode: '731904', phone: '6281' }, '__echo/form'));
    await outcome(api.get('__echo/form', { parameter: { otp: '731904' } }));
    const text = JSON.stringify(await logRecords());
    expect(text).not.toContain('731904');
    expect(text).toContain('phone=6281');
  });
});

bothWays('what a failing request sent', () => {
  const login = 'rtsp://admin:Kam3ra!x@10.1.2.3:554/live';
  const form = {
    kecamatan_id: 1,
    rt: 3,
    is_active: true,
    embed: login,
    username: 'operator9',
    address: 'Jl. Melati <3> & "Asri"',
    birth_date: '12-05-1990',
  };
  const html = (t: string) =>
    t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
  const php = (v: unknown) => JSON.stringify(v).replace(/\//g, '\\/');
  it.each([
    [
      'raw',
      'text/plain',
      Object.entries(form)
        .map(([k, v]) => `${k}=${v}`)
        .join(' '),
    ],
    ['JSON with escaped slashes', 'application/json', php({ message: 'gagal', request: form })],
    ['form-encoded', 'text/plain', new URLSearchParams(form as never).toString()],
    [
      'HTML-escaped',
      'text/html',
      `<pre>${html(
        Object.entries(form)
          .map(([k, v]) => `${k} => ${v}`)
          .join('\n'),
      )}</pre>`,
    ],
  ])(
    'leaves no sent value and no login in an address in the log, echoed %s',
    async (_n, contentType, body) => {
      be.fault({ path: '/main/v1/__echo/cam', status: 500, contentType, body, times: 1 });
      await outcome(new ApiBaseHelper().postFormData(form, '__echo/cam'));
      const text = JSON.stringify(await logRecords());
      expect(text).toContain('code : 500');
      for (const sent of ['admin', 'Kam3ra', 'operator9', 'Melati', 'Asri', '12-05-1990'])
        expect(text).not.toContain(sent);
      // Short ids and flags stay readable.
      expect(text).toMatch(/kecamatan_id.{1,8}1/);
    },
  );

  it('a query or a JSON body, and a login inside an address the request did not send', async () => {
    for (const method of ['GET', 'POST'])
      be.fault({
        path: '/main/v1/__echo/q',
        method,
        status: 500,
        contentType: 'text/plain',
        body: `${method === 'POST' ? 'tanggal 01-01-2024' : 'q=rumah kosong'}; ftp://backup:hunter22@files.local/x id=7`,
      });
    await outcome(new ApiBaseHelper().get('__echo/q', { parameter: { q: 'rumah kosong', id: 7 } }));
    await outcome(new ApiBaseHelper().post('__echo/q', { body: { tanggal: '01-01-2024' } }));
    const text = JSON.stringify(await logRecords());
    for (const sent of ['rumah kosong', 'rumah%20kosong', '01-01-2024', 'backup', 'hunter22'])
      expect(text).not.toContain(sent);
    expect(text).toContain('; ftp://[redacted]@files.local/x id=7');
  });

  it('a sent value of five characters is blanked, one of four stays readable', async () => {
    be.fault({
      path: '/main/v1/__echo/short',
      status: 500,
      contentType: 'text/plain',
      body: 'nama=Sinta rw=0012 tidak valid',
    });
    await outcome(new ApiBaseHelper().post('__echo/short', { body: { nama: 'Sinta', rw: '0012' } }));
    const text = JSON.stringify(await logRecords());
    expect(text).not.toContain('Sinta');
    expect(text).toContain('rw=0012 tidak valid');
  });

  it.each([
    ['day-month-year', '30-09-1992'],
    ['year-month-day', '1992-09-30'],
  ])('a sent date (%s) echoed in any common order or separator is blanked', async (_n, sent) => {
    const echoes = ['1992-09-30', '30-09-1992', '30/09/1992', '1992/09/30', '1992\\/09\\/30'];
    be.fault({
      path: '/main/v1/__echo/lahir',
      status: 422,
      contentType: 'text/plain',
      body: `gagal ${echoes.map((e) => `lahir=${e}`).join(' ')}`,
      times: 1,
    });
    be.fault({
      path: '/main/v1/__echo/lahir',
      status: 422,
      body: JSON.stringify({ message: 'gagal lahir=1992/09/30' }),
    });
    const api = new ApiBaseHelper();
    await outcome(api.post('__echo/lahir', { body: { tanggal_lahir: sent } }));
    await outcome(api.post('__echo/lahir', { body: { tanggal_lahir: sent } }));
    const pesan = (await logRecords()).map((l) => l.body.pesan);
    expect(pesan).toHaveLength(2);
    for (const p of pesan) {
      expect(p).toContain('gagal lahir=');
      expect(p).not.toMatch(/1992|30.09/);
    }
  });

  const cyclic: Record<string, unknown> = { name: 'siklus' };
  cyclic.self = cyclic;
  let deep: unknown = 'dasar';
  for (let i = 0; i < 100_000; i++) deep = { d: deep };
  it.each([
    ['refers to itself', cyclic],
    ['is nested 100,000 levels deep', deep],
  ])('a body that %s fails with the usual text and one log record', async (_n, body) => {
    const api = new ApiBaseHelper();
    expect(await outcome(api.post('__echo/x', { body: body as Record<string, unknown> }))).toBe(
      TEXT_NO_INTERNET_OR_LATER,
    );
    expect(await outcome(api.get('__echo/x', { parameter: { filter: body } }))).toEqual({
      resolved: undefined,
    });
    expect(await logRecords()).toHaveLength(2);
  });
});

bothWays('headers of each back end', () => {
  const base = {
    'content-type': 'application/json',
    accept: 'application/json',
  };
  it('main and feed, before and after sign-in', async () => {
    const before = { main: new ApiBaseHelper(), feed: new ApiBaseHelper({ isFeed: true }) };
    await signInAs('101');
    const after = { main: new ApiBaseHelper(), feed: new ApiBaseHelper({ isFeed: true }) };
    for (const [name, api] of Object.entries(before)) {
      await api.get('__echo/h');
      // fetch trims the trailing blank of "Bearer ": the word arrives alone.
      expect(appHeaders(lastRequest().headers), name).toEqual({
        ...base,
        'x-api-key': Config.mainApiKey,
        authorization: 'Bearer',
        iduser: '',
        token: '',
      });
    }
    for (const [name, api] of Object.entries(after)) {
      await api.get('__echo/h');
      expect(lastRequest().path, name).toBe(name === 'feed' ? '/feed/api/__echo/h' : '/main/v1/__echo/h');
      expect(appHeaders(lastRequest().headers), name).toEqual({
        ...base,
        'x-api-key': Config.mainApiKey,
        authorization: 'Bearer tok-101-local',
        iduser: '101',
        token: 'tok-101-local',
      });
    }
  });

  it('city CCTV service: its own token and key, nothing of the main back end or the user', async () => {
    await signInAs('101');
    await new ApiBaseHelper({ isDemoru: true }).get('__echo/h');
    expect(lastRequest().path).toBe('/demoru/api/v2/__echo/h');
    expect(appHeaders(lastRequest().headers)).toEqual({
      ...base,
      authorization: `Bearer ${Config.demoruToken}`,
      apikey: Config.demoruKey,
    });
  });

  it('one-time-password back end: exactly its key and the JSON headers, plus what was merged', async () => {
    await signInAs('101');
    const api = new ApiBaseHelper({ isWhatsapp: true });
    await api.post('__echo/h', { extraHeader: { app_token: 'A1' } });
    await api.post('__echo/h');
    expect(lastRequest().path).toBe('/otp/api/__echo/h');
    expect(appHeaders(lastRequest().headers)).toEqual({
      ...base,
      'x-api-key': Config.otpApiKey,
      app_token: 'A1',
    });
  });
});

bothWays('merged headers and parameters', () => {
  it('stay with the instance for later requests, with the value last given', async () => {
    const api = new ApiBaseHelper({ isFeed: true });
    await api.post('__echo/a', { extraHeader: { page: '1', kategori: 'DPO' } });
    await api.post('__echo/b');
    expect(lastRequest().headers).toMatchObject({ page: '1', kategori: 'DPO' });
    await api.post('__echo/c', { extraHeader: { page: '2' } });
    expect(lastRequest().headers).toMatchObject({ page: '2', kategori: 'DPO' });

    await api.get('__echo/d', { parameter: { id: 7, q: 'a b&c' } });
    await api.get('__echo/e');
    expect(lastRequest().rawQuery).toBe('id=7&q=a%20b%26c');
    await api.delete('__echo/f');
    expect(lastRequest().query).toEqual([
      ['id', '7'],
      ['q', 'a b&c'],
    ]);
    // Another instance starts clean.
    await new ApiBaseHelper({ isFeed: true }).post('__echo/g');
    expect(lastRequest().headers.page).toBeUndefined();
    expect(lastRequest().rawQuery).toBe('');
  });

  it('each request sends the maps as they were when it started', async () => {
    const api = new ApiBaseHelper();
    await Promise.all([
      api.post('__echo/1', { extraHeader: { step: 'one' } }),
      api.post('__echo/2', { extraHeader: { step: 'two' } }),
    ]);
    const sent = be.requests('/main/v1/__echo/').map((r) => [r.path, r.headers.step]);
    expect(sent).toEqual(
      expect.arrayContaining([
        ['/main/v1/__echo/1', 'one'],
        ['/main/v1/__echo/2', 'two'],
      ]),
    );
  });

  it.each([
    ['a line break', 'a\r\nX-Evil: 1'],
    ['a NUL', 'a\u0000b'],
    ['a character above U+00FF', 'Jl. Melati №3'],
  ])('an extra header with %s fails its own request only and is not kept', async (_name, value) => {
    const api = new ApiBaseHelper();
    expect(await outcome(api.post('__echo/x', { extraHeader: { caption: value } }))).toBe(
      TEXT_NO_INTERNET_OR_LATER,
    );
    expect(await outcome(api.get('__echo/x'))).toMatchObject({ resolved: { code: 1 } });
    expect(api.headers.has('caption')).toBe(false);
    expect(be.requests('/main/v1/__echo/')).toHaveLength(1);
    const [log] = await logRecords();
    expect(log.body.pesan).not.toContain(value);
  });
});

bothWays('bodies', () => {
  it('JSON keeps empty values as null and numbers and flags as JSON', async () => {
    await new ApiBaseHelper().post('__echo/j', {
      body: { a: 1, b: null, c: undefined, d: true, e: 'x', f: [1, undefined] },
    });
    expect(lastRequest().json).toEqual({ a: 1, b: null, c: null, d: true, e: 'x', f: [1, null] });
  });

  it('multipart: text fields, file parts named by the last path segment, empty values left out', async () => {
    const photo = new LocalFile(
      '/storage/emulated/0/DCIM/foto laporan.jpg',
      new Blob(['jpegbytes'], { type: 'image/jpeg' }),
    );
    const answer = await new ApiBaseHelper({ isFeed: true }).postFormData(
      { file: photo, id_user: '101', jumlah: 3, darurat: false, kosong: null, tidak: undefined },
      '__echo/upload',
      { extraHeader: { type: 'IMAGE' } },
    );
    expect(answer).toMatchObject({ code: 1 });
    const req = lastRequest();
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.headers.type).toBe('IMAGE');
    expect(
      req.parts?.map((p) => [p.name, p.value ?? `file:${p.fileName}:${p.contentType}:${p.size}`]),
    ).toEqual([
      ['file', 'file:foto laporan.jpg:application/octet-stream:9'],
      ['id_user', '101'],
      ['jumlah', '3'],
      ['darurat', 'false'],
    ]);
  });

  it('multipart names and values outside ASCII, quotes and bytes arrive as sent', async () => {
    const bytes = new Uint8Array(256).map((_v, i) => i);
    const clip = new LocalFile(
      'content://media/Bukti "ü" 日本.mp4',
      new Blob([bytes], { type: 'video/mp4' }),
    );
    await new ApiBaseHelper().postFormData(
      { 'kéterangan "x"': 'Jl. Melati №3\r\nRT 01', video: clip },
      '__echo/up',
    );
    const parts = lastRequest().parts ?? [];
    expect(parts.map((p) => [p.name, p.value ?? p.fileName])).toEqual([
      ['kéterangan "x"', 'Jl. Melati №3\r\nRT 01'],
      ['video', 'Bukti "ü" 日本.mp4'],
    ]);
    expect([...(parts[1].data ?? [])]).toEqual([...bytes]);
  });

  it('a value placed in a path stays one segment', async () => {
    await new ApiBaseHelper().delete(`__echo/${pathSegment('1/../../x?y=1')}`);
    expect(lastRequest().path).toBe('/main/v1/__echo/1%2F..%2F..%2Fx?y=1');
    expect(lastRequest().rawQuery).toBe('');
  });
});
