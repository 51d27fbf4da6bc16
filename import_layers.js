// Import directions. The app's folders are layers, lowest first; a file imports only from its own
// layer and those below it, statically, with import(), as a type or through a glob. The composition
// root (main.tsx and the files beside it) sits on top and hands down what a lower layer needs from
// above: the screen table that shared views open screens from, the platform's views and hooks.
// Test files may reach across: they build what the layers hand each other.
//
// Every specifier is resolved to the file it names before it is judged, so no spelling of a path
// (a detour through another folder, "./..", an extension, a template) changes the verdict.

import { readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const ROOT = import.meta.dirname;

/**
 * Lowest first: [name, the files it holds]. A file belongs to the first layer that names it; a
 * file of src/ that no layer names is refused until one does. "*" stays inside one folder.
 */
export const LAYERS = [
  ['style', ['src/style/**']],
  ['platform', ['src/platform/**']],
  // The records: the JSON records and the answer envelopes.
  ['records', ['src/model/**', 'src/network/response/**']],
  ['utils', ['src/utils/**']],
  ['app store', ['src/app/**']],
  ['firebase', ['src/firebase/**', 'src/firebase_options.*']],
  // The HTTP layer: the files of network/ itself.
  ['network', ['src/network/*']],
  ['repository', ['src/repository/**']],
  ['state', ['src/state/**']],
  ['widget', ['src/widget/**']],
  ['ui', ['src/ui/**']],
  ['composition root', ['src/*']],
];

/** A glob as a pattern over paths with "/": "**" crosses folders, "*" and "?" do not, "{a,b}". */
function globPattern(glob) {
  let out = '';
  for (let i = 0; i < glob.length; i++) {
    const c = glob[i];
    if (glob.startsWith('**/', i)) {
      out += '(?:.*/)?';
      i += 2;
    } else if (glob.startsWith('**', i)) {
      out += '.*';
      i += 1;
    } else if (c === '*') out += '[^/]*';
    else if (c === '?') out += '[^/]';
    else if (c === '{') out += '(?:';
    else if (c === '}') out += ')';
    else if (c === ',') out += '|';
    else out += c.replace(/[.+^$()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${out}$`);
}

const LAYER_PATTERNS = LAYERS.map(([, files]) => files.map(globPattern));

/** The layer index of a path relative to the project ("src/ui/x.tsx"), -1 for none. */
export function layerOf(path) {
  return LAYER_PATTERNS.findIndex((patterns) => patterns.some((p) => p.test(path)));
}

const toPosix = (p) => p.split(sep).join('/');
const isFile = (p) => statSync(p, { throwIfNoEntry: false })?.isFile() ?? false;
const isFolder = (p) => statSync(p, { throwIfNoEntry: false })?.isDirectory() ?? false;
const EXTENSIONS = ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.mjs', '.json'];

/**
 * The file a relative or root-absolute specifier names, as the bundler and the compiler find it
 * (an extension added, ".js" read as ".ts", a folder's index); for a file that does not exist yet,
 * the path it names. Null for a package.
 */
export function resolveSpecifier(specifier, fromFile) {
  const bare = specifier.replace(/[?#].*$/, '');
  let base;
  if (bare.startsWith('./') || bare.startsWith('../') || bare === '.' || bare === '..')
    base = resolve(dirname(fromFile), bare);
  else if (bare.startsWith('/')) base = join(ROOT, bare);
  else return null;
  const stem = base.replace(/\.(m|c)?jsx?$/, '');
  const candidates = [
    base,
    ...(stem !== base ? ['.ts', '.tsx', '.d.ts'].map((e) => stem + e) : []),
    ...EXTENSIONS.map((e) => base + e),
    ...EXTENSIONS.map((e) => join(base, `index${e}`)),
  ];
  return candidates.find(isFile) ?? (isFolder(base) ? join(base, 'index.ts') : base);
}

/** Every file under `folder` (absolute paths), node_modules left out. */
function filesUnder(folder) {
  if (!isFolder(folder)) return [];
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && !join(e.parentPath, e.name).includes(`${sep}node_modules${sep}`))
    .map((e) => join(e.parentPath, e.name));
}

/** The files a glob of import.meta.glob (or a template import) can load, from `fromFile`. */
export function globFiles(glob, fromFile) {
  const magic = glob.search(/[*?{[]/);
  if (magic === -1) {
    const file = resolveSpecifier(glob, fromFile);
    return file ? [file] : [];
  }
  const folderPart = glob.slice(0, glob.lastIndexOf('/', magic) + 1) || './';
  const folder = resolveSpecifier(folderPart, fromFile);
  if (!folder) return [];
  const base = isFolder(folder) ? folder : dirname(folder);
  const pattern = globPattern(toPosix(base) + '/' + glob.slice(folderPart.length));
  return filesUnder(base).filter((f) => pattern.test(toPosix(f)));
}

function message(from, to) {
  if (to === 'ui')
    return 'Only screens and the composition root import screens; shared views open them through widget/navigator/screen_table.';
  if (to === 'composition root')
    return 'Nothing imports the composition root (main.tsx and the files beside it): it hands down what a lower layer needs.';
  return `${from} sits below ${to}: take what it needs from above through an interface the composition root fills.`;
}

const staticString = (node) =>
  node?.type === 'Literal' && typeof node.value === 'string'
    ? node.value
    : node?.type === 'TemplateLiteral' && node.expressions.length === 0
      ? node.quasis[0].value.cooked
      : null;

/** A template literal as the glob of what it can name: each expression stands for "*". */
const templateGlob = (node) =>
  node?.type === 'TemplateLiteral'
    ? node.quasis.map((q) => q.value.cooked.replaceAll('*', '\\*')).join('*')
    : null;

const directionRule = {
  meta: {
    type: 'problem',
    schema: [],
    docs: { description: 'A file imports only from its own layer and those below it.' },
  },
  create(context) {
    const file = context.physicalFilename ?? context.filename;
    const own = toPosix(relative(ROOT, file));
    const from = layerOf(own);
    if (from === -1) {
      return {
        Program(node) {
          const folder = own.slice(0, own.lastIndexOf('/') + 1);
          context.report({
            node,
            message: `${folder} is in no layer: name it in import_layers.js before it holds code.`,
          });
        },
      };
    }
    /** Judges one file the code at `node` can load; true when it was refused. */
    const judge = (node, target) => {
      const path = toPosix(relative(ROOT, target));
      if (!path.startsWith('src/')) return false;
      const to = layerOf(path);
      if (to === -1) context.report({ node, message: `${path} lies in a folder that no layer names.` });
      else if (to > from) context.report({ node, message: message(LAYERS[from][0], LAYERS[to][0]) });
      return to === -1 || to > from;
    };
    // A glob is refused once, for the first file it must not load.
    const judgeAll = (node, targets) => targets.some((target) => judge(node, target));
    const check = (node, source) => {
      const specifier = staticString(source);
      if (specifier !== null) {
        const target = resolveSpecifier(specifier, file);
        if (target) judge(source, target);
        return;
      }
      const glob = templateGlob(source);
      if (glob !== null) {
        judgeAll(source, globFiles(glob, file));
        return;
      }
      context.report({ node, message: 'An import this rule cannot follow: name its file.' });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      TSImportType: (node) => check(node, node.source ?? node.argument?.literal),
      TSExternalModuleReference: (node) => check(node, node.expression),
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type === 'Identifier' && callee.name === 'require' && node.arguments[0])
          check(node, node.arguments[0]);
        // import.meta.glob('…'), import.meta.glob(['…', '!…']) and its older siblings.
        if (
          callee.type === 'MemberExpression' &&
          callee.object.type === 'MetaProperty' &&
          callee.object.meta.name === 'import' &&
          callee.property.type === 'Identifier' &&
          callee.property.name.startsWith('glob')
        ) {
          const arg = node.arguments[0];
          const globs = arg?.type === 'ArrayExpression' ? arg.elements : [arg];
          for (const g of globs) {
            const glob = staticString(g);
            if (glob === null)
              context.report({ node, message: 'A glob this rule cannot follow: write it out.' });
            else if (!glob.startsWith('!')) judgeAll(g, globFiles(glob, file));
          }
        }
      },
    };
  },
};

/** The lint block: every file of src/ but the tests, held to the direction of its layer. */
export function importLayers() {
  return [
    {
      name: 'import layers',
      files: ['src/**/*.{ts,tsx,js,jsx,mjs,cjs}'],
      ignores: ['**/*.test.ts', '**/*.test.tsx'],
      plugins: { layers: { rules: { direction: directionRule } } },
      rules: { 'layers/direction': 'error' },
    },
  ];
}
