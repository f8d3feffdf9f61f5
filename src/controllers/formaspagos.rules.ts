import type { IdPedido } from '../api/types';
import type { FormaPago, FormaPagoValues, Prestamo } from '../api/payment';

// The payment split's state and rules, apart from the screen: every choice gives either a
// message (nothing changes) or the rows to withdraw and register with the web API.

export const CASH = '1';
export const CARD = '4';
export const LOAN = '11';

/** The whole number nearest to 100 × x (halves upwards), over 100. */
export function roundCents(x: number): number {
  return Math.round(x * 100) / 100;
}

const METHOD_CLASHES = new Set(['5:8', '8:5', '7:8', '8:7']);
const LOAN_CLASHES: Record<string, string[]> = { '5': ['1', '2'], '8': ['3', '4'], '7': ['1', '2'] };

/** Methods the brand does not take together in one order. */
export function methodsClash(method: string, previous: string | undefined): boolean {
  return previous !== undefined && METHOD_CLASHES.has(`${method}:${previous}`);
}

/** A method and a loan type the brand does not take together. */
export function methodLoanClash(method: string | undefined, loanType: string | undefined): boolean {
  if (method === undefined || loanType === undefined) return false;
  return LOAN_CLASHES[method]?.includes(loanType) ?? false;
}

export interface ChosenRow {
  id: number;
  kind: 'method' | 'loan';
  /** The method code, "11" for a loan. */
  code: string;
  /** The method's name or the loan number. */
  label: string;
  amount: number;
  /** The loan type's name (loan rows only). */
  tipoPrestamo: string;
  method?: FormaPago;
  loan?: Prestamo;
  /** Registered by a tick (the whole total) rather than by a typed amount. */
  byTick: boolean;
}

export type Outcome =
  | { kind: 'ignored' }
  | { kind: 'refused'; message: string; emptyField?: boolean }
  | { kind: 'registered'; withdrawn: ChosenRow[]; row: ChosenRow };

const SETTLED = 'el saldo a favor excede el monto a pagar, la deuda esta saldada';
const NOT_ALLOWED = 'No puedes seleccionar esta forma de pago';

/** The bank code as the web API takes it back: a number, or empty when there is none. */
export function bankCode(value: FormaPago['Cod_Banco']): number | '' {
  if (value === null || value === undefined || value === '') return '';
  const n = Number(value);
  return Number.isNaN(n) ? '' : n;
}

/** The loan date as a whole number: its leading digits. */
export function loanDate(fecha: string): number | '' {
  const n = parseInt(fecha, 10);
  return Number.isNaN(n) ? '' : n;
}

export class PaymentSplit {
  total: number | undefined;
  rows: ChosenRow[] = [];
  methodsSum = 0;
  previous: string | undefined;
  loan: { numero: string; tipo: string } | undefined;
  cardShare: number | undefined;
  private serial = 0;

  constructor(readonly idPedido: IdPedido) {}

  /** The total less the chosen rows (their sum to the cent); unknown until the total is. */
  pending(): number | undefined {
    if (this.total === undefined) return undefined;
    const chosen = roundCents(this.rows.reduce((sum, row) => sum + row.amount, 0));
    return roundCents(this.total - chosen);
  }

  /** Ticking a method's box; `typed` is what its own field holds (none counts as 0). */
  tickMethod(method: FormaPago, typed: number | undefined): Outcome {
    const total = this.total;
    if (total === undefined) return { kind: 'ignored' };
    const exceeds = `El monto a pagar excede el saldo de ${method.forma_pago}`;
    const code = method.cod_forma_pago;
    if (code !== CASH && code !== CARD && (method.disponible === 0 || method.disponible < total)) {
      return { kind: 'refused', message: exceeds };
    }
    if (this.methodsSum === total) return { kind: 'refused', message: SETTLED };
    if ((typed ?? 0) > method.disponible) return { kind: 'refused', message: exceeds };
    const withdrawn = [...this.rows];
    for (const row of withdrawn) this.withdraw(row);
    const row = this.addRow({
      kind: 'method',
      code,
      label: method.forma_pago,
      amount: total,
      method,
      byTick: true,
    });
    this.methodsSum = total;
    this.previous = code;
    if (code === CARD) this.cardShare = total;
    return { kind: 'registered', withdrawn, row };
  }

