// `npm run bench`: builds the app for a free loopback port, serves it with the platform stand-in, drives
// Chromium under a 4× CPU throttle and prints every budgeted figure: its median, its spread, its budget.
// Options: --runs N (samples per timed figure, default 15), --heap-runs N (default 3).
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { localConfig } from '../platform/roles.mjs';
import { startServer } from '../platform/server.mjs';
import { FILLED_MARK, floor, probe, SAW, timeInteraction } from './bench-page.mjs';
import { scriptTime } from './bench-profile.mjs';
import { benchUnits } from './bench-units.mjs';
import { BUDGETS } from './budgets.mjs';
import { buildApp } from './build-app.mjs';
import { bundleSize } from './bundle-size.mjs';
import { ensureChromium } from './ensure-chromium.mjs';
import { fatal } from './fatal.mjs';
import { freePort } from './free-port.mjs';
import { readJson } from './read-json.mjs';

const { values: opts } = parseArgs({
  options: { runs: { type: 'string', default: '15' }, 'heap-runs': { type: 'string', default: '3' } },
});
const RUNS = Math.max(3, Number(opts.runs) || 15);
const HEAP_RUNS = Math.max(1, Number(opts['heap-runs']) || 3);
const THROTTLE = 4;
const TIMEOUT = 20_000;
const STATIC_PAGE = 'bench-static.html';
const FLOOR_SCRIPT = 'bench-floor.js';
const CODE = readJson('app/files/variables3.json').t105;
/** What the floor of a language switch reads and writes: the app's files, captions, page language, request defaults. */
const FLOOR = {
  languages: {
    1: {
      profile: 'app/files/variables3.json',
      pack: 'app/files/es.txt',
      button: 'فارسی |FA',
      menu: 'گزینه ها',
      lang: 'fa',
    },
    2: {
      profile: 'app/files/variables3a.json',
      pack: 'app/files/ar.txt',
      button: 'العربی |AR',
      menu: 'قائمة',
      lang: 'ar',
    },
    3: {
      profile: 'app/files/variables3e.json',
      pack: 'app/files/en.txt',
      button: 'English |EN',
      menu: 'Menu',
      lang: 'en',
    },
  },
  headers: { 'Cache-Control': 'no-cache', 'If-Modified-Since': 'Mon, 26 Jul 1997 05:00:00 GMT' },
};

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').CDPSession} CDPSession */
/** @typedef {{ figure: string, budget: number | null, unit: string }} Figure */
/** @typedef {keyof typeof BUDGETS | Figure} FigureKey a row of the budget table by its key, or a figure shown without a budget */
const median = (/** @type {number[]} */ xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const log = (/** @type {string} */ line) => process.stderr.write(`bench: ${line}\n`);

/**
 * @template T
 * @param {Promise<T>} promise
 * @param {number} ms
 * @param {string} what
 * @returns {Promise<T>}
 */
async function withTimeout(promise, ms, what) {
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  /** @type {Promise<never>} */
  const limit = new Promise((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what}: no result within ${ms / 1000} s`)), ms);
  });
  try {
    return await Promise.race([promise, limit]);
  } finally {
    clearTimeout(timer);
  }
}

// ── the build and the server ──────────────────────────────────────────────────────────────────────
const port = await freePort();
const origin = `http://localhost:${port}`;
const benchDir = resolve('.bench');
const dist = join(benchDir, 'dist');
mkdirSync(benchDir, { recursive: true });
const config = localConfig(readJson('tests/app.config.json'), port);
log(`building for port ${port}`);
await buildApp({ config, outDir: dist }).catch((e) => fatal(`bench: the build failed: ${e.message}`));
const androidDist = join(benchDir, 'android');
const androidBuilt = await buildApp({ config, outDir: androidDist, target: 'android' }).then(
  () => true,
  (e) => {
    console.error(`bench: the Android build failed: ${e.message}`);
    return false;
  },
);
const server = await startServer({ port, dist, config, host: '127.0.0.1' });
let executablePath;
try {
  executablePath = ensureChromium();
} catch (e) {
  fatal(`bench: ${/** @type {Error} */ (e).message}`);
}
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});

/**
 * A fresh context (cold cache), the probe installed (and the floor of a language switch, when asked),
 * the CPU throttled unless asked not to be. `saw(what)` resolves with the page's time of what the probe
 * reports ('filled', 'ready'), told through a binding: nothing polls the page.
 */
async function open({
  throttle = true,
  clock = false,
  withFloor = false,
  tap = false,
  replies = false,
  dom = false,
} = {}) {
  // The offline worker's first install would fetch the whole build beside the figures being timed.
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  /** @type {Map<string, { at: Promise<number>, done: (at: number) => void }>} */
  const told = new Map();
  const tell = (/** @type {string} */ what) => {
    let t = told.get(what);
    if (!t) {
      /** @type {(at: number) => void} */
      let done = () => {};
      const at = new Promise((r) => {
        done = r;
      });
      t = { at, done };
      told.set(what, t);
    }
    return t;
  };
  cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
    if (name !== SAW) return;
    const { what, at } = JSON.parse(payload);
    tell(what).done(at);
  });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: SAW });
  await page.addInitScript(probe, { code: CODE, tap, replies, dom });
  // Named, so that its frames can be told apart in a profile.
  if (withFloor)
    await page.addInitScript({
      content: `(${floor})(${JSON.stringify(FLOOR)})\n//# sourceURL=${FLOOR_SCRIPT}`,
    });
  if (clock) await page.clock.install();
  const saw = (/** @type {string} */ what, /** @type {string} */ who) =>
    withTimeout(
      tell(what).at,
      TIMEOUT,
      `${who}: ${what === 'filled' ? `#Label9 never showed the unit code ${CODE} (the profile arrival)` : 'a release of Button8 never opened the menu'}`,
    );
  return { context, page, cdp, saw };
}

