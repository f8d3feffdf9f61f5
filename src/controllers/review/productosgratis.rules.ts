// The free products' tick rules: each group allows N units, and every product chosen on the
// screen shares one combinability value. Pure: the screen applies the calls and the units.

export interface FreeProduct {
  codigo: string;
  grupo: string;
  /** The units the group allows (`CantidadGrupo`). */
  n: number;
  /** `Combinable`, compared as text. */
  combinable: string;
}

/** A product chosen and its units, in the order of choosing. */
export interface Chosen {
  codigo: string;
  units: number;
}

export interface FreeCall {
  operation: 'AppAddProductoPantalla' | 'AppDeleteProductoPantalla';
  codigo: string;
  cantidad: number;
}

export interface FreeOutcome {
  chosen: Chosen[];
  calls: FreeCall[];
  /** The tick is undone and this alert shows. */
  alert?: string;
}

export const NO_OTHER = 'Ya no puede seleccionar otro producto.';
export const CHOOSE_ONE = 'Debe seleccionar al menos 1 producto gratis';

const del = (codigo: string, cantidad: number): FreeCall => ({
  operation: 'AppDeleteProductoPantalla',
  codigo,
  cantidad,
});
const add = (codigo: string, cantidad: number): FreeCall => ({
  operation: 'AppAddProductoPantalla',
  codigo,
  cantidad,
});

/** The products of the list marked as chosen open chosen, with their units (1 when none). */
export function openingChoice(marked: readonly { codigo: string; cantidad: number }[]): Chosen[] {
  return marked.map((m) => ({ codigo: m.codigo, units: m.cantidad > 0 ? m.cantidad : 1 }));
}

/** Ticking `codigo`. */
export function tick(
  products: readonly FreeProduct[],
  chosen: readonly Chosen[],
  codigo: string,
): FreeOutcome {
  const byCode = new Map(products.map((p) => [p.codigo, p]));
  const p = byCode.get(codigo)!;
  const calls: FreeCall[] = [];
  let next = chosen.map((c) => ({ ...c }));
  const withdraw = (which: (c: Chosen) => boolean) => {
    for (const c of next.filter(which)) calls.push(del(c.codigo, c.units));
    next = next.filter((c) => !which(c));
  };
  const choose = (units: number) => {
    next.push({ codigo, units });
    calls.push(add(codigo, units));
  };
  const otherValue = (c: Chosen) => byCode.get(c.codigo)?.combinable !== p.combinable;
  if (p.n === 1) {
    const groupCount = next
      .filter((c) => byCode.get(c.codigo)?.grupo === p.grupo)
      .reduce((sum, c) => sum + c.units, 0);
    if (groupCount >= 1) return { chosen: [...chosen], calls: [], alert: NO_OTHER };
    withdraw(otherValue);
    choose(1);
    return { chosen: next, calls };
  }
  if (next.some(otherValue)) {
    withdraw(otherValue);
    choose(p.n);
    return { chosen: next, calls };
  }
  if (next.some((c) => c.units > 1)) {
    for (const c of next.filter((c) => c.units > 1)) {
      calls.push(del(c.codigo, c.units), add(c.codigo, c.units - 1));
      c.units -= 1;
    }
    choose(1);
    return { chosen: next, calls };
  }
  withdraw(() => true);
  choose(p.n);
  return { chosen: next, calls };
}

/** Unticking `codigo`: out of the chosen list, and N units withdrawn when its group allows more than one. */
export function untick(
  products: readonly FreeProduct[],
  chosen: readonly Chosen[],
  codigo: string,
): FreeOutcome {
  const n = products.find((p) => p.codigo === codigo)?.n ?? 1;
  return { chosen: chosen.filter((c) => c.codigo !== codigo), calls: [del(codigo, n > 1 ? n : 1)] };
}

export const nextAfterGratis = (chosen: readonly Chosen[]): { alert: string } | { open: 'formaspagos' } =>
  chosen.length === 0 ? { alert: CHOOSE_ONE } : { open: 'formaspagos' };
