// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure, type CallSpec } from '../../src/api/client';
import type { DatosSocio, Socio, TokenAnswer } from '../../src/api/session';
import { antiguaAddress, SESSION_RECORD } from '../e2e/support/records';

const api = vi.hoisted(() => ({
  requestToken: vi.fn<(code: string, password: string) => Promise<unknown>>(),
  datosSocio: vi.fn<() => Promise<unknown>>(),
  getSocio: vi.fn<(code: string, how: { busy?: boolean }) => Promise<unknown>>(),
}));
// The web API's raw answers by operation; the operations judge them as they judge a real answer.
vi.mock('../../src/api/client', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../src/api/client')>();
  return {
    ...actual,
    call: async (operation: string, spec: CallSpec) => {
      if (operation === 'token') {
        const body = new URLSearchParams(spec.body?.type === 'raw' ? spec.body.text : '');
        return api.requestToken(body.get('username') ?? '', body.get('password') ?? '');
      }
      if (operation === 'AppDatosSocio') return api.datosSocio();
      if (operation === 'AppGetSocio')
        return api.getSocio(String(spec.params?.[0]?.[1]), { busy: spec.busy });
      throw new Error(`unexpected call ${operation}`);
    },
  };
});
vi.mock('../../src/shell/app', () => ({ mainView: () => ({}) }));
vi.mock('../../src/ui/dialogs', () => ({ notify: vi.fn(), toast: vi.fn() }));

const { login } = await import('../../src/controllers/shell/login');
const { endSession } = await import('../../src/shell/session');
const { secrets } = await import('../../src/store');
const { store } = await import('../../src/store/kv');
const { push } = await import('../../src/platform/push');

// The seeded titular and affiliated consultant, as the web API describes them.
const TITULAR: DatosSocio = {
  Nombre: 'María Fernanda López',
  Cod_cliente: '100200',
  Cod_pais: '502',
  Cod_emp: '1',
  Cod_trib: '2456789-1',
  ModuloSalas: 'false',
  Cod_Depto: '01',
  Titulo: 'Socia',
};
const AFFILIATED: DatosSocio = {
  ...TITULAR,
  Nombre: 'Lucía Ramírez',
  Cod_cliente: '100210',
  Titulo: 'Afiliado',
};
const HER_RECORD: Socio = {
  Cod_Respuesta: '00',
  CodigoCliente: '100210',
  Nombre: 'Lucía Ramírez de León',
  Cod_Trib: '3344556-7',
  ...antiguaAddress('4a Calle Oriente 12', 'Frente al parque central', {
    code: '030105',
    name: 'San Felipe',
  }),
};
const TOKEN: TokenAnswer = { token_type: 'bearer', access_token: 'tok-1', expires_in: 86399 };

const steps = () => ({ notify: vi.fn(), greet: vi.fn(), arm: vi.fn(), openMenu: vi.fn() });

async function contents() {
  await store.flush();
  const plain = Object.fromEntries(
    Object.keys(localStorage)
      .filter((k) => k.startsWith('CapacitorStorage.'))
      .map((k) => [k.slice('CapacitorStorage.'.length), localStorage.getItem(k)]),
  );
  const secret = {
    token_type: await secrets.get('token_type'),
    access_token: await secrets.get('access_token'),
  };
  return { plain, secret };
}

/** For the test log: the token itself never goes there, only whether it is held. */
const shown = ({ plain, secret }: Awaited<ReturnType<typeof contents>>) =>
  JSON.stringify({
    store: plain,
    secrets: {
      token_type: secret.token_type,
      access_token: secret.access_token ? `<held, ${secret.access_token.length} characters>` : undefined,
    },
  });

beforeEach(async () => {
  vi.clearAllMocks();
  await endSession();
  api.requestToken.mockResolvedValue(TOKEN);
  api.datosSocio.mockResolvedValue(TITULAR);
  api.getSocio.mockResolvedValue(HER_RECORD);
});

