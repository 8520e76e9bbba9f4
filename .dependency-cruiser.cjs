// Import rules of the app (npm run lint): arrows point one way, from the pages down to core.
// The feature folders and the shell: each reaches another only through shared/, core/, models/ or a route entry.
const FEATURES =
  '^src/app/(account|agencies|chat|deals|listings|publishing|price-index|search|information|tabs|routing|guards)/';

/** A file of src/app/ (given without its extension), or the test beside it. */
const fileOrItsTest = (name) => `^src/app/${name.replaceAll('.', '[.]')}([.]test)?[.]ts$`;

/**
 * The imports across features that cannot go through shared/ yet: the imported file (or folder),
 * the only files of other features that may import it (each with its test), and why.
 */
const CROSSINGS = [
  {
    to: '^src/app/account/services/sign-in-modal[.]service[.]ts$',
    from: [
      'deals/pages/add-edit-deal/add-edit-deal.page',
      'listings/pages/listing-details/listing-details-footer/listing-details-footer.component',
      'listings/pages/listing-details/listing-report',
      'listings/pages/listing-details/listing-details.page',
      'publishing/services/add-property-service.provider',
    ],
    because:
      "Opens the account's sign-in dialog, a component of the account feature, so it cannot be a root service yet.",
  },
  {
    to: '^src/app/account/services/login[.]provider[.]ts$',
    from: [
      'agencies/components/agency-profile-footer/agency-profile-footer.component',
      'information/extra-pages/extra-pages.page',
      'publishing/services/add-property-service.provider',
    ],
    because: "The sign-in state starts and stops the chat connection, which is built from chat's own services.",
  },
  {
    to: '^src/app/chat/services/chat[.]provider[.]ts$',
    from: [
      'account/services/login.provider',
      'information/extra-pages/extra-pages.page',
      'listings/pages/listing-details/listing-details-footer/listing-details-footer.component',
    ],
    because: "The chat connection is built from chat's socket, window, dates and push services.",
  },
  {
    to: '^src/app/agencies/services/agency-service[.]provider[.]ts$',
    from: ['information/extra-pages/extra-pages.page', 'publishing/services/add-property-service.provider'],
    because: "Builds on the agency editor's form rules, which stay with the editor.",
  },
  {
    to: '^src/app/deals/services/deal[.]provider[.]ts$',
    from: ['tabs/tabs.page'],
    because: 'Builds on the request rules the deal pages share.',
  },
  {
    to: '^src/app/search/components/search-filters/',
    from: ['listings/pages/my-list/my-list.module'],
    because: "The filter panel builds on search's filter service and its apply rules.",
  },
  {
    to: '^src/app/routing/language-redirects[.]ts$',
    from: ['tabs/tabs.module'],
    because: 'The tabs and the language redirects are both the app shell: the tab routes carry the redirects.',
  },
];

/** The same for the dialogs that are loaded lazily across features. */
const LAZY_CROSSINGS = [
  {
    to: '^src/app/account/components/login/login[.]component[.]ts$',
    from: ['information/contactus/sign-in-form.loader'],
    because: "The contact page opens the sign-in dialog, built from the account feature's forms and services.",
  },
];

/** Forbids a crossing from every feature file but those named for it (the crossing's own feature aside). */
const crossingRule = (crossing, types) => ({
  name: 'crossing-only-from-its-files',
  severity: 'error',
  comment: `${crossing.because} Only ${crossing.from.join(', ')} may import it.`,
  from: { path: FEATURES, pathNot: crossing.from.map(fileOrItsTest) },
  to: { path: crossing.to, pathNot: '^src/app/$1/', ...types },
});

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
        'a piece that a second feature needs moves to shared/ (or core/ for a root service). The crossings ' +
        'that cannot follow yet are listed in CROSSINGS, each with the files that may make it.',
      from: { path: FEATURES },
      to: {
        path: FEATURES,
        pathNot: ['^src/app/$1/', ...CROSSINGS.map((crossing) => crossing.to)],
        // Lazy loads are held to the next rule.
        dependencyTypesNot: ['dynamic-import'],
      },
    },
    {
      name: 'features-lazy-only-through-route-entries',
      severity: 'error',
      comment:
        "A feature loads another feature's code lazily only through its route entry (a *.module.ts given to " +
        'loadChildren). The dialogs still loaded across are listed in LAZY_CROSSINGS, each with the files ' +
        'that may load it.',
      from: { path: FEATURES },
      to: {
        path: FEATURES,
        dependencyTypes: ['dynamic-import'],
        pathNot: ['^src/app/$1/', '[.]module[.]ts$', ...LAZY_CROSSINGS.map((crossing) => crossing.to)],
      },
    },
    // Each crossing, from any feature file other than those named for it.
    ...CROSSINGS.map((crossing) => crossingRule(crossing, { dependencyTypesNot: ['dynamic-import'] })),
    ...LAZY_CROSSINGS.map((crossing) => crossingRule(crossing, { dependencyTypes: ['dynamic-import'] })),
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
