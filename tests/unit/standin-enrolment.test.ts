import { describe, expect, it } from 'vitest';
import { useStandin } from './support/standin';

// The stand-in's enrolment: the photo store outside the web API and the application's refusals.

const hosted = useStandin();

/**
 * The first bytes are those a JPEG starts with and the other 60 are zeros: enough for the store to
 * accept it, though it is no picture.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60)]).toString('base64');
const upload = (path: string, body: string) => fetch(`${hosted.root}${path}`, { method: 'POST', body });

async function stored(name: string): Promise<string> {
  const res = await upload(`/files/membresias/${name}`, JPEG);
  expect(res.status).toBe(201);
  return ((await res.json()) as { downloadAddress: string }).downloadAddress;
}

describe('photo store', () => {
  it('stores a JPEG under its name and serves it only at its download address', async () => {
    const address = await stored('abcdefghijklmnop.jpg');
    expect(address).toMatch(/\/files\/membresias\/abcdefghijklmnop\.jpg\?alt=media&token=[0-9a-f]{32}$/);
    const served = await fetch(address);
    expect(served.status).toBe(200);
    expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe(JPEG);
    // Name and path are right here; the token alone makes the address fail.
    expect((await fetch(address.replace(/token=\w+/, 'token=00'))).status).toBe(404);
    expect((await fetch(`${hosted.root}/files/membresias/`)).status).toBe(404);
  });

  // The rows vary folder, name length, extension, content and size one at a time. The last image
  // starts as a JPEG but is 5 MiB plus 3 bytes, so it fails on size, not on type.
  it.each([
    ['/files/otra/abcdefghijklmnop.jpg', JPEG, 400],
    ['/files/membresias/abc.jpg', JPEG, 400],
    ['/files/membresias/abcdefghijklmnop.png', JPEG, 400],
    ['/files/membresias/abcdefghijklmnop.jpg', Buffer.from('\x89PNG....').toString('base64'), 415],
    [
      '/files/membresias/abcdefghijklmnop.jpg',
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(5 * 1024 * 1024)]).toString('base64'),
      413,
    ],
  ])('%s refused with %#', async (path, body, status) => {
    expect((await upload(path, body)).status).toBe(status);
  });

  it('a taken name is refused', async () => {
    await stored('abcdefghijklmnop.jpg');
    expect((await upload('/files/membresias/abcdefghijklmnop.jpg', JPEG)).status).toBe(409);
  });
});

describe('application', () => {
  async function apply(pairs: [string, string][]) {
    // Encoding is needed because the photo links contain & and =, which would otherwise split off
    // as parameters of their own.
    const query = pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
    const res = await fetch(`${hosted.api}AppCreaAfiliacion?${query}`);
    return (await res.json()) as { Cod_Respuesta: string; Cod_Mensaje: string; Codigo?: string };
  }
  async function base(): Promise<[string, string][]> {
    return [
      ['Cod_emp', '1'],
      ['Patrocinador', '000001'],
      ['Nombre1', 'Rosa'],
      ['Apellido1', 'Díaz'],
      ['Fecha_Nacimiento', '1980-07-15'],
      ['Cod_trib', '1234567890101'],
      ['Sexo', 'femenino'],
      ['Direccion1', 'Calle 1'],
      ['Cod_depto', '01'],
      ['Cod_muni', '0101'],
      ['Cod_seccion', '010104'],
      ['Tele_Cel', '55512345'],
      ['LinkCedula1', await stored('aaaaaaaaaaaaaaaa.jpg')],
      ['LinkCedula2', await stored('bbbbbbbbbbbbbbbb.jpg')],
    ];
  }
  // Undefined drops the key, a known key keeps its place with the new value, and an unknown one is
  // appended. Keys compare by exact case, so cod_depto is added beside Cod_depto instead of
  // replacing it.
  const change = (pairs: [string, string][], key: string, value: string | undefined): [string, string][] =>
    value === undefined
      ? pairs.filter(([k]) => k !== key)
      : pairs.some(([k]) => k === key)
        ? pairs.map(([k, v]) => [k, k === key ? value : v])
        : [...pairs, [key, value]];

  it('accepts a full application, then refuses the same number', async () => {
    // Built once and sent twice: a second base() would upload the same names again and fail the
    // 201 check in stored.
    const pairs = await base();
    const first = await apply(pairs);
    expect(first).toMatchObject({ Cod_Respuesta: '00', Codigo: expect.stringMatching(/^AF/) });
    expect((await apply(pairs)).Cod_Respuesta).toBe('01');
  });

  it.each([
    ['a missing name', 'Nombre1', undefined],
    ['a sponsor of another company', 'Patrocinador', 'E00001'],
    ['a section outside the municipality', 'Cod_seccion', '030101'],
    [
      'a link to no stored photo',
      'LinkCedula2',
      'http://127.0.0.1/files/membresias/zzzzzzzzzzzzzzzz.jpg?alt=media&token=1',
    ],
    ['two keys differing in case', 'cod_depto', '01'],
    ['El Salvador without its NIT', 'Cod_emp', '2'],
  ])('refuses %s', async (_name, key, value) => {
    const answer = await apply(change(await base(), key, value));
    expect(answer.Cod_Respuesta).toBe('01');
    expect(answer.Cod_Mensaje).not.toBe('');
  });
});
