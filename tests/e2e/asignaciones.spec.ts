import type { Page } from '@playwright/test';
import { test, expect, onScreen, expectNotBusy, journalForLog, current, answerRead } from './support/standin';
import { CONSULTANTS, MARKED_NAME, signIn, storeContents, withMarkedName } from './support/session';
import { closeAlert, dialog, enterCode, passGate, sent } from './support/credit';
import { AFFILIATES } from '../../standin/orders/recipients';

const step = (page: Page, n: number) => current(page).locator(`[data-paso="${n}"]`);
/**
 * Several steps have a "Siguiente", so the search stays inside one step. Without exact, Playwright
 * would accept any button whose name merely contains the word.
 */
const button = (page: Page, n: number, name: string) =>
  step(page, n).getByRole('button', { name, exact: true });

/**
 * The same password is needed twice, at sign-in and at the gate, so a caller passes the whole
 * consultant. The last wait lets the credit lines arrive before a test reads or taps them.
 */
async function toAssignment(page: Page, who: { code: string; password: string } = CONSULTANTS.titular) {
  await signIn(page, who);
  await passGate(page, 'aa', who.password);
  await current(page).getByText('Crear Asignación').click();
  await onScreen(page, 'asignar_credito');
  await expectNotBusy(page);
}

/**
 * A line with credit leads to step 2; one at zero or below brings an alert and stays on step 1.
 * The helper waits for neither, so the caller checks the outcome.
 */
async function chooseLine(page: Page, line: 'Zelpago' | 'Zelcredit' | 'Zelplus') {
  await step(page, 1).locator(`[data-linea="${line}"]`).click();
}

/**
 * The field formats while typing and takes the last two digits as cents: "125001" becomes 1,250.01
 * and "500" becomes 5.00. Keys are therefore sent one by one. They add to what is already there,
 * so a field in use has to be emptied first.
 */
async function typeAmount(page: Page, keys: string) {
  const field = current(page).locator('#ac-monto');
  await field.click();
  await field.pressSequentially(keys);
}

