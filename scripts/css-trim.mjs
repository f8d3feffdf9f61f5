// Drops the framework's style rules that can never match: a selector stays when each class it
// needs (outside :not() and the like) appears as a word in the app's markup or scripts, the
// framework's own bundled code included, or starts with a prefix that the code completes at run
// time (`color-${name}`). Rules without classes and at-rules stay; a custom property stays while
// a `var()` of the sheet or the code names it.
import postcss from 'postcss';

const WORD = /[A-Za-z][A-Za-z0-9_-]*/g;

export function usedWords(texts) {
  const all = texts.join('\n');
  const words = new Set();
  const prefixes = new Set();
  for (const text of texts)
    for (const [w] of text.matchAll(WORD)) {
      words.add(w);
      if (w.endsWith('-') && w.length > 2) prefixes.add(w);
    }
  return { words, prefixes: [...prefixes], mentions: (name) => all.includes(name) };
}

function withoutParentheses(selector) {
  let depth = 0;
  let out = '';
  for (const ch of selector) {
    if (ch === '(') depth += 1;
    else if (ch === ')') depth -= 1;
    else if (depth === 0) out += ch;
  }
  return out;
}

export function trimCss(css, { words, prefixes, mentions }) {
  const used = (cls) => words.has(cls) || prefixes.some((p) => cls.startsWith(p));
  const root = postcss.parse(css);
  root.walkRules((rule) => {
    if (rule.parent?.type === 'atrule' && /keyframes$/i.test(rule.parent.name)) return;
    const kept = rule.selectors.filter((selector) =>
      [...withoutParentheses(selector).matchAll(/\.(-?[A-Za-z_][A-Za-z0-9_-]*)/g)].every((m) => used(m[1])),
    );
    if (kept.length === 0) rule.remove();
    else if (kept.length < rule.selectors.length) rule.selectors = kept;
  });
  for (let removed = true; removed;) {
    removed = false;
    const referenced = new Set([...root.toString().matchAll(/var\((--[A-Za-z0-9_-]+)/g)].map((m) => m[1]));
    root.walkDecls((decl) => {
      if (decl.prop.startsWith('--') && !referenced.has(decl.prop) && !mentions(decl.prop)) {
        decl.remove();
        removed = true;
      }
    });
  }
  root.walkRules((rule) => {
    if (!rule.nodes?.length) rule.remove();
  });
  root.walkAtRules((at) => {
    if (/^(media|supports)$/i.test(at.name) && !at.nodes?.length) at.remove();
  });
  return root.toString();
}

const CORE_ICONS =
  /(font-family:\s*['"]?framework7-core-icons['"]?;[^}]*?src:\s*url\(['"]?data:application\/font-woff;charset=utf-8;base64,\s*)([A-Za-z0-9+/=]+)/;

/**
 * Framework7's own icon font (inline in its sheet) cut to the ligatures the remaining rules draw
 * (`content: 'checkbox_md'`). Closure keeps any other ligature spelt with the same letters; the
 * font is small enough that this is fine.
 */
export async function subsetCoreIcons(css) {
  const found = css.match(CORE_ICONS);
  if (!found) return css;
  const names = new Set(
    [...css.matchAll(/content:\s*['"]([a-z][a-z0-9_]*_(?:md|ios))['"]/g)].map((m) => m[1]),
  );
  const { default: subsetFont } = await import('subset-font');
  const font = await subsetFont(Buffer.from(found[2], 'base64'), [...new Set([...names].join(''))].join(''), {
    targetFormat: 'woff',
  });
  return css.replace(CORE_ICONS, (_all, head) => head + Buffer.from(font).toString('base64'));
}
