import js from '@eslint/js';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'coverage/', '.library/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The engine is the platform layer: it must never reach into the game code above it.
    files: ['src/engine/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../screen/*', '../utils/*', '../config/*', '../framework/*', '../../*'],
              message: 'The engine never imports game code.',
            },
          ],
        },
      ],
    },
  },
  {
    // Two folders down (src/engine/browser/services/), "../../" is still the engine; three levels up is not.
    files: ['src/engine/*/*/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../../../*', '../../screen/*', '../../utils/*', '../../config/*', '../../framework/*'],
              message: 'The engine never imports game code.',
            },
          ],
        },
      ],
    },
  },
  {
    // Utilities sit below the screens and the game modules: the program's entry hands the module registry the
    // modules' code files, and a screen's types (the table contract) are the most a utility takes from a screen.
    files: ['src/utils/**/*.ts'],
    ignores: ['src/utils/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../../games', '../../games/**'], message: 'Utilities never import a game module.' },
            { group: ['../screen/**'], allowTypeImports: true, message: 'Utilities never import screen code.' },
          ],
        },
      ],
    },
  },
  {
    // Display kinds run headless: what they draw lives in plain fields that the browser renderer reads.
    files: ['src/engine/display/**/*.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...[
          'window',
          'document',
          'Image',
          'HTMLElement',
          'HTMLCanvasElement',
          'HTMLImageElement',
          'OffscreenCanvas',
        ].map((name) => ({ name, message: 'Display kinds never touch the DOM; the renderer reads their fields.' })),
      ],
    },
  },
);
