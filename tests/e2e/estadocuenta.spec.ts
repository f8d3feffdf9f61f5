import type { Page } from '@playwright/test';
import { test, expect, onScreen, type StandinControl, current } from './support/standin';
import { startAt } from './support/start-at';
import { CONSULTANTS, signIn, storeContents } from './support/session';
import {
  answerAlert,
  CARD,
  DECLINED,
  dialog,
  fillCard,
  openFromMenu,
  tick,
  typeAmount,
} from './support/account';

// The account statement from the main menu: both credit lines, paying one document by card in
// the pop-up and applying it, the extra financing.

const tab = (page: Page, linea: string) => current(page).locator(`.tab[data-linea="${linea}"]`);
/**
 * The modal-in class limits the match to a pop-up that is open, so a count of 0 means closed even
 * if the element itself were still in the page.
 */
const popup = (page: Page) => page.locator('.popup.modal-in');
const CHARGED = 'Cobro aprobado por el banco emisor.';

/** The statement as the main menu opens it for the titular, its Zelpago figures shown. */
async function openStatement(page: Page, standin: StandinControl): Promise<void> {
  await startAt(page, standin.request, 'estadocuenta', { who: CONSULTANTS.titular });
  // Waiting for the figures keeps a test from ticking a document before the statement has been
  // read and drawn.
  await expect(tab(page, 'Zelpago').locator('.ec-cifras')).toBeVisible();
}

/** The same from the main menu itself, for a test that goes back to it. */
async function statementFromMenu(page: Page): Promise<void> {
  await openFromMenu(page, CONSULTANTS.titular, 'account', 'estadocuenta');
  await expect(tab(page, 'Zelpago').locator('.ec-cifras')).toBeVisible();
}

/** "Continuar", then the pop-up once its year list is filled. */
async function openPopup(page: Page): Promise<void> {
  await current(page).getByRole('button', { name: 'Continuar' }).click();
  await expect(popup(page)).toBeVisible();
  // The year options arrive together with the pay button's handler, so waiting for all 12 also
  // keeps the caller from tapping a button that does not react yet.
  await expect(popup(page).locator('select[name="anio_vencimiento"] option')).toHaveCount(12);
}

/**
 * Returns as soon as the button is tapped and does not wait for the charge. The caller has to
 * answer the alerts or the question that follows. Without numero the card is the one fillCard uses
 * by default.
 */
async function pay(page: Page, numero?: string): Promise<void> {
  await openPopup(page);
  await fillCard(popup(page), numero);
  await popup(page).getByRole('button', { name: 'Procesar' }).click();
}

/**
 * Reduces the journal to the statement readings, charges and applies, in the order they were made
 * and with their keys in the order they were sent. The Tarjeta value is taken out, so the result
 * can be compared with fixed text and printed without card data.
 */
const money = async (standin: StandinControl) =>
  (await standin.journal())
    .filter((e) =>
      ['AppPagoExpress', 'AppConfirmacionTarjeta', 'AppConfirmacionFactura'].includes(e.operation),
    )
    .map((e) => [e.operation, e.params.filter(([k]) => k !== 'Tarjeta')]);

/**
 * Gives the stored text as it is, not parsed, so tests can compare it character by character. It
 * is undefined when no charge is waiting to be settled.
 */
const cobros = async (page: Page) => (await storeContents(page)).documentos_cobrados;

