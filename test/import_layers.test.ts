/*
 * Checks the import-direction rules of `import_layers.js` by linting short snippets of code as if
 * they stood at given paths under `src/`. Two tables drive it: the rows of the first must each
 * give exactly one `layers/direction` finding, and those of the second none. Both go through
 * `findings`, which shares one ESLint instance built from `importLayers()`. A last test leaves
 * ESLint aside and walks the real `src/` tree, asking `layerOf` for the layer of each file, so
 * that a file in a new folder can't go unplaced unnoticed.
 */
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { importLayers, LAYERS, layerOf } from '../import_layers.js';

/**
 * The parent of `test/`. ESLint's working directory, the paths given to snippets and the walk over
 * `src/` all start here, so they must keep agreeing on it.
 */
const root = join(import.meta.dirname, '..');
/**
 * `overrideConfigFile: true` keeps ESLint from looking for the project's own config file, so
 * findings come from the layer rules and not from unrelated lint rules. The TypeScript parser is
 * needed because snippets use syntax the default parser rejects, such as `import type` and `import
 * cubit = require(...)`. Its `files` pattern also brings `.ts` and `.tsx` paths into linting,
 * which ESLint doesn't do by default.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [
    { files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } },
    ...importLayers(),
  ],
});

/** The import-direction findings of `code` as if it stood at `file`. */
async function findings(file: string, code: string): Promise<string[]> {
  // `lintText` takes the code from the string and uses `filePath` only as its place, so the file
  // need not exist or hold this text. One text gives one result, hence the single destructured
  // element.
  const [r] = await eslint.lintText(code, { filePath: join(root, file) });
  // A snippet that fails to parse also yields a message, with a null `ruleId`. It shows up as
  // "null: ..." and so fails both tables instead of counting as a pass.
  return r.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

describe('import layers', () => {
  // Each row is a label for the test name, the path the snippet pretends to have, and its code.
  // Relative imports count from that path: in `src/state/cubit.ts`,
  // `../platform/../widget/navigator/navigator` comes to `src/widget/navigator/navigator`, so the
  // detour must be refused like the direct spelling. The row for `src/network/helpers/retry.ts`
  // imports nothing at all: its place alone must be reported.
  it.each([
    ['network → the screen table', 'src/network/api_helper.ts', "import { screenTable } from '../screens';"],
    [
      'network → a screen',
      'src/network/api_helper.ts',
      "import { LoginScreen } from '../ui/login/login_screen';",
    ],
    [
      'platform → widget',
      'src/platform/account_sign_in.ts',
      "import { showDialog } from '../widget/navigator/navigator';",
    ],
    ['platform → state', 'src/platform/push.ts', "import { Cubit } from '../state/cubit';"],
    ['platform → state, lazily', 'src/platform/push.ts', "void import('../state/cubit');"],
    ['platform → the store', 'src/platform/push.ts', "import { getDeviceId } from '../app/app';"],
    ['platform → utils', 'src/platform/push.ts', "import { Config } from '../utils/config';"],
    [
      'model → repository',
      'src/model/feed_model.ts',
      "import type { FeedRepo } from '../repository/feed_repo';",
    ],
    [
      'an envelope → the HTTP layer',
      'src/network/response/feed_response.ts',
      "import { ApiBaseHelper } from '../api_helper';",
    ],
    [
      'the store → the HTTP layer',
      'src/app/app.ts',
      "import { ApiBaseHelper } from '../network/api_helper';",
    ],
    ['the store → firebase', 'src/app/app.ts', "import { FirebaseSend } from '../firebase/firebase_send';"],
    [
      'utils → the cloud options',
      'src/utils/helper.ts',
      "import { DefaultFirebaseOptions } from '../firebase_options';",
    ],
    ['repository → state', 'src/repository/feed_repo.ts', "export { Cubit } from '../state/cubit';"],
    ['state → widget', 'src/state/cubit.ts', "import { Go } from '../widget/navigator/navigator';"],
    [
      'widget → a screen, lazily',
      'src/widget/link_text.tsx',
      "void import('../ui/search_feed/search_feed_screen');",
    ],
    ['widget → the root view', 'src/widget/navigator/navigator.tsx', "import { MyApp } from '../../my_app';"],
    [
      'a screen → start-up',
      'src/ui/login/login_screen.tsx',
      "import { prefetchFirstScreen } from '../../first_screen_prefetch';",
    ],
    // Spellings that name the same files.
    [
      'platform → state, as a type',
      'src/platform/push.ts',
      "type C = import('../state/cubit').Cubit<never>;",
    ],
    [
      'widget → a screen, by a template',
      'src/widget/link_text.tsx',
      'void import(`../ui/login/login_screen`);',
    ],
    [
      'widget → any screen, by a template with a name in it',
      'src/widget/link_text.tsx',
      'export const open = (name: string) => import(`../ui/${name}/${name}_screen.tsx`);',
    ],
    [
      'state → widget, by a detour',
      'src/state/cubit.ts',
      "import { Go } from '../platform/../widget/navigator/navigator';",
    ],
    [
      'an envelope → the HTTP layer, by "./.."',
      'src/network/response/feed_response.ts',
      "import { ApiBaseHelper } from './../api_helper';",
    ],
    [
      'network → the screen table, with ".js"',
      'src/network/api_helper.ts',
      "import { screenTable } from '../screens.js';",
    ],
    [
      'network → the screen table, from the root',
      'src/network/api_helper.ts',
      "import { screenTable } from '/src/screens.ts';",
    ],
    [
      'widget → screens, by a glob',
      'src/widget/link_text.tsx',
      "export const all = import.meta.glob('../ui/**/*_screen.tsx');",
    ],
    [
      'widget → screens, by one of its globs',
      'src/widget/link_text.tsx',
      "export const all = import.meta.glob(['./*.tsx', '../ui/login/*.tsx']);",
    ],
    ['platform → state, re-exported whole', 'src/platform/push.ts', "export * from '../state/cubit';"],
    ['platform → state, required', 'src/platform/push.ts', "import cubit = require('../state/cubit');"],
    [
      'platform → an import it cannot follow',
      'src/platform/push.ts',
      'export const load = (p: string) => import(p);',
    ],
    [
      'a file in a subfolder of network/ that no layer names',
      'src/network/helpers/retry.ts',
      'export const retries = 3;',
    ],
    [
      'repository → a subfolder that no layer names',
      'src/repository/feed_repo.ts',
      "import { retries } from '../network/helpers/retry';",
    ],
  ])('%s is refused', async (_, file, code) => {
    // The one-element array demands exactly one finding, so a second report for the same import
    // fails too. Only the rule's name is matched, which leaves the wording of its message free to
    // change.
    expect(await findings(file, code)).toEqual([expect.stringMatching(/^layers\/direction: /)]);
  });

  it.each([
    ['the root → a screen', 'src/screens.ts', "export const S = import('./ui/login/login_screen');"],
    [
      'a screen → a screen and widget/',
      'src/ui/login/login_screen.tsx',
      "import { a } from '../screen_loaders';\nimport { Go } from '../../widget/navigator/navigator';",
    ],
    [
      'widget → state, repository and the store',
      'src/widget/item/feed_post.ts',
      "import { Cubit } from '../../state/cubit';\nimport { FeedRepo } from '../../repository/feed_repo';\nimport { getUser } from '../../app/app';",
    ],
    [
      'the HTTP layer → the store and firebase',
      'src/network/api_helper.ts',
      "import { getToken } from '../app/app';\nimport { FirebaseSend } from '../firebase/firebase_send';",
    ],
    [
      'the store → an envelope, a record and the platform',
      'src/app/app.ts',
      "import { ProfileResponse } from '../network/response/profile_response';\nimport { UserModel } from '../model/user_model';\nimport type { KeyValueStore } from '../platform/key_value_store';",
    ],
    [
      'an envelope → a record',
      'src/network/response/feed_response.ts',
      "import { FeedModel } from '../../model/feed_model';",
    ],
    ['a package named like a layer', 'src/app/app.ts', "import { App } from '@capacitor/app';"],
    [
      'a new file in a layer folder, and its styles and its neighbours',
      'src/widget/navigator/back_guard.tsx',
      "import styles from './back_guard.module.css';\nimport { Go } from './navigator.js';\nimport type { T } from '../../state/cubit';\ntype U = import('./../navigator/navigator').GoOptions;",
    ],
    [
      'a screen → its own files by a glob',
      'src/ui/login/login_screen.tsx',
      "export const own = import.meta.glob('./*.ts');",
    ],
    [
      'a package with a query',
      'src/widget/viewers/pdf_viewer.tsx',
      "import worker from 'pdfjs-dist/build/pdf.worker.min.mjs?url';",
    ],
  ])('%s passes', async (_, file, code) => {
    expect(await findings(file, code)).toEqual([]);
  });

  // Paths are made relative to the root and joined with "/", whatever separator the system uses,
  // because that is the form in which `layerOf` is given paths here, as in
  // `src/network/helpers/retry.ts`.
  it('every file of src/, in every folder, is in a layer', () => {
    const unplaced = readdirSync(join(root, 'src'), { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile())
      .map((e) => relative(root, join(e.parentPath, e.name)).split(sep).join('/'))
      .filter((f) => layerOf(f) === -1);
    // Comparing the list itself, not its length, makes a failure print the paths that still need a
    // layer.
    expect(unplaced).toEqual([]);
    expect(LAYERS.map(([name]) => name)).toContain('network');
    // Proves that the filter above can find something: if `layerOf` gave another value for an
    // unplaced file, the list would stay empty whatever `src/` held. It also shows that a new
    // subfolder of `network/` doesn't inherit a layer from its parent.
    expect(layerOf('src/network/helpers/retry.ts')).toBe(-1);
  });
});