test('titular, one order: lines, both self-checks, a refused code, the limit, the summary and the answer', async ({
  page,
  standin,
}) => {
  await toAssignment(page);
  // The three lines cover a positive, a zero and a negative balance. The last two must both be
  // refused as having nothing available.
  await expect(current(page).locator('#ac-Zelpago')).toHaveValue('1,250.00');
  await expect(current(page).locator('#ac-Zelcredit')).toHaveValue('0.00');
  await expect(current(page).locator('#ac-Zelplus')).toHaveValue('-1,250.00');
  await chooseLine(page, 'Zelcredit');
  await closeAlert(page, 'No tienes zelcredit disponible');
  await chooseLine(page, 'Zelplus');
  await closeAlert(page, 'No tienes zelplus disponible');
  await chooseLine(page, 'Zelpago');
  await expect(step(page, 2)).toBeVisible();
  await button(page, 2, 'Siguiente').click();
  await expect(current(page).locator('#ac-titular')).toBeVisible();

  const code = current(page).locator('#ac-codigo');
  await code.fill(CONSULTANTS.titular.code);
  // Enter and leaving the field run separate checks whose messages differ by one letter, "puede"
  // and "puedes", so each alert shows which path answered.
  await code.press('Enter');
  await closeAlert(page, 'No puede ingresar el mismo usuario que inicio sesión');
  await expect(code).toHaveValue('');
  await code.fill(CONSULTANTS.titular.code);
  await code.blur();
  await closeAlert(page, 'No puedes ingresar el mismo usuario que inicio sesión');
  // The alert about a missing code proves that leaving the field emptied it as well.
  await button(page, 3, 'Siguiente').click();
  await closeAlert(page, 'Debes ingresar código de socio');

  await code.fill('999999');
  await code.blur();
  // The bold element is checked on its own first, because closeAlert is given just the plain text.
  await expect(dialog(page).locator('.dialog-text b')).toHaveText(
    'No existe el código de socio ingresado Ingrese uno valido',
  );
  await closeAlert(page, 'No existe el código de socio ingresado Ingrese uno valido');
  await expect(code).toHaveValue('');

  // Change and Enter on one code: one lookup.
  await code.fill('300400');
  await code.press('Enter');
  await code.blur();
  await expect(current(page).locator('#ac-nombre')).toHaveValue('Gabriela Martínez');
  // Calls are filtered by the value of their first parameter, because 999999 was looked up through
  // the same operation.
  expect((await sent(standin, 'AppGetSocio')).filter((p) => p[0]![1] === '300400')).toHaveLength(1);
  await button(page, 3, 'Siguiente').click();
  await expect(step(page, 4)).toBeVisible();

  // One cent above the available 1,250.00, the smallest amount that must be refused.
  await typeAmount(page, '125001');
  await expect(current(page).locator('#ac-monto')).toHaveValue('1,250.01');
  await button(page, 4, 'Siguiente').click();
  await closeAlert(page, 'El monto excede de: 1,250.00');
  // Emptied first, or the new digits would join the old ones. After that "500" stands for 5.00,
  // which the summary and the request both show as "5".
  await current(page).locator('#ac-monto').fill('');
  await typeAmount(page, '500');
  // Enter in the amount field moves on just as "Siguiente" does.
  await current(page).locator('#ac-monto').press('Enter');
  await expect(step(page, 5)).toBeVisible();
  await expect(current(page).locator('#ac-fijo')).toBeVisible();
  await button(page, 5, 'Siguiente').click();
  await expect(step(page, 6)).toBeVisible();
  // Nothing was chosen in step 5, so the summary shows its default, "Un Pedido".
  for (const [id, value] of [
    ['ac-r-linea', 'Zelpago'],
    ['ac-r-tipo-socio', 'Titular'],
    ['ac-r-socio', 'Gabriela Martínez'],
    ['ac-r-monto', '5'],
    ['ac-r-tipo-asignacion', 'Un Pedido'],
  ])
    await expect(current(page).locator(`#${id}`)).toHaveValue(value!);
  await page.screenshot({ path: 'test-results/asignar-resumen.png' });

  // The delay holds the request open so that the second click of the double click falls within it.
  // The journal below must still show one call.
  await standin.scenario({ operation: 'AppAsignaCredito', delayMs: 400, times: 1 });
  await button(page, 6, 'Asignar').dblclick();
  await expect(dialog(page).locator('.dialog-text')).toHaveText(
    /^Asignación realizada, préstamo número \d+$/,
  );
  // The member's data is already gone while the alert is still open, which is why this comes
  // before closeAlert.
  await expect(current(page).locator('#ac-codigo')).toHaveValue('');
  await expect(current(page).locator('#ac-nombre')).toHaveValue('');
  await closeAlert(page, /Asignación realizada/, 'Valtrosa');
  await expect(step(page, 1)).toBeVisible();
  // The balance is read again after a success: 1,250.00 less 5 leaves 1,245.00. That makes two
  // AppLineasCredito calls, one on entry and one here.
  await expect(current(page).locator('#ac-Zelpago')).toHaveValue('1,245.00');
  const calls = await standin.calls('AppAsignaCredito');
  // The values go as parameters of a POST whose body is empty. Tipo is 2 for "Un Pedido" and 1 for
  // "Fijo"; Tipo_Socio is 1 for the titular and 2 for an affiliate.
  expect(calls.map((c) => [c.method, c.body, c.params])).toEqual([
    [
      'POST',
      '',
      [
        ['Prestamo', 'Zelpago'],
        ['Tipo', '2'],
        ['Monto', '5'],
        ['Cod_Cliente', '300400'],
        ['Tipo_Socio', '1'],
        ['Cod_trib', '2456789-1'],
      ],
    ],
  ]);
  console.log('journal, titular assignment:', JSON.stringify(calls.map((c) => c.params)));
  expect(await standin.calls('AppLineasCredito')).toHaveLength(2);
  // After the assignment the member's code must not remain in what storeContents returns.
  const store = JSON.stringify(await storeContents(page));
  expect(store).not.toContain('300400');
});