test('both lines, their figures and documents; a ticked balance is paid as sent and leaves the statement', async ({
  page,
  standin,
}) => {
  const consoleLines: string[] = [];
  // Attached before the statement opens, so that console lines from the first reading onwards are
  // included in the search for card data at the end.
  page.on('console', (m) => consoleLines.push(m.text()));
  await openStatement(page, standin);
  const zelpago = tab(page, 'Zelpago');
  await expect(zelpago.locator('.ec-cifras')).toContainText('BRC (%)');
  await expect(zelpago.locator('[data-cifra="BRC"]')).toHaveText('4.5%');
  await expect(zelpago.locator('[data-cifra="Utilizado"]')).toHaveText('1,000.00');
  await expect(zelpago.locator('[data-cifra="Disponible"]')).toHaveText('4,000.00');
  await expect(zelpago.locator('.cuenta-tabla tbody tr')).toHaveCount(2);
  await expect(zelpago.locator('.ec-aviso')).toBeHidden();
  await expect(zelpago.locator('.ec-extra')).toBeVisible();
  await page.setViewportSize({ width: 390, height: 844 });
  // A toast still on screen would cover part of the screenshot, so the test waits for it to go.
  await expect(page.locator('.toast')).toHaveCount(0, { timeout: 6000 });
  await page.screenshot({ path: 'test-results/estadocuenta-zelpago.png' });

  await current(page).locator('.tab-link', { hasText: 'Zelcredit' }).click();
  const zelcredit = tab(page, 'Zelcredit');
  await expect(zelcredit.locator('.ec-cifras')).toContainText('BCR (%)');
  // The visible label differs between the two tabs, "BRC (%)" on the first and "BCR (%)" here, but
  // the data-cifra key is BRC on both.
  await expect(zelcredit.locator('[data-cifra="BRC"]')).toHaveText('3.25%');
  await expect(zelcredit.locator('[data-cifra="Zelplus"]')).toHaveText('350.00');
  await tick(zelcredit, 'ZC-20001');
  await expect(zelcredit.getByLabel('Monto ZC-20001')).toHaveValue('1,250.50');
  // Ticking one document sets the amount of the other to 0. With nothing selected the field is
  // empty instead, as the check after the payment shows.
  await expect(zelcredit.getByLabel('Monto ZC-20002')).toHaveValue('0');
  await page.screenshot({ path: 'test-results/estadocuenta-zelcredit.png' });

  await openPopup(page);
  await expect(popup(page)).toContainText('Confirme el Monto a cancelar');
  await expect(popup(page).locator('[name="monto_cancelar"]')).toHaveValue('1,250.50');
  await fillCard(popup(page));
  await page.screenshot({ path: 'test-results/estadocuenta-popup.png' });
  await popup(page).getByRole('button', { name: 'Procesar' }).click();
  await answerAlert(page, CHARGED, 'Pago realizado');
  await answerAlert(page, /^Se ha realizado el pago\. Documento generado: RC-\d{6}$/, 'Pago realizado');

  // The exact order is the point: the charge comes before the apply, and a second reading of the
  // statement follows both. The field shows 1,250.50, but the amount travels as 1250.5, without
  // the thousands separator or the final zero.
  expect(await money(standin)).toEqual([
    ['AppPagoExpress', []],
    [
      'AppConfirmacionTarjeta',
      [
        ['IDPedido', 'ZC-20001'],
        ['Cod_Cliente', '100200'],
        ['Monto', '1250.5'],
      ],
    ],
    [
      'AppConfirmacionFactura',
      [
        ['NumeroDocumento', 'ZC-20001'],
        ['Monto', '1250.5'],
      ],
    ],
    ['AppPagoExpress', []],
  ]);
  const charge = (await standin.calls('AppConfirmacionTarjeta'))[0]!;
  // The filtered list above leaves out Tarjeta, so its place among the keys is checked here on the
  // raw call. The empty body shows that a POST carries everything as parameters.
  expect(charge.params.map(([k]) => k)).toEqual(['IDPedido', 'Cod_Cliente', 'Tarjeta', 'Monto']);
  expect(charge.method).toBe('POST');
  expect(charge.body).toBe('');
  // The reading redraws the Zelcredit tab: the paid document is gone, the selection with it.
  await expect(zelcredit.locator('.cuenta-tabla tbody tr')).toHaveCount(1);
  await expect(zelcredit.getByLabel('Monto ZC-20002')).toHaveValue('');
  // Once the payment is applied the entry is removed, so a later payment of the same document is
  // neither blocked nor questioned.
  expect(await cobros(page)).toBeUndefined();
  // No card data in the store, the console or the diagnostic log (the "[api]" console lines).
  const tarjeta = charge.params.find(([k]) => k === 'Tarjeta')![1];
  // Joining the store and the console into one text lets a single loop search both places for each
  // value.
  const traces = JSON.stringify(await storeContents(page)) + consoleLines.join('\n');
  for (const secret of [CARD.numero, tarjeta, `${CARD.tipo}${CARD.codigo}${CARD.mes}`]) {
    expect(traces).not.toContain(secret);
  }
  console.log('diagnostic log:', consoleLines.filter((l) => l.startsWith('[api]')).join(' | '));
});

