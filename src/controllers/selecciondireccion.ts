/*
 * Keeps one state object per page element and hands it to plain functions that show one `.sd-paso`
 * block at a time. Path a runs through steps 2a and 4a, path b through 2b, 3b and 4b; both may add
 * an address or branch step and end in `startOrder`, which stores the order id that the cart calls
 * use. In the cart, taps change the units in `rows` first and totals follow the answer, while
 * `listCart` rebuilds everything from the web API. Products found by code or by search go through
 * `addFound`, directly or by way of the package step. Late answers are checked against the
 * `listing` counter and the `open` flag.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { Screen } from '../shell/screens';
import { mainView, myApp } from '../shell/app';
import { moneda } from '../shell/format';
import { store } from '../store';
import { secrets } from '../store/secrets';
import { order } from '../store/order';
import { getSocio, type Socio } from '../api/session';
import {
  addProducto,
  buscarProducto,
  deleteCuponCR,
  deleteProducto,
  getAfiliados,
  getDireccion,
  getPedido,
  getSucursal,
  listaPedido,
  updateProducto,
  updateProductoCatalogo,
  type DireccionAlterna,
  type LineaRef,
  type PaqueteProducto,
  type Producto,
  type SocioAfiliado,
  type Sucursal,
} from '../api/orders';
import { errorBodyText, isRefused, refusalMessage, resultadoMessage } from '../api/styles';
import { alert, confirm, notify } from '../ui/dialogs';
import { fijarEncabezadoTabla } from '../ui/pinned-header';
import { afterDelivery, branchTitle, DELIVERY_ROWS, openingStep } from './selecciondireccion.entrega';
import {
  decreaseQuestion,
  lineRules,
  nuvelaHasCoupons,
  paqueteOf,
  subtotalLabel,
  tickedCostaRica,
  totals,
  type CouponSelections,
  type LineRules,
} from './selecciondireccion.lineas';
import {
  confirmRefusal,
  lower,
  packagePlan,
  priceAtLeastTwo,
  priceAtMostTwo,
  raise,
  validateCode,
  validateUnits,
} from './selecciondireccion.paquete';

// The order screen: recipient, code, affiliate, delivery, address or branch, then the cart with
// its additions, search and package steps. Steps switch inside the screen, not in the history.

type Path = 'a' | 'b';
/**
 * The values must match the `data-paso` attributes of the markup. The letter is the path: a for
 * the customer's own code, b for an affiliate.
 */
type Paso =
  '1' | '2a' | '2b' | '3b' | '4a' | '4b' | '5a' | '5b' | '6a' | '6b' | 'carrito' | 'busqueda' | 'paquete';

/**
 * `units` is what the chip shows and may differ from the line's `Cantidad` while a change is on
 * its way. `rules` is worked out once per listing.
 */
interface CartRow {
  line: Producto;
  rules: LineRules;
  units: number;
}

/**
 * Set aside from the listing so that `decrease` can bring each of these catalogues to 0; the same
 * line also stays in `rows`.
 */
interface KeyCatalogueLine {
  codigo: string;
  descripcion: string;
  precioCatalogo: number;
  paquete: string;
  tipo: number;
  unidades: number;
}

/**
 * `counts[i]` belongs to `entries[i]`, so both lists must keep the same length and order.
 */
interface PackageInProgress {
  product: Producto;
  units: number;
  entries: PaqueteProducto[];
  counts: number[];
}

/**
 * Shared by the functions of this screen for one opened page. The lists up to `outOfStock`
 * describe the last cart listing and are emptied together; `paquete` is set once a package has
 * been opened.
 */
interface Screenstate {
  el: HTMLElement;
  codEmp: string;
  rows: CartRow[];
  keyCatalogues: KeyCatalogueLine[];
  benefits: LineaRef[];
  outOfStock: { codigo: string; existencia: number }[];
  /**
   * The latest products found, by code entry or by search. The buttons of the result table take
   * their product from here.
   */
  lastFound: Producto[];
  paquete?: PackageInProgress;
  /** Only the latest listing draws the cart. */
  listing: number;
  /**
   * The code being searched now, undefined when no search is running.
   */
  searching?: string;
  /**
   * Turned off when the page is removed, so that answers and timers arriving later leave the
   * screen alone.
   */
  open: boolean;
}

/**
 * Lets the `remove` hook find the state that `init` made. The weak key does not keep a removed
 * page element in memory.
 */
const states = new WeakMap<HTMLElement, Screenstate>();

const NOT_FOUND_CODE = 'Por favor ingrese codigo de socio para continuar';
const PACKAGE_INCOMPLETE = 'No se pudo agregar el paquete completo. Revisa tu carrito e inténtalo de nuevo.';

/**
 * Takes the rejection of calls that nobody waits for, which would otherwise surface as unhandled.
 */
const ignore = (): void => {};

// ---- small helpers on the page ----

function q<T extends HTMLElement = HTMLElement>(s: Screenstate, selector: string): T {
  // The `!` is a promise about the markup: a selector that finds nothing would throw at the first
  // use of the result.
  return s.el.querySelector<T>(selector)!;
}

function paso(s: Screenstate, name: Paso): HTMLElement {
  return q(s, `.sd-paso[data-paso="${name}"]`);
}

function show(s: Screenstate, name: Paso): void {
  // Hides every step but the named one, so two steps are never visible together after this call.
  s.el.querySelectorAll<HTMLElement>('.sd-paso').forEach((el) => {
    el.hidden = el.dataset.paso !== name;
  });
  q(s, '.page-content').scrollTop = 0;
  // Measured only now, because a field inside a hidden step reports a height of 0.
  paso(s, name)
    .querySelectorAll<HTMLTextAreaElement>('textarea[readonly]')
    .forEach((field) => fitHeight(field));
}

/** The name fields grow to show the whole name. */
function fitHeight(field: HTMLTextAreaElement): void {
  // The height is released first, since `scrollHeight` does not fall below the current height: a
  // field left at 80px would still report 80 for a one-line name.
  field.style.height = 'auto';
  // In a hidden step the value is 0; the field then stays on `auto` instead of collapsing, and
  // `show` measures it again later.
  if (field.scrollHeight > 0) field.style.height = `${field.scrollHeight}px`;
}

