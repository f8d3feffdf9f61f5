/*
 * Pins the text forms of amounts and dates.
 */
import { describe, expect, it } from 'vitest';
import { falseFormatDate, moneda, parseDate } from '../../src/shell/format';

describe('moneda', () => {
  // 0.125 is exact in binary and rounds up, while 1.005 is stored slightly lower and rounds down.
  // A tiny negative keeps its sign as '-0.00'.
  it.each([
    [0, '0.00'],
    [999.999, '1,000.00'],
    [1000, '1,000.00'],
    [-0.004, '-0.00'],
    [0.125, '0.13'],
    [1.005, '1.00'],
    [1234567.891, '1,234,567.89'],
    [-1234.5, '-1,234.50'],
    [12, '12.00'],
    [123456, '123,456.00'],
  ])('moneda(%s) is %s', (amount, text) => {
    expect(moneda(amount)).toBe(text);
  });
});

describe('parseDate', () => {
  // The day has no leading zero, but the month does.
  it.each([
    ['2024-03-05', '5/03/2024'],
    ['2024-11-15T00:00:00', '15/11/2024'],
    ['2024-11-15T23:30:00', '15/11/2024'],
  ])('parseDate(%s) is %s', (text, shown) => {
    expect(parseDate(text)).toBe(shown);
  });

  it('keeps a text that is no date as it came', () => {
    expect(parseDate('sin fecha')).toBe('sin fecha');
  });
});

describe('falseFormatDate', () => {
  // The month index starts at 0. Given as text it needs converting first, since '8' + 1 is '81'.
  it.each([
    [7, 0, 2025, '2025-01-07'],
    [31, 11, 2025, '2025-12-31'],
    ['3', '8', '1990', '1990-09-03'],
  ])('day %s, month index %s, year %s is %s', (d, m, y, text) => {
    expect(falseFormatDate(d, m, y)).toBe(text);
  });
});