/** The app's own script: the files the build wrote under assets/, and the page's own inline script. */
const ownScript = (/** @type {string} */ url) =>
  (url.startsWith(`${origin}/assets/`) && url.endsWith('.js')) || url === `${origin}/`;
const floorScript = (/** @type {string} */ url) => url.endsWith(FLOOR_SCRIPT);

/**
 * Milliseconds that the code `own` accepts was on the page's stack while `run` ran, from a CPU profile; with
 * `until`, up to the first moment a function of that name was on the stack.
 * @param {CDPSession} cdp
 * @param {(url: string) => boolean} own
 * @param {() => Promise<unknown>} run
 * @param {string} [until]
 */
async function scriptDuring(cdp, own, run, until) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await run();
  const { profile } = await cdp.send('Profiler.stop');
  return scriptTime(profile, own, until);
}

const setStatus = (/** @type {string} */ status) =>
  fetch(`${origin}/__platform/state`, { method: 'POST', body: JSON.stringify({ status }) });

// ── the figures ───────────────────────────────────────────────────────────────────────────────────
/** A figure: a row of the budget table (by its key), or one shown without a budget. */
/** @type {(figure: string, unit?: string) => Figure} */
const shown = (figure, unit = 'ms') => ({ figure, budget: null, unit });
/** @type {(f: FigureKey) => Figure} */
const figureOf = (f) => (typeof f === 'string' ? BUDGETS[f] : f);
/** @type {(Figure & { samples: number[], note: string })[]} */
const rows = [];
/**
 * `gaps`: beside a ratio, the same pairs' differences in ms, whose median the note gives.
 * @type {(f: FigureKey, samples: number[], note?: string, gaps?: number[] | null) => void}
 */
const row = (f, samples, note = '', gaps = null) =>
  rows.push({
    ...figureOf(f),
    samples,
    note: gaps ? [`gap ${median(gaps).toFixed(1)} ms`, note].filter(Boolean).join('; ') : note,
  });

/**
 * Runs the figures of one phase; those it leaves without a row when it fails get the failure as their note.
 * @param {FigureKey[]} figures
 * @param {() => Promise<void>} run
 */