test('affiliate after "Fijo": the member code, her Cod_Trib, Tipo_Socio 2 and one order', async ({
  page,
  standin,
}) => {
  await standin.scenario({ operation: 'AppGetAfiliados', body: withMarkedName() });
  await toAssignment(page, CONSULTANTS.salvador);
  await chooseLine(page, 'Zelpago');
  await button(page, 2, 'Siguiente').click();
  await enterCode(page, current(page).locator('#ac-codigo'), '300400');
  await button(page, 3, 'Siguiente').click();
  await typeAmount(page, '10000');
  await button(page, 4, 'Siguiente').click();
  // Picks "Fijo" for a titular and then walks back to change to an affiliate. The choice must not
  // survive, since an affiliate can only get one order: the option is hidden later and Tipo goes
  // out as 2.
  await step(page, 5).getByText('Fijo').click();
  await button(page, 5, 'Anterior').click();
  await button(page, 4, 'Regresar').click();
  await current(page).locator('#ac-t-anterior').click();
  // Going back to step 2 has emptied the amount, so the 100.00 typed for the titular cannot carry
  // over to the affiliate.
  await expect(current(page).locator('#ac-monto')).toHaveValue('');
  await step(page, 2).getByText('Afiliado').click();
  await button(page, 2, 'Siguiente').click();
  await expect(current(page).locator('#ac-afiliado')).toBeVisible();
  await current(page).locator('#ac-codigo-socio').fill('100200');
  await current(page).locator('#ac-a-siguiente').click();
  const row = current(page).locator('#ac-afiliados tbody tr', { hasText: 'Elena Sofía Pérez' });
  await expect(row).toContainText('2022-11-02T00:00:00');
  await expect(current(page).locator('#ac-afiliados tbody tr')).toHaveCount(4);
  await expect(current(page).locator('#ac-afiliados')).toContainText(MARKED_NAME);
  // Choosing a row leads straight to step 4, with no "Siguiente" in between.
  await row.locator('label.radio').click();
  await expect(step(page, 4)).toBeVisible();
  await typeAmount(page, '2550');
  await button(page, 4, 'Siguiente').click();
  await expect(current(page).locator('#ac-fijo')).toBeHidden();
  await button(page, 5, 'Siguiente').click();
  await expect(current(page).locator('#ac-r-tipo-socio')).toHaveValue('Afiliado');
  await expect(current(page).locator('#ac-r-socio')).toHaveValue('Elena Sofía Pérez');
  await expect(current(page).locator('#ac-r-monto')).toHaveValue('25.5');
  await expect(current(page).locator('#ac-r-tipo-asignacion')).toHaveValue('Un Pedido');
  await button(page, 6, 'Asignar').click();
  await closeAlert(page, /Asignación realizada/, 'Valtrosa');
  const params = await sent(standin, 'AppAsignaCredito');
  // Cod_Cliente stays the member code that was typed, so Cod_trib is what tells this affiliate
  // from the others on the list. The keys "2550" made 25.50, sent as "25.5".
  expect(params).toEqual([
    [
      ['Prestamo', 'Zelpago'],
      ['Tipo', '2'],
      ['Monto', '25.5'],
      ['Cod_Cliente', '100200'],
      ['Tipo_Socio', '2'],
      ['Cod_trib', '6677889-0'],
    ],
  ]);
  console.log('journal, affiliate assignment:', JSON.stringify(params));
});

/** To the affiliate part of step 3 with a member code typed, not yet sent. */
async function toAffiliatePart(page: Page, memberCode: string) {
  await toAssignment(page, CONSULTANTS.salvador);
  await chooseLine(page, 'Zelpago');
  await step(page, 2).getByText('Afiliado').click();
  await button(page, 2, 'Siguiente').click();
  await expect(current(page).locator('#ac-afiliado')).toBeVisible();
  // Sending is left to the caller, who can tap the button or press Enter, and who sets any
  // scenario for the list beforehand.
  await current(page).locator('#ac-codigo-socio').fill(memberCode);
}

