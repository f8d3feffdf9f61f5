// The deployed module itself: its trigger definition, and runs that end before any adapter is built.
import functionsTest from 'firebase-functions-test';
import { afterEach, describe, expect, it } from 'vitest';
import { queueCambios } from '../src/index';
import { defaultInstance, defineQueueCambios } from '../src/trigger';
import { SettingsProblem } from '../src/settings';
import { queueEntry } from './support/fixtures';
import { TEST_DATABASE_INSTANCE } from './support/platform';
import { applyEnv, settingsEnv } from './support/world';

const fft = functionsTest();
/**
 * The snapshot path and entryId name the same entry, as they would in a real deletion under
 * queue/{entryId}.
 */
const event = (entry: object) => ({
  data: fft.database.makeDataSnapshot(entry, 'queue/e1'),
  params: { entryId: 'e1' },
  id: 'ev-1',
});

describe('queueCambios', () => {
  // Copied while the tests are being collected, before any of them runs. afterEach installs a
  // fresh copy, so changes made by a test never reach saved.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it('triggers on deletions under /queue of the default database, without retries, within 120 s, with its two secrets', () => {
    // The description that firebase-functions attaches to a function and that deployment reads, so
    // the trigger is checked without deploying it.
    const endpoint = queueCambios.__endpoint;
    expect(endpoint.eventTrigger).toEqual({
      eventType: 'google.firebase.database.ref.v1.deleted',
      eventFilters: { instance: TEST_DATABASE_INSTANCE },
      eventFilterPathPatterns: { ref: 'queue/{entryId}' },
      retry: false,
    });
    expect(endpoint.timeoutSeconds).toBe(120);
    expect(endpoint.secretEnvironmentVariables).toEqual([
      { key: 'GATEWAY_CREDENTIALS' },
      { key: 'PUSH_SERVICE_KEY' },
    ]);
  });

  // For the two Firebase domains the instance is the first label of the host; for the local
  // address it is the ns parameter. A null marks an address that must be refused.
  it.each([
    ['https://valtrosas-default-rtdb.firebaseio.com', 'valtrosas-default-rtdb'],
    ['https://valtrosas-default-rtdb.europe-west1.firebasedatabase.app/', 'valtrosas-default-rtdb'],
    ['https://valtrosas.firebaseio.com', 'valtrosas'],
    ['http://127.0.0.1:9000/?ns=valtrosas', 'valtrosas'],
    ['http://127.0.0.1:9000/', null],
    ['https://localhost/', null],
    ['ftp://valtrosas.firebaseio.com', null],
    [5, null],
    [undefined, null],
  ])('binds to the instance of databaseURL %j: %j', (databaseURL, expected) => {
    const config = JSON.stringify({ projectId: 'valtrosas', databaseURL });
    // The call is wrapped in a function because toThrow has to make the call itself to catch the
    // error.
    if (expected === null) expect(() => defaultInstance(config)).toThrow('FIREBASE_CONFIG names no database');
    else expect(defaultInstance(config)).toBe(expected);
  });

  // 'null' is valid JSON, so it gets past parsing and must still be refused, unlike 'not json'.
  it.each([undefined, '', 'not json', 'null'])('refuses a FIREBASE_CONFIG of %j', (config) => {
    expect(() => defaultInstance(config)).toThrow('FIREBASE_CONFIG names no database');
  });

  it('does nothing for an entry without data, not even read its settings', async () => {
    // Without this address the settings could not pass their check, so a run that resolves shows
    // that the missing data ended it first.
    delete process.env.GATEWAY_BASE_ADDRESS;
    await expect(fft.wrap(queueCambios)(event({ uidsid: 'sol-1', token: 't' }))).resolves.toBeUndefined();
  });

  it('fails the run on a bad setting, naming it, before anything is built or claimed', async () => {
    // The address is bad because it lacks its closing slash. The push key is acceptable, but its
    // marker must not show up in the error either.
    applyEnv({ ...settingsEnv('https://pagos.example/SECRETbase'), PUSH_SERVICE_KEY: 'SECRETkey' });
    let built = false;
    const trigger = defineQueueCambios(() => {
      // The flag shows whether the factory was called at all, even if its error were caught on the
      // way.
      built = true;
      throw new Error('not to be built');
    });
    // The promise is kept so that both checks below look at the same single run.
    const run = fft.wrap(trigger)(event(queueEntry()));
    await expect(run).rejects.toBeInstanceOf(SettingsProblem);
    // The line above has already established the rejection, so this callback is sure to run and
    // its checks cannot be skipped.
    await run.catch((error: Error) => {
      expect(error.message).toContain('GATEWAY_BASE_ADDRESS');
      expect(error.message).not.toContain('SECRET');
    });
    expect(built).toBe(false);
  });
});
