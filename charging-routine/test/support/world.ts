// Everything a run of the wrapped trigger meets: the in-memory database, the gateway stand-in, the
// recording push sender, a stepping clock and a capturing logger.
import functionsTest from 'firebase-functions-test';
import { httpGateway } from '../../src/gateway';
import { defineQueueCambios } from '../../src/trigger';
import { CapturingLogger, RecordingPush, SteppingClock } from './doubles';
import { CUSTOMER, QUODRA, REQUEST, SEEDED_REQUEST } from './fixtures';
import type { GatewayStandin } from './gateway-standin';
import { MemoryDatabase } from './memory-database';

const fft = functionsTest();

/**
 * Short enough for a gateway that never answers to be given up on well within vitest's default
 * limit of 5 s for a test.
 */
export const TEST_GATEWAY_TIMEOUT_MS = 300;

export function settingsEnv(gatewayBase: string, credentials = '{}'): Record<string, string> {
  return {
    GATEWAY_BASE_ADDRESS: gatewayBase,
    PUSH_APP_ID: 'app-valtrosas-test',
    GATEWAY_CREDENTIALS: credentials,
    PUSH_SERVICE_ADDRESS: 'https://push.example/api/v1/notifications',
    PUSH_SERVICE_KEY: 'PUSHKEYsentinel',
  };
}

/**
 * The values stay set in the process after the test; a caller that needs the earlier ones must
 * restore them.
 */
export function applyEnv(env: Record<string, string>): void {
  Object.assign(process.env, env);
}

/**
 * The doubles are new for each World, but the gateway is passed in, so its journal and charges
 * carry over between Worlds that share one.
 */
export class World {
  db = new MemoryDatabase();
  push = new RecordingPush();
  clock = new SteppingClock();
  logger = new CapturingLogger();
  failures: unknown[] = [];
  /**
   * The factory hands over this World's own doubles, so what a run did can be read from db, push
   * and logger afterwards.
   */
  private wrapped = fft.wrap(
    defineQueueCambios(() => ({
      db: this.db,
      gateway: httpGateway,
      push: this.push,
      clock: this.clock,
      logger: this.logger,
      gatewayTimeoutMs: TEST_GATEWAY_TIMEOUT_MS,
    })),
  );

  constructor(readonly gateway: GatewayStandin) {
    // The three seeded paths use the ids that queueEntry carries, so a default entry finds its
    // request, customer and quodra.
    this.db.seed(`solicitudes/${REQUEST}`, SEEDED_REQUEST);
    this.db.seed(`usuarios/${CUSTOMER}`, { nombre: 'Cliente', player_id: 'player-cliente' });
    this.db.seed(`quodra/${QUODRA}`, { nombre: 'Quodra', player_id: 'player-quodra' });
  }

  /** One deletion event; a failed run is kept in `failures` rather than thrown. */
  async run(entry: unknown, eventId = 'ev-1', entryId = 'entry-1'): Promise<void> {
    // A rejected run does not fail the test by itself; check failures, or an error goes unnoticed.
    try {
      await this.wrapped({
        data: fft.database.makeDataSnapshot(entry as object, `queue/${entryId}`),
        params: { entryId },
        id: eventId,
      });
    } catch (error) {
      this.failures.push(error);
    }
  }

  state(): unknown {
    return this.db.get(`solicitudes/${REQUEST}`);
  }

  /**
   * Returns the children without their keys, and an empty list when nothing is stored at the path.
   * Appended records come in the order they were written.
   */
  list(path: string): Record<string, unknown>[] {
    return Object.values((this.db.get(path) ?? {}) as Record<string, Record<string, unknown>>);
  }
}