test('an affiliates list whose first element carries "01" is drawn as a list', async ({ page, standin }) => {
  // The first affiliate gets the "01" that elsewhere comes with a refusal. Because the answer is
  // an array it must still be drawn in full: four rows, no alert, and the first one can be chosen.
  const [first, ...rest] = AFFILIATES['100200']!;
  await standin.scenario({
    operation: 'AppGetAfiliados',
    body: [{ Cod_Respuesta: '01', Cod_Mensaje: 'Sin datos', ...first }, ...rest],
  });
  await toAffiliatePart(page, '100200');
  await current(page).locator('#ac-a-siguiente').click();
  const rows = current(page).locator('#ac-afiliados tbody tr');
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).toContainText('Marta Lucía Herrera');
  await expect(dialog(page)).toHaveCount(0);
  await rows.first().locator('label.radio').click();
  await expect(step(page, 4)).toBeVisible();
  await typeAmount(page, '1000');
  await button(page, 4, 'Siguiente').click();
  await button(page, 5, 'Siguiente').click();
  await expect(current(page).locator('#ac-r-socio')).toHaveValue('Marta Lucía Herrera');
});

test('after a failed affiliates read, the same member code asks again', async ({ page, standin }) => {
  await standin.scenario({
    operation: 'AppGetAfiliados',
    status: 500,
    body: { Message: 'Error' },
    times: 1,
  });
  await toAffiliatePart(page, '100200');
  // Counts the reads so far, as a function, so that expect.poll can ask again until the request is
  // recorded. Checking for the indicator straight away could pass before the read had even
  // started.
  const reads = async () => (await standin.calls('AppGetAfiliados')).length;
  await current(page).locator('#ac-a-siguiente').click();
  await expect.poll(reads).toBe(1);
  await expectNotBusy(page);
  await expect(dialog(page)).toHaveCount(0);
  await expect(current(page).locator('#ac-afiliados tbody tr')).toHaveCount(0);

  // The code has not changed since the failed read, so a page that skipped known codes would send
  // nothing here. The journal must show the same parameter twice.
  await current(page).locator('#ac-codigo-socio').press('Enter');
  await expect(current(page).locator('#ac-afiliados tbody tr')).toHaveCount(4);
  expect(await sent(standin, 'AppGetAfiliados')).toEqual([
    [['CodigoCliente', '100200']],
    [['CodigoCliente', '100200']],
  ]);
});

test('fixed titular assignment; a refusal keeps the lines read before it', async ({ page, standin }) => {
  await toAssignment(page);
  // The first pass is refused; the second, with undefined, sets no scenario and gets the ordinary
  // answer. The amount is typed without emptying the field, so the second pass depends on it being
  // blank again.
  for (const answer of [{ Codigo: '1', Descripcion: 'No se pudo <b>asignar</b>' }, undefined]) {
    if (answer) await standin.scenario({ operation: 'AppAsignaCredito', body: answer, times: 1 });
    await chooseLine(page, 'Zelpago');
    await button(page, 2, 'Siguiente').click();
    await enterCode(page, current(page).locator('#ac-codigo'), '400500');
    await button(page, 3, 'Siguiente').click();
    // Exactly the available 1,250.00, so the limit itself is allowed. Once assigned, the line
    // stands at 0.00.
    await typeAmount(page, '125000');
    await button(page, 4, 'Siguiente').click();
    await step(page, 5).getByText('Fijo').click();
    await button(page, 5, 'Siguiente').click();
    await expect(current(page).locator('#ac-r-tipo-asignacion')).toHaveValue('Fijo');
    await expect(current(page).locator('#ac-r-monto')).toHaveValue('1250');
    await button(page, 6, 'Asignar').click();
    if (answer) {
      // The service's text is expected with its tags as plain characters, whereas the page's own
      // message about an unknown code has real bold text.
      await closeAlert(page, 'No se pudo <b>asignar</b>', 'Valtrosa');
      await expect(step(page, 1)).toBeVisible();
      // Still the one read from entry: a refusal changes no balance, so the lines are not asked
      // for again.
      expect(await standin.calls('AppLineasCredito')).toHaveLength(1);
    } else await closeAlert(page, /Asignación realizada/, 'Valtrosa');
  }
  await expect(current(page).locator('#ac-Zelpago')).toHaveValue('0.00');
  expect((await sent(standin, 'AppAsignaCredito')).map((p) => p[1])).toEqual([
    ['Tipo', '1'],
    ['Tipo', '1'],
  ]);
});

