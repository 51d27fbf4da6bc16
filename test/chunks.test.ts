/*
 * Checks how planChunks divides modules among output files, using small hand-written import graphs
 * in place of a real build. The rows of one graph become nodes, which are planned once at load;
 * the first group of tests reads that shared plan, and the later groups build altered copies of
 * the nodes and plan again. Several tests don't look at file names but follow static imports from
 * file to file, then compare what would be fetched with what a screen needs. Lazy imports are not
 * followed there, since they load later and on their own.
 */
import { describe, expect, it } from 'vitest';
import { planChunks, type ChunkPlan, type ChunkPlanOptions, type ModuleNode } from '../scripts/chunks.ts';

// A small app: start-up, three first screens, the home and two tabs, small sheets opened from the
// home, and two screens with heavy libraries (a map, an HTML cleaner).
const graph: [id: string, size: number, imports: string[], lazy?: string[]][] = [
  ['src/main.tsx', 900, ['src/app.ts', 'src/prefetch.ts']],
  ['src/app.ts', 900, []],
  [
    'src/prefetch.ts',
    300,
    [],
    [
      'src/ui/terms.tsx',
      'src/ui/login.tsx',
      'src/ui/nav.tsx',
      'src/ui/home.tsx',
      'src/ui/feed.tsx',
      'src/ui/sos.tsx',
    ],
  ],
  ['src/ui/terms.tsx', 300, ['src/ui/terms_text.ts']],
  ['src/ui/terms_text.ts', 200, []],
  ['src/ui/login.tsx', 2500, ['src/net/api.ts', 'src/ui/login_form.tsx']],
  ['src/ui/login_form.tsx', 3000, []],
  ['src/net/api.ts', 3000, []],
  ['src/ui/nav.tsx', 1500, ['src/net/api.ts', 'src/ui/nav_bar.tsx']],
  ['src/ui/nav_bar.tsx', 1500, []],
  [
    'src/ui/home.tsx',
    4000,
    ['src/net/api.ts', 'src/ui/home_menu.tsx'],
    ['src/ui/sheet_a.tsx', 'src/ui/sheet_b.tsx', 'src/ui/detail.tsx', 'src/ui/map.tsx'],
  ],
  ['src/ui/home_menu.tsx', 5000, []],
  ['src/ui/feed.tsx', 5000, ['src/ui/card.tsx', 'src/ui/feed_list.tsx'], ['src/ui/detail.tsx']],
  ['src/ui/feed_list.tsx', 3000, []],
  ['src/ui/card.tsx', 1500, []],
  ['src/ui/sos.tsx', 4000, ['src/ui/card.tsx'], ['src/ui/map.tsx']],
  ['src/ui/sheet_a.tsx', 500, ['src/ui/sheet_frame.tsx', 'src/ui/menu_item.tsx', 'src/ui/shared.ts']],
  ['src/ui/sheet_b.tsx', 600, ['src/ui/sheet_frame.tsx', 'src/ui/shared.ts']],
  ['src/ui/sheet_frame.tsx', 200, []],
  ['src/ui/menu_item.tsx', 300, []],
  ['src/ui/shared.ts', 300, []],
  ['src/ui/detail.tsx', 1800, ['node_modules/dompurify/dist/purify.es.mjs', 'src/ui/shared.ts']],
  ['node_modules/dompurify/dist/purify.es.mjs', 12000, []],
  ['src/ui/map.tsx', 1500, ['node_modules/leaflet/dist/leaflet-src.js', 'src/ui/shared.ts']],
  ['node_modules/leaflet/dist/leaflet-src.js', 40000, []],
];
/**
 * A row without a fourth column gets an empty list of lazy imports, and src/main.tsx alone is
 * marked as the entry.
 */
const nodes: ModuleNode[] = graph.map(([id, size, imports, lazy]) => ({
  id,
  size,
  imports,
  dynamicImports: lazy ?? [],
  isEntry: id === 'src/main.tsx',
}));
/**
 * Holds the modules of the base graph only. The walks below look imports up here, so they work for
 * plans cut from `nodes`; a module added in a later group, such as home_data, would be undefined
 * and its `.imports` would throw.
 */
const byId = new Map(nodes.map((n) => [n.id, n]));
/**
 * The escaped dot right after the name keeps neighbours out: the home's pattern matches
 * src/ui/home.tsx but not src/ui/home_menu.tsx. The first string of each tab is the file name the
 * tests expect back, while "tabs", the file for shared code, comes from planChunks itself.
 */
