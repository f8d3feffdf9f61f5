import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { formEncode } from '../../../src/api/client';
import type { DatosSocio, Socio, TokenAnswer } from '../../../src/api/session';
import { memoryOnly } from '../../../src/store/kv';
import { customer } from '../../../src/store/customer';
import { order } from '../../../src/store/order';
import { session } from '../../../src/store/session';
import { openApp, onScreen, expectNotBusy, STANDIN } from './standin';
import type { RoadLine, Who } from './road';

// Starts a test at a screen of the order road without driving the road: the store as the road
// leaves it, written here through the app's own typed store modules from the stand-in's own
// answers, and the stand-in holding the matching order. Only the screens this was checked
// against are offered; the whole-road tests prove the road itself.
//
// The browser build keeps the token pair in memory only, and a sign-in empties the store, so no
// page can be both signed in through the screen and given a store written here. The fixture
// therefore signs in with a real token request, and the page sends that token header on its
// calls (the header the app would send); its store holds what the road would have written.

export type LateScreen = 'formaspagos';

export interface Start {
  who: Who;
  lines: RoadLine[];
  /** The titular path, for herself: home delivery or pickup at the business centre. */
  delivery?: 'home' | 'pickup';
}

const DELIVERY = {
  home: { tipoEnvio: '1', label: 'Envío a Domicilio Normal' },
  pickup: { tipoEnvio: '2', label: 'Recoger en Centro de Negocio' },
} as const;

const API = `${STANDIN}/zelco/webapi/api`;
const kv = memoryOnly();

async function answer<T>(reply: Promise<import('@playwright/test').APIResponse>): Promise<T> {
  const response = await reply;
  expect(response.ok(), await response.text()).toBe(true);
  return (await response.json()) as T;
}

/**
 * Opens the app at `screen` as the road would leave it for this consultant's own order of these
 * lines. `tenant` is the worker's request context to the stand-in (it carries the app's Origin).
 */
export async function startAt(
  page: Page,
  tenant: APIRequestContext,
  screen: LateScreen,
  { who, lines, delivery = 'home' }: Start,
): Promise<{ idPedido: string }> {
  const token = await answer<TokenAnswer & { token_type: string; access_token: string }>(
    tenant.post(`${API}/token`, {
      headers: { 'Content-Type': 'raw' },
      data: formEncode([
        ['grant_type', 'password'],
        ['username', who.code],
        ['password', who.password],
      ]),
    }),
  );
  const headers = { Authorization: `${token.token_type} ${token.access_token}` };
  const get = <T>(operation: string, params: Record<string, string>) =>
    answer<T>(tenant.get(`${API}/${operation}`, { headers, params }));
  const datos = await get<DatosSocio>('AppDatosSocio', {});
  expect(datos.Titulo, 'the titular path only').not.toBe('Afiliado');
  const socio = await get<Socio>('AppGetSocio', { CodigoCliente: who.code });

  const ready = await answer<{ IDPedido: string }>(
    tenant.post(`${STANDIN}/__standin/order`, {
      data: {
        consultant: who.code,
        customer: String(socio.CodigoCliente),
        lines,
        tipoEnvio: DELIVERY[delivery].tipoEnvio,
      },
    }),
  );
  const llaves = await get<{ Llaves: string | number }>('AppGetLlaves', { IDPedido: ready.IDPedido });

  // Sign-in, the order screen's titular path (lookup, delivery, order start), the checkout.
  kv.clear();
  await session.start(who.code, token, Date.now());
  customer.recordConsultant(datos);
  session.recordLogin(datos);
  customer.setDepartment(datos.Cod_Depto);
  customer.writeFrom(socio, { region: true, code: true, taxNumber: true });
  order.chooseDelivery(DELIVERY[delivery].tipoEnvio, DELIVERY[delivery].label, '1');
  order.setIdPedido(ready.IDPedido);
  order.forgetPerOrderChoices();
  order.setCantLlaves(llaves.Llaves);
  const entries = kv.entries();

  // Once per tab: a reload later in the test finds what the app itself kept.
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem('start-at') !== null) return;
    sessionStorage.setItem('start-at', '1');
    for (const [name, value] of Object.entries(seed)) localStorage.setItem(`CapacitorStorage.${name}`, value);
  }, entries);
  await page.setExtraHTTPHeaders(headers);
  await openApp(page);
  // A link tap, as the app's own menus open a screen.
  await page.evaluate((path) => {
    const link = document.createElement('a');
    link.href = path;
    document.querySelector('.view-main .page-current .page-content')!.append(link);
    link.click();
    link.remove();
  }, `/${screen}/`);
  await onScreen(page, screen);
  await expectNotBusy(page);
  return { idPedido: ready.IDPedido };
}
