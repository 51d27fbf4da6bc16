// The bare pages the bench holds the app against after its first screen: a virtualised list that draws
// the app's own card markup from static data, and a lazily loaded tab that asks for one small answer on
// the tap. They are built into the app's build folder (under /bench/), so they share its origin, its
// styles, fonts and pictures, and the same throttled network.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The list page reads its rows from `window.__benchCards` (card markup) and stylesheets from `__benchCss`. */
const LIST_MAIN = `
import { createRoot } from 'react-dom/client';
import { useRef } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

const params = new URLSearchParams(location.search);
const count = Number(params.get('n') ?? 100);
const cards = window.__benchCards ?? [];
for (const href of window.__benchCss ?? []) {
  const l = document.createElement('link');
  l.rel = 'stylesheet';
  l.href = href;
  document.head.appendChild(l);
}

function List() {
  const ref = useRef(null);
  const v = useVirtualizer({
    count,
    getScrollElement: () => ref.current,
    estimateSize: () => 420,
    overscan: 4,
  });
  return (
    <div ref={ref} data-bench-scroll style={{ height: 'calc(100dvh - 70px)', overflowY: 'auto', contain: 'strict' }}>
      <div role="list" style={{ position: 'relative', height: v.getTotalSize() }}>
        {v.getVirtualItems().map((r) => (
          <div
            key={r.key}
            role="listitem"
            data-index={r.index}
            ref={v.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: 'translateY(' + r.start + 'px)' }}
            dangerouslySetInnerHTML={{ __html: cards[r.index % cards.length] ?? '' }}
          />
        ))}
      </div>
    </div>
  );
}
createRoot(document.getElementById('root')).render(<List />);
`;

const TAB_MAIN = `
import { createRoot } from 'react-dom/client';
import { lazy, Suspense, useState } from 'react';

const Tab = lazy(() => import('./tab_body.jsx'));

function Shell() {
  const [open, setOpen] = useState(false);
  return (
    <div>
      <button type="button" onClick={() => setOpen(true)} style={{ width: 200, height: 60 }}>Tab</button>
      {open && <Suspense fallback={null}><Tab /></Suspense>}
    </div>
  );
}
createRoot(document.getElementById('root')).render(<Shell />);
`;

const TAB_BODY = `
import { useEffect, useState } from 'react';

export default function TabBody() {
  const [rows, setRows] = useState(null);
  useEffect(() => {
    fetch('./answer.json?t=' + performance.now()).then((r) => r.json()).then((j) => setRows(j.rows));
  }, []);
  if (!rows) return null;
  return <ul data-bench-data>{rows.map((r) => <li key={r.id}>{r.text}</li>)}</ul>;
}
`;

const page = (title: string) =>
  `<!doctype html><html lang="id"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>${title}</title><style>body{margin:0;background:#242424;color:#fff}</style></head><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>`;

/** Builds the bare list and the bare lazy tab into `<appDist>/bench/`. */
export function buildBarePages(out: string, appDist: string): void {
  const src = join(out, 'bench-src');
  mkdirSync(join(src, 'list'), { recursive: true });
  mkdirSync(join(src, 'tab'), { recursive: true });
  writeFileSync(join(src, 'list', 'index.html'), page('bare list'));
  writeFileSync(join(src, 'list', 'main.jsx'), LIST_MAIN);
  writeFileSync(join(src, 'tab', 'index.html'), page('bare tab'));
  writeFileSync(join(src, 'tab', 'main.jsx'), TAB_MAIN);
  writeFileSync(join(src, 'tab', 'tab_body.jsx'), TAB_BODY);
  // About the size of a tab's first answer (a feed page of ten posts).
  const rows = Array.from({ length: 40 }, (_, i) => ({
    id: i,
    text: `Baris ${i}: ${'isi jawaban yang cukup panjang untuk sebuah daftar '.repeat(3)}`,
  }));
  mkdirSync(join(src, 'public', 'tab'), { recursive: true });
  writeFileSync(join(src, 'public', 'tab', 'answer.json'), JSON.stringify({ rows }));
  writeFileSync(
    join(src, 'vite.config.mjs'),
    `import react from '@vitejs/plugin-react';
export default {
  root: ${JSON.stringify(src)},
  base: '/bench/',
  publicDir: ${JSON.stringify(join(src, 'public'))},
  plugins: [react()],
  build: {
    outDir: ${JSON.stringify(join(appDist, 'bench'))},
    emptyOutDir: true,
    rolldownOptions: { input: { list: ${JSON.stringify(join(src, 'list', 'index.html'))}, tab: ${JSON.stringify(join(src, 'tab', 'index.html'))} } },
  },
};
`,
  );
  const r = spawnSync('npx', ['vite', 'build', '-c', join(src, 'vite.config.mjs'), '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  if (r.status !== 0) throw new Error('the bare bench pages did not build');
}
