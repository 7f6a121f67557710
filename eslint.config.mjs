// Lint for the TypeScript sources, the Angular templates and the Node scripts; formatting is Prettier's.
import eslint from '@eslint/js';
import { defineConfig } from 'eslint/config';
import angular from 'angular-eslint';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default defineConfig(
  { ignores: ['dist/', 'android/', 'ios/', '.angular/', 'node_modules/', 'test-results/', 'playwright-report/', '.test-summary/'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...tseslint.configs.stylistic, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      // Shared pieces are "app-…"; screens keep the "page-…" of their route segment.
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: ['app', 'page'], style: 'kebab-case' }],
      // The package's index holds every Ionic component, and none of them can be shaken out: one import of it
      // ships them all with the code that imports it, the start-up code included.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message:
                'Importe cada pieza de Ionic de su propia entrada (@ionic/angular/ion-button, @ionic/angular/alert-controller, ' +
                'los tipos de @ionic/angular/common o @ionic/core/components): el índice del paquete trae todos sus componentes.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
  {
    files: ['**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: globals.node },
  },
  {
    // Benchmarks, the artwork test and the screenshots run part of their code inside the page.
    files: ['bench/**/*.mjs', 'tools/artwork/build.test.mjs', 'tools/screenshots/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
