/*
 * Answers the meeting calls from fixed tables plus one mutable slice of the state, `meetings`. The
 * read handlers derive rooms, free slots and a month's events from the requested date. The two
 * insert handlers check the request's members and their order, test availability through the same
 * helpers the lists use, and only then record the result. A booking therefore shortens the next
 * slot list for its room and day, while registrations count against an event's places. The number
 * in an access code is drawn from the state once the insert has been accepted.
 */
import { fail, ok, type OperationTable, type StandinState } from '../core';
import type { Consultant } from '../seed';

// Meetings: the access check, rooms and their slots, bookings, the month's events and the
// registrations. Bookings and registrations are kept per tenant, so a slot once booked leaves
// the list and a second registration is refused.

/** `Codigo` of the access check by consultant; everyone else gets an empty text. */
const ACCESS: Record<string, unknown> = { '200300': '0', '300400': 0 };

/**
 * The type of the table's value matters: "200300" holds the text '0' and passes, while "300400"
 * holds the number 0 and is refused. A consultant outside the table falls back to an empty text
 * and is refused too.
 */
const hasAccess = (code: string): boolean => {
  const codigo = ACCESS[code] ?? '';
  return codigo !== '' && codigo !== 0 && codigo !== null && codigo !== false;
};

export const SALAS = [
  { cod_sala: 'S01', nom_sala: 'Sala Jade', capacidad: 8 },
  { cod_sala: 'S02', nom_sala: 'Sala Ámbar & Coral', capacidad: 12 },
  { cod_sala: 'S03', nom_sala: 'Sala Ónix', capacidad: 4 },
];

/**
 * Keys are the `cod_sala` values of `SALAS`. S03 is listed as a room but has no slots, so a
 * booking there ends in 409. Hours are compared as whole texts, so a booking must send one exactly
 * as written here.
 */
export const HORARIOS: Record<string, string[]> = {
  S01: ['09:00 AM', '11:30 AM', '02:00 PM', '11:30 PM'],
  S02: ['08:00 AM', '09:00 AM', '04:30 PM'],
  S03: [],
};

/** The booking's members, in the order the app sends them. */
const CITA_KEYS = [
  'fecha_insert',
  'hora_ini_insert',
  'hora_fin_insert',
  'tipo_motivo',
  'cod_sala',
  'descripcion',
  'email',
  'opcionInsert',
  'vfecha',
  'vHora',
  'tipo',
  'usuario',
  'correo',
  'vhoraF',
  'nombreSala',
  'nombreCoordinador',
];

/**
 * The event id, the date and the guest count each travel under two names, and the handler requires
 * both copies to agree.
 */
const INSCRIPCION_KEYS = [
  'idMeet',
  'cantidadInvitados',
  'fecha',
  'hora',
  'correo',
  'nombreSala',
  'id_meet',
  'fecha_evento_string',
  'hora_ini_insert',
  'cantida_invitados',
  'Email',
  'nombreEvento',
];

interface Booking {
  code: string;
  fecha: string;
  hora: string;
  sala: string;
}

interface Meetings {
  bookings: Booking[];
  /** Registrations by event id: consultant codes and the places they took. */
  registrations: Map<string, { code: string; places: number }[]>;
}

/**
 * Both inserts change this object's members in place and rely on later calls getting the same one
 * back.
 */
const meetingsOf = (state: StandinState): Meetings =>
  state.slice<Meetings>('meetings', () => ({ bookings: [], registrations: new Map() }));

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar day of "YYYY-MM-DD", or undefined. */
function dayOf(text: string): Date | undefined {
  const m = DATE.exec(text);
  if (!m) return undefined;
  // `Date.UTC` rolls an impossible day over instead of failing, so the result is written back and
  // compared: "2026-02-30" becomes 2026-03-02, differs from the input and is rejected.
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return date.toISOString().slice(0, 10) === text ? date : undefined;
}

const roomsOn = (fecha: string): typeof SALAS => {
  const day = dayOf(fecha);
  // Sundays and invalid dates offer no rooms. The weekday is read in UTC because `dayOf` builds
  // the date in UTC; the local weekday could be a day off.
  return day && day.getUTCDay() !== 0 ? SALAS : [];
};

function slotsOf(state: StandinState, fecha: string, sala: string): string[] {
  // `HORARIOS` knows nothing of dates, so this test is what keeps Sundays, invalid dates and
  // unknown rooms from offering hours.
  if (!roomsOn(fecha).some((s) => s.cod_sala === sala)) return [];
  const booked = meetingsOf(state).bookings.filter((b) => b.fecha === fecha && b.sala === sala);
  return (HORARIOS[sala] ?? []).filter((h) => !booked.some((b) => b.hora === h));
}

