// `npm run bench`: the first screen, taps and memory of the built app on a throttled phone, side by side with a
// bare Vue page built by the same Vite. Prints figures only; it asserts no times.
import fastifyStatic from '@fastify/static';
import vue from '@vitejs/plugin-vue';
import Fastify from 'fastify';
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../e2e/chromium';
import { precompressFolder } from '../scripts/precompress';
import { countLiveHandles, watchFirstCard, watchInteractions } from './probes';
import { cycleScenarios, tapScenarios } from './scenarios';

/**
 * The repository root, one folder above bench/. Paths are built from it, so the bench can be
 * started from any working directory.
 */
const repo = fileURLToPath(new URL('..', import.meta.url));
/**
 * Unset, 0 and text that is no number all fall back to 5, because both 0 and NaN are falsy.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 5;
// `BENCH_ONLY=first`, `taps` or `memory` measures one part while working on it.
const ONLY = process.env.BENCH_ONLY ?? (process.env.BENCH_FIRST_SCREEN_ONLY ? 'first' : '');
/**
 * With nothing chosen every part runs. Otherwise the name must match exactly, so a misspelt
 * `BENCH_ONLY` measures nothing.
 */
const measures = (part: 'first' | 'taps' | 'memory') => !ONLY || ONLY === part;
// `BENCH_SCENARIOS=like,tabs` runs only the tap and cycle scenarios whose names contain one of these words.
const PICKED = (process.env.BENCH_SCENARIOS ?? '').split(',').filter(Boolean);
/**
 * A substring test: `city` picks "city picker and back" among the taps and "city picker" among the
 * cycles. Empty words are dropped from the list beforehand, since an empty word is contained in
 * every name and would pick them all.
 */
const picked = ({ name }: { name: string }) => !PICKED.length || PICKED.some((word) => name.includes(word));
/**
 * Runs of each open/close scenario, counting the first one, which sets the baseline: 19 more lie
 * between the two memory readings.
 */
const CYCLES = 20;

/** A mid-range phone on a slow 4G line. */
export const throttling = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
};

// The bench runs under tsx, which names functions through a helper the page does not have.
const inPage = (fn: () => void) => `(() => { const __name = (f) => f; (${fn.toString()})(); })();`;

/**
 * Sorts a copy, so the caller's array keeps its order. Five values give index 2, the middle one;
 * four also give index 2, the upper of the two middle ones, with no averaging.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
/**
 * Nearest rank, so the answer is a value that was really measured. For p = 98, 80 values give
 * ceil(78.4) - 1 = 78, the second largest; with fewer than 50 values it is simply the largest. An
 * empty list gives 0.
 */
const percentile = (values: number[], p: number) =>
  values.length
    ? [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.ceil((p / 100) * values.length) - 1)]!
    : 0;
/**
 * Divides by 1024, so 51200 bytes print as 50.0 kB.
 */
const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const ms = (value: number) => `${Math.round(value)} ms`;

/**
 * Returns a fresh temporary folder that belongs to the caller; main deletes it at the end.
 */
async function buildBarePage(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'taviro-bare-'));
  // `configFile: false` keeps Vite from picking up a config file, so just the options given here
  // shape the bare page. `emptyOutDir` is spelled out because the output folder lies outside the
  // root, where Vite does not empty it on its own.
  await build({
    root: join(repo, 'bench/bare'),
    configFile: false,
    base: './',
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  // The static server's `preCompressed` option looks for compressed copies beside a file and
  // compresses nothing itself, so they must exist before the page is served.
  precompressFolder(outDir);
  return outDir;
}

/**
 * Listening on port 0 lets the system choose an unused port. The probe server is there just to
 * learn its number.
 */
const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      // Resolves once the probe has let go of the port; handed over earlier, the number could
      // still be taken when the service tries to listen on it.
      probe.close(() => resolve(port));
    });
  });

