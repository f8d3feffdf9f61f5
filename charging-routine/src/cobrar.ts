// One run per deleted queue entry: claim the request, charge once, record the outcome, tell both
// parties. Only the run that claims the request calls the gateway, and nothing retries a call, so
// a request is charged at most once however often its events arrive.
import { gatewayBody } from './body';
import { isChargeableTotal, isRecord, readEntry } from './entry';
import { chargeAddress, judge, TRANSACTION_ID_FIELD, type Outcome } from './gateway';
import { CHARGED, NOT_CHARGED, notificationRecord, pushTexts, type Notice } from './messages';
import type { Clock, Database, Gateway, Logger, LogLine, PushSender } from './ports';
import type { Settings } from './settings';

export interface Deps {
  db: Database;
  gateway: Gateway;
  push: PushSender;
  clock: Clock;
  logger: Logger;
  settings: Settings;
  gatewayTimeoutMs: number;
}

/** A failed run; its message names the step, never a value or an address. */
export class RunFailed extends Error {
  constructor(readonly step: string) {
    super(`charging run failed at ${step}`);
    this.name = 'RunFailed';
  }
}

// States that prove nothing about the card being free to charge: another run holds it, or it was
// charged, or a call of unknown outcome was made.
const NOT_CHARGEABLE = new Set(['en_proceso', 'cobrado', 'cobro_desconocido']);

type Claim = 'claimed' | 'request_absent' | 'not_chargeable';

async function claim(db: Database, clock: Clock, requestId: string, eventId: string): Promise<Claim> {
  const result = await db.transaction(`solicitudes/${requestId}`, (current) => {
    // The database may call first with null for a node that exists; null writes nothing and makes
    // it call again with the stored value.
    if (current === null || current === undefined) return null;
    if (!isRecord(current)) return undefined;
    if (NOT_CHARGEABLE.has(current.estadoTrabajo as string) || current.eventoCobro === eventId)
      return undefined;
    // When it was claimed, so that a claim left behind by a run that died can be told from one in
    // flight: milliseconds since the epoch, by the routine's clock.
    return { ...current, estadoTrabajo: 'en_proceso', eventoCobro: eventId, eventoCobroEn: clock.now() };
  });
  if (result.committed && (result.value === null || result.value === undefined)) return 'request_absent';
  const value = result.value;
  if (
    result.committed &&
    isRecord(value) &&
    value.eventoCobro === eventId &&
    value.estadoTrabajo === 'en_proceso'
  ) {
    return 'claimed';
  }
  return 'not_chargeable';
}

type Party = 'cliente' | 'quodra';

async function recipient(
  deps: Deps,
  line: Pick<LogLine, 'requestId' | 'entryKey'>,
  party: Party,
  path: string,
): Promise<string | null> {
  let record: unknown;
  try {
    record = await deps.db.read(path);
  } catch {
    deps.logger.error({ ...line, outcome: 'no_recipient', party, kind: 'read_failed' });
    return null;
  }
  if (!isRecord(record)) {
    deps.logger.info({ ...line, outcome: 'no_recipient', party, kind: 'no_record' });
    return null;
  }
  const id = record.player_id;
  if (typeof id !== 'string' || id === '') {
    deps.logger.info({ ...line, outcome: 'no_recipient', party, kind: 'no_player_id' });
    return null;
  }
  return id;
}

export async function cobrar(entry: unknown, entryKey: string, eventId: string, deps: Deps): Promise<void> {
  const { db, logger, clock, settings } = deps;
  const read = readEntry(entry, settings.credentials);
  const requestId = read.requestId;
  if (requestId === null) {
    logger.error({ entryKey, outcome: 'skipped', kind: 'bad_request_id' });
    return;
  }
  const line = { requestId, entryKey };

  const write = async <T>(step: string, action: () => Promise<T>): Promise<T> => {
    try {
      return await action();
    } catch {
      logger.error({ ...line, outcome: 'failed', kind: step });
      throw new RunFailed(step);
    }
  };

  const claimed = await write('claim', () => claim(db, clock, requestId, eventId));
  if (claimed !== 'claimed') {
    logger.info({ ...line, outcome: 'skipped', kind: claimed });
    return;
  }

  const request = `solicitudes/${requestId}`;
  // Nothing is wrong with the card, so neither party is told to check it; the amount stays unlogged.
  if (read.charge !== null && !isChargeableTotal(read.charge.cliente.Total)) {
    logger.info({ ...line, outcome: 'declined', kind: 'bad_amount' });
    await write('status', () => db.update(request, { estadoTrabajo: 'cobro_error' }));
    return;
  }

  const parties: { party: Party; key: string; list: string; recipient: string | null }[] = [];
  if (read.codigo !== null) {
    const to = await recipient(deps, line, 'cliente', `usuarios/${read.codigo}`);
    parties.push({ party: 'cliente', key: read.codigo, list: 'notificaciones_usuario', recipient: to });
  }
  if (read.quodraId !== null) {
    const to = await recipient(deps, line, 'quodra', `quodra/${read.quodraId}`);
    parties.push({ party: 'quodra', key: read.quodraId, list: 'notificaciones_quodra', recipient: to });
  }

  let outcome: Outcome;
  let fecha: number | undefined;
  let durationMs: number | undefined;
  if (read.charge === null || read.token === null) {
    outcome = { kind: 'declined' };
  } else {
    const address = chargeAddress(settings.gatewayBase, read.token);
    fecha = clock.now();
    const reply = await deps.gateway.post({
      address,
      body: gatewayBody(read.charge),
      timeoutMs: deps.gatewayTimeoutMs,
    });
    durationMs = clock.now() - fecha;
    outcome = judge(reply);
  }
  const summary: LogLine = { ...line, outcome: outcome.kind };
  if (fecha !== undefined) summary.fecha = fecha;
  if (durationMs !== undefined) summary.durationMs = durationMs;
  if (outcome.status !== undefined) summary.status = outcome.status;
  if ('reasonCode' in outcome && outcome.reasonCode !== undefined) summary.reasonCode = outcome.reasonCode;
  if (read.charge === null || read.token === null) summary.kind = 'entry_refused';
  // Logged before any write, so the gateway's verdict is on record even if a write then fails.
  if (outcome.kind === 'unknown') logger.error({ ...summary, kind: outcome.error });
  else logger.info(summary);

  if (outcome.kind === 'unknown') {
    await write('status', () => db.update(request, { estadoTrabajo: 'cobro_desconocido' }));
    return;
  }

  let notice: Notice;
  if (outcome.kind === 'charged') {
    notice = CHARGED;
    await write('status', () => db.update(request, { estadoTrabajo: 'cobrado' }));
    const respuesta: Record<string, unknown> = { reasonCode: outcome.reasonCode };
    if (outcome.transactionId !== undefined) respuesta[TRANSACTION_ID_FIELD] = outcome.transactionId;
    await write('log', () => db.append('logtransacciones', { respuesta, fecha, id_solicitud: requestId }));
  } else {
    notice = NOT_CHARGED;
    await write('status', () => db.update(request, { estadoTrabajo: 'cobro_error' }));
  }

  for (const p of parties) {
    await write(`record_${p.party}`, () =>
      db.append(`${p.list}/${p.key}`, notificationRecord(notice, requestId, clock.now())),
    );
  }
  const texts = pushTexts(notice);
  for (const p of parties) {
    if (p.recipient === null) continue;
    try {
      await deps.push.send({ appId: settings.pushAppId, recipient: p.recipient, ...texts });
    } catch {
      logger.error({ ...line, outcome: 'push_failed', party: p.party });
    }
  }
}
