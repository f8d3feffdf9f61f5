// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { formatearMontoIngresado, leerMontoIngresado, maskAmount } from '../../src/ui/amount-mask';

/** Types keys one by one into a masked input, releasing each, as a keyboard does. */
function typeKeys(input: HTMLInputElement, keys: string[]): string[] {
  // Records the text after each release, so a test can check every intermediate mask and not just
  // the last one.
  const seen: string[] = [];
  for (const key of keys) {
    // Each key edits the text already masked, as in a real field: '1.23' plus '4' is '1.234',
    // which the release then turns into '12.34'.
    input.value = key === 'Backspace' ? input.value.slice(0, -1) : input.value + key;
    // The mask runs on keyup, so the value has to change before this event is sent.
    input.dispatchEvent(new KeyboardEvent('keyup', { key }));
    seen.push(input.value);
  }
  return seen;
}

function maskedInput(): HTMLInputElement {
  const input = document.createElement('input');
  document.body.append(input);
  formatearMontoIngresado(input);
  return input;
}

describe('the amount mask', () => {
  // Up to two digits stay as typed; from the third on, the last two are cents. '0050' passes
  // through '0', '00' and '0.05' to '00.50': leading zeros stay in the text but not in the amount.
  it.each<[string, string, number]>([
    ['5', '5', 5],
    ['50', '50', 50],
    ['500', '5.00', 5],
    ['12345', '123.45', 123.45],
    ['123456', '1,234.56', 1234.56],
    ['123456789', '1,234,567.89', 1234567.89],
    ['007', '0.07', 0.07],
    ['0050', '00.50', 0.5],
  ])('typing %s gives %s, which holds %d', (keys, text, amount) => {
    const input = maskedInput();
    typeKeys(input, keys.split(''));
    expect(input.value).toBe(text);
    expect(leerMontoIngresado(input.value)).toBe(amount);
  });

  it('re-masks the whole text at every release', () => {
    const input = maskedInput();
    expect(typeKeys(input, '123456'.split(''))).toEqual(['1', '12', '1.23', '12.34', '123.45', '1,234.56']);
    expect(typeKeys(input, ['Backspace'])).toEqual(['123.45']);
    // typeKeys appends the key's name, so the field briefly holds '123.45Shift'; the mask drops
    // the letters and the amount survives.
    expect(typeKeys(input, ['Shift'])).toEqual(['123.45']);
  });

  it.each<[string, string]>([
    ['-5', '5'],
    ['1,2a3.4 5', '123.45'],
    ['1,234.56', '1,234.56'],
    ['', ''],
  ])('drops what is not a digit: %j becomes %j', (text, masked) => {
    expect(maskAmount(text)).toBe(masked);
  });

  // No digits must read as undefined and not as 0, so an emptied field differs from an amount of
  // zero.
  it('deleting every digit leaves an empty text, which holds no amount', () => {
    const input = maskedInput();
    typeKeys(input, ['7', 'Backspace']);
    expect(input.value).toBe('');
    expect(leerMontoIngresado(input.value)).toBeUndefined();
  });

  it('focusing selects the whole text, so the first key replaces it', () => {
    const input = maskedInput();
    input.value = '1,250.00';
    input.dispatchEvent(new FocusEvent('focus'));
    // '1,250.00' has eight characters, commas and point included, so the selection runs from 0 to
    // 8.
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 8]);
  });

  it('masks every input of a set', () => {
    const inputs = [document.createElement('input'), document.createElement('input')];
    formatearMontoIngresado(inputs);
    for (const input of inputs) typeKeys(input, ['1', '2', '3']);
    expect(inputs.map((i) => i.value)).toEqual(['1.23', '1.23']);
  });
});

describe('reading an amount back', () => {
  // Commas are removed before the number is read. Text without a digit, such as ',.', gives
  // undefined, not NaN.
  it.each<[string, number | undefined]>([
    ['1,250.00', 1250],
    ['1,234,567.89', 1234567.89],
    ['00.50', 0.5],
    ['', undefined],
    [',.', undefined],
    ['abc', undefined],
  ])('%j holds %s', (text, amount) => {
    expect(leerMontoIngresado(text)).toBe(amount);
  });
});