/** The stand-in with the built app, as `npm start` runs it but in memory; and the bare page, compressed alike. */
async function startServers(bareDir: string) {
  // The service is a separate process that learns its port from the environment, so the port has
  // to be known before it starts. The bare server runs in this process and can report its own.
  const port = await freePort();
  // Standard output is piped because the start-up message is read from it; errors go straight to
  // the bench's own terminal.
  const service = spawn(join(repo, 'node_modules/.bin/tsx'), ['service/src/main.ts'], {
    cwd: repo,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', TAVIRO_DB: ':memory:', TAVIRO_TEST_CONTROLS: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Settles on whichever comes first, the start-up message or the end of the process. A later
  // exit, such as the one `close` causes, calls reject on a settled promise and changes nothing.
  await new Promise<void>((resolve, reject) => {
    // The listener stays attached after start-up and so keeps emptying the pipe; a child whose
    // output nobody reads can stall once the pipe is full.
    service.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Taviro stand-in service')) resolve();
    });
    service.once('exit', (code) => reject(new Error(`the stand-in stopped (${code})`)));
  });
  const bare = Fastify();
  bare.register(fastifyStatic, { root: bareDir, preCompressed: true });
  const bareUrl = await bare.listen({ port: 0, host: '127.0.0.1' });
  return {
    appUrl: `http://127.0.0.1:${port}/`,
    bareUrl,
    // The child process does not end with the bare server, so both have to be stopped here.
    close: async () => {
      service.kill('SIGTERM');
      await bare.close();
    },
  };
}

/**
 * Each call makes a new browser context, so cache, storage and service workers from an earlier run
 * cannot speed up this one. The caller closes the context.
 */
async function phone(
  browser: Browser,
  throttled: boolean,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // A new user who lets the app locate them, in 五华区 of Kunming.
    geolocation: { latitude: 25.0448, longitude: 102.7035 },
    permissions: ['geolocation'],
    serviceWorkers: 'allow',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before the caller navigates, so the very first request and script are slowed as well.
  if (throttled) {
    await cdp.send('Network.enable');
    // The protocol takes throughput in bytes per second, hence the division by 8 in `throttling`:
    // 1.6 Mbit/s becomes about 209,715.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: throttling.latencyMs,
      downloadThroughput: throttling.downloadBytesPerSecond,
      uploadThroughput: throttling.uploadBytesPerSecond,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpuSlowdown });
  }
  return { context, page, cdp };
}

/** Compressed bytes of the scripts that had arrived by `until` (ms after navigation start). */
const scriptBytesUntil = (page: Page, until: number) =>
  page.evaluate(
    (end) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => /\.m?js(?:\?|$)/.test(entry.name) && entry.responseEnd <= end)
        .reduce((sum, entry) => sum + entry.encodedBodySize, 0),
    until,
  );

async function barePaint(browser: Browser, url: string) {
  const { context, page } = await phone(browser, true);
  await page.goto(url);
  const at = await page.evaluate(
    () =>
      new Promise<number>((done) =>
        new PerformanceObserver((list) => {
          // A batch may hold just the plain first paint. Then there is no such entry and the
          // observer goes on waiting. `buffered` covers the opposite case, a paint that happened
          // before this code ran.
          const paint = list.getEntriesByName('first-contentful-paint')[0];
          if (paint) done(paint.startTime);
        }).observe({ type: 'paint', buffered: true }),
      ),
  );
  // No time limit here: everything the bare page has loaded by now counts, while the app is
  // charged for scripts up to its first card.
  const bytes = await scriptBytesUntil(page, Number.POSITIVE_INFINITY);
  await context.close();
  return { at, bytes };
}

async function appFirstCard(browser: Browser, url: string) {
  const { context, page } = await phone(browser, true);
  // Init scripts must be registered before `goto`; they run ahead of the page's own scripts, which
  // lets the probe mark elements before their first paint.
  await page.addInitScript(inPage(watchFirstCard));
  if (process.env.BENCH_TIMELINE) await page.addInitScript(inPage(watchInteractions));
  await page.goto(url);
  // The probe's promise stays pending if no card is ever painted, so the race turns that into an
  // error after a minute instead of a bench that hangs.
  const at = await page.evaluate(() =>
    Promise.race([
      window.__benchFirstCard!.then((card) => card.at),
      new Promise<never>((_, fail) => setTimeout(() => fail(new Error('no hairstyle card within 60 s')), 60_000)),
    ]),
  );
  // A script that finished at 1900 ms is left out when the card was painted at 1850 ms.
  const bytes = await scriptBytesUntil(page, at);
  // Prints one line per resource as start-end, compressed size and path, then the card's time and
  // the long tasks. The long tasks exist because the same variable installed `watchInteractions`
  // above.
  if (process.env.BENCH_TIMELINE)
    console.log(
      await page.evaluate(() =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .map(
            (e) =>
              `${Math.round(e.startTime)}-${Math.round(e.responseEnd)} ${e.encodedBodySize} ${e.name.replace(location.origin, '')}`,
          )
          .join('\n'),
      ),
      `\ncard ${at}`,
      await page.evaluate(() => JSON.stringify(window.__benchLongTasks)),
    );
  await context.close();
  return { at, bytes };
}

