/*
 * Feeds raw answers to three judges and compares the outcomes they give. They agree on a proper
 * list and part on the rest: the search turns an answer without data into an empty result, while
 * the cart listing leaves its data undefined, so that an unreadable answer is not mistaken for an
 * empty cart.
 */
import { describe, expect, it } from 'vitest';
import { afiliadosJudge, foundJudge, listingJudge } from '../../src/api/orders';

// How the affiliate list, the product search and the cart listing read their answers.

describe('order operation outcomes', () => {
  const list = [{ Cod_Trib: '77', Nombre: 'Ana' }];
  it.each<[string, unknown, { kind: string; message?: string; data?: unknown }]>([
    ['a list', list, { kind: 'accepted', data: list }],
    ['a lone Resultado', { Resultado: 'Sin afiliados' }, { kind: 'refused', message: 'Sin afiliados' }],
    [
      'a refused first element',
      [{ Cod_Respuesta: '01', Cod_Mensaje: 'Codigo invalido' }],
      { kind: 'refused', message: 'Codigo invalido' },
    ],
    ['a record that is no list', { Cod_Respuesta: '00' }, { kind: 'accepted', data: undefined }],
  ])('affiliates: %s', (_name, answer, expected) => {
    // Matches a subset, so an outcome may carry more members than a row names.
    expect(afiliadosJudge(answer)).toMatchObject(expected);
  });

  // Only a Resultado text refuses a search. Items that are not records are dropped from a list:
  // null and 'x' go, and the product stays.
  it.each<[string, unknown, { kind: string; message?: string; data?: unknown }]>([
    ['a list', [{ Codigo_Inventario: 'A' }], { kind: 'accepted', data: [{ Codigo_Inventario: 'A' }] }],
    ['a lone Resultado', { Resultado: 'No existe' }, { kind: 'refused', message: 'No existe' }],
    // No data finds nothing: no empty notification.
    ['an empty body', null, { kind: 'accepted', data: [] }],
    ['a bare text', 'texto', { kind: 'accepted', data: [] }],
    ['a record', { Codigo: 1 }, { kind: 'accepted', data: [] }],
    [
      'a list with odd items',
      [null, 'x', { Codigo_Inventario: 'A' }],
      { kind: 'accepted', data: [{ Codigo_Inventario: 'A' }] },
    ],
  ])('search: %s', (_name, answer, expected) => {
    expect(foundJudge(answer)).toEqual(expect.objectContaining(expected));
  });

  it.each<[string, unknown, unknown]>([
    ['a list', [{ Codigo_Inventario: 'A' }], [{ Codigo_Inventario: 'A' }]],
    ['an empty list', [], []],
    ['an empty body: unreadable', null, undefined],
    ['a bare text: unreadable', 'texto', undefined],
    ['a record: unreadable', { Cod_Respuesta: '00' }, undefined],
    [
      'a list with odd items keeps its records',
      [null, 3, { Codigo_Inventario: 'B' }],
      [{ Codigo_Inventario: 'B' }],
    ],
  ])('cart listing: %s', (_name, answer, lines) => {
    // Every answer in this table is accepted, even an unreadable one; the caller has to look at
    // data, where undefined and [] mean different things.
    expect(listingJudge(answer)).toEqual({ kind: 'accepted', data: lines });
  });
});
