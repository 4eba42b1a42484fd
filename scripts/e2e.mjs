// Runs the browser tests against the built app (dist/), in the machine's Chromium.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const dist = process.env.TAMSEL_DIST ?? 'dist';
if (!existsSync(`${dist}/index.html`)) {
  console.error(`No build found in ${dist}/: run "npm run build" first.`);
  process.exit(1);
}
let chromium;
try {
  chromium = findChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
console.log(`Browser tests use ${chromium}`);
const result = spawnSync(
  'npx',
  ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium },
  },
);
process.exit(result.status ?? 1);
