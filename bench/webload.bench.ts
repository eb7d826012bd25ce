/*
 * How fast the web build loads, beside the floor: a bare Expo app with React
 * Navigation's native stack, built with the same export settings and served by
 * the same server in the same run.
 */
import { type ChildProcess, execFile, spawn } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium, type Page } from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import { freePort } from '../e2e/freePort';
import { buildServer } from '../server/app';
import { exportWeb } from '../server/web';
import type { BenchSection } from './BenchSection';
import { copyFloor } from './floor';
import { slowMobileLink, startSlowLink } from './slowLink';

/**
 * The working directory of the app's process, and where its `dist` folder and the Lighthouse
 * command are found.
 */
const root = path.resolve(__dirname, '..');
/**
 * Both servers, the slow link and the addresses the browser opens use this one loopback host.
 */
const host = '127.0.0.1';
// A build's blocking time under Lighthouse ranged from 60 to 630 ms in five runs on this machine:
// nine, taken turn about, keep the medians' comparison from turning on one run.
const lighthouseRuns = 9;
// The machine's speed moves by 15 to 25 ms from one round of runs to the next: twenty keep the
// median of a figure near 1.3x from turning on one draw.
const firstTileRuns = 20;
// Each over the slow link takes seconds: the worker keeps every file before a return visit.
const slowLinkRuns = 5;

/**
 * Both figures are in bytes; `kb` turns them into text at the end.
 */
type Sizes = { raw: number; gzip: number };

/**
 * Walks the folder depth first and returns full paths to files alone: a folder gives the files
 * found in it, so an empty one adds nothing.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

/**
 * Adds up the files one by one, each compressed on its own, as each would be sent on its own. No
 * files give zeros, which `ratio` shows as a dash when they are the floor's.
 */
