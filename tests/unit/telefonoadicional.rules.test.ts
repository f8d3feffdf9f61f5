/*
 * Checks the telephone step's rules: how the typed number is sent, which errors the form shows and
 * which screen follows.
 */
import { describe, expect, it } from 'vitest';
import {
  CORREO_INVALIDO,
  TELEFONO_REQUERIDO,
  formErrors,
  nextAfterTelefono,
  telefonoParam,
} from '../../src/controllers/review/telefonoadicional.rules';

describe('telephone step', () => {
  it.each([
    ['0123', '123'],
    ['55512345', '55512345'],
    ['000', '0'],
    // Beyond the float range a parse would round; the text keeps every digit.
    ['98765432109876543210', '98765432109876543210'],
    ['5551-2345', '55512345'],
  ])('telephone %s is sent as %s', (typed, sent) => {
    // Leading zeros and the hyphen go, but '000' keeps one zero so the number is never empty.
    expect(telefonoParam(typed)).toBe(sent);
  });

  it.each([
    ['', '', { telefono: TELEFONO_REQUERIDO }],
    ['5551', '', {}],
    ['5551', 'maria@correo.example', {}],
    ['5551', 'maria.correo.example', { email: CORREO_INVALIDO }],
    ['', 'sin-arroba', { telefono: TELEFONO_REQUERIDO, email: CORREO_INVALIDO }],
  ])('telephone %j and e-mail %j', (telefono, email, errors) => {
    // An empty e-mail is no error, an empty telephone is, and both errors can come together.
    expect(formErrors(telefono, email)).toEqual(errors);
  });

  it.each([
    [[], 'formaspagos'],
    [[{ Codigo: 3 }, { Codigo: 1 }], 'donaciones'],
    [[{ Codigo: 3 }], 'productosbazar'],
    [[{ Codigo: 2 }, { Codigo: 3 }], 'productosgratis'],
    [[{ Codigo: 7 }], undefined],
  ])('pop-up screens %j lead to %s', (pantallas, next) => {
    // Position in the list does not decide: 3 comes first in the second row, yet 1 wins.
    expect(nextAfterTelefono(pantallas)).toBe(next);
  });
});
