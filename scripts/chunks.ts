// Build step: how the app's code is cut into files. Every file is a round trip on a phone network: the
// platform plugins that screens load lazily travel as one file with their browser implementations, and
// what start-up loads stays together in the entry. (Merging the app's shared pieces into fewer files
// was tried: any such file then drags libraries into screens that never use them, e.g. the home would
// fetch 2.5 times its code, so the automatic cut keeps them.)
import type { Plugin } from 'vite';

/** The screens start-up may show first: what they need is left to the automatic cut. */
const FIRST = /src\/ui\/(user_terms_screen|login\/login_screen|home\/navigation_screen)\.tsx$/;

/** The platform plugins that screens load lazily, with their browser implementations. */
const PLATFORM =
  /node_modules\/(@capacitor\/(?!core\/)[^/]+|@capgo\/[^/]+|capacitor-secure-storage-plugin)\/dist\/esm\//;

/** The chunking options and the plugin that tells them which modules start-up loads. */
export function appChunks() {
  // Modules the entry imports statically, and those the first screens do (filled once the module
  // graph is known, before chunking).
  const initial = new Set<string>();
  const first = new Set<string>();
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
      { name: 'platform', test: lazyOnly(PLATFORM), priority: 20, includeDependenciesRecursively: false },
    ],
  };
  return { plugin, codeSplitting };
}
