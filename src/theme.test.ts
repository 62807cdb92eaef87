import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as colors from './constraint/colors';
import { themeColor } from './constraint/theme';
import type { ThemeColor } from './constraint/theme';

// Set at run time on the element itself, so the theme does not define them.
const runtimeProperties = ['--hint-size'];

/** Modules that hold colour literals: the palette, and the splash sweep that turns its colours into rgba() with an opacity. */
const literalHolders = ['src/constraint/colors.ts', 'src/shimmer/CustomSplashAnimation.ts'];

/**
 * Modules outside constraint/ that take palette values rather than theme properties, and why:
 * the barrier colour is painted as given and read back by the dialog tests; the light sweep
 * computes its gradient from the colour's value; the bottom button's fill and the refused
 * withdrawal's status colour are read from the element by their tests.
 */
const paletteReaders = [
  'src/route/navigator.ts',
  'src/widget/dialogs.tsx',
  'src/shimmer/Shimmer.tsx',
  'src/widget/BottomButton.tsx',
  'src/page/mypage/MyPageWithdrawalListPage.tsx',
];

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'src');

function files(dir: string, suffix: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return files(path, suffix);
    return suffix.test(entry.name) ? [path] : [];
  });
}

const read = (paths: string[]) => paths.map((path) => ({ name: relative(root, path), text: readFileSync(path, 'utf8') }));

const theme = readFileSync(join(src, 'theme.css'), 'utf8');
const [rootBlock = '', smallBlock = ''] = theme.split(':root[data-small-screen]');
const declarations = (text: string) =>
  new Map([...text.matchAll(/(--[a-z0-9-]+):\s*([^;]+);/g)].map(([, name = '', value = '']) => [name, value.trim()]));
const defined = declarations(rootBlock);
const others = read(files(src, /\.css$/).filter((path) => !path.endsWith('theme.css')));
/** The app's own code; tests and their helpers write expected colours. */
const code = read(files(src, /(?<!\.test|\.testing)\.tsx?$/).filter((path) => !/\.d\.ts$/.test(path)));

const kebab = (name: string) => name.replace(/([a-z])([A-Z]|\d+)/g, '$1-$2').toLowerCase();
const sameColour = (value: string) => value.toLowerCase().replace(/\s+/g, '');
const colourLiteral = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(/gi;

describe('theme', () => {
  it('defines each colour of colors.ts under its name, with the same value, and no other colour', () => {
    const fromTs = Object.entries(colors).map(([name, value]) => [`--color-${kebab(name)}`, sameColour(value)]);
    const fromCss = [...defined]
      .filter(([name]) => name.startsWith('--color-'))
      .map(([name, value]) => [name, sameColour(value)]);
    expect(Object.fromEntries(fromCss)).toEqual(Object.fromEntries(fromTs));
  });

  it('names every palette colour by a property it defines', () => {
    const missing = (Object.keys(colors) as ThemeColor[])
      .map((name) => themeColor(name))
      .filter((value) => !defined.has(value.replace(/^var\((.+)\)$/, '$1')));
    expect(missing).toEqual([]);
  });

  it('defines every custom property the stylesheets and components use', () => {
    const undefinedUses = [...others, ...code].flatMap(({ name, text }) =>
      // A name that goes on in an interpolation (`var(--color-${…})`) is built at run time.
      [...text.matchAll(/var\(\s*(--[\w-]+)(?![\w$-])/g)]
        .map(([, property = '']) => property)
        .filter((property) => !defined.has(property) && !runtimeProperties.includes(property))
        .map((property) => `${name}: ${property}`),
    );
    expect(undefinedUses).toEqual([]);
  });

  it('leaves colour literals to the theme and the palette', () => {
    const literals = [...others, ...code.filter(({ name }) => !literalHolders.includes(name))].flatMap(({ name, text }) =>
      [...text.matchAll(colourLiteral)].map((m) => `${name}: ${m[0]}`),
    );
    expect(literals).toEqual([]);
  });

  it('gives components theme properties, not palette values, outside the named exceptions', () => {
    const readers = code
      .filter(({ name }) => !name.startsWith('src/constraint/'))
      .filter(({ text }) => /from '[./]+\/constraint\/colors'/.test(text))
      .map(({ name }) => name);
    expect(readers.sort()).toEqual([...paletteReaders].sort());
  });

  it('steps each small-screen type size down from its usual size to its small one, and nothing else', () => {
    const small = declarations(smallBlock);
    const stepped = [...defined].flatMap(([name, value]) => {
      const sizes = /^--font-size-(\d+)-(\d+)$/.exec(name);
      return sizes ? [{ name, value, sizes }] : [];
    });
    expect(stepped.length).toBeGreaterThan(0);
    expect(stepped.map(({ name, value }) => [name, value, small.get(name)])).toEqual(
      stepped.map(({ name, sizes }) => [name, `${sizes[1]}px`, `${sizes[2]}px`]),
    );
    expect([...small.keys()].sort()).toEqual(stepped.map(({ name }) => name).sort());
  });
});
