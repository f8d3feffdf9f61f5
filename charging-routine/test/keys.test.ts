/*
 * Checks the two filters that turn loose values into text fit for a URL segment (`asToken`) or a
 * database key (`asKey`). Both return null instead of throwing and accept whole numbers as text.
 */
import { describe, expect, it } from 'vitest';
import { asKey, asToken } from '../src/keys';

describe('asToken', () => {
  it.each([
    ['../x', null],
    ['a/b', null],
    ['a?b', null],
    ['a#b', null],
    ['u@h', null],
    ['%2F', null],
    ['.', null],
    ['..', null],
    ['', null],
    ['a'.repeat(257), null],
    [{ t: 'x' }, null],
    [12.5, null],
    ['a'.repeat(256), 'a'.repeat(256)],
    ['Ab-9._~', 'Ab-9._~'],
    ['.x', '.x'],
    [12345, '12345'],
  ])('%j → %j', (value, expected) => {
    expect(asToken(value)).toBe(expected);
  });
});

describe('asKey', () => {
  // Length is counted in UTF-8 bytes, with 768 as the last accepted size. Spaces and accents pass.
  // Numbers must be whole, not negative and exactly representable, so 0 passes and 2 ** 60 does
  // not.
  it.each([
    ['sol-881', 'sol-881'],
    ['María José', 'María José'],
    [0, '0'],
    [12345, '12345'],
    ['x'.repeat(768), 'x'.repeat(768)],
    ['ñ'.repeat(385), null], // 770 bytes
    ['x'.repeat(769), null],
    ...['a/b', 'a.b', 'a#b', 'a$b', 'a[b', 'a]b', 'a\u0000b', 'a\nb', 'a\u007fb'].map((k) => [k, null]),
    ['', null],
    [-1, null],
    [1.5, null],
    [2 ** 60, null],
    [true, null],
    [null, null],
    [{ k: 1 }, null],
  ] as [unknown, string | null][])('%j → %j', (value, expected) => {
    expect(asKey(value)).toBe(expected);
  });
});
