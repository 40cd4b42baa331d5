// The layers of the app and who may import whom: app → features → ui → core →
// platform, never upwards. A feature reaches another only through that
// feature's index.ts, and a core module (core/server, core/session, …) is
// reached from outside only through its index.ts. Tests and their support
// files (pruebas/, platform/doubles/) may reach inside to set things up.
const PRUEBAS = '\\.test\\.tsx?$|/pruebas/|^src/platform/doubles/';

/** A rule that forbids imports from `desde` to `hacia`. */
const nunca = (name, comment, from, to) => ({ name, comment, severity: 'error', from, to });

module.exports = {
  forbidden: [
    nunca(
      'plataforma-hacia-arriba',
      'The platform layer uses no other layer of the app.',
      { path: '^src/platform/' },
      { path: '^src/(core|ui|features|app)/' },
    ),
    nunca(
      'core-hacia-arriba',
      'Core modules use only the platform layer and each other.',
      { path: '^src/core/' },
      { path: '^src/(ui|features|app)/' },
    ),
    nunca(
      'ui-hacia-arriba',
      'Shared widgets use no screen and no route.',
      { path: '^src/ui/' },
      { path: '^src/(features|app)/' },
    ),
    nunca(
      'features-hacia-arriba',
      'Screens never import route files.',
      { path: '^src/features/' },
      { path: '^src/app/' },
    ),
    nunca(
      'entre-funcionalidades',
      "A feature reaches another only through that feature's index.ts; what both use belongs in ui or core.",
      { path: '^src/features/([^/]+)/' },
      { path: '^src/features/[^/]+/', pathNot: ['^src/features/$1/', '^src/features/[^/]+/index\\.tsx?$'] },
    ),
    nunca(
      'entrada-de-core',
      'A core module is used from outside through its index.ts only.',
      { path: '^src/(app|features|ui|platform)/|^src/core/[^/]+$' },
      { path: '^src/core/[^/]+/', pathNot: '^src/core/[^/]+/index\\.tsx?$' },
    ),
    nunca(
      'entrada-de-core-entre-modulos',
      "One core module uses another through that module's index.ts only.",
      { path: '^src/core/([^/]+)/' },
      { path: '^src/core/[^/]+/', pathNot: ['^src/core/$1/', '^src/core/[^/]+/index\\.tsx?$'] },
    ),
  ],
  options: {
    exclude: { path: PRUEBAS },
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'] },
  },
};