test('a declined card keeps the selection; the next charge goes through with the typed amount', async ({
  page,
  standin,
}) => {
  await openStatement(page, standin);
  const zelpago = tab(page, 'Zelpago');
  // The field reads typed digits as cents: 50000 becomes 500.00.
  await typeAmount(zelpago, 'ZP-10001', '50000');
  await expect(zelpago.getByLabel('Monto ZP-10001')).toHaveValue('500.00');
  await pay(page, DECLINED);
  await answerAlert(page, 'Transacción denegada por el banco emisor.');
  // A declined charge has a known outcome, so no entry remains and the next attempt goes ahead
  // without a question.
  expect(await cobros(page)).toBeUndefined();
  await pay(page);
  await answerAlert(page, CHARGED, 'Pago realizado');
  await answerAlert(page, /Documento generado: RC-/, 'Pago realizado');
  const charges = await standin.calls('AppConfirmacionTarjeta');
  // The amount is typed only once, so the same 500 in both charges proves that the selection
  // survived the declined card.
  expect(charges.map((c) => c.params.find(([k]) => k === 'Monto'))).toEqual([
    ['Monto', '500'],
    ['Monto', '500'],
  ]);
  // A typed amount is applied with two decimals, 500.00, although the charge was sent as 500. A
  // ticked balance goes out in the same form in both calls.
  expect((await standin.calls('AppConfirmacionFactura'))[0]!.params).toEqual([
    ['NumeroDocumento', 'ZP-10001'],
    ['Monto', '500.00'],
  ]);
  // A part payment keeps the document in the list with what is left: 1,000.00 less 500.00.
  await expect(zelpago.locator('.cuenta-tabla tbody tr').first()).toContainText('500.00');
});

test('an apply answered with the text "0" is not applied, and the document is not charged again', async ({
  page,
  standin,
}) => {
  // The code is the text "0", not the number. In JavaScript a non-empty string counts as true, so
  // a plain truth test on Codigo would take this refusal for a success.
  await standin.scenario({
    operation: 'AppConfirmacionFactura',
    body: { Codigo: '0', Descripcion: 'Documento en proceso' },
  });
  await openStatement(page, standin);
  const zelpago = tab(page, 'Zelpago');
  await tick(zelpago, 'ZP-10001');
  await pay(page);
  await answerAlert(page, CHARGED, 'Pago realizado');
  await answerAlert(page, 'Documento en proceso', 'Algo ha ocurrido');
  await answerAlert(
    page,
    'Su tarjeta fue cobrada, pero el pago aún no se ha aplicado al documento ZP-10001. No lo pague de nuevo.',
    'Pago sin aplicar',
  );
  // The state "cobrado" records that the card was charged while the apply was refused. It stays in
  // the store after the alerts are closed, and the second attempt below is stopped because of it.
  expect(await cobros(page)).toBe('[{"documento":"ZP-10001","monto":"1000","estado":"cobrado"}]');
  await expect(zelpago.getByLabel('Monto ZP-10001')).toHaveValue('');
  await tick(zelpago, 'ZP-10001');
  // The button is tapped directly because openPopup would wait for a pop-up that must not appear:
  // a document in the state "cobrado" is stopped before any card data can be entered.
  await current(page).getByRole('button', { name: 'Continuar' }).click();
  await answerAlert(
    page,
    'El documento ZP-10001 ya tiene un cobro con tarjeta sin confirmar. No se enviará otro cobro.',
  );
  await expect(popup(page)).toHaveCount(0);
  console.log('journal, refused apply and blocked retry:', JSON.stringify(await money(standin)));
  expect((await standin.calls('AppConfirmacionTarjeta')).length).toBe(1);
});