/** A signed-in member who chose the city they are in, so that no question covers the home tab. */
async function memberPhone(browser: Browser, appUrl: string, throttled: boolean, probe: () => void) {
  // Signs in from Node, so neither the request nor the sign-in screen is part of what the page is
  // measured on.
  const reply = await fetch(new URL('/tvr/tvrpublic/login', appUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: '13800000001', password: 'taviro123', loginType: '1' }),
  });
  const { member } = (await reply.json()) as { member: unknown };
  const stored = {
    dis_userInfo: JSON.stringify({ data: member }),
    dis_selectedCity: JSON.stringify({ data: { code: '530102', name: '五华区' } }),
  };
  const session = await phone(browser, throttled);
  // Init scripts run again on every load of the page, so an entry is written just when it is
  // absent; otherwise a reload would overwrite what the app has stored since.
  await session.page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
  }, stored);
  // The probe travels as source text, so it may use nothing from outside its own body.
  await session.page.addInitScript(inPage(probe));
  await session.page.goto(appUrl);
  await session.page.locator('.screen--active .hair-list__row').first().waitFor({ timeout: 60_000 });
  // Gives work that follows the first card a second to finish before the caller takes its first
  // reading.
  await session.page.waitForTimeout(1000);
  return session;
}

/**
 * One tap raises several events with the same interaction id, for example pointerdown, pointerup
 * and click. Each interaction counts once, with its longest event: 24, 40 and 32 ms become a
 * single 40. `since` must come from the same page's `performance.now()`, the clock that event
 * start times use.
 */
async function interactionsSince(page: Page, since: number): Promise<number[]> {
  // Event entries are delivered some time after the paint they describe; without this pause the
  // last tap could be missing.
  await page.waitForTimeout(400);
  const events = await page.evaluate((start) => window.__benchEvents!.filter((e) => e.start >= start), since);
  const longest = new Map<number, number>();
  for (const e of events) longest.set(e.interaction, Math.max(longest.get(e.interaction) ?? 0, e.duration));
  return [...longest.values()];
}

async function tapTimes(browser: Browser, appUrl: string, bareUrl: string) {
  const bare = await phone(browser, true);
  await bare.page.addInitScript(inPage(watchInteractions));
  await bare.page.goto(bareUrl);
  await bare.page.locator('.bare__tap').waitFor();
  // Read once the button is there, so that nothing from loading the page is counted.
  const bareStart = await bare.page.evaluate(() => performance.now());
  for (let i = 0; i < 10; i++) {
    await bare.page.locator('.bare__tap').tap();
    await bare.page.waitForTimeout(200);
  }
  const bareTimes = await interactionsSince(bare.page, bareStart);
  await bare.context.close();

  const { context, page } = await memberPhone(browser, appUrl, true, watchInteractions);
  // Long tasks from before this moment belong to start-up and are filtered out below.
  const start = await page.evaluate(() => performance.now());
  const perScenario: { name: string; p98: number | null; note?: string }[] = [];
  const all: number[] = [];
  for (const scenario of tapScenarios.filter(picked)) {
    // A scenario without this method yields undefined and runs. A reason puts it in the report
    // with a null figure and adds nothing to the pooled times.
    const note = await scenario.unavailable?.(page, appUrl);
    if (note) {
      perScenario.push({ name: scenario.name, p98: null, note });
      continue;
    }
    // Read after the availability check, which may itself have opened and closed the screen.
    const since = await page.evaluate(() => performance.now());
    await scenario.run(page, appUrl);
    const times = await interactionsSince(page, since);
    // The overall p98 is taken over all single interactions, not over the scenarios' own figures,
    // so a scenario with more taps weighs more.
    all.push(...times);
    perScenario.push({ name: scenario.name, p98: percentile(times, 98) });
  }
  const longTasks = await page.evaluate((s) => window.__benchLongTasks!.filter((t) => t.start >= s), start);
  await context.close();
  return {
    p98: percentile(all, 98),
    bareP98: percentile(bareTimes, 98),
    perScenario,
    longestTask: Math.max(0, ...longTasks.map((t) => t.duration)),
  };
}

