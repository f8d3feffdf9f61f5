import { ApiFailure, type CallOptions, type Param } from './client';
import { accepted, refused, request, type Judge, type Outcome } from './outcome';
import { codigoAccepted, recordOf } from './styles';

// Meetings: the access check, rooms, slots and bookings, the month's events and registrations.
// Every call carries the token and waits without a limit.

export interface Sala {
  cod_sala?: string;
  nom_sala?: string;
  capacidad?: number | string;
}

export interface DatosSocio {
  nom_roll?: string;
  nombre_usuario?: string;
  email?: string;
}

export interface Horario {
  hora_f_evento_string?: string;
}

export interface Evento {
  id_meet?: number | string;
  nom_evento?: string;
  fecha_evento_string?: string;
  hora_i_evento_string?: string;
  hora_f_evento_string?: string;
  lugar_evento?: string;
  nom_sala?: string;
}

/** A booking or registration that went through: the pop-up's heading and the access code. */
export interface AccessCode {
  Resultado: string;
  Descripcion: string;
}

/** The booking's members, in the order the server reads them. */
export interface Cita {
  fecha_insert: string;
  hora_ini_insert: string;
  hora_fin_insert: string;
  tipo_motivo: string;
  cod_sala: string;
  descripcion: string;
  email: string;
  opcionInsert: number;
  vfecha: string;
  vHora: string;
  tipo: number;
  usuario: string;
  correo: string;
  vhoraF: string;
  nombreSala: string;
  nombreCoordinador: string;
}

const list =
  <T>(): Judge<T[]> =>
  (answer) =>
    accepted(Array.isArray(answer) ? (answer as T[]) : []);

/** `Codigo` the number 2 refuses (no availability, already registered); anything else passes. */
const codigo: Judge<unknown> = (answer) =>
  codigoAccepted(answer, 'notTwo') ? accepted(answer) : refused('', answer);

/** An acceptance without an access-code text to show is no usable answer. */
function accessCodeOf(operation: string, outcome: Outcome<unknown>): Outcome<AccessCode> {
  if (outcome.kind !== 'accepted') return outcome;
  const answer = recordOf<{ Resultado?: unknown; Descripcion?: unknown }>(outcome.data);
  const descripcion = answer?.Descripcion;
  if (typeof descripcion !== 'string' || descripcion === '') {
    return { kind: 'failed', failure: new ApiFailure('invalid', operation, 200, outcome.data) };
  }
  const resultado = answer?.Resultado;
  return accepted({
    Resultado: typeof resultado === 'string' || typeof resultado === 'number' ? String(resultado) : '',
    Descripcion: descripcion,
  });
}

const get = (params: readonly Param[], options: CallOptions) =>
  ({ method: 'GET', params, busy: true, ...options }) as const;

/** Whether the consultant may book appointments and rooms. */
export function getAccesoSocio(options: CallOptions = {}): Promise<Outcome<true>> {
  return request('AppGetAccesoSocio', get([], options), (answer) =>
    codigoAccepted(answer, 'present') ? accepted(true as const) : refused('', answer),
  );
}

export function getSalasDisponibles(fecha: string, options: CallOptions = {}): Promise<Outcome<Sala[]>> {
  return request('AppGetSalasDisponibles', get([['fecha', fecha]], options), list<Sala>());
}

/** The consultant's role, name and e-mail; an answer that is no record gives nothing. */
export function getDatosSocio(fecha: string, options: CallOptions = {}): Promise<Outcome<DatosSocio>> {
  return request('AppGetDatosSocio', get([['fecha', fecha]], options), (answer) =>
    accepted(recordOf<DatosSocio>(answer) ?? {}),
  );
}

export function getHorariosSala(
  fecha: string,
  codSala: string,
  options: CallOptions = {},
): Promise<Outcome<Horario[]>> {
  return request(
    'AppGetHorariosSala',
    get(
      [
        ['fecha', fecha],
        ['codSala', codSala],
      ],
      options,
    ),
    list<Horario>(),
  );
}

/** Books the slot; refused means no availability. Shows no indicator. */
export async function insertCitaSala(cita: Cita, options: CallOptions = {}): Promise<Outcome<AccessCode>> {
  const outcome = await request(
    'AppInsertCitaSala',
    { method: 'POST', busy: false, body: { type: 'json', value: cita }, ...options },
    codigo,
  );
  return accessCodeOf('AppInsertCitaSala', outcome);
}

/** The events of a month ("YYYY-MM"). */
export function getEventosInscripcion(mes: string, options: CallOptions = {}): Promise<Outcome<Evento[]>> {
  return request('AppGetEventosInscripcion', get([['fecha', mes]], options), list<Evento>());
}

/** Registers for an event; refused means already registered. */
export async function insertInscripcionSocio(
  fields: readonly Param[],
  options: CallOptions = {},
): Promise<Outcome<AccessCode>> {
  const outcome = await request(
    'AppInsertInscripcionSocio',
    { method: 'POST', busy: true, body: { type: 'form', fields }, ...options },
    codigo,
  );
  return accessCodeOf('AppInsertInscripcionSocio', outcome);
}
