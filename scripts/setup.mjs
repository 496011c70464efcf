// Sets up what a fresh machine lacks: the npm packages, the CJK fonts, and for the tests Debian's
// chromium (installed with apt-get when run as root).
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const mode = process.argv[2] ?? 'start';

function run(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

function has(cmd, args) {
  try {
    execFileSync(cmd, args, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const lock = `${root}/package-lock.json`;
const installed = `${root}/node_modules/.package-lock.json`;
if (!existsSync(installed) || statSync(installed).mtimeMs < statSync(lock).mtimeMs) {
  console.log('setup: installing npm packages (npm ci)');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

// the pages' Chinese text needs the CJK fonts (without them it shows as boxes), in the harness too;
// only the browser tests need Chromium (the harness opens in any browser)
const missing = [];
if (mode === 'test' && !process.env.CHROMIUM_PATH && !has('which', ['chromium'])) missing.push('chromium');
if (
  !has('sh', ['-c', 'fc-list 2>/dev/null | grep -q "Noto Sans CJK"']) &&
  !has('dpkg', ['-s', 'fonts-noto-cjk'])
)
  missing.push('fonts-noto-cjk');
if (missing.length > 0) {
  if (process.getuid?.() === 0) {
    console.log(`setup: installing ${missing.join(' ')} with apt-get`);
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', ...missing]);
  } else if (mode === 'test') {
    console.error(
      `setup: the browser tests need Debian's packages ${missing.join(' ')}; install them with\n` +
        `  sudo apt-get install ${missing.join(' ')}\n(or set CHROMIUM_PATH to a Chromium binary)`,
    );
    process.exit(1);
  } else {
    console.error(
      `setup: without Debian's package ${missing.join(' ')} the module's Chinese text shows as boxes; ` +
        `install it with\n  sudo apt-get install ${missing.join(' ')}`,
    );
  }
}
