// Runs through the wrapped trigger against the in-memory database, the gateway stand-in and the
// recording push sender; one row per situation, the same checks for each.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RunFailed } from '../src/cobrar';
import {
  CUSTOMER,
  QUODRA,
  REQUEST,
  SEEDED_REQUEST,
  SENTINELS,
  queueEntry,
  withData,
} from './support/fixtures';
import { COMPANIES, startGateway, type GatewayStandin } from './support/gateway-standin';
import { World, applyEnv, settingsEnv } from './support/world';

/**
 * One situation and what must be true after it. `act` drives the runs and the other fields are
 * compared once it has finished, so the counts are totals over all runs in the row.
 */
interface Row {
  name: string;
  act: (w: World) => Promise<void>;
  /** Expected request record: a state, "absent", or the whole record. */
  state: string | Record<string, unknown>;
  /**
   * Requests that reached the gateway, as opposed to `charges`, which counts those where money was
   * taken. A declined card gives 1 and 0; a charge whose answer never arrives gives 1 and 1.
   */
  posts: number;
  charges: number;
  logEntries: number;
  /**
   * The expected `vista` values for each party in the order written, so a decline followed by a
   * success reads [BAD, OK].
   */
  records: { cliente: string[]; quodra: string[] };
  /**
   * Pushes that were delivered; one made to fail is not counted.
   */
  pushes: number;
  /**
   * Runs that ended in `RunFailed`; absent means 0.
   */
  failedRuns?: number;
  env?: Record<string, string>;
  also?: (w: World) => void;
}

const OK = 'pago_exitoso';
const BAD = 'pago_defectuoso';
const none = { cliente: [], quodra: [] };

/**
 * Assigned in `beforeAll`, after `rows` has been built. That works because rows touch it, directly
 * or through `token`, only inside functions called later.
 */
let gateway: GatewayStandin;
let tokens = 0;
/** A token of its own per run, so scenarios set on the stand-in never meet. */
const token = (scenario?: Parameters<GatewayStandin['scenario']>[1]): string => {
  const t = `${SENTINELS.token}x${++tokens}`;
  if (scenario) gateway.scenario(t, scenario);
  return t;
};

