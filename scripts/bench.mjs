// The benchmark: how long the clinician waits, in headless Chromium at 360x740 with the
// CPU slowed 4x (a mid-range phone), median of several runs; then the bytes of the build.
//   npm run bench   (builds first; RUNS=9 and CPU_SLOWDOWN=1 change the runs and the slowdown)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { createStaticServer, listen } from './static-server.mjs';

const RUNS = Number(process.env.RUNS ?? 7);
const SLOWDOWN = Number(process.env.CPU_SLOWDOWN ?? 4);
const FRAME = 1000 / 60;
const PAUSE = 500;
const READING_TERMS = 2000;
const DIST = process.env.TAMSEL_DIST ?? 'dist';

const server = createStaticServer(DIST);
const base = `http://127.0.0.1:${await listen(server, 0)}/`;
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});

/** Records, inside the page, from the tap (the click event) until a selector shows and the next frame is painted. */
const PROBE = () => {
  window.__bench = {
    start: 0,
    end: 0,
    watch(selector) {
      this.end = 0;
      const done = () => {
        if (this.end || !document.querySelector(selector)) return false;
        requestAnimationFrame(() => setTimeout(() => (this.end ||= performance.now())));
        return true;
      };
      if (done()) return;
      const observer = new MutationObserver(() => done() && observer.disconnect());
      observer.observe(document, { subtree: true, childList: true, attributes: true });
    },
  };
  // Cold start: from the navigation until the start screen's buttons are there and painted.
  const cold = new MutationObserver(() => {
    if (!document.querySelector('[data-screen="index"] button')) return;
    cold.disconnect();
    requestAnimationFrame(() => setTimeout(() => (window.__bench.cold = performance.now())));
  });
  cold.observe(document, { subtree: true, childList: true });
  for (const type of ['click', 'keydown']) {
    document.addEventListener(type, (event) => (window.__bench.start = event.timeStamp), true);
  }
};

async function phone() {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  await page.addInitScript(PROBE);
  return { context, page };
}

async function timed(page, selector, act) {
  await page.waitForTimeout(PAUSE); // a person reads before tapping again
  await page.evaluate((s) => window.__bench.watch(s), selector);
  await act();
  await page.waitForFunction(() => window.__bench.end > 0, null, { timeout: 20_000 });
  return page.evaluate(() => window.__bench.end - window.__bench.start);
}

async function oneRun() {
  const { context, page } = await phone();
  const result = {};
  await page.goto(base, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench.cold > 0);
  result['cold start to the start screen usable'] = await page.evaluate(() => window.__bench.cold);
  await page.waitForTimeout(READING_TERMS);
  result['"I ACCEPT" to the entry screen'] = await timed(page, '[data-screen="home"] #weightValue', () =>
    page.getByRole('button', { name: 'I ACCEPT', exact: true }).click(),
  );
  await page.locator('#weightValue').fill('12');
  result['"Submit" to the menu'] = await timed(page, '[data-screen="menu"] #button-meds', () =>
    page.getByRole('button', { name: 'Submit', exact: true }).click(),
  );
  result['menu tile to the medication list filled'] = await timed(page, '[data-screen="meds"] #list li', () =>
    page.locator('#button-meds').click(),
  );
  result['medication row to the dose panel filled'] = await timed(
    page,
    '[data-screen="medSelected"] #adminInfo h1',
    () =>
      page
        .locator('#list li', { hasText: /^Morphine$/ })
        .getByRole('button')
        .click(),
  );
  await page.locator('#hamburger').click();
  await page.locator('#button-situation').click();
  await page.locator('[data-screen="situation"] #list li').first().waitFor();
  result['situation to its drug list'] = await timed(
    page,
    '[data-screen="situationSelected"] #list li:last-child',
    () =>
      page
        .locator('#list li', { hasText: /^Seizures$/ })
        .getByRole('button')
        .click(),
  );
  await context.close();
  return result;
}

const runs = [];
for (let i = 0; i < RUNS; i++) runs.push(await oneRun());
await browser.close();
server.close();

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

console.log(
  `\nTimings: headless Chromium, 360x740, CPU slowed ${SLOWDOWN}x, median of ${RUNS} runs; each move is timed from the tap\n` +
    `(click event) until its screen is there and the next frame painted, ${PAUSE} ms after the previous move\n`,
);
console.log('| move | median ms | frames (16.7 ms) |');
console.log('|---|---:|---:|');
for (const name of Object.keys(runs[0])) {
  const ms = median(runs.map((run) => run[name]));
  console.log(`| ${name} | ${ms.toFixed(1)} | ${(ms / FRAME).toFixed(2)} |`);
}

const KINDS = {
  '.js': 'JavaScript',
  '.css': 'CSS',
  '.wasm': 'WebAssembly',
  '.svg': 'pictures',
  '.png': 'pictures',
};
const totals = {};
const walk = (dir) => {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else {
      const kind = KINDS[extname(name)] ?? 'HTML and manifest';
      const bytes = readFileSync(path);
      totals[kind] ??= { raw: 0, gzip: 0 };
      totals[kind].raw += bytes.length;
      totals[kind].gzip += gzipSync(bytes, { level: 9 }).length;
    }
  }
};
walk(DIST);
console.log('\nBytes of the build\n');
console.log('| kind | raw KB | gzip KB |');
console.log('|---|---:|---:|');
for (const [kind, { raw, gzip }] of Object.entries(totals)) {
  console.log(`| ${kind} | ${(raw / 1024).toFixed(1)} | ${(gzip / 1024).toFixed(1)} |`);
}