async function phase(figures, run) {
  try {
    await withTimeout(run(), 10 * 60_000, figureOf(figures[0]).figure);
  } catch (error) {
    const e = /** @type {Error} */ (error);
    e.message = e.message.split('\n')[0];
    log(e.message);
    for (const f of figures) {
      if (!rows.some((r) => r.figure === figureOf(f).figure)) row(f, [], e.message);
    }
  }
}

const size = bundleSize(dist);
row('card', [size.card / 1024], 'the page whole, its inline script included, and its style sheets');
row('all', [size.code / 1024]);
// The Android entry is built on its own: the web build carries none of it.
const android = androidBuilt ? bundleSize(androidDist).code : null;
for (const [figure, bytes, what] of /** @type {[string, number | null, string][]} */ ([
  ['service worker, gzipped', size.worker, 'no service worker in the build'],
  ['Android entry, gzipped', android, 'the Android build failed'],
])) {
  row(shown(figure, 'KB'), bytes === null ? [] : [bytes / 1024], bytes === null ? what : '');
}
row(shown('fonts, pictures, videos (apart)', 'KB'), [size.apart / 1024]);

/**
 * Start to the first painted frame with the filled card, app and its static copy, and start to the first
 * tap the app takes, drawn, alternating; between them, a start of the app under the CPU profiler, for the
 * time its own script runs until the card.
 */
await phase(
  [
    'start',
    'ready',
    shown('  app'),
    shown('  static page, same DOM'),
    shown('  app, to the first tap taken and drawn'),
    shown("app's own script until the filled card"),
  ],
  async () => {
    log('start-up: the app, once unthrottled, to write its static copy');
    const first = await open({ throttle: false, dom: true });
    await first.page.goto(`${origin}/`);
    await first.saw('filled', 'the app');
    const dom = await first.page.evaluate(() => /** @type {any} */ (window).__bench.dom);
    await first.context.close();
    const html = dom
      .replace(/<script\b[^>]*>[\s\S]*?<\/script>/gi, '')
      .replace(/<link\b[^>]*rel="modulepreload"[^>]*>/gi, '')
      // The page's policy forbids inline styles in markup, which the static copy is made of.
      .replace(/<meta\b[^>]*Content-Security-Policy[^>]*>/gi, '')
      .replaceAll(`${origin}/`, '');
    writeFileSync(join(dist, STATIC_PAGE), `<!doctype html>\n${html}`);
    /** @type {number[]} */
    const app = [];
    /** @type {number[]} */
    const copy = [];
    /** @type {number[]} */
    const ready = [];
    /** @type {number[]} */
    const script = [];
    /**
     * @param {string} path
     * @param {string} what
     * @param {Parameters<typeof open>[0]} [options]
     */
    const startOf = async (path, what, options) => {
      const { context, page, saw } = await open(options);
      try {
        await page.goto(origin + path, { waitUntil: 'commit' });
        return await saw(what, path === '/' ? 'the app' : 'the static page');
      } catch (e) {
        // What the page holds, for the line that says so.
        const state = await page
          .evaluate(() => {
            // Until the app hands out its handle, `window.app` is the page's element of that id.
            const app = typeof window.app?.record === 'function' ? window.app : undefined;
            return {
              view: app?.currentView(),
              menu: app?.record('menu2')?.Hidden,
              pending: app?.pending(),
              dialogs: document.querySelectorAll('[data-dialog]').length,
            };
          })
          .catch(() => ({}));
        throw new Error(`${/** @type {Error} */ (e).message} (${JSON.stringify(state)})`);
      } finally {
        await context.close();
      }
    };
    let lost = 0;
    for (let i = 0; i < RUNS; i++) {
      app.push(await startOf('/', 'filled'));
      copy.push(await startOf(`/${STATIC_PAGE}`, 'filled'));
      // A tap never drawn is said and left out, so that the other figures of the run stand.
      await startOf('/', 'ready', { tap: true }).then(
        (at) => ready.push(at),
        (e) => {
          lost++;
          ready.push(Number.NaN);
          log(e.message);
        },
      );
      const { context, page, cdp, saw } = await open();
      script.push(
        // Cut where the card is painted: the later part loads after it.
        await scriptDuring(
          cdp,
          ownScript,
          async () => {
            await page.goto(`${origin}/`, { waitUntil: 'commit' });
            await saw('filled', 'the app under the profiler');
          },
          FILLED_MARK,
        ),
      );
      await context.close();
      log(
        `start-up ${i + 1}/${RUNS}: app ${app[i].toFixed(1)} ms, static ${copy[i].toFixed(1)} ms, ` +
          `ready ${ready[i].toFixed(1)} ms, own script ${script[i].toFixed(1)} ms`,
      );
    }
    row(
      'start',
      app.map((a, i) => a / copy[i]),
      '',
      app.map((a, i) => a - copy[i]),
    );
    const drawn = (/** @type {number[]} */ xs) => xs.filter((_, i) => !Number.isNaN(ready[i]));
    const readyNote = `against the static page's card${lost ? `; ${lost} of ${RUNS} taps never drawn` : ''}`;
    row('ready', drawn(ready.map((r, i) => r / copy[i])), readyNote, drawn(ready.map((r, i) => r - copy[i])));
    row(shown('  app'), app);
    row(shown('  static page, same DOM'), copy);
    row(
      shown('  app, to the first tap taken and drawn'),
      drawn(ready),
      'released in the first frame the app can take it',
    );
    row(shown("app's own script until the filled card"), script, 'CPU profile, its frames on the stack');
  },
);