const appOptions: ChunkPlanOptions = {
  first: {
    terms: [/ui\/terms\.tsx$/],
    login: [/ui\/login\.tsx$/],
    shell: [/ui\/nav\.tsx$/, /ui\/home\.tsx$/],
  },
  tabs: [
    ['home', /ui\/home\.tsx$/],
    ['tab-feed', /ui\/feed\.tsx$/],
    ['tab-sos', /ui\/sos\.tsx$/],
  ],
  shell: /ui\/nav\.tsx$/,
};
/**
 * Shared by the tests of the first group, which only read it.
 */
const plan = planChunks(nodes, appOptions);

/**
 * Makes .tsx ids only, so .ts modules such as src/ui/terms_text.ts are spelled out in full.
 */
const ui = (name: string) => `src/ui/${name}.tsx`;

/** Every module fetched when these modules are imported: whole files, and what their modules import. */
function fetched(p: ChunkPlan, roots: string[]): Set<string> {
  // Visits are tracked by file, not by module, because a file is loaded whole and once. This also
  // ends the walk if files import each other.
  const files = new Set<string>();
  const stack = [...roots];
  while (stack.length) {
    const file = p.get(stack.pop()!)!;
    // The entry is already loaded by the time a screen is fetched, so its modules are not counted
    // and their imports are not followed.
    if (file === 'index' || files.has(file)) continue;
    files.add(file);
    // Pushes the imports of every module in the file, including ones the root never asked for. A
    // badly placed neighbour thus shows up with all it drags in. From the feed: its file holds
    // feed and feed_list, and feed's import of card then adds the file "tabs".
    for (const [id, f] of p) if (f === file) stack.push(...byId.get(id)!.imports);
  }
  // Turns the files back into module ids, so a module that merely shares a file with a needed one
  // is in the result.
  return new Set([...p].filter(([, f]) => files.has(f)).map(([id]) => id));
}

describe('the cut of the code into files', () => {
  it('keeps start-up in the entry and gives each tab its file, what tabs share one more', () => {
    expect(['src/main.tsx', 'src/app.ts', 'src/prefetch.ts'].map((id) => plan.get(id))).toEqual([
      'index',
      'index',
      'index',
    ]);
    // home_menu is imported by the home alone and feed_list by the feed alone, while card is
    // imported by both feed and sos and so belongs to neither tab's file.
    expect(plan.get(ui('home_menu'))).toBe('home');
    expect(plan.get(ui('feed_list'))).toBe('tab-feed');
    expect(plan.get(ui('card'))).toBe('tabs');
  });

  it.each([
    ['the first screen', [ui('terms')], [ui('terms'), 'src/ui/terms_text.ts']],
    ['the sign-in screen', [ui('login')], [ui('login'), ui('login_form'), 'src/net/api.ts']],
    [
      'the home',
      [ui('nav'), ui('home')],
      [ui('nav'), ui('nav_bar'), ui('home'), ui('home_menu'), 'src/net/api.ts'],
    ],
  ])('adds nothing to what %s fetches', (_, roots, expected) => {
    // Equality works both ways: a needed module that is missing fails as much as an extra one. If
    // login_form shared a file with api.ts, for instance, the home's row would fail, because the
    // home fetches api.ts too.
    expect([...fetched(plan, roots)].sort()).toEqual(expected.sort());
  });

  it.each([
    ['the shell', ui('nav')],
    ['the sign-in screen', ui('login')],
  ])('keeps in the file of %s only what it needs itself', (_, screen) => {
    // Two measures are compared here: `own` follows whole files, while `needs` below follows
    // single modules. For the shell, `needs` ends as nav, nav_bar and api.ts.
    const own = fetched(plan, [screen]);
    const file = [...plan].filter(([, f]) => f === plan.get(screen)).map(([id]) => id);
    const needs = new Set<string>();
    const stack = [screen];
    while (stack.length) {
      const id = stack.pop()!;
      if (needs.has(id)) continue;
      needs.add(id);
      stack.push(...byId.get(id)!.imports);
    }
    expect(file.filter((id) => !needs.has(id))).toEqual([]);
    // The shell is drawn around the tabs, so fetching it alone must not bring the home's file
    // along.
    expect(own.has(ui('home'))).toBe(false);
  });

  it("adds nothing to a tab's first tap beyond the home", () => {
    const home = fetched(plan, [ui('nav'), ui('home')]);
    // The home is on screen before another tab is tapped, so what it fetched costs nothing more.
    // Each tab is measured as the first one tapped, which is why card counts for both feed and
    // sos.
    const beyond = (tab: string) => [...fetched(plan, [tab])].filter((id) => !home.has(id)).sort();
    // The lists must be written in sorted order; "." sorts before "_", so feed.tsx comes before
    // feed_list.tsx.
    expect(beyond(ui('feed'))).toEqual([ui('card'), ui('feed'), ui('feed_list')]);
    expect(beyond(ui('sos'))).toEqual([ui('card'), ui('sos')]);
  });

  it('lets small screens opened from one place travel together, with what only they use', () => {
    // shared.ts is left out because detail and map import it as well. menu_item is used by sheet_a
    // alone, yet travels with the group: the four add up to 1600.
    const files = [ui('sheet_a'), ui('sheet_b'), ui('sheet_frame'), ui('menu_item')].map((id) =>
      plan.get(id),
    );
    expect(new Set(files).size).toBe(1);
    expect(files[0]).not.toBe('home');
  });

  it.each([ui('sheet_a'), ui('sheet_b'), ui('detail')])(
    'never drags the map or the HTML cleaner into %s',
    (screen) => {
      const got = fetched(plan, [screen]);
      expect(got.has('node_modules/leaflet/dist/leaflet-src.js')).toBe(false);
      // The detail screen imports the cleaner itself, so this holds for the two sheets only.
      if (screen !== ui('detail')) expect(got.has('node_modules/dompurify/dist/purify.es.mjs')).toBe(false);
    },
  );

  it('ties no files in a circle', () => {
    const edges = new Map<string, Set<string>>();
    for (const n of nodes) {
      const from = plan.get(n.id)!;
      for (const i of n.imports) {
        const to = plan.get(i)!;
        // Imports inside one file are dropped; otherwise each file with an internal import would
        // count as a circle.
        if (to !== from) edges.set(from, (edges.get(from) ?? new Set()).add(to));
      }
    }
    // Depth-first search over files. The target is compared before `seen` is consulted, so a path
    // back to the start is found, and marking a file before descending makes the search end even
    // when other files form a circle.
    const reaches = (from: string, to: string, seen = new Set<string>()): boolean =>
      [...(edges.get(from) ?? [])].some(
        (x) => x === to || (!seen.has(x) && (seen.add(x), reaches(x, to, seen))),
      );
    // Files without outgoing edges have no key here and cannot be part of a circle. The second
    // argument of expect names the file when the check fails.
    for (const file of edges.keys()) expect(reaches(file, file), file).toBe(false);
  });
});

