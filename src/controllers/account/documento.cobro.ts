import type { Outcome } from '../../api/outcome';
import { isUnknownOutcome } from '../../api/payment';
import { statement } from '../../store';
import { alert, confirm } from '../../ui/dialogs';
import { holdScreen } from '../../shell/hold-screen';

// One card payment of one document, shared by the statement and the invoice payment: the
// charge, then its application to the document. A document is charged once: it is listed before
// the charge goes out and stays listed until the payment is applied, or the charge is known to
// have gone nowhere (a decline, an error status with its body). A charge whose answer never came may have gone
// through: the next one goes out only once the consultant confirms it. A charged document that
// is not applied yet is never charged again. The screen is held from the charge to the apply's
// answer, which is handled whatever shows.

export const CHARGE_FAILED = 'Error al realizar pago, verifique los datos de su tarjeta.';

export const yaCobrado = (documento: string): string =>
  `El documento ${documento} ya tiene un cobro con tarjeta sin confirmar. No se enviará otro cobro.`;

export const PAGO_SIN_CONFIRMAR = 'Pago sin confirmar';
export const sinConfirmar = (documento: string): string =>
  `No recibimos la respuesta del cobro a su tarjeta para el documento ${documento}. El cobro pudo haberse realizado: no lo pague de nuevo hasta confirmar su saldo.`;

export const PAGO_SIN_APLICAR = 'Pago sin aplicar';
export const sinAplicar = (documento: string): string =>
  `Su tarjeta fue cobrada, pero el pago aún no se ha aplicado al documento ${documento}. No lo pague de nuevo.`;

export const nuevoCobro = (documento: string): string =>
  `Un cobro anterior del documento ${documento} no se pudo confirmar y puede que se haya realizado. ¿Desea enviar un nuevo cobro a su tarjeta?`;

export type CobroResult =
  | { kind: 'blocked' }
  /** An earlier charge's answer never came and she chose not to send another. */
  | { kind: 'cancelled' }
  | { kind: 'declined'; message: string }
  /** An error status: the charge did not go through. */
  | { kind: 'http' }
  /** No answer, or one that cannot be read: the charge may have gone through. */
  | { kind: 'unknown' }
  | { kind: 'applied'; descripcion: string }
  /** Charged; the apply refused (its text) or gave no usable answer (undefined). */
  | { kind: 'unapplied'; refusal: string | undefined };

export interface CobroSteps {
  /** An invoice payment's: the customer whose invoice list it was charged from. */
  cliente?: string;
  /** Asks whether to charge again after a charge whose answer never came; the real question unless a test gives its own. */
  preguntar?(documento: string): Promise<boolean>;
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
  if (statement.bloqueado(documento)) return { kind: 'blocked' };
  if (statement.cobro(documento)) {
    const preguntar = steps.preguntar ?? ((d: string) => confirm(nuevoCobro(d)));
    if (!(await preguntar(documento))) return { kind: 'cancelled' };
    // Charged meanwhile (another screen's late answer): never twice.
    if (statement.bloqueado(documento)) return { kind: 'blocked' };
  }
  // A new charge known to have gone nowhere leaves the earlier unknown one as it was.
  const earlier = statement.cobro(documento);
  const notCharged = (): void => (earlier ? statement.restaurar(earlier) : statement.quitar(documento));
  statement.enviado(documento, monto, steps.cliente);
  const release = (steps.hold ?? holdScreen)();
  try {
    const charge = await steps.cobrar();
    if (charge.kind === 'refused') {
      notCharged();
      return { kind: 'declined', message: charge.message };
    }
    if (charge.kind === 'failed') {
      // The same line as the order's card charge: only an error status with its body is known
      // to have charged nothing.
      if (isUnknownOutcome(charge)) return { kind: 'unknown' };
      notCharged();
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

/**
 * Tells how a document's payment ended, but for a payment applied, which each screen shows its
 * own way. True when the card may have been charged: the screen then reads its documents again.
 */
export function tellCobro(documento: string, result: CobroResult, refusalTitle?: string): boolean {
  switch (result.kind) {
    case 'blocked':
      void alert(yaCobrado(documento));
      return false;
    case 'cancelled':
      return false;
    case 'declined':
      void alert(result.message);
      return false;
    case 'http':
      void alert(CHARGE_FAILED);
      return false;
    case 'unknown':
      void alert(sinConfirmar(documento), PAGO_SIN_CONFIRMAR);
      return true;
    case 'unapplied':
      if (result.refusal !== undefined) void alert(result.refusal, refusalTitle);
      void alert(sinAplicar(documento), PAGO_SIN_APLICAR);
      return true;
    case 'applied':
      return true;
  }
}
