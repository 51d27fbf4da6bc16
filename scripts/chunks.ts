// Build step: how the app's code is cut into files. Every file is a round trip on a phone network: each
// tab's code travels as one file (the home's with the shell), the platform plugins that screens load
// lazily as one file with their browser implementations, and what start-up loads stays in the entry. (Merging the app's shared pieces into fewer files
// was tried: any such file then drags libraries into screens that never use them, e.g. the home would
// fetch 2.5 times its code, so the automatic cut keeps them.)
import type { Plugin } from 'vite';

/** The screens start-up may show first: what they need is left to the automatic cut. */
const FIRST = /src\/ui\/(user_terms_screen|login\/login_screen|home\/navigation_screen)\.tsx$/;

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

/** The chunking options and the plugin that tells them which modules start-up loads. */
export function appChunks() {
  // Modules the entry imports statically, and those the first screens do (filled once the module
  // graph is known, before chunking).
  const initial = new Set<string>();
  const first = new Set<string>();
  // Each module a tab needs, by the file it travels in: the home's own file (loaded with the shell),
  // a tab's own file, or one file for what several tabs other than the home share.
  const tabFile = new Map<string, string>();
  const plugin: Plugin = {
    name: 'app-chunks',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const walk = (into: Set<string>) => (id: string) => {
        if (into.has(id)) return;
        into.add(id);
        for (const next of this.getModuleInfo(id)?.importedIds ?? []) walk(into)(next);
      };
      initial.clear();
      first.clear();
      ids.filter((id) => this.getModuleInfo(id)?.isEntry).forEach(walk(initial));
      ids.filter((id) => FIRST.test(id)).forEach(walk(first));
      tabFile.clear();
      const closures = TABS.map(([name, re]) => {
        const into = new Set<string>();
        ids.filter((id) => re.test(id)).forEach(walk(into));
        return [name, [...into].filter((id) => !initial.has(id) && !first.has(id))] as const;
      });
      const home = new Set(closures[0][1]);
      for (const id of home) tabFile.set(id, 'home');
      for (const [name, mods] of closures.slice(1))
        for (const id of mods) {
          if (home.has(id)) continue;
          const had = tabFile.get(id);
          tabFile.set(id, had === undefined || had === name ? name : 'tabs');
        }
    },
  };
  const lazyOnly = (re: RegExp) => (id: string) => re.test(id) && !initial.has(id) && !first.has(id);
  const codeSplitting = {
    groups: [
      // Start-up's own modules stay together, whoever else uses them.
      {
        name: 'index',
        test: (id: string) => initial.has(id),
        priority: 30,
        includeDependenciesRecursively: false,
      },
      {
        debugName: 'tabs',
        name: (id: string) => tabFile.get(id) ?? null,
        priority: 25,
        includeDependenciesRecursively: false,
      },
      { name: 'platform', test: lazyOnly(PLATFORM), priority: 20, includeDependenciesRecursively: false },
    ],
  };
  return { plugin, codeSplitting };
}
