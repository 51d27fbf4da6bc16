// Bundle budget (bytes, not timings): the entry chunk, gzipped, must stay within 85 KB, and with
// the first screen's chunk within 100 KB; screens are loaded lazily (never in the entry); whatever
// a first screen needs is in the entry or preloaded by the page; the first screens and the home never
// fetch the heavy libraries of other screens; and no file is small unless many files import it (each
// file is a round trip on a phone network).
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { build, minifySync } from 'vite';

const LIMIT = 100 * 1024;
/** Start-up's own code: every byte of it is fetched and run before any screen draws. */
const ENTRY_LIMIT = 85 * 1024;

async function check(mode) {
  const dir = `dist-size/${mode}`;
  console.log(`\n${mode} build:`);
  const problems = [];
  /** @type {{ file: string, modules: string[], imports: string[], dynamicImports: string[], css: string[], isEntry: boolean }[]} */
  let chunks = [];
  /** The entry's modules with their gzip bytes once minified (named when the entry is too big). */
  let entryModules = [];
  // The cut's own thresholds, from the plugin that cuts the files (scripts/chunks.ts).
  let limits = { small: 0, sharedByMany: 0 };
  await build({
    mode,
    logLevel: 'warn',
    build: { outDir: dir, emptyOutDir: true },
    plugins: [
      {
        name: 'size-chunks',
        apply: 'build',
        configResolved(config) {
          limits = config.plugins.find((p) => p.name === 'app-chunks')?.api ?? limits;
        },
        generateBundle(_, bundle) {
          chunks = Object.values(bundle)
            .filter((c) => c.type === 'chunk')
            .map((c) => ({
              file: c.fileName,
              modules: c.moduleIds,
              imports: c.imports,
              dynamicImports: c.dynamicImports,
              css: [...(c.viteMetadata?.importedCss ?? [])],
              isEntry: c.isEntry,
            }));
          const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry);
          entryModules = Object.entries(entry?.modules ?? {}).map(([id, m]) => {
            let code = m.code ?? '';
            try {
              code = minifySync('module.js', code).code;
            } catch {
              // measured as it is
            }
            return { id: id.replace(`${process.cwd()}/`, ''), size: code ? gzipSync(code).length : 0 };
          });
        },
      },
    ],
  });
  if (!limits.small) problems.push('the cut of the files (app-chunks) is not in the build');
  const byFile = new Map(chunks.map((c) => [c.file, c]));
  const entry = chunks.find((c) => c.isEntry);
  const sizes = new Map();
  const gz = (file) => {
    if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync(`${dir}/${file}`)).length);
    return sizes.get(file);
  };
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  const sum = (files) => [...files].reduce((t, f) => t + gz(f), 0);

  /** The chunk a module travels in. */
  const chunkOf = (re) => chunks.find((c) => c.modules.some((id) => re.test(id)));
  /** Every file (scripts and styles) fetched to run these chunks. */
  function fetched(...start) {
    const seen = new Set();
    const files = new Set();
    (function walk(c) {
      if (!c || seen.has(c.file)) return;
      seen.add(c.file);
      files.add(c.file);
      for (const css of c.css) files.add(css);
      for (const i of c.imports) walk(byFile.get(i));
    })({ file: '', css: [], imports: start.map((c) => c?.file).filter(Boolean) });
    files.delete('');
    return files;
  }
  const jsOnly = (files) => new Set([...files].filter((f) => f.endsWith('.js')));

  const SCREENS = {
    terms: /src\/ui\/user_terms_screen\.tsx$/,
    login: /src\/ui\/login\/login_screen\.tsx$/,
    shell: /src\/ui\/home\/navigation_screen\.tsx$/,
    home: /src\/ui\/home\/home\/home_screen\.tsx$/,
    homeData: /src\/ui\/home\/home\/home_data\.tsx$/,
  };
  const TABS = {
    Forum: /src\/ui\/home\/feed\/feed_screen\.tsx$/,
    SOS: /src\/ui\/home\/panic\/panic_screen\.tsx$/,
    Laporan: /src\/ui\/home\/report_history\/report_history_screen\.tsx$/,
    Profil: /src\/ui\/home\/profile\/profile_screen\.tsx$/,
  };

  // Every chunk and stylesheet a first screen needs is in the entry or asked for by the page at once.
  const html = readFileSync(`${dir}/index.html`, 'utf8');
  const mapText = /\}\)\((\{"terms".*?\})\)<\/script>/.exec(html)?.[1];
  const preloaded = mapText ? JSON.parse(mapText) : {};
  // Marks before a file say when it is asked for (">" after the first paint's own files, "~" at low
  // priority, "^" after the first paint's pictures): asked for all the same.
  const asked = (name) => new Set((preloaded[name] ?? []).map((p) => p.replace(/^[>~^]*\//, '')));
  const inEntry = fetched(entry);
  for (const name of ['terms', 'login', 'shell']) {
    const need = fetched(chunkOf(SCREENS[name]));
    for (const file of need)
      if (!inEntry.has(file) && !asked(name).has(file))
        problems.push(`${name}: ${file} neither in the entry nor preloaded`);
  }
  // The shell opens on its home: the home's code and its largest picture are asked for with the shell's.
  const homeFile = chunkOf(SCREENS.home)?.file;
  if (!homeFile || !asked('shell').has(homeFile)) problems.push('shell: the home not preloaded');
  if (!asked('shell').has('asset/images/img_panic_on.webp'))
    problems.push('shell: the SOS picture not preloaded');
  // The terms lead to the sign-in screen: its code is on its way while the terms are read.
  for (const file of fetched(chunkOf(SCREENS.login)))
    if (!inEntry.has(file) && !asked('terms').has(file))
      problems.push(`terms: the sign-in screen's ${file} not preloaded`);
  // Each first screen asks for the fonts its text is drawn with, and only files the build has.
  for (const name of ['terms', 'login', 'shell']) {
    const fonts = [...asked(name)].filter((f) => f.endsWith('.woff2'));
    if (!fonts.some((f) => /dm-sans-latin-700-normal/.test(f)))
      problems.push(`${name}: bold font not preloaded`);
    for (const f of fonts) if (!existsSync(`${dir}/${f}`)) problems.push(`${name}: preloads missing ${f}`);
  }

  // What each first step fetches; the heavy libraries of other screens are never among it.
  const loads = {
    'first screen': fetched(entry, chunkOf(SCREENS.terms)),
    'sign-in screen': fetched(entry, chunkOf(SCREENS.login)),
    'signed-in home': fetched(entry, chunkOf(SCREENS.shell), chunkOf(SCREENS.home)),
    // The home's data code follows once its frame has drawn.
    'signed-in home with its data': fetched(
      entry,
      chunkOf(SCREENS.shell),
      chunkOf(SCREENS.home),
      chunkOf(SCREENS.homeData),
    ),
  };
  const HEAVY = /node_modules\/(leaflet|react-leaflet|@react-leaflet|dompurify|pdfjs-dist|lottie-web)\//;
  for (const [name, files] of Object.entries(loads))
    for (const file of files) {
      const heavy = byFile.get(file)?.modules.find((id) => HEAVY.test(id));
      if (heavy)
        problems.push(`${name} fetches ${file}, which holds ${heavy.replace(/.*node_modules\//, '')}`);
    }
  console.log('gzip bytes fetched (scripts and styles):');
  for (const [name, files] of Object.entries(loads))
    console.log(`  ${name}: ${kb(sum(files))} in ${files.size} files`);
  for (const [name, re] of Object.entries(TABS)) {
    const files = [...fetched(chunkOf(re))].filter((f) => !loads['signed-in home with its data'].has(f));
    console.log(`  ${name} tab, first tap after the home: ${kb(sum(files))} in ${files.length} files`);
  }

  // No file imports itself through others (its code could then run before what it needs).
  for (const c of chunks) {
    const seen = new Set();
    const stack = [...c.imports];
    while (stack.length) {
      const f = stack.pop();
      if (f === c.file) {
        problems.push(`${c.file} imports itself through other files`);
        break;
      }
      if (seen.has(f)) continue;
      seen.add(f);
      stack.push(...(byFile.get(f)?.imports ?? []));
    }
  }

  // Start-up needs neither the error log nor the blanking of reports, nor what they bring along.
  // Nor the code that shows a notification, nor the icons other than the app bar's back arrow.
  const NOT_AT_START =
    /src\/(firebase\/firebase_send|firebase\/crash_report|utils\/blanking|platform\/http_transport|utils\/wall_clock|utils\/place_name|platform\/notification_display|widget\/icons)\.tsx?$/;
  const late = entry.modules.filter((id) => NOT_AT_START.test(id));
  if (late.length) problems.push(`the entry holds what start-up does not need: ${late.join(', ')}`);

  // Screens are lazy: none travels in the entry.
  const eager = entry.modules.filter((id) => /src\/ui\/.*_screen\.tsx$/.test(id));
  if (eager.length) problems.push(`screens bundled eagerly: ${eager.join(', ')}`);

  // No small file unless many files import it; the first screen the page itself asks for with the
  // entry arrives in the entry's round trip.
  const importers = new Map(chunks.map((c) => [c.file, new Set()]));
  for (const c of chunks) for (const i of [...c.imports, ...c.dynamicImports]) importers.get(i)?.add(c.file);
  const withEntry = new Set(['terms', 'login', 'shell'].flatMap((n) => [...asked(n)]));
  const allowed = [];
  for (const c of chunks) {
    const size = gz(c.file);
    if (size >= limits.small || c.isEntry) continue;
    const n = importers.get(c.file).size;
    if (n >= limits.sharedByMany) allowed.push(`${c.file} (${size} B): imported by ${n} files`);
    else if (withEntry.has(c.file))
      allowed.push(`${c.file} (${size} B): asked for by the page with the entry`);
    else problems.push(`${c.file} is ${size} B gzip, imported by ${n} file(s) only`);
  }
  if (allowed.length) console.log(`files under ${limits.small} B gzip, allowed:\n  ${allowed.join('\n  ')}`);

  const total = sum(jsOnly(loads['first screen']));
  const lazy = chunks.filter((c) => chunks.some((o) => o.dynamicImports.includes(c.file))).length;
  console.log(`entry: ${kb(gz(entry.file))} gzip (limit ${ENTRY_LIMIT / 1024} KB)`);
  if (gz(entry.file) > ENTRY_LIMIT) {
    const largest = entryModules.sort((a, b) => b.size - a.size).slice(0, 15);
    problems.push(
      `the entry is over its limit; its largest modules (gzip alone, minified): ${largest.map((m) => `${m.id} ${m.size} B`).join(', ')}`,
    );
  }
  console.log(
    `entry + first screen: ${kb(total)} gzip (limit ${LIMIT / 1024} KB); ${chunks.length} JavaScript chunks, ${lazy} loaded lazily`,
  );
  if (total > LIMIT) problems.push('entry + first screen over the limit');
  if (problems.length) console.log(`size check failed:\n  ${problems.join('\n  ')}`);
  return problems.length === 0;
}

// What ships, and the build the browser tests run (it adds the test entry).
const ok = [await check('production'), await check('e2e')];
process.exit(ok.every(Boolean) ? 0 : 1);
