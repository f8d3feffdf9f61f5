/*
 * Runs the confirmation screen: opening it checks where the user came from, reads the store into
 * one input, builds the query and sends a single request. The answer picks the way out: "000"
 * fills in and reveals the document, another answer shows its description and goes back to the
 * payment split, and a request that throws leads to the main screen. The content stays hidden
 * unless the answer is accepted.
 */
import { html, render } from 'lit-html';
import type { Screen, PageData } from '../shell/screens';
import { mainView } from '../shell/app';
import { store } from '../store';
import { busy } from '../ui/busy';
import { alert } from '../ui/dialogs';
import { confirmacionPedido } from '../api/payment';
import {
  confirmationQuery,
  confirmsFrom,
  type Afiliado,
  type SucursalAlterna,
  type SucursalCorreo,
} from './pedidoterminado.rules';

// The order's confirmation: the web API invoices the order and gives its document. It acts only
// when it comes after the payment split or the card payment.

function readInput() {
  // Borrowing the parameter type from store.get lets the compiler reject a key the store does not
  // know.
  const get = (name: Parameters<typeof store.get>[0]) => store.get(name);
  return {
    IDPedido: get('IDPedido'),
    Tipo_Envio: get('Tipo_Envio'),
    Tipo_Cliente: get('Tipo_Cliente'),
    prestamo: get('prestamo'),
    monto_prestamo: get('monto_prestamo'),
    Cod_clienteLogin: get('Cod_clienteLogin'),
    Cod_cliente: get('Cod_cliente'),
    Nombre: get('Nombre'),
    Cod_trib: get('Cod_trib'),
    Cod_Depto: get('Cod_Depto'),
    TipoSocio: get('TipoSocio'),
    Dire_socio: get('Dire_socio'),
    Direccion2: get('Direccion2'),
    Direccion3: get('Direccion3'),
    Direccion4: get('Direccion4'),
    Direccion5: get('Direccion5'),
    Cod_Mun: get('Cod_Mun'),
    Cod_Secc: get('Cod_Secc'),
    afiliado: store.getJson<Afiliado>('json_afiliado'),
    alterna: store.getJson<SucursalAlterna>('json_sucursal_alterna'),
    correo: store.getJson<SucursalCorreo>('json_sucursal_correo'),
  };
}

async function open(page: PageData): Promise<void> {
  const el = page.el as HTMLElement;
  const router = mainView().router;
  // This check must come before the request below, since merely opening the screen sends the
  // confirmation.
  if (!confirmsFrom(page.pageFrom?.name)) {
    router.navigate('/principal/', { reloadCurrent: true });
    setTimeout(() => busy.hide(), 300);
    return;
  }
  const content = el.querySelector<HTMLElement>('#pedido-terminado');
  const field = (name: string) => el.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  el.querySelector('#continuar')?.addEventListener('click', () =>
    router.navigate('/principal/', { reloadCurrent: true }),
  );

  // Query and name come from the same reading of the store, so the name shown belongs to the
  // recipient sent. Changes to the store during the wait do not reach the request.
  const { params, nombre } = confirmationQuery(readInput());
  const nameField = field('Nombre');
  if (nameField) nameField.value = nombre;
  if (content) content.hidden = true;

  let answer;
  try {
    answer = await confirmacionPedido(params);
  } catch {
    router.navigate('/principal/');
    return;
  }
  // The optional chaining lets an empty answer fall through to the alert below, with an empty
  // text, instead of throwing.
  if (answer?.Cod_Respuesta === '000') {
    const code = field('CodigoSocio');
    if (code) code.value = answer.CodigoNuevo ?? '';
    const documento = el.querySelector<HTMLElement>('#documento');
    if (documento) render(html`${answer.TipoDocumento ?? ''}: ${answer.NoDocumento ?? ''}`, documento);
    if (content) content.hidden = false;
    // No navigation follows: the document stays on screen until "#continuar" is tapped.
    await alert(answer.Descripcion ?? '');
    return;
  }
  // The recipient and address choices stay, so a new confirmation invoices the same recipient.
  await alert(answer?.Descripcion ?? '', 'Valtrosa');
  router.navigate('/formaspagos/');
}

const pedidoterminado: Screen = {
  name: 'pedidoterminado',
  hooks: {
    // The hook starts the work without handing its promise back.
    init: (page) => void open(page),
  },
};

export default pedidoterminado;
