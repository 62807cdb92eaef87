// Runs every bench/*.bench.ts against the built app served by the stand-in server, prints the
// figures and fails when one misses its budget. `npm run bench -- <name>…` runs only those named.
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { findChromium } from '../e2e/chromium';
import { withinBudget, type Benchmark, type BenchContext, type Figure } from './benchmark';

/**
 * Taken from this module's own address, so the script works from any working directory.
 */
const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const benchDir = join(root, 'bench');

/**
 * Listening on port 0 lets the system choose a free port. The promise resolves only once the probe
 * has closed, so the server can bind the same port.
 */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

/** The stand-in server as `npm start` runs it, after the build. */
async function startServer(port: number): Promise<ChildProcess> {
  const server = spawn(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'devserver', 'main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Waits for the line that announces the address. An exit before it rejects with the exit code;
  // an exit afterwards, such as the one main causes at the end, changes nothing because the
  // promise is already settled.
  await new Promise<void>((ready, fail) => {
    server.once('exit', (code) => fail(new Error(`the server stopped (${code})`)));
    // The listener stays attached after the start, which keeps the output pipe drained. Changing
    // the server's start message means changing this text too.
    server.stdout!.on('data', (chunk: Buffer) => {
      if (String(chunk).includes('is running at')) ready();
    });
  });
  return server;
}

/**
 * A benchmark's name is known only from its module, so all the modules are imported before any are
 * chosen. With no names given all of them run; otherwise the chosen ones run in file order, not in
 * the order typed.
 */
async function loadBenchmarks(names: string[]): Promise<Benchmark[]> {
  const files = readdirSync(benchDir).filter((file) => file.endsWith('.bench.ts')).sort();
  const all = await Promise.all(
    files.map(async (file) => ((await import(pathToFileURL(join(benchDir, file)).href)) as { default: Benchmark }).default),
  );
  const unknown = names.filter((name) => !all.some((bench) => bench.name === name));
  if (unknown.length > 0) throw new Error(`no benchmark named ${unknown.join(', ')}; there are ${all.map((b) => b.name).join(', ')}`);
  return names.length === 0 ? all : all.filter((bench) => names.includes(bench.name));
}

function budgetText({ budget, unit }: Figure): string {
  if (!budget) return '';
  // Compared with undefined so that a limit of 0 still shows. A maximum of 100 in KB reads "≤ 100
  // KB".
  const parts = [budget.min !== undefined ? `≥ ${budget.min}` : '', budget.max !== undefined ? `≤ ${budget.max}` : ''];
  return parts.filter(Boolean).join(', ') + (unit ? ` ${unit}` : '');
}

async function main(): Promise<void> {
  // Loaded before the server starts, so a misspelt name fails with no process left to stop.
  const benchmarks = await loadBenchmarks(process.argv.slice(2));
  const port = await freePort();
  const server = await startServer(port);
  const context: BenchContext = { baseUrl: `http://127.0.0.1:${port}/`, chromiumPath: findChromium(), distDir: join(root, 'dist') };
  let missed = 0;
  try {
    for (const bench of benchmarks) {
      console.log(`\n${bench.name}`);
      for (const figure of await bench.run(context)) {
        const ok = withinBudget(figure);
        if (!ok) missed += 1;
        const budget = budgetText(figure);
        console.log(`  ${figure.label.padEnd(34)} ${String(figure.value).padStart(9)} ${figure.unit.padEnd(4)} ${budget ? `${ok ? 'within' : 'MISSES'} ${budget}` : ''}`);
      }
    }
  } finally {
    // Reached when a benchmark throws as well, so the server does not outlive the run.
    server.kill('SIGTERM');
  }
  if (missed > 0) {
    console.error(`\n${missed} figure${missed === 1 ? '' : 's'} missed the budget.`);
    // Setting the exit code instead of exiting at once lets pending output be written.
    process.exitCode = 1;
  }
}

await main();