  /** An amount typed into a method's field, once the field is left. */
  typeAmount(method: FormaPago, amount: number | undefined): Outcome {
    const total = this.total;
    if (total === undefined || amount === undefined || amount === 0) return { kind: 'ignored' };
    const code = method.cod_forma_pago;
    const refuse = (message: string, emptyField = true): Outcome => ({
      kind: 'refused',
      message,
      emptyField,
    });
    if (code !== CARD && amount > method.disponible) {
      return refuse(`El monto ingresado excede el saldo de :${method.forma_pago}`);
    }
    if (this.methodsSum === total) return refuse(SETTLED);
    if (amount > total) return refuse('El monto ingresado sobre pasa la deuda.');
    if (methodsClash(code, this.previous) || methodLoanClash(code, this.loan?.tipo))
      return refuse(NOT_ALLOWED);
    if (amount > roundCents(this.pending()!)) {
      return refuse('El monto ingresado es mayor que el saldo a cancelar.', false);
    }
    if (roundCents(this.methodsSum + amount) > total) return refuse('Esta excediendo el total de la deuda');
    const row = this.addRow({
      kind: 'method',
      code,
      label: method.forma_pago,
      amount,
      method,
      byTick: false,
    });
    this.methodsSum += amount;
    this.previous = code;
    if (code === CARD) this.cardShare = amount;
    return { kind: 'registered', withdrawn: [], row };
  }

  /** Ticking a loan's box. */
  tickLoan(loan: Prestamo): Outcome {
    const total = this.total;
    if (total === undefined) return { kind: 'ignored' };
    if (methodLoanClash(this.previous, loan.Cod_Tipo_Prestamo))
      return { kind: 'refused', message: NOT_ALLOWED };
    if (this.loan) return { kind: 'refused', message: 'No se pueden seleccionar mas prestamos' };
    if (this.methodsSum >= total) return { kind: 'refused', message: 'La deuda esta cancelada' };
    const amount = roundCents(Math.min(loan.Saldo, this.pending()!));
    const row = this.addRow({
      kind: 'loan',
      code: LOAN,
      label: loan.Numero_Prestamo,
      amount,
      tipoPrestamo: loan.Ptamo,
      loan,
      byTick: false,
    });
    this.loan = { numero: loan.Numero_Prestamo, tipo: loan.Cod_Tipo_Prestamo };
    return { kind: 'registered', withdrawn: [], row };
  }

  /** Takes one row out, as its trash button does; gives back whether it was still chosen. */
  withdraw(row: ChosenRow): boolean {
    const at = this.rows.indexOf(row);
    if (at < 0) return false;
    this.rows.splice(at, 1);
    if (row.kind === 'loan') {
      this.loan = undefined;
      return true;
    }
    if (row.byTick) {
      // A tick took the whole total and was the only method.
      this.methodsSum = 0;
    } else {
      this.methodsSum = roundCents(this.methodsSum - row.amount);
    }
    this.previous = undefined;
    if (row.code === CARD) this.cardShare = undefined;
    return true;
  }

  /** The eight values of a row's registration or withdrawal. */
  values(row: ChosenRow, how: 'register' | 'untick' | 'trash'): FormaPagoValues {
    if (row.kind === 'loan') {
      const loan = row.loan!;
      return {
        IDPedido: this.idPedido,
        Cod_Forma_Pago: LOAN,
        Monto: row.amount,
        Cod_Banco: '',
        Fecha: loanDate(loan.Fecha),
        Numero_Documento: loan.Numero_Prestamo,
        Autorizacion: '',
        Cod_Cliente: loan.Cod_Cliente_P,
      };
    }
    return {
      IDPedido: this.idPedido,
      Cod_Forma_Pago: row.code,
      Monto: row.amount,
      Cod_Banco: how === 'trash' ? '' : bankCode(row.method?.Cod_Banco),
      Fecha: '',
      Numero_Documento: '',
      Autorizacion: '',
      Cod_Cliente: '',
    };
  }

  /** Where "Procesar" leads: nowhere before the total is known or while something is pending. */
  procesar():
    { kind: 'wait' } | { kind: 'unbalanced' } | { kind: 'card'; monto: string } | { kind: 'confirm' } {
    const pending = this.pending();
    if (pending === undefined) return { kind: 'wait' };
    if (pending > 0) return { kind: 'unbalanced' };
    if (this.cardShare !== undefined) return { kind: 'card', monto: String(roundCents(this.cardShare)) };
    return { kind: 'confirm' };
  }

  private addRow(fields: Omit<ChosenRow, 'id' | 'tipoPrestamo'> & { tipoPrestamo?: string }): ChosenRow {
    this.serial += 1;
    const row: ChosenRow = { tipoPrestamo: '', ...fields, id: this.serial };
    this.rows.push(row);
    return row;
  }
}
