// Writes .oxlintrc.json for `oxlint --type-aware` (the type-aware rules run through oxlint-tsgolint
// on tsconfig.json). The layer rules and the cross-family imports allowed by name live here
// once: an oxlint override replaces the whole options of a rule, so every override of
// no-restricted-imports has to repeat all of its patterns, and this script does the repeating.
//
//   node scripts/oxlintrc.mjs          write .oxlintrc.json
//   node scripts/oxlintrc.mjs --check  fail when .oxlintrc.json is not what this script writes
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const target = fileURLToPath(new URL('../.oxlintrc.json', import.meta.url));

const platformPackages = {
  group: [
    '@capacitor/*',
    '@capacitor-firebase/*',
    '@capacitor-community/*',
    'firebase',
    'firebase/*',
    'leaflet',
    'leaflet/*',
  ],
  message: 'Platform packages are used only inside src/platform/.',
};

/** The modules of routes/ that name the routes and open them; they import only model/ and platform/. */
const navigationLayer = ['routeList', 'go', 'readArgs'];

/**
 * The modules that reach every screen family, with the only files that may import them: a screen
 * or controller importing one would sit in an import cycle with every family (oxlint's
 * import/no-cycle does not follow dynamic imports, so these refusals keep the cycles out).
 */
const entryModules = [
  {
    regex: '(^|/)familyLoaders$',
    allowTypeImports: true,
    message: "Only the route table's builder (routes/AppRoutes.ts) and the preloader import the family loaders.",
    importers: ['src/routes/AppRoutes.ts', 'src/routes/startPreload.ts'],
  },
  {
    regex: '(^|/)AppRoutes$',
    allowTypeImports: true,
    message: 'Only the root view (MyApp.tsx) and the tests of routes/ import the route table.',
    importers: ['src/MyApp.tsx', 'src/routes/*.test.ts'],
  },
];

/** What each layer may not import, on top of the platform packages (refused everywhere but `platform/`). */
const layers = [
  {
    files: ['src/platform/**'],
    packages: false,
    refuse: ['core', 'data', 'presentation', 'model', 'localization', 'routes'],
    message: 'platform/ is the lowest layer: it imports nothing from the app.',
  },
  {
    files: ['src/core/**'],
    refuse: ['presentation'],
    message: 'Nothing below presentation/ imports the screens.',
    also: [
      {
        group: ['**/routes/**', ...navigationLayer.map((m) => `!**/routes/${m}`)],
        message: `core/ imports only the navigation layer of routes/ (${navigationLayer.join(', ')}).`,
      },
    ],
  },
  {
    files: navigationLayer.map((m) => `src/routes/${m}.ts`),
    refuse: ['core', 'data', 'presentation', 'localization'],
    message: 'The navigation layer of routes/ imports only model/ and platform/: every layer that navigates imports it.',
    also: [
      {
        group: ['./*', ...navigationLayer.map((m) => `!./${m}`)],
        message: 'The navigation layer of routes/ imports only model/ and platform/: every layer that navigates imports it.',
      },
    ],
  },
  {
    files: ['src/data/**', 'src/model/**'],
    refuse: ['presentation', 'routes'],
    message: 'data/ and model/ neither know the screens nor navigate: start-up registers handlers for that.',
  },
];

/** Screens reach the document store through data/; the store's value shapes and types stay open to them. */
const noDocStore = {
  // a regex: the negated globs of the family rule would let a glob here through
  regex: '(^|/)platform/docstore(/|$)',
  allowTypeImports: true,
  allowImportNames: ['Timestamp'],
  message: 'Screens reach the document store through data/ (FireStoreUtils).',
};

const familyMessage =
  'A screen family imports no other family (the shell bottomBar/ hosts home/, never the reverse): what two families share goes to commonWidgets/.';

/**
 * The cross-family imports allowed by name, keyed by the files (under src/presentation/) that may
 * make them. A target is a module of another family, or `<family>/**` for all of it.
 */
const crossFamily = {
  'bottomBar/**': [
    // the shell hosts the home map
    'home/**',
  ],
  'trackAddress/**': [
    // the where-to screen pushes the pick-on-map page
    'search_address/routes',
  ],
  'arriving/**': [
    // the trip screen raises the emergency dialogs
    'SOS/emergencyAlert',
  ],
  'cancel_trip/**': [
    // a cancel reads the trip's statuses and drops the home map and the shell
    'home/HomeController',
    'bottomBar/BottomBarController',
    'arriving/tripStatus',
  ],
  'faq/questions.test.ts': [
    // the question lists of the support and invite screens are checked here too
    'support/SupportController',
    'invite_friends/InviteFriendController',
  ],
  'language/**': [
    // a language change rebuilds the shell's drawer
    'bottomBar/BottomBarController',
  ],
  'settings/**': [
    // the menu hands the profile index to the shell and opens the profile and delete-account pages
    'bottomBar/BottomBarController',
    'edit_profile/routes',
    'delete_account/routes',
  ],
  'thankyou/**': [
    // the thank-you page is drawn from the shell's controller
    'bottomBar/BottomBarController',
  ],
  'splash/**': [
    // resuming a ride at start-up registers the home map the shell will show
    'home/HomeController',
    'bottomBar/shellHome',
  ],
  'support/**': [
    // the support screen is the FAQ screen with its own list
    'faq/FAQController',
  ],
};

