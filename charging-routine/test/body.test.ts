/*
 * Checks the exact text of the body sent to the gateway. A queue entry goes through `readEntry`
 * and its charge into `gatewayBody`, so both the reading of values and their writing are covered.
 * The result is JSON whose four members are themselves JSON texts, which is why reading a field
 * takes two parses.
 */
import { describe, expect, it } from 'vitest';
import { gatewayBody } from '../src/body';
import { readEntry } from '../src/entry';
import { queueEntry, withData } from './support/fixtures';

/**
 * The `!` relies on the entry being accepted, because `readEntry` gives a null charge for a
 * refused one.
 */
const charge = (entry = queueEntry()) => readEntry(entry, {}).charge!;

describe('gatewayBody', () => {
  it('writes four compact JSON texts in order, keys in order, amounts as numbers', () => {
    const entry = withData('cliente.firstName', 'Ana "la" \\ Lú', withData('cliente.lastName', 'Pérez'));
    const outer = JSON.parse(gatewayBody(charge(entry)));
    expect(Object.keys(outer)).toEqual(['empresa', 'cliente', 'detalle', 'tarjetaPagalo']);
    expect(outer.empresa).toBe(
      '{"idenEmpresa":"EMP-GT","key_public":"pkGTsentinel41","key_secret":"skGTsentinel42"}',
    );
    // Comparing text, not parsed objects, is what pins key order and the lack of spacing. Names
    // gain a trailing blank: 'Pérez' is written as "Pérez ".
    expect(outer.cliente).toBe(
      '{"Total":150.5,"city":"Guatemala","codigo":"C-1001","country":"GT","currency":"GTQ",' +
        '"deviceFingerprintID":"fpsentinel-0c1d","email":"marisentinel@correo.example",' +
        '"fecha_transaccion":"2026-01-01 10:00:00","firstName":"Ana \\"la\\" \\\\ Lú ",' +
        '"ipAddress":"203.0.113.77","lastName":"Pérez ","phone":"+502 5555 0177","postalCode":"01010",' +
        '"state":"Guatemala","street1":"12 Calle 1-25"}',
    );
    expect(outer.detalle).toBe(
      '[{"Subtotal":150.5,"cantidad":"1","id_producto":"P-300","nombre":"Crema \\"Noche\\" \\\\ rosa","precio":150.5,"tipo":"producto"}]',
    );
    expect(outer.tarjetaPagalo).toBe('{"tokenTarjeta":"CARDsentinel-4417-9902"}');
    expect(JSON.parse(outer.cliente).firstName).toBe('Ana "la" \\ Lú ');
  });

  it('sends amounts given as decimal text as numbers, and missing names as one blank', () => {
    const entry = withData(
      'cliente.Total',
      '99.90',
      withData('cliente.firstName', undefined, withData('detalle.precio', '10')),
    );
    // The text '99.90' becomes the number 99.9, and an absent first name becomes empty text plus
    // the trailing blank, so ' '.
    const cliente = JSON.parse(JSON.parse(gatewayBody(charge(entry))).cliente);
    const detalle = JSON.parse(JSON.parse(gatewayBody(charge(entry))).detalle);
    expect([cliente.Total, cliente.firstName, detalle[0].precio]).toEqual([99.9, ' ', 10]);
  });
});
