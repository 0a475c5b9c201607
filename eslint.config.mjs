import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// The kit's root entry pulls in every component it has (and the animation library some of them
// need) into the phone bundles: each part is imported by its own path.
const KIT_MESSAGE = "Import the kit's part by its path, e.g. '@ant-design/react-native/lib/toast'.";
const KIT_ENTRIES = [
  { name: '@ant-design/react-native', message: KIT_MESSAGE },
  { name: '@ant-design/react-native/lib', message: KIT_MESSAGE },
];

// Layers look down: the shell (composition: route table, tabs, launch, root) over the features,
// over the shared widgets, over the navigation room, over the network layer, over the bindings of
// the app's native modules, over our own platform layers. A folder imports only from the layers below it; each entry names what a layer may not
// import. Tests and their harnesses stand outside the layers.
const FEATURES = [
  'capture',
  'demo',
  'documents',
  'home',
  'inspection',
  'issues',
  'login',
  'mine',
  'offline',
  'organization',
  'registers',
  'web',
  'work',
];
const LAYERS = [
  { folders: FEATURES, above: ['shell'] },
  { folders: ['widgets'], above: ['shell', ...FEATURES] },
  { folders: ['navigation'], above: ['shell', ...FEATURES, 'widgets'] },
  { folders: ['net'], above: ['shell', ...FEATURES, 'widgets', 'navigation'] },
  { folders: ['native'], above: ['shell', ...FEATURES, 'widgets', 'navigation', 'net'] },
  {
    folders: ['platform'],
    above: ['shell', ...FEATURES, 'widgets', 'navigation', 'net', 'native'],
  },
];
const TEST_FILES = ['**/*.test.*', '**/testing/**', '**/__mocks__/**'];

function layerRule({ folders, above }) {
  return {
    files: folders.map((folder) => `src/${folder}/**`),
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: KIT_ENTRIES,
          patterns: [
            {
              regex: `^(\\.\\./)+(${above.join('|')})(/|$)`,
              message: `Layers look down: src/${folders.join(', src/')} may not import src/${above.join(', src/')}.`,
            },
          ],
        },
      ],
    },
  };
}

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'test-results/',
      'playwright-report/',
      'bench-results/',
      'dist-native/',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
      'no-restricted-imports': ['error', { paths: KIT_ENTRIES }],
    },
  },
  ...LAYERS.map(layerRule),
);
