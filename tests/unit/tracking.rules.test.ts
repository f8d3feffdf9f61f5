/*
 * Checks what the tracking screen shows, namely its steps and filtered rows, and the helper that
 * tells whether a request is still the newest. The three groups are independent of each other.
 */
import { describe, expect, it } from 'vitest';
import { filaVisible, pasoAlcanzado, pasosDe } from '../../src/controllers/tracking/tracking.rules';
import { latest } from '../../src/ui/latest';

describe('pasoAlcanzado', () => {
  it.each([
    [true, true],
    [1, true],
    ['S', true],
    ['N', true],
    [[1], true],
    [false, false],
    [0, false],
    ['', false],
    [[], false],
    [null, false],
    [undefined, false],
  ])('%j is reached: %s', (flag, reached) => {
    // Follows truthiness, so 'N' counts as reached, except that an empty list does not.
    expect(pasoAlcanzado(flag)).toBe(reached);
  });
});

describe('pasosDe', () => {
  it('gives the five steps in order, a date also on a step not reached', () => {
    const pasos = pasosDe({
      Facturado: 'S',
      Fecha_Facturado: '28/02/2026 13:25',
      Preparado: 0,
      Fecha_Preparado: '01/03/2026 08:00',
      EnTransito: [],
    });
    // Missing fields still give a step, not reached and with an empty date, so the list keeps its
    // five places.
    expect(pasos.map((p) => [p.titulo, p.icono, p.alcanzado, p.fecha])).toEqual([
      ['Facturado', 'description', true, '28/02/2026 13:25'],
      ['Preparado', 'inventory_2', false, '01/03/2026 08:00'],
      ['Enviado', 'add_road', false, ''],
      ['En Tránsito', 'local_shipping', false, ''],
      ['Entregado', 'check_circle', false, ''],
    ]);
  });
});

describe('filaVisible', () => {
  it.each([
    ['05/03/2026F-10023GU-88123Enviado', 'f-10023', true],
    ['05/03/2026F-10023GU-88123Enviado', 'ENVIADO', true],
    ['05/03/2026F-10023GU-88123Enviado', 'F-10024', false],
    ['08/03/2026F-10024GU-88124En Tránsito', 'tráns', true],
    ['anything', '', true],
  ])('%s with filter %j: %s', (row, filter, shown) => {
    // The filter matches any part of the row's text, ignoring case.
    expect(filaVisible(row, filter)).toBe(shown);
  });
});

describe('latest', () => {
  it('keeps only the request started last', () => {
    const loads = latest();
    const first = loads.start();
    expect(first()).toBe(true);
    const second = loads.start();
    expect([first(), second()]).toEqual([false, true]);
    // Each latest() counts for itself, so this start leaves second current.
    const other = latest().start();
    expect([second(), other()]).toEqual([true, true]);
  });
});