test('no answer to the assignment is told as unknown; an HTTP status leaves the summary', async ({
  page,
  standin,
}) => {
  await toAssignment(page);
  const toSummary = async () => {
    await chooseLine(page, 'Zelpago');
    await button(page, 2, 'Siguiente').click();
    await enterCode(page, current(page).locator('#ac-codigo'), '300400');
    await button(page, 3, 'Siguiente').click();
    await current(page).locator('#ac-monto').fill('');
    await typeAmount(page, '100');
    await button(page, 4, 'Siguiente').click();
    await button(page, 5, 'Siguiente').click();
  };
  await toSummary();
  await standin.scenario({
    operation: 'AppAsignaCredito',
    status: 500,
    body: { Message: 'Error' },
    times: 1,
  });
  // An HTTP error brings no alert and keeps the summary filled in, so the next attempt below can
  // tap "Asignar" directly.
  await button(page, 6, 'Asignar').click();
  await expectNotBusy(page);
  await expect(dialog(page)).toHaveCount(0);
  await expect(step(page, 6)).toBeVisible();
  await expect(current(page).locator('#ac-r-socio')).toHaveValue('Gabriela Martínez');

  // Every attempt dropped: the browser itself may try a reset connection once more.
  await standin.scenario({ operation: 'AppAsignaCredito', drop: true });
  // A dropped connection leaves it open whether the assignment was made. The message therefore
  // sends the user to check first, and the form is cleared back to step 1 so that a second tap
  // cannot repeat it.
  await button(page, 6, 'Asignar').click();
  await closeAlert(
    page,
    'No recibimos respuesta de la asignación. Revise sus asignaciones antes de intentarlo de nuevo.',
  );
  await expect(step(page, 1)).toBeVisible();
  await expect(current(page).locator('#ac-codigo')).toHaveValue('');
  // Entry accounts for one read, and the two failed attempts together for just one more.
  expect(await standin.calls('AppLineasCredito')).toHaveLength(2);
  // Printed and not asserted, because a retry by the browser makes the number vary.
  console.log(
    'AppAsignaCredito calls in the journal after one HTTP failure and one dropped tap:',
    (await standin.calls('AppAsignaCredito')).length,
  );
});

test('a late lookup of an earlier code is dropped; "Siguiente" waits for the code shown', async ({
  page,
  standin,
}) => {
  await toAssignment(page);
  await chooseLine(page, 'Zelpago');
  await button(page, 2, 'Siguiente').click();
  await standin.scenario({ operation: 'AppGetSocio', delayMs: 1200, times: 1 });
  // Set up before Enter sends the lookup and awaited after the second code, so the slow answer has
  // come in before the name is checked.
  const late = answerRead(page, 'AppGetSocio', 1200);
  const code = current(page).locator('#ac-codigo');
  await code.fill('300400');
  await code.press('Enter');
  // Under the indicator only the keyboard reaches the field: a second code while the first is out.
  await standin.scenario({ operation: 'AppGetSocio', delayMs: 100, times: 1 });
  // Selecting everything makes the new digits replace the old code. The second lookup takes 100 ms
  // against 1200, so the answer for 300400 arrives last and must not overwrite the name for
  // 400500.
  await code.press('ControlOrMeta+a');
  await code.pressSequentially('400500');
  await code.press('Enter');
  await late;
  await expectNotBusy(page);
  await button(page, 3, 'Siguiente').click();
  await expect(step(page, 4)).toBeVisible();
  await expect(current(page).locator('#ac-nombre')).toHaveValue('Rosa Amelia Téllez');
  await typeAmount(page, '100');
  await button(page, 4, 'Siguiente').click();
  await button(page, 5, 'Siguiente').click();
  await expect(current(page).locator('#ac-r-socio')).toHaveValue('Rosa Amelia Téllez');
});

