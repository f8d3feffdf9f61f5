import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandin } from './support/standin';
import { openOrderFor } from '../../standin/orders/model';
import { DECLINED_CARD, paymentsOf, readTarjeta } from '../../standin/ops/payment';
import {
  addFormaPago,
  cobrarTarjeta,
  confirmacionPedido,
  deleteFormaPago,
  getFormasPago,
  getPrestamos,
  isUnknownOutcome,
} from '../../src/api/payment';
import type { CardData, FormaPagoValues } from '../../src/api/payment';
import type { Outcome } from '../../src/api/outcome';
import { confirmacionFactura } from '../../src/api/account';
import { asignaCredito, asignaTraslado, eliminaAsignacion } from '../../src/api/credit';

// The card charge as the app sends it (fetch stubbed), and the stand-in's payment operations.

const realFetch = globalThis.fetch;
/**
 * These parts make up the card text expected below, in the order type, security code, month, year,
 * number: '1', '987', '07' and '2031' give the prefix 1987072031, and the number follows.
 */
const CARD: CardData = { tipo: '1', numero: '4111111111111111', codigo: '987', mes: '07', anio: '2031' };

let requests: { url: string; init: RequestInit }[] = [];
/**
 * A function and not a ready Response, because a response body can be read only once and some
 * tests make several calls under one reply. A reply may also throw, which is how a lost connection
 * is played.
 */
let reply: () => Response;

/** The app's calls answered by `reply`, recorded in `requests`. */
function stubFetch(): void {
  // The hooks belong to the describe block that calls stubFetch, so groups that do not call it
  // keep the fetch they had.
  beforeEach(() => {
    requests = [];
    globalThis.fetch = (async (url: string, init: RequestInit) => {
      // Recorded before the reply is asked for, so a request whose reply throws is listed as well.
      requests.push({ url, init });
      return reply();
    }) as typeof fetch;
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
  });
}

/**
 * Returns a function that builds a new Response at each call, which lets table rows hold answers
 * that have not been read yet.
 */
const json =
  (body: unknown, status = 200) =>
  () =>
    new Response(JSON.stringify(body), { status });

describe('cobrarTarjeta', () => {
  stubFetch();

  it('sends one POST with the four keys in order, the card text in Tarjeta, and no body', async () => {
    reply = json({ Resultado: true, Respuesta: 'ok' });
    expect(await cobrarTarjeta(700001, '100200', CARD, '150.5')).toEqual({
      kind: 'accepted',
      data: null,
      message: 'ok',
    });
    expect(requests).toHaveLength(1);
    const { url, init } = requests[0]!;
    expect(init.method).toBe('POST');
    expect(init.body).toBeUndefined();
    // Compared from /api/ on, so the host does not matter, while the order of the keys does. The
    // details travel in the query, which is why the body has to be undefined.
    expect(url.slice(url.indexOf('/api/'))).toBe(
      '/api/AppConfirmacionTarjeta?IDPedido=700001&Cod_Cliente=100200&Tarjeta=19870720314111111111111111&Monto=150.5',
    );
  });

  it.each<[string, () => Response, string, string | undefined]>([
    [
      'a decline',
      json({ Resultado: false, Respuesta: 'Fondos <b>insuficientes</b>' }),
      'refused',
      'Fondos <b>insuficientes</b>',
    ],
    ['a flag of 0', json({ Resultado: 0, Respuesta: 'No aplicado' }), 'refused', 'No aplicado'],
    ['an HTTP failure', json({ Error: 'x' }, 500), 'failed', undefined],
  ])('%s is no charge, with the server text when it sent one', async (_name, answer, kind, message) => {
    reply = answer;
    const outcome = await cobrarTarjeta(700001, '100200', CARD, 10);
    expect(outcome.kind).toBe(kind);
    // Only a refusal has a server text to compare; a failed outcome is judged by its kind alone.
    if (outcome.kind === 'refused') expect(outcome.message).toBe(message);
  });

  it('writes no card number, security code or card text to the console', async () => {
    const lines: string[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    }
    // One accepted charge and one HTTP failure are run, so that what either path writes is
    // captured.
    reply = json({ Resultado: true });
    await cobrarTarjeta(700001, '100200', CARD, 10);
    reply = json({}, 500);
    await cobrarTarjeta(700001, '100200', CARD, 10);
    // Without this check the loop would pass on an empty list and prove nothing. At least one line
    // has to reach the console for the match below to mean something.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) expect(line).not.toMatch(/4111|987|Tarjeta=/);
  });
});

