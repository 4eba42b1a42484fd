// Finds the Chromium the browser tests drive: CHROMIUM_PATH, then PATH. On a Debian
// machine without one it installs Debian's chromium package; elsewhere it says what to install.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {}
    }
  }
  return null;
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (existsSync(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which does not exist.`);
  }
  const found = onPath();
  if (found) return found;
  if (existsSync('/etc/debian_version') && spawnSync('apt-get', ['--version']).status === 0) {
    console.log("No Chromium found: installing Debian's chromium package for the browser tests...");
    const asRoot = process.getuid?.() === 0;
    const run = (args) =>
      execFileSync(asRoot ? args[0] : 'sudo', asRoot ? args.slice(1) : args, {
        stdio: 'inherit',
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      });
    try {
      run(['apt-get', 'install', '-y', '--no-install-recommends', 'chromium']);
    } catch {
      run(['apt-get', 'update']);
      run(['apt-get', 'install', '-y', '--no-install-recommends', 'chromium']);
    }
    const installed = onPath();
    if (installed) return installed;
  }
  throw new Error(
    'The browser tests need Chromium. Install Chromium (or Google Chrome) and put it on PATH, ' +
      'or set CHROMIUM_PATH to its executable.',
  );
}
