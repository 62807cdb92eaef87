/*
 * Adds up the JavaScript that the built start page loads at once, raw and gzipped. The script
 * addresses come from index.html and the files are read straight from the build folder, so the
 * running server plays no part. Only the gzip sum has a budget.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Benchmark } from './benchmark';

/** The scripts the start page loads before anything is asked for: its entry and the modules it preloads. */
export function initialScripts(html: string): string[] {
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => match[1]!);
  // The pattern finds a tag only when rel stands before href.
  const preloaded = [...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+\.js)"/g)].map((match) => match[1]!);
  // The set counts a file once even if it is both an entry and preloaded.
  return [...new Set([...scripts, ...preloaded])];
}

const initialJs: Benchmark = {
  name: 'initial-js',
  async run({ distDir }) {
    const files = initialScripts(readFileSync(join(distDir, 'index.html'), 'utf8'));
    // Without its leading slash, /assets/a.js is looked up inside distDir.
    const bytes = files.map((file) => readFileSync(join(distDir, file.replace(/^\//, ''))));
    const raw = bytes.reduce((sum, data) => sum + data.length, 0);
    // Each file is compressed by itself, as it would be sent.
    const gzip = bytes.reduce((sum, data) => sum + gzipSync(data, { level: 9 }).length, 0);
    return [
      { label: `initial JavaScript (${files.length} file${files.length === 1 ? '' : 's'})`, value: kb(raw), unit: 'KB' },
      { label: 'initial JavaScript, gzip', value: kb(gzip), unit: 'KB', budget: { max: 100 } },
    ];
  },
};

/**
 * Rounds to one decimal: 1536 bytes give 1.5.
 */
const kb = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;

export default initialJs;
