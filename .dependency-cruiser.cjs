/**
 * Dependency lines of the app. The folders of src/ are layers, top to bottom:
 *   (src/*.ts entry) → page → route → widget (and shimmer) → function → controller → api → model
 *   → constraint → platform
 * A layer imports only itself and layers below it; the exceptions named here are the deliberate
 * ones. Test files may reach anywhere, but never through an import cycle.
 */

const test = '\\.test\\.tsx?$';
const layerFolder = (folders) => `^src/(${folders.join('|')})/`;

/** One layer's rule: from its folders, nothing of ours outside `allowed`. */
function layer(name, comment, from, allowed) {
  return {
    name,
    comment,
    severity: 'error',
    from: { path: layerFolder(from), pathNot: test },
    to: { path: '^(src|devserver)/', pathNot: allowed },
  };
}

const below = {
  platform: [],
  constraint: ['platform'],
  model: ['constraint', 'platform'],
  api: ['model', 'constraint', 'platform'],
  controller: ['api', 'model', 'constraint', 'platform'],
  function: ['controller', 'api', 'model', 'constraint', 'platform'],
  widget: ['function', 'controller', 'api', 'model', 'constraint', 'platform'],
};

const settingsReaders = '^src/platform/(browserAds|browserNetworkTime|browserPush)\\.ts$';
const routeNavigation = '^src/route/(move|navigator)\\.ts$';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'No import cycles between files, type-only imports included.',
      severity: 'error',
      from: { path: '^(src|devserver)/' },
      to: { circular: true },
    },

    {
      ...layer('platform-layer', 'The device seams import only each other.', ['platform'], [
        layerFolder(['platform']),
      ]),
      from: { path: layerFolder(['platform']), pathNot: [test, settingsReaders] },
    },
    {
      ...layer(
        'platform-settings-readers',
        'These browser implementations still read the server address from settings themselves ' +
          'instead of being handed it where the platform is wired; no other platform file may.',
        ['platform'],
        [layerFolder(['platform']), '^src/constraint/settings\\.ts$'],
      ),
      from: { path: settingsReaders, pathNot: test },
    },
    layer('constraint-layer', 'Constants sit on the platform only.', ['constraint'], [
      layerFolder(['constraint', ...below.constraint]),
    ]),
    layer('model-layer', 'Records log their decode failures; nothing else above them.', ['model'], [
      layerFolder(['model', ...below.model]),
      '^src/function/log\\.ts$',
    ]),
    layer(
      'api-layer',
      'The server client keeps tokens in the controller, reads device data and storage, and moves ' +
        'to the root page when the session ends; never screens, widgets or the route table.',
      ['api'],
      [
        layerFolder(['api', ...below.api]),
        '^src/controller/',
        '^src/function/(device|storage|log)\\.ts$',
        '^src/route/move\\.ts$',
      ],
    ),
    layer(
      'controller-layer',
      'Global state persists through the storage and log leaves only; never screens, widgets or ' +
        'the route table.',
      ['controller'],
      [layerFolder(['controller', ...below.controller]), '^src/function/(storage|log)\\.ts$'],
    ),
    layer(
      'function-layer',
      'Routines navigate and show dialogs, so they may use the navigator, the move functions and ' +
        'widgets (file by file, without a cycle).',
      ['function'],
      [layerFolder(['function', ...below.function]), routeNavigation, '^src/widget/'],
    ),
    layer(
      'widget-layer',
      'Dialogs are navigator overlays and the app bar goes back, so widgets may use the navigator ' +
        'and the move functions, never the route table or screens.',
      ['widget', 'shimmer'],
      [layerFolder(['widget', 'shimmer', ...below.widget]), routeNavigation],
    ),
    layer(
      'route-layer',
      'The route table and the navigator sit under the screens (only getPages reaches them, ' +
        'see only-route-table-imports-screens).',
      ['route'],
      [layerFolder(['route', 'widget', 'shimmer', ...below.widget]), '^src/page/'],
    ),
    layer('page-layer', 'Screens never reach the app entry files.', ['page'], ['^src/.+/']),

    {
      name: 'only-route-table-imports-screens',
      comment: 'Screens are reached through move… functions; getPages is the one module that imports them.',
      severity: 'error',
      from: { pathNot: ['^src/page/', '^src/route/getPages\\.tsx$', test] },
      to: { path: '^src/page/' },
    },
    {
      name: 'no-screen-imports-another-screen',
      comment:
        'A page file imports from src/page/ only its own CSS module and its own folder’s helpers; ' +
        'RootPage is the one that chooses the splash, login and main screens.',
      severity: 'error',
      from: { path: '^src/page/(.*/|)([^/]+)\\.tsx?$', pathNot: ['^src/page/RootPage\\.tsx$', test] },
      to: {
        path: '^src/page/',
        pathNot: [
          '^src/page/$1$2\\.module\\.css$',
          // own folder, not a screen (a PascalCase …Page / …View file), not a test
          '^src/page/$1(?![A-Z][A-Za-z0-9]*(Page|View)\\.tsx$)(?![^/]*\\.test\\.tsx?$)[^/]+\\.tsx?$',
        ],
      },
    },
    {
      name: 'root-page-chooses-its-screens',
      comment: 'RootPage picks the splash, login or main screen; it opens every other screen by name.',
      severity: 'error',
      from: { path: '^src/page/RootPage\\.tsx$' },
      to: {
        path: '^src/page/',
        pathNot: [
          '^src/page/RootPage\\.module\\.css$',
          '^src/page/(MainView|SplashPage|login/LoginPage)\\.tsx$',
          '^src/page/(?![A-Z][A-Za-z0-9]*(Page|View)\\.tsx$)(?![^/]*\\.test\\.tsx?$)[^/]+\\.tsx?$',
        ],
      },
    },

    {
      name: 'devserver-reads-settings-only',
      comment: 'The stand-in server shares the app’s settings and nothing else of it.',
      severity: 'error',
      from: { path: '^devserver/', pathNot: test },
      to: { path: '^src/', pathNot: '^src/constraint/settings\\.ts$' },
    },
    {
      name: 'app-never-imports-devserver',
      comment: 'The app is built without the stand-in server.',
      severity: 'error',
      from: { path: '^src/', pathNot: test },
      to: { path: '^devserver/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^dist/', '^node_modules/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json', '.css'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
