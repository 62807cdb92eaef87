// Set-up before `npm start` and `npm test`: installs the locked packages when node_modules lacks
// them or holds other versions, and (with --chromium) Debian's chromium when it is missing.
// Plain Node with no packages of its own: it runs before any are installed.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/** Why node_modules does not match package-lock.json, or null when it does. */
function staleInstall() {
  const locked = readJson(join(root, 'package-lock.json'))?.packages;
  if (!locked) return 'package-lock.json cannot be read';
  // npm writes this record of what it installed after every install.
  const installed = readJson(join(root, 'node_modules', '.package-lock.json'))?.packages;
  if (!installed) return 'node_modules is missing';
  for (const [path, entry] of Object.entries(locked)) {
    // The root itself, and optional packages that this machine's platform skips.
    if (path === '' || entry.optional || entry.devOptional || entry.link) continue;
    if (installed[path]?.version !== entry.version || !existsSync(join(root, path))) {
      return `${path.replace(/^.*node_modules\//, '')} is not installed at ${entry.version}`;
    }
  }
  return null;
}

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`setup: \`${[command, ...args].join(' ')}\` failed`);
    process.exit(result.status ?? 1);
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    try {
      accessSync(join(dir, name), constants.X_OK);
      return true;
    } catch {
      // not in this folder
    }
  }
  return false;
}

function hasChromium() {
  // As the end-to-end tests look for it.
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return true;
  return onPath('chromium') || onPath('chromium-browser');
}

const stale = staleInstall();
if (stale) {
  console.log(`setup: ${stale}; installing the locked packages (npm ci)`);
  // Under npm, the npm that runs this script; else the one on PATH.
  const npm = process.env.npm_execpath;
  if (npm) run(process.execPath, [npm, 'ci', '--no-audit', '--no-fund']);
  else run('npm', ['ci', '--no-audit', '--no-fund']);
}

if (process.argv.includes('--chromium') && !hasChromium()) {
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log("setup: installing Debian's chromium for the end-to-end tests");
    process.env.DEBIAN_FRONTEND = 'noninteractive';
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium']);
  } else {
    console.error('setup: chromium not found: install it with `sudo apt-get install chromium` (Debian) or set CHROMIUM_PATH to a Chromium binary');
    process.exit(1);
  }
}
