/**
 * Dependency lines of the app. The folders of src/ are layers, top to bottom:
 *   (src/*.ts(x) entry and route table) → page → widget (and shimmer) → function → route → controller → api
 *   → model → constraint → platform
 * Logging (platform/log.ts) is the lowest leaf, so every layer may log.
 * A layer imports only itself and layers below it; the exceptions named here are the deliberate
 * ones. Tests and their helpers (`*.testing.ts`, the test setup) may reach anywhere, but never
 * through an import cycle, and nothing of the app reaches them.
 */

const testFile = '\\.test\\.tsx?$';
/**
 * Matches names that end in .testing.ts or .testing.tsx, such as src/widget/dialog.testing.ts. It
 * stays apart from testFile because the two are not always exempt together: the two browser rules
 * excuse testFile alone, and test-helpers-stay-in-tests uses this pattern by itself as a forbidden
 * target.
 */
const testHelper = '\\.testing\\.tsx?$';
/**
 * The patterns in a list are alternatives, so a file that matches one of them counts as test code.
 * Rules put the list in `from.pathNot` to leave tests out; no-circular does not, which is why
 * tests are still held to the ban on cycles.
 */
const test = [testFile, testHelper, '^src/testSetup\\.ts$'];
/**
 * Builds one pattern for several folders: ['widget', 'shimmer'] gives ^src/(widget|shimmer)/. The
 * closing slash matters, because without it 'route' would also match src/routeTable.tsx, which is
 * not part of the route layer.
 */
const layerFolder = (folders) => `^src/(${folders.join('|')})/`;

/** One layer's rule: from its folders, nothing of ours outside `allowed`. */
function layer(name, comment, from, allowed) {
  // An import is reported when its source lies in `from` and is no test, and its target lies in
  // src/ or devserver/ but matches nothing in `allowed`. Packages are outside the target pattern,
  // so layer rules do not limit them. A layer's own folder is not added here, so the caller has to
  // list it. For example, src/model/a.ts importing src/api/b.ts is reported, since the model rule
  // allows model, constraint and platform only.
  return {
    name,
    comment,
    severity: 'error',
    from: { path: layerFolder(from), pathNot: test },
    to: { path: '^(src|devserver)/', pathNot: allowed },
  };
}

/**
 * The folders under each layer, without the layer itself, which the rules add in front. The lists
 * are written out rather than derived, so a new layer must be entered in each list above it.
 * Function and widget leave out 'route' on purpose: they get only the files in routeNavigation,
 * and listing the folder here would open all of it to them.
 */
const below = {
  platform: [],
  constraint: ['platform'],
  model: ['constraint', 'platform'],
  api: ['model', 'constraint', 'platform'],
  controller: ['api', 'model', 'constraint', 'platform'],
  route: ['controller', 'api', 'model', 'constraint', 'platform'],
  function: ['controller', 'api', 'model', 'constraint', 'platform'],
  widget: ['function', 'controller', 'api', 'model', 'constraint', 'platform'],
};

/**
 * Also matches browserPlatform.ts, since "Platform" is just more letters. That is why the rule on
 * browser implementations takes this file out of its targets again and leaves it to
 * only-entry-wires-the-browser. Used as an exempt source, the same pattern lets browserPlatform
 * import the implementations and lets them import one another.
 */
const browserImplementation = '^src/platform/browser[A-Za-z]+\\.ts$';
// Of route/, the layers above it use the navigation calls (stack, move functions, names, hooks); the
// navigator's view, the history mirror and the screen loaders are the app frame's and the route table's.
const routeNavigation = '^src/route/(move|navigator|routeNames|useRoute)\\.ts$';
/**
 * The two files outside src/page/ that may import screens. Both lie directly in src/, so the page
 * layer's allowed pattern ^src/.+/, which needs a subfolder, does not cover them and a screen that
 * imports either is reported.
 */
const routeTable = '^src/(routeTable\\.tsx|answerMissionLink\\.ts)$';

