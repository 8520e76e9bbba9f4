// Import rules of the app (npm run lint): arrows point one way, from the pages down to core.
// The feature folders and the shell: each reaches another only through shared/, core/, models/ or a route entry.
const FEATURES =
  '^src/app/(account|agencies|chat|deals|listings|publishing|price-index|search|information|tabs|routing|guards)/';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'No file reaches itself through its imports (type-only and lazy imports count too).',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'core-not-into-features',
      severity: 'error',
      comment:
        'core/ holds the root services every part of the app builds on: it imports only core/, the shared ' +
        'records in models/, the settings and the reference data, never the shell or a feature ' +
        '(account, agencies, chat, deals, listings, publishing, price-index, search, pages, tabs, navigation, ...). ' +
        'A feature that core must reach registers itself through an injection token.',
      from: { path: '^src/app/core/' },
      to: { path: '^src/app/', pathNot: '^src/app/(core|models)/' },
    },
    {
      name: 'testing-kit-only-in-tests',
      severity: 'error',
      comment:
        'src/testing/ holds the stubs and waits of the unit tests: only test files (and the kit itself) import ' +
        'it, so that none of it reaches a build of the app.',
      from: { path: '^src/', pathNot: ['[.]test[.]ts$', '^src/testing/'] },
      to: { path: '^src/testing/' },
    },
    {
      name: 'shared-not-into-features',
      severity: 'error',
      comment:
        'shared/ holds what two or more features use, written once: it imports only core/, the shared ' +
        'records in models/ and shared/ itself (with the settings and the reference data), never a feature. ' +
        'What a shared piece needs of a feature is handed in by its caller or through an injection token.',
      from: { path: '^src/app/shared/' },
      to: { path: '^src/app/', pathNot: '^src/app/(core|models|shared)/' },
    },
    {
      name: 'features-only-through-shared',
      severity: 'error',
      comment:
        'A feature imports only core/, shared/, models/ and, lazily, the route entries of other features: ' +
        'a piece that a second feature needs moves to shared/ (or core/ for a root service). The pathNot ' +
        'list holds what cannot follow yet, each with its reason.',
      from: { path: FEATURES },
      to: {
        path: FEATURES,
        pathNot: [
          // The same feature.
          '^src/app/$1/',
          // Opens the account's sign-in dialog, a component of the account feature, so it cannot be a root service yet.
          '^src/app/account/services/sign-in-modal[.]service[.]ts$',
          // The sign-in state starts and stops the chat connection, which is built from chat's own services.
          '^src/app/account/services/login[.]provider[.]ts$',
          // The chat connection is built from chat's socket, window, dates and push services.
          '^src/app/chat/services/chat[.]provider[.]ts$',
          // Builds on the agency editor's form rules, which stay with the editor.
          '^src/app/agencies/services/agency-service[.]provider[.]ts$',
          // Builds on the request rules the deal pages share.
          '^src/app/deals/services/deal[.]provider[.]ts$',
          // The filter panel builds on search's filter service and its apply rules.
          '^src/app/search/components/search-filters/',
          // The tabs and the language redirects are both the app shell: the tab routes carry the redirects.
          '^src/app/routing/language-redirects[.]ts$',
        ],
        // Lazy loads are held to the next rule.
        dependencyTypesNot: ['dynamic-import'],
      },
    },
    {
      name: 'features-lazy-only-through-route-entries',
      severity: 'error',
      comment:
        "A feature loads another feature's code lazily only through its route entry (a *.module.ts given to " +
        'loadChildren). The pathNot list holds the dialogs that are still loaded across, each with its reason.',
      from: { path: FEATURES },
      to: {
        path: FEATURES,
        dependencyTypes: ['dynamic-import'],
        pathNot: [
          '^src/app/$1/',
          '[.]module[.]ts$',
          // The contact page opens the sign-in dialog, built from the account feature's forms and services.
          '^src/app/account/components/login/login[.]component[.]ts$',
        ],
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^src/test-setup/' },
    // Type-only imports are dependencies too: a shared record type belongs in models/.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.js', '.mjs', '.json'] },
  },
};