describe('a first tab that draws its frame before its data', () => {
  // The home draws its frame, then imports its data, which shares a row view with the feed tab.
  const split: ModuleNode[] = [
    ...nodes.filter((n) => n.id !== ui('home')),
    { id: ui('home'), size: 1200, imports: [], dynamicImports: [ui('home_data')], isEntry: false },
    {
      id: ui('home_data'),
      size: 3000,
      imports: ['src/net/api.ts', ui('home_menu'), ui('card')],
      dynamicImports: [ui('sheet_a')],
      isEntry: false,
    },
  ];
  // Leaves out firstTabData so that the same graph can be planned with and without it. The cast is
  // needed because the pairs would otherwise be inferred as arrays of mixed elements, not tuples.
  const options = {
    first: { shell: [/ui\/nav\.tsx$/, /ui\/home\.tsx$/] },
    tabs: [
      ['home', /ui\/home\.tsx$/],
      ['tab-feed', /ui\/feed\.tsx$/],
      ['tab-sos', /ui\/sos\.tsx$/],
    ] as [string, RegExp][],
    shell: /ui\/nav\.tsx$/,
  };
  const p = planChunks(split, { ...options, firstTabData: ['home_data', /ui\/home_data\.tsx$/] });

  it('keeps the frame alone in its file, and what the data shares with other tabs in the data file', () => {
    // Compares the whole content of the file, so any module joining the frame fails the test.
    expect([...p].filter(([, f]) => f === 'home').map(([id]) => id)).toEqual([ui('home')]);
    expect([ui('home_data'), ui('home_menu'), ui('card')].map((id) => p.get(id))).toEqual([
      'home_data',
      'home_data',
      'home_data',
    ]);
    // Without it the shared row goes to the tabs' file, which the home's data would then fetch.
    const without = planChunks(split, options);
    expect(without.get(ui('card'))).toBe('tabs');
  });

  it("gives the request the frame sends before its data a file of its own, not the data's", () => {
    // The frame imports the menus request itself; the data's state holder imports it too.
    const early: ModuleNode[] = [
      ...split.filter((n) => n.id !== ui('home') && n.id !== ui('home_data')),
      {
        id: ui('home'),
        size: 1200,
        imports: [],
        dynamicImports: [ui('home_data'), ui('menus_request')],
        isEntry: false,
      },
      { id: ui('menus_request'), size: 400, imports: [], dynamicImports: [], isEntry: false },
      {
        id: ui('home_data'),
        size: 3000,
        imports: ['src/net/api.ts', ui('home_menu'), ui('card'), ui('menus_request')],
        dynamicImports: [ui('sheet_a')],
        isEntry: false,
      },
    ];
    const q = planChunks(early, {
      ...options,
      firstTabData: ['home_data', /ui\/home_data\.tsx$/],
      firstTabEarly: ['home_menus', /ui\/menus_request\.tsx$/],
    });
    // In the data's file, a request of size 400 would have to wait for home_data, home_menu and
    // card, 9500 more.
    expect([ui('menus_request'), ui('home_data'), ui('card')].map((id) => q.get(id))).toEqual([
      'home_menus',
      'home_data',
      'home_data',
    ]);
  });

  it('lets nothing the early request does not import ride in the files it fetches', () => {
    // The request needs the HTTP layer, which the sign-in screen and the data need too; a small
    // dialog they also share would otherwise join the HTTP layer's file.
    const withDialog: ModuleNode[] = [
      ...split
        .filter((n) => ![ui('home'), ui('home_data'), ui('login')].includes(n.id))
        // The shell's first paint needs no HTTP layer (its frame sends the request after the paint).
        .map((n) => (n.id === ui('nav') ? { ...n, imports: [ui('nav_bar')] } : n)),
      {
        id: ui('home'),
        size: 1200,
        imports: [],
        dynamicImports: [ui('home_data'), ui('menus_request')],
        isEntry: false,
      },
      { id: ui('menus_request'), size: 400, imports: ['src/net/api.ts'], dynamicImports: [], isEntry: false },
      { id: ui('dialog'), size: 400, imports: [], dynamicImports: [], isEntry: false },
      {
        id: ui('login'),
        size: 2500,
        imports: ['src/net/api.ts', ui('login_form'), ui('dialog')],
        dynamicImports: [],
        isEntry: false,
      },
      {
        id: ui('home_data'),
        size: 3000,
        imports: ['src/net/api.ts', ui('home_menu'), ui('card'), ui('menus_request'), ui('dialog')],
        dynamicImports: [ui('sheet_a')],
        isEntry: false,
      },
    ];
    // The shared options list the shell alone as a first screen; the sign-in screen is added back
    // because it is what shares the dialog with the data.
    const q = planChunks(withDialog, {
      ...options,
      first: { ...options.first, login: [/ui\/login\.tsx$/] },
      firstTabData: ['home_data', /ui\/home_data\.tsx$/],
      firstTabEarly: ['home_menus', /ui\/menus_request\.tsx$/],
    });
    // These two files are all the early request fetches: it imports api.ts, which imports nothing.
    const files = new Set([q.get(ui('menus_request')), q.get('src/net/api.ts')]);
    const riding = [...q].filter(
      ([id, f]) => files.has(f) && id !== ui('menus_request') && id !== 'src/net/api.ts',
    );
    expect(riding).toEqual([]);
  });
});

