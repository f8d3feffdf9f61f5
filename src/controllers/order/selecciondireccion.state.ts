import { html, nothing, render } from 'lit-html';
import type { LineaRef, PaqueteProducto, Producto } from '../../api/orders';
import type { CallOptions } from '../../api/client';
import type { ScreenLife } from '../../shell/screens';
import { latest, type Latest } from '../../ui/latest';
import { customer, order } from '../../store';
import { couponWithdrawals, type CouponWithdrawals } from './linea.cambios';
import type { LineRules } from './selecciondireccion.lineas';

// The order screen's one state and its page elements. Step modules read and change this state;
// they say which step comes next, and the page file alone switches steps.

/** "a": an order for the titular code; "b": for one of its affiliates. */
export type Path = 'a' | 'b';
export type Paso =
  '1' | '2a' | '2b' | '3b' | '4a' | '4b' | '5a' | '5b' | '6a' | '6b' | 'carrito' | 'busqueda' | 'paquete';

export interface CartRow {
  line: Producto;
  rules: LineRules;
  units: number;
}

export interface KeyCatalogueLine {
  codigo: string;
  descripcion: string;
  precioCatalogo: number;
  paquete: string;
  tipo: number;
  unidades: number;
}

export interface PackageInProgress {
  product: Producto;
  units: number;
  entries: PaqueteProducto[];
  counts: number[];
}

export interface OrderScreen {
  el: HTMLElement;
  life: ScreenLife;
  codEmp: string;
  rows: CartRow[];
  keyCatalogues: KeyCatalogueLine[];
  benefits: LineaRef[];
  outOfStock: { codigo: string; existencia: number }[];
  lastFound: Producto[];
  paquete?: PackageInProgress;
  /** Only the latest listing draws the cart. */
  listing: Latest;
  /** The latest listing failed or could not be read. */
  unread: boolean;
  /** What "Listar de nuevo" does: lists the cart, or starts the order again when its start failed. */
  reread?: () => void;
  searching?: string;
  /** The Costa Rica coupons a "-" withdraws. */
  withdrawals: CouponWithdrawals;
}

/**
 * What a step's action leads to, for the page to carry out: a step to show, the order's start
 * on a path (then its cart), the package step for a product, or a new listing of the cart.
 */
export type Move = Paso | { startOrder: Path } | { openPackage: PackageInProgress } | 'listCart';

export function orderScreen(el: HTMLElement, life: ScreenLife): OrderScreen {
  return {
    el,
    life,
    codEmp: customer.company(),
    rows: [],
    keyCatalogues: [],
    benefits: [],
    outOfStock: [],
    lastFound: [],
    listing: latest(),
    unread: false,
    withdrawals: couponWithdrawals(() => order.id()),
  };
}

/** The screen's lifetime for its calls: an answer after the page is gone is dropped. */
export const lifetime = (s: OrderScreen): CallOptions => ({ signal: s.life.signal });

export function q<T extends HTMLElement = HTMLElement>(s: OrderScreen, selector: string): T {
  return s.el.querySelector<T>(selector)!;
}

export function paso(s: OrderScreen, name: Paso): HTMLElement {
  return q(s, `.sd-paso[data-paso="${name}"]`);
}

export const stepOf = (path: Path, a: Paso, b: Paso): Paso => (path === 'a' ? a : b);

export function tableBody(s: OrderScreen, step: Paso, table: string): HTMLElement {
  return paso(s, step).querySelector<HTMLElement>(`${table} tbody`)!;
}

/** A table of choices with a radio a row: addresses, branches, affiliates. */
export interface Choices<T> {
  /** The radios' group. */
  name: string;
  /** What ticking a row's radio does. */
  choose(item: T): void;
  /** The row's other cells, in order. */
  cells(item: T): unknown[];
  /** The radio's value and whether it opens ticked; none without. */
  value?(item: T): string;
  ticked?(item: T): boolean;
}

export function drawChoices<T>(body: HTMLElement, list: readonly T[], c: Choices<T>): void {
  render(
    html`${list.map(
      (item) =>
        html`<tr>
          <td>
            <label class="radio"
              ><input
                type="radio"
                name=${c.name}
                value=${c.value?.(item) ?? nothing}
                .checked=${c.ticked?.(item) ?? false}
                @change=${() => c.choose(item)} /><i class="icon-radio"></i
            ></label>
          </td>
          ${c.cells(item).map((cell) => html`<td>${cell}</td>`)}
        </tr>`,
    )}`,
    body,
  );
}

/** The name fields grow to show the whole name. */
export function fitHeight(field: HTMLTextAreaElement): void {
  field.style.height = 'auto';
  if (field.scrollHeight > 0) field.style.height = `${field.scrollHeight}px`;
}

export const codeField = (s: OrderScreen, path: Path): HTMLInputElement =>
  q<HTMLInputElement>(s, path === 'a' ? '#sd-codigo-titular' : '#sd-codigo-afiliado');
const nameField = (s: OrderScreen, path: Path): HTMLTextAreaElement =>
  q<HTMLTextAreaElement>(s, path === 'a' ? '#sd-nombre-titular' : '#sd-nombre-afiliado');

export const typedCode = (s: OrderScreen, path: Path): string => codeField(s, path).value.trim();

export function setName(s: OrderScreen, path: Path, name: string): void {
  const field = nameField(s, path);
  field.value = name;
  fitHeight(field);
}
