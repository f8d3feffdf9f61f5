/*
 * Shows which packages and source folders weigh most in the built index script, by handing each
 * stretch of its text to the source its map names.
 */
import { SourceMapConsumer } from 'source-map-js';
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
const d='/tmp/perf-dist-sm/assets/';
const f = readdirSync(d).find(x=>/^index-.*\.js$/.test(x));
const code = readFileSync(d+f,'utf8');
const map = new SourceMapConsumer(JSON.parse(readFileSync(d+f+'.map','utf8')));
const lines = code.split('\n');
const per = {};
let last=null;
map.eachMapping(m=>{ last = m; });
// attribute chars by mapping segments
const segs=[]; map.eachMapping(m=>segs.push(m));
// A stretch ends at the next mapping on its line, or at the line's end. A source ending in
// node_modules/swiper/modules/a.js counts under swiper/modules.
for (let i=0;i<segs.length;i++){ const a=segs[i], b=segs[i+1]; if(!a.source) continue; const line=lines[a.generatedLine-1]; const end = b && b.generatedLine===a.generatedLine ? b.generatedColumn : line.length; const key=a.source.replace(/.*node_modules\//,'').split('/').slice(0,2).join('/'); per[key]=(per[key]||'')+line.slice(a.generatedColumn,end);}
const out = Object.entries(per).map(([k,v])=>[k, gzipSync(v,{level:9}).length]).sort((a,b)=>b[1]-a[1]);
console.log(out.slice(0,25).map(x=>x.join(' ')).join('\n'));
console.log('total gz', gzipSync(code,{level:9}).length);
