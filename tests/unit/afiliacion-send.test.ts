/*
 * Checks the rules as direct calls, with no page or network: outcomes are built by hand, random
 * bytes come from a script and the cloud library is a set of mocks. The blocks do not depend on
 * each other. The last one works on a store shared by its rows, so it resets that store before
 * each of them.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  applicationUnknown,
  failureText,
  photoProblem,
  viewerAddress,
} from '../../src/controllers/enrolment/afiliacion.rules';
import { newFileName } from '../../src/platform/file-store';
import { connect, type StorageLibrary } from '../../src/platform/file-store.cloud';
import { ApiFailure, type FailureKind } from '../../src/api/client';
import { refused, type NotAccepted } from '../../src/api/outcome';
import { enrolment } from '../../src/store';
import { memoryOnly, store } from '../../src/store/kv';

// The enrolment's sending side: how the application's answer is judged, the conditions' viewer
// address, the photos and where they are stored, and the sponsor kept for the current customer.
const failed = (kind: FailureKind, status?: number, body?: unknown): NotAccepted => ({
  kind: 'failed',
  failure: new ApiFailure(kind, 'AppCreaAfiliacion', status, body),
});

// The status alone does not decide whether the outcome is unknown. A 500 whose body has
// Cod_Mensaje is a known refusal with a text to show, while a 500 holding only an Error field
// leaves open what became of the application. The 401 is known as well, yet yields no text.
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
    // A refusal carries its text in message, while a failure has it read from the body by
    // failureText; undefined means the body gave nothing to show.
    expect(outcome.kind === 'refused' ? outcome.message : failureText(outcome)).toBe(text);
  });
});

describe('conditions address', () => {
  // Unencoded, the document's "&" would start new parameters of the viewer and its "#" would cut
  // off the rest. The base address ends in a slash, which must not be doubled before gview.
  it('carries the document whole, "?", "&", "=" and "#" included', () => {
    const document = 'https://docs.example/c.pdf?pais=1&v=2&f=a=b#p3';
    const address = viewerAddress('http://127.0.0.1:8787/', document);
    expect(address).toBe(
      'http://127.0.0.1:8787/gview?embedded=true&url=https%3A%2F%2Fdocs.example%2Fc.pdf%3Fpais%3D1%26v%3D2%26f%3Da%3Db%23p3',
    );
    // Reading the parameter back shows that decoding restores the exact document address.
    expect(new URL(address).searchParams.get('url')).toBe(document);
  });
});

describe('photo check', () => {
  // Builds an image of an exact decoded size: the three signature bytes and then zeros. The size
  // must be at least 3, or Buffer.alloc gets a negative length.
  const jpeg = (bytes: number) =>
    Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(bytes - 3)]).toString('base64');
  // The limit applies to the decoded bytes and is inclusive: 5 * 1024 * 1024 = 5242880 passes and
  // one byte more is refused. The base64 text is about a third longer, so measuring its length
  // instead would refuse photos that fit. The last row is tiny but starts with the PNG signature,
  // so it fails on type.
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
  // 208 is 4 * 52, the largest multiple of the 52 letters within a byte's range. Reducing 208 to
  // 255 modulo 52 as well would make the first 48 letters more likely than the others.
  it('16 letters and ".jpg", bytes of 208 or more drawn again', () => {
    // Traced: 0, 25, 26 and 51 give a, z, A and Z; 52 and 207 wrap round to a and Z; 208 and 255
    // are dropped; 1 to 8 give b to i. That makes 14 letters, and 9 and 10 from the second draw
    // add j and k.
    const draws = [
      [0, 25, 26, 51, 52, 207, 208, 255, 1, 2, 3, 4, 5, 6, 7, 8],
      [9, 10],
    ];
    const random = vi.fn((bytes: Uint8Array) => {
      // Fills the caller's array in place and uses up one draw per call, so an unexpected third
      // call would throw.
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
    // Both limits start at 0, so finding 60000 later shows that connect wrote them onto the object
    // getStorage returned.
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
    // The library comes through an async loader given by the caller, which is what lets the mocks
    // take its place.
    const store = await connect(cloud, async () => lib);
    expect(lib.initializeApp).toHaveBeenCalledWith(cloud);
    expect(storage).toEqual({ maxUploadRetryTime: 60000, maxOperationRetryTime: 60000 });
    expect(await store.store('membresias', 'abc.jpg', '/9j/AA')).toBe(
      'https://files.example/membresias/abc.jpg',
    );
    // Bare base64 has no data-URL prefix to tell its type, so the content type has to be passed
    // along explicitly.
    expect(lib.uploadString).toHaveBeenCalledWith({ path: 'membresias/abc.jpg' }, '/9j/AA', 'base64', {
      contentType: 'image/jpeg',
    });
  });
});

describe('sponsor and the current customer', () => {
  const kv = memoryOnly();
  // The sponsor replaces Cod_cliente only in the row that has both the answer "00" and no login;
  // in the other two the earlier value "antes" must survive.
  it.each([
    ['no session, "00"', undefined, '00', 'G00001'],
    ['no session, "03"', undefined, '03', 'antes'],
    ['a session open', '100200', '00', 'antes'],
  ])('%s', (_name, login, codRespuesta, cliente) => {
    // The login is set only when a row gives one, so a value left by another row would otherwise
    // count as an open session.
    kv.clear();
    store.set('Cod_cliente', 'antes');
    if (login) store.set('Cod_clienteLogin', login);
    enrolment.acceptSponsor('G00001', codRespuesta);
    expect(store.get('Cod_cliente')).toBe(cliente);
  });
});
