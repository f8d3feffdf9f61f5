/*
 * Pins which rules of a stylesheet survive trimming, given the texts that may name its classes.
 * Each case gathers the used words from those texts first and hands them to trimCss together with
 * the sheet.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error -- a build script without types
import { trimCss, usedWords } from '../../scripts/css-trim.mjs';

/**
 * White space is collapsed before comparing, so a case fails on lost or kept rules and not on line
 * breaks.
 */
const trim = (css: string, ...texts: string[]) =>
  (trimCss as (css: string, used: unknown) => string)(css, usedWords(texts)).replace(/\s+/g, ' ').trim();

describe('trimming the framework sheet', () => {
  // A class built at run time is kept through its prefix: `color-${c}` saves .color-red. A custom
  // property needs a var() that reads it or a text that names it.
  it.each<[string, string, string[], string]>([
    ['a class in the markup stays', '.button{a:1}', ['<a class="button">'], '.button{a:1}'],
    ['a class nothing names goes', '.button{a:1}.fab{b:2}', ['<a class="button">'], '.button{a:1}'],
    ['only the matching selectors of a list stay', '.button,.fab{a:1}', ['button'], '.button{a:1}'],
    ['a class the code completes at run time stays', '.color-red{a:1}', ['`color-${c}`'], '.color-red{a:1}'],
    ['an unused class under :not() keeps the rule', '.list:not(.fab){a:1}', ['list'], '.list:not(.fab){a:1}'],
    ['rules without classes stay', 'html{a:1}input[type=radio]{b:2}', [], 'html{a:1}input[type=radio]{b:2}'],
    [
      'a custom property nothing reads goes, one that is read stays',
      ':root{--f7-a:1;--f7-b:2}.x{c:var(--f7-a)}',
      ['x'],
      ':root{--f7-a:1}.x{c:var(--f7-a)}',
    ],
    [
      'a custom property the code sets stays',
      ':root{--f7-b:2}',
      ["style.setProperty('--f7-b')"],
      ':root{--f7-b:2}',
    ],
    ['an emptied media block goes', '@media (min-width:1px){.fab{a:1}}.x{b:1}', ['x'], '.x{b:1}'],
  ])('%s', (_case, css, texts, expected) => {
    expect(trim(css, ...texts)).toBe(expected);
  });
});
