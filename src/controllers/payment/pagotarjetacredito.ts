import { defineScreen } from '../../shell/screens';
import { openScreen } from '../../shell/navigation';
import { customer, order } from '../../store';
import { alert, confirm } from '../../ui/dialogs';
import { showNotAccepted } from '../../ui/failures';
import { oneAtATime } from '../../ui/one-at-a-time';
import {
  clearCardForm,
  focusCardField,
  readCardForm,
  renderCardForm,
  validarTarjeta,
} from '../../ui/card-form';
import { cobrarTarjeta, isUnknownOutcome, type CardData } from '../../api/payment';
import { holdScreen } from '../../shell/hold-screen';

// The order's card payment: the card form on a screen of its own, then the confirmation.
// An order's card share is charged once: a second "Procesar" while the charge is in flight sends
// nothing, going back is refused until it answers, and once it is charged (also on a return to
// this screen, or in a later session) no further charge goes out.

const CHARGE_FAILED = 'Error al realizar pago, verifique los datos de su tarjeta.';
const CHARGE_UNKNOWN =
  'No fue posible confirmar el cobro. Puede que se haya realizado; revisa tu estado de cuenta antes de intentarlo de nuevo.';
const CHARGE_AGAIN =
  'Un cobro anterior de este pedido no se pudo confirmar y puede que se haya realizado. ¿Deseas enviar un nuevo cobro a tu tarjeta?';
const CHARGED_ELSEWHERE =
  'El cobro de tu tarjeta se realizó. Vuelve a las formas de pago del pedido para confirmarlo.';

export default defineScreen('pagotarjetacredito', (page, life) => {
  const el = page.el;
  const idPedido = order.id();
  const codCliente = customer.code();
  const monto = order.montoTarjeta() ?? '';
  const form = el.querySelector<HTMLElement>('#form-tarjeta');
  if (form) renderCardForm(form, monto);

  const charged = (): boolean => order.isCardCharged(idPedido) || order.montoTarjeta() === 'null';
  const showing = (): boolean => life.alive && el.classList.contains('page-current');

  /** The charge, with the screen held; its answer is handled whatever shows by then. */
  async function charge(card: CardData): Promise<void> {
    const release = holdScreen();
    let outcome;
    try {
      outcome = await cobrarTarjeta(idPedido, codCliente, card, monto);
    } finally {
      release();
    }
    if (outcome.kind === 'accepted') {
      order.markCardCharged(idPedido, monto);
      // The screen stays in the history behind the confirmation: it keeps no card data there.
      if (form) clearCardForm(form);
      if (showing()) openScreen('pedidoterminado');
      else await alert(CHARGED_ELSEWHERE);
      return;
    }
    if (isUnknownOutcome(outcome)) {
      order.markChargeUncertain(idPedido, monto);
      await alert(CHARGE_UNKNOWN);
      return;
    }
    await showNotAccepted(outcome, { refused: 'alert', failed: { alert: CHARGE_FAILED } });
  }

  /** "Procesar", one tap at a time: while its check, question or charge is out, a tap does nothing. */
  async function onProcesar(): Promise<void> {
    if (!form) return;
    if (charged()) {
      openScreen('pedidoterminado');
      return;
    }
    const card = readCardForm(form);
    const check = validarTarjeta(card);
    if (check.message) {
      await alert(check.message);
      focusCardField(form, check.field);
      return;
    }
    // An earlier charge of this order may have gone through: a new one only when she says so.
    if (order.isChargeUncertain(idPedido) && !(await confirm(CHARGE_AGAIN))) return;
    await charge(card);
  }

  form?.addEventListener('submit', (e) => e.preventDefault());
  el.querySelector('#procesar')?.addEventListener('click', oneAtATime(onProcesar));
  el.querySelector('#regresar')?.addEventListener('click', () =>
    openScreen('formaspagos', { reloadCurrent: true }),
  );
});
