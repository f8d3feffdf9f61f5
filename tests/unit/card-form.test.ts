// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  clearCardForm,
  expiryYears,
  montoMostrado,
  readCardForm,
  renderCardForm,
  tarjetaText,
  validarTarjeta,
  type CardData,
} from '../../src/ui/card-form';

/**
 * Date months count from zero, so 2 is March and 11 is December, while the form's month texts run
 * from '01' to '12'.
 */
const MARCH_2027 = new Date(2027, 2, 15);
const DECEMBER_2027 = new Date(2027, 11, 31);
/**
 * Valid on MARCH_2027, since month 04 comes after March. Each row below changes only the fields it
 * names, so the failure comes from that change.
 */
const good: CardData = { tipo: '1', numero: '4111111111111111', codigo: '123', mes: '04', anio: '2027' };

describe('validarTarjeta', () => {
  // Only the first failure is reported: with everything empty it is the card type, and a bad
  // number wins over a bad code. The expiry comparison gives no field, because the message belongs
  // to month and year together.
  it.each<[string, Partial<CardData>, string, string | undefined]>([
    [
      'all fields empty',
      { tipo: '', numero: '', codigo: '', mes: '', anio: '' },
      'Debe ingresar el Tipo de tarjeta de crédito',
      'tipo',
    ],
    ['no number', { numero: '' }, 'Debe ingresar el número de su tarjeta.', 'numero'],
    [
      '12 characters',
      { numero: '411111111111' },
      'numero de tarjeta debe de contener por lo menos 13 a 16 caracteres',
      'numero',
    ],
    [
      '17 characters',
      { numero: '41111111111111112' },
      'numero de tarjeta debe de contener por lo menos 13 a 16 caracteres',
      'numero',
    ],
    ['no security code', { codigo: '' }, 'Debe ingresar el número de seguridad de su tarjeta.', 'codigo'],
    [
      'a 2-character code',
      { codigo: '12' },
      'código se seguridad debe de contener al menos 3 caracteres.',
      'codigo',
    ],
    ['no month', { mes: '' }, 'Debe ingresar el mes de vencimiento de su tarjeta.', 'mes'],
    ['no year', { anio: '' }, 'Debe ingresar el año de vencimiento de su tarjeta.', 'anio'],
    ['the current month', { mes: '03' }, 'El mes de vencimiento debe ser mayor al actual.', undefined],
    ['an earlier month', { mes: '01' }, 'El mes de vencimiento debe ser mayor al actual.', undefined],
    [
      'a bad number before a bad code',
      { numero: '4', codigo: '1' },
      'numero de tarjeta debe de contener por lo menos 13 a 16 caracteres',
      'numero',
    ],
  ])('%s fails with its message and field', (_name, change, message, field) => {
    // The result is compared as a whole, so a field name that turned up on the expiry failure
    // would also fail the row.
    expect(validarTarjeta({ ...good, ...change }, MARCH_2027)).toEqual(
      field ? { message, field } : { message },
    );
  });

  // The number is measured in characters, not digits: '4111 1111 111111' has 14 digits and two
  // spaces, which makes 16. The code has a minimum of 3 but no upper limit at 6. A month is
  // compared with today's only when the year is the current one, so '01' of 2028 passes in March
  // and in December 2027.
  it.each<[string, Partial<CardData>, Date]>([
    ['13 characters', { numero: '4111111111111' }, MARCH_2027],
    ['16 characters with spaces counted', { numero: '4111 1111 111111' }, MARCH_2027],
    ['a 4-character code', { codigo: '1234' }, MARCH_2027],
    ['a long code', { codigo: '123456' }, MARCH_2027],
    ['the next month', { mes: '04' }, MARCH_2027],
    ['January of next year', { mes: '01', anio: '2028' }, MARCH_2027],
    ['any month of a later year in December', { mes: '01', anio: '2028' }, DECEMBER_2027],
  ])('%s passes', (_name, change, today) => {
    // An empty message is how success is told; the function returns an object either way.
    expect(validarTarjeta({ ...good, ...change }, today).message).toBe('');
  });

  // The month must be later than the current one, and none is later than 12, so the earliest
  // expiry accepted on that day is in 2028.
  it('in December every month of the current year fails', () => {
    for (let m = 1; m <= 12; m += 1) {
      const mes = String(m).padStart(2, '0');
      expect(validarTarjeta({ ...good, mes, anio: '2027' }, DECEMBER_2027).message).toBe(
        'El mes de vencimiento debe ser mayor al actual.',
      );
    }
  });
});

