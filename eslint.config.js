import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const jotaiOnlyInProvider = {
  paths: [
    { name: 'jotai', message: 'Use the provider module (src/core/provider) instead of Jotai directly.' },
    {
      name: 'jotai/utils',
      message: 'Use the provider module (src/core/provider) instead of Jotai directly.',
    },
    {
      name: 'jotai/react',
      message: 'Use the provider module (src/core/provider) instead of Jotai directly.',
    },
    {
      name: 'jotai/vanilla',
      message: 'Use the provider module (src/core/provider) instead of Jotai directly.',
    },
  ],
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-empty',
      'dist-bench-fields',
      'dist-bench-tiles',
      'node_modules',
      'android',
      'coverage',
      'test-results',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', jotaiOnlyInProvider],
    },
  },
  {
    files: ['src/core/provider/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Records, data access and facades never know about screens.
    files: ['src/**/domain/**', 'src/**/infrastructure/**', 'src/**/application/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...jotaiOnlyInProvider,
          patterns: [
            { group: ['react', 'react-dom', '@mui/*'], message: 'Lower layers never import UI code.' },
          ],
        },
      ],
    },
  },
  {
    // Screens talk to state, never to the network.
    files: ['src/**/presentation/**', 'src/core/screens/**', 'src/core/widgets/**', 'src/shared/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...jotaiOnlyInProvider,
          patterns: [{ group: ['axios'], message: 'Screens go through state and facades, never HTTP.' }],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
