/*
 * Sends requests through the API client to a local HTTP server and checks both ends: what the
 * server's journal recorded and which outcome the caller received. Tests that need a token sign in
 * first, which stores the token type and token in the secrets that later calls read. Faults are
 * queued by operation name on the server before the call they should hit. The busy indicator is
 * replaced by a recorder, and the recorder and the secrets are reset before each test because all
 * tests share them.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useStandin } from './support/standin';
import { ApiFailure, buildQuery, call } from '../../src/api/client';
import { getSocio, requestToken } from '../../src/api/session';
import { secrets } from '../../src/store/secrets';
import { busy } from '../../src/ui/busy';

// The client against the real stand-in over HTTP, on the port the app's address names.

const { standin } = useStandin({ port: Number(process.env.VITEST_STANDIN_PORT) });
/**
 * Above zero while the indicator is up. The events list also keeps the order, which shows a
 * missing or doubled hide that this number would miss.
 */
let shown = 0;
const events: string[] = [];

beforeAll(() => {
  busy.use({
    show: () => {
      shown += 1;
      events.push('show');
    },
    hide: () => {
      // Set to zero rather than counted down, matching an indicator that one hide takes away.
      shown = 0;
      events.push('hide');
    },
  });
});
beforeEach(async () => {
  events.length = 0;
  shown = 0;
  // Without this, a token from an earlier test would let the call that must be refused with 401 go
  // through.
  await secrets.clear();
});

async function signIn(): Promise<void> {
  const outcome = await requestToken('100200', 'Rosa&+=%2024');
  if (outcome.kind !== 'accepted') throw new Error('the seeded consultant cannot sign in');
  await secrets.set('token_type', outcome.data!.token_type!);
  await secrets.set('access_token', outcome.data!.access_token!);
  // Drops whatever the token request recorded, so a test sees only the events of its own call.
  events.length = 0;
}

describe('query', () => {
  it('keeps the given order, encodes values only, and leaves out empty optional keys', () => {
    // The order is the one given, not alphabetical. An empty value is left out only when marked
    // optional: c disappears, while d stays as 'd='.
    expect(
      buildQuery([
        ['b', 'x y'],
        ['a', 1],
        ['c', '', 'optional'],
        ['d', ''],
      ]),
    ).toBe('b=x%20y&a=1&d=');
  });

  // These values hold characters with a meaning in a query. Unencoded, 'a&b=c' would arrive as two
  // parameters and '1+1' could be read as '1 1'.
  it.each(['a&b=c', 'uno # dos', '1+1', 'ruta/10', 'Calle Ñandú, José Martí', '50% & más'])(
    'a value %j reaches the server unchanged and adds no parameter',
    async (value) => {
      await signIn();
      await getSocio(value);
      const entry = standin.journal.at(-1)!;
      expect(entry.operation).toBe('AppGetSocio');
      // Comparing the whole parameter list also proves that no second parameter appeared.
      expect(entry.params).toEqual([['CodigoCliente', value]]);
    },
  );
});

describe('token request', () => {
  it('sends the password grant as form text, without a token header', async () => {
    await requestToken('100200', 'Rosa&+=%2024');
    const entry = standin.journal.at(-1)!;
    expect(entry.method).toBe('POST');
    expect(entry.headers.authorization).toBeUndefined();
    expect(entry.headers['content-type']).toBe('raw');
    // URLSearchParams splits at & and reads + as a space, so the password comes back intact only
    // if the client encoded it.
    expect(new URLSearchParams(entry.body).get('password')).toBe('Rosa&+=%2024');
    expect(entry.body.startsWith('grant_type=password&username=100200&password=')).toBe(true);
  });

  it('carries the stored token on later calls', async () => {
    await signIn();
    await getSocio('100210');
    expect(standin.journal.at(-1)!.headers.authorization).toMatch(/^bearer tok-/);
  });
});

describe('failures', () => {
  // Each row fails at a different point: the status, the connection, or the parsing of an answer
  // that did arrive.
  it.each<[string, object, string]>([
    ['an error status', { status: 500, body: { Error: 'Falla' } }, 'http'],
    ['a dropped connection', { drop: true }, 'network'],
    ['malformed JSON', { rawBody: '{"Cod_Respuesta":' }, 'invalid'],
  ])('%s ends as a typed failure with the indicator down', async (_name, fault, kind) => {
    await signIn();
    standin.scenarios.push({ operation: 'AppGetSocio', ...fault });
    const outcome = await getSocio('100200');
    // getSocio resolves with a failed outcome instead of rejecting; call, used directly further
    // down, rejects with the ApiFailure itself.
    expect(outcome.kind === 'failed' && outcome.failure).toBeInstanceOf(ApiFailure);
    expect(outcome.kind === 'failed' && outcome.failure.kind).toBe(kind);
    expect(shown).toBe(0);
    expect(events).toEqual(['show', 'hide']);
  });

  it('an answer takes the indicator down too', async () => {
    await signIn();
    await getSocio('100210');
    expect(events).toEqual(['show', 'hide']);
  });

  it('a call with a time-out that gets no answer ends as a time-out', async () => {
    await signIn();
    standin.scenarios.push({ operation: 'AppGetSocio', delayMs: 1500 });
    const started = Date.now();
    const failure = await call('AppGetSocio', {
      method: 'GET',
      params: [['CodigoCliente', '1']],
      timeoutMs: 200,
    }).catch((e: unknown) => e);
    expect((failure as ApiFailure).kind).toBe('timeout');
    // The answer is held for 1500 ms, so ending in under 1000 ms shows the 200 ms limit stopped
    // the wait.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(shown).toBe(0);
  });

  it('a call without a time-out waits for a slow answer', async () => {
    await signIn();
    standin.scenarios.push({ operation: 'AppGetSocio', delayMs: 300, times: 1 });
    const outcome = await getSocio('100210');
    expect(outcome.kind === 'accepted' && outcome.data.CodigoCliente).toBe('100210');
  });

  it('an operation called with the wrong method or without a token is refused', async () => {
    // Runs before signIn, while the secrets are still empty, so no token can be sent.
    const noToken = await getSocio('100200');
    expect(noToken.kind === 'failed' && noToken.failure.status).toBe(401);
    await signIn();
    const wrongMethod = await call('AppGetSocio', { method: 'POST' }).catch((e: unknown) => e);
    expect((wrongMethod as ApiFailure).status).toBe(405);
  });

  it('an empty body counts as no data', async () => {
    await signIn();
    standin.scenarios.push({ operation: 'AppGetSocio', rawBody: '' });
    // An empty text is not valid JSON, yet it must end as accepted with null and not as an
    // 'invalid' failure.
    expect(await getSocio('100200')).toEqual({ kind: 'accepted', data: null });
  });
});
