import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { formEncode } from '../../../src/api/client';
import type { DatosSocio, Socio, TokenAnswer } from '../../../src/api/session';
import { asText } from '../../../src/controllers/coupons/cupon.rules';
import { costaRicaRecord } from '../../../src/controllers/coupons/cuponeracostarica.rules';
import { memoryOnly } from '../../../src/store/kv';
import { coupons } from '../../../src/store/coupons';
import { customer } from '../../../src/store/customer';
import { order } from '../../../src/store/order';
import { session } from '../../../src/store/session';
import { openApp, onScreen, expectNotBusy, openByLink, STANDIN } from './standin';
import type { RoadLine, Who } from './road';

// Starts a test at a later screen without driving the way there: the store as the road leaves
// it, written here through the app's own typed store modules from the stand-in's own answers,
// and the stand-in holding the matching order. Only the screens this was checked against are
// offered; the whole-road tests prove the road itself.
//
// The browser build keeps the token pair in memory only, and a sign-in empties the store, so no
// page can be both signed in through the screen and given a store written here. The fixture
// therefore signs in with a real token request, and the page sends that token header on its
// calls (the header the app would send); its store holds what the road would have written.

/**
 * Screens of the order road after the checkout, for her own order: the coupon books (reached
 * with no coupon ticked and no gift taken on the way) and the payment split.
 */
export type RoadScreen = 'cuponeras' | 'cuponeracostarica' | 'cuponeszelcash' | 'formaspagos';
/** Screens the main menu opens, as a sign-in leaves the store. */
export type MenuScreen = 'estadocuenta';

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
 * lines, or as her sign-in leaves it for a screen of the main menu. `tenant` is the worker's
 * request context to the stand-in (it carries the app's Origin).
 */
export async function startAt(
  page: Page,
  tenant: APIRequestContext,
  screen: RoadScreen,
  start: Start,
): Promise<{ idPedido: string }>;
export async function startAt(
  page: Page,
  tenant: APIRequestContext,
  screen: MenuScreen,
  start: { who: Who },
): Promise<{ idPedido?: undefined }>;
export async function startAt(
  page: Page,
  tenant: APIRequestContext,
  screen: RoadScreen | MenuScreen,
  { who, lines, delivery = 'home' }: { who: Who; lines?: RoadLine[]; delivery?: Start['delivery'] },
): Promise<{ idPedido?: string }> {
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

  // The sign-in.
  kv.clear();
  await session.start(who.code, token, Date.now());
  customer.recordConsultant(datos);
  session.recordLogin(datos);
  customer.setDepartment(datos.Cod_Depto);

  let idPedido: string | undefined;
  if (lines) {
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
    idPedido = ready.IDPedido;
    const llaves = await get<{ Llaves: string | number }>('AppGetLlaves', { IDPedido: idPedido });

    // The order screen's titular path (lookup, delivery, order start), the checkout.
    customer.writeFrom(socio, { region: true, code: true, taxNumber: true });
    order.chooseDelivery(DELIVERY[delivery].tipoEnvio, DELIVERY[delivery].label, '1');
    order.setIdPedido(idPedido);
    order.forgetPerOrderChoices();
    order.setCantLlaves(llaves.Llaves);

    // The Costa Rica book, passed with nothing ticked, leaves its table's record; an empty table
    // sends the road on before it is drawn, and leaves none.
    if (screen === 'cuponeszelcash' && customer.company() === '5') {
      const table = await get<Record<string, unknown>[]>('AppGetCuponesCR', {
        Cod_Trib: customer.taxNumber(),
        IDPedido: idPedido,
      });
      expect(Array.isArray(table), 'a Costa Rica table of coupons').toBe(true);
      if (table.length > 0) {
        const rows = table.map((c) => ({
          identificador: asText(c.Identificador),
          descuento: asText(c.Descuento),
          tipoCupon: asText(c.Tipo_cupon),
          ticked: Number(c.Seleccionado) === 1,
        }));
        coupons.writeCostaRica(costaRicaRecord(rows));
      }
    }
  }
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
  await openByLink(page, `/${screen}/`);
  await onScreen(page, screen);
  await expectNotBusy(page);
  return { idPedido };
}