const codeField = (s: Screenstate, path: Path): HTMLInputElement =>
  q<HTMLInputElement>(s, path === 'a' ? '#sd-codigo-titular' : '#sd-codigo-afiliado');
const nameField = (s: Screenstate, path: Path): HTMLTextAreaElement =>
  q<HTMLTextAreaElement>(s, path === 'a' ? '#sd-nombre-titular' : '#sd-nombre-afiliado');

function setName(s: Screenstate, path: Path, name: string): void {
  const field = nameField(s, path);
  field.value = name;
  fitHeight(field);
}

/** The rows a company offers, on both delivery steps. */
function applyDeliveryRows(s: Screenstate): void {
  // Both steps are set in one go, so the rows are right whichever path is taken. A row missing
  // from the markup is skipped.
  for (const step of ['4a', '4b'] as const) {
    for (const row of DELIVERY_ROWS) {
      const li = paso(s, step).querySelector<HTMLElement>(`li[data-entrega="${row.label}"]`);
      if (li) li.hidden = !row.offeredFor(s.codEmp);
    }
  }
}

function tableBody(s: Screenstate, step: Paso, table: string): HTMLElement {
  return paso(s, step).querySelector<HTMLElement>(`${table} tbody`)!;
}

// ---- the current customer ----

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * On path b `whole` is false and the stored municipality code, section code and `Cod_trib` keep
 * their earlier values. On path a `startOrder` later sends that `Cod_trib` with the request for
 * the order.
 */
function writeCustomer(answer: Socio, whole: boolean): void {
  store.set('Cod_Depto', text(answer.Cod_Depto));
  if (whole) {
    store.set('Cod_Mun', text(answer.Cod_Municipio));
    store.set('Cod_Secc', text(answer.Cod_Seccion));
  }
  store.set('Nom_Depto', text(answer.Nombre_Depto));
  store.set('Nom_Mun', text(answer.Nombre_Municipio));
  store.set('Nom_Sec', text(answer.Nombre_Seccion));
  store.set('Dire_socio', text(answer.Direccion1));
  store.set('Direccion2', text(answer.Direccion2));
  store.set('Direccion3', text(answer.Direccion3));
  store.set('Direccion4', text(answer.Direccion4));
  store.set('Direccion5', text(answer.Direccion5));
  store.set('Cod_cliente', text(answer.CodigoCliente));
  store.set('Nombre', text(answer.Nombre));
  if (whole) store.set('Cod_trib', text(answer.Cod_Trib));
}

const invalidCode = (message: string): Promise<void> => alert(html`<b>${message} Ingrese uno valido</b>`);

/**
 * Looks a code up. "00" writes the current customer; "01"/"02" is refused (alert, nothing
 * written); any other value writes nothing and counts as accepted.
 */
async function lookUp(s: Screenstate, path: Path, trigger: 'change' | 'siguiente'): Promise<boolean> {
  const outcome = await getSocio(codeField(s, path).value.trim());
  // A failed call brings no answer to show, so the name field and the store stay as they were and
  // the caller does not move on.
  if (outcome.kind === 'failed') return false;
  // A refusal carries its record in `answer` rather than `data`; both have the same shape here, so
  // the name can be read from either.
  const answer = (outcome.kind === 'accepted' ? outcome.data : outcome.answer) as Socio;
  // A field change shows the answer's name whatever it is, so no name stays beside a wrong code.
  if (trigger === 'change') setName(s, path, text(answer.Nombre));
  if (outcome.kind === 'refused') {
    await invalidCode(outcome.message);
    return false;
  }
  if (answer.Cod_Respuesta === '00') writeCustomer(answer, path === 'a');
  // For "Siguiente" this is the first time the name is written; after a field change it repeats
  // the name already shown.
  setName(s, path, text(answer.Nombre));
  return true;
}

// ---- affiliates ----

function drawAffiliates(s: Screenstate, list: SocioAfiliado[], ticked?: string): void {
  // `ticked` is compared with the tax number of each affiliate, so returning from the delivery
  // step shows the earlier choice. Ticking a radio stores the affiliate at once, before
  // "Siguiente" is pressed.
  const body = tableBody(s, '3b', '#sd-tabla-afiliados');
  render(
    html`${list.map(
      (a) =>
        html`<tr>
          <td>
            <label class="radio"
              ><input
                type="radio"
                name="sd-afiliado"
                value=${text(a.Cod_Trib)}
                .checked=${ticked !== undefined && text(a.Cod_Trib) === ticked}
                @change=${() => order.chooseAfiliado(a)} /><i class="icon-radio"></i
            ></label>
          </td>
          <td>${text(a.Nombre)}</td>
          <td>${moneda(Number(a.Credito_Zelpago) || 0)}</td>
        </tr>`,
    )}`,
    body,
  );
}

/** Step 2b's "Siguiente" and step 4b's "Anterior": list the affiliates of the code. */
async function listAffiliates(s: Screenstate, ticked?: string): Promise<void> {
  // Emptied before the request, so a failure or refusal leaves no affiliates of an earlier code in
  // the table.
  drawAffiliates(s, []);
  const code = codeField(s, 'b').value.trim();
  if (code === '') {
    setName(s, 'b', '');
    void notify(NOT_FOUND_CODE, 2500);
    return;
  }
  let answer: SocioAfiliado[] | { Resultado?: string };
  try {
    answer = await getAfiliados(code);
  } catch {
    return;
  }
  // The answer has several forms, tested in turn: an object with a message, something that is not
  // a list, and a list whose first element carries the refusal. Only a list that passes all three
  // is drawn.
  const message = resultadoMessage(answer);
  if (message !== undefined) {
    void alert(message);
    return;
  }
  if (!Array.isArray(answer)) return;
  if (isRefused(answer, undefined, { firstElement: true })) {
    setName(s, 'b', '');
    void invalidCode(refusalMessage(answer, { firstElement: true }));
    return;
  }
  drawAffiliates(s, answer, ticked);
  // The step changes only after a usable list has arrived; until then the user stays where she
  // pressed the button.
  show(s, '3b');
}

// ---- delivery, addresses and branches ----

