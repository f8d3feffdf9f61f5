// Lighthouse (mobile, its default simulated throttling) on the start screen of the production
// build, with Debian's Chromium: performance and accessibility scores and the paint metrics,
// median of three runs by performance score. Not part of npm test: its times vary.
// Run: npm run bench:lighthouse
import { execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';

/**
 * An unset or empty variable falls back to three runs.
 */
const RUNS = Number(process.env.LIGHTHOUSE_RUNS || 3);
/**
 * Made absolute because serve() compares each joined path with this prefix. The build empties the
 * folder first, so nothing kept here outlasts the next run.
 */
const dist = resolve('.cache/lighthouse/app');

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

/**
 * Resolves only once the server is listening. Port 0 lets the system pick a free port, which
 * main() then reads from server.address().
 */
function serve(dir) {
  const server = createServer((req, res) => {
    // The query is cut off before the lookup: "/?x=1" becomes "/", which is the folder itself and
    // so turns into its index.html.
    let file = join(dir, (req.url ?? '/').split('?')[0]);
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!file.startsWith(dir) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    // Compressed, as any web server sends text.
    const body = readFileSync(file);
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    // A woff2 font is already compressed inside, so it goes out as it is, even to a client that
    // accepts gzip.
    if (/gzip/.test(req.headers['accept-encoding'] ?? '') && type !== 'font/woff2') {
      res.writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'gzip' });
      res.end(gzipSync(body, { level: 9 }));
    } else {
      res.writeHead(200, { 'Content-Type': type });
      res.end(body);
    }
  });
  return new Promise((r) => server.listen(0, '127.0.0.1', () => r(server)));
}

/**
 * Starts a browser on a fresh temporary profile and resolves to its debugging port and a close()
 * that the caller must await.
 */
async function chromium() {
  const profile = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  const executable = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  const child = spawn(executable, [
    '--headless=new',
    // Root in a container has no user namespace for the sandbox.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    'about:blank',
  ]);
  const port = await new Promise((ok, fail) => {
    let seen = '';
    child.stderr.on('data', (chunk) => {
      seen += chunk;
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (m) ok(Number(m[1]));
    });
    // An exit before the announcement rejects with all that Chromium wrote. Once the port is known
    // the promise is settled, so the exit caused by close() changes nothing here.
    child.on('exit', () => fail(new Error(`chromium ended: ${seen}`)));
  });
  return {
    port,
    async close() {
      // Listening starts before the kill so that the exit can't be missed; the profile is removed
      // only after it.
      const ended = new Promise((r) => child.once('exit', r));
      child.kill();
      await ended;
      // Chromium's helper processes may still write to the profile as it goes; a leftover temporary
      // profile is no reason to lose the run's figures.
      try {
        rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
      } catch {
        // left in the temporary folder
      }
    },
  };
}

async function main() {
  execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  const server = await serve(dist);
  const url = `http://127.0.0.1:${server.address().port}/`;
  const results = [];
  for (let i = 0; i < RUNS; i += 1) {
    // A new browser for each run, so no cache or profile data carries over from the run before.
    const browser = await chromium();
    try {
      const { lhr } = await lighthouse(url, {
        port: browser.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
      });
      const a = lhr.audits;
      // Category scores run from 0 to 1, so 0.97 is shown as 97. An audit counts as failing when
      // the accessibility category refers to it and its score is below 1; a null score means it
      // was not scored, and is left out.
      const r = {
        performance: Math.round(lhr.categories.performance.score * 100),
        accessibility: Math.round(lhr.categories.accessibility.score * 100),
        fcp: a['first-contentful-paint'].numericValue,
        lcp: a['largest-contentful-paint'].numericValue,
        cls: a['cumulative-layout-shift'].numericValue,
        tbt: a['total-blocking-time'].numericValue,
        failing: Object.values(a)
          .filter((x) => lhr.categories.accessibility.auditRefs.some((ref) => ref.id === x.id))
          .filter((x) => x.score !== null && x.score < 1)
          .map((x) => x.id),
      };
      results.push(r);
      // The variable is a path prefix: with "out", the first run's full report goes to out-1.json.
      if (process.env.LIGHTHOUSE_REPORT)
        writeFileSync(`${process.env.LIGHTHOUSE_REPORT}-${i + 1}.json`, JSON.stringify(lhr));
      console.log(
        `run ${i + 1}: performance ${r.performance}, accessibility ${r.accessibility} (FCP ${(r.fcp / 1000).toFixed(2)} s, LCP ${(r.lcp / 1000).toFixed(2)} s, CLS ${r.cls.toFixed(3)}, TBT ${r.tbt.toFixed(0)} ms)${r.failing.length ? `; accessibility audits failing: ${r.failing.join(', ')}` : ''}`,
      );
    } finally {
      // Runs even when Lighthouse throws; the error then goes on to the handler at the end of the
      // script.
      await browser.close();
    }
  }
  server.close();
  // Picks one whole run, so all the figures printed belong together. Scores of 91, 96 and 93 sort
  // to 91, 93, 96, and index 1 gives the run with 93; an even number of runs takes the upper of
  // the middle two.
  const m = [...results].sort((x, y) => x.performance - y.performance)[Math.floor(results.length / 2)];
  console.log(
    `median: performance ${m.performance} (target 95 or more), accessibility ${m.accessibility} (target 100); FCP ${(m.fcp / 1000).toFixed(2)} s, LCP ${(m.lcp / 1000).toFixed(2)} s, CLS ${m.cls.toFixed(3)}, TBT ${m.tbt.toFixed(0)} ms`,
  );
}

// The explicit exit also ends the process when a failure leaves the server listening, which would
// otherwise keep it alive.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});
