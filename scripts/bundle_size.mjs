// Bundle budget (bytes, not timings): the entry chunk plus the first screen's chunk, gzipped,
// must stay within 100 KB; and screens must be lazily loaded chunks of their own.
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
process.exit(total <= LIMIT && eager.length === 0 ? 0 : 1);
