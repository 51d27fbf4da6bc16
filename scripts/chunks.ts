// Build step: how the app's code is cut into files. Each file is a request, and on a phone network a
// request costs a round trip, so code that a screen always needs should arrive with it; but a file
// that holds code a screen does not need makes that screen fetch it, and everything it imports.
//
// The cut: start-up's modules stay in the entry; each tab's code travels as one file (the home's with
// the shell), what several tabs share as one more, the lazily loaded platform plugins as one; every
// other module starts in a file of the modules needed by exactly the same screens. Then small files
// are joined to others, one pair at a time, the cheapest first (bytes added to what the screens fetch,
// plus FILE_BYTES per file), and only where the join adds nothing to what the first screens and the
// tabs fetch, adds at most MAX_DRAG to what any other screen fetches beyond what is surely loaded
// when it opens, gives no screen more files than it had (past PARALLEL) and ties no files in a circle.
// Last, any join that only saves is made. Each screen stays a lazy import of its own in the code; a
// file may hold several of them.
import { gzipSync } from 'node:zlib';
import { minifySync, type Plugin } from 'vite';
import { FIRST_SCREENS } from './first_screen_preload.ts';

/** A file under this many gzip bytes is small: joined to another where that costs little. */
export const SMALL_CHUNK = 2048;
/** The cut works on estimates of a file's size, which can be a quarter off. */
const ESTIMATE_MARGIN = 1.25;
/** A small file imported by at least this many files is shared by many: it may stay on its own. */
export const SHARED_BY_MANY = 3;
/** The most bytes (gzip) the joining may add to what any one screen fetches. */
const MAX_DRAG = 8192;

/**
 * A screen's files are asked for at once (the preload helper lists them all); a browser fetches six
 * at a time from one host, so up to six arrive in one round trip. A join may give a screen more
 * files than it had, up to this many.
 */
const PARALLEL = 6;

/**
 * A file this small (gzip bytes) costs a first screen more as a request than as bytes: when a first
 * screen needs it and it imports only start-up's modules, it travels in the entry instead.
 */
export const TINY_CHUNK = 256;

/** What one more file to fetch weighs against bytes, when choosing between joins. */
const FILE_BYTES = 1024;

/** The shell's tabs: each one's code travels as one file, so fetching it ahead is one round trip. */
const TABS: [string, RegExp][] = [
  ['home', /src\/ui\/home\/home\/home_screen\.tsx$/],
  ['tab-feed', /src\/ui\/home\/feed\/feed_screen\.tsx$/],
  ['tab-sos', /src\/ui\/home\/panic\/panic_screen\.tsx$/],
  ['tab-reports', /src\/ui\/home\/report_history\/report_history_screen\.tsx$/],
  ['tab-profile', /src\/ui\/home\/profile\/profile_screen\.tsx$/],
];

/** The platform plugins that screens load lazily, with their browser implementations. */
const PLATFORM =
  /node_modules\/(@capacitor\/(?!core\/)[^/]+|@capgo\/[^/]+|capacitor-secure-storage-plugin)\/dist\/esm\//;

/** The home's data (state holder, carousel, menu tiles), loaded after the home's frame has drawn. */
const HOME_DATA = /src\/ui\/home\/home\/home_data\.tsx$/;
/** The home's menus request, sent by its frame before the data has arrived. */
const HOME_MENUS = /src\/ui\/home\/home\/home_menus\.ts$/;

/** What the cut needs to know of one module. */
export interface ModuleNode {
  id: string;
  isEntry: boolean;
  imports: readonly string[];
  dynamicImports: readonly string[];
  /** Estimated gzip bytes of its minified code. */
  size: number;
  /** Its minified code, when known: a file's size is then estimated from all of its code at once. */
  code?: string;
}

export interface ChunkPlanOptions {
  /** The screens start-up may show first, each with the screens shown at once with it. */
  first: Record<string, RegExp[]>;
  /** Files of their own for the shell's tabs (the first is the home, loaded with the shell). */
  tabs: [string, RegExp][];
  /** The screen that shows the tabs: they are opened from it alone (start-up only fetches them ahead). */
  shell: RegExp;
  /**
   * A file of its own for the code the first tab loads right after its first drawing (the home's
   * data): what it shares with the other tabs travels in it, since it is always loaded first.
   */
  firstTabData?: [string, RegExp];
  /**
   * A file of its own for what the first tab's frame sends before its data has arrived (the home's
   * menus request), so that request does not wait for the rest of the data's code.
   */
  firstTabEarly?: [string, RegExp];
  /** Modules travelling as one file when not needed at start-up. */
  together?: [string, RegExp][];
  small?: number;
  tiny?: number;
  sharedByMany?: number;
  maxDrag?: number;
  fileBytes?: number;
}