function sizesOf(files: readonly string[]): Sizes {
  return files.reduce(
    (sum, file) => {
      const body = readFileSync(file);
      return { raw: sum.raw + body.length, gzip: sum.gzip + gzipSync(body, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );
}

/**
 * The keys are what `sizeRows` picks its figures by. The entry script is counted among all scripts
 * too, so the two figures are not to be added up.
 */
type BuildSizes = { entryScript: Sizes; allScripts: Sizes; fonts: Sizes };

/**
 * Works on a finished export: it reads the files as they lie on disk, and throws when `index.html`
 * is not there.
 */
function buildSizes(webRoot: string): BuildSizes {
  const files = filesUnder(webRoot);
  // The .br and .gz copies beside each script are the same script, sent instead of it.
  const scripts = files.filter((file) => /\/_expo\/static\/js\/web\/.*\.js$/.test(file));
  // The page's text is searched for each script's base name, so whatever folder or prefix the page
  // writes before the name makes no difference.
  const html = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  // The script the page names is the one a first visit waits for; chunks come later.
  const entry = scripts.filter((file) => html.includes(path.basename(file)));
  return {
    entryScript: sizesOf(entry),
    allScripts: sizesOf(scripts),
    fonts: sizesOf(files.filter((file) => /\.(ttf|otf|woff2?)$/.test(file))),
  };
}

/** The app as `npm start` serves it: the server builds dist/ if its sources changed. */
async function startApp(
  env: Record<string, string> = {},
): Promise<{ url: string; port: number; stop: () => void }> {
  // Chosen here and passed in the environment, so that several apps can run side by side, as they
  // do when the one behind the slow link starts while the first still serves.
  const port = await freePort(host);
  // One process, so that the signal that stops it reaches the server itself.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: host, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The start is over when the server prints its address. The promise is settled once, by
  // whichever comes first: that line, or the process ending.
  const url = await new Promise<string>((resolve, reject) => {
    // This listener stays on after the start, but a promise already resolved ignores a later
    // reject, so the exit that `stop` brings about is not reported as a failure.
    child.once('exit', (code) => reject(new Error(`npm start ended early (${code})`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      // Takes what follows the words up to the next space or line end as the address. The wording
      // has to match what the server prints, or the start is not noticed.
      const started = /Ulvo Darshan is at (\S+)/.exec(chunk.toString());
      if (started?.[1]) resolve(started[1]);
    });
  });
  // The server goes on writing to this pipe for as long as it runs. Left unread, the pipe would
  // fill up and could hold up the server in the middle of a measurement.
  child.stdout?.resume();
  // `stop` sends the signal and returns at once, without waiting for the process to end.
  return { url, port, stop: () => child.kill('SIGTERM') };
}

/**
 * The app behind a slow mobile link, served with the link's address as its
 * own, so that its pictures come through the link too.
 */
async function startAppBehindSlowLink(): Promise<{ url: string; stop: () => Promise<void> }> {
  // The link's port is chosen before the app starts, since the app is told its public address in
  // its environment and that address is the link's.
  const linkPort = await freePort(host);
  const origin = `http://${host}:${linkPort}`;
  const app = await startApp({ PUBLIC_ORIGIN: origin });
  // The relay needs the app's port, so it starts second. The browser talks to `linkPort`, and the
  // relay passes the bytes on to `app.port`.
  const link = await startSlowLink({ host, port: app.port }, { host, port: linkPort });
  return {
    url: `${origin}/`,
    // The link goes first: it destroys the connections that are still open on both sides, and the
    // app is then told to end with none left through the relay.
    stop: async () => {
      await link.stop();
      app.stop();
    },
  };
}

/** What the first visit's long tasks were, what moved them, and what is left, for whoever goes on. */
const nextSteps = [
  "The first visit's long tasks (`tsx scripts/profile-first-visit.ts URL WEB_ROOT` on an export made with `--source-maps`: Chromium under a 4x slower CPU, each task of 50 ms or more with the functions and packages that took it). Before: five to seven tasks, 680 to 850 ms past 50 ms in all. (1) The script's evaluation, 450 ms: Metro's `loadModuleImplementation` running every module's body (160 ms of its own) and the bodies themselves (160 ms), react-native-web inserting each `StyleSheet.create`'s CSS rules, fontfaceobserver. (2) React's first render of the navigator, 70 to 130 ms. (3) Home's render and commit, 165 to 300 ms: react-dom, react-native-web's props and styles, the drawer's rows and the language switch, the stored language read and the temple list asked for. (4) The grid's render when the temple list came, 105 to 135 ms, and the tiles' pictures, 50 to 70 ms.",
  "What moved them, first: `inlineRequires` (metro.config.js) runs a module's body at its first use, which took task (1) to 240 to 270 ms and spread the rest over the renders that use them; the app beneath the page's splash, the closed drawer's rows and the grid of a screen's first answer are rendered in transitions, which React draws in slices between frames.",
  "Then, with the profile again: (a) The splash's replacement by home was one task of 290 to 420 ms, since React Navigation keeps its state in a store read with `useSyncExternalStore`, whose updates React always renders synchronously, inside `startTransition` too. Home now commits only itself in that task (its request goes out at once) and draws its body in a transition beneath the page's splash, which stays until the body is drawn and leaves in the same frame (`useDrawnBeneathPageSplash`); the address's stack is worked out while the start-up work runs. That task is now 120 to 140 ms. (b) The script's task held the faces' loading (expo-font and fontfaceobserver, which measures test texts on the page), the first load of every module the app imports and the toolkit's start. The faces are now loaded by the browser's own `FontFace`, and `main` runs in steps, each a task of its own: the faces, the app's modules, the toolkit's start (`runInTurn`); the script's task is now 60 to 100 ms. (c) The loading ring turned by a script call each frame; it is a CSS animation on the web now. (d) The web's pictures are the page's own `<img>`, which is what expo-image draws there, without its 26 KB of script. In six runs taken turn about, the time past 50 ms fell from a median of about 870 ms (the build before these changes) to about 450 ms.",
  "Left: the navigator's first render, 270 to 340 ms, in a transition, but most of it one unit of work of about 140 ms: the native stack's first render loads its web view and react-native-web's `Animated` (60 to 70 ms of module bodies) and builds the navigator's state; the first load of the app's modules, 100 to 185 ms, most of it react-native-web's views (its `FlatList` among them, which its `Animated` brings along: home's grid is a plain scrolling column since the virtualised list's module and its render cost about 45 ms under the 4x CPU on the way to the first tile); the replacement of the splash, 120 to 140 ms. Marking the app's modules free of side effects, so that the tree-shaking serializer would leave their requires inline, was measured and made the script's task longer (it loaded the language switch and `Animated` there), so it is not kept.",
  "The first tile by step, without throttling (marks at each step of a build made for it, the quiet runs of this machine, the tile near 290 ms before the changes below): the script has arrived by about 45 ms and `main` starts at about 75 (the script compiles beside its download); the faces' step took about 25 ms, since it ran inside the script's own evaluation: a request started there (the faces' downloads) made V8 collect the source positions of the whole bundle (`V8.CollectSourcePositions`, 20 to 25 ms), which Chromium does to record where a request came from when DevTools or Lighthouse watch the page; the app's modules 8 ms; the toolkit's start 12 ms; the navigator's first render, with the splash, about 85 ms; the start-up work 6 ms; home's commit 4 ms; home's body 45 ms, during which the temple list is answered; the grid 30 ms. Changed: the faces' step runs in a task of its own, like the steps after it, so that the whole bundle is not on its stack (about 20 ms; the collection left in it is about 7 ms). The service worker was registered at the page's load event, which on loopback comes in the middle of the start, and its script and its download of the app's files ran before the first tile; it now registers once the page's splash has gone and the page is idle (about 20 ms of the first tile). The bench waited for the tile with Playwright's `waitForFunction`, whose script Playwright evaluates in the page after the load event, in the middle of the app's start (17 ms in the trace), and not in the floor's, which is timed by its first paint; the page now reports the tile through a binding (about 20 ms), and the app's and the floor's runs are taken turn about. Tried and not kept: the faces preloaded by the page's head, about 15 ms off the first tile, since Chromium holds the first paint for preloaded fonts, which took Lighthouse's largest paint from 0.9 s to 1.8 to 2.7 s and its score from 0.99 to 0.95; V8's compile hint for the whole script (`//# allFunctionsCalledOnLoad`), which made the first tile about 30 ms later, the compile of every function holding back the script's start.",
  "Then: the closed drawer's rows were drawn in a transition begun after home's first frame, which React rendered together with the grid (pending transitions render as one), so the tile waited for six rows, their icons and texts; until the drawer is first opened or swiped, they are now inside a hidden `Activity`, which React renders at its lowest priority, after the grid (about 40 of the page's elements fewer when the tile comes), and from then on they stay shown, so that they slide in and out with the panel. Tried and not kept: the page's script split at build time into four of about the same size, so that Chromium compiles them on four threads rather than one while the page waits (a trace shows that wait go from about 45 ms to about 20); paired runs on this machine, first tile beside first tile, gave no steady gain (from 15 ms sooner to 12 ms later from one round to the next), the main thread doing in that wait what it otherwise does later. Wrapping each module's factory in parentheses, so that V8 compiles them with the script, moved as much work onto the script's compile as it took off the main thread.",
  "Then, step by step again (the quiet runs, the tile near 250 ms with the marks and the floor's first paint near 182): the script has arrived by 40 ms, `main` starts at 65, the splash screen is drawn at 172, its start-up work takes 9 ms, home's commit 5, home's body 27 (the temple list answered during it) and the grid 23; so the app reaches its splash before the floor paints, and what it does beyond the floor is what comes after the splash. Changed: the bar and the drawer's rows are memoised, so that the temple list's answer redraws the grid alone (it redrew the bar too, with its language switch and its menu button); the app beneath the page's splash starts its transition as its root commits (a layout effect), not in a passive effect run after the next frame. Measured and not kept: the page's storage read first by a small script of its own while the app's script compiles (a first read takes 1 to 2 ms, which paired runs do not show); the content request started from a microtask of its own, so that a browser watched by DevTools records a short stack for it (the fetch call took 3.7 ms under the profiler, and 1.1 so), since only a watched browser pays for it; the language switch drawn once the page is idle after the splash (the control measures itself once drawn, draws its marker again and animates it; rounds of paired runs gave the tile from 5 to 20 ms sooner without the switch, and 9 ms sooner with it drawn later, about as much as their noise), since the bar would then show without it for a moment.",
  "Then, by the modules that run before the first tile (each module's factory timed in a copy of the export; the figures are that copy's, on a busy machine): 444 modules ran before the tile, for about 85 ms of their own. Two brought in what nothing drawn before the tile uses. react-native-web's `Animated` builds its list, picture, scroller and text views as its module loads, so the native stack's first `Animated.Value` (the header height it keeps for every screen) loaded the virtualised lists and their helpers; on the web that module now resolves to an entry of the app's own (`bundler/webLibraries/animated.js`) that loads each of those views at its first use. The native stack also makes its library header for every screen whose options give no `header`, hidden or not, which loaded the header's modules and the `color` package with its conversion tables; the screens' options now give a header that draws nothing, as every screen draws its own bar. 412 modules now run before the tile, for about 73 ms of their own in the same copy. Looked at and left: the picture view still loads before the tile, since the language switch's tabs import it; the rest of the module time is react-dom, react-native-web's views and styles, the navigator and Expo's own start, which the floor loads too.",
  "Then, by the first visit's long tasks again, under the 4x slower CPU (the figures of one machine state; they moved by half from run to run). (1) The app beneath the page's splash was meant to be drawn in a transition's slices, but React drew it in one synchronous task of 50 to 110 ms: the safe-area provider, given no first metrics, drew nothing until an effect after its first commit had measured the page, and the update that measure made is an ordinary one, which React draws whole, the navigator and the splash screen with it. The provider now starts with the page's frame and insets, taken as it takes them (the document's size; no insets, as the page's viewport does not ask to cover the screen's cut-outs), and its own measure then changes nothing. (2) The toolkit's step, 80 to 125 ms, loaded Expo's modules and then react-dom and the root: Expo's modules now load in a step before it (40 to 55 ms each). (3) The root's first drawing, about 100 ms, loaded the modules of every element the root made: the root now makes the gesture root alone, and the navigator's elements are made by components of their own, drawn in the transition (40 to 85 ms left in the root's task). (4) The start-up work and the screens that replace the splash ran in one task of 100 to 170 ms: the screens now come in a task of their own after the work (40 to 60 ms each). Left: the navigator's first render still holds one unit of work of 40 to 110 ms at 4x, the first load of the native stack's and its view's modules, which React cannot slice.",
  "Then, by the main thread's CPU time from navigation to the first tile (the thread time of its tasks in a trace, which a busy machine moves far less than the wall clock; paired runs taken turn about): the language switch in home's bar cost 10 to 16 ms of it in three rounds of four (nothing in the fourth), with its modules, its thumb, its measuring of itself (a forced layout) and its redrawing, all before the grid. So the choice above is turned round: on the page's first screen the switch is now drawn once the page's splash has gone and the page is next idle, or 300 ms after at the latest (in a transition, so in slices), which on loopback comes 25 to 65 ms after the grid, its empty track (the control's height, corners and colour) holding its place in the bar until then, so that nothing in the bar moves; on a real network the temple list comes later than that, and the switch is drawn while the screen still waits for it. The closed drawer's rows were drawn late already, but their module loaded with the frame, since the frame named them: a component of the frame's own names them now, inside the hidden activity. Measured and not kept: the web starting at the addressed screen, with the start-up work done before the navigator's first drawing and no splash screen (about 6 ms of the thread's time), since the splash screen is the app's first screen on every platform.",
  "What holds the rest is mostly compiling. The return visit through the service worker, whose install left V8 a code cache of the script, brings the first tile 80 to 140 ms sooner than the first visit, where the return visit with the HTTP cache alone, which has the files but no code cache yet, brings it 5 to 20 ms sooner: so about a third of the first visit is V8 compiling the script, a share that grew as the machine slowed (80 of 252 ms in a quiet run, 140 of 356 in a slow one). A trace shows the same: the functions compiled on the main thread at their first call take about a third of its time from `main` to the tile. Tried, each against the same export, and not kept: the module factories in parentheses, which V8 compiles while the script streams in (`main` 20 to 24 ms later, the tile from 19 ms sooner to 13 ms later in three rounds, 4 ms later by the median of 40 paired runs); the script cut into 2, 3 or 6 scripts at module boundaries, so that they stream and compile side by side (no gain the runs could show); V8's hint to compile everything at once (`//# allFunctionsCalledOnLoad`) in 1, 4 or 8 such scripts (`main` 80 to 100 ms later, since it compiles the functions never called too, and the tile 1 to 32 ms sooner in the one round, on a slow machine, where the plain export took 494 ms); React DOM alone in a script of its own with that hint, deferred (9.5 ms sooner by the median of 30 paired runs, but Lighthouse's largest paint from 0.9 to 2.0 s) or loaded beside the script with the root's registration waiting for it (249 against 251 ms).",
].join('\n\n');

/** The floor, built with the app's export settings against its node_modules, served alike. */
async function startFloor(): Promise<{ url: string; webRoot: string; stop: () => Promise<void> }> {
  // The copy belongs to this function's caller from here on: `stop` deletes it, the export inside
  // it included.
  const dir = copyFloor();
  const webRoot = path.join(dir, 'dist');
  exportWeb({ projectRoot: dir, outputDir: webRoot });
  // Unlike the app, which is a child process, this server runs inside the bench's own process, so
  // it is closed by a call and not by a signal.
  const server = await buildServer({ webRoot });
  const port = await freePort(host);
  await server.listen({ port, host });
  return {
    url: `http://${host}:${port}/`,
    webRoot,
    // The server is closed before its files are deleted, so that no request is served from a
    // folder half gone.
    stop: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * One run's figures, or the medians of several. Any of them is NaN when the report does not hold
 * it.
 */
type LighthouseFigures = {
  /**
   * The four scores run from 0 to 1, higher being better, while for the times below lower is
   * better: a ratio to the floor above 1 is good news for the first and bad for the second.
   */
  performance: number;
  accessibility: number;
  bestPractices: number;
  seo: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  /** Lighthouse's measure of the machine's speed in that run: a figure is told apart from a machine by it. */
  benchmarkIndex: number;
};

/**
 * The part of Lighthouse's JSON report that is read here. Each lookup allows for a missing entry,
 * since a category or an audit may have no value in a given run.
 */
type LighthouseReport = {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { numericValue?: number }>;
  environment?: { benchmarkIndex?: number };
};

/** One Lighthouse run in its default mobile mode, simulated slow 4G and a 4x slower CPU. */
async function lighthouse(url: string): Promise<LighthouseFigures> {
  // The report comes through standard output, so `maxBuffer` is raised to 64 MiB: execFile ends a
  // child that prints more than its limit, 1 MiB by default. A run that exits with an error
  // rejects, and with it the whole bench.
  const { stdout } = await promisify(execFile)(
    path.join(root, 'node_modules/.bin/lighthouse'),
    [
      url,
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      '--only-categories=performance,accessibility,best-practices,seo',
      '--chrome-flags=--headless=new --no-sandbox',
    ],
    { env: { ...process.env, CHROME_PATH: findChromium() }, maxBuffer: 64 * 2 ** 20 },
  );
  // Parsed as a whole, so nothing but the report may be on standard output; that is what `--quiet`
  // and the `stdout` output path are there for.
  const report = JSON.parse(stdout) as LighthouseReport;
  // `??` replaces a null or missing score but keeps a real 0, so a page that scores nothing is
  // told apart from one that could not be scored. Within this function the name hides the
  // formatter `score` further down.
  const score = (name: string) => report.categories[name]?.score ?? NaN;
  const audit = (name: string) => report.audits[name]?.numericValue ?? NaN;
  // The left side has this bench's names, the right side Lighthouse's own identifiers. A misspelt
  // identifier raises no error: it comes out as NaN in the table.
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    seo: score('seo'),
    fcpMs: audit('first-contentful-paint'),
    lcpMs: audit('largest-contentful-paint'),
    tbtMs: audit('total-blocking-time'),
    benchmarkIndex: report.environment?.benchmarkIndex ?? NaN,
  };
}

/**
 * The middle value of an odd count, the mean of the two middle ones of an even count: of 20 runs,
 * those at index 9 and 10. No values give NaN, as for the floor, which has no tile times.
 */
function median(values: readonly number[]): number {
  // A copy is sorted because the lists have to stay in run order: `pageTimes` hands the same
  // arrays on, and `medianRunRatio` pairs them by index.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

/**
 * Takes the median of each figure on its own, so the result need not be any single run: its
 * performance score may come from one run and its blocking time from another.
 */
function medianOf(runs: readonly LighthouseFigures[]): LighthouseFigures {
  const of = (key: keyof LighthouseFigures) => median(runs.map((figures) => figures[key]));
  return {
    performance: of('performance'),
    accessibility: of('accessibility'),
    bestPractices: of('bestPractices'),
    seo: of('seo'),
    fcpMs: of('fcpMs'),
    lcpMs: of('lcpMs'),
    tbtMs: of('tbtMs'),
    benchmarkIndex: of('benchmarkIndex'),
  };
}

/** The app and the floor taken turn about, so that a busy spell of the machine falls on both. */
async function medianLighthouse(
  appUrl: string,
  floorUrl: string,
): Promise<{ app: LighthouseFigures; floor: LighthouseFigures }> {
  // Each run is awaited before the next starts. Two browsers measuring at once would slow each
  // other and spoil both results. With 9 rounds that makes 18 runs of Lighthouse.
  const app: LighthouseFigures[] = [];
  const floor: LighthouseFigures[] = [];
  for (let run = 0; run < lighthouseRuns; run += 1) {
    app.push(await lighthouse(appUrl));
    floor.push(await lighthouse(floorUrl));
  }
  return { app: medianOf(app), floor: medianOf(floor) };
}

// Page scripts as text: the transpiler's helpers for named functions do not exist in the page.
const firstPaintScript = `new Promise((resolve) => {
  const poll = () => {
    const entry = performance.getEntriesByName('first-paint')[0];
    if (entry === undefined) requestAnimationFrame(poll);
    else resolve(entry.startTime);
  };
  poll();
})`;

/**
 * What `pageTimes` gives for one page. The figures named after a tile are NaN, and their list
 * empty, for a page that was timed by its first paint alone.
 */
type PageTimes = {
  firstTileMs: number;
  firstPaintMs: number;
  /** The first tile of a second visit in the same context: its HTTP cache and service worker. */
  returnTileMs: number;
  /** The same, with service workers blocked: what the HTTP cache alone gives. */
  httpCacheReturnTileMs: number;
  /** Each run's first visit, in run order: the first tile (none for the floor) and the first paint. */
  firstTileRunsMs: readonly number[];
  /**
   * Index by index these belong to the same visits as the tiles above, and to the same round as
   * the other page's lists, which is what lets a ratio be taken run by run.
   */
  firstPaintRunsMs: readonly number[];
  chromium: string;
};

/** `promise`, or a failure naming `what` if it has not settled within `ms`. */
async function withinLimit<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  // This promise can fail but not succeed, so a value from the race can come from `promise` alone;
  // the type `never` says the same to the compiler.
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`No ${what} within ${ms / 1000} s`)), ms);
  });
  try {
    // The race does not cancel the loser: after a timeout the work behind `promise` goes on until
    // the caller closes what it runs in.
    return await Promise.race([promise, limit]);
  } finally {
    // A timer left running would keep the process alive for the rest of the limit, up to 30 s
    // after the result was in.
    clearTimeout(timer);
  }
}

