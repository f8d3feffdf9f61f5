// Material Icons cut down to the glyphs the screens use. Icons are ligatures ("home" shapes to
// one glyph), so the subset keeps the letters and, by their private-use code points, only the
// icon glyphs in use; without the layout closure no other ligature survives.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import * as hb from 'harfbuzzjs';
import fontverter from 'fontverter';
import subsetFont from 'subset-font';

export const FULL_FONT = 'node_modules/material-icons/iconfont/material-icons.woff2';

const MARKUP_ICON = /class="material-icons[^"]*"[^>]*>\s*([a-z0-9_]+)\s*</g;
const LITERAL = /'([a-z][a-z0-9_]*)'/g;

function filesUnder(dir, ext) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith(ext))
    .map((e) => join(e.parentPath, e.name));
}

/**
 * Icon names the app can show: every literal icon element in the screens' markup, and, in code that
 * builds icons (a file naming `material-icons` or a toast's icon), every quoted word that is an icon
 * of the full font (`row('phone', ...)`, `textContent = 'menu_open'`).
 */
export async function iconNamesInUse(root, isIcon) {
  const names = new Set();
  const markup = [join(root, 'index.html'), ...filesUnder(join(root, 'public/vistas'), '.html')];
  const code = filesUnder(join(root, 'src'), '.ts');
  for (const file of [...markup, ...code])
    for (const m of readFileSync(file, 'utf8').matchAll(MARKUP_ICON)) names.add(m[1]);
  for (const file of code) {
    const text = readFileSync(file, 'utf8');
    if (!text.includes('material-icons') && !/toast\(/.test(text)) continue;
    for (const m of text.matchAll(LITERAL)) if (await isIcon(m[1])) names.add(m[1]);
  }
  return [...names].sort();
}

/** Shapes names with a font: a name is in it when it comes out as one glyph. */
export async function shaper(fontBytes) {
  const ttf = await fontverter.convert(Buffer.from(fontBytes), 'truetype');
  const font = new hb.Font(new hb.Face(new hb.Blob(ttf)));
  const glyphsOf = (text) => {
    const buffer = new hb.Buffer();
    buffer.addText(text);
    buffer.guessSegmentProperties();
    hb.shape(font, buffer);
    return buffer.getGlyphInfos().map((g) => g.codepoint);
  };
  return {
    glyphsOf,
    has: (name) => {
      const glyphs = glyphsOf(name);
      return glyphs.length === 1 && glyphs[0] !== 0 && name.length > 1;
    },
  };
}

/** The code point of each icon glyph in the full font, read from its cmap by shaping. */
async function codePointsOf(fontBytes, names) {
  const ttf = await fontverter.convert(Buffer.from(fontBytes), 'truetype');
  const face = new hb.Face(new hb.Blob(ttf));
  const shape = await shaper(fontBytes);
  const byGlyph = new Map();
  for (const cp of Array.from(face.collectUnicodes())) {
    if (cp < 0xe000) continue;
    const [g] = shape.glyphsOf(String.fromCodePoint(cp));
    if (!byGlyph.has(g)) byGlyph.set(g, cp);
  }
  return names.map((name) => {
    const cp = byGlyph.get(shape.glyphsOf(name)[0]);
    if (cp === undefined) throw new Error(`icon without a code point: ${name}`);
    return cp;
  });
}

/** The subset font (woff2) and the names it carries. */
export async function iconSubset(root) {
  const full = readFileSync(join(root, FULL_FONT));
  const shape = await shaper(full);
  const names = await iconNamesInUse(root, shape.has);
  const letters = [...new Set(names.join(''))].join('');
  const icons = String.fromCodePoint(...(await codePointsOf(full, names)));
  const font = await subsetFont(full, letters + icons, {
    targetFormat: 'woff2',
    noLayoutClosure: true,
  });
  return { font, names };
}
