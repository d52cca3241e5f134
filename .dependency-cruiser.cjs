// Import rules: the layer table of docs/ARCHITECTURE.md, checked by `npm run lint:imports`.

const features = ['plans', 'square', 'account', 'wallet'];

/**
 * The feature-to-feature imports the app needs, importer → imported. Every
 * other import between features breaks the build; a new edge is one entry
 * here and one row in docs/ARCHITECTURE.md.
 */
const featureEdges = {
  plans: ['square'],
  square: ['plans', 'wallet'],
  account: ['square', 'plans', 'wallet'],
  wallet: [],
};

const under = (folders) => `^src/(${folders.join('|')})/`;

/** A layer that may import only its own folder and the listed ones. */
function layer(name, folder, mayImport, comment) {
  return {
    name,
    comment,
    severity: 'error',
    from: { path: under([folder]) },
    to: { path: '^src/', pathNot: under([folder, ...mayImport]) },
  };
}

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Modules import each other in a ring.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'only-app-imports-app',
      comment:
        'The composition root is imported by itself and by the entry points: src/main.tsx ' +
        'and the browser-test fixture page (e2e/fixtures/), which puts parts of the app together its own way.',
      severity: 'error',
      from: { pathNot: '^(src/app/|src/main\\.tsx$|e2e/fixtures/)' },
      to: { path: '^src/app/' },
    },
    layer('l10n-imports-nothing', 'l10n', [], 'The texts import nothing of the app.'),
    layer('models-import-l10n', 'models', ['l10n'], 'Records import only the texts.'),
    layer('core-imports-models-l10n', 'core', ['models', 'l10n'], 'The foundation knows no kit, feature or app.'),
    layer('ui-imports-no-feature', 'ui', ['core', 'models', 'l10n'], 'The kit knows no feature or app.'),
    ...features.map((feature) =>
      layer(
        `feature-edges-${feature}`,
        feature,
        ['core', 'ui', 'models', 'l10n', ...featureEdges[feature]],
        `${feature} imports other features only along featureEdges.${feature}.`,
      ),
    ),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|bench/results|e2e/artifacts)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.d.ts', '.mts', '.d.mts', '.js', '.mjs', '.cjs'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
    cache: false,
  },
};