const emailOf = (c: Consultant): string => `socia${c.code.toLowerCase()}@zelmaren.example`;

/** An access code with blanks and "&", as the brand's codes come. */
const accessCode = (state: StandinState, kind: string, code: string): string =>
  `${kind} ${code} & ${String(state.next()).padStart(4, '0')}`;

/**
 * `day` has to exist in every month, since the same seeds serve them all. `places` counts the
 * consultant as well as the guests.
 */
interface EventSeed {
  day: number;
  nombre: string;
  lugar: string;
  sala: string;
  inicio: string;
  fin: string;
  places: number;
}

/** Company "2"'s events, the same days every month: one of twenty places, one full. */
const EVENTOS_2: EventSeed[] = [
  {
    day: 5,
    nombre: 'Lanzamiento de temporada',
    lugar: 'Hotel Sheraton, San Salvador',
    sala: 'Salón Cuscatlán',
    inicio: '09:00 AM',
    fin: '12:00 PM',
    places: 60,
  },
  {
    day: 18,
    nombre: 'Taller de maquillaje profesional',
    lugar: 'Oficinas Zelmaren, Santa Tecla',
    sala: 'Sala Jade',
    inicio: '02:00 PM',
    fin: '04:30 PM',
    places: 20,
  },
  {
    day: 27,
    nombre: 'Cena de reconocimiento',
    lugar: 'Club Salvadoreño, San Salvador',
    sala: 'Salón Principal',
    inicio: '07:00 PM',
    fin: '10:00 PM',
    places: 0,
  },
];

const MONTH = /^(\d{4})-(\d{2})$/;

function eventsOf(company: string, mes: string): (EventSeed & { id: number; fecha: string })[] {
  const m = MONTH.exec(mes);
  if (company !== '2' || !m || Number(m[2]) < 1 || Number(m[2]) > 12) return [];
  // The id is the date run together: for "2026-03" the event of day 5 gets id 20260305 and `fecha`
  // "05/03/2026".
  return EVENTOS_2.map((e) => ({
    ...e,
    id: Number(`${m[1]}${m[2]}${String(e.day).padStart(2, '0')}`),
    fecha: `${String(e.day).padStart(2, '0')}/${m[2]}/${m[1]}`,
  }));
}

function eventById(company: string, id: string) {
  // The id carries its own month, so that month's events are rebuilt and searched. An id with a
  // valid month but a day without an event finds nothing.
  const m = /^(\d{4})(\d{2})\d{2}$/.exec(id);
  return m ? eventsOf(company, `${m[1]}-${m[2]}`).find((e) => String(e.id) === id) : undefined;
}

/**
 * Compares position by position, so the right names in another order are refused, as is an extra
 * or repeated one.
 */
const sameKeys = (got: string[], want: string[]): boolean =>
  got.length === want.length && got.every((k, i) => k === want[i]);

