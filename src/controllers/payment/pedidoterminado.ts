import { html, render } from 'lit-html';
import { defineScreen } from '../../shell/screens';
import { openScreen } from '../../shell/navigation';
import { customer, order, session } from '../../store';
import { busy } from '../../ui/busy';
import { alert } from '../../ui/dialogs';
import { clearOf } from '../../ui/dialog-place';
import { confirmacionPedido } from '../../api/payment';
import { errorBodyText } from '../../api/styles';
import { confirmationQuery, confirmsFrom, type ConfirmationInput } from './pedidoterminado.rules';

// The order's confirmation: the web API invoices the order and gives its document. It acts only
// when it comes after the payment split or the card payment.

const CHARGED_NOT_CONFIRMED =
  'El cobro de tu tarjeta se realizó, pero el pedido no se pudo confirmar. Intenta confirmar de nuevo.';
const CONFIRMATION_UNKNOWN =
  'No recibimos la confirmación de tu pedido. Puede que se haya facturado; revisa el rastreo de tus pedidos antes de volver a hacerlo.';

function readInput(): ConfirmationInput {
  const prestamo = order.prestamo();
  return {
    ...customer.address(),
    IDPedido: order.idPedido(),
    Tipo_Envio: order.tipoEnvio(),
    Tipo_Cliente: order.tipoCliente(),
    prestamo: prestamo?.numero,
    monto_prestamo: prestamo?.monto,
    Cod_clienteLogin: session.loginCode(),
    Cod_cliente: customer.code(),
    Nombre: customer.name(),
    Cod_trib: customer.taxNumber(),
    TipoSocio: session.tipoSocio(),
    afiliado: order.afiliado(),
    alterna: order.sucursalAlterna(),
    correo: order.sucursalCorreo(),
  };
}

export default defineScreen('pedidoterminado', (page) => {
  const el = page.el;
  if (!confirmsFrom(page.pageFrom?.name)) {
    openScreen('principal', { reloadCurrent: true });
    // A plain timer: this page is replaced at once, and the indicator must still go down.
    setTimeout(() => busy.hide(), 300);
    return;
  }
  const content = el.querySelector<HTMLElement>('#pedido-terminado');
  const field = (name: string) => el.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  el.querySelector('#continuar')?.addEventListener('click', () =>
    openScreen('principal', { reloadCurrent: true }),
  );

  const { params, nombre } = confirmationQuery(readInput());
  const nameField = field('Nombre');
  if (nameField) nameField.value = nombre;
  if (content) content.hidden = true;

  async function confirm(): Promise<void> {
    // No screen lifetime here: an invoice's answer is handled whatever shows by then.
    const outcome = await confirmacionPedido(params);
    if (outcome.kind === 'failed') {
      // Every record of the order stays, its charge mark included: a new confirmation of the
      // same order goes to the confirmation without a second charge.
      if (outcome.failure.kind !== 'http') {
        // No answer, or none that can be read: the order may have been invoiced.
        await alert(CONFIRMATION_UNKNOWN);
        openScreen('principal');
        return;
      }
      if (order.isCardCharged(order.id())) {
        await alert(errorBodyText(outcome.failure) ?? CHARGED_NOT_CONFIRMED);
        openScreen('formaspagos');
        return;
      }
      openScreen('principal');
      return;
    }
    if (outcome.kind === 'accepted') {
      order.forgetRegistrations(order.id());
      const answer = outcome.data;
      const code = field('CodigoSocio');
      if (code) code.value = answer.CodigoNuevo ?? '';
      const documento = el.querySelector<HTMLElement>('#documento');
      if (documento) render(html`${answer.TipoDocumento ?? ''}: ${answer.NoDocumento ?? ''}`, documento);
      if (content) content.hidden = false;
      // The thanks and the document stay readable beside the alert.
      await alert(outcome.message ?? '', undefined, undefined, clearOf(documento?.parentElement));
      return;
    }
    // The recipient and address choices stay, so a new confirmation invoices the same recipient.
    await alert(outcome.message, 'Valtrosa');
    openScreen('formaspagos');
  }
  void confirm();
});