function tickedDelivery(s: Screenstate, path: Path): HTMLInputElement | null {
  return paso(s, path === 'a' ? '4a' : '4b').querySelector<HTMLInputElement>('input[type="radio"]:checked');
}

function deliveryNext(s: Screenstate, path: Path): void {
  const ticked = tickedDelivery(s, path);
  if (!ticked) return;
  const label = ticked.dataset.label ?? '';
  // The choice is stored before the branching below, because `startOrder` and the cart listing
  // after it rely on the stored delivery. A value other than '2' counts as '1'; the last argument
  // names the path.
  order.chooseDelivery(ticked.value === '2' ? '2' : '1', label, path === 'a' ? '1' : '2');
  // The next step follows the row's label, not its radio value.
  switch (afterDelivery(label)) {
    case 'cart':
      void startOrder(s, path);
      return;
    case 'branches': {
      const step = paso(s, path === 'a' ? '6a' : '6b');
      // The first listing is of the nearest branches, so the step opens offering "Ver más".
      showBranchButtons(step, true);
      show(s, path === 'a' ? '6a' : '6b');
      void loadBranches(s, path, true, true);
      return;
    }
    case 'addresses':
      void loadAddresses(s, path);
  }
}

/**
 * Choosing an address stores it immediately; "Siguiente" on this step does not look at the radio
 * buttons again.
 */
function drawAddresses(s: Screenstate, path: Path, list: DireccionAlterna[]): void {
  render(
    html`${list.map(
      (d) =>
        html`<tr>
          <td>
            <label class="radio"
              ><input type="radio" name="sd-destino" @change=${() => order.chooseSucursalAlterna(d)} /><i
                class="icon-radio"
              ></i
            ></label>
          </td>
          <td>${text(d.Direccion1)}</td>
        </tr>`,
    )}`,
    tableBody(s, path === 'a' ? '5a' : '5b', '.sd-direcciones'),
  );
}

async function loadAddresses(s: Screenstate, path: Path): Promise<void> {
  // The step appears with an empty table while the addresses are being fetched, so rows of a
  // previous code are not offered.
  drawAddresses(s, path, []);
  show(s, path === 'a' ? '5a' : '5b');
  const code = codeField(s, path).value.trim();
  let answer: DireccionAlterna[];
  try {
    // For an affiliate the stored tax number goes along with the code, and an empty one when no
    // affiliate is stored.
    answer = await getDireccion(
      code,
      path === 'a'
        ? { tipoCliente: '1' }
        : { tipoCliente: '2', codTrib: order.afiliado()?.cedula_afiliado ?? '' },
    );
  } catch {
    return;
  }
  // A refusal does not hold the user on this step: its text is shown and the order starts without
  // a chosen address.
  if (isRefused(answer, undefined, { firstElement: true })) {
    void notify(refusalMessage(answer, { firstElement: true }), 2500);
    void startOrder(s, path);
    return;
  }
  drawAddresses(s, path, Array.isArray(answer) ? answer : []);
}

/**
 * `more` has three states: true shows "Ver más", false shows "Ver menos", and undefined hides
 * both.
 */
function showBranchButtons(step: HTMLElement, more: boolean | undefined): void {
  const mas = step.querySelector<HTMLElement>('[data-accion="ver-mas"]')!;
  const menos = step.querySelector<HTMLElement>('[data-accion="ver-menos"]')!;
  mas.hidden = more !== true;
  menos.hidden = more !== false;
}

function drawBranches(s: Screenstate, path: Path, list: Sucursal[]): void {
  render(
    html`${list.map(
      (b) =>
        html`<tr>
          <td>
            <label class="radio"
              ><input type="radio" name="sd-destino" @change=${() => order.chooseSucursalCorreo(b)} /><i
                class="icon-radio"
              ></i
            ></label>
          </td>
          <td>${text(b.cod_agencia)}</td>
          <td>${text(b.provincia)}</td>
          <td>${text(b.canton)}</td>
          <td>${text(b.distrito)}</td>
        </tr>`,
    )}`,
    tableBody(s, path === 'a' ? '6a' : '6b', '.sd-sucursales'),
  );
}

/**
 * The branch table: the nearest branches or all of them. The first listing of a step follows
 * its path's rules; "Ver más" and "Ver menos" fill the table and swap the two buttons.
 */
async function loadBranches(s: Screenstate, path: Path, nearest: boolean, first: boolean): Promise<void> {
  const step = paso(s, path === 'a' ? '6a' : '6b');
  drawBranches(s, path, []);
  let answer: Sucursal[] | { Cod_Respuesta?: string };
  try {
    answer = await getSucursal(codeField(s, path).value.trim(), nearest);
  } catch {
    return;
  }
  // An answer that is not a list counts as no branches, so the table is simply drawn empty unless
  // one of the rules below stops first.
  const list = Array.isArray(answer) ? answer : [];
  // Only path a stops here on a refusal, and only for the first listing; the buttons keep the
  // state `deliveryNext` gave them.
  if (first && path === 'a' && !Array.isArray(answer) && isRefused(answer)) {
    void notify('Error', 2500);
    return;
  }
  // On path b an empty first listing hides both buttons.
  if (first && path === 'b' && Array.isArray(answer) && answer.length === 0) {
    showBranchButtons(step, undefined);
    void notify('No existen sucursales', 2500);
    return;
  }
  drawBranches(s, path, list);
  // After the first listing the button is the opposite of what was just shown. "Ver más" calls
  // with `nearest` false, which brings up "Ver menos"; pressing that calls with true and brings
  // "Ver más" back.
  showBranchButtons(step, first ? true : nearest);
}

/**
 * Unlike the address step, this one insists on a choice before the order starts.
 */
function branchNext(s: Screenstate, path: Path): void {
  const ticked = paso(s, path === 'a' ? '6a' : '6b').querySelector('.sd-sucursales input:checked');
  if (!ticked) {
    void notify('Por favor seleccione sucursal de correo para continuar', 2500);
    return;
  }
  void startOrder(s, path);
}

// ---- order start ----