export const meetingOperations: OperationTable = {
  AppGetAccesoSocio: {
    method: 'GET',
    handle: ({ consultant }) => ok({ Codigo: ACCESS[consultant!.code] ?? '' }),
  },
  AppGetSalasDisponibles: {
    method: 'GET',
    handle: ({ params }) => ok(roomsOn(params.text('fecha'))),
  },
  AppGetDatosSocio: {
    method: 'GET',
    handle: ({ consultant }) =>
      ok({ nom_roll: consultant!.titulo, nombre_usuario: consultant!.nombre, email: emailOf(consultant!) }),
  },
  AppGetHorariosSala: {
    method: 'GET',
    handle: ({ params, state }) =>
      ok(
        slotsOf(state, params.text('fecha'), params.text('codSala')).map((h) => ({
          hora_f_evento_string: h,
        })),
      ),
  },
  AppInsertCitaSala: {
    method: 'POST',
    handle: ({ body, consultant, state }) => {
      let cita: Record<string, unknown>;
      try {
        cita = JSON.parse(body) as Record<string, unknown>;
      } catch {
        return fail(400, { Message: 'La cita no es JSON.' });
      }
      // JSON `null` parses without error and has type "object", hence the first test. An array
      // passes the type test but fails on its keys.
      if (!cita || typeof cita !== 'object' || !sameKeys(Object.keys(cita), CITA_KEYS)) {
        return fail(400, { Message: 'La cita no trae sus campos en orden.' });
      }
      const modo = cita.opcionInsert;
      // `tipo` must repeat the mode, and both must be numbers: the text "1" is refused.
      if ((modo !== 1 && modo !== 2) || cita.tipo !== modo) {
        return fail(400, { Message: 'Modo de cita desconocido.' });
      }
      const code = consultant!.code;
      if (cita.usuario !== code) return fail(400, { Message: 'La cita es de otra socia.' });
      if (!hasAccess(code)) return fail(403, { Message: 'Sin acceso a citas y salas.' });
      const fecha = String(cita.fecha_insert);
      const sala = String(cita.cod_sala);
      const hora = String(cita.hora_ini_insert);
      // `vfecha` and `vHora` must repeat the date and hour. Free slots are worked out again here
      // because another booking may have taken the hour since the list was fetched.
      if (cita.vfecha !== fecha || cita.vHora !== hora || !slotsOf(state, fecha, sala).includes(hora)) {
        return fail(409, { Message: 'El horario no está disponible.' });
      }
      const { bookings } = meetingsOf(state);
      // A repeat in the same room has already failed above with 409, so this catches the
      // consultant who holds another room at the same date and hour. Nothing is stored and no
      // number is drawn.
      if (bookings.some((b) => b.code === code && b.fecha === fecha && b.hora === hora)) {
        return ok({ Codigo: 2, Descripcion: '', Resultado: '' });
      }
      bookings.push({ code, fecha, hora, sala });
      // If the state's next number is 7, a mode 1 booking by 200300 gets "CITA 200300 & 0007".
      return ok({
        Codigo: 1,
        Resultado: modo === 1 ? 'Cita agendada' : 'Sala reservada',
        Descripcion: accessCode(state, modo === 1 ? 'CITA' : 'SALA', code),
      });
    },
  },
  AppGetEventosInscripcion: {
    method: 'GET',
    handle: ({ params, consultant }) =>
      ok(
        eventsOf(consultant!.codEmp, params.text('fecha')).map((e) => ({
          id_meet: e.id,
          nom_evento: e.nombre,
          fecha_evento_string: e.fecha,
          hora_i_evento_string: e.inicio,
          hora_f_evento_string: e.fin,
          lugar_evento: e.lugar,
          nom_sala: e.sala,
        })),
      ),
  },
  AppInsertInscripcionSocio: {
    method: 'POST',
    handle: ({ body, consultant, state }) => {
      const fields = new URLSearchParams(body);
      if (!sameKeys([...fields.keys()], INSCRIPCION_KEYS)) {
        return fail(400, { Message: 'La inscripción no trae sus campos en orden.' });
      }
      const id = fields.get('idMeet') ?? '';
      const evento = eventById(consultant!.codEmp, id);
      const guests = fields.get('cantidadInvitados') ?? '';
      // Turns "05/03/2026" into "2026-03-05", the form both date fields must have.
      const fecha = evento?.fecha.split('/').reverse().join('-');
      if (
        !evento ||
        fields.get('id_meet') !== id ||
        fields.get('fecha') !== fecha ||
        fields.get('fecha_evento_string') !== fecha ||
        fields.get('cantida_invitados') !== guests
      ) {
        return fail(400, { Message: 'Evento desconocido.' });
      }
      const invitados = Number(guests);
      // The pattern is needed beside the range because `Number` also accepts texts such as "1e1"
      // or " 3".
      if (!/^\d+$/.test(guests) || invitados < 1 || invitados > 15) {
        return fail(400, { Message: 'La cantidad de invitados va de 1 a 15.' });
      }
      const { registrations } = meetingsOf(state);
      const taken = registrations.get(id) ?? [];
      const code = consultant!.code;
      // Tested before the capacity, so a consultant already registered for a full event gets
      // `Codigo` 2 and not the 409.
      if (taken.some((r) => r.code === code)) return ok({ Codigo: 2, Descripcion: '', Resultado: '' });
      const used = taken.reduce((sum, r) => sum + r.places, 0);
      // The 1 is the consultant's own place. With 20 places, a first registration with 15 guests
      // takes 16; the next may bring 3 guests (16 + 1 + 3 = 20), but 4 would make 21 and is
      // refused. An event of 0 places refuses everyone.
      if (used + 1 + invitados > evento.places) return fail(409, { Message: 'El evento no tiene cupo.' });
      registrations.set(id, [...taken, { code, places: 1 + invitados }]);
      return ok({
        Codigo: 1,
        Resultado: 'Inscripción realizada',
        Descripcion: accessCode(state, 'EVENTO', code),
      });
    },
  },
};
