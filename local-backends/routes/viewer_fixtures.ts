import { readdirSync, readFileSync } from 'node:fs';
import type { Backend, Reply } from '../core/backend';
import { fixturePath } from '../core/fixtures';

// What the viewers are tried on: the sample media under /main/viewer-fixtures/<file> (with byte
// ranges, as video players ask for them), a video that cannot be decoded, and two small web pages
// whose script tries to take over the page that frames it.
const TYPES: Record<string, string> = {
  webm: 'video/webm',
  mp4: 'video/mp4',
  jpg: 'image/jpeg',
  png: 'image/png',
};

const PAGE = `<!doctype html>
<html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Halaman uji</title>
<style>body{font-family:sans-serif;margin:16px;color:#222}a{color:#0645ad}</style></head>
<body><h1>Halaman uji</h1><p id="script">Skrip belum berjalan</p>
<p><a id="next" href="second.html">Halaman berikutnya</a></p>
<script>
document.getElementById('script').textContent = 'Skrip berjalan';
try { window.top.location.href = 'about:blank#taken'; } catch (e) { document.body.dataset.topBlocked = 'true'; }
</script></body></html>`;

const SECOND = `<!doctype html>
<html lang="id"><head><meta charset="utf-8"><title>Halaman kedua</title></head>
<body style="font-family:sans-serif;margin:16px"><h1>Halaman kedua</h1></body></html>`;

function media(name: string, range: string | undefined): Reply {
  const files = readdirSync(fixturePath('media/'));
  // Only the fixture files themselves: the name never becomes a path.
  if (!files.includes(name)) return { status: 404, body: 'not found', contentType: 'text/plain' };
  const ext = name.split('.').pop() ?? '';
  const data = readFileSync(fixturePath(`media/${name}`));
  const type = TYPES[ext] ?? 'application/octet-stream';
  const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (!m || (m[1] === '' && m[2] === '')) {
    return { body: data, contentType: type, headers: { 'accept-ranges': 'bytes' } };
  }
  let start: number;
  let end: number;
  if (m[1] === '') {
    start = Math.max(0, data.length - Number(m[2]));
    end = data.length - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? data.length - 1 : Math.min(Number(m[2]), data.length - 1);
  }
  if (start >= data.length || start > end) {
    return {
      status: 416,
      body: '',
      contentType: type,
      headers: { 'content-range': `bytes */${data.length}` },
    };
  }
  return {
    status: 206,
    body: data.subarray(start, end + 1),
    contentType: type,
    headers: { 'accept-ranges': 'bytes', 'content-range': `bytes ${start}-${end}/${data.length}` },
  };
}

export default function register(b: Backend): void {
  b.get('/main/viewer-fixtures/page.html', () => ({ body: PAGE, contentType: 'text/html; charset=utf-8' }));
  b.get('/main/viewer-fixtures/second.html', () => ({
    body: SECOND,
    contentType: 'text/html; charset=utf-8',
  }));
  // Bytes that are no video at all: a player never gets ready on them.
  b.get('/main/viewer-fixtures/broken.webm', () => ({
    body: Buffer.from('not a video'),
    contentType: 'video/webm',
  }));
  b.get('/main/viewer-fixtures/:name', (req, p) => media(p.name, req.headers['range']));
}
