import { customer, order, session } from '../../store';
import { text } from '../../store/text';
import { getDireccion, getPedido, getSucursal, type DireccionAlterna, type Sucursal } from '../../api/orders';
import { recordOf } from '../../api/styles';
import { notifyRefusal } from '../../ui/failures';
import { afterDelivery, branchTitle, DELIVERY_ROWS } from './selecciondireccion.entrega';
import {
  drawChoices,
  lifetime,
  paso,
  stepOf,
  tableBody,
  typedCode,
  type Move,
  type OrderScreen,
  type Path,
} from './selecciondireccion.state';

// Steps 4 to 6: the delivery kind, the alternate address or the branch, and the order's start.

/** The rows a company offers, on both delivery steps. */
export function applyDeliveryRows(s: OrderScreen): void {
  for (const step of ['4a', '4b'] as const) {
    for (const row of DELIVERY_ROWS) {
      const li = paso(s, step).querySelector<HTMLElement>(`li[data-entrega="${row.label}"]`);
      if (li) li.hidden = !row.offeredFor(s.codEmp);
    }
  }
}

/** The delivery and branch steps as the screen opens. */
export function prepareDelivery(s: OrderScreen): void {
  applyDeliveryRows(s);
  const title = branchTitle(s.codEmp);
  s.el.querySelectorAll('.sd-titulo-sucursal').forEach((el) => (el.textContent = title));
  // An affiliated consultant orders for her own code: no way back from her delivery step.
  if (session.isAffiliated()) {
    paso(s, '4a').querySelector<HTMLElement>('[data-accion="anterior"]')!.hidden = true;
  }
}

export function prepareBranchButtons(s: OrderScreen): void {
  s.el.querySelectorAll<HTMLElement>('.sd-ver').forEach((block) => showBranchButtons(block, true));
}

/** A delivery step's "Siguiente": the cart at once, the branches, or the alternate addresses. */
export async function* deliveryNext(s: OrderScreen, path: Path): AsyncGenerator<Move> {
  const ticked = paso(s, stepOf(path, '4a', '4b')).querySelector<HTMLInputElement>(
    'input[type="radio"]:checked',
  );
  if (!ticked) return;
  const label = ticked.dataset.label ?? '';
  order.chooseDelivery(ticked.value === '2' ? '2' : '1', label, path === 'a' ? '1' : '2');
  switch (afterDelivery(label)) {
    case 'cart':
      yield { startOrder: path };
      return;
    case 'branches': {
      const step = stepOf(path, '6a', '6b');
      showBranchButtons(paso(s, step), true);
      yield step;
      void loadBranches(s, path, true, true);
      return;
    }
    case 'addresses':
      yield* loadAddresses(s, path);
  }
}

function drawAddresses(s: OrderScreen, path: Path, list: DireccionAlterna[]): void {
  drawChoices(tableBody(s, stepOf(path, '5a', '5b'), '.sd-direcciones'), list, {
    name: 'sd-destino',
    choose: (d) => order.chooseSucursalAlterna(d),
    cells: (d) => [text(d.Direccion1)],
  });
}

export const clearAddresses = (s: OrderScreen, path: Path): void => drawAddresses(s, path, []);

/** The alternate addresses; a refusal says so and starts the order without one. */
async function* loadAddresses(s: OrderScreen, path: Path): AsyncGenerator<Move> {
  clearAddresses(s, path);
  yield stepOf(path, '5a', '5b');
  const outcome = await getDireccion(
    typedCode(s, path),
    path === 'a'
      ? { tipoCliente: '1' }
      : { tipoCliente: '2', codTrib: order.afiliado()?.cedula_afiliado ?? '' },
    lifetime(s),
  );
  if (outcome.kind === 'failed') return;
  if (outcome.kind === 'refused') {
    void notifyRefusal(outcome.message);
    yield { startOrder: path };
    return;
  }
  drawAddresses(s, path, Array.isArray(outcome.data) ? outcome.data : []);
}

function showBranchButtons(step: HTMLElement, more: boolean | undefined): void {
  const mas = step.querySelector<HTMLElement>('[data-accion="ver-mas"]')!;
  const menos = step.querySelector<HTMLElement>('[data-accion="ver-menos"]')!;
  mas.hidden = more !== true;
  menos.hidden = more !== false;
}

function drawBranches(s: OrderScreen, path: Path, list: Sucursal[]): void {
  drawChoices(tableBody(s, stepOf(path, '6a', '6b'), '.sd-sucursales'), list, {
    name: 'sd-destino',
    choose: (b) => order.chooseSucursalCorreo(b),
    cells: (b) => [text(b.cod_agencia), text(b.provincia), text(b.canton), text(b.distrito)],
  });
}

/**
 * The branch table: the nearest branches or all of them. The first listing of a step follows
 * its path's rules; "Ver más" and "Ver menos" fill the table and swap the two buttons.
 */
export async function loadBranches(
  s: OrderScreen,
  path: Path,
  nearest: boolean,
  first: boolean,
): Promise<void> {
  const step = paso(s, stepOf(path, '6a', '6b'));
  drawBranches(s, path, []);
  const outcome = await getSucursal(typedCode(s, path), nearest, lifetime(s));
  if (outcome.kind === 'failed') return;
  if (first && path === 'a' && outcome.kind === 'refused') {
    void notifyRefusal('Error');
    return;
  }
  const answer = outcome.kind === 'accepted' ? outcome.data : undefined;
  if (first && path === 'b' && Array.isArray(answer) && answer.length === 0) {
    showBranchButtons(step, undefined);
    void notifyRefusal('No existen sucursales');
    return;
  }
  drawBranches(s, path, Array.isArray(answer) ? answer : []);
  showBranchButtons(step, first ? true : nearest);
}

/** A branch step's "Siguiente": a branch must be ticked. */
export function branchNext(s: OrderScreen, path: Path): Move | undefined {
  const ticked = paso(s, stepOf(path, '6a', '6b')).querySelector('.sd-sucursales input:checked');
  if (!ticked) {
    void notifyRefusal('Por favor seleccione sucursal de correo para continuar');
    return undefined;
  }
  return { startOrder: path };
}

/** Creates or resumes the order of the path's customer; true once its id is stored. */
export async function openOrder(s: OrderScreen, path: Path): Promise<boolean> {
  const code = typedCode(s, path);
  const outcome =
    path === 'a'
      ? await getPedido(code, customer.taxNumber(), 1, lifetime(s))
      : await getPedido(code, order.afiliado()?.cedula_afiliado ?? '', 2, lifetime(s));
  if (outcome.kind !== 'accepted') return false;
  // An answer without an order id starts nothing: the empty cart stays, as after a failure.
  const idPedido = text(recordOf<{ IDPedido?: unknown }>(outcome.data)?.IDPedido).trim();
  if (idPedido === '') return false;
  order.setIdPedido(idPedido);
  order.forgetPerOrderChoices();
  return true;
}
