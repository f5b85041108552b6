import { readdirSync } from 'node:fs';

import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const root = import.meta.dirname;

// Jotai, any of its entry points and any `jotai-*` add-on; only the provider module wraps it.
const jotaiOnlyInProvider = {
  regex: '^jotai(?:$|[/-])',
  message: 'Use the provider module (src/core/provider) instead of Jotai directly.',
};

// The same ban for `import('jotai')`, which `no-restricted-imports` does not see.
const jotaiLoadOnlyInProvider = [
  'error',
  {
    selector: 'ImportExpression[source.value=/^jotai(?:$|[\\/-])/]',
    message: jotaiOnlyInProvider.message,
  },
];

// The title bars and snack bars of screens come from the screen kit (src/core/widgets/screen/), so
// that every screen has the same bar, save button and message host.
const screenChrome = ['AppBar', 'Toolbar', 'Snackbar'];
const screenChromeMessage =
  'Build screens on the screen kit (src/core/widgets/screen/): ScreenFrame, useScreenMessages.';
const screenChromeOnlyInKit = {
  paths: [{ name: '@mui/material', importNames: screenChrome, message: screenChromeMessage }],
  patterns: [{ group: screenChrome.map((name) => `@mui/material/${name}`), message: screenChromeMessage }],
};

/**
 * `no-restricted-imports` with the Jotai ban, the screen-chrome ban and the given patterns (a later block
 * replaces, not adds).
 */
const restrictedImports = (...patterns) => [
  'error',
  {
    paths: screenChromeOnlyInKit.paths,
    patterns: [jotaiOnlyInProvider, ...screenChromeOnlyInKit.patterns, ...patterns],
  },
];
/** The same without the screen-chrome ban: the kit itself and the bars that are not a screen's. */
const restrictedImportsAllowingChrome = (...patterns) => [
  'error',
  { patterns: [jotaiOnlyInProvider, ...patterns] },
];
const noHttpInScreens = {
  group: ['axios', 'axios/*'],
  message: 'Screens and maps go through state and facades, never HTTP.',
};
// The REST clients are handed to remote services by a domain's repository providers, never to a screen.
const noRestClientsInScreens = {
  group: ['**/core/infrastructure/api-clients', '@/core/infrastructure/api-clients'],
  message:
    "Only a domain's repository providers (presentation/state_manager/repository_provider/) build on the REST clients.",
};
// `import('axios')`, which `no-restricted-imports` does not see.
const axiosLoadInScreens = {
  selector: 'ImportExpression[source.value=/^axios(?:$|\\/)/]',
  message: noHttpInScreens.message,
};
// `import()` of the REST clients, which `no-restricted-imports` does not see.
const restClientsLoadInScreens = {
  selector: 'ImportExpression[source.value=/core\\/infrastructure\\/api-clients/]',
  message: noRestClientsInScreens.message,
};
// A write answers its outcome; a screen takes it from the call, never from the event holder afterwards.
// The holders' names: `…EventProvider`, `…EventNotifierProvider` and the rain readings' outcome holder.
const eventHolderName = '/(Event[A-Za-z]*Provider|^precipitationMeasurementProvider)$/';
const eventReadBackMessage =
  "Take a write's outcome from the notifier call (`useScreenAction`); the event holder tells other screens.";
const eventReadBack = [
  {
    selector: `CallExpression[callee.property.name="read"][arguments.0.name=${eventHolderName}]`,
    message: eventReadBackMessage,
  },
  {
    // A holder put in a local first, to be read through it.
    selector: `VariableDeclarator > Identifier.init[name=${eventHolderName}]`,
    message: eventReadBackMessage,
  },
  {
    selector: `AssignmentExpression > Identifier.right[name=${eventHolderName}]`,
    message: eventReadBackMessage,
  },
];

// Screens, widgets and maps: they talk to state, never to the network.
const screenFiles = [
  'src/**/presentation/**',
  'src/core/screens/**',
  'src/core/widgets/**',
  'src/shared/**',
  'src/core/map/**',
];
// Where a domain builds its repositories and remote services.
const repositoryProviderFiles = ['src/domains/*/presentation/state_manager/repository_provider/**'];

// Where `AppBar`, `Toolbar` and `Snackbar` may be imported: the kit, and the app's one snack bar that
// the overlay host and the kit's host both draw.
const screenChromeHomes = ['src/core/widgets/screen/**', 'src/core/widgets/snackbar/message-snackbar.tsx'];

// The ground of core: building blocks every layer may use. They import no domain and no sign-in code,
// so that a domain can build on them without a way back into itself.
const coreGround = [
  'shared',
  'provider',
  'infrastructure',
  'failures',
  'constants',
  'util',
  'map',
  'platform',
  'theme',
  'widgets',
  'exceptions',
  'navigation',
].map((dir) => `src/core/${dir}/**`);
// The adapter registry (and its tests) lists every domain's stored records: it is wiring, though it lives
// in the ground.
const adapterRegistry =
  'src/core/infrastructure/{adapter-registration,adapter-registration.test,stored-forms.test}.ts';
// The map view and what it is made of read the fields, sections, stations and tasks of the domains, so
// they are wiring, though they live beside the map's ground (positions, geometry, tiles, animation).
const mapWiring = [
  'kit',
  'view',
  'markers',
  'chrome',
  'search',
  'main-map',
  'field-area-screen',
  'placing',
].map((dir) => `src/core/map/${dir}/**`);
const mapScreen = 'src/core/map/map-test{,.test}.tsx';
// The wiring of core: what may import the domains and the sign-in. Nothing of the ground imports it.
const coreWiring = [
  ...[
    'screens',
    'routes',
    'service',
    'notifications',
    'user_preferences',
    'client_version_notification',
    'tutorial',
  ].map((dir) => `src/core/${dir}/**`),
  ...mapWiring,
  mapScreen,
  adapterRegistry,
  'src/*.{ts,tsx}',
];