async function startOrder(s: Screenstate, path: Path): Promise<void> {
  // Emptied before the step is shown, so the previous order's lines do not appear while the new id
  // is being fetched.
  clearCart(s);
  show(s, 'carrito');
  const code = codeField(s, path).value.trim();
  let answer: { IDPedido?: string | number };
  try {
    // The last argument is 1 for the customer's own order and 2 for an affiliate's; the tax number
    // comes from the matching place in the store.
    answer =
      path === 'a'
        ? await getPedido(code, store.get('Cod_trib') ?? '', 1)
        : await getPedido(code, order.afiliado()?.cedula_afiliado ?? '', 2);
  } catch {
    return;
  }
  // Must be stored before `listCart`, which reads the id from there.
  order.setIdPedido(text(answer?.IDPedido));
  order.forgetPerOrderChoices();
  // Cleared a second time to advance the counter once more: a listing begun during the request,
  // for the earlier id, can then no longer draw.
  clearCart(s);
  void listCart(s);
}

// ---- the cart ----

function clearCart(s: Screenstate): void {
  // Advancing the counter makes any listing still on its way outdated, so its answer cannot refill
  // the cleared cart.
  s.listing += 1;
  s.rows = [];
  s.keyCatalogues = [];
  s.benefits = [];
  s.outOfStock = [];
  drawCart(s);
}

/**
 * Outside any package `paquete` is the text "0", not empty, because `paqueteOf` maps missing
 * values to it.
 */
const refOf = (line: Producto): LineaRef => ({
  tipo: Number(line.Tipo),
  codigo: text(line.Codigo_Inventario),
  tipoCosto: Number(line.TipoCosto),
  paquete: paqueteOf(line),
});

async function listCart(s: Screenstate): Promise<void> {
  // Each listing takes its own number. If number 4 is waiting and number 5 starts, the answer to 4
  // finds 5 in the state and is dropped, in whatever order the two arrive.
  const listing = ++s.listing;
  s.rows = [];
  s.keyCatalogues = [];
  s.benefits = [];
  s.outOfStock = [];
  // Draws the empty cart at once; if the call fails it stays empty, with totals of zero.
  drawCart(s);
  let answer: Producto[];
  try {
    answer = await listaPedido({
      idPedido: order.idPedido() ?? '',
      tipoEnvio: order.tipoEnvio() ?? '',
      codAgencia: order.branchAgencyCode(),
      codDepto: store.get('Cod_Depto') ?? '',
      codCliente: store.get('Cod_cliente') ?? '',
    });
  } catch {
    return;
  }
  // Must come before the loop, which appends to lists that a newer listing may already be filling.
  if (listing !== s.listing || !s.open) return;
  for (const line of Array.isArray(answer) ? answer : []) {
    const rules = lineRules(line);
    // A line goes to one of these two lists at most, as catalogues and benefits have different
    // cost types.
    if (rules.keyCatalogue) {
      s.keyCatalogues.push({
        codigo: text(line.Codigo_Inventario),
        descripcion: text(line.Descripcion),
        precioCatalogo: Number(line.PrecioCatalogo) || 0,
        paquete: paqueteOf(line),
        tipo: Number(line.Tipo),
        unidades: Number(line.Cantidad) || 0,
      });
    } else if (rules.benefit) {
      s.benefits.push(refOf(line));
    }
    // Tested apart from the branches above: a catalogue or benefit without stock is also recorded,
    // and `cartConfirm` then holds the order back.
    if (rules.outOfStock) {
      s.outOfStock.push({ codigo: text(line.Codigo_Inventario), existencia: Number(line.Existencia) || 0 });
    }
    // Lines of all kinds become rows, including the catalogues and benefits set aside above.
    s.rows.push({ line, rules, units: Number(line.Cantidad) || 0 });
  }
  drawCart(s);
}

function drawTotals(s: Screenstate): void {
  // Uses the units on the chips. Two lines, 3 units at 10 and 1 unit at 5, give 35 and the label
  // "Subtotal (2 Artículos)", because lines are counted and not units.
  const t = totals(s.rows.map((r) => ({ price: Number(r.line.PrecioSocio) || 0, units: r.units })));
  q(s, '#sd-subtotal-etiqueta').textContent = subtotalLabel(t.count);
  q(s, '#sd-subtotal').textContent = moneda(t.subtotal);
  q(s, '#sd-gran-total').textContent = moneda(t.granTotal);
}

/**
 * The handlers keep this very row object. After a new listing the drawn buttons belong to new
 * rows, while a handler still waiting goes on with the old one.
 */
function rowTemplate(s: Screenstate, row: CartRow): TemplateResult {
  const { line, rules } = row;
  const title = `${text(line.Codigo_Inventario)} - ${text(line.Descripcion)}`;
  const content = html`<div class="item-content">
    <div class="item-media"><img class="sd-foto" src=${text(line.Url)} alt="" width="48" height="48" /></div>
    <div class="item-inner">
      <div class="item-title-row">
        <div class="item-title sd-descripcion">${rules.packageHead ? html`<b>${title}</b>` : title}</div>
        <div class="item-after sd-monto">${moneda((Number(line.PrecioSocio) || 0) * row.units)}</div>
      </div>
      <div class="sd-controles">
        <span class="chip"><span class="chip-label sd-unidades">${row.units}</span></span>
        ${
          rules.ordinary
            ? html`<button
                  type="button"
                  class="button button-small sd-mas"
                  @click=${() => void increase(s, row)}
                >
                  +</button
                ><button
                  type="button"
                  class="button button-small sd-menos"
                  @click=${() => void decrease(s, row)}
                >
                  -
                </button>`
            : nothing
        }
      </div>
      ${rules.outOfStock ? html`<div class="sd-sin-existencia"><b>Producto sin existencia</b></div>` : nothing}
    </div>
  </div>`;
  // `sd-linea` must stay on each row: `rowElement` finds a row by its position among the elements
  // of that class.
  const classes = `sd-linea${rules.packageHead ? ' sd-linea-paquete' : ''}${rules.packageContent ? ' sd-linea-contenido' : ''}`;
  // Without the `swipeout` class the row cannot be swiped open, and `slideOut` removes it directly
  // instead of animating it.
  if (!rules.deletable)
    return html`<li class=${classes} data-codigo=${text(line.Codigo_Inventario)}>${content}</li>`;
  return html`<li class=${`swipeout ${classes}`} data-codigo=${text(line.Codigo_Inventario)}>
    <div class="swipeout-content">${content}</div>
    <div class="swipeout-actions-right">
      <a href="#" class="color-red sd-eliminar" @click=${(e: Event) => void swipeDelete(s, row, e)}
        >Eliminar</a
      >
    </div>
  </li>`;
}