describe('the card text', () => {
  it('is type, code, month, year and number as typed, without separators', () => {
    // Built as '1' + '987' + '07' + '2029', then the number with its spaces kept. Nothing marks
    // where a part ends, so the order must not change.
    expect(
      tarjetaText({ tipo: '1', numero: '4111 1111 1111 1', codigo: '987', mes: '07', anio: '2029' }),
    ).toBe('1987072029' + '4111 1111 1111 1');
  });
});

describe('the card form', () => {
  it('offers this year and the ten after it, and the three card types', () => {
    // Eleven entries, 2027 to 2037: the current year counts as well as the ten after it.
    expect(expiryYears(MARCH_2027)).toEqual(Array.from({ length: 11 }, (_, i) => String(2027 + i)));
    const el = document.createElement('div');
    renderCardForm(el, '150.5', MARCH_2027);
    // Reads the visible texts in document order, the placeholder option included.
    const options = (name: string) =>
      [...el.querySelectorAll<HTMLOptionElement>(`select[name="${name}"] option`)].map((o) => o.textContent);
    expect(options('tipo_tarjeta')).toEqual([
      '-- Tipo de tarjeta --',
      'VISA',
      'Master Card',
      'American Express',
    ]);
    expect(options('mes_vencimiento')[0]).toBe('-- Mes --');
    // The placeholder holds index 0, so a month's index equals its number: July is at 7.
    expect(options('mes_vencimiento')[7]).toBe('julio (07)');
    expect(options('anio_vencimiento')).toEqual(['-- Año --', ...expiryYears(MARCH_2027)]);
    const amount = el.querySelector<HTMLInputElement>('input[name="monto_cancelar"]')!;
    // The amount is shown with two decimals and cannot be edited here; '150.5' becomes '150.50'.
    expect([amount.value, amount.readOnly]).toEqual(['150.50', true]);
  });

  it('starts empty, reads what was entered, and empties again', () => {
    const el = document.createElement('div');
    renderCardForm(el, '10', MARCH_2027);
    expect(readCardForm(el)).toEqual({ tipo: '', numero: '', codigo: '', mes: '', anio: '' });
    // Sets the value directly without sending events, so readCardForm has to read the elements at
    // the time it is called.
    const set = (name: string, value: string) => {
      (el.querySelector(`[name="${name}"]`) as HTMLInputElement).value = value;
    };
    set('tipo_tarjeta', '3');
    set('numero_tarjeta', '378282246310005');
    set('codigo_seguridad', '4321');
    set('mes_vencimiento', '11');
    set('anio_vencimiento', '2030');
    expect(readCardForm(el)).toEqual({
      tipo: '3',
      numero: '378282246310005',
      codigo: '4321',
      mes: '11',
      anio: '2030',
    });
    clearCardForm(el);
    // Clearing must also put the three selects back on their placeholders, whose value is the
    // empty text.
    expect(readCardForm(el)).toEqual({ tipo: '', numero: '', codigo: '', mes: '', anio: '' });
  });
});

describe('the amount the form shows', () => {
  // Decimals are filled to two and thousands grouped, so '1250.5' shows as '1,250.50'. Text that
  // is not a number, such as '' or 'null', passes through unchanged.
  it.each([
    ['151', '151.00'],
    ['524.5', '524.50'],
    ['1250.5', '1,250.50'],
    ['1000.00', '1,000.00'],
    ['0', '0.00'],
    ['', ''],
    ['null', 'null'],
  ])('%j shows as %j', (stored, shown) => {
    expect(montoMostrado(stored)).toBe(shown);
  });
});