test('an apply failing with 500 tells the card was charged, never to check the card', async ({
  page,
  standin,
}) => {
  await standin.scenario({ operation: 'AppConfirmacionFactura', status: 500, body: { Message: 'Error' } });
  await openStatement(page, standin);
  await tick(tab(page, 'Zelpago'), 'ZP-10001');
  await pay(page);
  await answerAlert(page, CHARGED, 'Pago realizado');
  await answerAlert(page, /Su tarjeta fue cobrada, pero el pago aún no se ha aplicado/, 'Pago sin aplicar');
  // No further alert may follow. The card was charged, so a message about checking the card would
  // invite a second payment.
  await expect(dialog(page)).toHaveCount(0);
  expect(await cobros(page)).toContain('"estado":"cobrado"');
});

/**
 * These two texts belong to the state "enviado". The first is shown when the answer to a charge is
 * lost or cannot be read, the second when the same document is about to be charged again. Unlike
 * "cobrado", this state lets the user go on after confirming.
 */
const UNKNOWN_ZP =
  'No recibimos la respuesta del cobro a su tarjeta para el documento ZP-10001. El cobro pudo haberse realizado: no lo pague de nuevo hasta confirmar su saldo.';
const AGAIN_ZP =
  'Un cobro anterior del documento ZP-10001 no se pudo confirmar y puede que se haya realizado. ¿Desea enviar un nuevo cobro a su tarjeta?';

/** The money calls in order, for the record: "AppConfirmacionTarjeta ZP-10001 400". */
async function moneyCalls(standin: StandinControl): Promise<string[]> {
  const lines = (await standin.journal())
    .filter((e) => ['AppConfirmacionTarjeta', 'AppConfirmacionFactura'].includes(e.operation))
    .map((e) => {
      const p = Object.fromEntries(e.params);
      // A charge names its document in IDPedido and an apply in NumeroDocumento, so whichever is
      // present is used. Only the operation, document and amount go into the line, which keeps the
      // card value out of the printed output.
      return `${e.operation} ${p.IDPedido ?? p.NumeroDocumento} ${p.Monto}`;
    });
  console.log('MONEY CALLS\n' + lines.join('\n'));
  return lines;
}

test('a charge whose answer is lost is unknown; after a new sign-in the next one asks first and charges once', async ({
  page,
  standin,
}) => {
  // The charge is made, its answer never arrives.
  await standin.scenario({ operation: 'AppConfirmacionTarjeta', cut: 'after', times: 1 });
  // Opened through the menu because the test later goes back to the main screen to sign out.
  await statementFromMenu(page);
  await typeAmount(tab(page, 'Zelpago'), 'ZP-10001', '40000');
  await pay(page);
  await answerAlert(page, UNKNOWN_ZP, 'Pago sin confirmar');
  expect(await cobros(page)).toBe('[{"documento":"ZP-10001","monto":"400","estado":"enviado"}]');
  // Without a confirmed charge nothing may be applied, even though the card may have been debited.
  expect(await standin.calls('AppConfirmacionFactura')).toHaveLength(0);
  // The reading after it still lists the document: the entry stays.
  await expect.poll(async () => (await standin.calls('AppPagoExpress')).length).toBe(2);
  await expect(tab(page, 'Zelpago').locator('.cuenta-tabla tbody tr')).toHaveCount(2);
  expect(await cobros(page)).toContain('"estado":"enviado"');
  // Taken as the base for what follows: cancelling the question must leave this count as it is,
  // and confirming must raise it by exactly one.
  const sent = (await standin.calls('AppConfirmacionTarjeta')).length;

  await page.goBack();
  await onScreen(page, 'principal');
  await current(page, '#cerrar-sesion').click();
  await onScreen(page, 'login');
  // Signing out and in again shows that the entry outlives the session, so the warning still
  // reaches a user who returns later.
  await signIn(page, CONSULTANTS.titular);
  await current(page, '#account').click();
  await onScreen(page, 'estadocuenta');
  await typeAmount(tab(page, 'Zelpago'), 'ZP-10001', '40000');
  await pay(page);
  // The question comes only after the card form is sent, since pay goes through the whole pop-up
  // first. It offers two choices, so the test reads its text and taps a button itself.
  await expect(dialog(page).locator('.dialog-text')).toHaveText(AGAIN_ZP);
  await dialog(page).getByText('Cancelar').click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(popup(page)).toHaveCount(0);
  expect(await standin.calls('AppConfirmacionTarjeta')).toHaveLength(sent);
  expect(await cobros(page)).toBe('[{"documento":"ZP-10001","monto":"400","estado":"enviado"}]');

  // The selection stays: the same document, asked again, and confirmed.
  await pay(page);
  await expect(dialog(page).locator('.dialog-text')).toHaveText(AGAIN_ZP);
  await dialog(page).getByText('Continuar').click();
  await answerAlert(page, CHARGED, 'Pago realizado');
  await answerAlert(page, /^Se ha realizado el pago\. Documento generado: RC-\d{6}$/, 'Pago realizado');
  expect(await standin.calls('AppConfirmacionTarjeta')).toHaveLength(sent + 1);
  // The first line is the charge whose answer was lost, the second the confirmed repeat. Only the
  // repeat is followed by an apply, which writes the amount as 400.00.
  expect(await moneyCalls(standin)).toEqual([
    'AppConfirmacionTarjeta ZP-10001 400',
    'AppConfirmacionTarjeta ZP-10001 400',
    'AppConfirmacionFactura ZP-10001 400.00',
  ]);
  expect(await cobros(page)).toBeUndefined();
});