/**
 * Each drawing goes into a fresh list: a row that slid out is no longer in the document. Units
 * shown ahead of an answer leave the totals as they were until the answer comes.
 */
function drawCart(s: Screenstate, withTotals = true): void {
  const holder = q(s, '#sd-lineas');
  const ul = document.createElement('ul');
  holder.replaceChildren(ul);
  render(html`${s.rows.map((row) => rowTemplate(s, row))}`, ul);
  if (withTotals) drawTotals(s);
}

function rowElement(s: Screenstate, row: CartRow): HTMLElement | undefined {
  // Works only while `rows` and the drawn list have the same order; a row already taken out gives
  // undefined.
  const index = s.rows.indexOf(row);
  return index < 0
    ? undefined
    : (q(s, '#sd-lineas').querySelectorAll<HTMLElement>('li.sd-linea')[index] ?? undefined);
}

/** The row slides out of the cart; the totals follow when the deletion notice closes. */
function slideOut(s: Screenstate, row: CartRow): void {
  // Looked up before the row leaves `rows`, as its position is lost afterwards.
  const li = rowElement(s, row);
  s.rows = s.rows.filter((r) => r !== row);
  if (li && li.classList.contains('swipeout')) myApp().swipeout.delete(li);
  else li?.remove();
}

async function increase(s: Screenstate, row: CartRow): Promise<void> {
  // Remembered for the out-of-stock answer: a chip at 2 shows 3 at once and goes back to 2 if the
  // product has run out.
  const before = row.units;
  row.units = before + 1;
  drawCart(s, false);
  let answer;
  try {
    answer = await updateProducto(order.idPedido() ?? '', refOf(row.line), 1);
  } catch {
    return;
  }
  if (answer?.Resultado === 'Producto sin Existencias') {
    row.units = before;
    drawCart(s);
    void alert(answer.Resultado);
    return;
  }
  // The chip already shows the new units, so only the totals are left to bring up to date.
  drawTotals(s);
}

function couponSelections(): CouponSelections {
  return {
    nuvela: store.getJson<CouponSelections['nuvela']>('json_cupones_nuvela'),
    costaRica: store.getJson<CouponSelections['costaRica']>('json_cupones_nuvela_CR'),
  };
}

/** "-": what the order had earned is withdrawn first, then the line is lowered or deleted. */
async function decrease(s: Screenstate, row: CartRow): Promise<void> {
  const idPedido = order.idPedido() ?? '';
  // The id, units and reference are fixed at the start, because a listing or another tap may
  // change the state while a question is open.
  const before = row.units;
  const ref = refOf(row.line);

  if (s.keyCatalogues.length > 0 || s.benefits.length > 0) {
    void alert('Has modificado tu pedido, debes seleccionar tus beneficios.');
  }
  const agency = order.branchAgencyCode();
  for (const catalogue of s.keyCatalogues) {
    // Sent with 0 units and not awaited, so the rest of the "-" goes on meanwhile. Each success
    // lists the cart again.
    updateProductoCatalogo(idPedido, catalogue.codigo, agency, 0).then(
      () => void listCart(s),
      (err: unknown) => {
        const message = errorBodyText(err);
        if (message) void alert(message);
      },
    );
  }
  // Nor are these awaited; a benefit that cannot be deleted is passed over without a message.
  for (const benefit of s.benefits) deleteProducto(idPedido, benefit).catch(ignore);

  row.units = before - 1;
  drawCart(s, false);

  // Read before the Costa Rica record is removed below, so the ticked coupons and the later
  // question rest on the same snapshot.
  const selections = couponSelections();
  if (store.has('json_cupones_nuvela_CR')) {
    const ticked = tickedCostaRica(selections);
    for (const coupon of ticked) {
      deleteCuponCR(idPedido, coupon.codCupon, coupon.tipoCupon).then((answer) => {
        if (isRefused(answer)) void notify(refusalMessage(answer), 2500);
      }, ignore);
    }
    if (ticked.length > 0) void alert('Haz modificado tu pedido debes seleccionar nuevamente cupones');
    // Removed without waiting for the withdrawals, even if no coupon was ticked, so a second "-"
    // does not send them again.
    store.remove('json_cupones_nuvela_CR');
  }

  const withCoupons = nuvelaHasCoupons(selections);
  const question = decreaseQuestion(before, selections);
  if (before <= 1) {
    // Shows 1 again instead of 0 while the user decides, so a cancelled question leaves the row
    // intact.
    row.units = 1;
    drawCart(s, false);
    // The `!` holds because `decreaseQuestion` returns a text whenever the units are 1 or fewer,
    // with or without programme coupons.
    if (!(await confirm(question!))) return;
    slideOut(s, row);
    try {
      await deleteProducto(idPedido, ref);
    } catch {
      return;
    }
    // Dropped only after the deletion went through, so a failed call leaves the programme's
    // coupons in the store.
    if (withCoupons) store.remove('json_cupones_nuvela');
    // Awaited on purpose: the totals change once the notice has closed.
    await notify('Eliminado del carro con exito.', 1500);
    drawTotals(s);
    return;
  }
  // With more than one unit a question exists only if the programme record lists coupons. From 3
  // units the chip shows 2, returns to 3 for the question, and goes to 2 again after a yes and a
  // successful call.
  if (question) {
    row.units = before;
    drawCart(s, false);
    if (!(await confirm(question))) return;
    try {
      // The last argument is a change in units, not the new number.
      await updateProducto(idPedido, ref, -1);
    } catch {
      return;
    }
    store.remove('json_cupones_nuvela');
    row.units = before - 1;
    drawCart(s);
    return;
  }
  // Nothing to ask: the chip was lowered above, and the totals and the programme record follow
  // once the call succeeds.
  try {
    await updateProducto(idPedido, ref, -1);
  } catch {
    return;
  }
  drawTotals(s);
  store.remove('json_cupones_nuvela');
}

