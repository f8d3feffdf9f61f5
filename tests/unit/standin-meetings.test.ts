/*
 * Books rooms, registers for events and fetches QR images over HTTP, with two consultants of
 * different companies. op turns its init into a query, a JSON body or a form body; cita and
 * inscripcion build complete bodies, so a test names only the values it is about. Some refusals
 * come as an HTTP status, while a repeated booking or registration is told by Codigo 2 in the
 * body.
 */
import { describe, expect, it } from 'vitest';
import { useStandin } from './support/standin';

// The stand-in's meetings: bookings checked as the server checks them, slots taken, the month's
// events and their places, and the QR images.

const hosted = useStandin({ tokens: { sv: '200300', hn: '300400' } });

/**
 * Sends a POST when init has json or form and a GET otherwise; json wins if both are given. fetch
 * would label a string body as plain text, so the content type is set here.
 */
async function op(name: string, token: string, init: { query?: string; json?: unknown; form?: string } = {}) {
  const headers: Record<string, string> = { Authorization: `bearer ${token}` };
  let body: string | undefined;
  if (init.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(init.json);
  } else if (init.form !== undefined) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = init.form;
  }
  const res = await fetch(`${hosted.api}${name}${init.query ? '?' + init.query : ''}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body,
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * The date and the hours appear twice under different names, and the rows below that move a
 * booking change both. Overriding an existing key keeps its position, which matters because a body
 * with its members in another order is refused.
 */
const cita = (over: Record<string, unknown> = {}) => ({
  fecha_insert: '2026-03-05',
  hora_ini_insert: '09:00 AM',
  hora_fin_insert: '09:59 AM',
  tipo_motivo: 'M01',
  cod_sala: 'S01',
  descripcion: '',
  email: 'a@b.com',
  opcionInsert: 1,
  vfecha: '2026-03-05',
  vHora: '09:00 AM',
  tipo: 1,
  usuario: '200300',
  correo: 'a@b.com',
  vhoraF: '09:59 AM',
  nombreSala: 'Sala Jade',
  nombreCoordinador: 'Socia Carmen Elena Rivas',
  ...over,
});

describe('bookings', () => {
  it('books a slot once; it leaves the list, and the same hour elsewhere is Codigo 2', async () => {
    const booked = await op('AppInsertCitaSala', 'sv', { json: cita() });
    expect(booked.status).toBe(200);
    expect(booked.body).toMatchObject({ Codigo: 1, Resultado: 'Cita agendada' });
    expect(String(booked.body.Descripcion)).toMatch(/ & /);
    // 09:00 AM, just booked, must be missing from what is left.
    const slots = await op('AppGetHorariosSala', 'sv', { query: 'fecha=2026-03-05&codSala=S01' });
    expect(slots.body).toEqual([
      { hora_f_evento_string: '11:30 AM' },
      { hora_f_evento_string: '02:00 PM' },
      { hora_f_evento_string: '11:30 PM' },
    ]);
    // The room and the mode differ, but consultant, date and hour are the same, and that is what
    // counts as taken.
    const again = await op('AppInsertCitaSala', 'sv', {
      json: cita({ cod_sala: 'S02', opcionInsert: 2, tipo: 2 }),
    });
    expect(again.body.Codigo).toBe(2);
  });

  it.each<[string, Record<string, unknown> | null, string, number]>([
    ['members out of order', null, 'sv', 400],
    ['another consultant as usuario', { usuario: '100200' }, 'sv', 400],
    ['the mode as text', { opcionInsert: '1' }, 'sv', 400],
    ['a consultant without access', { usuario: '300400' }, 'hn', 403],
    ['a slot not offered', { hora_ini_insert: '10:00 AM', vHora: '10:00 AM' }, 'sv', 409],
    ['a Sunday', { fecha_insert: '2026-03-08', vfecha: '2026-03-08' }, 'sv', 409],
  ])('%s: %i', async (_what, over, token, status) => {
    // A null over means the valid booking with its keys reversed: same values, wrong order.
    const body = over ? cita(over) : Object.fromEntries(Object.entries(cita()).reverse());
    expect((await op('AppInsertCitaSala', token, { json: body })).status).toBe(status);
  });

  it('has no rooms on a Sunday', async () => {
    expect((await op('AppGetSalasDisponibles', 'sv', { query: 'fecha=2026-03-08' })).body).toEqual([]);
    expect((await op('AppGetSalasDisponibles', 'sv', { query: 'fecha=2026-03-09' })).body).toHaveLength(3);
  });
});

/**
 * Writes the id, the date and the guests under both names the form has for them. URLSearchParams
 * keeps the pairs in this order and encodes the values.
 */
const inscripcion = (id: string, fecha: string, guests: string) =>
  new URLSearchParams([
    ['idMeet', id],
    ['cantidadInvitados', guests],
    ['fecha', fecha],
    ['hora', '09:00 AM-12:00 PM'],
    ['correo', 'a@b.com'],
    ['nombreSala', 'Salón'],
    ['id_meet', id],
    ['fecha_evento_string', fecha],
    ['hora_ini_insert', '09:00 AM'],
    ['cantida_invitados', guests],
    ['Email', 'a@b.com'],
    ['nombreEvento', 'Evento'],
  ]).toString();

describe('events', () => {
  it('lists company 2 events of the month asked by date, none for company 3', async () => {
    const list = (await op('AppGetEventosInscripcion', 'sv', { query: 'fecha=2026-04' })).body as unknown as {
      fecha_evento_string: string;
    }[];
    expect(list.map((e) => e.fecha_evento_string)).toEqual(['05/04/2026', '18/04/2026', '27/04/2026']);
    expect((await op('AppGetEventosInscripcion', 'hn', { query: 'fecha=2026-04' })).body).toEqual([]);
  });

  it('registers once, within 1 to 15 guests and the places left', async () => {
    expect(
      (await op('AppInsertInscripcionSocio', 'sv', { form: inscripcion('20260405', '2026-04-05', '16') }))
        .status,
    ).toBe(400);
    expect(
      (await op('AppInsertInscripcionSocio', 'sv', { form: inscripcion('20260405', '2026-04-05', '0') }))
        .status,
    ).toBe(400);
    // 15 is the upper limit. Codigo 1 also shows that the refused 16 and 0 left no registration
    // behind.
    const first = await op('AppInsertInscripcionSocio', 'sv', {
      form: inscripcion('20260405', '2026-04-05', '15'),
    });
    expect(first.body).toMatchObject({ Codigo: 1, Resultado: 'Inscripción realizada' });
    const second = await op('AppInsertInscripcionSocio', 'sv', {
      form: inscripcion('20260405', '2026-04-05', '1'),
    });
    expect(second.body.Codigo).toBe(2);
    // One guest is within the limit and this is another event, so what refuses here is its lack of
    // places.
    expect(
      (await op('AppInsertInscripcionSocio', 'sv', { form: inscripcion('20260427', '2026-04-27', '1') }))
        .status,
    ).toBe(409);
  });
});

describe('QR images', () => {
  it('draws the text asked, and refuses another size or kind', async () => {
    // The text is encoded for the URL and comes back with its ampersand and angle brackets as
    // numeric references, since raw ones would break the SVG's markup.
    const image = await fetch(`${hosted.root}/api_qr/qr?chs=512&cht=qr&chl=${encodeURIComponent('A & <b>')}`);
    expect(image.headers.get('content-type')).toBe('image/svg+xml');
    expect(await image.text()).toContain('A &#38; &#60;b&#62;');
    expect((await fetch(`${hosted.root}/api_qr/qr?chs=300&cht=qr&chl=x`)).status).toBe(400);
    expect((await fetch(`${hosted.root}/api_qr/qr?chs=512&cht=bar&chl=x`)).status).toBe(400);
  });
});
