/*
 * Pins the rules for assigning credit and for deleting an assignment, by calling plain functions
 * and comparing their whole results. A typed amount goes through leerMontoIngresado before
 * revisarMonto holds it against the line, and montoPlano gives the form that is sent. The
 * affiliates answer is run through two judges side by side, because they read the same body
 * differently.
 */
import { describe, expect, it } from 'vitest';
import {
  disponible,
  eleccionLinea,
  montoPlano,
  revisarCodigo,
  revisarMonto,
} from '../../src/controllers/account/asignar_credito.rules';
import { confirmacionEliminar, filaAsignacion } from '../../src/controllers/account/eliminar_credito.rules';
import { leerMontoIngresado } from '../../src/ui/amount-mask';
import { afiliadosJudge, afiliadosListaJudge } from '../../src/api/orders';

describe('credit line choice', () => {
  // 0.001 is above zero and still refused, just like 0 and the negative amount, so a plain
  // "greater than 0" test would fail this table.
  it.each([
    { linea: 'Zelpago', amount: 1250, result: { ok: true } },
    { linea: 'Zelpago', amount: 0, result: { alert: 'No tienes zelpago disponible' } },
    { linea: 'Zelcredit', amount: 0, result: { alert: 'No tienes zelcredit disponible' } },
    { linea: 'Zelplus', amount: -1250, result: { alert: 'No tienes zelplus disponible' } },
    { linea: 'Zelplus', amount: 0.001, result: { alert: 'No tienes zelplus disponible' } },
  ] as const)('$linea with $amount', ({ linea, amount, result }) => {
    expect(eleccionLinea(linea, amount)).toEqual(result);
  });
  // A missing key and a value of the wrong type both give 0; the text '5' is not converted to a
  // number. eleccionLinea then refuses that 0 with its alert.
  it('a line without a number counts as 0', () => {
    expect(disponible({}, 'Zelpago')).toBe(0);
    expect(disponible({ Zelcredit: '5' as unknown as number }, 'Zelcredit')).toBe(0);
  });
});

describe('amount against the line', () => {
  // The limit is inclusive: 1,250.00 passes and one cent more is refused. A typed 0 is accepted
  // while an empty field is "required", so a falsy check on the amount would wrongly merge the
  // two.
  it.each([
    { typed: '1,250.00', result: { ok: 1250 } },
    { typed: '1,250.01', result: { alert: 'El monto excede de: 1,250.00' } },
    { typed: '0', result: { ok: 0 } },
    { typed: '', result: { required: true } },
  ])('$typed against 1,250.00', ({ typed, result }) => {
    expect(revisarMonto(leerMontoIngresado(typed), 1250, '1,250.00')).toEqual(result);
  });
  it.each([
    ['5.00', 5],
    ['1,234.50', 1234.5],
    ['0.10', 0.1],
  ])('%s goes out as %s', (typed, sent) => {
    // Both sides are compared as text, so separators and trailing zeros must be gone: '1,234.50'
    // has to read "1234.5".
    expect(String(montoPlano(leerMontoIngresado(typed)!))).toBe(String(sent));
  });
});

describe('self-check', () => {
  // The comparison is exact. A leading space or a different letter case makes the code somebody
  // else's, which leads to a lookup instead of "self".
  it.each([
    { code: '', result: 'empty' },
    { code: '100200', result: 'self' },
    { code: '100201', result: 'lookup' },
    { code: 'a10050', login: 'A10050', result: 'lookup' },
    { code: ' 100200', result: 'lookup' },
  ])('"$code"', ({ code, login, result }) => {
    expect(revisarCodigo(code, login ?? '100200')).toBe(result);
  });
});

describe('affiliates answer: the assignment and the order road', () => {
  const row = { Nombre: 'Elena', Cod_Trib: '6677889-0', Fecha_Inscripcion: '2022-11-02' };
  // The first element holds both an answer code and a person's data, so it looks like an error
  // record while being a real row.
  const marked = [{ Cod_Respuesta: '01', Cod_Mensaje: 'Sin datos', ...row }, row];
  const verdict = (o: ReturnType<typeof afiliadosJudge>) =>
    o.kind === 'accepted' ? { accepted: o.data } : { refused: o.message };
  // The assignment takes a list whole, whatever code its first element carries, while the order
  // road refuses it on "01" and "02". A lone record with "01" turns this round: the assignment
  // refuses it and the road accepts it without data.
  it.each([
    { name: 'a list', answer: [row], assignment: { accepted: [row] }, road: { accepted: [row] } },
    {
      name: 'a list whose first element carries "01"',
      answer: marked,
      assignment: { accepted: marked },
      road: { refused: 'Sin datos' },
    },
    {
      name: 'a list whose first element carries "02"',
      answer: [{ ...marked[0], Cod_Respuesta: '02' }],
      assignment: { accepted: [{ ...marked[0], Cod_Respuesta: '02' }] },
      road: { refused: 'Sin datos' },
    },
    { name: 'an empty list', answer: [], assignment: { accepted: [] }, road: { accepted: [] } },
    {
      name: 'a lone Resultado',
      answer: { Resultado: 'No tienes socios' },
      assignment: { refused: 'No tienes socios' },
      road: { refused: 'No tienes socios' },
    },
    {
      name: 'a record with "01"',
      answer: { Cod_Respuesta: '01', Cod_Mensaje: 'Error' },
      assignment: { refused: 'Error' },
      road: { accepted: undefined },
    },
    { name: 'no body', answer: null, assignment: { accepted: undefined }, road: { accepted: undefined } },
  ])('$name', ({ answer, assignment, road }) => {
    expect(verdict(afiliadosListaJudge(answer))).toEqual(assignment);
    expect(verdict(afiliadosJudge(answer))).toEqual(road);
  });
});

describe('withdrawal rows', () => {
  it('shows code and name, number with balance, and the day', () => {
    expect(
      filaAsignacion({
        Cod_cliente: '300400',
        Nombres: 'Gabriela',
        NumeroPrestamo: 734,
        Saldo: 1500,
        Fecha: '2021-03-05',
      }),
    ).toEqual({
      numero: '734',
      nombre: '300400 Gabriela',
      prestamo: '734  Saldo: 1,500.00',
      fecha: '05/03/2021',
    });
  });
  // The day must not shift with the time zone: JavaScript reads a bare '2021-03-05' as UTC
  // midnight, which is still 4 March in the Americas. Text that is no date comes back unchanged.
  it.each([
    ['2021-03-05T00:00:00', '05/03/2021'],
    ['2021-12-31T23:59:59', '31/12/2021'],
    ['no es fecha', 'no es fecha'],
    // A record where a text belongs shows as nothing.
    [{ dia: 5 } as unknown as string, ''],
  ])('Fecha %s shows %s', (Fecha, shown) => {
    expect(filaAsignacion({ Fecha }).fecha).toBe(shown);
  });
  it('asks by number', () => {
    expect(confirmacionEliminar('734')).toBe('¿Está seguro desea eliminar la asignacion: 734 ?');
  });
});
