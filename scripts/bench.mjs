// The benchmark: how long the clinician waits, in headless Chromium at 360x740 with the CPU slowed
// 4x (a mid-range phone), median of several runs, for this build and a baseline build measured in
// the same run (runs alternate between the two); then the bytes each sends.
//   npm run bench                          (builds first)
//   npm run bench -- --baseline <git ref>  (default: where this branch left main; on main, HEAD^)
//   options: --runs 7  --cpu 4  --runs-3g 5  --baseline none  --no-3g   (RUNS, CPU_SLOWDOWN still work)
//            --floor: also the browser's own share of each move (see FLOOR_SWAP)
//            --only <words>: only the parts of the walk with a move so named, after the first (A/B of one move)
//   BENCH_TRACE=1 names each step of the walk as it is taken (to find a step a build hangs on)
//
// What is measured is the app, not the driver: taps are touch events sent straight to the browser
// (no actionability checks, no script polling the page while a move runs), and the cold start is
// read after the fact from the page's own paint timing.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { createStaticServer, listen } from './static-server.mjs';

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: process.env.RUNS ?? '7' },
    cpu: { type: 'string', default: process.env.CPU_SLOWDOWN ?? '4' },
    'runs-3g': { type: 'string', default: '5' },
    baseline: { type: 'string' },
    'no-3g': { type: 'boolean', default: false },
    floor: { type: 'boolean', default: false },
    only: { type: 'string' },
  },
});
const RUNS = Number(options.runs);
const RUNS_3G = options['no-3g'] ? 0 : Number(options['runs-3g']);
const SLOWDOWN = Number(options.cpu);
const FRAME = 1000 / 60;
const PAUSE = 500; // a person reads before tapping again
const READING_TERMS = 2000;
const EARLY_TAP = 300;
const EARLY_FIGURE = `"I ACCEPT" ${EARLY_TAP} ms after the start screen is usable`;
const OLD_TAP_GUARD_MS = 400; // 350 ms, and a frame
/** A move's figure to the main thread free again is kept under its name with this mark before it. */
const FREE = 'free: ';
const DIST = process.env.TAMSEL_DIST ?? 'dist';
/** DevTools' "Fast 3G" (the link Lighthouse's mobile profile simulates): 1.6 Mbps down, 150 ms RTT. */
const FAST_3G = {
  offline: false,
  latency: 150 * 3.75, // the round trip, scaled for request-level throttling as DevTools does
  downloadThroughput: ((1.6 * 1024 * 1024) / 8) * 0.9,
  uploadThroughput: ((750 * 1024) / 8) * 0.9,
};

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const git = (...args) => execFileSync('git', args, { encoding: 'utf8' }).trim();

/** The commit to compare with: given, or where this branch left main, or (on main) the previous commit. */
function baselineCommit() {
  if (options.baseline === 'none') return null;
  if (options.baseline) return git('rev-parse', '--verify', `${options.baseline}^{commit}`);
  const head = git('rev-parse', 'HEAD');
  let fork = null;
  try {
    fork = git('merge-base', 'HEAD', 'main');
  } catch {}
  return fork && fork !== head ? fork : git('rev-parse', 'HEAD^');
}

/** That commit's own build, from its own sources and Vite config, kept in the temp folder for later runs. */
function buildBaseline(commit) {
  const dir = join(tmpdir(), `tamsel-bench-${commit.slice(0, 12)}`);
  if (existsSync(join(dir, 'dist', 'index.html'))) return join(dir, 'dist');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  console.log(`Building the baseline ${commit.slice(0, 12)} in ${dir}...`);
  execFileSync('sh', ['-c', `git archive ${commit} | tar -x -C "${dir}"`], { stdio: 'inherit' });
  symlinkSync(resolve('node_modules'), join(dir, 'node_modules'), 'dir');
  execFileSync(process.execPath, [resolve('node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], {
    cwd: dir,
    stdio: 'inherit',
  });
  return join(dir, 'dist');
}

const commit = baselineCommit();
const builds = [];
if (commit) {
  const subject = git('log', '-1', '--format=%h %s', commit);
  builds.push({ name: 'baseline', label: subject, dist: buildBaseline(commit) });
}
builds.push({ name: 'new', label: 'this worktree', dist: DIST });
for (const build of builds) {
  build.server = createStaticServer(build.dist);
  build.base = `http://127.0.0.1:${await listen(build.server, 0)}/`;
  build.runs = [];
  build.runs3g = [];
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});

