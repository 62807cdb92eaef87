/*
 * Keeps the stylesheets and the colour constants in step by reading the CSS as text. The custom
 * properties of theme.css are collected once, and the tests compare them with colors.ts and with
 * what the other CSS files under src use.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as colors from './constraint/colors';

// Folders whose CSS modules still write colour literals; each leaves this list once its modules use the theme.
const literalsAllowedIn = [
  'src/page/login',
  'src/page/home',
  'src/page/store',
  'src/page/history',
  'src/page',
];

// Set at run time on the element itself, so the theme does not define them.
const runtimeProperties = ['--hint-size'];

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'src');

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return cssFiles(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

const theme = readFileSync(join(src, 'theme.css'), 'utf8');
/**
 * Maps each property to its trimmed value; if a property is defined twice, the last value counts.
 */
const defined = new Map(
  [...theme.matchAll(/(--[a-z0-9-]+):\s*([^;]+);/g)].map(([, name = '', value = '']) => [name, value.trim()]),
);
const others = cssFiles(src)
  .filter((path) => !path.endsWith('theme.css'))
  .map((path) => ({ name: relative(root, path), text: readFileSync(path, 'utf8') }));

/**
 * Puts a hyphen before a capital or a run of digits that follows a small letter: mainGray100 would
 * give main-gray-100.
 */
const kebab = (name: string) => name.replace(/([a-z])([A-Z]|\d+)/g, '$1-$2').toLowerCase();
/**
 * Evens out letter case and spacing only, so #FFF and #ffffff still count as different.
 */
const sameColour = (value: string) => value.toLowerCase().replace(/\s+/g, '');

describe('theme', () => {
  it('defines each colour of colors.ts under its name, with the same value, and no other colour', () => {
    const fromTs = Object.entries(colors).map(([name, value]) => [`--color-${kebab(name)}`, sameColour(value)]);
    const fromCss = [...defined]
      .filter(([name]) => name.startsWith('--color-'))
      .map(([name, value]) => [name, sameColour(value)]);
    expect(Object.fromEntries(fromCss)).toEqual(Object.fromEntries(fromTs));
  });

  it('defines every custom property the stylesheets use', () => {
    // Only theme.css counts as a definition; a property set in another stylesheet must be listed
    // in runtimeProperties.
    const undefinedUses = others.flatMap(({ name, text }) =>
      [...text.matchAll(/var\(\s*(--[\w-]+)/g)]
        .map(([, property = '']) => property)
        .filter((property) => !defined.has(property) && !runtimeProperties.includes(property))
        .map((property) => `${name}: ${property}`),
    );
    expect(undefinedUses).toEqual([]);
  });

  it('leaves colour literals to the theme', () => {
    // The folder must match exactly, so allowing src/page does not cover its subfolders.
    const literals = others
      .filter(({ name }) => !literalsAllowedIn.includes(dirname(name)))
      .flatMap(({ name, text }) =>
        [...text.matchAll(/#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(/gi)].map((m) => `${name}: ${m[0]}`),
      );
    // Comparing with an empty list makes a failure print each file and literal.
    expect(literals).toEqual([]);
  });
});