/**
 * Needs `Performance.enable` on this session first. Garbage is collected twice with a pause
 * between, since clean-up that runs after the first pass can release more objects for the second.
 */
async function memoryOf(page: Page, cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(200);
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { heap: metric('JSHeapUsedSize'), nodes: metric('Nodes') };
}

/**
 * Works just on pages that had `countLiveHandles` installed before they loaded.
 */
const aliveOf = (page: Page) => page.evaluate(() => window.__benchAlive!());

async function cycleCosts(browser: Browser, appUrl: string) {
  // No throttling: this part compares counts and sizes, not times.
  const { context, page, cdp } = await memberPhone(browser, appUrl, false, countLiveHandles);
  await cdp.send('Performance.enable');
  const results: { name: string; heap?: number; nodes?: number; alive?: number; note?: string }[] = [];
  // Timers of up to this long may still be pending when a screen has just closed.
  const settle = () => page.waitForTimeout(3500);
  for (const scenario of cycleScenarios.filter(picked)) {
    const note = await scenario.unavailable?.(page, appUrl);
    if (note) {
      results.push({ name: scenario.name, note });
      continue;
    }
    await settle();
    // Handles are compared with the state before the first opening, but memory with the state
    // after it, because code and caches loaded by the first opening stay and would look like
    // growth.
    const before = await aliveOf(page);
    await scenario.run(page, appUrl);
    await settle();
    const once = await memoryOf(page, cdp);
    // Starts at 1 because the first cycle has already run above.
    for (let i = 1; i < CYCLES; i++) await scenario.run(page, appUrl);
    await settle();
    const after = await memoryOf(page, cdp);
    const left = await aliveOf(page);
    // Each kind is clamped at 0 before adding, so a drop in one cannot hide a rise in another: two
    // timeouts fewer and one socket more give 1, not -1.
    const alive = (Object.keys(left) as (keyof typeof left)[]).reduce(
      (n, k) => n + Math.max(0, left[k] - before[k]),
      0,
    );
    // A ratio of 1 means no growth; 12 MB after the last cycle against 10 MB after the first gives
    // 1.2.
    results.push({ name: scenario.name, heap: after.heap / once.heap, nodes: after.nodes / once.nodes, alive });
  }
  await context.close();
  return results;
}

const describeSkipped = (list: { name: string; note?: string }[]) =>
  list.filter((s) => s.note).map((s) => `${s.name}: ${s.note}`);

/** Without a font for Chinese text, every character sends the browser looking for one: no phone pays that. */
function hasChineseFont(): boolean {
  try {
    // With no matching font `fc-list` prints nothing, so empty output means that none is
    // installed.
    return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim() !== '';
  } catch {
    // Where `fc-list` is missing or fails nothing can be told, so no note is printed.
    return true;
  }
}

