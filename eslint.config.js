/**
 * Lints the project with Expo's shared flat config, then bans certain react-native and date-fns
 * imports in the non-test sources under src.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Order matters: where several entries match a file, later ones override earlier ones, so project
// rules must follow `expoConfig`. The object holding only `ignores` excludes its paths from every
// entry; adding a key such as `rules` there would narrow the exclusion to that object alone.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'bench/.out/*',
      'dist-android/*',
      'android/*',
      '.tools/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      '**/*.json',
    ],
  },
  {
    // Scroll views come from widgets/scroll: no overscroll glow anywhere.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/widgets/scroll.tsx', '**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['ScrollView', 'FlatList', 'SectionList'],
              message: 'Use AppScrollView / AppFlatList from src/widgets/scroll.',
              allowTypeImports: true,
            },
            {
              name: 'date-fns',
              message:
                "Import each function from its own path ('date-fns/format'): the index bundles all of them.",
            },
          ],
        },
      ],
    },
  },
]);
