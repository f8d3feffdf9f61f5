import type { CardCheck, CardField } from '../../ui/card-form';

// The statement pop-up's checks, in their order: the amount, then the card rules under one
// title with the failing field focused once the alert closes, then the expiry under the default.

export const FORM_TITLE = 'Revisa el formulario';
export const AMOUNT_NOT_A_NUMBER = 'El monto a cancelar debe ser un número';

export interface PagoCheck {
  message: string;
  /** Undefined: the default title. */
  title: string | undefined;
  field: CardField | undefined;
  /** The number rules also focus the number field as they show. */
  focusNow: boolean;
}

/** The first failing check, or undefined when the payment may go. */
export function checkPago(monto: number | undefined, card: CardCheck): PagoCheck | undefined {
  if (monto === undefined || monto === 0) {
    return { message: AMOUNT_NOT_A_NUMBER, title: FORM_TITLE, field: undefined, focusNow: false };
  }
  if (!card.message) return undefined;
  // The expiry rule is the one without a field.
  if (!card.field) return { message: card.message, title: undefined, field: undefined, focusNow: false };
  return { message: card.message, title: FORM_TITLE, field: card.field, focusNow: card.field === 'numero' };
}