async function main() {
  if (!hasChineseFont())
    console.log(
      'Note: no font for Chinese text is installed (apt-get install fonts-noto-cjk); layout costs more than on a phone.',
    );
  console.log('Building the app and the bare page…');
  // Both builds finish before the browser starts, so compiling does not compete with the measured
  // pages for the processor.
  await build({ configFile: join(repo, 'vite.config.ts'), logLevel: 'warn' });
  const bareDir = await buildBarePage();
  const servers = await startServers(bareDir);
  const headless = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'];
  const browser = await chromium.launch({ executablePath: findChromium(), args: headless });
  try {
    console.log(
      `Throttling: ${throttling.cpuSlowdown}× CPU, ${throttling.latencyMs} ms round trip, 1.6 Mbit/s down; ${RUNS} runs each.`,
    );
    let r1 = NaN;
    let r2 = NaN;
    if (measures('first')) {
      const bareRuns: { at: number; bytes: number }[] = [];
      const appRuns: { at: number; bytes: number }[] = [];
      // Bare and app runs alternate, so a machine that slows down along the way affects both
      // medians alike.
      for (let run = 0; run < RUNS; run++) {
        bareRuns.push(await barePaint(browser, servers.bareUrl));
        appRuns.push(await appFirstCard(browser, servers.appUrl));
      }
      const bareAt = median(bareRuns.map((r) => r.at));
      const appAt = median(appRuns.map((r) => r.at));
      const bareBytes = median(bareRuns.map((r) => r.bytes));
      const appBytes = median(appRuns.map((r) => r.bytes));
      // 3000 ms for the app against 1200 ms for the bare page gives 2.50.
      r1 = appAt / bareAt;
      r2 = appBytes / bareBytes;
      console.log(
        `R1 ${r1.toFixed(2)}: first hairstyle card at ${ms(appAt)} ÷ bare page's first paint at ${ms(bareAt)}`,
      );
      console.log(
        `R2 ${r2.toFixed(2)}: ${kB(appBytes)} of compressed script until then ÷ bare page's ${kB(bareBytes)}`,
      );
    }

    let taps: Awaited<ReturnType<typeof tapTimes>> | undefined;
    if (measures('taps')) {
      taps = await tapTimes(browser, servers.appUrl, servers.bareUrl);
      const each = taps.perScenario.filter((s) => s.p98 !== null).map((s) => `${s.name} ${ms(s.p98!)}`);
      const r3Skipped = describeSkipped(taps.perScenario);
      console.log(
        `R3 ${ms(taps.p98)}: p98 tap to next paint (bare page ${ms(taps.bareP98)}, ${taps.p98 - taps.bareP98 >= 0 ? '+' : ''}${ms(taps.p98 - taps.bareP98)}; ${each.join(', ')}); longest task ${ms(taps.longestTask)}` +
          (r3Skipped.length ? `; skipped: ${r3Skipped.join('; ')}` : ''),
      );
    }

    let r4 = NaN;
    let alive = NaN;
    if (measures('memory')) {
      const cycles = await cycleCosts(browser, servers.appUrl);
      const measured = cycles.filter((c) => c.heap !== undefined);
      // The worst single ratio of all scenarios, heap or nodes: 1.05/1.00 and 1.02/1.30 give 1.30.
      // The leading 0 covers the case where every scenario was skipped.
      r4 = Math.max(0, ...measured.flatMap((c) => [c.heap!, c.nodes!]));
      alive = measured.reduce((n, c) => n + c.alive!, 0);
      const r4Skipped = describeSkipped(cycles);
      console.log(
        `R4 ${r4.toFixed(2)}: heap and DOM nodes after ${CYCLES} open/close cycles ÷ after 1 (` +
          measured.map((c) => `${c.name} ${c.heap!.toFixed(2)}/${c.nodes!.toFixed(2)}`).join(', ') +
          `); left alive after their screens closed: ${alive === 0 ? 'nothing' : alive}` +
          (r4Skipped.length ? `; skipped: ${r4Skipped.join('; ')}` : ''),
      );
    }
    // The summary line needs all three parts; with just one measured, `taps` may be undefined and
    // the other figures are still NaN.
    if (ONLY) return;
    console.log(
      `R1 ${r1.toFixed(2)} | R2 ${r2.toFixed(2)} | R3 ${ms(taps!.p98)} (bare ${ms(taps!.bareP98)}), longest task ${ms(taps!.longestTask)} | R4 ${r4.toFixed(2)}, alive ${alive}`,
    );
  } finally {
    // Runs after a failed measurement too, or the service process would be left behind. The
    // browser goes first so that it holds no connections when the servers close, and the folder
    // goes last because the bare server reads from it.
    await browser.close();
    await servers.close();
    rmSync(bareDir, { recursive: true, force: true });
  }
}

await main();