const domains = readdirSync(new URL('./src/domains', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// What one domain may use of another: its facade, its state providers and the widgets and screen openers
// it offers in `presentation/public.ts`.
const domainSurface = ['application/**', 'presentation/state_manager/**', 'presentation/public.{ts,tsx}'];
// Within the state folder: how a domain builds its repositories stays its own.
const domainPrivateState = ['presentation/state_manager/repository_provider/**'];

/** Another domain is reached through its surface only, never its records, data access or screens. */
const domainFence = (domain) => ({
  files: [`src/domains/${domain}/**/*.{ts,tsx}`],
  rules: {
    'import-x/no-restricted-paths': [
      'error',
      {
        basePath: root,
        zones: domains
          .filter((other) => other !== domain)
          .flatMap((other) => [
            {
              target: `src/domains/${domain}/**`,
              from: `src/domains/${other}/**`,
              except: domainSurface.map((part) => `src/domains/${other}/${part}`),
              message: `Use ${other}'s application/ facade, its presentation state or presentation/public.ts, not its internals.`,
            },
            {
              target: `src/domains/${domain}/**`,
              from: domainPrivateState.map((part) => `src/domains/${other}/${part}`),
              message: `${other}'s repository providers are its own; use its application/ facade or its presentation state.`,
            },
          ])
          .concat({
            // A record knows nothing of screens or how they are reached: no wiring, no route table.
            target: `src/domains/${domain}/domain/**`,
            from: [...coreWiring, 'src/core/navigation/**'],
            message: 'Records import no wiring and no route table; the screens give them what they need.',
          }),
      },
    ],
  },
});

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-empty',
      'dist-bench-irrigations',
      'dist-bench-fields',
      'dist-bench-lists',
      'dist-bench-tiles',
      'dist-bench-chart',
      'dist-bench-map',
      'dist-bench-main-map',
      'dist-bench-area',
      'dist-bench-layout',
      'dist-bench-pickers',
      'dist-bench-sections',
      'dist-bench-management',
      'dist-bench-stations',
      'dist-bench-logout',
      'dist-bench-planning',
      'dist-bench-irrigation-log',
      'dist-bench-measures',
      'dist-bench-tick-floor',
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
      'no-restricted-imports': restrictedImports(),
      'no-restricted-syntax': jotaiLoadOnlyInProvider,
    },
  },
  {
    files: ['src/core/provider/**'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off' },
  },
  {
    // Records, data access and facades never know about screens.
    files: ['src/**/domain/**', 'src/**/infrastructure/**', 'src/**/application/**'],
    rules: {
      'no-restricted-imports': restrictedImports({
        group: ['react', 'react-dom', '@mui/*'],
        message: 'Lower layers never import UI code.',
      }),
    },
  },
  {
    // Screens talk to state, never to the network.
    // The maps draw what state holds; the map's own services (tiles, places) use `fetch`, never the REST clients.
    files: screenFiles,
    ignores: repositoryProviderFiles,
    rules: {
      'no-restricted-imports': restrictedImports(noHttpInScreens, noRestClientsInScreens),
      'no-restricted-syntax': [
        'error',
        jotaiLoadOnlyInProvider[1],
        axiosLoadInScreens,
        restClientsLoadInScreens,
      ],
    },
  },
  {
    // A screen's test may hand its world a client of the stand-in.
    files: screenFiles.map((dir) => `${dir}/*.test.{ts,tsx}`),
    rules: { 'no-restricted-imports': restrictedImports(noHttpInScreens) },
  },
  {
    // Screens, widgets and maps outside the state folders; tests read the holders they check.
    files: screenFiles,
    ignores: ['src/**/presentation/state_manager/**', 'src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        jotaiLoadOnlyInProvider[1],
        axiosLoadInScreens,
        restClientsLoadInScreens,
        ...eventReadBack,
      ],
    },
  },
  {
    files: screenChromeHomes,
    rules: {
      'no-restricted-imports': restrictedImportsAllowingChrome(noHttpInScreens, noRestClientsInScreens),
    },
  },
  {
    // Paths are resolved as the compiler does (`@/`), so that the fences below see every import.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: `${root}/tsconfig.app.json` })],
    },
    // A lazily loaded screen (`import()` in a slot) is loaded after every module has run, so a circle
    // through it cannot see a half-built module; only static circles count.
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: coreGround,
    ignores: [adapterRegistry, ...mapWiring, mapScreen],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: root,
          zones: [
            {
              target: 'src/core',
              from: ['src/domains', 'src/auth'],
              message:
                "Core's ground serves the domains and sign-in; only its wiring (screens, routes, services, start-up) may import them.",
            },
            {
              target: 'src/core',
              from: coreWiring,
              message:
                "Core's ground never imports its wiring (screens, routes, services, the map view, start-up); declare what it needs and let the wiring hand it in.",
            },
          ],
        },
      ],
    },
  },
  ...domains.map(domainFence),
  {
    // Type-aware checks for the faults async notifiers invite: a promise nobody waits for or catches, a
    // promise where a plain value is expected, a `switch` over a union that misses a case.
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: root } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
