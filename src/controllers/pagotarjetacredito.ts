import { defineScreen } from '../shell/screens';
import { mainView } from '../shell/app';
import { customer, order } from '../store';
import { alert } from '../ui/dialogs';
import { showNotAccepted } from '../ui/failures';
import { clearCardForm, focusCardField, readCardForm, renderCardForm, validarTarjeta } from '../ui/card-form';
import { cobrarTarjeta } from '../api/payment';

// The order's card payment: the card form on a screen of its own, then the confirmation.
// An order's card share is charged once: a second "Procesar" while the charge is in flight sends
// nothing, and once it is charged (also on a return to this screen) no further charge goes out.

const CHARGE_FAILED = 'Error al realizar pago, verifique los datos de su tarjeta.';

export default defineScreen('pagotarjetacredito', (page) => {
  const el = page.el;
  const idPedido = order.id();
  const codCliente = customer.code();
  const monto = order.montoTarjeta() ?? '';
  const form = el.querySelector<HTMLElement>('#form-tarjeta');
  if (form) renderCardForm(form, monto);
  let charging = false;

  const charged = (): boolean => order.isCardCharged(idPedido) || order.montoTarjeta() === 'null';

  async function onProcesar(): Promise<void> {
    if (charging || !form) return;
    if (charged()) {
      mainView().router.navigate('/pedidoterminado/');
      return;
    }
    charging = true;
    try {
      const card = readCardForm(form);
      const check = validarTarjeta(card);
      if (check.message) {
        await alert(check.message);
        focusCardField(form, check.field);
        return;
      }
      const outcome = await cobrarTarjeta(idPedido, codCliente, card, monto);
      if (outcome.kind !== 'accepted') {
        await showNotAccepted(outcome, { refused: 'alert', failed: { alert: CHARGE_FAILED } });
        return;
      }
      order.markCardCharged(idPedido);
      // The screen stays in the history behind the confirmation: it keeps no card data there.
      clearCardForm(form);
      mainView().router.navigate('/pedidoterminado/');
    } finally {
      charging = false;
    }
  }

  form?.addEventListener('submit', (e) => e.preventDefault());
  el.querySelector('#procesar')?.addEventListener('click', () => void onProcesar());
  el.querySelector('#regresar')?.addEventListener('click', () =>
    mainView().router.navigate('/formaspagos/', { reloadCurrent: true }),
  );
});