test('an unreadable charge answer is unknown; a statement reading that no longer lists the document drops it', async ({
  page,
  standin,
}) => {
  // The body is not JSON, so nothing can be concluded from it. The page has to treat it like a
  // lost answer and not like a declined card.
  await standin.scenario({ operation: 'AppConfirmacionTarjeta', rawBody: '<html>', times: 1 });
  await statementFromMenu(page);
  await tick(tab(page, 'Zelpago'), 'ZP-10001');
  await pay(page);
  await answerAlert(page, UNKNOWN_ZP, 'Pago sin confirmar');
  // This reading has to be over before the next scenario is set. That scenario serves one call
  // only, and a late reading would use it up before the test returns to the statement.
  await expect.poll(async () => (await standin.calls('AppPagoExpress')).length).toBe(2);
  expect(await cobros(page)).toBe('[{"documento":"ZP-10001","monto":"1000","estado":"enviado"}]');

  // Paid meanwhile: the next statement lists no Zelpago document.
  await standin.scenario({
    operation: 'AppPagoExpress',
    merge: { Zelpago: { BRC: 4.5, Limite: 5000, Utilizado: 0, Disponible: 5000, Documentos: [] } },
    times: 1,
  });
  await page.goBack();
  await onScreen(page, 'principal');
  await current(page, '#account').click();
  await onScreen(page, 'estadocuenta');
  await expect(tab(page, 'Zelpago').locator('.ec-aviso')).toHaveText(
    'No hay documentos de Zelpago, pendientes de pago.',
  );
  // Polled because the entry disappears only after the new reading has been handled, which can be
  // later than the notice on screen.
  await expect.poll(() => cobros(page)).toBeUndefined();
  expect(await moneyCalls(standin)).toEqual(['AppConfirmacionTarjeta ZP-10001 1000']);
});

