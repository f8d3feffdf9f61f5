// The coupon step's app-wide values: the next-step slot `continuar` and the gift offer shown
// last (`respuesta`, `tipo`). They live for the whole run and are never written to the store.

import type { Regalo } from '../api/coupons';

/** The screens that own a next-step rule. */
export type RuleOwner = 'finalizarcompra' | 'cuponeras' | 'cuponeracostarica';

/** One next step of the order road, as the screen that owns it built it. */
export interface NextStepRule {
  owner: RuleOwner;
  run(): void;
}

export type { Regalo } from '../api/coupons';

export type GiftKind = 1 | 2;

let slot: NextStepRule | undefined;
let offering: NextStepRule | undefined;
let respuestaValue: Regalo | undefined;
let tipoValue: GiftKind | undefined;

/** A screen that owns a rule puts it in the slot when it opens and when it is returned to. */
export function installRule(rule: NextStepRule): void {
  slot = rule;
}

/** The rule the slot holds now (undefined until a screen has installed one). */
export function heldRule(): NextStepRule | undefined {
  return slot;
}

/** Runs the rule in the slot; an empty slot does nothing. */
export function continuar(): void {
  slot?.run();
}

/** The gift kind of an answer: only the numbers 1 and 2 are an offer; texts and the rest are not. */
export function giftKind(answer: unknown): GiftKind | undefined {
  if (!answer || typeof answer !== 'object') return undefined;
  const tipo = (answer as Regalo).Tipo;
  return tipo === 1 || tipo === 2 ? tipo : undefined;
}

/**
 * An offer is being shown: keep it for the gift screens, and remember whose rule the slot held,
 * so a gift screen opened from this offer can hand the road back to that screen.
 */
export function recordOffer(regalo: Regalo, kind: GiftKind): void {
  respuestaValue = regalo;
  tipoValue = kind;
  offering = slot;
}

export function respuesta(): Regalo | undefined {
  return respuestaValue;
}

export function tipo(): GiftKind | undefined {
  return tipoValue;
}

/** The rule of the screen that made the offer shown last; a gift screen keeps it for its visit. */
export function offeringRule(): NextStepRule | undefined {
  return offering;
}

/** The gift screen of a kind: 1 picks from the offer's products, any other kind by code. */
export function giftScreen(kind: GiftKind | undefined): 'cupon60np' | 'cupon80np' {
  return kind === 1 ? 'cupon60np' : 'cupon80np';
}

/** For unit tests: the run's start, with nothing held. */
export function resetForTests(): void {
  slot = undefined;
  offering = undefined;
  respuestaValue = undefined;
  tipoValue = undefined;
}