/**
 * Resolves once the page has had no request in flight for `quietMs`: watched from here, not from the page.
 * @param {Page} page
 */
function networkQuiet(page, quietMs = 250) {
  let open = 0;
  let last = Date.now();
  const started = () => {
    open++;
  };
  const ended = () => {
    open--;
    last = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return async () => {
    const until = Date.now() + TIMEOUT;
    while (open > 0 || Date.now() - last < quietMs) {
      if (Date.now() > until) throw new Error(`${open} requests still in flight after ${TIMEOUT / 1000} s`);
      await new Promise((r) => setTimeout(r, 20));
    }
  };
}

/**
 * Taps, the language switch against its floor and the shows of View8 and View9, each page throttled.
 * The floor is the static copy of the app's page with the shortest code that does what a switch does.
 */
await phase(
  [
    'tap',
    'switch',
    shown('  app'),
    shown('  floor: the same reads and writes'),
    'switchWork',
    shown('  app script'),
    shown('  floor script'),
    shown('show of View8'),
    shown('show of View9'),
  ],
  async () => {
    log('interactions');
    const { context, page, cdp, saw } = await open({ replies: true });
    const bare = await open({ withFloor: true, replies: true });
    await page.goto(`${origin}/`);
    await bare.page.goto(`${origin}/${STATIC_PAGE}`);
    // Without a profile arrival the taps are still worth timing; the figures that need it fail on their own.
    const card = await saw('filled', 'the app').catch((e) => e.message);
    const lanbShown = await page
      .waitForSelector('#lanb:not([hidden])', { timeout: 8000 })
      .then(() => true)
      .catch(() => false);
    /** @type {(act: 'release' | 'tap' | 'address' | 'back', name?: string, on?: Page) => Promise<number>} */
    const time = async (act, name = '', on = page) => {
      const r = await on.evaluate(timeInteraction, { act, name, quietMs: 150, timeoutMs: TIMEOUT });
      if (!r.changed) throw new Error(`a ${act} ${name ? `of ${name} ` : ''}changed nothing on the screen`);
      return r.ms;
    };
    const taps = [];
    for (let i = 0; i < RUNS * 2; i++) taps.push(await time('release', 'Button8'));
    if (taps.length % 2) await time('release', 'Button8');
    row('tap', taps, 'the menu opens and closes by turns');
    if (typeof card === 'string') throw new Error(card);

    // Whole cycles of the three languages, the app and its floor by turns.
    const cycles = Math.ceil(RUNS / 3) * 3;
    /** @type {number[]} */
    const lang = [];
    /** @type {number[]} */
    const floorLang = [];
    for (let i = 0; i < cycles; i++) {
      lang.push(await time('tap', 'lanb'));
      floorLang.push(await time('tap', 'lanb', bare.page));
    }
    const order = lanbShown ? 'Arabic, English, Persian by turns' : '#lanb never shown: tapped where it lies';
    row(
      'switch',
      lang.map((a, i) => a / floorLang[i]),
      order,
      lang.map((a, i) => a - floorLang[i]),
    );
    row(shown('  app'), lang, 'the tap, the pack applied, the profile arrival');
    row(shown('  floor: the same reads and writes'), floorLang);

    // The script's own work for a switch, from a CPU profile: nothing of the benchmark runs in the pages
    // meanwhile (it watches their requests from here), so all the page's script that ran was for the switch.
    const quiet = networkQuiet(page);
    const bareQuiet = networkQuiet(bare.page);
    const tap = () => document.getElementById('lanb')?.click();
    /** @type {number[]} */
    const work = [];
    /** @type {number[]} */
    const floorWork = [];
    for (let i = 0; i < cycles; i++) {
      work.push(await scriptDuring(cdp, ownScript, () => page.evaluate(tap).then(quiet)));
      floorWork.push(
        await scriptDuring(bare.cdp, floorScript, () => bare.page.evaluate(tap).then(bareQuiet)),
      );
    }
    // The floor's script is what any page pays to make those reads and writes: the app's own work is
    // what it adds to that.
    row(
      'switchWork',
      work.map((w, i) => w - floorWork[i]),
      "its script beyond the floor's, by pairs",
    );
    row(shown('  app script'), work, 'CPU profile, its frames on the stack');
    row(shown('  floor script'), floorWork);

    for (const view of ['View8', 'View9']) {
      /** @type {number[]} */
      const shows = [];
      for (let i = 0; i < RUNS; i++) {
        shows.push(await time('address', view));
        await time('back');
      }
      row(shown(`show of ${view}`), shows, 'by address, replies included; back to View1 between');
    }
    await bare.context.close();
    await context.close();
  },
);

/** Heap after 1,000 screen switches and 10,000 timer ticks against after the first tenth of both. */
await phase(['heap'], async () => {
  // With the status server down the status check ticks every second for the whole run.
  await setStatus('down');
  /** @type {number[]} */
  const growth = [];
  /** @type {number[]} */
  const ticks = [];
  try {
    for (let run = 0; run < HEAP_RUNS; run++) {
      const { context, page, cdp } = await open({ throttle: false, clock: true, replies: true });
      await page.goto(`${origin}/`);
      await page.waitForFunction(
        () =>
          typeof (/** @type {any} */ (window).app?.currentView) === 'function' &&
          /** @type {any} */ (window).app.currentView() === 'View1',
        null,
        {
          timeout: TIMEOUT,
        },
      );
      // The card fills through replies, which need no clock; the probe's frames do, so ask the store.
      // Without a profile arrival no status check ticks; the switches are still worth counting.
      await page
        .waitForFunction(() => typeof (/** @type {any} */ (window).app.value('code')) === 'number', null, {
          timeout: 5000,
          polling: 100,
        })
        .catch(() => log('no profile arrival: the heap steps run without status ticks'));
      const settle = async () => {
        const until = Date.now() + TIMEOUT;
        while (await page.evaluate(() => /** @type {any} */ (window).__bench.inFlight > 0)) {
          if (Date.now() > until) throw new Error('replies still in flight after the heap steps');
          await new Promise((r) => setTimeout(r, 10));
        }
      };
      const heap = async () => {
        await settle();
        await cdp.send('HeapProfiler.collectGarbage');
        await cdp.send('HeapProfiler.collectGarbage');
        return (await cdp.send('Runtime.getHeapUsage')).usedSize;
      };
      const posts = () => page.evaluate(() => /** @type {any} */ (window).__bench.posts);
      const screens = ['View8', 'View9', 'View1'];
      let before = 0;
      let postsBefore = 0;
      for (let step = 1; step <= 1000; step++) {
        const view = screens[step % 3];
        await page.evaluate(
          (v) =>
            new Promise((done) => {
              // Listeners run in order: this one after the app's, once the switch is drawn.
              window.addEventListener('hashchange', done, { once: true });
              window.location.hash = `#/${v}`;
            }),
          view,
        );
        await page.clock.runFor(10 * 1000);
        if (step % 20 === 0) await settle();
        if (step === 100) {
          before = await heap();
          postsBefore = await posts();
        }
      }
      const after = await heap();
      growth.push((after - before) / 2 ** 20);
      ticks.push((await posts()) - postsBefore);
      log(`heap ${run + 1}/${HEAP_RUNS}: ${((after - before) / 1024).toFixed(0)} KB over 900 steps`);
      await context.close();
    }
  } finally {
    await setStatus('released');
  }
  const t = ticks.sort((a, b) => a - b)[0];
  row(
    'heap',
    growth,
    t >= 8900
      ? 'against after the first 100 switches and 1,000 ticks'
      : `only ${t} status ticks seen in 900 steps`,
  );
});

await browser.close();
server.closeAllConnections();
server.close();

/**
 * One of the studio's timings (studio/bench-change.mjs), over a studio of its own: its samples (ms).
 * @param {'edit' | 'version'} what
 * @param {number} count
 * @returns {number[]}
 */
function studioTiming(what, count) {
  const r = spawnSync(process.execPath, ['studio/bench-change.mjs', what, String(count)], {
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`the studio timing failed: ${r.stderr.trim().split('\n').at(-1)}`);
  return JSON.parse(r.stdout.trim().split('\n').at(-1) ?? '').samples;
}

// The unit studio's page, at desktop width and unthrottled: an edit in its form to its phone showing it.
await phase(['studioEdit'], async () => {
  row('studioEdit', studioTiming('edit', 20), 'desktop page, not throttled');
});

// A new Version is a new build of the phone's app, made in the background while the phone goes on.
await phase(['studioRebuild'], async () => {
  row('studioRebuild', studioTiming('version', 5), 'desktop page, not throttled');
});

await phase(['units', 'unitsMemory'], async () => {
  log('unit batch: building the copies');
  const batch = await benchUnits(resolve('.'));
  if (!batch.ok) throw new Error(`the unit batch failed: ${batch.errors.split('\n')[0]}`);
  const note = `${availableParallelism()} cores here; every process of the batch`;
  row('units', [batch.seconds], note);
  row('unitsMemory', [batch.peakMB], note);
});

// ── the table ─────────────────────────────────────────────────────────────────────────────────────
const fmt = (/** @type {number} */ v, /** @type {string} */ unit) =>
  unit === 'KB' || unit === 'MB' || unit === '' ? v.toFixed(2) : v.toFixed(1);
const lines = rows.map(({ figure, samples, budget, unit, note }) => {
  if (!samples.length) return [figure, 'n/a', '', budget === null ? '—' : `${budget} ${unit}`, 'n/a', note];
  const m = median(samples);
  const spread =
    samples.length > 1
      ? `${fmt(Math.min(...samples), unit)}–${fmt(Math.max(...samples), unit)} (n=${samples.length})`
      : '';
  const within = budget === null ? '' : m <= budget ? 'yes' : 'NO';
  return [
    figure,
    `${fmt(m, unit)} ${unit}`.trim(),
    spread,
    budget === null ? '—' : `${budget} ${unit}`.trim(),
    within,
    note,
  ];
});
const head = ['figure', 'median', 'spread (min–max)', 'budget', 'within', 'note'];
const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
const out = (/** @type {string[]} */ l) => `| ${l.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
console.log(`\nChromium, CPU throttled ${THROTTLE}×, viewport 360×640\n`);
console.log(out(head));
console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
for (const l of lines) console.log(out(l));