/** The file of each module (start-up's modules are in "index"). */
export type ChunkPlan = Map<string, string>;

const INDEX = 'index';

interface Group {
  name: string;
  fixed: boolean;
  modules: string[];
  size: number;
}

/** What a join may not exceed, per load, and what one more file weighs in bytes. */
interface Limits {
  base: { bytes: number; files: number; modules: Set<string> }[];
  maxDrag: number;
  fileBytes: number;
}

interface Load {
  /** The modules whose import starts this load (the first one is imported; the rest come with it). */
  roots: string[];
  /** The modules that open it. */
  openers: string[];
  /** Protected: what it fetches may not grow. */
  kept: boolean;
}

/** Decides the file of every module. Pure, so that it can be tried on small graphs. */
export function planChunks(nodes: readonly ModuleNode[], options: ChunkPlanOptions): ChunkPlan {
  const small = options.small ?? SMALL_CHUNK * ESTIMATE_MARGIN;
  const many = options.sharedByMany ?? SHARED_BY_MANY;
  const maxDrag = options.maxDrag ?? MAX_DRAG;
  const fileBytes = options.fileBytes ?? FILE_BYTES;
  const byId = new Map(nodes.map((n) => [n.id, n]));
  const has = (id: string) => byId.has(id);
  const matching = (re: RegExp) => nodes.filter((n) => re.test(n.id)).map((n) => n.id);

  const closure = (roots: Iterable<string>, skip?: Set<string>) => {
    const into = new Set<string>();
    const stack = [...roots];
    while (stack.length) {
      const id = stack.pop()!;
      if (into.has(id) || skip?.has(id) || !has(id)) continue;
      into.add(id);
      stack.push(...byId.get(id)!.imports);
    }
    return into;
  };
  const initial = closure(nodes.filter((n) => n.isEntry).map((n) => n.id));
  // The first screens' own modules (not those of the screens shown with them) are cut for them alone.
  const firstRoots = Object.values(options.first).flatMap((res) => res.flatMap(matching));
  const first = closure(
    Object.values(options.first).flatMap((res) => matching(res[0])),
    initial,
  );

  // The loads: every module imported lazily, with what is shown at once with it.
  const dynamicImporters = new Map<string, Set<string>>();
  for (const n of nodes)
    for (const d of n.dynamicImports)
      if (has(d) && !initial.has(d)) {
        if (!dynamicImporters.has(d)) dynamicImporters.set(d, new Set());
        dynamicImporters.get(d)!.add(n.id);
      }
  const withIt = new Map<string, string[]>();
  for (const res of Object.values(options.first)) {
    const [lead, ...rest] = res.map(matching);
    for (const id of lead ?? []) withIt.set(id, rest.flat());
  }
  const tabIds = new Set(options.tabs.flatMap(([, re]) => matching(re)));
  // The first tab's early request is sent before its data's code: nothing else may ride with it.
  const earlyIds = options.firstTabEarly ? matching(options.firstTabEarly[1]) : [];
  const keptIds = new Set([...firstRoots, ...tabIds, ...earlyIds]);
  const shell = matching(options.shell);
  // A first screen draws before what is shown with it has arrived: it is a kept load alone too.
  const loads: Load[] = [...dynamicImporters].flatMap(([id, from]) => {
    const load = { roots: [id], openers: tabIds.has(id) ? shell : [...from], kept: keptIds.has(id) };
    const rest = withIt.get(id) ?? [];
    return rest.length ? [load, { ...load, roots: [id, ...rest] }] : [load];
  });

  // The starting cut.
  const fileOf = new Map<string, string>();
  for (const id of initial) fileOf.set(id, INDEX);
  const tabClosures = options.tabs.map(
    ([name, re]) => [name, [...closure(matching(re), initial)].filter((id) => !first.has(id))] as const,
  );
  const home = new Set(tabClosures[0]?.[1] ?? []);
  for (const id of home) fileOf.set(id, tabClosures[0][0]);
  // The early part first: the data's file would take it otherwise.
  for (const [name, re] of [options.firstTabEarly, options.firstTabData].filter((o) => !!o))
    for (const id of closure(matching(re), initial))
      if (!first.has(id) && !home.has(id)) {
        fileOf.set(id, name);
        home.add(id);
      }
  for (const [name, mods] of tabClosures.slice(1))
    for (const id of mods) {
      if (home.has(id)) continue;
      const had = fileOf.get(id);
      fileOf.set(id, had === undefined || had === name ? name : 'tabs');
    }
  for (const [name, re] of options.together ?? [])
    for (const n of nodes) if (re.test(n.id) && !fileOf.has(n.id) && !first.has(n.id)) fileOf.set(n.id, name);
  const fixedNames = new Set([INDEX, 'tabs', ...fileOf.values()]);
  // Everything else: one file per set of loads that need it.
  const loadClosures = loads.map((l) => closure(l.roots, initial));
  const needKey = new Map<string, string>();
  loadClosures.forEach((c, i) => {
    for (const id of c) needKey.set(id, `${needKey.get(id) ?? ''},${i}`);
  });
  const byKey = new Map<string, string[]>();
  for (const n of nodes) {
    if (fileOf.has(n.id) || !needKey.has(n.id)) continue;
    const key = needKey.get(n.id)!;
    if (!byKey.has(key)) byKey.set(key, []);
    byKey.get(key)!.push(n.id);
  }
  const used = new Set(fixedNames);
  for (const mods of byKey.values()) {
    const lead =
      mods.find((id) => dynamicImporters.has(id)) ??
      mods.reduce((a, b) => (byId.get(b)!.size > byId.get(a)!.size ? b : a));
    const base = baseName(lead);
    let name = base;
    for (let k = 2; used.has(name); k++) name = `${base}-${k}`;
    used.add(name);
    for (const id of mods) fileOf.set(id, name);
  }

  // Joining small files, one at a time, the cheapest first.
  const groups = new Map<string, Group>();
  for (const [id, name] of fileOf) {
    if (!groups.has(name)) groups.set(name, { name, fixed: fixedNames.has(name), modules: [], size: 0 });
    groups.get(name)!.modules.push(id);
  }
  for (const g of groups.values()) g.size = groupSize(g.modules, byId);
  const neededBy = new Map<string, number[]>();
  loadClosures.forEach((c, i) => {
    for (const id of c) neededBy.set(id, [...(neededBy.get(id) ?? []), i]);
  });
  const state = () => analyse(groups, fileOf, byId, loads, neededBy);
  let now = state();
  const base = now.loads.map((l) => ({
    bytes: l.bytes,
    files: l.own.size,
    modules: new Set([...l.own].flatMap((n) => groups.get(n)!.modules)),
  }));
  const limits = { base, maxDrag, fileBytes };
  // A first screen's own file holds only what it needs itself, so that it draws without waiting for
  // what is shown after it (the shell before its home).
  const leadOwn = Object.values(options.first)
    .flatMap((res) => matching(res[0]))
    .map((id) => [id, closure([id], initial)] as const);
  const keepsFirstApart = (a: Group, b: Group) => {
    const mods = [...a.modules, ...b.modules];
    return leadOwn.every(([lead, own]) => !mods.includes(lead) || mods.every((id) => own.has(id)));
  };

  /** Joins the cheapest pair allowed whose first file passes the test; false when there is none. */
  const joinOne = (candidate: (g: Group) => boolean, worthIt: (cost: number) => boolean) => {
    let best: { a: Group; b: Group; cost: number } | undefined;
    for (const a of groups.values()) {
      if (a.name === INDEX || !candidate(a)) continue;
      for (const b of groups.values()) {
        if (b === a || b.name === INDEX || (a.fixed && b.fixed) || !keepsFirstApart(a, b)) continue;
        const cost = now.joinCost(a.name, b.name, limits);
        if (cost === undefined || !worthIt(cost)) continue;
        if (
          !best ||
          cost < best.cost ||
          (cost === best.cost && `${a.name} ${b.name}` < `${best.a.name} ${best.b.name}`)
        )
          best = { a, b, cost };
      }
    }
    if (!best) return false;
    const { a, b } = best;
    // The joined file keeps a fixed name, else that of a screen it holds (the file a screen is
    // opened by reads as that screen), else the bigger one's.
    const screen = (g: Group) => g.modules.some((id) => baseName(id) === g.name && dynamicImporters.has(id));
    const keepsA = a.fixed !== b.fixed ? a.fixed : screen(a) !== screen(b) ? screen(a) : a.size > b.size;
    const [keep, gone] = keepsA ? [a, b] : [b, a];
    keep.modules.push(...gone.modules);
    keep.size = groupSize(keep.modules, byId);
    for (const id of gone.modules) fileOf.set(id, keep.name);
    groups.delete(gone.name);
    now = state();
    return true;
  };
  const isSmall = (g: Group) => g.size < small;
  const unshared = (g: Group) => isSmall(g) && now.importers.get(g.name)!.size < many;
  const any = () => true;
  // Small files used by few first, then small files shared by many, then any join that only saves.
  while (joinOne(unshared, any));
  while (joinOne(isSmall, any));
  while (joinOne(any, (cost) => cost < 0));
  const tiny = options.tiny ?? TINY_CHUNK;
  const firstNeeds = new Set(firstRoots.flatMap((id) => [...closure([id], initial)]));
  for (const g of groups.values())
    if (
      !g.fixed &&
      g.size < tiny &&
      g.modules.some((id) => firstNeeds.has(id)) &&
      g.modules.every((id) =>
        byId.get(id)!.imports.every((i) => !has(i) || initial.has(i) || g.modules.includes(i)),
      )
    )
      for (const id of g.modules) fileOf.set(id, INDEX);
  return fileOf;
}

