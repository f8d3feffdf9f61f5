/*
 * Pins the order and wording of the checks before a card payment on the statement. Each case
 * changes some fields of one good card, lets validarTarjeta judge it on a fixed day and passes
 * that verdict to checkPago with the amount. The result is undefined when everything passes,
 * otherwise the message with its title, the field to focus and whether to focus at once.
 */
import { describe, expect, it } from 'vitest';
import { AMOUNT_NOT_A_NUMBER, checkPago, FORM_TITLE } from '../../src/controllers/account/estadocuenta.rules';
import { validarTarjeta, type CardData } from '../../src/ui/card-form';

/**
 * Months count from 0, so this is 15 June 2026. A fixed day keeps the expiry cases from depending
 * on the clock.
 */
const TODAY = new Date(2026, 5, 15);
const GOOD: CardData = { tipo: '1', numero: '4111111111111111', codigo: '987', mes: '07', anio: '2027' };
const check = (monto: number | undefined, card: Partial<CardData> = {}) =>
  checkPago(monto, validarTarjeta({ ...GOOD, ...card }, TODAY));

describe('statement pop-up checks', () => {
  // In the first row both the amount and the card type are missing, and the amount's message wins.
  // The expired row uses 06/2026, the month of TODAY: the card's month has to be later than the
  // current one, not equal to it.
  it.each<
    [
      string,
      number | undefined,
      Partial<CardData>,
      string | undefined,
      string | undefined,
      string | undefined,
      boolean,
    ]
  >([
    ['no amount comes first', undefined, { tipo: '' }, AMOUNT_NOT_A_NUMBER, FORM_TITLE, undefined, false],
    ['an amount of 0', 0, {}, AMOUNT_NOT_A_NUMBER, FORM_TITLE, undefined, false],
    [
      'no card type',
      10,
      { tipo: '' },
      'Debe ingresar el Tipo de tarjeta de crédito',
      FORM_TITLE,
      'tipo',
      false,
    ],
    [
      'no number, focused at once',
      10,
      { numero: '' },
      'Debe ingresar el número de su tarjeta.',
      FORM_TITLE,
      'numero',
      true,
    ],
    [
      'a short number, focused at once',
      10,
      { numero: '411111111111' },
      'numero de tarjeta debe de contener por lo menos 13 a 16 caracteres',
      FORM_TITLE,
      'numero',
      true,
    ],
    [
      'no security code',
      10,
      { codigo: '' },
      'Debe ingresar el número de seguridad de su tarjeta.',
      FORM_TITLE,
      'codigo',
      false,
    ],
    [
      'a short security code',
      10,
      { codigo: '12' },
      'código se seguridad debe de contener al menos 3 caracteres.',
      FORM_TITLE,
      'codigo',
      false,
    ],
    [
      'no month',
      10,
      { mes: '' },
      'Debe ingresar el mes de vencimiento de su tarjeta.',
      FORM_TITLE,
      'mes',
      false,
    ],
    [
      'no year',
      10,
      { anio: '' },
      'Debe ingresar el año de vencimiento de su tarjeta.',
      FORM_TITLE,
      'anio',
      false,
    ],
    [
      'expired: the default title, no field',
      10,
      { mes: '06', anio: '2026' },
      'El mes de vencimiento debe ser mayor al actual.',
      undefined,
      undefined,
      false,
    ],
  ])('%s', (_name, monto, card, message, title, field, focusNow) => {
    expect(check(monto, card)).toEqual({ message, title, field, focusNow });
  });

  it('passes a good card and an amount above 0', () => {
    expect(check(0.01)).toBeUndefined();
  });
});