async function swipeDelete(s: Screenstate, row: CartRow, e: Event): Promise<void> {
  // The "Eliminar" link points to "#"; without this the browser would follow it.
  e.preventDefault();
  // Held before the question opens, so that a cancelled deletion closes the same element the user
  // swiped.
  const li = rowElement(s, row);
  if (!(await confirm('Desea eliminar este producto del carrito?'))) {
    if (li) myApp().swipeout.close(li);
    return;
  }
  slideOut(s, row);
  try {
    await deleteProducto(order.idPedido() ?? '', refOf(row.line));
  } catch {
    return;
  }
  // Runs while the notice is on screen, so the cart may already be listed again when the totals
  // below are drawn from the current rows.
  void listCart(s);
  await notify('Eliminado del carro con exito.', 1500);
  drawTotals(s);
}

function cartConfirm(s: Screenstate): void {
  // Goes by the last listing: once the line without stock is deleted, the new listing empties this
  // list and the way is free.
  if (s.outOfStock.length > 0) {
    void alert('Tienes un producto sin existencia, favor eliminar');
    return;
  }
  mainView().router.navigate('/finalizarcompra/');
}

function cartBack(s: Screenstate): void {
  // Also outdates a listing on its way, which could otherwise fill the cart behind the delivery
  // step.
  clearCart(s);
  applyDeliveryRows(s);
  // The stored affiliate tells which path led here; step 1 removes it when the order is for the
  // customer's own code.
  show(s, order.afiliado() ? '4b' : '4a');
}

// ---- additions ----

type Added = { ok: true } | { ok: false; message?: string };

/** One line into the order; with notice its answer is shown and the cart listed again. */
async function addLine(s: Screenstate, ref: LineaRef, units: number, notice: boolean): Promise<Added> {
  let answer;
  try {
    answer = await addProducto(order.idPedido() ?? '', ref, units);
  } catch (err) {
    // Turned into a result rather than thrown, so that package callers can stop before sending the
    // next part. `ok` reports that the call went through, whatever text the answer carries.
    return { ok: false, message: errorBodyText(err) };
  }
  // Package entries from `confirmPackage` go without notice, so the cart is not listed again after
  // each of them.
  if (notice) {
    void notify(text(answer?.Resultado), 2500);
    void listCart(s);
  }
  return { ok: true };
}

/**
 * The caller decides on the package: "0" for a product on its own, the product's `Paquete` for a
 * package.
 */
const productRef = (p: Producto, paquete: string): LineaRef => ({
  tipo: Number(p.Tipo),
  codigo: text(p.Codigo_Inventario),
  tipoCosto: Number(p.TipoCosto),
  paquete,
});

/** An incomplete package is a corrupted order: say so and show the cart as the server has it. */
async function packageStopped(s: Screenstate, added: Added): Promise<void> {
  // The cart is shown and listed before the alert, so the order's real content is behind the
  // message. The web API's own text is preferred to the general one.
  show(s, 'carrito');
  void listCart(s);
  await alert(('message' in added && added.message) || PACKAGE_INCOMPLETE);
}

/** A found product with u units: alone, with its one entry, or made up in the package step. */
async function addFound(s: Screenstate, product: Producto, units: number): Promise<void> {
  const plan = packagePlan(product);
  // Nothing has been sent at this point; the units are kept with the package until it is
  // confirmed.
  if (plan.kind === 'choose') {
    openPackage(s, product, units, plan.entries);
    return;
  }
  if (plan.kind === 'oneEntry') {
    // The entry goes in as package content, and first: the package follows only once it is in.
    const entry = await addLine(
      s,
      {
        tipo: 1,
        codigo: text(plan.entry.Codigo_Inventario),
        tipoCosto: Number(product.TipoCosto),
        paquete: text(plan.entry.Paquete),
      },
      Number(plan.entry.Cantidad_Max) || 0,
      true,
    );
    if (!entry.ok) {
      await packageStopped(s, entry);
      return;
    }
    await addLine(s, productRef(product, text(product.Paquete)), units, true);
    return;
  }
  await addLine(s, productRef(product, '0'), units, true);
}

/**
 * An undefined message clears the text of an earlier attempt.
 */
function fieldError(form: HTMLElement, name: string, message: string | undefined): void {
  const el = form.querySelector<HTMLElement>(`[data-error="${name}"]`);
  if (el) el.textContent = message ?? '';
}

async function addByCode(s: Screenstate, form: HTMLFormElement): Promise<void> {
  const codeInput = form.elements.namedItem('codigo') as HTMLInputElement;
  const unitsInput = form.elements.namedItem('cantidad') as HTMLInputElement;
  // Both fields are checked before returning, so both errors can show together and a corrected
  // field loses its message.
  const codeError = validateCode(codeInput.value);
  const unitsError = validateUnits(unitsInput.value);
  fieldError(form, 'codigo', codeError);
  fieldError(form, 'cantidad', unitsError);
  if (codeError || unitsError) return;
  // Read before the request, because the `finally` below empties both fields whatever the outcome.
  const code = codeInput.value.trim();
  const units = Number(unitsInput.value);
  let answer;
  try {
    answer = await buscarProducto(order.idPedido() ?? '', code, units);
  } catch {
    return;
  } finally {
    codeInput.value = '';
    unitsInput.value = '';
  }
  const message = resultadoMessage(answer);
  if (message !== undefined || !Array.isArray(answer)) {
    void notify(message ?? '', 2500);
    return;
  }
  s.lastFound = answer;
  // The answer may hold other codes as well; only an exact match ignoring case counts. "abc1"
  // finds "ABC1" but not "ABC12".
  const matches = answer.filter((p) => text(p.Codigo_Inventario).toUpperCase() === code.toUpperCase());
  if (matches.length === 0) {
    void notify('No se ha encontrado el producto ingresado', 2500);
    return;
  }
  // Products that share the code are offered one after another, each after the previous addition
  // has been answered.
  for (const product of matches) {
    const isPackage = typeof product.Paquete === 'string' && product.Paquete !== '';
    const accepted = await confirm(
      html`<div class="sd-confirmar-producto">
        <img class="sd-foto-grande" src=${text(product.Url)} alt="" />
        <div>Descripcion: ${text(product.Descripcion)}</div>
        <div>Precio: ${priceAtMostTwo(product.PrecioSocio)}</div>
      </div>`,
      isPackage ? 'Ver paquete' : 'Confirmar producto',
    );
    if (accepted) await addFound(s, product, units);
  }
}

