/*
 * Checks the texts and buttons shown for a customer's cases, and the order history's date text
 * beside the case one. Each helper is called directly with a table of inputs, and the only shared
 * setup is the time zone. The two date functions run on the same inputs, so their formats can be
 * compared row by row.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  botonesDe,
  excesoComentario,
  fechaCaso,
  trozosDe,
} from '../../src/controllers/tracking/misgestiones.rules';
import { fechaHistorial } from '../../src/controllers/tracking/historialpedidos.rules';

// Dates are read in the device's zone; these run in Guatemala's (UTC-6, no daylight saving).
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/Guatemala';
});
afterAll(() => {
  process.env.TZ = zone;
});

describe('botonesDe', () => {
  // The status must match 'Resuelto' exactly, capital included; other texts here read as in
  // process. A rating counts only on a resolved case: 'Asignado' with 2 gets no rating button.
  it.each([
    [{ estatus: 'Resuelto', calificacion: 0 }, ['Resuelto', 'Evaluar']],
    [{ estatus: 'Resuelto', calificacion: 3 }, ['Resuelto', 'Evaluado']],
    [{ estatus: 'En proceso', calificacion: 0 }, ['En proceso']],
    [{ estatus: 'Asignado', calificacion: 2 }, ['En proceso']],
    [{ estatus: 'resuelto', calificacion: 0 }, ['En proceso']],
  ])('%j has %j', (caso, botones) => {
    expect(botonesDe(caso)).toEqual(botones);
  });
});

describe('excesoComentario', () => {
  it.each([
    ['', 0],
    ['a'.repeat(500), 0],
    ['a'.repeat(501), 1],
    ['a'.repeat(620), 120],
    // An emoji is two UTF-16 units: 250 of them fit, 251 are 2 over.
    ['😀'.repeat(250), 0],
    ['😀'.repeat(251), 2],
  ])('a comment of %#: %i over', (comentario, exceso) => {
    expect(excesoComentario(comentario)).toBe(exceso);
  });
});

describe('dates', () => {
  // Case dates use a two-digit year and a twelve-hour clock with no marker, so 14:20 reads 02:20.
  // A time ending in Z moves back six hours, which can change the year: 03:10 on 1 January becomes
  // 21:10 on 31 December. Text not in the ISO form comes back untouched.
  it.each([
    ['2026-03-05T14:20:00', '05/03/26 02:20', '05/03/2026 14:20'],
    ['2024-03-07T09:05:00', '07/03/24 09:05', '07/03/2024 9:05'],
    ['2024-02-01T00:30:00', '01/02/24 12:30', '01/02/2024 0:30'],
    ['2026-03-14T18:45:00Z', '14/03/26 12:45', '14/03/2026 12:45'],
    ['2026-01-01T03:10:00Z', '31/12/25 09:10', '31/12/2025 21:10'],
    ['', '', ''],
    ['pendiente', 'pendiente', 'pendiente'],
    ['05/11/2025', '05/11/2025', '05/11/2025'],
    [undefined, '', ''],
  ])('%j: case %j, history %j', (fecha, caso, historial) => {
    expect(fechaCaso(fecha)).toBe(caso);
    expect(fechaHistorial(fecha)).toBe(historial);
  });
});

describe('trozosDe', () => {
  // Pieces with entero true are the document codes, which stay in one piece.
  const junto = (texto: string) => ({ texto, entero: true });
  const suelto = (texto: string) => ({ texto, entero: false });
  it.each([
    ['Producto dañado en el pedido F-10025', [suelto('Producto dañado en el pedido '), junto('F-10025')]],
    [
      'GU-88125 y ZP-10001, sin entregar',
      [junto('GU-88125'), suelto(' y '), junto('ZP-10001'), suelto(', sin entregar')],
    ],
    ['Cobro duplicado en tarjeta', [suelto('Cobro duplicado en tarjeta')]],
    // Words and dates with a hyphen or a slash break as any text does.
    ['Pedido pre-aprobado el 05-03-26', [suelto('Pedido pre-aprobado el 05-03-26')]],
    ['', []],
  ])('%j', (texto, trozos) => {
    expect(trozosDe(texto)).toEqual(trozos);
    // Splitting must lose nothing, blanks included.
    expect(
      trozosDe(texto)
        .map((t) => t.texto)
        .join(''),
    ).toBe(texto);
  });
});
