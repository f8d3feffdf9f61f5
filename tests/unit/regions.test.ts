/*
 * Checks how the department, municipality and section choices are labelled, validated and fetched.
 * The label and button rules are plain calls; the list requests run through the real API functions
 * with a stubbed global `fetch`, so the URL and headers they produce can be read back. Tokens come
 * from the shared `secrets` store, which has to be emptied between tests along with the stub.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { listaMunicipio, listaSeccion, regionsOf, sectionLabel } from '../../src/api/regions';
import {
  confirmacionStep,
  SIN_MUNICIPIO,
  SIN_SECCION,
} from '../../src/controllers/review/confirmarcodseccion.rules';
import { secrets } from '../../src/store/secrets';

describe('third-level label', () => {
  // The company code may be text or a number: '1' and 8 give the same wording. An unlisted or
  // missing company falls back to 'Seccion'.
  it.each([
    ['1', 'Ciudad, aldea o cantón', 'No aplica ciudad, aldea o cantón'],
    [8, 'Ciudad, aldea o cantón', 'No aplica ciudad, aldea o cantón'],
    ['2', 'Cantón', 'No aplica cantón'],
    ['3', 'Aldea', 'No aplica aldea'],
    ['4', 'Comarca', 'No aplica comarca'],
    [5, 'Distrito', 'No aplica distrito'],
    ['9', 'Seccion', ''],
    [undefined, 'Seccion', ''],
  ])('company %s', (codEmp, label, noAplica) => {
    expect(sectionLabel(codEmp)).toEqual({ label, noAplica });
  });
});

describe('section confirmation buttons', () => {
  // '000' counts as nothing chosen. "siguiente" needs both codes, while "noAplica" waives the
  // section and still insists on a municipality, so with '000' twice it reports the municipality.
  it.each([
    ['siguiente', '0101', '000', SIN_SECCION],
    ['siguiente', '0101', '', SIN_SECCION],
    ['siguiente', '000', '010101', SIN_MUNICIPIO],
    ['siguiente', '', '010101', SIN_MUNICIPIO],
    ['siguiente', '0101', '010101', undefined],
    ['noAplica', '000', '000', SIN_MUNICIPIO],
    ['noAplica', '0101', '000', undefined],
  ] as const)('%s with municipality %j and section %j', (button, municipio, seccion, message) => {
    const step = confirmacionStep(button, municipio, seccion);
    // Steps come in different shapes and `alert` exists just on those that refuse; the `in` test
    // turns the others into undefined.
    expect('alert' in step ? step.alert : undefined).toBe(message);
  });
});

describe('region lists', () => {
  afterEach(async () => {
    vi.unstubAllGlobals();
    await secrets.clear();
  });

  function answering(body: unknown) {
    // A new Response is built per call because a body can be read only once.
    const fetch = vi.fn(async () => new Response(JSON.stringify(body), { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    return fetch;
  }

  const sent = (fetch: ReturnType<typeof answering>) => {
    // Reads the first recorded call and no later one, so a test with two requests has to stub a
    // fresh `fetch` in between. The mock declares no parameters, hence the cast through `unknown`.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    return { url, headers: init.headers as Record<string, string> };
  };

  it('asks for the municipalities without the token even when signed in', async () => {
    // Without a stored token the missing header would prove nothing.
    await secrets.set('token_type', 'bearer');
    await secrets.set('access_token', 'secret-token');
    const fetch = answering([{ Codigo: '0101', Descripcion: 'Guatemala' }]);
    expect(await listaMunicipio('1', '01')).toEqual({
      kind: 'accepted',
      data: [{ Codigo: '0101', Descripcion: 'Guatemala' }],
    });
    const { url, headers } = sent(fetch);
    expect(url).toMatch(/\/api\/AppListaMunicipio\?Cod_emp=1&Cod_depto=01$/);
    expect(headers.Authorization).toBeUndefined();
  });

  it('sends the token with the sections only when asked to', async () => {
    await secrets.set('token_type', 'bearer');
    await secrets.set('access_token', 'secret-token');
    let fetch = answering([]);
    await listaSeccion('5', '1', '101', { auth: true });
    // Codes go out as given: '1' and '101' are not padded.
    expect(sent(fetch).url).toMatch(/AppListaSeccion\?Cod_emp=5&Cod_depto=1&Cod_muni=101$/);
    expect(sent(fetch).headers.Authorization).toBe('bearer secret-token');
    vi.unstubAllGlobals();
    fetch = answering([]);
    await listaSeccion('5', '1', '101', { auth: false });
    expect(sent(fetch).headers.Authorization).toBeUndefined();
  });

  // A numeric code becomes text, so it can be compared with stored codes. An answer that is not a
  // list, such as an object or null, gives an empty list instead of an error.
  it.each([
    [[{ Codigo: 101, Descripcion: 'San José' }], [{ Codigo: '101', Descripcion: 'San José' }]],
    [{ Resultado: 'Sin datos' }, []],
    [null, []],
  ])('%j offers %j', (answer, items) => {
    expect(regionsOf(answer)).toEqual(items);
  });
});