describe('the split and confirmation operations', () => {
  stubFetch();
  // The fields left as empty text are still sent, each as a key without a value, so the query has
  // all eight keys.
  const VALUES: FormaPagoValues = {
    IDPedido: 700001,
    Cod_Forma_Pago: '4',
    Monto: 150.5,
    Cod_Banco: 12,
    Fecha: '',
    Numero_Documento: '',
    Autorizacion: '',
    Cod_Cliente: '',
  };
  const list = [{ forma_pago: 'Efectivo', cod_forma_pago: '1', disponible: 0 }];

  // The last column holds the rows for an accepted answer and the text for a refused one. An empty
  // Resultado is no refusal: it reads as having no rows.
  it.each<[string, unknown, Outcome<unknown[]>['kind'], unknown]>([
    ['a list', list, 'accepted', list],
    [
      'a Resultado record',
      { Resultado: 'No tiene préstamos asignados' },
      'refused',
      'No tiene préstamos asignados',
    ],
    ['an empty Resultado', { Resultado: '' }, 'accepted', []],
    ['a record that is no list', { Otro: 1 }, 'accepted', []],
  ])('the methods and the loans: %s', async (_name, body, kind, expected) => {
    reply = json(body);
    // Both operations get the same body, so they are held to one reading of it.
    for (const outcome of [await getFormasPago(700001, '2456789-1'), await getPrestamos('2456789-1')]) {
      expect(outcome.kind).toBe(kind);
      if (outcome.kind === 'accepted') expect(outcome.data).toEqual(expected);
      if (outcome.kind === 'refused') expect(outcome.message).toBe(expected);
    }
  });

  it('registers and withdraws with the eight keys in order; "01" refuses with its text', async () => {
    reply = json({ Cod_Respuesta: '00' });
    expect((await addFormaPago(VALUES)).kind).toBe('accepted');
    reply = json({ Cod_Respuesta: '01', Cod_Mensaje: 'Forma de pago no registrada' });
    expect(await deleteFormaPago(VALUES)).toMatchObject({
      kind: 'refused',
      message: 'Forma de pago no registrada',
    });
    // Registering and withdrawing must send the same query and differ in the operation name only;
    // the withdrawal is a POST too.
    expect(requests.map(({ url, init }) => `${init.method} ${url.slice(url.indexOf('/api/'))}`)).toEqual(
      ['AppAddFormaPago', 'AppDeleteFormaPago'].map(
        (op) =>
          `POST /api/${op}?IDPedido=700001&Cod_Forma_Pago=4&Monto=150.5&Cod_Banco=12&Fecha=&Numero_Documento=&Autorizacion=&Cod_Cliente=`,
      ),
    );
  });

  // Only '000' confirms an order. The '00' that accepts a registration is a refusal here, so the
  // two operations cannot share one success code. Where Cod_Mensaje is present as well,
  // Descripcion still supplies the message.
  it.each<[string, unknown, Outcome<unknown>['kind'], string]>([
    [
      '"000"',
      { Cod_Respuesta: '000', Descripcion: 'Pedido facturado', NoDocumento: 'FAC-1' },
      'accepted',
      'Pedido facturado',
    ],
    ['"00"', { Cod_Respuesta: '00', Descripcion: 'Pendiente' }, 'refused', 'Pendiente'],
    [
      '"01" with a Cod_Mensaje',
      { Cod_Respuesta: '01', Cod_Mensaje: 'x', Descripcion: 'El pago con tarjeta no ha sido aplicado.' },
      'refused',
      'El pago con tarjeta no ha sido aplicado.',
    ],
  ])('a confirmation answer of %s: the message is its Descripcion', async (_name, body, kind, message) => {
    reply = json(body);
    const outcome = await confirmacionPedido([['IDPedido', '700001']]);
    expect(outcome.kind).toBe(kind);
    // A failed outcome makes the expression false, which matches no expected text, so the check
    // also narrows the type without hiding a failure.
    expect(outcome.kind !== 'failed' && outcome.message).toBe(message);
  });
});

