/*
 * Checks the rules behind booking a room and registering for an event, as tables of inputs and
 * expected results. The functions are called directly with literal values; where a rule depends on
 * the current time, that time is passed in, so no clock or page is needed. The date and slot cases
 * cover the limits that feed a booking, and buildCita then shows how the chosen values become one
 * record. The guest and date checks do the same for the registration fields. The tests share no
 * changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { qrAddress, validateEmail } from '../../src/ui/access-code.rules';
import {
  buildCita,
  clampDay,
  inWindow,
  modoOf,
  slotTimes,
} from '../../src/controllers/meetings/agendar-cita.rules';
import {
  checkGuests,
  eventDate,
  matchesFilter,
  registrationFields,
} from '../../src/controllers/meetings/inscripcion.rules';
import { fechaLarga, mesLargo } from '../../src/shell/format';

// The text is judged as it stands: a space at either end makes it invalid rather than being
// trimmed. A quoted local part may hold a space, and a bracketed numeric host needs its four
// numbers.
describe('validateEmail', () => {
  it.each<[string, boolean]>([
    ['carmen.rivas@zelmaren.example', true],
    ['a+b_c-d@sub.dominio.com.sv', true],
    ['"carmen rivas"@zelmaren.com', true],
    ['socia@[192.168.0.1]', true],
    ['socia@dominio.c', false],
    ['a..b@dominio.com', false],
    ['.ab@dominio.com', false],
    ['a@', false],
    ['@dominio.com', false],
    [' socia@dominio.com', false],
    ['socia@dominio.com ', false],
    ['so cia@dominio.com', false],
    ['socia@dominío.com', false],
    ['socia@[192.168.0]', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(validateEmail(text)).toBe(valid);
  });
});

// Months count from 0, so month 1 is February: day 31 becomes 28 in 2027 and 29 in the leap year
// 2028. A day that exists in the month is kept.
describe('clampDay', () => {
  it.each([
    [31, 1, 2027, 28],
    [31, 1, 2028, 29],
    [31, 3, 2026, 30],
    [30, 0, 2026, 30],
    [15, 1, 2027, 15],
  ])('day %i of month %i of %i is %i', (day, month, year, kept) => {
    expect(clampDay(day, month, year)).toBe(kept);
  });
});

describe('inWindow', () => {
  // The time of day is 10:30 on purpose: today at 00:00 is earlier than that and must still pass,
  // so the lower limit is the start of the day. The upper limit is the last day of April.
  const now = new Date(2026, 2, 4, 10, 30);
  it.each<[string, Date, boolean]>([
    ['today at 00:00', new Date(2026, 2, 4), true],
    ['the time of opening (no pick)', now, true],
    ['the last day of next month', new Date(2026, 3, 30), true],
    ['yesterday', new Date(2026, 2, 3), false],
    ['the first day of the month after next', new Date(2026, 4, 1), false],
  ])('%s: %s', (_what, tested, allowed) => {
    expect(inWindow(tested, now)).toBe(allowed);
  });

  it('in December the window runs to the end of January', () => {
    // Month 11 plus one has to roll over into January of the next year.
    const december = new Date(2026, 11, 30, 9);
    expect(inWindow(new Date(2027, 0, 31), december)).toBe(true);
    expect(inWindow(new Date(2027, 1, 1), december)).toBe(false);
  });
});

// A slot ends 59 minutes after it starts, one minute short of the next hour. 11:30 PM therefore
// passes midnight to 12:29 AM, and 12:30 AM counts as half past zero, giving 01:29 AM.
describe('slotTimes', () => {
  it.each([
    ['09:00 AM', '09:00 AM', '09:59 AM'],
    ['11:30 PM', '11:30 PM', '12:29 AM'],
    ['12:00 PM', '12:00 PM', '12:59 PM'],
    ['12:30 AM', '12:30 AM', '01:29 AM'],
  ])('%s runs to %s–%s', (slot, start, end) => {
    expect(slotTimes(slot)).toEqual({ start, end });
  });
});

// An unescaped & would start a new query parameter and a # would cut the address off there, so the
// text after either would be lost.
describe('qrAddress', () => {
  it.each([
    ['CITA 200300 & 0001', 'CITA%20200300%20%26%200001'],
    ['A#1', 'A%231'],
    ['Sesión Ámbar', 'Sesi%C3%B3n%20%C3%81mbar'],
  ])('%j reaches the service whole', (text, encoded) => {
    expect(qrAddress('https://qr.example', text)).toBe(
      `https://qr.example/api_qr/qr?chs=512&cht=qr&chl=${encoded}`,
    );
    // Decoding the address with the standard parser must give back the original text, which the
    // literal comparison alone does not show.
    const back = new URL(qrAddress('https://qr.example', text)).searchParams.get('chl');
    expect(back).toBe(text);
  });
});

describe('buildCita', () => {
  const salas = [
    { cod_sala: 'S01', nom_sala: 'Sala Jade', capacidad: 8 },
    { cod_sala: 'S02', nom_sala: 'Sala Ámbar & Coral', capacidad: 12 },
  ];
  it('lists the members in order, with the signed-in consultant as usuario', () => {
    // The room name is looked up in salas by code, S02 here. The email passed in fills both email
    // and correo; the one inside datos is not used.
    const cita = buildCita({
      fecha: '2026-03-05',
      slot: '11:30 PM',
      motivo: 'M02',
      codSala: 'S02',
      nota: '',
      email: 'socia@zelmaren.example',
      modo: 2,
      usuario: '200300',
      salas,
      datos: { nom_roll: 'Socia', nombre_usuario: 'Carmen Elena Rivas', email: 'x@y.com' },
    });
    // Comparing entries instead of the object makes the order of the members part of the check.
    expect(Object.entries(cita)).toEqual([
      ['fecha_insert', '2026-03-05'],
      ['hora_ini_insert', '11:30 PM'],
      ['hora_fin_insert', '12:29 AM'],
      ['tipo_motivo', 'M02'],
      ['cod_sala', 'S02'],
      ['descripcion', ''],
      ['email', 'socia@zelmaren.example'],
      ['opcionInsert', 2],
      ['vfecha', '2026-03-05'],
      ['vHora', '11:30 PM'],
      ['tipo', 2],
      ['usuario', '200300'],
      ['correo', 'socia@zelmaren.example'],
      ['vhoraF', '12:29 AM'],
      ['nombreSala', 'Sala Ámbar & Coral'],
      ['nombreCoordinador', 'Socia Carmen Elena Rivas'],
    ]);
  });

  // A missing value falls back to 1, and the text "2" becomes the number 2.
  it.each([
    [undefined, 1],
    [1, 1],
    [2, 2],
    ['2', 2],
  ])('the mode of opcionInsert %j is %i', (prop, modo) => {
    expect(modoOf(prop)).toBe(modo);
  });
});

describe('guests', () => {
  const OBLIGATORIO = { alert: 'Es obligatorio ingresar la cantidad de invitados.' };
  // The leading whole number counts and the text after it is ignored, so "3 personas" gives 3.
  // Results from 1 to 15 pass; 16 gets the maximum message, while 0, negatives and unreadable text
  // get the obligatory one.
  it.each<[string | undefined, unknown]>([
    ['15', { ok: 15 }],
    ['1', { ok: 1 }],
    ['16', { alert: 'El máximo de invitados es: 15.' }],
    ['0', OBLIGATORIO],
    ['abc', OBLIGATORIO],
    ['', OBLIGATORIO],
    [undefined, OBLIGATORIO],
    ['3 personas', { ok: 3 }],
    [' +4', { ok: 4 }],
    ['-3', OBLIGATORIO],
  ])('%j gives %j', (typed, check) => {
    expect(checkGuests(typed)).toEqual(check);
  });
});

describe('registration', () => {
  it('rewrites the event date and lists the fields in order', () => {
    const evento = {
      id_meet: 20251105,
      nom_evento: 'Lanzamiento',
      fecha_evento_string: '05/11/2025',
      hora_i_evento_string: '09:00 AM',
      hora_f_evento_string: '12:00 PM',
      lugar_evento: 'Hotel',
      nom_sala: 'Salón',
    };
    // The id is sent as text although the event holds a number, while the guest count stays a
    // number. Date, guests and email each go out under two names.
    expect(registrationFields(evento, 3, 'a@b.com')).toEqual([
      ['idMeet', '20251105'],
      ['cantidadInvitados', 3],
      ['fecha', '2025-11-05'],
      ['hora', '09:00 AM-12:00 PM'],
      ['correo', 'a@b.com'],
      ['nombreSala', 'Salón'],
      ['id_meet', '20251105'],
      ['fecha_evento_string', '2025-11-05'],
      ['hora_ini_insert', '09:00 AM'],
      ['cantida_invitados', 3],
      ['Email', 'a@b.com'],
      ['nombreEvento', 'Lanzamiento'],
    ]);
  });

  // Only a real date in two-digit day/month/year form is rewritten. A one-digit day or 31 February
  // is sent unchanged instead of rolling over to another date.
  it.each([
    ['05/11/2025', '2025-11-05'],
    ['5/11/2025', '5/11/2025'],
    ['31/02/2026', '31/02/2026'],
    ['', ''],
  ])('the event date %j is sent as %j', (text, sent) => {
    expect(eventDate(text)).toBe(sent);
  });

  // Letter case is ignored, the filter may match anywhere in the row text, and an empty filter
  // keeps the row.
  it.each([
    ['Taller Oficinas Zelmaren, Santa Tecla Inscribir', 'santa TECLA', true],
    ['Taller Oficinas Zelmaren, Santa Tecla Inscribir', 'inscribir', true],
    ['Cena Club Salvadoreño Inscribir', 'santa tecla', false],
    ['Cena', '', true],
  ])('%j holds %j: %s', (row, filter, shown) => {
    expect(matchesFilter(row, filter)).toBe(shown);
  });
});

describe('date fields', () => {
  it('name the day and the month in Spanish', () => {
    // The month argument counts from 0, so 2 is Marzo and 11 is Diciembre.
    expect(fechaLarga(5, 2, 2026)).toBe('5 de Marzo de 2026');
    expect(fechaLarga(31, 11, 2026)).toBe('31 de Diciembre de 2026');
    expect(mesLargo(0, 2027)).toBe('Enero de 2027');
  });
});