const rows: Row[] = [
  {
    name: 'charged',
    act: (w) => w.run(queueEntry({ token: token() })),
    state: 'cobrado',
    posts: 1,
    charges: 1,
    logEntries: 1,
    records: { cliente: [OK], quodra: [OK] },
    pushes: 2,
    also: (w) => {
      const [log] = w.list('logtransacciones');
      const recordTimes = [
        ...w.list(`notificaciones_usuario/${CUSTOMER}`),
        ...w.list(`notificaciones_quodra/${QUODRA}`),
      ].map((r) => r.fecha as number);
      // The log entry must be stamped earlier than either notification, so the charge is on record
      // before anyone is told of it.
      expect(recordTimes.every((t) => (log!.fecha as number) < t)).toBe(true);
      expect(log).toEqual({
        respuesta: { reasonCode: 100, transactionId: 'txn-0001' },
        fecha: log!.fecha,
        id_solicitud: REQUEST,
      });
    },
  },
  ...(['declined', 'bad_request'] as const).map((scenario): Row => ({
    name: `refused by the gateway: ${scenario}`,
    // A clear refusal is final for this entry: both parties are told, and nothing goes into the
    // transaction log.
    act: (w) => w.run(queueEntry({ token: token(scenario) })),
    state: 'cobro_error',
    posts: 1,
    charges: 0,
    logEntries: 0,
    records: { cliente: [BAD], quodra: [BAD] },
    pushes: 2,
  })),
  ...(['server_error', 'hang', 'html', 'drop'] as const).map((scenario): Row => ({
    name: `outcome unknown: ${scenario}`,
    // Neither success nor failure is announced, since the charge may or may not have gone through.
    act: (w) => w.run(queueEntry({ token: token(scenario) })),
    state: 'cobro_desconocido',
    posts: 1,
    charges: 0,
    logEntries: 0,
    records: none,
    pushes: 0,
  })),
  {
    name: 'charge then hang, then a new entry',
    // The second entry has a token that would be charged normally. `posts` staying at 1 shows that
    // 'cobro_desconocido' blocks further attempts, even from a new event.
    act: async (w) => {
      await w.run(queueEntry({ token: token('charge_then_hang') }), 'ev-1', 'entry-1');
      await w.run(queueEntry({ token: token() }), 'ev-2', 'entry-2');
    },
    state: 'cobro_desconocido',
    posts: 1,
    charges: 1,
    logEntries: 0,
    records: none,
    pushes: 0,
  },
  ...[302, 307, 408, 409, 429].map((status): Row => ({
    name: `charge then ${status}, then a new entry`,
    // These statuses arrive after the money was taken, so treating any of them as a refusal would
    // let the second entry charge again.
    act: async (w) => {
      await w.run(queueEntry({ token: token(`charge_then_${status}`) }), 'ev-1', 'entry-1');
      await w.run(queueEntry({ token: token() }), 'ev-2', 'entry-2');
    },
    state: 'cobro_desconocido',
    posts: 1,
    charges: 1,
    logEntries: 0,
    records: none,
    pushes: 0,
  })),
  {
    name: 'declined, then a new entry charged',
    // Unlike an unknown outcome, a refusal leaves the request open to a different event. Both
    // attempts reach the gateway and each party is told twice, which gives 4 pushes.
    act: async (w) => {
      await w.run(queueEntry({ token: token('declined') }), 'ev-1', 'entry-1');
      await w.run(queueEntry({ token: token() }), 'ev-2', 'entry-2');
    },
    state: 'cobrado',
    posts: 2,
    charges: 1,
    logEntries: 1,
    records: { cliente: [BAD, OK], quodra: [BAD, OK] },
    pushes: 4,
  },
  {
    name: 'one event twice, in turn',
    // The repeated delivery has to end without a gateway call, a second notification or a failed
    // run.
    act: async (w) => {
      const entry = queueEntry({ token: token() });
      await w.run(entry, 'ev-1');
      await w.run(entry, 'ev-1');
    },
    state: 'cobrado',
    posts: 1,
    charges: 1,
    logEntries: 1,
    records: { cliente: [OK], quodra: [OK] },
    pushes: 2,
  },
  {
    // The card would now go through: only the event id stops a second charge after both were told.
    name: 'declined, then the same event delivered again',
    act: async (w) => {
      const t = token('declined');
      const entry = queueEntry({ token: t });
      await w.run(entry, 'ev-1');
      // The scenario is switched for the same token, so a second call would succeed and show up as
      // `posts` 2 and `charges` 1.
      gateway.scenario(t, 'charged');
      await w.run(entry, 'ev-1');
    },
    state: 'cobro_error',
    posts: 1,
    charges: 0,
    logEntries: 0,
    records: { cliente: [BAD], quodra: [BAD] },
    pushes: 2,
  },
  {
    name: 'one event twice, at once',
    act: async (w) => {
      const entry = queueEntry({ token: token() });
      // Neither run can rely on the other having finished, so claiming the request has to be
      // atomic for just one of them to reach the gateway.
      await Promise.all([w.run(entry, 'ev-1'), w.run(entry, 'ev-1')]);
    },
    state: 'cobrado',
    posts: 1,
    charges: 1,
    logEntries: 1,
    records: { cliente: [OK], quodra: [OK] },
    pushes: 2,
  },
  {
    name: 'two entries of one request, at once',
    act: async (w) => {
      // Event ids, entry keys and tokens all differ here. The request is the only thing the runs
      // share, so its state alone must settle which one charges.
      await Promise.all([
        w.run(queueEntry({ token: token() }), 'ev-1', 'entry-1'),
        w.run(queueEntry({ token: token() }), 'ev-2', 'entry-2'),
      ]);
    },
    state: 'cobrado',
    posts: 1,
    charges: 1,
    logEntries: 1,
    records: { cliente: [OK], quodra: [OK] },
    pushes: 2,
  },
  {
    name: 'log append fails after a charge; re-run',
    act: async (w) => {
      // The state is already 'cobrado' when the append fails, and the notifications have not
      // started, hence no records or pushes. The re-run does not make up for them; it ends without
      // a second charge and without failing.
      w.db.failNextWrite('logtransacciones');
      const entry = queueEntry({ token: token() });
      await w.run(entry, 'ev-1');
      await w.run(entry, 'ev-1');
    },
    state: 'cobrado',
    posts: 1,
    charges: 1,
    logEntries: 0,
    records: none,
    pushes: 0,
    failedRuns: 1,
  },
  {
    name: 'status write fails after a charge; re-run',
    act: async (w) => {
      // Limiting the failure to 'update' lets the claim, which is a transaction on the same path,
      // go through. The run then fails only once the gateway has charged, leaving 'en_proceso'
      // behind.
      w.db.failNextWrite(`solicitudes/${REQUEST}`, 'update');
      const entry = queueEntry({ token: token() });
      await w.run(entry, 'ev-1');
      await w.run(entry, 'ev-1');
      // A different event must be turned away as well: 'en_proceso' may hide a completed charge,
      // as it does here.
      await w.run(queueEntry({ token: token() }), 'ev-2', 'entry-2');
    },
    state: 'en_proceso',
    posts: 1,
    charges: 1,
    logEntries: 0,
    records: none,
    pushes: 0,
    failedRuns: 1,
    // What is left says which run claimed it and when, before the gateway was called.
    also: (w) => {
      const call = w.logger.lines.find((l) => l.line.outcome === 'charged')!.line;
      // The claim stores the event id and the first clock reading of the row, and that reading
      // must be earlier than the `fecha` logged with the charge.
      expect(w.state()).toMatchObject({ eventoCobro: 'ev-1', eventoCobroEn: w.clock.readings[0] });
      expect(w.clock.readings[0]).toBeLessThan(call.fecha!);
    },
  },
  {
    name: 'cold transaction; peer edit during the claim',
    act: async (w) => {
      w.db.cold = true;
      // The note lands while the claim is under way. It must survive beside the claim's own
      // fields, so the claim has to build on the value the transaction hands it and not on a copy
      // read earlier.
      w.db.editDuringNextTransaction(`solicitudes/${REQUEST}`, () =>
        w.db.seed(`solicitudes/${REQUEST}/nota`, 'del par'),
      );
      await w.run(queueEntry({ token: token() }));
    },
    state: {
      ...SEEDED_REQUEST,
      nota: 'del par',
      estadoTrabajo: 'cobrado',
      eventoCobro: 'ev-1',
      eventoCobroEn: expect.any(Number),
    },
    posts: 1,
    charges: 1,
    logEntries: 1,
    records: { cliente: [OK], quodra: [OK] },
    pushes: 2,
  },
  {
    name: 'bad token',
    // The token is rejected before any call, so `posts` is 0. Both parties are still told, because
    // their keys are read independently of the token.
    act: (w) => w.run(queueEntry({ token: '../x' })),
    state: 'cobro_error',
    posts: 0,
    charges: 0,
    logEntries: 0,
    records: { cliente: [BAD], quodra: [BAD] },
    pushes: 2,
  },
  {
    name: 'no credentials',
    // A company id without keys is not enough to build a charge, so the request ends as an error
    // without reaching the gateway.
    act: (w) => w.run(withData('empresa', { idenEmpresa: 'EMP-GT' }, queueEntry({ token: token() }))),
    state: 'cobro_error',
    posts: 0,
    charges: 0,
    logEntries: 0,
    records: { cliente: [BAD], quodra: [BAD] },
    pushes: 2,
  },
  {
    name: 'bad codigo',
    // The slash makes the customer's key unusable as a database path. There is nowhere to write
    // the customer's record or look up a device, so only the other party is told.
    act: (w) => w.run(withData('cliente.codigo', 'C/1001', queueEntry({ token: token() }))),
    state: 'cobro_error',
    posts: 0,
    charges: 0,
    logEntries: 0,
    records: { cliente: [], quodra: [BAD] },
    pushes: 1,
  },
  ...[-150.5, '-5', 0, 1e21].map((total): Row => ({
    name: `Total ${JSON.stringify(total)}: refused without a call, nobody told`,
    act: (w) => w.run(withData('cliente.Total', total, queueEntry({ token: token() }))),
    state: 'cobro_error',
    posts: 0,
    charges: 0,
    logEntries: 0,
    records: none,
    pushes: 0,
    // Comparing the full list shows that this one line is all that gets logged, with the amount
    // itself left out of it.
    also: (w) =>
      expect(w.logger.lines).toEqual([
        {
          level: 'info',
          line: { requestId: REQUEST, entryKey: 'entry-1', outcome: 'declined', kind: 'bad_amount' },
        },
      ]),
  })),
  {
    name: 'request absent',
    act: async (w) => {
      // Seeding null removes the request. The claim must then leave it absent instead of creating
      // a record holding only its own fields.
      w.db.seed(`solicitudes/${REQUEST}`, null);
      await w.run(queueEntry({ token: token() }));
    },
    state: 'absent',
    posts: 0,
    charges: 0,
    logEntries: 0,
    records: none,
    pushes: 0,
  },
  {
    name: 'request already "cobrado"',
    act: async (w) => {
      w.db.seed(`solicitudes/${REQUEST}/estadoTrabajo`, 'cobrado');
      // The whole record is compared, so even adding `eventoCobro` to a request that is already
      // paid would fail the row.
      await w.run(queueEntry({ token: token() }));
    },
    state: { ...SEEDED_REQUEST, estadoTrabajo: 'cobrado' },
    posts: 0,
    charges: 0,
    logEntries: 0,
    records: none,
    pushes: 0,
  },
  {
    name: 'bad uidsid',
    // A dot is not allowed in a database key, so no request can be addressed. The seeded record
    // stays untouched and a single log line is the only trace.
    act: (w) => w.run(queueEntry({ token: token(), uidsid: 'sol.881' })),
    state: SEEDED_REQUEST,
    posts: 0,
    charges: 0,
    logEntries: 0,
    records: none,
    pushes: 0,
    also: (w) => expect(w.logger.lines).toHaveLength(1),
  },
  {
    name: 'no data',
    act: (w) => w.run({ uidsid: REQUEST, token: token(), quodra_id: QUODRA }),
    state: SEEDED_REQUEST,
    posts: 0,
    charges: 0,
    logEntries: 0,
    records: none,
    pushes: 0,
    // An entry without `data` is passed over silently, unlike a bad `uidsid`, which is logged.
    also: (w) => expect(w.logger.lines).toEqual([]),
  },
  ...[
    ['no customer record', (w: World) => w.db.seed(`usuarios/${CUSTOMER}`, null)],
    ['no customer player_id', (w: World) => w.db.seed(`usuarios/${CUSTOMER}/player_id`, null)],
    ['customer read fails', (w: World) => w.db.failNextRead(`usuarios/${CUSTOMER}`)],
  ].map(([name, prepare]): Row => ({
    name: name as string,
    act: async (w) => {
      // The database is altered before the run, since the customer's `player_id` is looked up
      // during it.
      (prepare as (w: World) => void)(w);
      await w.run(queueEntry({ token: token() }));
    },
    state: 'cobrado',
    posts: 1,
    charges: 1,
    logEntries: 1,
    records: { cliente: [OK], quodra: [OK] },
    pushes: 1,
    // Lacking a device for the customer must not stop the other push, and the customer's stored
    // notification is still written.
    also: (w) => expect(w.push.sent.map((m) => m.recipient)).toEqual(['player-quodra']),
  })),
  {
    name: 'one push fails',
    act: async (w) => {
      // A failed push affects neither the stored records nor the other recipient, and it does not
      // make the run fail.
      w.push.failing.add('player-cliente');
      await w.run(queueEntry({ token: token() }));
    },
    state: 'cobrado',
    posts: 1,
    charges: 1,
    logEntries: 1,
    records: { cliente: [OK], quodra: [OK] },
    pushes: 1,
  },
  {
    name: 'configured company, other keys in the entry',
    env: { GATEWAY_CREDENTIALS: JSON.stringify({ 'EMP-SV': COMPANIES['EMP-SV'] }) },
    act: (w) =>
      w.run(
        withData(
          'empresa',
          { idenEmpresa: 'EMP-SV', key_public: 'entryPub', key_secret: 'entrySecret' },
          queueEntry({ token: token() }),
        ),
      ),
    state: 'cobrado',
    posts: 1,
    charges: 1,
    logEntries: 1,
    records: { cliente: [OK], quodra: [OK] },
    pushes: 2,
    also: (w) => {
      // The body is JSON holding JSON texts, hence two parses. The keys sent must be the
      // configured ones, not 'entryPub' and 'entrySecret' from the entry.
      const empresa = JSON.parse(JSON.parse(w.gateway.journal[0]!.body).empresa);
      expect(empresa).toEqual({ idenEmpresa: 'EMP-SV', ...COMPANIES['EMP-SV'] });
    },
  },
];

