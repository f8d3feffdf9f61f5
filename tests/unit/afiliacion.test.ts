import { describe, expect, it, vi } from 'vitest';
import { Solicitud } from '../../src/controllers/enrolment/afiliacion.solicitud';
import { paisOf } from '../../src/controllers/enrolment/afiliacion.paises';
import {
  alternateShort,
  applicationUnknown,
  failureText,
  ALTERNATE_DR,
  ALTERNATE_OTHER,
  birthYears,
  direccionAKeys,
  direccionKeys,
  heldDay,
  personalChecks,
  photoProblem,
  relativesChecks,
  ruleMessage,
  viewerAddress,
  type AddressInput,
  type CheckDeps,
} from '../../src/controllers/enrolment/afiliacion.rules';
import { newFileName } from '../../src/platform/file-store';
import { connect, type StorageLibrary } from '../../src/platform/file-store.cloud';
import { ApiFailure, buildQuery, type FailureKind } from '../../src/api/client';
import { refused, type NotAccepted } from '../../src/api/outcome';
import { enrolment } from '../../src/store';
import { memoryOnly, store } from '../../src/store/kv';

describe('application record', () => {
  it('keeps first places, leaves empties out, and a query keeps every value whole', () => {
    const s = new Solicitud();
    s.set('Cod_emp', '1');
    s.set('Patrocinador', 'G00001');
    s.set('Nombre2', '');
    s.set('Direccion1', 'Calle 5 & 6 #12 ?a=b');
    s.set('Cod_emp', '8');
    s.set('Apellido1', 'Muñoz');
    expect(s.pairs()).toEqual([
      ['Cod_emp', '8'],
      ['Patrocinador', 'G00001'],
      ['Direccion1', 'Calle 5 & 6 #12 ?a=b'],
      ['Apellido1', 'Muñoz'],
    ]);
    expect(buildQuery(s.pairs())).toBe(
      'Cod_emp=8&Patrocinador=G00001&Direccion1=Calle%205%20%26%206%20%2312%20%3Fa%3Db&Apellido1=Mu%C3%B1oz',
    );
  });
});

describe('field rules', () => {
  it.each([
    ['', ['required'], 'Este campo es requerido.'],
    ['  ', ['required'], 'Este campo es requerido.'],
    ['AB_12', ['required', 'alnum'], undefined],
    ['12 34', ['alnum'], 'No ingreses espacios ni guiones'],
    ['12-34', ['alnum'], 'No ingreses espacios ni guiones'],
    ['ñ12', ['alnum'], 'No ingreses espacios ni guiones'],
    ['a@b', ['email'], undefined],
    ['a@', ['email'], 'Por favor, ingresa una dirección correcta.'],
    ['22334455', ['number'], undefined],
    ['-1,234.5', ['number'], undefined],
    ['2233-4455', ['number'], 'Por favor, ingresa sólo números'],
    ['2233 4455', ['number'], 'Por favor, ingresa sólo números'],
    ['', ['number', 'email', 'alnum'], undefined],
  ] as const)('%j %j', (value, rules, message) => {
    expect(ruleMessage(value, rules)).toBe(message);
  });
});

describe('birth-date wheels', () => {
  it.each([
    [31, 1, 1980, 29],
    [31, 1, 1981, 28],
    [31, 3, 1980, 30],
    [15, 6, 1980, 15],
  ])('day %i of month %i of %i stands at %i', (day, month, year, held) => {
    expect(heldDay(day, month, year)).toBe(held);
  });
  it('the years run from 1940 to this year minus 17', () => {
    expect(birthYears(2026).at(0)).toBe(1940);
    expect(birthYears(2026).at(-1)).toBe(2009);
  });
});

const input = (block: string[], more: Partial<AddressInput> = {}): AddressInput => ({
  block,
  referencia: '',
  depto: 'D',
  muni: 'M',
  secc: 'S',
  ...more,
});
const phones = { casa: '1', cel: '', empresa: '', trabajo: '' };
const none = () => false;

