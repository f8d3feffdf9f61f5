/*
 * Measures the gzipped size of stylesheets before and after trimCss cuts them down against the
 * words used by the app. Those words come from the built scripts, index.html and the view files,
 * so /tmp/perf-dist must hold a build first.
 */
import { trimCss, usedWords } from './scripts/css-trim.mjs';
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { execSync } from 'node:child_process';
const d='/tmp/perf-dist/assets/';
const texts = readdirSync(d).filter(f=>f.endsWith('.js')).map(f=>readFileSync(d+f,'utf8'));
texts.push(readFileSync('/tmp/perf-dist/index.html','utf8'));
for (const f of readdirSync('public/vistas')) texts.push(readFileSync('public/vistas/'+f,'utf8'));
const u = usedWords(texts);
let tot=0;
for (const f of readdirSync('/tmp/lessm')) {
  const css = execSync('npx lessc /tmp/lessm/'+f).toString();
  const out = trimCss(css,u); const g=gzipSync(out,{level:9}).length; tot+=g;
  console.log(f, gzipSync(css,{level:9}).length, g);
}
console.log('sum', tot);
// These are already CSS and need no compiling; their sizes stay out of the sum.
for (const f of ['node_modules/swiper/swiper.css','public/assets/app.css','node_modules/material-icons/iconfont/filled.css']) { const css=readFileSync(f,'utf8'); console.log(f, gzipSync(css,{level:9}).length, gzipSync(trimCss(css,u),{level:9}).length); }
