import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { Cita, DatosSocio, Sala } from '../../api/meetings';

dayjs.extend(customParseFormat);

// The appointment wizard's decisions: the picked day, the window it must fall in, the slot's
// end, and the booking as the server reads it.

export const TIME = 'hh:mm A';

/** The day, put back to the last day of the month when the month is shorter. */
export function clampDay(day: number, monthIndex: number, year: number): number {
  const last = dayjs(new Date(year, monthIndex, 1)).daysInMonth();
  return Math.min(day, last);
}

/** From today at 00:00 to the last day of next month at 00:00, both included. */
export function inWindow(tested: Date, now: Date): boolean {
  const from = dayjs(now).startOf('day');
  const to = dayjs(now).add(1, 'month').endOf('month').startOf('day');
  const t = dayjs(tested);
  return !t.isBefore(from) && !t.isAfter(to);
}

/** The slot's start and its end 59 minutes later, both "hh:mm A"; an unreadable slot as sent. */
export function slotTimes(slot: string): { start: string; end: string } {
  const start = dayjs(slot, TIME, true);
  if (!start.isValid()) return { start: slot, end: '' };
  return { start: start.format(TIME), end: start.add(59, 'minute').format(TIME) };
}

export interface CitaInput {
  fecha: string;
  slot: string;
  motivo: string;
  codSala: string;
  nota: string;
  email: string;
  modo: number;
  /** The consultant who signed in (the current customer may be another). */
  usuario: string;
  salas: readonly Sala[];
  datos: DatosSocio;
}

export function buildCita(input: CitaInput): Cita {
  const { start, end } = slotTimes(input.slot);
  const sala = input.salas.find((s) => String(s.cod_sala ?? '') === input.codSala);
  return {
    fecha_insert: input.fecha,
    hora_ini_insert: start,
    hora_fin_insert: end,
    tipo_motivo: input.motivo,
    cod_sala: input.codSala,
    descripcion: input.nota,
    email: input.email,
    opcionInsert: input.modo,
    vfecha: input.fecha,
    vHora: start,
    tipo: input.modo,
    usuario: input.usuario,
    correo: input.email,
    vhoraF: end,
    nombreSala: String(sala?.nom_sala ?? ''),
    nombreCoordinador: `${input.datos.nom_roll ?? ''} ${input.datos.nombre_usuario ?? ''}`,
  };
}

/** The mode the hub asked for: 2 reserves a room, anything else books an appointment. */
export const modoOf = (opcionInsert: unknown): 1 | 2 => (Number(opcionInsert) === 2 ? 2 : 1);