describe('sign-in', () => {
  it('writes the session record in order, keeps the token pair out of the store, greets and opens the menu', async () => {
    store.set('IDPedido', '777');
    const written = vi.spyOn(store, 'set');
    const s = steps();
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    await login('100200', 'Rosa&+=%2024', s);

    expect(written.mock.calls.map(([name]) => name)).toEqual(SESSION_RECORD);
    const after = await contents();
    console.log('after sign-in:', shown(after));
    expect(after.secret).toEqual({ token_type: 'bearer', access_token: 'tok-1' });
    expect(after.plain).toEqual({
      pageInitCod: '100200',
      expires_in: '86399',
      Expiration: String(1_700_000_000_000 + 86_399_000),
      Nombre: 'María Fernanda López',
      Cod_cliente: '100200',
      Cod_pais: '502',
      Cod_emp: '1',
      Cod_trib: '2456789-1',
      Cod_clienteLogin: '100200',
      ModuloSalas: 'false',
      Cod_Depto: '01',
    });
    expect(JSON.stringify(after.plain)).not.toContain('Rosa');
    expect(s.arm).toHaveBeenCalledWith(42 * 86399);
    expect(s.greet).toHaveBeenCalledWith('Hola María Fernanda López.');
    expect(s.openMenu).toHaveBeenCalledTimes(1);

    await endSession();
    const out = await contents();
    console.log('after sign-out:', shown(out));
    expect(out).toEqual({ plain: {}, secret: { token_type: undefined, access_token: undefined } });
  });

  it('keeps the code as typed and fills in an affiliated consultant from her own record', async () => {
    api.datosSocio.mockResolvedValue(AFFILIATED);
    const registered = vi.spyOn(push, 'setExternalUserId').mockRejectedValue(new Error('no push service'));
    const s = steps();
    await login('100210', 'afiliada1', s);
    expect(registered).toHaveBeenCalledWith('100210');
    expect(s.openMenu).toHaveBeenCalled();
    await vi.waitFor(() => expect(store.get('Cod_Mun')).toBe('0301'));
    expect(api.getSocio).toHaveBeenCalledWith('100210', { busy: false });
    expect(s.greet).toHaveBeenCalledWith('Hola Lucía Ramírez.');
    expect((await contents()).plain).toMatchObject({
      TipoSocio: 'Afiliado',
      Cod_Depto: '03',
      Cod_Secc: '030105',
      Nom_Depto: 'Sacatepéquez',
      Nom_Mun: 'Antigua Guatemala',
      Nom_Sec: 'San Felipe',
      Dire_socio: '4a Calle Oriente 12',
      Direccion2: 'Frente al parque central',
      Nombre: 'Lucía Ramírez de León',
    });
  });

  it('a late member record of an earlier sign-in does not reach the next session', async () => {
    let answerLate: (s: Socio) => void = () => {};
    api.datosSocio.mockResolvedValueOnce(AFFILIATED);
    api.getSocio.mockReturnValueOnce(new Promise((resolve) => (answerLate = resolve)));
    await login('100210', 'afiliada1', steps());
    await login('100200', 'Rosa&+=%2024', steps());
    answerLate(HER_RECORD);
    await new Promise((r) => setTimeout(r, 0));
    expect(store.get('Cod_Mun')).toBeUndefined();
    expect(store.get('Nombre')).toBe('María Fernanda López');
  });
});

describe('a sign-in that does not happen leaves the store as it was', () => {
  const httpFailure = (body: unknown) => new ApiFailure('http', 'token', 400, body);
  it.each([
    [
      'refused "01"',
      () =>
        api.requestToken.mockResolvedValue({
          Cod_Respuesta: '01',
          Cod_Mensaje: 'Usuario o contraseña incorrectos',
        }),
      ['Usuario o contraseña incorrectos', 2500],
    ],
    [
      'refused "02"',
      () => api.requestToken.mockResolvedValue({ Cod_Respuesta: '02', Cod_Mensaje: 'Usuario bloqueado' }),
      ['Usuario bloqueado', 2500],
    ],
    [
      'a success without a token pair, with an error',
      () => api.requestToken.mockResolvedValue({ error: 'invalid_grant' } as TokenAnswer),
      ['invalid_grant', 1500],
    ],
    [
      'a success without an access token',
      () => api.requestToken.mockResolvedValue({ token_type: 'bearer', expires_in: 10 }),
      undefined,
    ],
    ['an empty success', () => api.requestToken.mockResolvedValue(null as unknown as TokenAnswer), undefined],
    [
      'an HTTP failure with an error',
      () => api.requestToken.mockRejectedValue(httpFailure({ error: 'invalid_grant' })),
      ['invalid_grant', 1500],
    ],
    [
      'an HTTP failure without a body',
      () => api.requestToken.mockRejectedValue(httpFailure(null)),
      undefined,
    ],
    ['no answer', () => api.requestToken.mockRejectedValue(new ApiFailure('network', 'token')), undefined],
  ] as const)('%s', async (_name, arrange, shown) => {
    store.set('IDPedido', '777');
    arrange();
    const s = steps();
    await login('100200', 'x', s);
    if (shown) expect(s.notify).toHaveBeenCalledWith(...shown);
    else expect(s.notify).not.toHaveBeenCalled();
    expect(await contents()).toEqual({
      plain: { IDPedido: '777' },
      secret: { token_type: undefined, access_token: undefined },
    });
    expect(s.arm).not.toHaveBeenCalled();
    expect(s.openMenu).not.toHaveBeenCalled();
  });

  it.each([
    [' ', 'x'],
    ['100200', '  '],
  ])('blank values (%j, %j) ask for the data and send nothing', async (code, password) => {
    const s = steps();
    await login(code, password, s);
    expect(s.notify).toHaveBeenCalledWith('Completa los datos de tu usuario', 1500);
    expect(api.requestToken).not.toHaveBeenCalled();
  });

  it('a failing AppDatosSocio keeps the token part and the armed logout, and stays on login', async () => {
    api.datosSocio.mockRejectedValue(new ApiFailure('http', 'AppDatosSocio', 500));
    const s = steps();
    await login('100200', 'Rosa&+=%2024', s);
    expect((await contents()).plain).toEqual({
      pageInitCod: '100200',
      expires_in: '86399',
      Expiration: expect.any(String),
    });
    expect(s.arm).toHaveBeenCalled();
    expect(s.greet).not.toHaveBeenCalled();
    expect(s.openMenu).not.toHaveBeenCalled();
    expect(s.notify).not.toHaveBeenCalled();
  });
});

