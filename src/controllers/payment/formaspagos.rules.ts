import type { IdPedido } from '../../api/types';
import type { FormaPago, FormaPagoValues, Prestamo } from '../../api/payment';

// The payment split's state and rules, apart from the screen: every choice gives either a
// message (nothing changes) or the rows to withdraw and register with the web API.

export const CASH = '1';
export const CARD = '4';
export const LOAN = '11';

/**
 * An amount in whole cents: the whole number nearest to 100 × x, halves upwards. Money is added,
 * taken away and compared in cents only, so 100.10 + 151.20 is 251.30 and 0.1 + 0.2 is 0.3.
 */
export function toCents(x: number): number {
  // 1.005 × 100 is 100.49999999999999 in binary: twelve digits settle it first.
  return Math.round(Number((x * 100).toPrecision(12)));
}

/** Cents back to the amount they stand for, as the web API takes it (251.3 for 25130). */
export const fromCents = (cents: number): number => cents / 100;

/** The whole number nearest to 100 × x (halves upwards), over 100. */
export function roundCents(x: number): number {
  return fromCents(toCents(x));
}

/** Two amounts are the same to the cent. */
export const sameCents = (a: number, b: number): boolean => toCents(a) === toCents(b);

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
  rows: ChosenRow[] = [];
  previous: string | undefined;
  loan: { numero: string; tipo: string } | undefined;
  private totalCents: number | undefined;
  private methodsCents = 0;
  private cardCents: number | undefined;
  private serial = 0;

  constructor(readonly idPedido: IdPedido) {}

  /** The order's total; unknown until the web API gives it. */
  get total(): number | undefined {
    return this.totalCents === undefined ? undefined : fromCents(this.totalCents);
  }
  set total(value: number | undefined) {
    this.totalCents = value === undefined ? undefined : toCents(value);
  }

  /** The sum registered for payment methods (the loan not included). */
  get methodsSum(): number {
    return fromCents(this.methodsCents);
  }

  /** The amount registered for the card, or none. */
  get cardShare(): number | undefined {
    return this.cardCents === undefined ? undefined : fromCents(this.cardCents);
  }

  private pendingCents(): number | undefined {
    if (this.totalCents === undefined) return undefined;
    return this.totalCents - this.rows.reduce((sum, row) => sum + toCents(row.amount), 0);
  }

  /** The total less the chosen rows; unknown until the total is. */
  pending(): number | undefined {
    const cents = this.pendingCents();
    return cents === undefined ? undefined : fromCents(cents);
  }

  /** Ticking a method's box; `typed` is what its own field holds (none counts as 0). */
  tickMethod(method: FormaPago, typed: number | undefined): Outcome {
    const total = this.totalCents;
    if (total === undefined) return { kind: 'ignored' };
    const exceeds = `El monto a pagar excede el saldo de ${method.forma_pago}`;
    const code = method.cod_forma_pago;
    const disponible = toCents(method.disponible);
    if (code !== CASH && code !== CARD && (disponible === 0 || disponible < total)) {
      return { kind: 'refused', message: exceeds };
    }
    if (this.methodsCents === total) return { kind: 'refused', message: SETTLED };
    if (toCents(typed ?? 0) > disponible) return { kind: 'refused', message: exceeds };
    const withdrawn = [...this.rows];
    for (const row of withdrawn) this.withdraw(row);
    const row = this.addRow({
      kind: 'method',
      code,
      label: method.forma_pago,
      amount: fromCents(total),
      method,
      byTick: true,
    });
    this.methodsCents = total;
    this.previous = code;
    if (code === CARD) this.cardCents = total;
    return { kind: 'registered', withdrawn, row };
  }

  /** An amount typed into a method's field, once the field is left. */
  typeAmount(method: FormaPago, typed: number | undefined): Outcome {
    const total = this.totalCents;
    if (total === undefined || typed === undefined) return { kind: 'ignored' };
    const amount = toCents(typed);
    if (amount === 0) return { kind: 'ignored' };
    const code = method.cod_forma_pago;
    const refuse = (message: string, emptyField = true): Outcome => ({
      kind: 'refused',
      message,
      emptyField,
    });
    if (code !== CARD && amount > toCents(method.disponible)) {
      return refuse(`El monto ingresado excede el saldo de :${method.forma_pago}`);
    }
    if (this.methodsCents === total) return refuse(SETTLED);
    if (amount > total) return refuse('El monto ingresado sobre pasa la deuda.');
    if (methodsClash(code, this.previous) || methodLoanClash(code, this.loan?.tipo))
      return refuse(NOT_ALLOWED);
    if (amount > this.pendingCents()!) {
      return refuse('El monto ingresado es mayor que el saldo a cancelar.', false);
    }
    if (this.methodsCents + amount > total) return refuse('Esta excediendo el total de la deuda');
    const row = this.addRow({
      kind: 'method',
      code,
      label: method.forma_pago,
      amount: fromCents(amount),
      method,
      byTick: false,
    });
    this.methodsCents += amount;
    this.previous = code;
    if (code === CARD) this.cardCents = amount;
    return { kind: 'registered', withdrawn: [], row };
  }

  /** Ticking a loan's box. */
  tickLoan(loan: Prestamo): Outcome {
    const total = this.totalCents;
    if (total === undefined) return { kind: 'ignored' };
    if (methodLoanClash(this.previous, loan.Cod_Tipo_Prestamo))
      return { kind: 'refused', message: NOT_ALLOWED };
    if (this.loan) return { kind: 'refused', message: 'No se pueden seleccionar mas prestamos' };
    if (this.methodsCents >= total) return { kind: 'refused', message: 'La deuda esta cancelada' };
    const amount = Math.min(toCents(loan.Saldo), this.pendingCents()!);
    const row = this.addRow({
      kind: 'loan',
      code: LOAN,
      label: loan.Numero_Prestamo,
      amount: fromCents(amount),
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
    // A tick took the whole total and was the only method.
    this.methodsCents = row.byTick ? 0 : this.methodsCents - toCents(row.amount);
    this.previous = undefined;
    if (row.code === CARD) this.cardCents = undefined;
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
    const pending = this.pendingCents();
    if (pending === undefined) return { kind: 'wait' };
    if (pending > 0) return { kind: 'unbalanced' };
    if (this.cardCents !== undefined) return { kind: 'card', monto: String(fromCents(this.cardCents)) };
    return { kind: 'confirm' };
  }

  private addRow(fields: Omit<ChosenRow, 'id' | 'tipoPrestamo'> & { tipoPrestamo?: string }): ChosenRow {
    this.serial += 1;
    const row: ChosenRow = { tipoPrestamo: '', ...fields, id: this.serial };
    this.rows.push(row);
    return row;
  }
}
