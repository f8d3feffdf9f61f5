// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the mocks its factories use must be created with
 * `vi.hoisted` to exist by then.
 */
const navigate = vi.hoisted(() => vi.fn());
const confirm = vi.hoisted(() => vi.fn<() => Promise<boolean>>());
const logoutFunction = vi.hoisted(() => vi.fn());
vi.mock('../../src/shell/app', () => ({ mainView: () => ({ router: { navigate } }) }));
vi.mock('../../src/ui/dialogs', () => ({ confirm, alert: vi.fn() }));
vi.mock('../../src/shell/logout', () => ({ logoutFunction }));

/**
 * Loaded after the mocks are declared, so the controller picks up the fake router, dialogs and
 * logout.
 */
const { principalProcess, A_CODE_CARDS } = await import('../../src/controllers/shell/principal');
const { store } = await import('../../src/store/kv');
const { settings } = await import('../../src/shell/settings');

/**
 * The real page definition is used, so renaming an id or a data-href there can fail these tests.
 * The path is relative to the directory the tests run from.
 */
const DEFINITION = readFileSync('public/vistas/principal.html', 'utf8');

/**
 * Parses a fresh copy on each call, never attached to the document, so listeners and classes do
 * not leak between tests.
 */
function menu(): HTMLElement {
  return document.createRange().createContextualFragment(DEFINITION).firstElementChild as HTMLElement;
}

const greyedIds = (el: HTMLElement) =>
  [...el.querySelectorAll<HTMLElement>('.menu-card.isDisabled > a')].map((a) => a.id);
const hidden = (el: HTMLElement, selector: string) =>
  el.querySelector(selector)!.closest('.menu-card')!.classList.contains('display-none');

// The store is shared by the tests, and its clearing is asynchronous; without the await a code
// from the previous test could still be read.
beforeEach(async () => {
  vi.clearAllMocks();
  await store.clear();
});

describe('principalProcess', () => {
  it.each([
    ['A10050', true],
    ['a10050', true],
    ['100200', false],
    ['', false],
    [undefined, false],
  ])('code %j greys the seven cards: %s', (code, greyed) => {
    if (code !== undefined) store.set('pageInitCod', code);
    const el = menu();
    principalProcess(el);
    // Greyed ids come back in page order, so the expected list is sorted the same way, on a copy
    // because `sort` would reorder the shared constant.
    expect(greyedIds(el)).toEqual(greyed ? [...A_CODE_CARDS].sort(byPage(el)) : []);
    for (const id of A_CODE_CARDS) {
      const link = el.querySelector<HTMLElement>(`#${id}`)!;
      expect(link.getAttribute('aria-disabled')).toBe(greyed ? 'true' : null);
      // A greyed link loses its href and gets it back from data-href. `gps` is left out because it
      // has no href even when active.
      if (id !== 'gps') expect(link.getAttribute('href')).toBe(greyed ? null : link.dataset.href);
    }
    // A card outside the list keeps its link whatever the code.
    expect(el.querySelector('#as')!.getAttribute('href')).toBe('/selecciondireccion/');
  });

  it('gives every card its own id; the follow-up card stays active for an "A" code', () => {
    const el = menu();
    const ids = [...el.querySelectorAll('[id]')].map((node) => node.id);
    expect(new Set(ids).size).toBe(ids.length);
    store.set('pageInitCod', 'A10050');
    principalProcess(el);
    const followUp = el.querySelector<HTMLElement>('#gestiones')!;
    expect(followUp.textContent).toContain('Seguimiento a mis gestiones');
    expect(followUp.getAttribute('href')).toBe('/misgestiones/');
    expect(followUp.getAttribute('aria-disabled')).toBeNull();
  });

  // The second run meets links whose href is already gone; the target must survive that and return
  // once the code changes.
  it('runs again and again without losing a target, and follows a change of code', () => {
    const el = menu();
    store.set('pageInitCod', 'A10050');
    principalProcess(el);
    principalProcess(el);
    store.set('pageInitCod', '100200');
    principalProcess(el);
    principalProcess(el);
    expect(greyedIds(el)).toEqual([]);
    expect(el.querySelector('#at')!.getAttribute('href')).toBe('/traslados/');
    expect(el.querySelector('#gps')!.hasAttribute('href')).toBe(false);
  });

  it.each([
    ['true', true],
    ['1', true],
    ['false', false],
    ['0', false],
    [undefined, false],
  ])('ModuloSalas %j shows the meetings card: %s', (flag, shown) => {
    if (flag !== undefined) store.set('ModuloSalas', flag);
    const el = menu();
    principalProcess(el);
    expect(hidden(el, '#salas')).toBe(!shown);
  });

  // The lower-cased setting shows that the comparison ignores case.
  it.each([
    [settings.deleteAccountCode.toLowerCase(), true],
    ['100200', false],
    [undefined, false],
  ])('customer %j sees the delete-account card: %s', (code, shown) => {
    if (code !== undefined) store.set('Cod_cliente', code);
    const el = menu();
    principalProcess(el);
    expect(hidden(el, '#eliminarMiCuenta')).toBe(!shown);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('delete account, confirmed %s: logoutFunction runs %i times and the store stays', async (go, runs) => {
    store.set('Cod_cliente', settings.deleteAccountCode);
    confirm.mockResolvedValue(go);
    const el = menu();
    principalProcess(el);
    // Processed twice before the click: if the handler were added twice, the question would be
    // asked twice.
    principalProcess(el);
    el.querySelector<HTMLElement>('#eliminarMiCuenta')!.click();
    await vi.waitFor(() => expect(confirm).toHaveBeenCalledTimes(1));
    // Gives the code after the answered question a turn to run; otherwise the zero count for a
    // refusal could pass too early.
    await Promise.resolve();
    expect(confirm).toHaveBeenCalledWith(
      expect.stringContaining('Esta acción iniciará un proceso'),
      '¿Estás seguro?',
    );
    expect(logoutFunction).toHaveBeenCalledTimes(runs);
    // `logoutFunction` is a mock here, so this shows that the controller itself does not clear the
    // store.
    expect(store.get('Cod_cliente')).toBe(settings.deleteAccountCode);
  });

  it('the sign-out icon opens login and clears the whole store', async () => {
    store.set('pageInitCod', '100200');
    store.set('IDPedido', '5');
    const el = menu();
    principalProcess(el);
    principalProcess(el);
    el.querySelector<HTMLElement>('#cerrar-sesion')!.click();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('/login/');
    // Navigation happens within the click, but clearing finishes later, so only the store has to
    // be waited for.
    await vi.waitFor(() => expect(store.has('pageInitCod')).toBe(false));
    expect(store.has('IDPedido')).toBe(false);
  });
});

/** Orders card ids as they stand on the screen. */
function byPage(el: HTMLElement) {
  const order = [...el.querySelectorAll('.menu-card > a')].map((a) => a.id);
  return (a: string, b: string) => order.indexOf(a) - order.indexOf(b);
}
