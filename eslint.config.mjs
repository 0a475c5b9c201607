import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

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
      // The kit's root entry pulls in every component it has (and the animation library some
      // of them need) into the phone bundles: each part is imported by its own path.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ant-design/react-native',
              message:
                "Import the kit's part by its path, e.g. '@ant-design/react-native/lib/toast'.",
            },
            {
              name: '@ant-design/react-native/lib',
              message:
                "Import the kit's part by its path, e.g. '@ant-design/react-native/lib/toast'.",
            },
          ],
        },
      ],
    },
  },
);
