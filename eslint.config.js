import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const subsystems = ['app', 'builder_service', 'screens', 'gallery', 'ads', 'rating'];

/**
 * A subsystem reaches the platform layer, content/ and shared/, never another subsystem; the
 * start-up in app/ composes them all. Test fixtures (a `testing/` folder) serve every test.
 */
function subsystemPatterns(name) {
  return subsystems
    .filter((other) => other !== name && name !== 'app')
    .map((other) => ({
      group: [`**/${other}/**`, `!**/${other}/testing`, `!**/${other}/testing/**`],
      message: `${name} may not import ${other}`,
    }));
}

const boundaries = subsystems.map((name) => ({
  files: [`src/${name}/**/*.{ts,tsx}`],
  rules: { 'no-restricted-imports': ['error', { patterns: subsystemPatterns(name) }] },
}));

/**
 * Inside the gallery the grid opens the viewer and the viewer offers the actions: what each part
 * may use of its siblings, so that nothing reaches back up. The grid may use them all.
 */
const galleryParts = {
  shared: [],
  state: [],
  favourites: ['shared', 'state'],
  save: ['shared', 'state'],
  share: ['shared', 'state'],
  wallpaper: ['shared', 'state'],
  viewer: ['favourites', 'save', 'share', 'shared', 'state', 'wallpaper'],
};
const galleryLayers = Object.entries(galleryParts).map(([part, allowed]) => ({
  files: [`src/gallery/${part}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...subsystemPatterns('gallery'),
          ...['grid', ...Object.keys(galleryParts)]
            .filter((other) => other !== part && !allowed.includes(other))
            .map((other) => ({
              group: [`../${other}/*`],
              message: `gallery/${part} may not import gallery/${other}`,
            })),
        ],
      },
    ],
  },
}));

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'coverage/**',
      'node_modules/**',
      'android/**',
      'src/content/generated/**',
      'public/**',
      'bench/**',
      '.cache/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // A cycle, even through types alone, means two modules that are one idea or a part in the
    // wrong place.
    files: ['src/**/*.{ts,tsx}', 'tools/**/*.ts', 'e2e/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  },
  ...boundaries,
  ...galleryLayers,
  {
    // What every subsystem builds on depends on none of them.
    files: ['src/shared/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: subsystems.map((s) => `**/${s}/**`),
              message: 'shared/ serves the subsystems and imports none of them',
            },
          ],
        },
      ],
    },
  },
  {
    // shared/ may use the platform's types; the platform uses nothing of the app, shared/ included.
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/shared/**', ...subsystems.map((s) => `**/${s}/**`)],
              message: 'platform imports nothing of the app',
            },
          ],
        },
      ],
    },
  },
  {
    // The browser tests may use the tools; the tools (the benchmark) never the tests' harness.
    files: ['tools/**/*.{ts,mjs}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/e2e/**'],
              message:
                'tools may not import the browser tests; shared browser helpers: tools/browser',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/content/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/platform/**', ...subsystems.map((s) => `**/${s}/**`)],
              message: 'content is plain data',
            },
          ],
        },
      ],
    },
  },
);