async function phone({ network } = {}) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await context.addInitScript(FREE_AFTER_INIT, FREE_WAIT_MS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  return { context, page, cdp };
}

/**
 * In every page, before its own scripts: calls `then` with the time the main thread is free again
 * after a paint: the first moment no task is queued (a background task runs only then), if the
 * next frame then follows on time (within a frame and a half; else from the next frame that
 * does), or null if that takes over FREE_WAIT_MS. Idle callbacks (`requestIdleCallback`) are not
 * counted: the browser gives them only time no frame needs.
 */
const FREE_WAIT_MS = 5000;
const FREE_AFTER_INIT = (wait) => {
  window.__freeAfter = (then) =>
    scheduler.postTask(
      () => {
        const from = performance.now();
        let last = from;
        const tick = () => {
          const now = performance.now();
          if (now - last <= 1.5 * (1000 / 60)) return then(last);
          if (now - from > wait) return then(null);
          last = now;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      },
      { priority: 'background' },
    );
};

/**
 * In the page: finds the element to tap (a selector, and the text of the list row that holds it),
 * scrolls it into view if it is not, and watches for the next screen. Returns where to tap, or
 * null if this build has no such control. `capture`: keep the markup the move shows in its first
 * frame, the whole screen's or (a list of selectors) those parts'.
 */
const PREPARE = async ([target, text, selector, capture]) => {
  const FREE_AFTER = window.__freeAfter;
  const find = () => {
    if (!text) return document.querySelector(target);
    const row = [...document.querySelectorAll(target)].find((item) => item.textContent.trim() === text);
    return row?.querySelector('button') ?? null;
  };
  const element = find();
  if (!element) return null;
  let box = element.getBoundingClientRect();
  if (box.top < 0 || box.bottom > innerHeight) {
    element.scrollIntoView({ block: 'center' });
    box = element.getBoundingClientRect();
    // A person scrolls, then finds the row, then taps: the scroll's own frames are not the tap's.
    await new Promise((settled) =>
      requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(settled, 200))),
    );
  }
  // From the tap (the click event's time) until the selector shows and the next frame is painted;
  // `whole`: until no list holds rows back for a later frame either, and that frame is painted.
  let start = 0;
  let end = 0;
  document.addEventListener('click', (event) => (start ||= event.timeStamp), { capture: true, once: true });
  // Read in a user-blocking task queued in the frame's last callback: it runs as soon as the frame
  // is painted, before timers the app itself queued for after the paint (a timeout would wait for them).
  const painted = (then) =>
    requestAnimationFrame(() =>
      scheduler.postTask(() => then(performance.now()), { priority: 'user-blocking' }),
    );
  // And from the tap until the main thread is free again (FREE_AFTER), from the paint on.
  let freed = null;
  const free = () => (freed ??= new Promise((resolveFree) => FREE_AFTER(resolveFree)));
  window.__done = new Promise((resolveDoneOnly, rejectDone) => {
    const resolveDone = (times) => free().then((at) => resolveDoneOnly({ ...times, free: at }));
    const timer = setTimeout(() => rejectDone(new Error(`${selector} never showed`)), 30_000);
    const held = () => document.querySelector('[data-rows-held]');
    // Rows held when the screen showed may be back by the end of its frame, not yet painted.
    let heldAtFirst = false;
    const whole = () => {
      if (!held() && !heldAtFirst) return resolveDone({ start, end, whole: end });
      if (!held()) return painted((at) => resolveDone({ start, end, whole: at }));
      new MutationObserver((_, observer) => {
        if (held()) return;
        observer.disconnect();
        painted((at) => resolveDone({ start, end, whole: at }));
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-rows-held'] });
    };
    const done = () => {
      if (!start || !document.querySelector(selector)) return false;
      heldAtFirst = Boolean(held());
      // The screen as its first frame shows it: without the rows held back, and without the mark
      // that they will come (nothing brings them in a floor run).
      if (Array.isArray(capture)) {
        window.__shownMarkup = capture.map((part) => document.querySelector(part).outerHTML);
      } else if (capture) {
        const copy = document.getElementById('app').cloneNode(true);
        for (const list of copy.querySelectorAll('[data-rows-held]')) list.removeAttribute('data-rows-held');
        window.__shownMarkup = copy.innerHTML;
      }
      painted((at) => {
        clearTimeout(timer);
        end = at;
        free();
        whole();
      });
      return true;
    };
    const observer = new MutationObserver(() => done() && observer.disconnect());
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  });
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
};

/** Only a click listener before the app runs: at the click, watching for the selector begins. */
const WATCH_FROM_CLICK = (selector) => {
  const FREE_AFTER = window.__freeAfter;
  window.__done = new Promise((resolveDone) => {
    document.addEventListener(
      'click',
      (event) => {
        const start = event.timeStamp;
        // A screen may refuse taps that come too soon: then the figure is missing, not endless.
        setTimeout(() => resolveDone({ start, end: null }), 10_000);
        const done = () => {
          if (!document.querySelector(selector)) return false;
          requestAnimationFrame(() =>
            scheduler.postTask(
              () => {
                const end = performance.now();
                FREE_AFTER((free) => resolveDone({ start, end, free }));
              },
              { priority: 'user-blocking' },
            ),
          );
          return true;
        };
        if (done()) return;
        const observer = new MutationObserver(() => done() && observer.disconnect());
        observer.observe(document, { subtree: true, childList: true, attributes: true });
      },
      { capture: true, once: true },
    );
  });
};

/**
 * The browser's own share of a move: at the next click the app's handling is skipped and the
 * markup the app showed for that move (read in an earlier walk) is put in its place, as the
 * router does (to the top, then the old screen swapped for the new). What is left is the way from
 * the finger to the click, the swap, and the new screen's style, layout and paint: no app code.
 * A move within a screen (`regions`) has only those parts swapped, where they are (an upper
 * bound of the browser's share: the app changes a few nodes of them). What was there is kept, to
 * be put back after.
 */
const FLOOR_SWAP = async ([markup, regions]) => {
  const made = (html) => {
    const template = document.createElement('template');
    template.innerHTML = html;
    return document.importNode(template.content, true);
  };
  // Made before the tap, its pictures decoded, as the app builds a screen ahead: at the click it
  // is only put in.
  const parts = regions ? markup.map(made) : [made(markup)];
  await Promise.all(
    parts.flatMap((part) =>
      [...part.querySelectorAll('img')].map((picture) => picture.decode().catch(() => {})),
    ),
  );
  const app = document.getElementById('app');
  document.addEventListener(
    'click',
    (event) => {
      event.stopImmediatePropagation();
      event.preventDefault();
      if (regions) {
        window.__before = regions.map((region, i) => {
          const old = document.querySelector(region);
          const fresh = parts[i].firstElementChild;
          old.replaceWith(fresh);
          return () => fresh.replaceWith(old);
        });
        return;
      }
      const before = [...app.childNodes];
      window.__before = [() => app.replaceChildren(...before)];
      window.scrollTo(0, 0);
      app.replaceChildren(parts[0]);
    },
    { capture: true, once: true },
  );
};
const FLOOR_RESTORE = () => {
  for (const restore of window.__before) restore();
};

/** A finger's tap, sent to the browser as touch input: Chromium turns it into the click. */
async function tap(cdp, { x, y }) {
  // Both at once: a finger lifts whether or not a busy page has answered the touch yet.
  await Promise.all([
    cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ]);
}

/** Taps the target and waits for the selector's screen; the page's own clock gives the times. */
async function move(
  page,
  cdp,
  [target, text],
  selector,
  { capture = false, floor = null, regions = null } = {},
) {
  const at = await page.evaluate(PREPARE, [target, text ?? null, selector, capture]);
  if (at === null) return null;
  if (floor !== null) await page.evaluate(FLOOR_SWAP, [floor, regions]);
  await tap(cdp, at);
  const result = await page.evaluate(() => window.__done);
  return capture ? { ...result, markup: await page.evaluate(() => window.__shownMarkup) } : result;
}

/**
 * A person's pause before the next tap, and longer while the screen still holds the controls at
 * the last tap's spot (they take a tap there only once the screen has been on long enough to read).
 */
async function pause(page) {
  await page.waitForTimeout(PAUSE);
  await page.waitForFunction(() => document.querySelector('[data-held]') === null, null, { timeout: 60_000 });
}

/** A move after a person's pause: until its screen shows, and until every row it holds back is in. */
async function timings(page, cdp, target, selector) {
  await pause(page);
  const moved = await move(page, cdp, target, selector);
  return (
    moved && {
      shown: moved.end - moved.start,
      whole: moved.whole - moved.start,
      free: moved.free === null ? null : moved.free - moved.start,
    }
  );
}

async function typeWeight(page, cdp, weight) {
  await page.evaluate(() => document.querySelector('#weightValue').focus());
  await cdp.send('Input.insertText', { text: weight });
}

/** When the start screen could first be used: its first contentful paint, or the app's mark if later. */
const USABLE = () => {
  const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
  const mark = performance.getEntriesByName('tamsel:start-usable')[0]?.startTime ?? 0;
  return paint === undefined ? null : Math.max(paint, mark);
};

/**
 * The largest paint of the page so far, from the buffer: on the start screen the header banner, or,
 * with the service worker blocked as here, the line saying offline use is unavailable, painted after it.
 */
const LARGEST = () =>
  new Promise((resolveLargest) =>
    new PerformanceObserver((list, observer) => {
      observer.disconnect();
      resolveLargest(list.getEntries().at(-1)?.startTime ?? null);
    }).observe({ type: 'largest-contentful-paint', buffered: true }),
  );

const HOME = '[data-screen="home"] #weightValue';
const MENU = '[data-screen="menu"] #button-meds';
const MEDS = '[data-screen="meds"] #list li';
const DOSE = '[data-screen="medSelected"] #adminInfo h1';
const SITUATIONS = '[data-screen="situation"] #list li';
const SITUATION_DRUGS = '[data-screen="situationSelected"] #list li';
const TO_MENU = { target: ['#hamburger'], selector: MENU };

/**
 * The clinician's walk after the terms, in parts: a timed move names its figure, the others lead
 * on. A part a build has no control for (added after it) is left at that step, and the walk goes
 * on from the menu. A move that changes its screen in place (`regions`) is a change of those
 * parts of the screen, not a new screen: its floor puts in only them.
 */
const WALK = [
  [
    { figure: '"I ACCEPT" to the entry screen', target: ['#accept'], selector: HOME },
    {
      figure: '"Submit" to the menu',
      target: ['[data-screen="home"] #submitButton'],
      selector: MENU,
      typing: '12',
    },
    {
      figure: 'menu tile to the medication list filled',
      target: ['#button-meds'],
      selector: MEDS,
      // The rows below the first screenful come a moment later: when the last of them is painted.
      whole: 'menu tile to every row of the list painted',
    },
    {
      figure: 'medication row to the dose panel filled',
      target: ['[data-screen="meds"] #list li', 'Morphine'],
      selector: DOSE,
    },
    TO_MENU,
    { target: ['#button-situation'], selector: SITUATIONS },
    {
      figure: 'situation to its drug list',
      target: ['[data-screen="situation"] #list li', 'Seizures'],
      selector: `${SITUATION_DRUGS}:last-child`,
    },
  ],
  [
    TO_MENU,
    { target: ['#button-situation'], selector: SITUATIONS },
    { target: ['[data-screen="situation"] #list li', 'Shock'], selector: `${SITUATION_DRUGS}:last-child` },
    {
      figure: "an infusion's dose panel (Shock, epinephrine)",
      target: [SITUATION_DRUGS, 'Epinephrine'],
      selector: '[data-screen="situationMoreInfo"] #adminInfo h1',
    },
    {
      figure: "an infusion's next step (the epinephrine stepper's +)",
      target: ['#adminDoseUp'],
      selector: '#adminTitrationTable tr[data-step="1"].titration-current',
      regions: ['#adminTitration'],
    },
  ],
  [
    TO_MENU,
    { figure: 'menu to the arrest screen', target: ['#button-arrest'], selector: '#arrestLog li' },
    // Epinephrine comes after the first rhythm check (asystole/PEA: the algorithm's box 9).
    { target: ['#rhythmNonShockable'], selector: '#arrestLog li:nth-child(2)' },
    {
      figure: '"Epinephrine given" on the arrest screen, its clock running',
      target: ['#logEpinephrine'],
      selector: '#arrestLog li:nth-child(3)',
      regions: ['#arrestNext', '#arrestRecord'],
    },
  ],
  [
    TO_MENU,
    { target: ['#menuBackButton'], selector: HOME },
    // A newborn's weight: one above 6.5 kg is refused as no newborn's.
    { choose: '#newborn', weight: '3.5' },
    { target: ['[data-screen="home"] #submitButton'], selector: MENU },
    { target: ['#button-meds'], selector: MEDS },
    {
      figure: "medication row to a newborn's dose panel (ampicillin's regimens)",
      target: ['[data-screen="meds"] #list li', 'Ampicillin'],
      // A newborn's regimens are lines under a heading each, not one dose line.
      selector: '[data-screen="medSelected"] #adminInfo h4',
    },
  ],
];

/** Ticks a box on the way (not a move: nothing to time), if this build has it, and sets the weight. */
async function choose(page, box, weight) {
  if (!(await page.locator(box).count())) return false;
  await page.locator(box).check();
  if (weight) await page.locator('#weightValue').fill(weight);
  return true;
}

/**
 * Goes through the walk on this page: each step's typing, then `each` makes its move (false: this
 * build has nothing to tap there, and the rest of that part is left out).
 */
async function walk(page, cdp, each) {
  const only = options.only?.toLowerCase();
  const named = (part) => part.some((step) => step.figure?.toLowerCase().includes(only));
  for (const [index, part] of WALK.entries()) {
    // The first part leads from the terms to the menu: every walk takes it.
    if (only && index > 0 && !named(part)) continue;
    for (const step of part) {
      if (process.env.BENCH_TRACE) console.error(`step: ${step.figure ?? step.target ?? step.choose}`);
      if (step.typing) await typeWeight(page, cdp, step.typing);
      if (step.choose ? await choose(page, step.choose, step.weight) : await each(step)) continue;
      await page.evaluate(() => {
        location.hash = '#menu';
      });
      await page.locator(MENU).waitFor();
      break;
    }
  }
}

/** A fresh phone on the build's start screen, once the terms have been read. */
async function onStartScreen(build) {
  const opened = await phone();
  await opened.page.goto(build.base, { waitUntil: 'load' });
  await opened.page.waitForTimeout(READING_TERMS);
  return opened;
}

/** The markup each timed move of the walk shows in its first frame, for the floor runs. */
async function shownMarkup(build) {
  const { context, page, cdp } = await onStartScreen(build);
  const markup = {};
  await walk(page, cdp, async (step) => {
    await pause(page);
    const shown = await move(page, cdp, step.target, step.selector, {
      capture: step.figure ? (step.regions ?? true) : false,
    });
    if (shown && step.figure) markup[step.figure] = shown.markup;
    return shown !== null;
  });
  await context.close();
  return markup;
}

/** The walk again, each timed move made first with the app's handling skipped (FLOOR_SWAP), then for real. */
async function floorRun(build) {
  const { context, page, cdp } = await onStartScreen(build);
  const result = {};
  await walk(page, cdp, async (step) => {
    if (step.figure) {
      await pause(page);
      const shown = await move(page, cdp, step.target, step.selector, {
        floor: build.markup[step.figure],
        regions: step.regions ?? null,
      });
      if (!shown) return false;
      result[step.figure] = shown.end - shown.start;
      await page.evaluate(FLOOR_RESTORE);
    }
    await pause(page);
    return (await move(page, cdp, step.target, step.selector)) !== null;
  });
  await context.close();
  return result;
}

async function oneRun(build) {
  const { context, page, cdp } = await onStartScreen(build);
  const result = {};
  result['cold start to the start screen usable'] = await page.evaluate(USABLE);
  result['cold start to the largest paint'] = await page.evaluate(LARGEST);
  build.acceptAt ??= await page.evaluate(PREPARE, ['#accept', null, HOME]);
  // Read once the start screen has been up a while (see firstVisit).
  build.marksReady ??= await page.evaluate(() =>
    Boolean(document.querySelector('[data-screen][data-ready]')),
  );
  await walk(page, cdp, async (step) => {
    const timed = await timings(page, cdp, step.target, step.selector);
    if (!timed) return false;
    if (step.figure) result[step.figure] = timed.shown;
    if (step.figure) result[`${FREE}${step.figure}`] = timed.free;
    if (step.whole) result[step.whole] = timed.whole;
    return true;
  });
  await context.close();

  if (options.only && !EARLY_FIGURE.toLowerCase().includes(options.only.toLowerCase())) return result;
  // A clinician who taps "I ACCEPT" at once, while the first second's work is still running. The
  // tap goes at this run's cold start plus 300 ms on the driver's clock (asking the busy page when
  // it is ready would wait for the page); the page starts watching for the next screen from the
  // click itself, and the tap's real distance from the start screen is read after the fact.
  const early = await phone();
  await early.page.addInitScript(WATCH_FROM_CLICK, HOME);
  const navigated = performance.now();
  await early.page.goto(build.base, { waitUntil: 'commit' });
  // Aim corrected by how far off this build's earlier early taps landed.
  const aim =
    EARLY_TAP - (build.runs.length ? median(build.runs.map((run) => run.earlyTapAt - EARLY_TAP)) : 0);
  const wait = navigated + result['cold start to the start screen usable'] + aim - performance.now();
  await new Promise((resume) => setTimeout(resume, Math.max(0, wait)));
  await tap(early.cdp, build.acceptAt);
  const { start, end, free } = await early.page.evaluate(() => window.__done);
  result[EARLY_FIGURE] = end === null ? null : end - start;
  result[`${FREE}${EARLY_FIGURE}`] = end === null || free === null ? null : free - start;
  result.earlyTapAt = start - (await early.page.evaluate(USABLE));
  await early.context.close();
  return result;
}

/** A first visit on Fast 3G, empty cache: the start screen, then straight on to a dose. */
async function firstVisit(build) {
  const { context, page, cdp } = await phone({ network: FAST_3G });
  const lifecycle = cdp;
  await lifecycle.send('Page.enable');
  await lifecycle.send('Page.setLifecycleEventsEnabled', { enabled: true });
  const painted = new Promise((resolvePaint) =>
    lifecycle.on('Page.lifecycleEvent', (event) => event.name === 'firstContentfulPaint' && resolvePaint()),
  );
  await page.goto(build.base, { waitUntil: 'commit', timeout: 60_000 });
  await painted;
  await page.locator('#accept').waitFor({ timeout: 60_000 });
  const usable = await page.evaluate(USABLE);
  // Each tap once the screen takes every tap: an older build drops any tap for a while after a
  // move, this build one that lands near the tap that moved (the second of a double tap). A build
  // that never marks a screen ready held every tap for 350 ms after a move.
  const takesTaps = () =>
    build.marksReady
      ? page.locator('[data-screen][data-ready]').waitFor({ timeout: 60_000 })
      : page.waitForTimeout(OLD_TAP_GUARD_MS);
  await takesTaps();
  await move(page, cdp, ['#accept'], HOME);
  await typeWeight(page, cdp, '12');
  await takesTaps();
  await move(page, cdp, ['[data-screen="home"] #submitButton'], MENU);
  await takesTaps();
  await move(page, cdp, ['#button-meds'], MEDS);
  await takesTaps();
  const { end } = await move(page, cdp, ['[data-screen="meds"] #list li', 'Morphine'], DOSE);
  await context.close();
  return {
    'navigation to the start screen usable': usable,
    'navigation to the first dose (no pauses)': end,
  };
}

const current = builds.at(-1);
if (options.floor) {
  current.markup = await shownMarkup(current);
  current.floorRuns = [];
}
// The floor runs between the app's runs: on a machine whose load drifts, an app share is the
// difference of two figures taken in the same minutes.
for (let i = 0; i < RUNS; i++) {
  for (const build of i % 2 ? [...builds].reverse() : builds) build.runs.push(await oneRun(build));
  if (options.floor) current.floorRuns.push(await floorRun(current));
}
for (let i = 0; i < RUNS_3G; i++) {
  for (const build of i % 2 ? [...builds].reverse() : builds) build.runs3g.push(await firstVisit(build));
}
await browser.close();
for (const build of builds) build.server.close();

const baseline = builds.length === 2 ? builds[0] : null;

/**
 * The median of a figure over a build's runs: NaN where the build has no such move, and a note
 * of the runs whose tap the app refused (those have no figure).
 */
function figure(runs, name) {
  const present = runs.map((run) => run[name]).filter((value) => value !== undefined);
  const values = present.filter((value) => value !== null);
  const refused = present.length - values.length;
  return {
    ms: values.length ? median(values) : Number.NaN,
    note: refused ? ` (${refused} ${name.startsWith(FREE) ? 'not idle or refused' : 'taps refused'})` : '',
  };
}
const cell = (ms, digits = 1) => (Number.isNaN(ms) ? '-' : ms.toFixed(digits));

/**
 * One line per move: this build's ms and frames, with `--floor` the browser's own share and what
 * the app adds to it (app share), with a baseline its ms and the ratio.
 */
function table(title, key, names, { withFrames, floorRuns = null }) {
  console.log(title);
  const head = ['move', ...(baseline ? ['baseline ms'] : []), 'app ms'];
  if (withFrames) head.push('frames (16.7 ms)');
  if (floorRuns) head.push('floor ms', 'app share ms');
  if (baseline) head.push('app/baseline');
  console.log(
    `| ${head.join(' | ')} |\n|---|${head
      .slice(1)
      .map(() => '---:')
      .join('|')}|`,
  );
  for (const name of names) {
    const now = figure(current[key], name);
    const cells = [name];
    const before = baseline && figure(baseline[key], name);
    if (baseline) cells.push(cell(before.ms) + before.note);
    cells.push(cell(now.ms) + now.note);
    if (withFrames) cells.push(cell(now.ms / FRAME, 2));
    if (floorRuns) {
      const floor = figure(floorRuns, name).ms;
      cells.push(cell(floor), cell(now.ms - floor));
    }
    if (baseline) cells.push(cell(now.ms / before.ms, 2));
    console.log(`| ${cells.join(' | ')} |`);
  }
}

console.log(
  `\nBaseline: ${baseline ? baseline.label : 'none'}; new: ${current.label}.\n` +
    `Headless Chromium, 360x740, CPU slowed ${SLOWDOWN}x, median of ${RUNS} runs (alternating builds). A move is timed\n` +
    `from the tap (its click event) until its screen is there and the next frame painted, ${PAUSE} ms after the previous\n` +
    'move; the cold start is the first contentful paint of the start screen, from the navigation.',
);
if (options.floor) {
  console.log(
    "The floor is the browser's own share of a move (this build, as many runs): the same tap with the app's handling\n" +
      'skipped at the click and the markup it showed put in place, as the router does (FLOOR_SWAP in scripts/bench.mjs):\n' +
      'the way from the finger to the click, the swap, style, layout and paint. App share: app ms - floor ms.',
  );
}
// Every move of either build, in the walk's order (a move the baseline lacks shows "-" there).
const names = [
  ...new Set([...[...builds].reverse().flatMap((build) => build.runs.flatMap(Object.keys))]),
].filter((name) => name !== 'earlyTapAt');
const shownNames = names.filter((name) => !name.startsWith(FREE));
table('', 'runs', shownNames, { withFrames: true, floorRuns: current.floorRuns ?? null });
table(
  '\nThe same moves from the tap until the main thread is free again after the paint: no task queued (the work\n' +
    `the move left for after its paint has run) and the next frame on time ("not idle": not within ${FREE_WAIT_MS} ms)\n`,
  'runs',
  names.filter((name) => name.startsWith(FREE)),
  { withFrames: true },
);
if (current.runs[0]?.earlyTapAt !== undefined) {
  console.log(
    `\n(the early tap landed a median ${median(current.runs.map((run) => run.earlyTapAt)).toFixed(0)} ms after the start screen was usable` +
      `${baseline ? `, ${median(baseline.runs.map((run) => run.earlyTapAt)).toFixed(0)} ms for the baseline` : ''})`,
  );
}
if (RUNS_3G) {
  table(
    `\nFirst visit on Fast 3G (1.6 Mbps, 562.5 ms request latency), empty cache, CPU ${SLOWDOWN}x, median of ${RUNS_3G}` +
      ' runs;\nthe service worker is blocked, so its precaching is not in the figures\n',
    'runs3g',
    Object.keys(current.runs3g[0]),
    { withFrames: false },
  );
}

const KINDS = {
  '.js': 'JavaScript',
  '.css': 'CSS',
  '.wasm': 'WebAssembly',
  '.svg': 'pictures',
  '.png': 'pictures',
};
/** Bytes per kind: raw, gzip at level 9, and as `npm start` sends them to a browser that accepts brotli. */
function bytes(dist) {
  const totals = {};
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (!/\.(br|gz)$/.test(name)) {
        const kind = KINDS[extname(name)] ?? 'HTML and manifest';
        const raw = readFileSync(path);
        totals[kind] ??= { raw: 0, gzip: 0, sent: 0 };
        totals[kind].raw += raw.length;
        totals[kind].gzip += gzipSync(raw, { level: 9 }).length;
        totals[kind].sent += existsSync(`${path}.br`) ? statSync(`${path}.br`).size : raw.length;
      }
    }
  };
  walk(dist);
  return totals;
}
const kb = (n) => (n / 1024).toFixed(1);
const after = bytes(current.dist);
const before = baseline ? bytes(baseline.dist) : null;
console.log('\nBytes of the build\n');
console.log(
  `| kind | raw KB | gzip KB |${before ? ' baseline sent KB |' : ''} sent KB |\n|---|---:|---:|${before ? '---:|' : ''}---:|`,
);
for (const [kind, { raw, gzip, sent }] of Object.entries(after)) {
  const old = before?.[kind] ? `${kb(before[kind].sent)} | ` : before ? '- | ' : '';
  console.log(`| ${kind} | ${kb(raw)} | ${kb(gzip)} | ${old}${kb(sent)} |`);
}