/**
 * Milliseconds from navigation to the first temple tile in the DOM. The page
 * reports it through a binding: waiting for it with a script of Playwright's
 * own would run that script in the page while the app starts, and count it.
 */
async function firstTileAt(page: Page, url: string): Promise<number> {
  // Filled in by the next line: a promise runs its function at once, so `reported` already
  // resolves `tileAt` by the time the binding is made. The empty function only gives the variable
  // a value until then.
  let reported: (at: number) => void = () => undefined;
  const tileAt = new Promise<number>((resolve) => (reported = resolve));
  // Has to be done before the page is opened, so that the function is there when the tile comes. A
  // name can be bound once on a page, so each call of `firstTileAt` needs a page of its own.
  await page.exposeBinding('reportFirstTile', (_source, at: number) => reported(at));
  // Runs in the new document before the page's own scripts, so the observer is in place before
  // anything is drawn. The function is sent over as text and can use nothing from this file.
  await page.addInitScript(() => {
    // Called after each batch of changes to the document, so the tile is noticed right after the
    // script that added it, without polling.
    new MutationObserver((_changes, observer) => {
      // Waits for a button inside the grid, not for the grid itself, which may be there while it
      // is still empty. The time is read in the page, where the clock starts at the navigation, so
      // the binding's trip back to this process is not counted.
      if (document.querySelector('[data-testid="mandir-grid"] [role="button"]')) {
        (window as unknown as { reportFirstTile: (at: number) => void }).reportFirstTile(
          performance.now(),
        );
        // Ends the watching after the first report, so that later changes to the page cost nothing
        // in the rest of the visit.
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  // Returns as soon as the navigation is under way. Waiting for the load event would be pointless
  // here, as the tile may come before it or after it.
  await page.goto(url, { waitUntil: 'commit' });
  // Allows 30 s, counted from the moment the navigation has begun to answer. A page that draws no
  // tile then fails by name instead of hanging the bench.
  return withinLimit(tileAt, 30_000, 'the first temple tile');
}

/** A second visit's first tile in a context whose service workers are blocked. */
async function httpCacheReturnAt(browser: Browser, url: string): Promise<number> {
  // A context has its own cache and storage, so this one starts empty and shares nothing with the
  // context of the run that calls it. The viewport is the same as there, so the same layout is
  // drawn.
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    // The time of this first visit is dropped: the visit is made to fill the cache.
    await firstTileAt(page, url);
    // The page's pictures and fonts are in the cache once it has loaded.
    await page.waitForLoadState('load');
    // Closed first, so that the page does not go on working while the next one is timed. The cache
    // belongs to the context and stays.
    await page.close();
    // The `await` is needed: without it the finally block would close the context while the visit
    // was still running.
    return await firstTileAt(await context.newPage(), url);
  } finally {
    await context.close();
  }
}

/**
 * With `waitForTile` false a page is opened once a run and timed by its first paint, with no
 * return visits.
 */
type PageToTime = { url: string; waitForTile: boolean };
/**
 * The figures of `PageTimes` that are medians, each as a list with one entry a run. Being derived
 * from that type, a figure added there has to get its list in `pageTimes` too, or the code does
 * not compile.
 */
type RunTimes = Record<
  Exclude<keyof PageTimes, 'chromium' | 'firstTileRunsMs' | 'firstPaintRunsMs'>,
  number[]
>;

/** One run's visits of a page: its first visit, and its return visits when it has a tile. */
async function timeOneRun(
  browser: Browser,
  { url, waitForTile }: PageToTime,
  into: RunTimes,
): Promise<void> {
  // A new context for each run makes its first visit a real one: no cached files and no service
  // worker from the run before.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    // The floor's branch. `goto` waits for the load event here, which does not touch the figure:
    // the paint's time is recorded by the browser itself and read afterwards.
    if (!waitForTile) {
      await page.goto(url);
      into.firstPaintMs.push((await page.evaluate(firstPaintScript)) as number);
      return;
    }
    // The order of the steps matters from here on: the first visit, then the wait for the worker,
    // then the return visit in the same context.
    into.firstTileMs.push(await firstTileAt(page, url));
    // Read after the tile has been reported, so that asking for it does not run a script in the
    // page while the app starts.
    into.firstPaintMs.push((await page.evaluate(firstPaintScript)) as number);
    // The worker has kept the app's files once it is ready.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The page is closed but the context kept, and with it the cache and the service worker that
    // the return visit is about.
    await page.close();
    // A new page because `firstTileAt` binds its name once for each page; what was stored on the
    // first visit is shared by the pages of the context.
    into.returnTileMs.push(await firstTileAt(await context.newPage(), url));
    // Makes two more visits in a context of its own, so one run opens a page with a tile four
    // times.
    into.httpCacheReturnTileMs.push(await httpCacheReturnAt(browser, url));
  } finally {
    await context.close();
  }
}

/**
 * Milliseconds from navigation to the first temple tile (when asked for) and to
 * the first paint: a fresh context (empty cache) each run, no throttling, the
 * median of the runs. The pages are taken turn about, run by run, so that a
 * machine that slows down for a while slows them alike.
 */
async function pageTimes<const Pages extends readonly PageToTime[]>(
  pages: Pages,
  runs = firstTileRuns,
): Promise<{ [Index in keyof Pages]: PageTimes }> {
  // One browser serves every run, so its own start is not part of any figure; what has to be fresh
  // is made new with each context.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  // Each page is kept with its own lists, which `timeOneRun` adds to as it goes. Their order is
  // that of `pages`, and so is the order of the result.
  const measured = pages.map((page): { page: PageToTime; times: RunTimes } => ({
    page,
    times: {
      firstTileMs: [],
      firstPaintMs: [],
      returnTileMs: [],
      httpCacheReturnTileMs: [],
    },
  }));
  try {
    for (let run = 0; run < runs; run += 1) {
      // One page after the other, not side by side. With the app and the floor the visits go app,
      // floor, app, floor, so entry 3 of both lists comes from the same round.
      for (const { page, times } of measured) await timeOneRun(browser, page, times);
    }
  } finally {
    // Closed on failure too, so that a visit that times out leaves no browser running.
    await browser.close();
  }
  // One figure set for each page, in the order given.
  return measured.map(({ times: each }) => ({
    firstTileMs: median(each.firstTileMs),
    firstPaintMs: median(each.firstPaintMs),
    returnTileMs: median(each.returnTileMs),
    httpCacheReturnTileMs: median(each.httpCacheReturnTileMs),
    firstTileRunsMs: each.firstTileMs,
    firstPaintRunsMs: each.firstPaintMs,
    chromium: browser.version(),
  })) as { [Index in keyof Pages]: PageTimes };
}

/**
 * The median of the runs' own ratios. A run's two visits come one after the
 * other, so a machine whose speed changes from one run to the next moves both
 * sides of each ratio alike, where it moves the two medians apart.
 */
function medianRunRatio(app: readonly number[], floor: readonly number[]): number {
  // With tiles of 250, 500 and 260 ms beside paints of 200, 400 and 160, the ratios are 1.25, 1.25
  // and 1.63, so the result is 1.25, where the medians 260 and 200 would give 1.30. A run without
  // its counterpart gives NaN.
  return median(app.map((value, run) => value / (floor[run] ?? Number.NaN)));
}

/**
 * Counts 1024 bytes to a KB: 1536 bytes are shown as 1.5 KB.
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const score = (value: number) => value.toFixed(2);
/**
 * The check leaves out a floor of 0, which cannot be divided by, and a NaN, which is not above 0
 * either: both give a dash. 300 beside 200 gives 1.50×.
 */
const ratio = (app: number, floor: number) => (floor > 0 ? `${(app / floor).toFixed(2)}×` : '—');

export default async function webload(): Promise<BenchSection> {
  // Both servers stay up until the end, since Lighthouse and the plain Chromium runs visit the
  // same two addresses.
  const floor = await startFloor();
  const app = await startApp();
  try {
    // Read after `startApp` has answered, since the server may build this folder anew while it
    // starts.
    const appSizes = buildSizes(path.join(root, 'dist'));
    const floorSizes = buildSizes(floor.webRoot);
    console.log('Lighthouse on the app, then the floor ...');
    // Renamed here because `app` and `floor` already stand for the two running servers.
    const { app: appLighthouse, floor: floorLighthouse } = await medianLighthouse(
      app.url,
      floor.url,
    );
    console.log('First temple tile in Chromium ...');
    // The order is that of the pages passed in: the app first, so that in each round the floor's
    // paint is taken right after the app's visits.
    const [appTimes, floorTimes] = await pageTimes([
      { url: app.url, waitForTile: true },
      { url: floor.url, waitForTile: false },
    ]);
    console.log('First and return visits over a slow mobile link ...');
    // A second server for the app, with the link's address as its origin. The first one is left
    // running but is not visited during these runs.
    const slowApp = await startAppBehindSlowLink();
    // The app alone: its return visits are set beside its own first visit, so the floor is not
    // needed. The link and its server are stopped whether the runs succeed or fail.
    const [slowTimes] = await pageTimes(
      [{ url: slowApp.url, waitForTile: true }],
      slowLinkRuns,
    ).finally(slowApp.stop);

    // Gives two rows, raw and gzip, for one of the sizes; they are spread into the table, where
    // the other helpers add a single row each.
    const sizeRows = (label: string, key: keyof BuildSizes): string[][] => [
      [
        `${label}, raw`,
        kb(appSizes[key].raw),
        kb(floorSizes[key].raw),
        ratio(appSizes[key].raw, floorSizes[key].raw),
      ],
      [
        `${label}, gzip`,
        kb(appSizes[key].gzip),
        kb(floorSizes[key].gzip),
        ratio(appSizes[key].gzip, floorSizes[key].gzip),
      ],
    ];
    // The last two parameters fill the columns headed App and Floor, but the return visits pass
    // the app's own first visit as the second. Their ratio then tells what a return saves: 150 ms
    // after a first visit of 300 ms shows 0.50×.
    const timeRow = (label: string, app: number, floor: number) => [
      label,
      ms(app),
      ms(floor),
      ratio(app, floor),
    ];
    // The figures are shown in the given format but the ratio is taken from the unrounded values,
    // so it may differ a little from what the printed cells would give.
    const lighthouseRow = (
      label: string,
      key: keyof LighthouseFigures,
      format: (value: number) => string,
    ) => [
      label,
      format(appLighthouse[key]),
      format(floorLighthouse[key]),
      ratio(appLighthouse[key], floorLighthouse[key]),
    ];

    return {
      title: 'Web load',
      header: ['Figure', 'App', 'Floor', 'App / floor'],
      rows: [
        ...sizeRows('JavaScript of the first visit', 'entryScript'),
        ...sizeRows('JavaScript, every chunk', 'allScripts'),
        ...sizeRows('Fonts', 'fonts'),
        lighthouseRow('Lighthouse performance', 'performance', score),
        lighthouseRow('Lighthouse accessibility', 'accessibility', score),
        lighthouseRow('Lighthouse best practices', 'bestPractices', score),
        lighthouseRow('Lighthouse SEO', 'seo', score),
        lighthouseRow('First contentful paint (Lighthouse)', 'fcpMs', ms),
        lighthouseRow('Largest contentful paint (Lighthouse)', 'lcpMs', ms),
        lighthouseRow('Total blocking time (Lighthouse)', 'tbtMs', ms),
        timeRow(
          'First temple tile (app) beside first paint (floor), Chromium',
          appTimes.firstTileMs,
          floorTimes.firstPaintMs,
        ),
        [
          "The same, the median of each run's own ratio",
          '',
          '',
          `${medianRunRatio(appTimes.firstTileRunsMs, floorTimes.firstPaintRunsMs).toFixed(2)}×`,
        ],
        timeRow(
          'Return visit: first temple tile beside the first visit',
          appTimes.returnTileMs,
          appTimes.firstTileMs,
        ),
        timeRow(
          'Return visit without the service worker (HTTP cache only) beside the first visit',
          appTimes.httpCacheReturnTileMs,
          appTimes.firstTileMs,
        ),
        timeRow(
          'Slow mobile link: return visit beside the first visit',
          slowTimes.returnTileMs,
          slowTimes.firstTileMs,
        ),
        timeRow(
          'Slow mobile link: return visit with the HTTP cache only beside the first visit',
          slowTimes.httpCacheReturnTileMs,
          slowTimes.firstTileMs,
        ),
        lighthouseRow('Lighthouse benchmarkIndex (machine speed)', 'benchmarkIndex', (v) =>
          v.toFixed(0),
        ),
        ['Chromium', appTimes.chromium, floorTimes.chromium, '—'],
        timeRow('First paint, Chromium', appTimes.firstPaintMs, floorTimes.firstPaintMs),
      ],
      notes: [
        'Sizes: the files of each web export (`_expo/static/js/web/`, font files), raw and gzip level 9; the first visit loads the script that `index.html` names, the other chunks load when their screen is first opened.',
        `Lighthouse 12.2.3, mobile, default simulated throttling (slow 4G, 4x CPU), median of ${lighthouseRuns} runs each taken turn about, on the app served by \`npm start\` and on the floor served by the same server code, both on loopback.`,
        `Chromium without throttling, a fresh context (empty cache) per run, median of ${firstTileRuns}, app and floor taken turn about: from navigation to the first temple tile of the home grid in the DOM (the app, which reports it through a binding, so that no script of the harness runs in the page while it starts), and to the first paint; the return visit opens the app again in the same context, once its service worker is ready, and again in a context of its own with service workers blocked, where only the HTTP cache keeps the files. The run-by-run ratio divides each run's first tile by the floor's first paint in the visit that follows it, so that a change in the machine's speed between runs, which moves the two medians apart, moves both sides of each ratio alike.`,
        `The slow mobile link: the same visits, ${slowLinkRuns} runs, through a relay that holds each chunk for half of a ${slowMobileLink.roundTripMs} ms round trip each way and lets answers through one shared ${(slowMobileLink.downBitsPerSecond / 1e6).toFixed(1)} Mbit/s downlink (Lighthouse's mobile network), with the app served under the relay's address, so that the page, its pictures and its service worker all pay for the network. On loopback a return visit saves almost nothing, since the first visit is bound by the work of the start and not by its files; over the link the worker's kept files show what they save.`,
        nextSteps,
      ].join('\n\n'),
    };
  } finally {
    // The app is only signalled, while the floor's stop is awaited, since it also deletes the
    // copied folder. Both are done whether the measurements succeeded or not.
    app.stop();
    await floor.stop();
  }
}