describe('home address keys by country', () => {
  it.each([
    [1, ['c', 'n', 'z', 'col'], 'ref', { Direccion1: 'c n z col', Direccion2: 'ref' }],
    [
      2,
      ['col', 'pas', 'n', 'cas', 'otros'],
      '',
      { Direccion1: 'col pas n', Direccion2: 'cas', Direccion4: 'otros' },
    ],
    [3, ['col', 'blo', 'ca', 'n', 'otros'], '', { Direccion1: 'col blo ca n', Direccion2: 'otros' }],
    [4, ['col', 'desc', 'n'], '', { Direccion1: 'col n', Direccion2: 'desc' }],
    [5, ['desc', 'bar'], '', { Direccion1: 'desc', Direccion2: 'bar' }],
    [
      8,
      ['ex', 'desc', 'col'],
      'ref',
      { Direccion1: 'ex', Direccion2: 'desc', Direccion3: 'col', direccion4: 'ref' },
    ],
  ])('country %i', (code, block, referencia, address) => {
    const keys = direccionKeys(paisOf(code), input(block, { referencia }), phones, none);
    expect(Object.fromEntries(keys.slice(0, Object.keys(address).length))).toEqual(address);
    expect(keys.slice(-7).map(([k]) => k)).toEqual([
      'Cod_depto',
      'Cod_muni',
      'Cod_seccion',
      'Tele_Casa',
      'Tele_Cel',
      'Empresa',
      'Tele_Trabajo',
    ]);
  });

  it("empties another country's scheme keys the record holds, and only those", () => {
    const held = (k: string) => k === 'Direccion3' || k === 'direccion4';
    const keys = direccionKeys(paisOf(2), input(['a', 'b', 'c', 'd', 'e']), phones, held);
    expect(keys.slice(0, 5)).toEqual([
      ['Direccion1', 'a b c'],
      ['Direccion2', 'd'],
      ['Direccion4', 'e'],
      ['Direccion3', ''],
      ['direccion4', ''],
    ]);
  });
});

describe('alternate address keys', () => {
  it.each([
    [1, true, ['calle', '', '', ''], '', { DireccionA1: 'calle ', DireccionA2: '' }],
    [1, true, ['', 'n', '', 'col'], 'ref', { DireccionA1: 'n col', DireccionA2: 'ref' }],
    [
      2,
      true,
      ['col', '', 'n', 'cas', 'otros'],
      '',
      { DireccionA1: 'col n', DireccionA2: 'cas', DireccionA4: 'otros' },
    ],
    [
      8,
      true,
      ['ex', 'desc', 'col'],
      'ref',
      { DireccionA1: 'ex', DireccionA2: 'desc', DireccionA3: 'col', DireccionA4: 'ref' },
    ],
    [
      8,
      false,
      ['ex', 'desc', 'col'],
      'ref',
      { DireccionA1: '', DireccionA2: '', DireccionA3: '', DireccionA4: '' },
    ],
  ])('country %i ticked %s', (code, ticked, block, referencia, address) => {
    const keys = direccionAKeys(paisOf(code), input(block, { referencia }), ticked, none);
    expect(Object.fromEntries(keys.slice(0, Object.keys(address).length))).toEqual(address);
    expect(keys.slice(-3)).toEqual(
      ticked
        ? [
            ['Cod_deptoA', 'D'],
            ['Cod_muniA', 'M'],
            ['Cod_seccionA', 'S'],
          ]
        : [
            ['Cod_deptoA', ''],
            ['Cod_muniA', ''],
            ['Cod_seccionA', ''],
          ],
    );
  });

  it.each([
    [8, { Cod_deptoA: 'D', Cod_muniA: 'M', Cod_seccionA: 'S', DireccionA4: '' }, ALTERNATE_DR],
    [8, { Cod_deptoA: 'D', Cod_muniA: 'M', Cod_seccionA: 'S', DireccionA4: 'r' }, undefined],
    [1, { Cod_deptoA: '', DireccionA1: 'x' }, ALTERNATE_OTHER],
    [1, { Cod_deptoA: 'D', DireccionA1: '' }, ALTERNATE_OTHER],
    [2, { Cod_deptoA: 'D', DireccionA4: 'x' }, undefined],
  ])('completeness, country %i %j', (code, keys, message) => {
    expect(alternateShort(paisOf(code), Object.entries(keys))).toBe(message);
  });
  it('the Dominican notice has a no-break space before "y"', () => {
    expect(ALTERNATE_DR).toContain('sección\u00a0y un detalle');
  });
});

function fakeDeps(answers: Record<string, boolean> = {}) {
  const log: string[] = [];
  const deps: CheckDeps & { checkRelative(code: string): Promise<boolean> } = {
    notify: (text, ms) => void log.push(`notify ${ms} ${text}`),
    alert: async (text) => void log.push(`alert ${text}`),
    verify: async (value, label) => (log.push(`verify ${label} ${value}`), answers[value] ?? true),
    checkRelative: async (code) => (log.push(`relative ${code}`), answers[code] ?? true),
  };
  return { deps, log };
}
const allPhotos = { dpi: true, dpiReverso: true, nit1: true, nit2: true };
const personal = {
  country: 1,
  codTrib: '123456789',
  nit: '',
  nacionalidad: 'Costarricense',
  email: '',
  photos: allPhotos,
};

