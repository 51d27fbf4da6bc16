// Bundle budget (bytes, not timings): the entry chunk plus the first screen's chunk, gzipped,
// must stay within 100 KB; screens must be lazily loaded chunks of their own; and whatever a first
// screen needs is in the entry or preloaded by the page.
import { execSync } from 'node:child_process';
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const LIMIT = 100 * 1024;
execSync('npx vite build --mode e2e --outDir dist-size --emptyOutDir', { stdio: 'inherit' });
const dir = 'dist-size';
const manifestFile = `${dir}/.vite/manifest.json`;
if (!existsSync(manifestFile)) {
  console.error('no build manifest');
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
const gz = (file) => gzipSync(readFileSync(`${dir}/${file}`)).length;

// Everything the entry pulls in statically.
const seen = new Set();
function collect(key) {
  if (seen.has(key)) return;
  seen.add(key);
  for (const imp of manifest[key].imports ?? []) collect(imp);
}
collect(entryKey);

// The first screen a new user sees.
const firstScreen = Object.keys(manifest).find((k) => /user_terms_screen/.test(k));
if (firstScreen) collect(firstScreen);

// Every chunk and stylesheet a first screen needs is in the entry or asked for by the page at once.
const html = readFileSync(`${dir}/index.html`, 'utf8');
const mapText = /\}\)\((\{"terms".*?\})\)<\/script>/.exec(html)?.[1];
const preloaded = mapText ? JSON.parse(mapText) : {};
const inEntry = new Set();
(function walk(key) {
  if (!key || inEntry.has(key)) return;
  inEntry.add(key);
  for (const imp of manifest[key].imports ?? []) walk(imp);
})(entryKey);
const entryFiles = new Set([...inEntry].flatMap((k) => [manifest[k].file, ...(manifest[k].css ?? [])]));
const missing = [];
for (const [name, re] of [
  ['terms', /src\/ui\/user_terms_screen\.tsx$/],
  ['login', /src\/ui\/login\/login_screen\.tsx$/],
  ['shell', /src\/ui\/home\/navigation_screen\.tsx$/],
]) {
  const key = Object.keys(manifest).find((k) => re.test(k));
  const need = new Set();
  (function walk(k) {
    if (!k || need.has(k)) return;
    need.add(k);
    for (const imp of manifest[k].imports ?? []) walk(imp);
  })(key);
  const asked = new Set((preloaded[name] ?? []).map((p) => p.replace(/^\//, '')));
  for (const k of need)
    for (const file of [manifest[k].file, ...(manifest[k].css ?? [])])
      if (!entryFiles.has(file) && !asked.has(file)) missing.push(`${name}: ${file}`);
}
// The shell opens on its home: the home's code and its largest picture are asked for with the shell's.
// (The home travels in the file named "home", see scripts/chunks.ts.)
const shellAsked = new Set((preloaded.shell ?? []).map((p) => p.replace(/^\//, '')));
if (![...shellAsked].some((f) => /^assets\/home-[\w-]+\.js$/.test(f)))
  missing.push('shell: the home not preloaded');
if (!shellAsked.has('asset/images/img_panic_on.webp')) missing.push('shell: the SOS picture not preloaded');
for (const weight of ['400', '700'])
  if (!new RegExp(`rel="preload" as="font"[^>]*dm-sans-latin-${weight}-normal`).test(html))
    missing.push(`font ${weight} not preloaded`);
if (missing.length)
  console.log(`first-screen files neither in the entry nor preloaded:\n  ${missing.join('\n  ')}`);

let total = 0;
for (const k of seen) if (manifest[k].file.endsWith('.js')) total += gz(manifest[k].file);
const dynamic = Object.keys(manifest).filter((k) => manifest[k].isDynamicEntry).length;
const screens = Object.keys(manifest).filter((k) => /src\/ui\/.*_screen\.tsx$/.test(k));
const eager = screens.filter((k) => !manifest[k].isDynamicEntry);

console.log(
  `entry + first screen: ${(total / 1024).toFixed(1)} KB gzip (limit ${LIMIT / 1024} KB); ${dynamic} lazy chunks`,
);
if (eager.length) console.log(`screens bundled eagerly: ${eager.join(', ')}`);
const jsFiles = readdirSync(`${dir}/assets`).filter((f) => f.endsWith('.js'));
console.log(`${jsFiles.length} JavaScript chunks`);
process.exit(total <= LIMIT && eager.length === 0 && missing.length === 0 ? 0 : 1);