test('the pop-up checks: a zero balance, "Procesar" before its time, the card rules and focus', async ({
  page,
  standin,
}) => {
  await openStatement(page, standin);
  await tick(tab(page, 'Zelpago'), 'ZP-10002');
  // Before 500 ms the button does nothing (a tap that does not wait for the pop-up to settle). The
  // tap is made in the page as soon as the button exists, so a slow test machine cannot miss it.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Reports whether the button was there to tap, so the caller knows whether to keep
        // watching. It runs inside the page, where the helpers of the test process are out of
        // reach, which is why plain DOM calls are used.
        const tapEarly = (): boolean => {
          const button = document.querySelector<HTMLElement>('.popup [data-accion="procesar"]');
          if (!button) return false;
          button.click();
          return true;
        };
        const watch = new MutationObserver(() => {
          if (tapEarly()) {
            watch.disconnect();
            resolve();
          }
        });
        // Watching starts before "Continuar" is clicked, so the insertion of the pop-up cannot be
        // missed.
        watch.observe(document.body, { childList: true, subtree: true });
        const current = document.querySelector('.view-main .page-current') ?? document;
        [...current.querySelectorAll<HTMLElement>('button, a')]
          .find((b) => b.textContent?.trim() === 'Continuar')!
          .click();
        // Observer callbacks run only after the current script has ended. If the click put the
        // button in the page at once, this call taps it straight away, and disconnecting drops the
        // pending records, so there is no second tap.
        if (tapEarly()) {
          watch.disconnect();
          resolve();
        }
      }),
  );
  await expect(popup(page)).toBeVisible();
  // The years come in with the button's handler: the early tap's effect would show by then.
  await expect(popup(page).locator('select[name="anio_vencimiento"] option')).toHaveCount(12);
  // An early tap that took effect would have raised the amount alert, which the same button does
  // raise further down.
  await expect(dialog(page)).toHaveCount(0);
  await expect(popup(page).locator('select[name="anio_vencimiento"] option').nth(1)).toHaveText(
    String(new Date().getFullYear()),
  );
  // The card form is still empty here, yet the alert is about the amount: the amount is checked
  // before the card fields.
  await popup(page).getByRole('button', { name: 'Procesar' }).click();
  await answerAlert(page, 'El monto a cancelar debe ser un número', 'Revisa el formulario');

  await popup(page).locator('.popup-close').click();
  // The first document cannot get past the amount check, so one with a balance is chosen to reach
  // the card rules.
  await tick(tab(page, 'Zelpago'), 'ZP-10001');
  await openPopup(page);
  await popup(page).locator('select[name="tipo_tarjeta"]').selectOption('1');
  // Four digits are below the minimum of 13. After the alert the focus must land on the field that
  // caused it.
  await popup(page).locator('input[name="numero_tarjeta"]').fill('4111');
  await popup(page).getByRole('button', { name: 'Procesar' }).click();
  await answerAlert(
    page,
    'numero de tarjeta debe de contener por lo menos 13 a 16 caracteres',
    'Revisa el formulario',
  );
  await expect(popup(page).locator('input[name="numero_tarjeta"]')).toBeFocused();
  await fillCard(popup(page));
  await popup(page).locator('input[name="codigo_seguridad"]').fill('');
  await popup(page).getByRole('button', { name: 'Procesar' }).click();
  await answerAlert(page, 'Debe ingresar el número de seguridad de su tarjeta.', 'Revisa el formulario');
  await expect(popup(page).locator('input[name="codigo_seguridad"]')).toBeFocused();
  // getMonth counts from 0, so 1 is added and the result padded to match the option values: March
  // gives 2, then 3, then "03". Together with the current year this is the nearest expiry that
  // must still be refused.
  const month = String(new Date().getMonth() + 1).padStart(2, '0');
  await popup(page).locator('input[name="codigo_seguridad"]').fill('987');
  await popup(page).locator('select[name="mes_vencimiento"]').selectOption(month);
  await popup(page).locator('select[name="anio_vencimiento"]').selectOption(String(new Date().getFullYear()));
  await popup(page).getByRole('button', { name: 'Procesar' }).click();
  await answerAlert(page, 'El mes de vencimiento debe ser mayor al actual.');
  expect(await standin.calls('AppConfirmacionTarjeta')).toHaveLength(0);
});

test('a double tap on "Procesar" sends one charge', async ({ page, standin }) => {
  // The delay keeps the first charge open while the second tap lands. With an instant answer the
  // test could pass without the two ever overlapping.
  await standin.scenario({ operation: 'AppConfirmacionTarjeta', delayMs: 600 });
  await openStatement(page, standin);
  await tick(tab(page, 'Zelpago'), 'ZP-10001');
  await openPopup(page);
  await fillCard(popup(page));
  await popup(page).getByRole('button', { name: 'Procesar' }).dblclick();
  await answerAlert(page, CHARGED, 'Pago realizado');
  await answerAlert(page, /Documento generado/, 'Pago realizado');
  expect(await standin.calls('AppConfirmacionTarjeta')).toHaveLength(1);
});

