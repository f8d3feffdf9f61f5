import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { Param } from '../../api/client';
import type { Evento } from '../../api/meetings';

dayjs.extend(customParseFormat);

// Event registration's decisions: the guests typed, the event's date as the server reads it,
// the registration's fields and the list's filter.

export const MAX_INVITADOS = 15;

/** A whole number from the leading digits (after blanks and a sign); undefined for none. */
export function readGuests(typed: string | undefined): number | undefined {
  const match = /^\s*([+-]?\d+)/.exec(typed ?? '');
  return match ? Number(match[1]) : undefined;
}

export type GuestsCheck = { ok: number } | { alert: string };

export function checkGuests(typed: string | undefined): GuestsCheck {
  const n = readGuests(typed);
  if (n === undefined || n < 1) return { alert: 'Es obligatorio ingresar la cantidad de invitados.' };
  if (n > MAX_INVITADOS) return { alert: `El máximo de invitados es: ${MAX_INVITADOS}.` };
  return { ok: n };
}

/** "DD/MM/YYYY" read strictly, written "YYYY-MM-DD"; an unreadable date as sent. */
export function eventDate(text: string): string {
  const date = dayjs(text, 'DD/MM/YYYY', true);
  return date.isValid() ? date.format('YYYY-MM-DD') : text;
}

export function registrationFields(evento: Evento, invitados: number, correo: string): Param[] {
  const fecha = eventDate(String(evento.fecha_evento_string ?? ''));
  const inicio = String(evento.hora_i_evento_string ?? '');
  const fin = String(evento.hora_f_evento_string ?? '');
  const id = String(evento.id_meet ?? '');
  const nombre = String(evento.nom_evento ?? '');
  return [
    ['idMeet', id],
    ['cantidadInvitados', invitados],
    ['fecha', fecha],
    ['hora', `${inicio}-${fin}`],
    ['correo', correo],
    ['nombreSala', String(evento.nom_sala ?? '')],
    ['id_meet', id],
    ['fecha_evento_string', fecha],
    ['hora_ini_insert', inicio],
    ['cantida_invitados', invitados],
    ['Email', correo],
    ['nombreEvento', nombre],
  ];
}

/** Whether a row's shown text holds the filter, both lower-cased; an empty filter holds all. */
export const matchesFilter = (rowText: string, filter: string): boolean =>
  rowText.toLowerCase().includes(filter.toLowerCase());
