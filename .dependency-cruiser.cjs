// Import rules of the app (npm run lint): arrows point one way, from the pages down to core.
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
      name: 'shared-not-into-features',
      severity: 'error',
      comment:
        'shared/ holds what two or more features use, written once: it imports only core/, the shared records ' +
        'in models/ and shared/ itself, never a feature, so that every feature can use it.',
      from: { path: '^src/app/shared/' },
      to: { path: '^src/app/', pathNot: '^src/app/(core|models|shared)/' },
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