/**
 * The button looks its product up in `lastFound` when pressed, by code, and adds one unit. If a
 * later code entry has replaced that list without this product, the press does nothing.
 */
function drawResults(s: Screenstate, list: Producto[]): void {
  render(
    html`${list.map(
      (p) =>
        html`<tr>
          <td>${text(p.Codigo_Inventario)} - ${text(p.Descripcion)}</td>
          <td class="sd-precio">${priceAtLeastTwo(p.PrecioSocio)}</td>
          <td>
            <button
              type="button"
              class="button button-small sd-al-carrito"
              aria-label="Agregar al carrito"
              @click=${() => {
                const product = s.lastFound.find(
                  (f) => text(f.Codigo_Inventario) === text(p.Codigo_Inventario),
                );
                if (product) void addFound(s, product, 1);
              }}
            >
              <i class="material-icons">add_shopping_cart</i>
            </button>
          </td>
        </tr>`,
    )}`,
    q(s, '#sd-resultados tbody'),
  );
}

async function search(s: Screenstate, input: HTMLInputElement): Promise<void> {
  const code = input.value.trim();
  // An empty search clears the table and sends nothing.
  if (code === '') {
    drawResults(s, []);
    return;
  }
  // The field's change and the form's submission can both fire for one search.
  if (s.searching === code) return;
  s.searching = code;
  let answer;
  try {
    answer = await buscarProducto(order.idPedido() ?? '', code);
  } catch {
    return;
  } finally {
    // Released on failure too; otherwise the same code could not be searched again.
    s.searching = undefined;
    input.value = '';
  }
  const message = resultadoMessage(answer);
  if (message !== undefined || !Array.isArray(answer)) {
    void notify(message ?? '', 2500);
    return;
  }
  s.lastFound = answer;
  drawResults(s, answer);
}

// ---- the package step ----

function openPackage(s: Screenstate, product: Producto, units: number, entries: PaqueteProducto[]): void {
  // Starts with a zero for each entry and replaces any package opened before, so earlier counts do
  // not carry over.
  s.paquete = { product, units, entries, counts: entries.map(() => 0) };
  q(s, '#sd-paquete-titulo').textContent = `${text(product.Codigo_Inventario)}-${text(product.Descripcion)}`;
  // The number in the instruction comes from the first entry alone.
  q(s, '#sd-paquete-instruccion').textContent =
    `Selecciona ${text(entries[0]?.Cantidad_Max)} productos para agregarlos a tu carro de compras`;
  drawPackage(s);
  show(s, 'paquete');
}

/**
 * `raise` returns either a refusal to show or new counts, `lower` returns new counts; both replace
 * the list, and the redraw puts them on the chips.
 */
function drawPackage(s: Screenstate): void {
  const p = s.paquete;
  if (!p) return;
  render(
    html`${p.entries.map(
      (entry, i) =>
        html`<tr class="sd-entrada">
          <td>
            <span class="chip"><span class="chip-label sd-cuenta">${p.counts[i]}</span></span>
            <button
              type="button"
              class="button button-small sd-mas"
              @click=${() => {
                const result = raise(p.entries, p.counts, i);
                if ('refused' in result) void notify(result.refused, 2500);
                else p.counts = result.counts;
                drawPackage(s);
              }}
            >
              +</button
            ><button
              type="button"
              class="button button-small sd-menos"
              @click=${() => {
                p.counts = lower(p.counts, i);
                drawPackage(s);
              }}
            >
              -
            </button>
          </td>
          <td>
            ${text(entry.Codigo_Inventario)} - ${text(entry.Descripcion)}
            ${
              Number(entry.Existencia) > 0
                ? nothing
                : html`<div class="sd-sin-existencia"><b>Producto sin existencia</b></div>`
            }
          </td>
        </tr>`,
    )}`,
    q(s, '#sd-paquete tbody'),
  );
}

/** Entries one after the other, each after the previous answer, then the package itself. */
async function confirmPackage(s: Screenstate): Promise<void> {
  const p = s.paquete;
  if (!p) return;
  // Checked before anything is sent, so a refused selection leaves the order untouched and the
  // step open.
  const refused = confirmRefusal(p.entries, p.counts);
  if (refused) {
    void notify(refused, 2500);
    return;
  }
  // Sent strictly in turn. Counts of 2, 0 and 1 send the first entry with 2 units and the third
  // with 1; the second is skipped.
  for (const [i, entry] of p.entries.entries()) {
    const count = p.counts[i] ?? 0;
    if (count <= 0) continue;
    const added = await addLine(
      s,
      {
        tipo: 1,
        codigo: text(entry.Codigo_Inventario),
        tipoCosto: Number(p.product.TipoCosto),
        paquete: text(entry.Paquete),
      },
      count,
      false,
    );
    // One failure ends the loop, and the package itself is then not sent.
    if (!added.ok) {
      await packageStopped(s, added);
      return;
    }
  }
  // Comes last and with notice, so the cart is listed once, with the entries and the package
  // together.
  await addLine(s, productRef(p.product, text(p.product.Paquete)), p.units, true);
  setTimeout(() => {
    // The page may have been removed during the delay, and its steps should then be left alone.
    if (s.open) show(s, 'carrito');
  }, 50);
}

// ---- wiring ----

function on(s: Screenstate, step: Paso, action: string, handler: () => void): void {
  // Attaches to every matching element of the step, so a button that appears twice works in both
  // places.
  paso(s, step)
    .querySelectorAll<HTMLElement>(`[data-accion="${action}"]`)
    .forEach((el) => el.addEventListener('click', handler));
}

