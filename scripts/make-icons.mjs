// Renders the app icons (public/icons/*.svg) to the PNG sizes phones ask for, in Chromium.
// Run by hand after changing the icon art: node scripts/make-icons.mjs
import { readFile } from 'node:fs/promises';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const jobs = [
  ['public/icons/icon.svg', 'public/icons/icon-192.png', 192],
  ['public/icons/icon.svg', 'public/icons/icon-512.png', 512],
  ['public/icons/icon.svg', 'public/icons/apple-touch-icon-180.png', 180],
  ['public/icons/icon-maskable.svg', 'public/icons/icon-maskable-512.png', 512],
];

const browser = await chromium.launch({ executablePath: findChromium() });
for (const [source, target, size] of jobs) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  const svg = await readFile(source, 'utf8');
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}svg{width:${size}px;height:${size}px;display:block}</style>${svg}`,
  );
  await page.screenshot({ path: target, omitBackground: true });
  await page.close();
}
await browser.close();
console.log('icons written');
