/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Import circles break module start-up order: move the shared piece into its own file.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'engine-is-pure',
      severity: 'error',
      comment:
        'The money engine is pure: take what it needs as arguments. It may use the record types, the strict time reader (store/rowsTime) and the pure date helpers only.',
      from: { path: '^store/engine/', pathNot: ['\\.test\\.tsx?$', '^store/engine/testFixtures/'] },
      to: {
        path: [
          'node_modules/(react|react-native|react-native-web|react-dom|@react-native|@react-native-async-storage|expo|expo-[^/]+|@expo|@supabase)/',
          '^(shell|capture|jobs|coach|account|platform|app|test|backend)/',
          '^store/(?!engine/|records|rowsTime|services/dates)',
        ],
      },
    },
    {
      name: 'services-use-no-screens',
      severity: 'error',
      comment: 'Services may use the engine and platform/, never a screen: pass what they need in.',
      from: { path: '^store/services/' },
      to: { path: '^(capture|jobs|coach|account|app)/' },
    },
    {
      name: 'only-app-imports-routes',
      severity: 'error',
      comment:
        'Route files only name a screen; nothing imports them, except the entry, which bundles the routes of the first view.',
      from: { pathNot: ['^app/', '^index\\.ts$'] },
      to: { path: '^app/' },
    },
    {
      name: 'print-path-loads-on-use',
      severity: 'error',
      comment:
        'The print path comes with the first document, not with the first load: reach it with `await loadPrint()` from platform/loadPrint.',
      from: { pathNot: ['^platform/', '\\.test\\.tsx?$', '/testFixtures/', '/testing/'] },
      to: { path: '^platform/print', dependencyTypesNot: ['dynamic-import'] },
    },
    {
      name: 'one-maker-of-the-backend-client',
      severity: 'error',
      comment:
        'Only backend/appClient makes the client at run time, and only backend/client loads it (a require that a build without a key drops): import `supabase` from backend/entry/client instead; types are fine.',
      from: { pathNot: ['^backend/(appClient|createBackendClient)\\.ts$', '\\.test\\.tsx?$', '/testing/', '^test/'] },
      to: {
        path: ['^backend/createBackendClient\\.ts$', '^node_modules/@supabase/'],
        dependencyTypesNot: ['type-only', 'type-import'],
      },
    },
    {
      name: 'settings-load-no-client',
      severity: 'error',
      comment: 'Reading a build setting must never load the backend client: keep backend/config free of it.',
      from: { path: '^backend/(config|entry/settings)\\.ts$' },
      to: { path: ['^backend/(client|appClient|createBackendClient)\\.ts$', '^node_modules/@supabase/'], reachable: true },
    },
    {
      name: 'app-client-through-backend-client',
      severity: 'error',
      comment: 'backend/client loads the app client with a require that a build without a key drops: use backend/entry/client.',
      from: { pathNot: ['^backend/client\\.ts$', '\\.test\\.tsx?$', '^test/'] },
      to: { path: '^backend/appClient\\.ts$', dependencyTypesNot: ['type-only', 'type-import'] },
    },
    {
      name: 'platform-stays-low',
      severity: 'error',
      comment: 'platform/ wraps phone services and knows nothing of features: pass callbacks in.',
      from: { path: '^platform/' },
      to: { path: '^(shell|store|capture|jobs|coach|account|app|backend)/' },
    },
    {
      name: 'backend-stays-low',
      severity: 'error',
      comment: 'The backend client knows only platform/ and packages: pass what it needs in.',
      from: { path: '^backend/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^(shell|store|capture|jobs|coach|account|app|test|bench|e2e)/' },
    },
    {
      name: 'backend-through-entry-files',
      severity: 'error',
      comment:
        'Outside backend/, the client is reached through backend/entry/client and the build settings through backend/entry/settings.',
      from: { path: '^(shell|store|capture|jobs|coach|account|platform|app)/', pathNot: ['\\.test\\.tsx?$', '/testing/'] },
      to: { path: '^backend/', pathNot: '^backend/entry/' },
    },
    {
      name: 'test-support-only-in-tests',
      severity: 'error',
      comment:
        'test/support holds helpers for tests only: app code takes what it needs as arguments or from platform/; a test-only helper belongs in test/support or in a testing/ folder beside its tests.',
      from: {
        path: '^(shell|store|capture|jobs|coach|account|platform|app|backend)/',
        pathNot: ['\\.test\\.tsx?$', '/(testing|testFixtures)/'],
      },
      to: { path: '^test/support/' },
    },
    {
      name: 'ui-kit-stays-low',
      severity: 'error',
      comment:
        'Every screen imports the UI kit, so the kit imports no feature and no app state: only platform/, store/engine/ and packages. Pass what a kit piece shows in as properties; a piece built of features (the header with its bell) lives beside its feature, e.g. shell/header/, and others reach it through an entry file (shell/entry/header).',
      from: { path: '^shell/ui/', pathNot: '\\.test\\.tsx?$' },
      to: { pathNot: ['^shell/ui/', '^platform/', '^store/engine/', '^node_modules/'] },
    },
    {
      name: 'features-through-entry-files',
      severity: 'error',
      comment:
        'Another feature folder is reached only through its entry files (<folder>/entry/*) or the UI kit: import or add an entry instead.',
      from: { path: '^(shell|capture|jobs|coach|account)/' },
      to: {
        path: '^(shell|capture|jobs|coach|account)/',
        pathNot: ['^$1/', '^(shell|capture|jobs|coach|account)/entry/', '^shell/ui/'],
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '^(dist|dist-[^/]+)/' },
  },
};