function wire(s: Screenstate): void {
  q(s, '#sd-volver').addEventListener('click', (e) => {
    e.preventDefault();
    mainView().router.navigate('/principal/');
  });

  on(s, '1', 'siguiente', () => {
    // Without a ticked option the value is undefined and the path for the customer's own code is
    // taken.
    const kind = paso(s, '1').querySelector<HTMLInputElement>('input[name="sd-tipo-socio"]:checked')?.value;
    if (kind === 'Afiliado') {
      show(s, '2b');
    } else {
      // An affiliate left from an earlier pass would make `cartBack` return to path b.
      order.removeAfiliado();
      show(s, '2a');
    }
  });

  codeField(s, 'a').addEventListener('change', () => void lookUp(s, 'a', 'change'));
  codeField(s, 'b').addEventListener('change', () => void lookUp(s, 'b', 'change'));
  on(s, '2a', 'anterior', () => show(s, '1'));
  on(s, '2b', 'anterior', () => show(s, '1'));
  on(s, '2a', 'siguiente', () => {
    applyDeliveryRows(s);
    // An empty code is stopped here, before any request.
    if (codeField(s, 'a').value.trim() === '') {
      void notify(NOT_FOUND_CODE, 2500);
      return;
    }
    // The delivery step opens only when the lookup was accepted; otherwise the user stays at the
    // code field.
    void lookUp(s, 'a', 'siguiente').then((accepted) => {
      if (accepted) show(s, '4a');
    });
  });
  on(s, '2b', 'siguiente', () => void listAffiliates(s));

  on(s, '3b', 'anterior', () => {
    drawAffiliates(s, []);
    show(s, '2b');
  });
  on(s, '3b', 'siguiente', () => {
    if (!paso(s, '3b').querySelector('input[name="sd-afiliado"]:checked')) {
      void notify('Por favor seleccione afiliado para continuar', 2500);
      return;
    }
    applyDeliveryRows(s);
    show(s, '4b');
  });

  on(s, '4a', 'anterior', () => show(s, '2a'));
  // Lists the affiliates again instead of showing the old table, and ticks the stored one.
  on(s, '4b', 'anterior', () => void listAffiliates(s, order.afiliado()?.cedula_afiliado));
  on(s, '4a', 'siguiente', () => deliveryNext(s, 'a'));
  on(s, '4b', 'siguiente', () => deliveryNext(s, 'b'));

  for (const path of ['a', 'b'] as const) {
    const addressStep = path === 'a' ? '5a' : '5b';
    const branchStep = path === 'a' ? '6a' : '6b';
    const delivery = path === 'a' ? '4a' : '4b';
    on(s, addressStep, 'anterior', () => {
      drawAddresses(s, path, []);
      show(s, delivery);
    });
    // Goes ahead whether or not an address is ticked.
    on(s, addressStep, 'siguiente', () => void startOrder(s, path));
    on(s, branchStep, 'anterior', () => show(s, delivery));
    on(s, branchStep, 'siguiente', () => branchNext(s, path));
    on(s, branchStep, 'ver-mas', () => void loadBranches(s, path, false, false));
    on(s, branchStep, 'ver-menos', () => void loadBranches(s, path, true, false));
  }

  on(s, 'carrito', 'buscar', () => show(s, 'busqueda'));
  on(s, 'carrito', 'anterior', () => cartBack(s));
  on(s, 'carrito', 'confirmar', () => cartConfirm(s));
  const addForm = q<HTMLFormElement>(s, '#sd-form-agregar');
  addForm.addEventListener('submit', (e) => {
    // Keeps the browser from submitting the form and reloading the page.
    e.preventDefault();
    void addByCode(s, addForm);
  });

  const searchForm = q<HTMLFormElement>(s, '#sd-form-buscar');
  const searchInput = searchForm.querySelector<HTMLInputElement>('input[name="codigo"]')!;
  searchInput.addEventListener('change', () => void search(s, searchInput));
  searchForm.addEventListener('submit', (e) => {
    e.preventDefault();
    void search(s, searchInput);
  });
  on(s, 'busqueda', 'ir-carrito', () => show(s, 'carrito'));

  // Leaving the package step needs no undo, since its entries are sent only on confirmation.
  on(s, 'paquete', 'cancelar', () => show(s, 'carrito'));
  on(s, 'paquete', 'confirmar', () => void confirmPackage(s));

  s.el.querySelectorAll<HTMLElement>('.sd-tabla-caja').forEach((box) => fijarEncabezadoTabla(box));
}

const selecciondireccion: Screen = {
  name: 'selecciondireccion',
  hooks: {
    init(page) {
      const s: Screenstate = {
        el: page.el,
        codEmp: store.get('Cod_emp') ?? '',
        rows: [],
        keyCatalogues: [],
        benefits: [],
        outOfStock: [],
        lastFound: [],
        listing: 0,
        open: true,
      };
      states.set(page.el, s);
      wire(s);

      applyDeliveryRows(s);
      const title = branchTitle(s.codEmp);
      s.el.querySelectorAll('.sd-titulo-sucursal').forEach((el) => (el.textContent = title));

      // The page is already drawn when the token arrives. Without one the user is taken to the
      // start, unless she has left in the meantime.
      void secrets.get('access_token').then((token) => {
        if (!token && s.open) mainView().router.navigate('/');
      });

      // An affiliated consultant orders for her own code: no way back from her delivery step.
      if (store.get('TipoSocio') === 'Afiliado') {
        paso(s, '4a').querySelector<HTMLElement>('[data-accion="anterior"]')!.hidden = true;
      }
      // Asked before the mark is removed below, because the opening step depends on it.
      const opening = openingStep(store.get('TipoSocio'), order.hasTab());
      show(s, opening);
      if (opening === 'carrito') {
        void listCart(s);
        // Used up here, so that a later opening is not affected by it.
        order.removeTab();
      }

      for (const path of ['a', 'b'] as const) {
        // Filled from code, which fires no change event, so opening the screen does not start a
        // lookup.
        codeField(s, path).value = store.get('Cod_cliente') ?? '';
        setName(s, path, store.get('Nombre') ?? '');
      }
      s.el.querySelectorAll<HTMLElement>('.sd-ver').forEach((block) => showBranchButtons(block, true));
    },
    remove(page) {
      const s = states.get(page.el);
      // Set on the object itself: calls still waiting hold it directly, not through the map, and
      // see the change after the entry is gone.
      if (s) s.open = false;
      states.delete(page.el);
    },
  },
};

export default selecciondireccion;