/** `up` is `../` for a file in a family's folder, `../../` one folder deeper. */
function families(up, allowed = []) {
  return {
    group: [
      `${up}*`,
      `${up}*/**`,
      `!${up}..`,
      `!${up}../**`,
      `!${up}commonWidgets`,
      `!${up}commonWidgets/**`,
      ...allowed.flatMap((to) =>
        to.endsWith('/**') ? [`!${up}${to.slice(0, -3)}`, `!${up}${to}`] : [`!${up}${to}`],
      ),
    ],
    message: familyMessage,
  };
}

/** `entry`: the entry modules refused here (all of them unless told). */
const restrict = (patterns, entry = entryModules) => ({
  // the entry modules first: oxlint stops at a group whose negation matches (`!../../**` of the family rule)
  'no-restricted-imports': ['error', { patterns: [...entry.map(({ importers: _, ...p }) => p), ...patterns] }],
});

/**
 * The rules of a folder of screens: no document store, no other family but the allowed ones. Its
 * tests (which build their stores from the memory one) follow at once with the family rule alone,
 * so that a later override for the same files sets both again.
 */
function screens(files, up, allowed) {
  const tests = files.map((f) => (f.endsWith('/**') ? `${f}/*.test.*` : f.endsWith('/*') ? `${f}.test.*` : f));
  return [
    ...(files.some((f) => !f.includes('.test.')) ? [{ files, rules: restrict([platformPackages, noDocStore, families(up, allowed)]) }] : []),
    { files: tests, rules: restrict([platformPackages, families(up, allowed)]) },
  ];
}

/** The type-aware findings of the correctness category that are not taken on (see CONTRIBUTING). */
const typeAwareOff = [
  'typescript/unbound-method',
  'typescript/no-meaningless-void-operator',
  'typescript/no-redundant-type-constituents',
  'typescript/no-base-to-string',
  'typescript/restrict-template-expressions',
  'typescript/no-implied-eval',
];

const config = {
  $schema: './node_modules/oxlint/configuration_schema.json',
  plugins: ['eslint', 'typescript', 'unicorn', 'oxc', 'import', 'react'],
  categories: { correctness: 'error' },
  ignorePatterns: ['dist*/**', 'android/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'],
  rules: {
    'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true, ignoreTypes: false }],
    ...restrict([platformPackages]),
    'no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    'unicorn/no-useless-spread': 'off',
    'unicorn/no-new-array': 'off',
    'unicorn/no-useless-fallback-in-spread': 'off',
    'typescript/no-floating-promises': 'error',
    'typescript/no-misused-promises': 'error',
    'typescript/await-thenable': 'error',
    'react/rules-of-hooks': 'error',
    'react/exhaustive-deps': 'error',
    'typescript/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    // `x == null` stays the one loose comparison: it reads "null or undefined"
    eqeqeq: ['error', 'always', { null: 'ignore' }],
    'no-console': 'error',
    ...Object.fromEntries(typeAwareOff.map((rule) => [rule, 'off'])),
    'react/refs': 'off',
    'no-unused-private-class-members': 'off',
  },
  overrides: [
    ...layers.map(({ files, packages = true, refuse, message, also = [] }) => ({
      files,
      rules: restrict([
        ...(packages ? [platformPackages] : []),
        { group: refuse.map((layer) => `**/${layer}/**`), message },
        ...also,
      ]),
    })),
    ...screens(['src/presentation/**'], '../'),
    ...screens(['src/presentation/*/*/*'], '../../'),
    ...Object.entries(crossFamily).flatMap(([files, allowed]) => screens([`src/presentation/${files}`], '../', allowed)),
    // the console is written through platform/log.ts; tests watch it, and the local server's is its terminal
    { files: ['src/platform/log.ts', '**/*.test.ts', '**/*.test.tsx', 'tests/**', 'local/server.ts', 'src/platform/docstore/testing/**'], rules: { 'no-console': 'off' } },
    ...entryModules.map((m) => ({
      files: m.importers,
      rules: restrict([platformPackages], entryModules.filter((other) => other !== m)),
    })),
  ],
};

const text = `// Written by scripts/oxlintrc.mjs: change the rules there and run \`node scripts/oxlintrc.mjs\`.
${JSON.stringify(config, null, 2)}
`;

if (process.argv.includes('--check')) {
  let committed = '';
  try {
    committed = readFileSync(target, 'utf8');
  } catch {
    // a missing file is reported below like a stale one
  }
  if (committed !== text) {
    console.error('.oxlintrc.json is not what scripts/oxlintrc.mjs writes: run `node scripts/oxlintrc.mjs`.');
    process.exit(1);
  }
} else {
  writeFileSync(target, text);
}