describe('answers that carry no usable record', () => {
  const unreadable = () => new ApiFailure('invalid', 'any', 200);

  it.each([
    ['an empty body', null],
    ['a list', [TITULAR]],
    ['a text', 'ok'],
    ['a number', 0],
    ['an empty record', {}],
    ['a record without her name', { ...TITULAR, Nombre: '' }],
    ['a record without her code', { ...TITULAR, Cod_cliente: undefined }],
    ['an unreadable body', unreadable],
  ] as const)(
    'AppDatosSocio with %s is no sign-in: nothing kept, no greeting, login stays',
    async (_name, answer) => {
      if (answer === unreadable) api.datosSocio.mockRejectedValue(unreadable());
      else api.datosSocio.mockResolvedValue(answer);
      const s = steps();
      expect(await login('100200', 'Rosa&+=%2024', s)).toBe(false);
      expect(await contents()).toEqual({
        plain: {},
        secret: { token_type: undefined, access_token: undefined },
      });
      expect(s.greet).not.toHaveBeenCalled();
      expect(s.openMenu).not.toHaveBeenCalled();
      expect(s.notify).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['an empty body', null],
    ['a list', [HER_RECORD]],
    ['a text', '00'],
    ['a number', 0],
    ['a record with no code', { ...HER_RECORD, Cod_Respuesta: undefined }],
    ['an unreadable body', unreadable],
  ] as const)(
    'an affiliate whose own record comes as %s signs in without an address',
    async (_name, answer) => {
      api.datosSocio.mockResolvedValue(AFFILIATED);
      if (answer === unreadable) api.getSocio.mockRejectedValue(unreadable());
      else api.getSocio.mockResolvedValue(answer);
      const s = steps();
      expect(await login('100210', 'afiliada1', s)).toBe(true);
      await new Promise((r) => setTimeout(r, 0));
      expect(api.getSocio).toHaveBeenCalledTimes(1);
      expect(s.greet).toHaveBeenCalledWith('Hola Lucía Ramírez.');
      const { plain } = await contents();
      expect(plain).toMatchObject({ TipoSocio: 'Afiliado', Nombre: 'Lucía Ramírez', Cod_Depto: '01' });
      expect(plain).not.toHaveProperty('Cod_Mun');
      expect(plain).not.toHaveProperty('Dire_socio');
    },
  );

  it.each([
    ['a list', [TOKEN]],
    ['a text', 'bearer tok-1'],
    ['a number', 86399],
    ['an unreadable body', unreadable],
  ] as const)('a token answer that is %s signs nobody in', async (_name, answer) => {
    if (answer === unreadable) api.requestToken.mockRejectedValue(unreadable());
    else api.requestToken.mockResolvedValue(answer);
    const s = steps();
    expect(await login('100200', 'x', s)).toBe(false);
    expect(api.datosSocio).not.toHaveBeenCalled();
    expect(s.arm).not.toHaveBeenCalled();
    expect(s.notify).not.toHaveBeenCalled();
  });
});