describe('an outcome the server may have acted on is unknown, never a decline', () => {
  stubFetch();
  // The throw happens inside the async stub, so the caller sees a rejected promise, as with a real
  // fetch that gets no answer.
  const lost = () => {
    throw new TypeError('Failed to fetch');
  };
  // Sends the text as it stands. The json helper could produce neither an empty body nor broken
  // JSON, since it serialises what it is given.
  const raw =
    (text: string, status = 200) =>
    () =>
      new Response(text, { status });

  // What counts is whether the server said something readable, not the status alone. A 500 with a
  // JSON body is a known failure, while a 502 without a body is unknown. A 200 is known only when
  // it holds a record: null and [true] leave the charge in doubt.
  it.each<[string, boolean, () => Response]>([
    ['no answer', true, lost],
    ['a 200 with an empty body', true, raw('')],
    ['a 200 of null', true, json(null)],
    ['a 200 that is no JSON', true, raw('<html>ok</html>')],
    ['a 200 that is no record', true, json([true])],
    ['an error status without a body', true, raw('', 502)],
    ['a decline', false, json({ Resultado: false, Respuesta: 'Denegada' })],
    ['an error status with a body', false, json({ Error: 'x' }, 500)],
    ['a charge', false, json({ Resultado: true, Respuesta: 'ok' })],
  ])('a charge answered by %s is unknown: %s', async (_name, unknown, answer) => {
    reply = answer;
    expect(isUnknownOutcome(await cobrarTarjeta(700001, '100200', CARD, '151'))).toBe(unknown);
  });

  it.each<[string, () => Response, 'unknown' | 'http' | 'refused']>([
    ['no answer', lost, 'unknown'],
    ['a 200 with an empty body', raw(''), 'unknown'],
    ['a 200 that is no JSON', raw('{"Cod_Resp'), 'unknown'],
    ['an error status with a body', json({ Error: 'Falla' }, 500), 'http'],
    ['a refusal', json({ Cod_Respuesta: '01', Descripcion: 'No' }), 'refused'],
  ])('a confirmation answered by %s', async (_name, answer, expected) => {
    reply = answer;
    const outcome = await confirmacionPedido([['IDPedido', '700001']]);
    // Failures are folded into two groups: an HTTP failure keeps its name and every other failure
    // kind counts as unknown. Other outcomes show their own kind.
    const seen =
      outcome.kind === 'failed' ? (outcome.failure.kind === 'http' ? 'http' : 'unknown') : outcome.kind;
    expect(seen).toBe(expected);
  });

  // An empty success of a call that moves money does not say whether it was done.
  const movers: [string, () => Promise<Outcome<unknown>>][] = [
    ['an apply', () => confirmacionFactura({ form: 'estado', numeroDocumento: 'ZP-1', monto: '10' })],
    [
      'an assignment',
      () =>
        asignaCredito({
          Prestamo: 'Zelpago',
          Tipo: 2,
          Monto: 5,
          Cod_Cliente: '300400',
          Tipo_Socio: 1,
          Cod_trib: '1',
        }),
    ],
    ['a withdrawal', () => eliminaAsignacion('734')],
    [
      'a transfer',
      () => asignaTraslado({ NumeroDocumento: 'F-1', Monto: 25, Tipo_Prestamo: '1', Cod_Fiador: '100200' }),
    ],
  ];
  // Pairs each of the four calls with both empty answers, which makes eight cases.
  it.each(
    movers.flatMap(([name, send]) => [
      [name, 'an empty body', raw(''), send] as const,
      [name, 'null', json(null), send] as const,
    ]),
  )('%s answered 200 with %s is unreadable', async (_name, _answer, answer, send) => {
    reply = answer;
    const outcome = await send();
    // An accepted outcome would give false here and fail, so an empty 200 can never pass as a
    // completed movement.
    expect(outcome.kind === 'failed' && outcome.failure.kind).toBe('invalid');
  });
});

