// Flat config: the Expo rules plus the layer boundaries of ARCHITECTURE.md.
const { defineConfig } = require('eslint/config');
/**
 * This is itself a list of configs; defineConfig flattens it, so it can stand as a single entry
 * below.
 */
const expoConfig = require('eslint-config-expo/flat');

const noServicesInViews = {
  patterns: [
    { group: ['axios'], message: 'Views talk to view models, not to HTTP.' },
    { group: ['**/orvik_services/**'], message: 'Views do not call backend services.' },
    {
      group: ['@react-native-async-storage/*', 'expo-secure-store'],
      message: 'Storage goes through StorageService.',
    },
  ],
};

// Order matters: when two entries set the same rule for a file, the later one's options replace
// the earlier one's and are not merged. The import limits therefore cover separate folders, and a
// further limit for one of them belongs in its existing patterns list. The Platform.OS check is a
// different rule, so a file in src/kivo/viewmodels gets both. The entry holding nothing but
// ignores applies to the whole run.
module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'coverage/*', 'bench/out/*'] },
  {
    files: ['src/kivo/ui/**/*.{ts,tsx}'],
    // A screen test seeds the models and services that its screen reaches.
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', noServicesInViews] },
  },
  {
    files: ['src/kivo/navigation/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/viewmodels/**'],
              message:
                'Route params live in navigation/params.ts; the navigation needs no view model.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/kivo/viewmodels/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/ui/**'],
              message: 'View models reach the screen through services/OverlayService.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/survey/domain/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/data/**', '**/presentation/**'], message: 'domain stands alone' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/viewmodels/**/*.ts', 'src/**/*ViewModel.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message: 'View models never branch on the platform.',
        },
      ],
    },
  },
]);
