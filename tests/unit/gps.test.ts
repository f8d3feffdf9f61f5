// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevicePosition, PositionRequest, PositionService } from '../../src/platform/position';
import type { CallSpec } from '../../src/api/client';

// The web API's raw answer to AppSetLocation; the operation judges it as it judges a real one.
const setLocation = vi.hoisted(() => vi.fn<(spec: CallSpec) => Promise<unknown>>());
vi.mock('../../src/api/client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../src/api/client')>()),
  call: async (operation: string, spec: CallSpec) => {
    if (operation !== 'AppSetLocation') throw new Error(`unexpected call ${operation}`);
    return setLocation(spec);
  },
}));
vi.mock('../../src/ui/dialogs', () => ({ alert: vi.fn(), notify: vi.fn() }));

const { sendDevicePosition } = await import('../../src/controllers/shell/principal.gps');
const { disableLink } = await import('../../src/ui/links');
const { ApiFailure } = await import('../../src/api/client');

const INTRO = 'Uso de GPS';
const REFUSED = 'Tu celular no ha permitido hacer uso del GPS';
const THANKS = 'Gracias, hemos guardado tu ubicación';
const NO_GPS = 'Tu teléfono no dispone de GPS';
const FAILED =
  'No hemos podido acceder a tu ubicación o bien, el servicio no se encuentra disponible en este momento.';

const HERE: DevicePosition = { latitude: 14.6349, longitude: -90.5069 };

function gpsCard(): HTMLElement {
  const parent = document.createElement('div');
  const link = document.createElement('a');
  link.id = 'gps';
  parent.append(link);
  return link;
}

function device(answers: ('ok' | 'error')[], available = true) {
  const requests: PositionRequest[] = [];
  const service: PositionService = {
    available: () => available,
    current: async (request) => {
      requests.push(request);
      if (answers.shift() === 'ok') return HERE;
      throw new Error('User denied Geolocation');
    },
  };
  return { service, requests };
}

function run(card: HTMLElement, service: PositionService) {
  const shown: string[] = [];
  const alert = async (text: string, title?: string) => {
    shown.push(title === INTRO ? INTRO : text);
  };
  const notify = async (text: string) => {
    shown.push(`notification: ${text}`);
  };
  return sendDevicePosition(card, { service, alert, notify }).then(() => shown);
}

beforeEach(() => {
  vi.clearAllMocks();
  setLocation.mockResolvedValue({ Cod_Respuesta: '00', Cod_Mensaje: 'Ubicación guardada' });
});

describe('the GPS card', () => {
  it.each([
    ['granted at once', ['ok'], [INTRO, THANKS], 1],
    ['refused, then granted', ['error', 'ok'], [INTRO, REFUSED, THANKS], 2],
    ['refused twice', ['error', 'error'], [INTRO, REFUSED], 2],
  ] as const)('%s', async (_name, answers, expected, requests) => {
    const card = gpsCard();
    const d = device([...answers]);
    expect(await run(card, d.service)).toEqual(expected);
    expect(d.requests).toHaveLength(requests);
    for (const r of d.requests)
      expect(r).toEqual({ enableHighAccuracy: true, maximumAge: 0, timeout: 100000 });
    const sent = expected.at(-1) === THANKS;
    expect(setLocation).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent)
      expect(setLocation).toHaveBeenCalledWith(
        expect.objectContaining({
          method: 'POST',
          params: [
            ['Longitud', HERE.longitude],
            ['Latitud', HERE.latitude],
          ],
          timeoutMs: 30000,
        }),
      );
    expect(card.parentElement!.classList.contains('isSent')).toBe(sent);
  });

  it('a device without a position service says so and asks for nothing', async () => {
    const d = device(['ok'], false);
    expect(await run(gpsCard(), d.service)).toEqual([INTRO, NO_GPS]);
    expect(d.requests).toHaveLength(0);
  });

  const failure = (kind: 'timeout' | 'invalid' | 'http') => () =>
    Promise.reject(new ApiFailure(kind, 'AppSetLocation', kind === 'timeout' ? undefined : 500));
  it.each([
    ['an accepted record', { Cod_Respuesta: '00', Cod_Mensaje: 'Ubicación guardada' }, THANKS],
    ['an empty body (no data, nothing refused)', null, THANKS],
    ['a record without a code', { Cod_Mensaje: 'ok' }, THANKS],
    [
      'a refusal "01"',
      { Cod_Respuesta: '01', Cod_Mensaje: 'Ubicación fuera de cobertura' },
      'notification: Ubicación fuera de cobertura',
    ],
    [
      'a refusal "02"',
      { Cod_Respuesta: '02', Cod_Mensaje: 'Sesión no válida' },
      'notification: Sesión no válida',
    ],
    ['a refusal without a text', { Cod_Respuesta: '01' }, FAILED],
    ['no answer within the time-out', failure('timeout'), FAILED],
    ['an unreadable body', failure('invalid'), FAILED],
    ['an HTTP failure', failure('http'), FAILED],
  ] as const)('the send answered with %s', async (_name, answer, last) => {
    if (typeof answer === 'function') setLocation.mockImplementation(answer);
    else setLocation.mockResolvedValue(answer);
    const card = gpsCard();
    expect(await run(card, device(['ok']).service)).toEqual([INTRO, last]);
    expect(card.parentElement!.classList.contains('isSent')).toBe(last === THANKS);
  });

  it('a greyed card, or one that has sent the position, does nothing', async () => {
    const greyed = gpsCard();
    disableLink(greyed);
    const d = device(['ok', 'ok']);
    expect(await run(greyed, d.service)).toEqual([]);

    const card = gpsCard();
    await run(card, d.service);
    expect(await run(card, d.service)).toEqual([]);
    expect(d.requests).toHaveLength(1);
  });
});