describe('personal-data checks', () => {
  it.each([
    ['all pass, no e-mail', personal, {}, true, ['verify Código de Identificación 123456789']],
    [
      'an e-mail refused',
      { ...personal, email: 'a@b.c' },
      { 'a@b.c': false },
      false,
      ['verify Código de Identificación 123456789', 'verify Correo a@b.c'],
    ],
    [
      'El Salvador: 13-character NIT warns and goes on',
      { ...personal, country: 2, nit: '0614123456789' },
      {},
      true,
      [
        'notify 2500 El NIT es obligatorio, este contiene 14 dígitos.',
        'verify Código de Identificación 123456789',
      ],
    ],
    [
      'El Salvador: number refused and no NIT photos, both shown',
      { ...personal, country: 2, nit: '06141234567890', photos: { ...allPhotos, nit2: false } },
      { '123456789': false },
      false,
      [
        'verify Código de Identificación 123456789',
        'alert Por favor, verifica que hayas seleccionado una fotografía de NIT frontal y reverso',
      ],
    ],
    [
      'Costa Rica: 12 characters for a national stops before any call',
      { ...personal, country: 5, codTrib: '123456789012' },
      {},
      false,
      ['notify 2500 El número de identificación no posee la longitud adecuada.'],
    ],
    [
      'Costa Rica: 12 characters for a foreigner pass',
      { ...personal, country: 5, codTrib: '123456789012', nacionalidad: 'Extranjero' },
      {},
      true,
      ['verify Código de Identificación 123456789012'],
    ],
    [
      'only the front photo: the alert after both checks',
      { ...personal, email: 'a@b.c', photos: { ...allPhotos, dpiReverso: false } },
      {},
      false,
      [
        'verify Código de Identificación 123456789',
        'verify Correo a@b.c',
        'alert Por favor, verifica que hayas adjuntado fotografía de ambos lados del documento de identificación',
      ],
    ],
  ])('%s', async (_name, given, answers, result, log) => {
    const fake = fakeDeps(answers);
    expect(await personalChecks(given, fake.deps)).toBe(result);
    expect(fake.log).toEqual(log);
  });
});

const relatives = {
  country: 1,
  ticked: false,
  codigo: '',
  nombre1: '',
  apellido1: '',
  codTrib: '',
  nacionalidad: 'Costarricense',
};
const MINIMUM =
  'notify 5000 No has completado los datos mínimos del socio adjunto, primer nombre, primer apellido y número de identificación.';

describe('relatives checks', () => {
  it.each([
    ['nothing filled, box never ticked', relatives, {}, true, []],
    ['the number alone', { ...relatives, codTrib: '1' }, {}, false, [MINIMUM]],
    [
      'ticked with a refused code',
      { ...relatives, ticked: true, codigo: 'X1' },
      { X1: false },
      false,
      ['relative X1'],
    ],
    [
      'ticked and a full attached member',
      { ...relatives, ticked: true, codigo: 'G00001', nombre1: 'a', apellido1: 'b', codTrib: '9' },
      {},
      true,
      ['relative G00001', 'verify Código de Identificación del Socio Adjunto 9'],
    ],
    [
      'Costa Rica, a foreigner with 9 characters: no call',
      {
        ...relatives,
        country: 5,
        nombre1: 'a',
        apellido1: 'b',
        codTrib: '123456789',
        nacionalidad: 'Extranjero',
      },
      {},
      false,
      ['notify 2500 El número de identificación no posee la longitud adecuada.'],
    ],
  ])('%s', async (_name, given, answers, result, log) => {
    const fake = fakeDeps(answers);
    expect(await relativesChecks(given, fake.deps)).toBe(result);
    expect(fake.log).toEqual(log);
  });
});

const failed = (kind: FailureKind, status?: number, body?: unknown): NotAccepted => ({
  kind: 'failed',
  failure: new ApiFailure(kind, 'AppCreaAfiliacion', status, body),
});

describe("the application's answer", () => {
  it.each([
    ['a refusal', refused('Solicitud duplicada'), false, 'Solicitud duplicada'],
    ['no answer', failed('network'), true, undefined],
    ['a time-out', failed('timeout'), true, undefined],
    ['an unreadable 200', failed('invalid', 200), true, undefined],
    ['a 502 without a body', failed('http', 502, null), true, undefined],
    ['a 500 with an empty text', failed('http', 500, ''), true, undefined],
    ['a 500 with its internal error body', failed('http', 500, { Error: 'Error interno' }), true, undefined],
    [
      'a 503 with a page of its own',
      failed('http', 503, '<html>Service Unavailable</html>'),
      true,
      undefined,
    ],
    ['a 404 without a body', failed('http', 404, null), true, undefined],
    [
      'a 500 with the server refusal',
      failed('http', 500, { Cod_Mensaje: 'No disponible' }),
      false,
      'No disponible',
    ],
    [
      'a 400 with the server refusal',
      failed('http', 400, { Cod_Mensaje: 'Dato inválido' }),
      false,
      'Dato inválido',
    ],
    ['a 401 with its own body', failed('http', 401, { Message: 'denied' }), false, undefined],
  ])('%s: unknown %s', (_name, outcome, unknown, text) => {
    expect(applicationUnknown(outcome)).toBe(unknown);
    expect(outcome.kind === 'refused' ? outcome.message : failureText(outcome)).toBe(text);
  });
});

