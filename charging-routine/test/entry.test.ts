/*
 * Checks how a raw queue entry is turned into typed values or refused. `readEntry` gives the party
 * keys and token separately from `charge`, which is null when some part needed for charging is
 * unusable. `isChargeableTotal` is a separate test on the amount, so a total can be readable and
 * still not be chargeable.
 */
import { describe, expect, it } from 'vitest';
import { isChargeableTotal, readEntry } from '../src/entry';
import { COMPANIES } from './support/gateway-standin';
import { CUSTOMER, QUODRA, REQUEST, SENTINELS, queueEntry, withData } from './support/fixtures';

/**
 * With no configured credentials, the company keys have to come from the entry itself.
 */
const NONE = {};

describe('readEntry', () => {
  it('reads the peer entry as written', () => {
    const entry = readEntry(queueEntry(), NONE);
    expect(entry).toMatchObject({
      requestId: REQUEST,
      codigo: CUSTOMER,
      quodraId: QUODRA,
      token: SENTINELS.token,
    });
    expect(entry.charge?.cliente.Total).toBe(150.5);
    expect(entry.charge?.empresa).toEqual({ idenEmpresa: 'EMP-GT', ...COMPANIES['EMP-GT'] });
  });

  // [path in data, value, what the charge then holds (a function of it), or null: refused]
  it.each([
    ['cliente.city', 5000, (c: Charge) => c.cliente.city, '5000'],
    ['cliente.city', undefined, (c: Charge) => c.cliente.city, ''],
    ['cliente.codigo', 1001, (c: Charge) => c.cliente.codigo, '1001'],
    ['cliente.Total', '150.50', (c: Charge) => c.cliente.Total, 150.5],
    ['detalle.precio', -2, (c: Charge) => c.detalle.precio, -2],
    ['detalle', [{ Subtotal: 1, precio: 1, nombre: 'uno' }], (c: Charge) => c.detalle.nombre, 'uno'],
    ['tarjetaPagalo_token.tokenTarjeta', 4417, (c: Charge) => c.tokenTarjeta, '4417'],
    ['cliente.city', true, null],
    ['cliente.email', { a: 1 }, null],
    ['detalle.nombre', ['x'], null],
    ['cliente.Total', undefined, null],
    ['cliente.Total', '1,000.00', null],
    ['cliente.Total', '1e3', null],
    ['cliente.Total', '', null],
    ['detalle.Subtotal', 'abc', null],
    [
      'detalle',
      [
        { Subtotal: 1, precio: 1 },
        { Subtotal: 1, precio: 1 },
      ],
      null,
    ],
    ['detalle', 'una línea', null],
    ['tarjetaPagalo_token.tokenTarjeta', '', null],
    ['tarjetaPagalo_token', undefined, null],
    ['empresa.key_secret', '', null],
    ['empresa', undefined, null],
  ] as [string, unknown, ((c: Charge) => unknown) | null, unknown?][])(
    'data.%s = %j',
    (path, value, pick, expected) => {
      // A single value is changed in an otherwise good entry, so a null charge can be put down to
      // that value.
      const charge = readEntry(withData(path, value), NONE).charge;
      if (pick === null) expect(charge).toBeNull();
      else expect(pick(charge!)).toEqual(expected);
    },
  );

  // `key_public` is an object here, which would not pass as text. The charge is still accepted,
  // which shows the entry's keys are left unread once the company is configured.
  it('takes configured credentials over the entry’s and does not read the entry’s keys', () => {
    const configured = { 'EMP-SV': COMPANIES['EMP-SV']! };
    const entry = withData('empresa', { idenEmpresa: 'EMP-SV', key_public: { odd: true } });
    expect(readEntry(entry, configured).charge?.empresa).toEqual({
      idenEmpresa: 'EMP-SV',
      ...COMPANIES['EMP-SV'],
    });
    // Plain objects inherit a property called 'constructor', so a lookup that did not restrict
    // itself to own keys would find something for this company id.
    expect(readEntry(withData('empresa', { idenEmpresa: 'constructor' }), configured).charge).toBeNull();
  });

  it('keeps valid party keys when the entry is refused', () => {
    // The slash spoils the token and the dot spoils `quodra_id`, yet `requestId` and `codigo`
    // survive, so the customer can still be told of the refusal.
    const entry = readEntry(queueEntry({ token: 'a/b', quodra_id: 'q.7' }), NONE);
    expect(entry).toMatchObject({
      requestId: REQUEST,
      codigo: CUSTOMER,
      quodraId: null,
      token: null,
      charge: null,
    });
  });
});

describe('isChargeableTotal', () => {
  // JavaScript writes 1e20 out in digits but prints 1e21 as "1e+21" and 1e-7 as "1e-7". The
  // accepted rows are the positive amounts that print without an exponent.
  it.each([
    [150.5, true],
    [0.01, true],
    [1e20, true],
    [0, false],
    [-0, false],
    [-150.5, false],
    [1e21, false],
    [1e-7, false],
  ])('%d → %s', (total, expected) => {
    expect(isChargeableTotal(total)).toBe(expected);
  });
});

type Charge = NonNullable<ReturnType<typeof readEntry>['charge']>;