test('withdrawal: the list, cancel, accept, the last one, a refusal', async ({ page, standin }) => {
  await signIn(page, CONSULTANTS.titular);
  await passGate(page, 'aa');
  await current(page).getByText('Eliminar Asignación').click();
  await onScreen(page, 'eliminar_credito');
  await expect(current(page).locator('.block-title')).toHaveText('Eliminación de Asignaciones');
  const row = current(page).locator('#ec-tabla tbody tr');
  await expect(row).toHaveCount(1);
  await expect(row.locator('td').nth(0)).toHaveText('300400 Gabriela Martínez');
  // Reads textContent directly because toHaveText collapses white space and would miss the two
  // spaces after the number.
  expect(
    await row
      .locator('td')
      .nth(1)
      .evaluate((td) => td.textContent),
  ).toBe('734  Saldo: 1,500.00');
  await expect(row.locator('td').nth(2)).toHaveText('05/03/2021');
  await page.screenshot({ path: 'test-results/eliminar-lista.png' });

  await row.locator('.ec-eliminar').click();
  await expect(dialog(page).locator('.dialog-title')).toHaveText('Eliminar asignacion');
  await expect(dialog(page).locator('.dialog-text')).toHaveText(
    '¿Está seguro desea eliminar la asignacion: 734 ?',
  );
  await dialog(page).getByText('Cancelar').click();
  await expect(dialog(page)).toHaveCount(0);
  // Cancelling the question must send nothing.
  expect(await standin.calls('AppEliminaAsignacion')).toHaveLength(0);

  // Of the three texts in this refusal, Descripcion is the one shown. The row stays and the list
  // is not read again.
  await standin.scenario({
    operation: 'AppEliminaAsignacion',
    body: { Cod_Respuesta: '01', Cod_Mensaje: 'Error', Descripcion: 'Tiene saldo usado' },
    times: 1,
  });
  await row.locator('.ec-eliminar').click();
  await dialog(page).getByText('Continuar').click();
  await closeAlert(page, 'Tiene saldo usado');
  await expect(row).toHaveCount(1);
  expect(await standin.calls('AppGetAsignaciones')).toHaveLength(1);

  await row.locator('.ec-eliminar').click();
  // The double click must send one request. With the refused attempt before it, that makes the two
  // calls checked below.
  await dialog(page).getByText('Continuar').dblclick();
  await closeAlert(page, 'Asignación 734 eliminada');
  // A second alert follows the first because the withdrawn assignment was the last on the list.
  await closeAlert(page, 'No tienes asignaciones registradas');
  await expect(row).toHaveCount(0);
  const params = await sent(standin, 'AppEliminaAsignacion');
  expect(params).toEqual([[['NumeroPrestamo', '734']], [['NumeroPrestamo', '734']]]);
  console.log('journal, withdrawal:', journalForLog(await standin.journal()));
  await current(page).getByText('Regresar').click();
  await onScreen(page, 'opciones_asignaciones');
});

test('step 1 "Regresar" opens the options anew', async ({ page }) => {
  await toAssignment(page);
  await step(page, 1).getByText('Regresar').click();
  await onScreen(page, 'opciones_asignaciones');
  // The way back lands behind the gate, so the wizard opens again without another passGate.
  await current(page).getByText('Crear Asignación').click();
  await onScreen(page, 'asignar_credito');
  await expect(step(page, 1)).toBeVisible();
});
