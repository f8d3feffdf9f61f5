// Performance budget of the production build in dist/ (npm test runs it after the build):
// gzip -9 sizes of the entry script, of the script requested before the first frame (the entry,
// the chunks the start document hints, the start screen's chunk and their imports), and of the stylesheets the start document loads;
// and every icon the screens use is in the icon subset. Prints the figures, fails past a target.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { iconNamesInUse, shaper, FULL_FONT } from './icons.mjs';

export const BUDGET_KB = { entryJs: 100, firstFrameJs: 110, css: 25 };

const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Sizes in bytes, read from the build's manifest. */
export function buildSizes(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
  const closure = (key, seen = new Set()) => {
    const item = manifest[key];
    if (!item || seen.has(item.file)) return seen;
    seen.add(item.file);
    for (const dep of item.imports ?? []) closure(dep, seen);
    return seen;
  };
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
  const entry = closure(entryKey);
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const hinted = [...html.matchAll(/<link rel="modulepreload"[^>]+href="\.\/([^"]+)"/g)].map((m) => m[1]);
  const firstFrame = closure('src/controllers/shell/principio.ts', new Set([...entry, ...hinted]));
  const sheets = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="\.\/([^"]+)"/g)].map((m) => m[1]);
  const sum = (files) => [...files].reduce((n, f) => n + gz(join(dist, f)), 0);
  return { entryJs: sum(entry), firstFrameJs: sum(firstFrame), css: sum(sheets), sheets };
}

/** Icon names the screens use that the shipped subset cannot draw. */
export async function missingIcons(root, dist) {
  const full = await shaper(readFileSync(join(root, FULL_FONT)));
  const fonts = readdirSync(join(dist, 'assets')).filter((f) => /^material-icons.*\.woff2$/.test(f));
  if (fonts.length !== 1) return ['(no single icon font in the build)'];
  const subset = await shaper(readFileSync(join(dist, 'assets', fonts[0])));
  const names = await iconNamesInUse(root, full.has);
  return names.filter((name) => !subset.has(name));
}

async function main() {
  const dist = process.argv[2] ?? 'dist';
  if (!existsSync(join(dist, '.vite/manifest.json'))) throw new Error(`no build in ${dist}`);
  const s = buildSizes(dist);
  const kb = (n) => (n / 1024).toFixed(1);
  let failed = false;
  for (const [key, label] of [
    ['entryJs', 'entry JS'],
    ['firstFrameJs', 'JS before the first frame'],
    ['css', `CSS (${s.sheets.join(', ')})`],
  ]) {
    const over = s[key] > BUDGET_KB[key] * 1024;
    failed ||= over;
    console.log(`${over ? 'OVER' : 'ok  '} ${label}: ${kb(s[key])} KB gz (budget ${BUDGET_KB[key]} KB)`);
  }
  const missing = await missingIcons('.', dist);
  if (missing.length) {
    failed = true;
    console.log(`MISSING icons in the subset: ${missing.join(', ')}`);
  } else console.log('ok   every icon in use is in the icon subset');
  if (failed) process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
