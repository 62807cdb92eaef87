import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** Text files that go out compressed; images and fonts are compressed formats already. */
const compressible = /\.(?:js|mjs|css|html|svg|json|webmanifest|txt)$/;

function* filesIn(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesIn(path);
    else yield path;
  }
}

/** Writes a brotli (".br") and a gzip (".gz") copy beside every text file of the build, for the static server to send as they are. */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'quill-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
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
    },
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
