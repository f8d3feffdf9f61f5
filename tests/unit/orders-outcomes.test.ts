import { describe, expect, it } from 'vitest';
import { afiliadosJudge, foundJudge } from '../../src/api/orders';

// How the affiliate list and the product search tell an answer from a refusal.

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
    expect(afiliadosJudge(answer)).toMatchObject(expected);
  });

  it.each<[string, unknown, { kind: string; message?: string }]>([
    ['a list', [{ Codigo_Inventario: 'A' }], { kind: 'accepted' }],
    ['a lone Resultado', { Resultado: 'No existe' }, { kind: 'refused', message: 'No existe' }],
    ['anything else', null, { kind: 'refused', message: '' }],
  ])('search: %s', (_name, answer, expected) => {
    expect(foundJudge(answer)).toMatchObject(expected);
  });
});
