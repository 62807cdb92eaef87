/*
 * Runs the set-up script as a child process inside a throwaway project and checks its exit status,
 * its messages and the commands it started. `project` lays out the folder, `tool` puts a recording
 * shell script in its bin folder, and `setup` runs the copied script and reads the recorded calls
 * back. They share `dir`, so `project` has to run first in a test; the folder is deleted
 * afterwards.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The script runs in a copy of a project whose PATH holds only recording stand-ins for npm, apt-get
// and chromium, so that nothing is installed for real.
let dir: string;

/**
 * `project` never creates the folder of the optional package, so the matching case also proves
 * that the script skips optional entries.
 */
const lock = {
  packages: {
    '': { name: 'app' },
    'node_modules/react': { version: '19.3.1' },
    'node_modules/vite/node_modules/esbuild': { version: '0.25.0', dev: true },
    'node_modules/@esbuild/win32-x64': { version: '0.25.0', optional: true },
  },
};

/**
 * With `installed` null only npm's record is left out; the package folders are still made, so the
 * missing record alone must trigger the install.
 */
function project({ installed = lock.packages as Record<string, unknown> | null, folders = Object.keys(lock.packages) } = {}) {
  dir = mkdtempSync(join(tmpdir(), 'quill-setup-'));
  mkdirSync(join(dir, 'scripts'));
  mkdirSync(join(dir, 'bin'));
  copyFileSync(join(import.meta.dirname, 'setup.mjs'), join(dir, 'scripts', 'setup.mjs'));
  writeFileSync(join(dir, 'package-lock.json'), JSON.stringify(lock));
  if (installed) {
    mkdirSync(join(dir, 'node_modules'));
    const { '': _root, ...rest } = installed;
    writeFileSync(join(dir, 'node_modules', '.package-lock.json'), JSON.stringify({ packages: rest }));
  }
  for (const folder of folders) if (folder && folder !== 'node_modules/@esbuild/win32-x64') mkdirSync(join(dir, folder), { recursive: true });
}

function tool(name: string) {
  const path = join(dir, 'bin', name);
  // `$*` joins the arguments with spaces, so one call becomes one line of `calls`.
  writeFileSync(path, `#!/bin/sh\necho "${name} $*" >> "${join(dir, 'calls')}"\n`);
  chmodSync(path, 0o755);
  return path;
}

function setup(args: string[], env: Record<string, string> = {}) {
  // `env` replaces the parent's environment. An outer `npm_execpath` would otherwise bypass the
  // stub npm, and an outer `CHROMIUM_PATH` could hide a missing browser. Node itself is started by
  // its full path, since the bin folder does not hold it.
  const result = spawnSync(process.execPath, [join(dir, 'scripts', 'setup.mjs'), ...args], {
    encoding: 'utf8',
    env: { PATH: join(dir, 'bin'), ...env },
  });
  let calls: string[] = [];
  try {
    calls = readFileSync(join(dir, 'calls'), 'utf8').trim().split('\n');
  } catch {
    // nothing was called
  }
  return { status: result.status, calls, stdout: result.stdout, stderr: result.stderr };
}

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('packages', () => {
  // In the nested case the folder exists but the record has no esbuild entry; in the lost-folder
  // case the record matches and only the folder check fails.
  it.each([
    ['match the lock file', {}, []],
    ['are missing', { installed: null }, ['npm ci --no-audit --no-fund']],
    ['hold another version', { installed: { ...lock.packages, 'node_modules/react': { version: '19.0.0' } } }, ['npm ci --no-audit --no-fund']],
    ['lack a nested package', { installed: { '': {}, 'node_modules/react': { version: '19.3.1' } } }, ['npm ci --no-audit --no-fund']],
    ['lost a folder', { folders: ['node_modules/react'] }, ['npm ci --no-audit --no-fund']],
  ])('that %s: %j', (_, shape, calls) => {
    project(shape);
    tool('npm');
    expect(setup([])).toMatchObject({ status: 0, calls });
  });

  it('stop the start when the install fails', () => {
    project({ installed: null });
    // The unusual status 3 shows that npm's own exit code is passed on, not a general 1.
    writeFileSync(join(dir, 'bin', 'npm'), '#!/bin/sh\nexit 3\n');
    chmodSync(join(dir, 'bin', 'npm'), 0o755);
    expect(setup([])).toMatchObject({ status: 3, stderr: expect.stringContaining('npm ci --no-audit --no-fund` failed') });
  });
});

describe('chromium', () => {
  const asRoot = process.getuid?.() === 0;

  it('on PATH or in CHROMIUM_PATH is left alone; a CHROMIUM_PATH that is not there falls back to PATH', () => {
    project();
    const chromium = tool('chromium');
    expect(setup(['--chromium'])).toMatchObject({ status: 0, calls: [] });
    rmSync(chromium);
    // Node's own binary serves here because the script only checks that the configured path
    // exists.
    expect(setup(['--chromium'], { CHROMIUM_PATH: process.execPath })).toMatchObject({ status: 0, calls: [] });
    tool('chromium-browser');
    expect(setup(['--chromium'], { CHROMIUM_PATH: join(dir, 'nowhere') })).toMatchObject({ status: 0, calls: [] });
  });

  it.runIf(asRoot)('missing, is installed with apt-get by root', () => {
    project();
    tool('apt-get');
    expect(setup(['--chromium'])).toMatchObject({ status: 0, calls: ['apt-get update -qq', 'apt-get install -y -qq chromium'] });
  });

  // The bin folder has no apt-get, so this branch is reached even when the tests run as root.
  it('missing where it cannot be installed, stops with one line saying how', () => {
    project();
    const { status, stderr } = setup(['--chromium']);
    expect(status).toBe(1);
    expect(stderr.trim().split('\n')).toEqual([expect.stringMatching(/chromium not found: install it with `sudo apt-get install chromium`/)]);
  });
});