describe('a file smaller than its request', () => {
  // Adds one module of size 120 that imports `imports` and is imported by `importers`. Changed
  // nodes are copied, so the shared `nodes` stay as they are for other tests.
  const tinyGraph = (imports: string[], importers: string[]): ModuleNode[] => [
    ...nodes.map((n) =>
      importers.includes(n.id) ? { ...n, imports: [...n.imports, 'src/util/once.ts'] } : n,
    ),
    { id: 'src/util/once.ts', size: 120, imports, dynamicImports: [], isEntry: false },
  ];
  const cut = (g: ModuleNode[]) => planChunks(g, appOptions).get('src/util/once.ts');

  it.each([
    // No other file is fetched by all three first screens: it would stay alone.
    ['needed by first screens, importing only start-up', [], [ui('terms'), ui('login'), ui('nav')], 'index'],
    ['importing start-up itself', ['src/app.ts'], [ui('terms'), ui('login'), ui('nav')], 'index'],
  ])('travels in the entry when %s', (_, imports, importers, file) => {
    expect(cut(tinyGraph(imports, importers))).toBe(file);
  });

  // In the entry, the first case would make start-up load card as well, and the second would add
  // code to start-up that no first screen uses.
  it.each([
    ['it imports what start-up does not load', ['src/ui/card.tsx'], [ui('terms'), ui('login'), ui('nav')]],
    ['no first screen needs it', [], [ui('feed'), ui('sos'), ui('detail')]],
  ])('stays out of the entry when %s', (_, imports, importers) => {
    // Which other file takes the module is left open.
    expect(cut(tinyGraph(imports, importers))).not.toBe('index');
  });
});