/** Estimated gzip bytes of a file of these modules. */
function groupSize(ids: string[], byId: Map<string, ModuleNode>): number {
  const nodes = ids.map((id) => byId.get(id)!);
  if (nodes.some((n) => n.code === undefined)) return nodes.reduce((t, n) => t + n.size, 0);
  return gzipSync(nodes.map((n) => n.code).join('\n')).length;
}

function baseName(id: string): string {
  const file = id.split(/[\\/]/).pop() ?? id;
  return file.replace(/\?.*$/, '').replace(/\.(tsx?|jsx?|mjs|css)$/, '') || 'chunk';
}

/** What each load fetches under a cut, and the price of joining two of its files. */
function analyse(
  groups: Map<string, Group>,
  fileOf: Map<string, string>,
  byId: Map<string, ModuleNode>,
  loads: Load[],
  neededBy: Map<string, number[]>,
) {
  const names = [...groups.keys()].filter((n) => n !== INDEX);
  const edges = new Map<string, Set<string>>(names.map((n) => [n, new Set()]));
  const importers = new Map<string, Set<string>>(names.map((n) => [n, new Set()]));
  for (const name of names)
    for (const id of groups.get(name)!.modules) {
      const node = byId.get(id)!;
      for (const i of node.imports) {
        const to = fileOf.get(i);
        if (to && to !== name && to !== INDEX) {
          edges.get(name)!.add(to);
          importers.get(to)!.add(name);
        }
      }
      for (const d of node.dynamicImports) {
        const to = fileOf.get(d);
        if (to && to !== name && to !== INDEX) importers.get(to)!.add(name);
      }
    }
  const reach = new Map<string, Set<string>>();
  const reachOf = (name: string): Set<string> => {
    let r = reach.get(name);
    if (r) return r;
    r = new Set([name]);
    reach.set(name, r);
    for (const to of edges.get(name)!) for (const x of reachOf(to)) r.add(x);
    return r;
  };
  const union = (sets: Iterable<Set<string>>) => {
    const u = new Set<string>();
    for (const s of sets) for (const x of s) u.add(x);
    return u;
  };
  const fetched = loads.map((l) =>
    union(
      l.roots
        .map((id) => fileOf.get(id))
        .filter((n) => n && n !== INDEX)
        .map((n) => reachOf(n!)),
    ),
  );
  // What is surely loaded before a load starts: whatever every load that runs one of the modules
  // opening it has loaded (a module's code runs only in a load that needs it).
  const openers = loads.map((l) => l.openers);
  const atStart = openers.map((from) => from.some((id) => fileOf.get(id) === INDEX));
  const all = new Set(names);
  const ctx: Set<string>[] = loads.map((_, i) => (atStart[i] ? new Set() : all));
  const meet = (a: Set<string> | undefined, b: Set<string>) =>
    a ? new Set([...a].filter((x) => b.has(x))) : b;
  for (let changed = true; changed;) {
    changed = false;
    const after = loads.map((_, i) => union([ctx[i], fetched[i]]));
    for (let i = 0; i < loads.length; i++) {
      if (atStart[i]) continue;
      let c: Set<string> | undefined;
      for (const id of openers[i]) for (const j of neededBy.get(id) ?? []) c = meet(c, after[j]);
      c ??= new Set();
      if (c.size !== ctx[i].size) {
        ctx[i] = c;
        changed = true;
      }
    }
  }
  const sizeOf = (s: Iterable<string>) => {
    let t = 0;
    for (const n of s) t += groups.get(n)!.size;
    return t;
  };
  const perLoad = loads.map((_, i) => {
    const own = new Set([...fetched[i]].filter((n) => !ctx[i].has(n)));
    return { own, bytes: sizeOf(own) };
  });
  /**
   * What joining two files adds over all loads (bytes, and fileBytes per file), or undefined when
   * it would grow a kept load, give a load more files than at first or drag it too far, or tie
   * files in a circle.
   */
  const joinCost = (a: string, b: string, limits: Limits): number | undefined => {
    // A path a → x → … → b (or back) through another file would become a circle.
    for (const [from, to] of [
      [a, b],
      [b, a],
    ])
      for (const x of edges.get(from)!) if (x !== to && reachOf(x).has(to)) return undefined;
    const joined = union([reachOf(a), reachOf(b)]);
    joined.delete(a);
    joined.delete(b);
    const joinedSize = groups.get(a)!.size + groups.get(b)!.size;
    let total = 0;
    for (let i = 0; i < loads.length; i++) {
      const f = fetched[i];
      const c = ctx[i];
      const touched = f.has(a) || f.has(b);
      if (!touched && !c.has(a) && !c.has(b)) continue;
      // The joined file, and everything either side imports, comes whenever one side did.
      const before = c.has(a) || c.has(b);
      const own = new Set([...perLoad[i].own].filter((n) => n !== a && n !== b));
      if (!before) {
        own.add('');
        for (const n of joined) if (!c.has(n)) own.add(n);
      }
      let bytes = 0;
      for (const n of own) bytes += n === '' ? joinedSize : groups.get(n)!.size;
      const { base, maxDrag, fileBytes } = limits;
      if (own.size > Math.max(base[i].files, PARALLEL)) return undefined;
      if (loads[i].kept) {
        for (const n of own)
          for (const id of n === ''
            ? [...groups.get(a)!.modules, ...groups.get(b)!.modules]
            : groups.get(n)!.modules)
            if (!base[i].modules.has(id)) return undefined;
      } else if (bytes > base[i].bytes + maxDrag) return undefined;
      total += bytes - perLoad[i].bytes + fileBytes * (own.size - perLoad[i].own.size);
    }
    return total;
  };
  return { loads: perLoad, importers, joinCost };
}

