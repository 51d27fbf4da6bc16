// Import directions. The app's folders are layers, lowest first; a file imports only from its own
// layer and those below it, statically or with import(). The composition root (main.tsx and the
// files beside it) sits on top and hands down what a lower layer needs from above: the screen
// table that shared views open screens from, the platform's views and hooks.
// Test files may reach across: they build what the layers hand each other.

/** An import source that enters `folder` (one of src/'s own), e.g. "../../widget/dialog/x". */
const into = (folder) => `^(\\.\\.?/)+${folder}(/|$)`;

const ROOT_FILES = [
  'main',
  'my_app',
  'start_up',
  'screens',
  'first_screen_prefetch',
  'push_handler',
  'test_entry',
];

/** Lowest first: [name, files, import sources that enter it]. */
export const LAYERS = [
  ['style', ['src/style/**'], [into('style')]],
  ['platform', ['src/platform/**'], [into('platform')]],
  // The records: the JSON records and the answer envelopes.
  ['records', ['src/model/**', 'src/network/response/**'], [into('model'), into('network/response')]],
  ['utils', ['src/utils/**'], [into('utils')]],
  ['app store', ['src/app/**'], [into('app')]],
  [
    'firebase',
    ['src/firebase/**', 'src/firebase_options.ts'],
    [into('firebase'), `^(\\.\\.?/)+firebase_options(\\.ts)?$`],
  ],
  // The HTTP layer: network/ but its envelopes (from network/response/, "../api_helper").
  ['network', ['src/network/*.{ts,tsx}'], [`^(\\.\\.?/)+network(/(?!response(/|$))|$)`]],
  ['repository', ['src/repository/**'], [into('repository')]],
  ['state', ['src/state/**'], [into('state')]],
  ['widget', ['src/widget/**'], [into('widget')]],
  ['ui', ['src/ui/**'], [into('ui')]],
  ['composition root', ['src/*.{ts,tsx}'], [`^(\\.\\.?/)+(${ROOT_FILES.join('|')})(\\.tsx?)?$`]],
];

function message(from, to) {
  if (to === 'ui')
    return 'Only screens and the composition root import screens; shared views open them through widget/navigator/screen_table.';
  if (to === 'composition root')
    return 'Nothing imports the composition root (main.tsx and the files beside it): it hands down what a layer needs.';
  return `${from} sits below ${to}: take what it needs from above through an interface the composition root fills.`;
}

/** The lint blocks: each layer barred from every layer above it. */
export function importLayers() {
  const blocks = [];
  const block = (name, files, bars) => ({
    name: `import layers: ${name}`,
    files,
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: bars }],
      'no-restricted-syntax': [
        'error',
        ...bars.map(({ regex, message }) => ({
          selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`,
          message,
        })),
      ],
    },
  });
  LAYERS.forEach(([name, files], i) => {
    const bars = LAYERS.slice(i + 1).flatMap(([to, , sources]) =>
      sources.map((regex) => ({ regex, message: message(name, to) })),
    );
    if (bars.length === 0) return;
    if (name !== 'records') return void blocks.push(block(name, files, bars));
    // From network/response/, the HTTP layer is a plain "../api_helper".
    const http = { regex: '^\\.\\./[^./][^/]*$', message: message(name, 'network') };
    blocks.push(block(name, ['src/model/**'], bars));
    blocks.push(block(name, ['src/network/response/**'], [...bars, http]));
  });
  return blocks;
}
