// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevicePosition, PositionRequest, PositionService } from '../../src/platform/position';
import type { Outcome } from '../../src/api/outcome';

const setLocation = vi.hoisted(() =>
  vi.fn<(lon: number, lat: number, o: object) => Promise<Outcome<unknown>>>(),
);
vi.mock('../../src/api/session', () => ({ setLocation }));
vi.mock('../../src/ui/dialogs', () => ({ alert: vi.fn() }));

const { sendDevicePosition } = await import('../../src/controllers/principal.gps');
const { disableLink } = await import('../../src/controllers/principal.links');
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
  return sendDevicePosition(card, { service, alert }).then(() => shown);
}

beforeEach(() => {
  vi.clearAllMocks();
  setLocation.mockResolvedValue({ kind: 'accepted', data: null });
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
      expect(setLocation).toHaveBeenCalledWith(HERE.longitude, HERE.latitude, { timeoutMs: undefined });
    expect(card.parentElement!.classList.contains('isSent')).toBe(sent);
  });

  it('a device without a position service says so and asks for nothing', async () => {
    const d = device(['ok'], false);
    expect(await run(gpsCard(), d.service)).toEqual([INTRO, NO_GPS]);
    expect(d.requests).toHaveLength(0);
  });

  it('a failed send shows the failure and leaves the card as it was', async () => {
    setLocation.mockResolvedValue({ kind: 'failed', failure: new ApiFailure('timeout', 'AppSetLocation') });
    const card = gpsCard();
    expect(await run(card, device(['ok']).service)).toEqual([INTRO, FAILED]);
    expect(card.parentElement!.classList.contains('isSent')).toBe(false);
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