/** A module's code once minified, and its estimated gzip bytes. */
function minified(id: string, code: string | null): { code: string; size: number } {
  if (!code) return { code: '', size: 0 };
  let text = code;
  try {
    text = minifySync(`${baseName(id)}.js`, code).code;
  } catch {
    // Estimated from the code as it is.
  }
  // Imports between modules mostly vanish once they share a file; a style module's names are kept once.
  text = text.replace(/import(?:[\w\s{},$*]*?from)?\s*(["'`])[^"'`]*\1;?/g, '');
  if (/\.module\.css($|\?)/.test(id)) text = /export default\s*(\{[^}]*\})/.exec(text)?.[1] ?? text;
  return { code: text, size: gzipSync(text).length };
}

/** The chunking options and the plugin that works out the cut once the module graph is known. */
export function appChunks() {
  let plan: ChunkPlan = new Map();
  const plugin: Plugin = {
    name: 'app-chunks',
    apply: 'build',
    // The size check reads the thresholds from here.
    api: { small: SMALL_CHUNK, sharedByMany: SHARED_BY_MANY },
    buildEnd() {
      const nodes: ModuleNode[] = [];
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (!info) continue;
        nodes.push({
          id,
          isEntry: info.isEntry,
          imports: info.importedIds,
          dynamicImports: info.dynamicallyImportedIds,
          ...minified(id, info.code),
        });
      }
      plan = planChunks(nodes, {
        first: FIRST_SCREENS,
        tabs: TABS,
        shell: FIRST_SCREENS.shell[0],
        firstTabData: ['home_data', HOME_DATA],
        firstTabEarly: ['home_menus', HOME_MENUS],
        together: [['platform', PLATFORM]],
      });
    },
  };
  const codeSplitting = {
    groups: [
      {
        debugName: 'app-chunks',
        name: (id: string) => plan.get(id) ?? null,
        includeDependenciesRecursively: false,
      },
    ],
  };
  return { plugin, codeSplitting };
}