test('going back during a charge is refused; the document is charged and applied once', async ({
  page,
  standin,
}) => {
  await standin.scenario({ operation: 'AppConfirmacionTarjeta', delayMs: 3000, times: 1 });
  await openStatement(page, standin);
  await tick(tab(page, 'Zelpago'), 'ZP-10001');
  await pay(page);
  // Going back makes sense only once the charge is under way, so the test waits for the call to
  // show up in the journal. The 3 second delay leaves time to go back before the answer arrives.
  await expect.poll(async () => (await standin.calls('AppConfirmacionTarjeta')).length).toBe(1);
  await page.goBack();
  await expect(current(page)).toHaveAttribute('data-name', 'estadocuenta');
  await answerAlert(page, CHARGED, 'Pago realizado');
  await answerAlert(page, /Documento generado/, 'Pago realizado');
  await onScreen(page, 'estadocuenta');
  expect(await standin.calls('AppConfirmacionTarjeta')).toHaveLength(1);
  expect(await standin.calls('AppConfirmacionFactura')).toHaveLength(1);
});

test('a consultant with Zelcredit only, and one with neither line', async ({ page }) => {
  await openFromMenu(page, CONSULTANTS.salvador, 'account', 'estadocuenta');
  await expect(tab(page, 'Zelpago').locator('.ec-aviso')).toHaveText(
    'No hay documentos de Zelpago, pendientes de pago.',
  );
  // The tab of a missing credit line still exists and shows a notice in place of its figures.
  await expect(tab(page, 'Zelpago').locator('.ec-cifras')).toBeHidden();
  await current(page).locator('.tab-link', { hasText: 'Zelcredit' }).click();
  await expect(tab(page, 'Zelcredit').locator('.cuenta-tabla tbody tr')).toHaveCount(1);
  await expect(tab(page, 'Zelcredit').locator('[data-cifra="Disponible"]')).toHaveText('2,350.00');

  await page.goBack();
  await onScreen(page, 'principal');
  await current(page, '#cerrar-sesion').click();
  // With neither line the menu entry leads nowhere: the expected screen is still the main one, and
  // an alert explains why.
  await openFromMenu(page, CONSULTANTS.honduras, 'account', 'principal');
  await answerAlert(
    page,
    'Por favor, intente de nuevo más tarde, no hemos encontrado datos disponibles para realizar movimientos de Zelcredit y Zelpago.',
    'No hay Zelcredit y Zelpago disponible',
  );
  await expect(current(page)).toHaveAttribute('data-name', 'principal');
});

test('the extra financing: once for a double tap, and its failure', async ({ page, standin }) => {
  await statementFromMenu(page);
  // A locator is looked up again at each use, so this one also serves after the new sign-in below,
  // when the page has been drawn afresh.
  const box = tab(page, 'Zelpago').locator('.ec-extra');
  await box.getByRole('button', { name: 'Generar mi extrafinanciamiento' }).dblclick();
  await answerAlert(page, 'Se ha generado su Extrafinanciamiento por 500.00.');
  await expect(box).toBeHidden();
  expect(await standin.calls('AppExtrafinanciamiento')).toHaveLength(1);
  // A successful request is followed by a second reading of the statement. Waiting for it keeps
  // that reading from running into the second half of the test.
  await expect.poll(async () => (await standin.calls('AppPagoExpress')).length).toBe(2);

  await page.goBack();
  await standin.reset();
  await signIn(page, CONSULTANTS.titular);
  await standin.scenario({ operation: 'AppExtrafinanciamiento', status: 500, body: { Message: 'Error' } });
  await current(page, '#account').click();
  await onScreen(page, 'estadocuenta');
  await box.getByRole('button', { name: 'Generar mi extrafinanciamiento' }).click();
  await answerAlert(
    page,
    'No se ha logrado generar el Extrafinanciamiento, por favor, intente en otro momento.',
  );
  // The offer is withdrawn after a failure as well as after a success, so it cannot be requested
  // again from the same view.
  await expect(box).toBeHidden();
});
