import { beforeEach, describe, expect, it } from 'vitest';
import {
  continuar,
  giftKind,
  giftScreen,
  heldRule,
  installRule,
  offeringRule,
  recordOffer,
  resetForTests,
  respuesta,
  tipo,
  type NextStepRule,
  type RuleOwner,
} from '../../src/shell/continuar';

// The slot as the road moves through the coupon step: screens install their rule when they
// open and when they are returned to; an offer remembers whose rule it interrupts.

const ran: RuleOwner[] = [];
const rule = (owner: RuleOwner): NextStepRule => ({ owner, run: () => ran.push(owner) });

beforeEach(() => {
  resetForTests();
  ran.length = 0;
});

describe('continuar', () => {
  it('does nothing before any screen installed a rule', () => {
    continuar();
    expect(ran).toEqual([]);
    expect(heldRule()).toBeUndefined();
  });

  it('runs the rule of the coupon-step screen that is current', () => {
    installRule(rule('finalizarcompra'));
    installRule(rule('cuponeras'));
    continuar();
    expect(ran).toEqual(['cuponeras']);
  });

  it('keeps the offering screen’s rule while the offer and its gift screen are open', () => {
    const cuponeras = rule('cuponeras');
    installRule(rule('finalizarcompra'));
    installRule(cuponeras);
    recordOffer({ Tipo: 1, Descripcion: 'Regalo' }, 1);
    // The gift screen owns no rule: its "Siguiente" runs the offering screen's.
    continuar();
    expect(ran).toEqual(['cuponeras']);
    expect(offeringRule()).toBe(cuponeras);
  });

  it('puts back the offering rule when a gift screen is returned to from a later coupon screen', () => {
    const cuponeras = rule('cuponeras');
    installRule(cuponeras);
    recordOffer({ Tipo: 2 }, 2);
    // The gift screen keeps the offering rule for its visit …
    const keptByGiftScreen = offeringRule()!;
    // … the road goes on to the Costa Rica book, which installs its own …
    installRule(rule('cuponeracostarica'));
    // … and its back arrow returns to the gift screen, which puts the kept rule back.
    installRule(keptByGiftScreen);
    continuar();
    expect(ran).toEqual(['cuponeras']);
  });

  it('holds the returned-to screen’s rule after a back arrow', () => {
    const cuponeras = rule('cuponeras');
    installRule(cuponeras);
    installRule(rule('cuponeracostarica'));
    installRule(cuponeras); // cuponeras is current again
    continuar();
    expect(ran).toEqual(['cuponeras']);
  });

  it('keeps the last offer and its kind in respuesta and tipo', () => {
    const regalo = { Tipo: 2, Descripcion: 'Elige un producto', Cantidad: 1 };
    recordOffer({ Tipo: 1 }, 1);
    recordOffer(regalo, 2);
    expect(respuesta()).toBe(regalo);
    expect(tipo()).toBe(2);
  });
});

describe('giftKind', () => {
  it.each([
    [{ Tipo: 1 }, 1],
    [{ Tipo: 2 }, 2],
    [{ Tipo: '1' }, undefined],
    [{ Tipo: '2' }, undefined],
    [{ Tipo: 0 }, undefined],
    [{ Tipo: 3 }, undefined],
    [{ Descripcion: 'sin tipo' }, undefined],
    [null, undefined],
    [[{ Tipo: 1 }], undefined],
  ])('%j gives %s', (answer, kind) => {
    expect(giftKind(answer)).toBe(kind);
  });

  it.each([
    [1, 'cupon60np'],
    [2, 'cupon80np'],
    [undefined, 'cupon80np'],
  ] as const)('kind %s opens %s', (kind, screen) => {
    expect(giftScreen(kind)).toBe(screen);
  });
});