describe('the stand-in payment operations', () => {
  // The token belongs to customer 100200, the same one the order is opened for and who is sent as
  // Cod_Cliente.
  const hosted = useStandin({ tokens: { 't-1': '100200' } });
  const { standin } = hosted;
  let order = '';
  const auth = { Authorization: 'bearer t-1' };

  beforeEach(() => {
    // charge, addCard and confirm read this id when they are called, so they have to be called
    // inside a test, after this hook has set it.
    order = openOrderFor(standin.state, '100200', '100200').IDPedido;
  });

  const send = async (method: string, op: string, params: Record<string, string>) => {
    // Parameters go in the query for POST as well as GET, which is also how the app sends them.
    const query = Object.entries(params)
      .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
      .join('&');
    const response = await fetch(`${hosted.api}${op}?${query}`, { method, headers: auth });
    return response.json();
  };
  // The fixed prefix holds type, security code, month and year, so a test varies only the number
  // and the amount.
  const charge = (numero: string, monto = '100') =>
    send('POST', 'AppConfirmacionTarjeta', {
      IDPedido: order,
      Cod_Cliente: '100200',
      Tarjeta: `1987072031${numero}`,
      Monto: monto,
    });
  const addCard = (monto = '100') =>
    send('POST', 'AppAddFormaPago', {
      IDPedido: order,
      Cod_Forma_Pago: '4',
      Monto: monto,
      Cod_Banco: '12',
      Fecha: '',
      Numero_Documento: '',
      Autorizacion: '',
      Cod_Cliente: '',
    });
  const confirm = (extra: Record<string, string> = {}) =>
    send('GET', 'AppConfirmacionPedido', { IDPedido: order, Cod_Cliente: '100200', ...extra });

  // The length of the security code depends on the type: three digits after type 1, four after
  // type 3. So the second text splits into 3, 1234, 11, 2030 and the number. The code is not part
  // of the result, and a text that cannot be read gives undefined.
  it.each<[string, ReturnType<typeof readTarjeta>]>([
    ['19870720314111111111111111', { tipo: '1', mes: 7, anio: 2031, numero: '4111111111111111' }],
    ['31234112030378282246310005', { tipo: '3', mes: 11, anio: 2030, numero: '378282246310005' }],
    ['9123072031411111111111', undefined],
  ])('reads the card text %s', (text, card) => {
    expect(readTarjeta(text)).toEqual(card);
  });

  it('charges once per call and keeps no more of the card than its last four digits', async () => {
    const lines: string[] = [];
    for (const level of ['log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    }
    expect(await charge('4111111111111111')).toEqual({
      Resultado: true,
      Respuesta: 'Pago aplicado con éxito.',
    });
    expect(await charge('4111111111111111')).toMatchObject({ Resultado: true });
    const charges = paymentsOf(standin.state).charges.get(order)!;
    expect(charges).toEqual([
      { monto: 100, codCliente: '100200', last4: '1111' },
      { monto: 100, codCliente: '100200', last4: '1111' },
    ]);
    expect(lines.join('\n')).not.toMatch(/4111|987/);
  });

  it('declines the seeded card number and charges nothing', async () => {
    expect(await charge(DECLINED_CARD)).toEqual({
      Resultado: false,
      Respuesta: 'Transacción denegada por el banco emisor.',
    });
    // A declined charge leaves no list at all for the order, hence undefined and not an empty
    // array.
    expect(paymentsOf(standin.state).charges.get(order)).toBeUndefined();
  });

  it('gives loans to the tax number they are assigned to only', async () => {
    // Both requests carry the same token, so the answer follows the tax number in the query and
    // not the customer signed in.
    expect(await send('GET', 'AppGetPrestamos', { Cod_trib: '1122334-5' })).toHaveLength(3);
    expect(await send('GET', 'AppGetPrestamos', { Cod_trib: '2456789-1' })).toEqual({
      Resultado: 'No tiene préstamos asignados',
    });
  });

  it('registers and withdraws payment rows', async () => {
    expect(await addCard()).toMatchObject({ Cod_Respuesta: '00' });
    expect(
      await send('POST', 'AppDeleteFormaPago', { IDPedido: order, Cod_Forma_Pago: '4', Monto: '100' }),
    ).toMatchObject({
      Cod_Respuesta: '00',
    });
    // The first withdrawal took the only matching row, so the same request now finds none. Order,
    // method and amount are enough to name a row: the bank given at registration is not repeated.
    expect(
      await send('POST', 'AppDeleteFormaPago', { IDPedido: order, Cod_Forma_Pago: '4', Monto: '100' }),
    ).toMatchObject({
      Cod_Respuesta: '01',
    });
  });

  it('confirms an order whose card share is charged, once, with its document', async () => {
    // The steps build on each other. Registering the card share alone gets '01', the charge makes
    // the same order confirmable with '000', and a further confirmation gets '02' because the
    // invoice exists by then.
    await addCard();
    expect(await confirm()).toMatchObject({
      Cod_Respuesta: '01',
      Descripcion: 'El pago con tarjeta no ha sido aplicado.',
    });
    await charge('4111111111111111');
    const answer = await confirm({ Dir1: 'Calle 1' });
    expect(answer).toMatchObject({ Cod_Respuesta: '000', TipoDocumento: 'Factura', CodigoNuevo: '100200' });
    expect(answer.NoDocumento).toMatch(/^FAC-\d{6}$/);
    // The extra parameter of the confirmation ends up as the recipient's address on the stored
    // invoice.
    expect(paymentsOf(standin.state).invoices.get(order)?.recipient.Dir1).toBe('Calle 1');
    expect(await confirm()).toMatchObject({
      Cod_Respuesta: '02',
      Descripcion: 'El pedido ya fue facturado.',
    });
  });

  it('refuses a loan that is not registered on the order', async () => {
    // Naming a loan in the confirmation does not register it. No payment row was added in this
    // test, so the order has nothing to match the loan with.
    expect(await confirm({ Prestamo: '880101', Monto_Prestamo: '70' })).toMatchObject({
      Cod_Respuesta: '01',
    });
  });
});
