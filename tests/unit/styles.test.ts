/*
 * Literal answers are fed to the functions that interpret server replies, to pin down which count
 * as accepted or refused and which text is taken from them. The functions get all they need as
 * arguments, so the cases share no state and can run in any order. Many cases differ only in type
 * or in a missing field, such as 0 against '0', because that is where the rules part.
 */
import { describe, expect, it } from 'vitest';
import { ApiFailure } from '../../src/api/client';
import {
  codigoAccepted,
  errorBodyText,
  isRefused,
  recordOf,
  refusalMessage,
  resultadoCode,
  resultadoFlag,
  resultadoMessage,
  type CodigoRule,
} from '../../src/api/styles';

describe('CodRespuestaEnvelope', () => {
  it.each<[string, unknown, string | undefined, boolean]>([
    ['"01" is refused', { Cod_Respuesta: '01' }, undefined, true],
    ['"02" is refused', { Cod_Respuesta: '02' }, undefined, true],
    ['"00" passes', { Cod_Respuesta: '00' }, undefined, false],
    ['"03" passes the general test', { Cod_Respuesta: '03' }, undefined, false],
    ['no code passes', { Nombre: 'x' }, undefined, false],
    ['a plain list passes', [{ Cod_Respuesta: '01' }], undefined, false],
    ['an empty answer passes', null, undefined, false],
    ['"03" fails where "00" is the success value', { Cod_Respuesta: '03' }, '00', true],
    ['no code fails where "00" is the success value', {}, '00', true],
    ['"00" passes where "00" is the success value', { Cod_Respuesta: '00' }, '00', false],
    ['"000" passes where "000" is the success value', { Cod_Respuesta: '000' }, '000', false],
  ])('%s', (_name, answer, success, refused) => {
    // Without a success value only '01' and '02' refuse, so '03' and a missing code pass. With
    // one, whatever differs from it is refused, a missing code included.
    expect(isRefused(answer, success)).toBe(refused);
  });

  it('reads the envelope of a list from its first element where the operation puts it there', () => {
    const list = [{ Cod_Respuesta: '02', Cod_Mensaje: 'Sin datos' }, { Cod_Respuesta: '00' }];
    // The first element alone decides: its '02' refuses although the second holds '00'. Without
    // the option a list passes, as the table above shows.
    expect(isRefused(list, undefined, { firstElement: true })).toBe(true);
    expect(refusalMessage(list, { firstElement: true })).toBe('Sin datos');
  });
});

describe('CodigoEnvelope', () => {
  // Numbers and texts that look alike stand side by side on purpose, since several rules accept
  // one and not the other: notTwo rejects 2 but lets '2' through, and zeroOrDoubleZero takes 0 but
  // not '0'.
  const values: unknown[] = ['0', 0, '00', '000', 1, '1', 2, '2', false, '', null, undefined, 'ABC'];
  // Typed as a Record over CodigoRule, so a rule added to that type fails the type check until it
  // has a list here.
  const accepted: Record<CodigoRule, unknown[]> = {
    zero: ['0'],
    zeroish: ['0', 0, '00'],
    zeroOrDoubleZero: [0, '00'],
    doubleZero: ['00'],
    present: ['0', '00', '000', 1, '1', 2, '2', 'ABC'],
    notTwo: ['0', 0, '00', '000', 1, '1', '2', false, '', null, undefined, 'ABC'],
  };
  for (const rule of Object.keys(accepted) as CodigoRule[]) {
    it(`rule ${rule}`, () => {
      // filter keeps the order of values, so each list above must follow that order too.
      const passed = values.filter((v) => codigoAccepted({ Codigo: v, Descripcion: 'x' }, rule));
      expect(passed).toEqual(accepted[rule]);
    });
  }
});

describe('ResultadoMessage', () => {
  it.each<[unknown, string | undefined]>([
    [{ Resultado: 'No hay datos' }, 'No hay datos'],
    [{ Resultado: '' }, undefined],
    [{ Resultado: 'x', Otro: 1 }, undefined],
    [[{ Resultado: 'x' }], undefined],
    [null, undefined],
  ])('%j gives %j', (answer, message) => {
    // The text counts only when it is not empty and Resultado is the record's sole field; a second
    // field or a surrounding list gives undefined.
    expect(resultadoMessage(answer)).toBe(message);
  });
});

describe('ResultadoFlag and ResultadoCode', () => {
  it.each<[unknown, boolean]>([
    [{ Resultado: true, Respuesta: 'Aprobada' }, true],
    [{ Resultado: 'true', Respuesta: 'x' }, false],
    [{ Resultado: false, Respuesta: 'Denegada' }, false],
  ])('flag %j', (answer, ok) => {
    // Only the boolean true is a success; the text 'true' is not.
    expect(resultadoFlag(answer).ok).toBe(ok);
  });

  it.each<[unknown, boolean]>([
    [{ Resultado: '00', Descripcion: 'Guardado' }, true],
    [{ Resultado: '01', Descripcion: 'No' }, false],
    [{ Resultado: 0 }, false],
  ])('code %j', (answer, ok) => {
    expect(resultadoCode(answer).ok).toBe(ok);
  });
});

describe('ErrorBody', () => {
  it('gives the Error text of an HTTP failure only', () => {
    expect(errorBodyText(new ApiFailure('http', 'AppX', 500, { Error: 'Falla' }))).toBe('Falla');
    // The field read is Error unless the second argument names another, here the lower-case one of
    // the token answer.
    expect(errorBodyText(new ApiFailure('http', 'token', 400, { error: 'invalid_grant' }), 'error')).toBe(
      'invalid_grant',
    );
    expect(errorBodyText(new ApiFailure('network', 'AppX'))).toBeUndefined();
    expect(errorBodyText(new ApiFailure('http', 'AppX', 500, 'texto'))).toBeUndefined();
  });
});

describe('a record or no data', () => {
  it.each<[string, unknown, boolean]>([
    ['a record', { Llaves: 1 }, true],
    ['an empty record', {}, true],
    ['an empty body', null, false],
    ['a bare text', 'texto', false],
    ['a number', 0, false],
    ['a list', [], false],
  ])('%s', (_name, answer, isRecord) => {
    // An empty record still counts as data, so the test is for undefined and not for emptiness.
    expect(recordOf(answer) !== undefined).toBe(isRecord);
  });
});
