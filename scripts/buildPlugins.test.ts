/*
 * Runs the build plugins' hooks by hand on small made-up builds, with no bundler involved. Two
 * tests write files into a temporary folder, hand it over through configResolved as the output
 * folder, then fire the closing hook and read back what lies on disk; configResolved has to come
 * first, as it is the only place the folder is passed. The font test needs no folder, since
 * transform takes the stylesheet text and its path. The temporary folders are removed even when an
 * expectation fails.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { ResolvedConfig } from 'vite';
import { precompress, shellManifest, woff2Only } from './buildPlugins';

type Hook = (...args: unknown[]) => unknown;
/**
 * Hooks are called as bare functions, without a plugin context, so one that relied on this would
 * fail here.
 */
const call = (hook: unknown, ...args: unknown[]) => (hook as Hook)(...args);

it('writes brotli and gzip copies of the text files of the build only, each unpacking to the file', () => {
  const dir = mkdtempSync(join(tmpdir(), 'quill-build-'));
  try {
    mkdirSync(join(dir, 'assets'));
    const script = 'export const text = "퀼라론";\n'.repeat(200);
    writeFileSync(join(dir, 'index.html'), '<!doctype html>'.repeat(50));
    writeFileSync(join(dir, 'assets', 'index-Ab3_x9Zq.js'), script);
    writeFileSync(join(dir, 'assets', 'c_logo.png'), 'png bytes, already packed');
    // An SVG is text too, but at 6 bytes it is expected to get no copies.
    writeFileSync(join(dir, 'assets', 'tiny.svg'), '<svg/>');
    const plugin = precompress();
    call(plugin.configResolved, { build: { outDir: dir } } as ResolvedConfig);
    call((plugin.closeBundle as { handler: unknown }).handler);

    expect(readdirSync(join(dir, 'assets')).sort()).toEqual(
      ['c_logo.png', 'index-Ab3_x9Zq.js', 'index-Ab3_x9Zq.js.br', 'index-Ab3_x9Zq.js.gz', 'tiny.svg'].sort(),
    );
    const file = join(dir, 'assets', 'index-Ab3_x9Zq.js');
    expect(String(brotliDecompressSync(readFileSync(`${file}.br`)))).toBe(script);
    expect(String(gunzipSync(readFileSync(`${file}.gz`)))).toBe(script);
    expect(readdirSync(dir)).toContain('index.html.br');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

it('drops the WOFF fallbacks of the font package and leaves other stylesheets alone', () => {
  const face = `@font-face {
  font-family: 'Noto Sans KR';
  src: url(./files/noto-sans-kr-0-400-normal.woff2) format('woff2'), url(./files/noto-sans-kr-0-400-normal.woff) format('woff');
}`;
  const plugin = woff2Only();
  const font = call(plugin.transform, face, '/app/node_modules/@fontsource/noto-sans-kr/400.css') as { code: string };
  expect(font.code).toContain("url(./files/noto-sans-kr-0-400-normal.woff2) format('woff2');");
  expect(font.code).not.toContain('.woff)');
  // The same rule under another path: the path decides, not the content, and null leaves the
  // stylesheet as it is.
  expect(call(plugin.transform, face, '/app/src/app.css')).toBeNull();
});

it('writes the first screens into the worker, with a version that a changed file changes', () => {
  const dir = mkdtempSync(join(tmpdir(), 'quill-build-'));
  try {
    mkdirSync(join(dir, 'assets'));
    const write = (file: string, text: string) => writeFileSync(join(dir, file), text);
    write('index.html', '<html>');
    write('sw.js', "const shell = { version: 'dev', files: [] };\nself.x = 1;\n");
    write('assets/index-A.js', 'entry');
    write('assets/index-A.css', 'entry style');
    write('assets/Other-B.js', 'a later screen');
    write('assets/splash.svg', '<svg/>');
    write('assets/c_coin.png', 'an image of a later screen');
    const bundle = {
      'assets/index-A.js': { type: 'chunk', fileName: 'assets/index-A.js', isEntry: true, facadeModuleId: '/app/src/main.tsx', imports: [], viteMetadata: { importedCss: new Set(['assets/index-A.css']) } },
      'assets/Other-B.js': { type: 'chunk', fileName: 'assets/Other-B.js', isEntry: false, facadeModuleId: '/app/src/page/Other.tsx', imports: [], viteMetadata: { importedCss: new Set() } },
    };
    const build = () => {
      // closeBundle fills in this line of the worker, so each build starts from the unfilled one;
      // otherwise the second run would meet the first one's result.
      write('sw.js', "const shell = { version: 'dev', files: [] };\nself.x = 1;\n");
      const plugin = shellManifest();
      call(plugin.configResolved, { build: { outDir: dir } } as ResolvedConfig);
      call(plugin.generateBundle, {}, bundle);
      call(plugin.closeBundle);
      // Parsed as JSON, so the filled-in object must have quoted keys, unlike the line it
      // replaces.
      return JSON.parse(/const shell = (\{.*\});/.exec(readFileSync(join(dir, 'sw.js'), 'utf8'))![1]!) as { version: string; files: string[] };
    };
    const first = build();
    expect(first.files).toEqual(['/assets/index-A.css', '/assets/index-A.js', '/assets/splash.svg', '/index.html']);
    expect(build().version).toBe(first.version);
    // Other-B is not in the shell list and the bundle object stays the same, so the version has to
    // follow the contents on disk, later screens included.
    write('assets/Other-B.js', 'a later screen, changed');
    expect(build().version).not.toBe(first.version);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
