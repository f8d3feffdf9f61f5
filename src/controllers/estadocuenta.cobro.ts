import type { Outcome } from '../api/outcome';
import { statement } from '../store';
import { holdScreen } from './pagotarjetacredito.hold';

// One card payment of one document, shared by the statement and the invoice payment: the
// charge, then its application to the document. A document is charged once: it is listed before
// the charge goes out and stays listed until the payment is applied, or the charge is known to
// have gone nowhere (a decline, an error status). The screen is held from the charge to the
// apply's answer, which is handled whatever shows.

export const CHARGE_FAILED = 'Error al realizar pago, verifique los datos de su tarjeta.';

export const yaCobrado = (documento: string): string =>
  `El documento ${documento} ya tiene un cobro con tarjeta sin confirmar. No se enviará otro cobro.`;

export const PAGO_SIN_CONFIRMAR = 'Pago sin confirmar';
export const sinConfirmar = (documento: string): string =>
  `No recibimos la respuesta del cobro a su tarjeta para el documento ${documento}. El cobro pudo haberse realizado: no lo pague de nuevo hasta confirmar su saldo.`;

export const PAGO_SIN_APLICAR = 'Pago sin aplicar';
export const sinAplicar = (documento: string): string =>
  `Su tarjeta fue cobrada, pero el pago aún no se ha aplicado al documento ${documento}. No lo pague de nuevo.`;

export type CobroResult =
  | { kind: 'blocked' }
  | { kind: 'declined'; message: string }
  /** An error status: the charge did not go through. */
  | { kind: 'http' }
  /** No answer, or one that cannot be read: the charge may have gone through. */
  | { kind: 'unknown' }
  | { kind: 'applied'; descripcion: string }
  /** Charged; the apply refused (its text) or gave no usable answer (undefined). */
  | { kind: 'unapplied'; refusal: string | undefined };

export interface CobroSteps {
  cobrar(): Promise<Outcome<null>>;
  /** Runs once the card is charged, before the apply goes out (with the charge's text). */
  charged?(respuesta: string): void;
  aplicar(): Promise<Outcome<null>>;
  /** Holds the screen while money calls are out; the real hold unless a test gives its own. */
  hold?(): () => void;
}

export async function cobrarDocumento(
  documento: string,
  monto: string,
  steps: CobroSteps,
): Promise<CobroResult> {
  if (statement.tieneCobro(documento)) return { kind: 'blocked' };
  statement.enviado(documento, monto);
  const release = (steps.hold ?? holdScreen)();
  try {
    const charge = await steps.cobrar();
    if (charge.kind === 'refused') {
      statement.quitar(documento);
      return { kind: 'declined', message: charge.message };
    }
    if (charge.kind === 'failed') {
      if (charge.failure.kind !== 'http') return { kind: 'unknown' };
      statement.quitar(documento);
      return { kind: 'http' };
    }
    statement.cobrado(documento);
    steps.charged?.(charge.message ?? '');
    const applied = await steps.aplicar();
    if (applied.kind === 'accepted') {
      statement.quitar(documento);
      return { kind: 'applied', descripcion: applied.message ?? '' };
    }
    return { kind: 'unapplied', refusal: applied.kind === 'refused' ? applied.message : undefined };
  } finally {
    release();
  }
}