// An import has to pass every rule, so permission from a layer rule does not lift a narrower one:
// a widget may use platform files, yet importing a browser implementation is still an error. In
// the screen rule, $1 and $2 are the groups caught in the source path. For
// src/page/login/LoginPage.tsx they are "login/" and "LoginPage", which allows
// LoginPage.module.css and the helpers in login/. The type-only imports that no-circular speaks of
// are seen only because tsPreCompilationDeps is on.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'No import cycles between files, type-only imports included.',
      severity: 'error',
      from: { path: '^(src|devserver)/' },
      to: { circular: true },
    },

    layer(
      'platform-layer',
      'The device seams import only each other; the browser side is handed its server addresses where it is wired.',
      ['platform'],
      [layerFolder(['platform'])],
    ),
    layer('constraint-layer', 'Constants sit on the platform only.', ['constraint'], [
      layerFolder(['constraint', ...below.constraint]),
    ]),
    layer('model-layer', 'Records sit on the constants and the platform (whose log they use) only.', ['model'], [
      layerFolder(['model', ...below.model]),
    ]),
    layer(
      'api-layer',
      'The server client keeps tokens in the controller and reads device data and storage; the ' +
        're-login and the step after a lost session are handed in. Never screens, widgets or routes.',
      ['api'],
      [layerFolder(['api', ...below.api]), '^src/controller/', '^src/function/(device|storage)\\.ts$'],
    ),
    layer(
      'controller-layer',
      'Global state persists through the storage routines only; never screens, widgets or the ' +
        'route table.',
      ['controller'],
      [layerFolder(['controller', ...below.controller]), '^src/function/storage\\.ts$'],
    ),
    layer(
      'function-layer',
      'Routines navigate and show dialogs: they use the navigation calls below them, and widgets ' +
        '(file by file, without a cycle).',
      ['function'],
      [layerFolder(['function', ...below.function]), routeNavigation, '^src/widget/'],
    ),
    layer(
      'widget-layer',
      'Dialogs are navigator overlays and the app bar goes back: widgets use the navigation calls ' +
        'below them, never the route table or screens.',
      ['widget', 'shimmer'],
      [layerFolder(['widget', 'shimmer', ...below.widget]), routeNavigation],
    ),
    layer(
      'route-layer',
      'Navigation only, below the routines and widgets that navigate: never screens, widgets, routines ' +
        'or the route table (which hands the screens in).',
      ['route'],
      [layerFolder(['route', ...below.route])],
    ),
    layer('page-layer', 'Screens never reach the app entry files.', ['page'], ['^src/.+/']),

    {
      name: 'only-route-table-imports-screens',
      comment:
        'Screens are reached through move… functions; the route table imports them, and the app-link ' +
        'routine loads the answer mission’s code on demand.',
      severity: 'error',
      from: { pathNot: ['^src/page/', routeTable, ...test] },
      to: { path: '^src/page/' },
    },
    {
      name: 'no-screen-imports-another-screen',
      comment:
        'A page file imports from src/page/ only its own CSS module and its own folder’s helpers; ' +
        'RootPage is the one that chooses the splash, login and main screens.',
      severity: 'error',
      from: { path: '^src/page/(.*/|)([^/]+)\\.tsx?$', pathNot: ['^src/page/RootPage\\.tsx$', ...test] },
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
      name: 'test-helpers-stay-in-tests',
      comment: 'Fakes, test helpers and the test runner are reached from tests only, never from the app.',
      severity: 'error',
      from: { path: '^(src|devserver)/', pathNot: test },
      to: { path: [testHelper, '^node_modules/(vitest|@vitest|@testing-library|fake-indexeddb)/'] },
    },
    {
      name: 'only-entry-wires-the-browser',
      comment: 'The app entry installs the browser platform; everything else depends on the interfaces.',
      severity: 'error',
      from: { pathNot: ['^src/main\\.tsx$', testFile] },
      to: { path: '^src/platform/browserPlatform\\.ts$' },
    },
    {
      name: 'only-wiring-module-imports-browser-implementations',
      comment: 'browserPlatform wires the browser implementations; they may share code among themselves.',
      severity: 'error',
      from: { pathNot: [browserImplementation, testFile] },
      to: { path: browserImplementation, pathNot: '^src/platform/browserPlatform\\.ts$' },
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
    exclude: { path: ['^dist/'] },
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
