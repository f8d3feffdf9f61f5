/*
 * Calls the tracking and case operations over HTTP as one signed-in consultant and compares the
 * answers. Requests go through op, which returns the status and the parsed body together; rate
 * builds the rating query on top of it. Tracking refuses by HTTP status, while ratings are told
 * apart by Resultado in the body, so the two suites assert different parts of the answer.
 */
import { describe, expect, it } from 'vitest';
import { useStandin } from './support/standin';

// The stand-in's order tracking and case ratings: orders only of the caller's own company, and a
// rating saved once, for the caller's own resolved case, within its limits.

const hosted = useStandin({ tokens: { tok: '100200' } });

async function op(name: string, query: string, method = 'GET') {
  const res = await fetch(`${hosted.api}${name}?${query}`, {
    method,
    headers: { Authorization: 'bearer tok' },
  });
  return { status: res.status, body: (await res.json()) as unknown };
}
/**
 * The values travel in the query even though this is a POST. An undefined comentario leaves the
 * parameter out instead of sending it empty.
 */
const rate = (tarea: number, calificacion: string, comentario?: string) =>
  op(
    'AppCustomerServiceEstatus',
    `Tarea=${tarea}&Calificacion=${calificacion}` +
      (comentario === undefined ? '' : `&Comentario=${encodeURIComponent(comentario)}`),
    'POST',
  );

describe('stand-in tracking', () => {
  it.each([
    ['100200', 200, 5],
    ['100210', 200, 2],
    ['500600', 403, 0],
    ['999999', 403, 0],
  ])('orders of %s: %i, %i orders', async (code, status, count) => {
    const answer = await op('AppTracking', `Cod_Cliente=${code}`);
    expect(answer.status).toBe(status);
    if (status === 200) expect((answer.body as { Pedidos: unknown[] }).Pedidos).toHaveLength(count);
  });
});

describe('stand-in case ratings', () => {
  // 50104 is the case that can still be rated, as the next test does, so its rows are refused for
  // the value alone; 501 characters is one past the limit.
  it.each([
    ['a case in process', 50105, '2', undefined, 'La gestión aún no ha sido resuelta.'],
    ['a case rated', 50103, '2', undefined, 'La gestión ya fue evaluada.'],
    ['another consultant’s case', 50201, '2', undefined, 'La gestión no existe.'],
    ['a rating of 0', 50104, '0', undefined, 'La calificación debe ser de 1 a 3.'],
    ['a rating of 4', 50104, '4', undefined, 'La calificación debe ser de 1 a 3.'],
    ['a comment of 501', 50104, '3', 'a'.repeat(501), 'El comentario excede 500 caracteres.'],
  ])('%s is refused', async (_what, tarea, calificacion, comentario, descripcion) => {
    expect((await rate(tarea, calificacion, comentario)).body).toEqual({
      Resultado: '01',
      Descripcion: descripcion,
    });
  });

  it('saves a rating once; the case then shows as rated', async () => {
    expect((await rate(50104, '3', 'a'.repeat(500))).body).toEqual({
      Resultado: '00',
      Descripcion: 'Gracias por calificar nuestra atención.',
    });
    // The values are valid, so only the rating already saved can refuse this one.
    expect((await rate(50104, '3')).body).toMatchObject({ Resultado: '01' });
    const cases = (await op('AppGetCustomerService', '')).body as { tarea: number; calificacion: number }[];
    expect(cases.find((c) => c.tarea === 50104)?.calificacion).toBe(3);
  });
});
