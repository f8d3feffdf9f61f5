import type { IdPedido } from '../../api/types';
import { order } from '../../store';
import type { FormaPago, Prestamo } from '../../api/payment';
import { PaymentSplit, type ChosenRow } from './formaspagos.rules';

// The payment split's one state: the order's split, what the tables show, and the element they
// are drawn in. The concern modules change it; the page draws it and sends what they ask.

const PICKUP = 'Recoger en Centro de Negocio';
const NO_CASH = [
  'Envío a Domicilio Normal',
  'Envió a Sucursal CargoTrans',
  'Entregar en Sucursal de Correos',
];

export interface MethodView {
  method: FormaPago;
  ticked: boolean;
  boxDisabled: boolean;
  fieldDisabled: boolean;
}

export interface LoanView {
  loan: Prestamo;
  ticked: boolean;
}

export interface PaymentState {
  readonly el: HTMLElement;
  readonly idPedido: IdPedido;
  /** The tax number the methods and loans are asked for: the affiliate's while there is one. */
  readonly codTrib: string;
  /** A pickup takes no typed amounts. */
  readonly pickup: boolean;
  /** Deliveries that take no cash. */
  readonly hideCash: boolean;
  readonly split: PaymentSplit;
  methods: MethodView[];
  loans: LoanView[];
  /** "Procesar" has led away already. */
  leaving: boolean;
}

/** What an action leaves to the page, in this order: draw, tell the web API, show. */
export interface Next {
  redraw: boolean;
  /** Rows taken out that the web API is told of, each with its form of withdrawal. */
  withdrawn: { row: ChosenRow; how: 'untick' | 'trash' }[];
  /** A new row to register. */
  register?: ChosenRow;
  /** A rule's message. */
  alert?: string;
  /** A message about an answer, shown last. */
  notice?: () => Promise<void>;
}

export const next = (fields: Partial<Next> = {}): Next => ({ redraw: false, withdrawn: [], ...fields });

export function createState(el: HTMLElement): PaymentState {
  const idPedido = order.id();
  const nombreTipoEnvio = order.nombreTipoEnvio() ?? '';
  return {
    el,
    idPedido,
    codTrib: order.taxNumber(),
    pickup: nombreTipoEnvio === PICKUP,
    hideCash: NO_CASH.includes(nombreTipoEnvio),
    split: new PaymentSplit(idPedido),
    methods: [],
    loans: [],
    leaving: false,
  };
}

export const fieldOf = (state: PaymentState, code: string): HTMLInputElement | null =>
  state.el.querySelector<HTMLInputElement>(`input.monto-forma[data-code="${CSS.escape(code)}"]`);

/** The screen's side of a withdrawal: the method's box and field, or the loan's box and entries. */
export function releaseRow(state: PaymentState, row: ChosenRow): void {
  if (row.kind === 'loan') {
    const view = state.loans.find((l) => l.loan === row.loan);
    if (view) view.ticked = false;
    order.removePrestamo();
    return;
  }
  const view = state.methods.find((m) => m.method.cod_forma_pago === row.code);
  if (view) {
    view.ticked = false;
    view.boxDisabled = false;
    view.fieldDisabled = false;
  }
  const field = fieldOf(state, row.code);
  if (field) field.value = '';
}

/** The trash button of a chosen row. */
export function trash(state: PaymentState, row: ChosenRow): Next {
  if (!state.split.withdraw(row)) return next();
  releaseRow(state, row);
  return next({ redraw: true, withdrawn: [{ row, how: 'trash' }] });
}