describe('a queue deletion through the wrapped trigger', () => {
  beforeAll(async () => {
    gateway = await startGateway();
  });
  afterAll(() => gateway.close());

  it.each(rows)('$name', async (row) => {
    // The gateway is shared by all rows, so its lists are emptied in place before each one;
    // otherwise the counts would include earlier rows.
    gateway.journal.length = 0;
    gateway.charges.length = 0;
    // `row.env` is spread last so that a row's setting wins over the default.
    applyEnv({ ...settingsEnv(gateway.base), ...row.env });
    const w = new World(gateway);

    await row.act(w);

    const state = w.state() as Record<string, unknown> | null;
    if (row.state === 'absent') expect(state).toBeNull();
    else if (typeof row.state === 'string') expect(state?.estadoTrabajo).toBe(row.state);
    else expect(state).toEqual(row.state);
    expect(gateway.journal).toHaveLength(row.posts);
    expect(gateway.charges).toHaveLength(row.charges);
    expect(w.list('logtransacciones')).toHaveLength(row.logEntries);
    expect(w.list(`notificaciones_usuario/${CUSTOMER}`).map((r) => r.vista)).toEqual(row.records.cliente);
    expect(w.list(`notificaciones_quodra/${QUODRA}`).map((r) => r.vista)).toEqual(row.records.quodra);
    expect(w.push.sent).toHaveLength(row.pushes);
    // Failed runs are collected in `w.failures` and not thrown out of `act`, which is what lets a
    // row carry on with its re-run.
    expect(w.failures).toHaveLength(row.failedRuns ?? 0);
    for (const failure of w.failures) expect(failure).toBeInstanceOf(RunFailed);
    row.also?.(w);

    // Nothing the entry carried in confidence reaches the log, the database or an error.
    const seen = [w.logger.text(), JSON.stringify(w.db.dump()), ...w.failures.map(String)].join('\n');
    // Tokens made by `token` begin with `SENTINELS.token`, for example that text followed by 'x1',
    // so searching for the shared prefix catches any of them. The database dump and the error
    // texts are searched along with the log.
    for (const sentinel of [
      ...Object.values(SENTINELS),
      'entryPub',
      'entrySecret',
      ...Object.values(COMPANIES['EMP-SV']!),
    ]) {
      expect(seen).not.toContain(sentinel);
    }
  });
});