describe('conditions address', () => {
  it('carries the document whole, "?", "&", "=" and "#" included', () => {
    const document = 'https://docs.example/c.pdf?pais=1&v=2&f=a=b#p3';
    const address = viewerAddress('http://127.0.0.1:8787/', document);
    expect(address).toBe(
      'http://127.0.0.1:8787/gview?embedded=true&url=https%3A%2F%2Fdocs.example%2Fc.pdf%3Fpais%3D1%26v%3D2%26f%3Da%3Db%23p3',
    );
    expect(new URL(address).searchParams.get('url')).toBe(document);
  });
});

describe('photo check', () => {
  const jpeg = (bytes: number) =>
    Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(bytes - 3)]).toString('base64');
  it.each([
    [jpeg(1000), undefined],
    [jpeg(5 * 1024 * 1024), undefined],
    [jpeg(5 * 1024 * 1024 + 1), 'la fotografía supera 5 MB'],
    [
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 0]).toString('base64'),
      'la fotografía debe ser una imagen JPEG',
    ],
  ])('%#', (base64, problem) => {
    expect(photoProblem(base64)).toBe(problem);
  });
});

describe('file names', () => {
  it('16 letters and ".jpg", bytes of 208 or more drawn again', () => {
    const draws = [
      [0, 25, 26, 51, 52, 207, 208, 255, 1, 2, 3, 4, 5, 6, 7, 8],
      [9, 10],
    ];
    const random = vi.fn((bytes: Uint8Array) => {
      bytes.set(draws.shift()!.slice(0, bytes.length));
      return bytes;
    });
    expect(newFileName(random)).toBe('azAZaZbcdefghijk.jpg');
    expect(random).toHaveBeenCalledTimes(2);
    expect(random.mock.calls[1]![0]).toHaveLength(2);
  });
  it('from the platform source: the alphabet only', () => {
    for (let i = 0; i < 50; i++) expect(newFileName()).toMatch(/^[a-zA-Z]{16}\.jpg$/);
  });
});

describe('cloud file store', () => {
  it('configures at the first upload, stores base64 JPEG under the folder and gives its address', async () => {
    const storage = { maxUploadRetryTime: 0, maxOperationRetryTime: 0 };
    const lib: StorageLibrary = {
      initializeApp: vi.fn(() => 'app'),
      getStorage: vi.fn(() => storage),
      ref: vi.fn((_s, path: string) => ({ path })),
      uploadString: vi.fn(async () => ({})),
      getDownloadURL: vi.fn(async (ref) => `https://files.example/${(ref as { path: string }).path}`),
    };
    const cloud = {
      apiKey: 'k',
      authDomain: 'd',
      databaseURL: 'u',
      projectId: 'p',
      storageBucket: 'b',
      messagingSenderId: 'm',
    };
    const store = await connect(cloud, async () => lib);
    expect(lib.initializeApp).toHaveBeenCalledWith(cloud);
    expect(storage).toEqual({ maxUploadRetryTime: 60000, maxOperationRetryTime: 60000 });
    expect(await store.store('membresias', 'abc.jpg', '/9j/AA')).toBe(
      'https://files.example/membresias/abc.jpg',
    );
    expect(lib.uploadString).toHaveBeenCalledWith({ path: 'membresias/abc.jpg' }, '/9j/AA', 'base64', {
      contentType: 'image/jpeg',
    });
  });
});

describe('sponsor and the current customer', () => {
  const kv = memoryOnly();
  it.each([
    ['no session, "00"', undefined, '00', 'G00001'],
    ['no session, "03"', undefined, '03', 'antes'],
    ['a session open', '100200', '00', 'antes'],
  ])('%s', (_name, login, codRespuesta, cliente) => {
    kv.clear();
    store.set('Cod_cliente', 'antes');
    if (login) store.set('Cod_clienteLogin', login);
    enrolment.acceptSponsor('G00001', codRespuesta);
    expect(store.get('Cod_cliente')).toBe(cliente);
  });
});
