// Start-up benchmark: production build sizes (gzip -9) against the budget, and the time from
// navigation to the start screen at 4x CPU throttling, beside a bare Framework7 app with one page,
// with and without its colour computation (median of 9 runs each, interleaved).
// Run: npm run bench
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:http';
import { mkdirSync, readFileSync, readdirSync, writeFileSync, existsSync, statSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { BUDGET_KB, buildSizes } from './budget.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 9);
/**
 * The current folder is taken as the project root, so the script has to be started from there.
 */
const root = resolve('.');
const cache = join(root, '.cache/bench');

/**
 * Tries the names in order. `which` fails for a name that isn't on PATH, execFileSync turns that
 * into an exception, and the loop moves on; only when both names fail does the benchmark stop.
 */
function chromiumPath() {
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH');
}

function gz(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/**
 * Gzipped sizes in bytes. Each file is compressed on its own and the lengths are added, since a
 * browser fetches them as separate responses.
 */
function sizes(dir) {
  const assets = join(dir, 'assets');
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // The entry script and the chunks it preloads: what loads before the start screen shows.
  const entry = [...html.matchAll(/(?:src|href)="\.\/assets\/([^"]+\.js)"/g)].map((m) => m[1]);
  // Only the top level of assets/ is listed. The total for all scripts takes in chunks that load
  // later, so it can exceed the first-frame figure from buildSizes().
  const files = readdirSync(assets);
  const sum = (list) => list.reduce((n, f) => n + gz(join(assets, f)), 0);
  const js = files.filter((f) => f.endsWith('.js'));
  return {
    startJs: sum(entry),
    allJs: sum(js),
    css: sum(files.filter((f) => f.endsWith('.css'))),
  };
}

/**
 * Writes a one-page Framework7 project into the cache folder, builds it and returns the folder of
 * the build. The two variants differ only in the setColors line of main.js.
 */
async function bareApp(name, skipColors) {
  const dir = join(cache, name);
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body><div id="app"><div class="view view-main"><div class="page" data-name="home"><div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner"><div class="title">Bare</div></div></div><div class="page-content"><p>One page</p></div></div></div></div>
<script type="module" src="./main.js"></script></body></html>`,
  );
  // `init: false` holds the start back until app.init(), so the empty setColors is already in
  // place when initialisation runs.
  writeFileSync(
    join(dir, 'main.js'),
    `import Framework7 from 'framework7/lite';
import 'framework7/css';
const app = new Framework7({ el: '#app', theme: 'md', init: false });
${skipColors ? 'app.setColors = () => {};' : ''}
app.init();
app.views.create('.view-main', { url: '/' });
`,
  );
  // `configFile: false` keeps the app's own Vite settings out of the bare build. The relative base
  // writes addresses as "./assets/...", the form that sizes() searches for in index.html.
  await build({
    root: dir,
    base: './',
    logLevel: 'warn',
    configFile: false,
    build: { outDir: join(dir, 'dist'), emptyOutDir: true },
  });
  return join(dir, 'dist');
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
};

// Each build at the root of a server of its own, as on the phone: the router reads the start
// address, and under a sub-path it would look for a screen named after the path.
function serve(base) {
  const server = createServer((req, res) => {
    let file = join(base, (req.url ?? '/').split('?')[0]);
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!file.startsWith(base) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    // Files go out uncompressed here; the gzip figures come from gz() and buildSizes(), not from
    // these responses.
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((r) => server.listen(0, '127.0.0.1', () => r(server)));
}

// Records when the first current page of the main view appears.
const observe = () => {
  // This function is sent to the page as source text, so it can't use anything from this module.
  // The first match alone is stamped, in milliseconds since the navigation began.
  const check = () => {
    if (!window.__shown && document.querySelector('.view-main .page.page-current'))
      window.__shown = performance.now();
  };
  // Class changes are watched as well as new nodes, because an element already in the document can
  // become current just by gaining the class. The document itself is observed since the body does
  // not exist yet when the script runs.
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class'],
  });
};

/**
 * Each measurement gets its own context, so it starts with an empty cache and no stored data.
 */
async function timeTo(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Throttling must be on before the navigation, or part of the start-up would run at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Registered before goto() so that the observer is running before the page's own scripts.
  await page.addInitScript(observe);
  await page.goto(url);
  // The wait only finds out that the stamp exists. The time returned is the one the observer took,
  // so polling delay adds nothing to it. A page that never shows throws after 30 seconds and ends
  // the benchmark.
  await page.waitForFunction(() => window.__shown !== undefined, null, { timeout: 30000 });
  const ms = await page.evaluate(() => window.__shown);
  await context.close();
  return ms;
}

/**
 * Sorts a copy, so the runs are still printed in the order they were made. Nine values give index
 * 4, the middle one; an even count gives the upper of the middle two.
 */
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

async function main() {
  // `--manifest` is needed because buildSizes() reads .vite/manifest.json from the build.
  execFileSync(
    'npx',
    ['vite', 'build', '--manifest', '--outDir', '.cache/bench/app', '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit' },
  );
  const app = join(cache, 'app');
  const bare = await bareApp('bare', false);
  const bareNoColors = await bareApp('bare-no-colors', true);
  const kb = (n) => (n / 1024).toFixed(1) + ' KB';
  const s = buildSizes(app);
  const all = sizes(app);
  console.log(
    `app gzip: entry JS ${kb(s.entryJs)} (budget ${BUDGET_KB.entryJs} KB), JS before the first frame ${kb(s.firstFrameJs)} (budget ${BUDGET_KB.firstFrameJs} KB), CSS ${kb(s.css)} (budget ${BUDGET_KB.css} KB); all JS ${kb(all.allJs)}`,
  );
  const b = sizes(bare);
  console.log(`bare Framework7 gzip: JS ${kb(b.allJs)}, CSS ${kb(b.css)}`);

  // The same three names key the folders, the servers and the results, so a new variant has to be
  // added to `results` too.
  const dirs = { app, bare, 'bare-no-colors': bareNoColors };
  const servers = Object.fromEntries(
    await Promise.all(Object.entries(dirs).map(async ([name, dir]) => [name, await serve(dir)])),
  );
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update'],
  });
  const results = { app: [], bare: [], 'bare-no-colors': [] };
  // Taking one run of each build per round spreads a slow spell of the machine over all three
  // instead of letting it fall on one.
  for (let i = 0; i < RUNS; i += 1) {
    for (const name of Object.keys(results))
      results[name].push(await timeTo(browser, `http://127.0.0.1:${servers[name].address().port}/`));
  }
  await browser.close();
  for (const server of Object.values(servers)) server.close();
  const m = Object.fromEntries(Object.entries(results).map(([k, v]) => [k, median(v)]));
  for (const [k, v] of Object.entries(results))
    console.log(`${k}: median ${m[k].toFixed(0)} ms (runs ${v.map((x) => x.toFixed(0)).join(', ')})`);
  // Medians of 600 and 400 ms give 1.50. The target is only printed: a higher ratio does not
  // change the exit code.
  const ratio = m.app / m['bare-no-colors'];
  console.log(
    `ratio app / bare without colour computation: ${ratio.toFixed(2)} (target 1.50 or less); app / bare: ${(m.app / m.bare).toFixed(2)}; bare without colour computation / bare: ${(m['bare-no-colors'] / m.bare).toFixed(2)}`,
  );
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
