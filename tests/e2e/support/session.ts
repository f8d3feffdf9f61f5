import { expect, type Page } from '@playwright/test';
import { openApp, onScreen, current } from './standin';
import { AFFILIATES } from '../../../standin/orders/recipients';

// Seeded consultants (standin/seed.ts) by what the tests need of them.
export const CONSULTANTS = {
  titular: { code: '100200', password: 'Rosa&+=%2024', company: '1' },
  affiliated: { code: '100210', password: 'afiliada1', company: '1' },
  aCode: { code: 'A10050', password: 'acode50', company: '1' },
  salvador: { code: '200300', password: 'salvador2', company: '2' },
  honduras: { code: '300400', password: 'honduras3', company: '3' },
  nicaragua: { code: '400500', password: 'nicaragua4', company: '4' },
  costaRica: { code: '500600', password: 'costarica5', company: '5' },
  dominicana: { code: '800900', password: 'dominicana8', company: '8' },
  deleteAccount: { code: 'DEL0001', password: 'borrar1', company: '1' },
  popups: { code: '100260', password: 'ofertas6', company: '1' },
  coupons5: { code: '500610', password: 'cupones5', company: '5' },
  coupons1: { code: '100230', password: 'cupones1', company: '1' },
} as const;

const PANEL_SCREENS = { login: 'login', contacto: 'contacto', afiliate: 'afiliacion' } as const;

/** From the start screen, its side panel and one of its items: that item's screen shows. */
export async function fromSidePanel(page: Page, item: keyof typeof PANEL_SCREENS): Promise<void> {
  await current(page, '.panel-open').click();
  await page.locator(`#panel-${item}`).click();
  await onScreen(page, PANEL_SCREENS[item]);
}

/** Signs in as a consultant would: start screen, side panel, "Login", the form, "Entrar". */
export async function signIn(page: Page, who: { code: string; password: string }): Promise<void> {
  await openApp(page);
  await fromSidePanel(page, 'login');
  await submitLogin(page, who);
  await onScreen(page, 'principal');
  await expect(page.locator('.preloader-backdrop')).toHaveCount(0);
}

/** Fills the login screen that is showing and taps "Entrar". */
export async function submitLogin(page: Page, who: { code: string; password: string }): Promise<void> {
  await current(page, 'input[name="CodCliente"]').fill(who.code);
  await current(page, 'input[name="PassCliente"]').fill(who.password);
  await current(page).getByRole('button', { name: 'Entrar' }).click();
}

/** The app's persisted key-value store, entry by entry (what survives a restart). */
export async function storeContents(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const prefix = 'CapacitorStorage.';
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith(prefix)) entries[key.slice(prefix.length)] = localStorage.getItem(key)!;
    }
    return entries;
  });
}

/** An affiliate name carrying markup, for the screens that must show a server text as text. */
export const MARKED_NAME = 'Rocío <b>Alvarado</b> & Hijas';

/** The titular's affiliates as the stand-in lists them, the third one under MARKED_NAME. */
export const withMarkedName = () =>
  AFFILIATES['100200']!.map((a, i) => (i === 2 ? { ...a, Nombre: MARKED_NAME } : a));
