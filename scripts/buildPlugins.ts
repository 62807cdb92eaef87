import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin, Rolldown } from 'vite';

type OutputChunk = Rolldown.OutputChunk;

/** Text files that go out compressed; images and fonts are compressed formats already. */
const compressible = /\.(?:js|mjs|css|html|svg|json|webmanifest|txt)$/;

function* filesIn(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesIn(path);
    else yield path;
  }
}

/** Modules of the first screens besides the entry: the main tab view and the font stylesheet. */
const firstScreens = /\/src\/(?:page\/MainView\.tsx|constraint\/font\.ts)$/;
/** Files of public/ that the first screens draw: the splash, the login page's and the bottom bar's images, the app's icons and manifest. */
const firstScreenFiles =
  /^(?:index\.html|manifest\.webmanifest|icons\/.+|assets\/(?:splash\.svg|c_topmenu_logo\.png|dialog_logo\.png|c_logcheck_o(?:n|ff)_24\.png|c_undermenu_[a-z0-9_]+\.png))$/;
/** The line of the worker that the build fills in. */
const shellMarker = "const shell = { version: 'dev', files: [] };";

/**
 * Writes the application shell, the files of the first screens, into the built service worker,
 * with a version drawn from every built file: a new build is a new worker, whose install replaces
 * the stored files. Other screens' files are kept as they are used.
 */
export function shellManifest(): Plugin {
  let outDir = 'dist';
  const fromBundle = new Set<string>();
  return {
    name: 'quill-shell-manifest',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    generateBundle(_options, bundle) {
      const chunks = new Map<string, OutputChunk>();
      for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
      const add = (chunk: OutputChunk | undefined) => {
        if (!chunk || fromBundle.has(chunk.fileName)) return;
        fromBundle.add(chunk.fileName);
        for (const css of chunk.viteMetadata?.importedCss ?? []) fromBundle.add(css);
        for (const imported of chunk.imports) add(chunks.get(imported));
      };
      for (const chunk of chunks.values()) if (chunk.isEntry || firstScreens.test(chunk.facadeModuleId ?? '')) add(chunk);
    },
    closeBundle() {
      const built = [...filesIn(outDir)].map((file) => relative(outDir, file).split(sep).join('/')).sort();
      const version = createHash('sha256');
      for (const file of built) version.update(file).update(readFileSync(join(outDir, file)));
      const files = built.filter((file) => fromBundle.has(file) || firstScreenFiles.test(file));
      const worker = join(outDir, 'sw.js');
      const code = readFileSync(worker, 'utf8');
      if (!code.includes(shellMarker)) throw new Error('sw.js: the shell line to fill in is missing');
      const shell = { version: version.digest('hex').slice(0, 16), files: files.map((file) => `/${file}`) };
      writeFileSync(worker, code.replace(shellMarker, `const shell = ${JSON.stringify(shell)};`));
    },
  };
}

/** Writes a brotli (".br") and a gzip (".gz") copy beside every text file of the build, for the static server to send as they are. */
export function precompress(): Plugin {
  let outDir = 'dist';
  const compressAll = () => {
    for (const file of filesIn(outDir)) {
      if (!compressible.test(file)) continue;
      const data = readFileSync(file);
      const size = statSync(file).size;
      const brotli = brotliCompressSync(data, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: size },
      });
      const gzip = gzipSync(data, { level: 9 });
      // A copy no smaller than the file would only cost a header.
      if (brotli.length < size) writeFileSync(`${file}.br`, brotli);
      if (gzip.length < size) writeFileSync(`${file}.gz`, gzip);
    }
  };
  return {
    name: 'quill-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    // After the other plugins have written their files (the worker's shell list among them).
    closeBundle: { order: 'post', sequential: true, handler: compressAll },
  };
}

/**
 * The font package names a WOFF fallback beside every WOFF2 file; every browser the app runs in
 * reads WOFF2, so the fallbacks only lengthen the stylesheet (and the build).
 */
export function woff2Only(): Plugin {
  return {
    name: 'quill-woff2-only',
    enforce: 'pre',
    transform(code, id) {
      if (!/@fontsource\/.*\.css$/.test(id.split('?')[0]!)) return null;
      return { code: code.replace(/,\s*url\([^)]*\.woff\)\s*format\(['"]woff['"]\)/g, ''), map: null };
    },
  };
}
