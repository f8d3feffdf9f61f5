import type { Page } from '@playwright/test';
import {
  test,
  expect,
  onScreen,
  expectNotBusy,
  journalForLog,
  type StandinControl,
  current,
} from './support/standin';
import { CONSULTANTS, signIn } from './support/session';
import { closeAlert, dialog, enterCode, passGate, sent } from './support/credit';

/**
 * The steps are parts of one screen: 1 is the member, 2 the documents, 3 the loans.
 */
const step = (page: Page, n: number) => current(page).locator(`[data-paso="${n}"]`);
const amount = (page: Page, doc: string) => current(page).locator(`.mt-monto[data-doc="${doc}"]`);
/**
 * Empty and "0.00" are different states here: the text is empty after a run or after entering the
 * documents anew, and "0.00" once a loan was ticked or a refused entry was cleared.
 */
const total = (page: Page) => current(page).locator('#mt-total');
const A = 'F-1001';
const B = 'F-1002';
const C = 'F-1003';

/**
 * Ends with the three rows drawn and the page at rest, so a caller can type amounts at once.
 */
async function toDocuments(page: Page) {
  await signIn(page, CONSULTANTS.titular);
  await passGate(page, 'at');
  await expect(current(page).locator('#mt-codigo')).toHaveValue('100200');
  await expect(current(page).locator('#mt-nombre')).toHaveValue('María Fernanda López');
  await step(page, 1).getByRole('button', { name: 'Siguiente' }).click();
  await expect(step(page, 2)).toBeVisible();
  await expect(current(page).locator('#mt-documentos tbody tr')).toHaveCount(3);
  await expectNotBusy(page);
}

/**
 * Keys go in one at a time because the field reads digits as hundredths: "2500" stands for 25.00
 * and "20000" for 200.00. An empty string only clicks the field.
 */
async function typeIn(page: Page, doc: string, keys: string) {
  await amount(page, doc).click();
  await amount(page, doc).pressSequentially(keys);
}

/**
 * Only "810" is told apart; any other number ticks the second loan, 811. It leaves the page on the
 * loans step, and the caller goes back.
 */
async function tickLoan(page: Page, numero: string) {
  await step(page, 2).getByRole('button', { name: 'Ver préstamos asignados' }).click();
  await expect(current(page).locator('#mt-prestamos tbody tr')).toHaveCount(2);
  await current(page)
    .locator('#mt-prestamos tbody tr', { hasText: numero === '810' ? 'Carmen' : 'Gabriela' })
    .locator('label.checkbox')
    .click();
}

/** The documents again with this loan ticked, by the loans step's "Anterior". */
async function documentsWithLoan(page: Page, numero: string) {
  await toDocuments(page);
  await tickLoan(page, numero);
  await step(page, 3).getByRole('button', { name: 'Anterior' }).click();
}

const transfers = async (standin: StandinControl) => sent(standin, 'AppAsignaTraslado');

test('own credit: A at 0, B and C in turn, the closing names C; then C refused', async ({
  page,
  standin,
}) => {
  await toDocuments(page);
  await expect(current(page).locator('#mt-propio')).toHaveText('1,000.00');
  await expect(current(page).locator('#mt-asignaciones')).toHaveText('800.00');
  // Own credit and assignments together: 1,000.00 + 800.00 = 1,800.00.
  await expect(current(page).locator('#mt-total-zelcredit')).toHaveText('1,800.00');
  const row = current(page).locator('#mt-documentos tbody tr').first();
  await expect(row.locator('td').nth(0)).toHaveText(/F-1001\s*Vence:\s*15\/01\/2025/);
  await expect(row.locator('td').nth(2)).toHaveText('250.00');

  await typeIn(page, A, '0');
  await typeIn(page, B, '2500');
  await typeIn(page, C, '10000');
  // 0.00 + 25.00 + 100.00 = 125.00.
  await expect(total(page)).toHaveText('125.00');
  await typeIn(page, A, '');
  // A double click, so the two transfers compared below also prove that the second click started
  // no second run.
  await step(page, 2).getByRole('button', { name: 'Realizar pago' }).dblclick();
  // The alerts come one by one and must be closed in this order: A is turned down for its 0 and
  // not sent, B and C follow, and the closing text names the last one applied.
  await closeAlert(page, 'Debe ingresar un monto mayor a 0 para cada documento');
  await closeAlert(page, `Traslado aplicado al documento ${B}`);
  await closeAlert(page, `Traslado aplicado al documento ${C}`);
  await closeAlert(page, `Traslado realizado exitosamente, numero de documento: ${C}`);
  await expect(dialog(page)).toHaveCount(0);
  // Amounts go out without decimals, "25" for 25.00. With no loan chosen there is no
  // NumeroPrestamo, and the guarantor is the member's own code.
  expect(await transfers(standin)).toEqual([
    [
      ['NumeroDocumento', B],
      ['Monto', '25'],
      ['Tipo_Prestamo', '1'],
      ['Cod_Fiador', '100200'],
    ],
    [
      ['NumeroDocumento', C],
      ['Monto', '100'],
      ['Tipo_Prestamo', '1'],
      ['Cod_Fiador', '100200'],
    ],
  ]);
  console.log('journal, A B C run:', journalForLog(await standin.journal()));
  await expect(total(page)).toHaveText('');
  // Read again after the run: 1,000.00 less the 125.00 transferred.
  await expect(current(page).locator('#mt-propio')).toHaveText('875.00');
  await expect(current(page).locator('#mt-documentos tbody tr').nth(2).locator('td').nth(2)).toHaveText(
    '1,100.00',
  );

  await standin.scenario({
    operation: 'AppAsignaTraslado',
    body: { Codigo: '01', Descripcion: 'Documento <i>bloqueado</i>' },
    times: 1,
  });
  await typeIn(page, C, '5000');
  await step(page, 2).getByRole('button', { name: 'Realizar pago' }).click();
  await closeAlert(page, 'Documento <i>bloqueado</i>');
  await expect(dialog(page)).toHaveCount(0);
  // The refused transfer counts as sent: two from the first run and this one.
  expect(await transfers(standin)).toHaveLength(3);
});

test('a type-4 loan: one document only, its guard and the loan total; sent with its number and guarantor', async ({
  page,
  standin,
}) => {
  await toDocuments(page);
  await tickLoan(page, '810');
  await current(page)
    .locator('#mt-prestamos tbody tr', { hasText: 'Gabriela' })
    .locator('label.checkbox')
    .click();
  // The second loan is turned down and the first one stays ticked.
  await closeAlert(page, 'No puede seleccionar otro prestamo');
  await expect(current(page).locator('#mt-prestamos input:checked')).toHaveCount(1);
  await step(page, 3).getByRole('button', { name: 'Anterior' }).click();
  await expect(current(page).locator('#mt-asignaciones')).toHaveText('300.00');
  // With a type-4 loan the total is the loan's 300.00 alone; own credit is not added to it.
  await expect(current(page).locator('#mt-total-zelcredit')).toHaveText('300.00');
  await expect(total(page)).toHaveText('0.00');

  await typeIn(page, A, '1000');
  // A single key in a second document is enough for the refusal, and it empties A's 10.00 as well,
  // not just B.
  await typeIn(page, B, '5');
  await closeAlert(page, 'No tiene permitido seleccionar otro documento');
  for (const doc of [A, B, C]) await expect(amount(page, doc)).toHaveValue('');
  await expect(total(page)).toHaveText('0.00');

  // 300.01 is one hundredth over the loan's 300.00, so the entry is dropped; the 200.00 typed next
  // fits.
  await typeIn(page, C, '30001');
  await closeAlert(page, 'Total a pagar es mayor al prestamo seleccionado');
  await expect(amount(page, C)).toHaveValue('');
  await typeIn(page, C, '20000');
  await expect(total(page)).toHaveText('200.00');
  await page.screenshot({ path: 'test-results/traslados-documentos-prestamo.png', fullPage: true });
  await step(page, 2).getByRole('button', { name: 'Realizar pago' }).click();
  await closeAlert(page, `Traslado aplicado al documento ${C}`);
  // The loan brings its type, its number and its guarantor's code, which takes the place of the
  // member's own.
  expect(await transfers(standin)).toEqual([
    [
      ['NumeroDocumento', C],
      ['Monto', '200'],
      ['Tipo_Prestamo', '4'],
      ['NumeroPrestamo', '810'],
      ['Cod_Fiador', '200300'],
    ],
  ]);
  // "00" clears the loan.
  await step(page, 2).getByRole('button', { name: 'Ver préstamos asignados' }).click();
  // The rows are awaited first, since a list not yet drawn would also have no ticked box.
  await expect(current(page).locator('#mt-prestamos tbody tr')).toHaveCount(2);
  await expect(current(page).locator('#mt-prestamos input:checked')).toHaveCount(0);
});

test('a type-1 loan with two entries sends the first alone and says which were not sent', async ({
  page,
  standin,
}) => {
  await documentsWithLoan(page, '811');
  await typeIn(page, A, '10000');
  await typeIn(page, B, '5000');
  // Unlike a type-4 loan, a type-1 loan lets a second document be filled in: 100.00 + 50.00. The
  // limit to one document shows only when sending.
  await expect(total(page)).toHaveText('150.00');
  await step(page, 2).getByRole('button', { name: 'Realizar pago' }).click();
  await closeAlert(page, `Traslado aplicado al documento ${A}`);
  await closeAlert(page, `Con el préstamo solo se envió el documento ${A}. No se enviaron: ${B}`);
  expect(await transfers(standin)).toEqual([
    [
      ['NumeroDocumento', A],
      ['Monto', '100'],
      ['Tipo_Prestamo', '1'],
      ['NumeroPrestamo', '811'],
      ['Cod_Fiador', '300400'],
    ],
  ]);
});

test('an answer "2" is silent and keeps the loan; unticking reads the figures again', async ({
  page,
  standin,
}) => {
  await documentsWithLoan(page, '811');
  await typeIn(page, A, '1000');
  // Code "2" is treated neither as success nor as refusal: the entries are emptied, no alert opens
  // and the loan stays chosen.
  await standin.scenario({
    operation: 'AppAsignaTraslado',
    body: { Codigo: '2', Descripcion: 'Pendiente' },
    times: 1,
  });
  await step(page, 2).getByRole('button', { name: 'Realizar pago' }).click();
  await expect(total(page)).toHaveText('');
  await expect(amount(page, A)).toHaveValue('');
  // Checked after the entries were seen empty, so the answer has been handled by then and an alert
  // would have had its chance.
  await expect(dialog(page)).toHaveCount(0);
  await step(page, 2).getByRole('button', { name: 'Ver préstamos asignados' }).click();
  await expect(
    current(page).locator('#mt-prestamos tbody tr', { hasText: 'Gabriela' }).locator('input'),
  ).toBeChecked();
  // Counted just before the loan is unticked, so the difference at the end belongs to that step
  // alone.
  const figures = (await standin.calls('AppGetZelcredit')).length;
  await current(page)
    .locator('#mt-prestamos tbody tr', { hasText: 'Gabriela' })
    .locator('label.checkbox')
    .click();
  await step(page, 3).getByRole('button', { name: 'Anterior' }).click();
  await expect(current(page).locator('#mt-asignaciones')).toHaveText('800.00');
  await expect(total(page)).toHaveText('0.00');
  expect((await standin.calls('AppGetZelcredit')).length).toBe(figures + 1);
});

test('the limit drops the last entry; a member change replaces the rows and empties the entries', async ({
  page,
  standin,
}) => {
  // Without `times` the lowered credit of 300.00 holds for each read of the figures in this test.
  await standin.scenario({ operation: 'AppGetZelcredit', merge: { ZelcreditDisponible: 300 } });
  await toDocuments(page);
  await typeIn(page, A, '20000');
  await typeIn(page, B, '15000');
  // 200.00 + 150.00 = 350.00 passes the limit of 300.00. Only the entry that went over is dropped;
  // A keeps its 200.00.
  await closeAlert(page, 'Total a pagar es mayor al saldo disponible');
  await expect(amount(page, B)).toHaveValue('');
  await expect(amount(page, A)).toHaveValue('200.00');
  await expect(total(page)).toHaveText('200.00');
  // 250.01 is within the credit but one hundredth over the document's own 250.00, a separate check
  // with its own text.
  await typeIn(page, A, '25001');
  await closeAlert(page, 'El monto ingresado es mayor al monto de la factura: 250.00');
  await expect(total(page)).toHaveText('0.00');

  // Leaves an amount in B, so that the empty total after the change of member means something.
  await typeIn(page, B, '1000');
  await step(page, 2).getByRole('button', { name: 'Anterior' }).click();
  await enterCode(page, current(page).locator('#mt-codigo'), '300400');
  await expect(current(page).locator('#mt-nombre')).toHaveValue('Gabriela Martínez');
  expect((await sent(standin, 'AppGetSocio')).filter((p) => p[0]![1] === '300400')).toHaveLength(1);
  await step(page, 1).getByRole('button', { name: 'Siguiente' }).click();
  // One row instead of three shows that the new member's documents replaced the old ones.
  await expect(current(page).locator('#mt-documentos tbody tr')).toHaveCount(1);
  await expect(total(page)).toHaveText('');
  await step(page, 2).getByRole('button', { name: 'Realizar pago' }).click();
  await closeAlert(page, 'Debe seleccionar  un documento');
  // With no amount entered the run stops at the alert, before a call is made.
  expect(await transfers(standin)).toEqual([]);
  expect((await sent(standin, 'AppGetDocumentosPendientes')).map((p) => p[0]![1])).toContain('300400');
});

test('a dropped transfer ends the run as unknown and reads documents and figures again', async ({
  page,
  standin,
}) => {
  await toDocuments(page);
  await typeIn(page, A, '1000');
  // The second entry is there to show the stop: after A gets no answer, B must not be sent.
  await typeIn(page, B, '1000');
  await standin.scenario({ operation: 'AppAsignaTraslado', drop: true });
  const reads = (await standin.calls('AppGetDocumentosPendientes')).length;
  await step(page, 2).getByRole('button', { name: 'Realizar pago' }).click();
  await closeAlert(
    page,
    `No recibimos respuesta del traslado del documento ${A}. Revise sus documentos antes de intentarlo de nuevo.`,
  );
  await expect(dialog(page)).toHaveCount(0);
  await expect(amount(page, A)).toHaveValue('');
  // Asks which document the calls were for, not how many there were.
  expect((await transfers(standin)).every((p) => p[0]![1] === A)).toBe(true);
  expect((await standin.calls('AppGetDocumentosPendientes')).length).toBe(reads + 1);
  await onScreen(page, 'menu_traslados');
});

test('Enter in the code field clears the loan, which can be ticked again; "Anterior" opens the menu anew', async ({
  page,
}) => {
  await documentsWithLoan(page, '811');
  await typeIn(page, A, '1000');
  await step(page, 2).getByRole('button', { name: 'Anterior' }).click();
  // Enter is pressed on the unchanged code, and that alone is enough to drop the loan and the
  // amounts.
  await current(page).locator('#mt-codigo').press('Enter');
  await expectNotBusy(page);
  await step(page, 1).getByRole('button', { name: 'Siguiente' }).click();
  await expect(total(page)).toHaveText('');
  await expect(amount(page, A)).toHaveValue('');
  // Had 811 still been held, ticking 810 would bring the alert about a second loan; no dialog
  // shows that it was let go.
  await tickLoan(page, '810');
  await expect(dialog(page)).toHaveCount(0);
  await expect(current(page).locator('#mt-prestamos input:checked')).toHaveCount(1);
  await step(page, 3).getByRole('button', { name: 'Anterior' }).click();
  await step(page, 2).getByRole('button', { name: 'Anterior' }).click();
  await step(page, 1).getByRole('button', { name: 'Anterior' }).click();
  await onScreen(page, 'principal');
});

test('the limit and the figure rows follow the selected loan, also after an answer "2" and Enter', async ({
  page,
  standin,
}) => {
  const propio = () => current(page).locator('#mt-propio');
  const asignaciones = () => current(page).locator('#mt-asignaciones');
  const totalZelcredit = () => current(page).locator('#mt-total-zelcredit');
  const figureReads = async () => (await standin.calls('AppGetZelcredit')).length;
  await documentsWithLoan(page, '811');
  await expect(asignaciones()).toHaveText('500.00');
  await expect(totalZelcredit()).toHaveText('500.00');

  // An answer "2" keeps the loan; the figures read after it leave its balance as the limit.
  await typeIn(page, A, '1000');
  // Both answers are used once: the "2" for the transfer, and the 700.00 for the read of the
  // figures that follows it.
  await standin.scenario(
    { operation: 'AppAsignaTraslado', body: { Codigo: '2', Descripcion: 'Pendiente' }, times: 1 },
    { operation: 'AppGetZelcredit', merge: { ZelcreditDisponible: 700 }, times: 1 },
  );
  await step(page, 2).getByRole('button', { name: 'Realizar pago' }).click();
  // Seeing 700.00 first proves that the new figures were drawn, so the 500.00 checked next was
  // kept and is not just left from before the read.
  await expect(propio()).toHaveText('700.00');
  await expectNotBusy(page);
  await expect(asignaciones()).toHaveText('500.00');
  await expect(totalZelcredit()).toHaveText('500.00');
  // 500.01 would fit the own credit of 700.00, so the refusal shows that the loan's 500.00 is the
  // limit. Exactly 500.00 is accepted.
  await typeIn(page, C, '50001');
  await closeAlert(page, 'Total a pagar es mayor al saldo disponible');
  await expect(amount(page, C)).toHaveValue('');
  await typeIn(page, C, '50000');
  await expect(total(page)).toHaveText('500.00');

  // Enter clears the loan and reads the figures; own credit is the limit again, even when the
  // read of "Siguiente" fails.
  await step(page, 2).getByRole('button', { name: 'Anterior' }).click();
  const reads = await figureReads();
  await standin.scenario({ operation: 'AppGetZelcredit', merge: { ZelcreditDisponible: 650 }, times: 1 });
  await current(page).locator('#mt-codigo').press('Enter');
  // The 650.00 answer must be used up by Enter's read before the failure is set, so that the
  // failure falls to "Siguiente".
  await expect.poll(figureReads).toBe(reads + 1);
  await expect(propio()).toHaveText('650.00');
  await standin.scenario({ operation: 'AppGetZelcredit', status: 500, body: { Message: 'Error' }, times: 1 });
  await step(page, 1).getByRole('button', { name: 'Siguiente' }).click();
  // Confirms that the failing read was made; the figures checked below therefore come from the
  // read before it.
  await expect.poll(figureReads).toBe(reads + 2);
  await expectNotBusy(page);
  await expect(asignaciones()).toHaveText('800.00');
  await expect(totalZelcredit()).toHaveText('1,800.00');
  // 600.00 lies between the loan's 500.00 and the own credit of 650.00, so it is accepted only if
  // the loan no longer sets the limit.
  await typeIn(page, C, '60000');
  await expect(total(page)).toHaveText('600.00');
  await expect(dialog(page)).toHaveCount(0);
});

test("under a type-4 loan, a key in another document's empty field keeps the one-document guard", async ({
  page,
  standin,
}) => {
  await documentsWithLoan(page, '810');
  await typeIn(page, A, '1000');
  await amount(page, A).press('Tab');
  await expect(amount(page, B)).toBeFocused();
  // Backspace in B's empty field changes no amount. A still holds 10.00, so the guard must stay
  // with A and refuse the 5 typed next.
  await amount(page, B).press('Backspace');
  await amount(page, B).pressSequentially('5');
  await closeAlert(page, 'No tiene permitido seleccionar otro documento');
  for (const doc of [A, B, C]) await expect(amount(page, doc)).toHaveValue('');
  await expect(total(page)).toHaveText('0.00');

  // Emptying the guarded document itself frees the next one.
  await typeIn(page, A, '1000');
  // Four presses take away the four digits of "1000". With A empty the guard is free, and B can
  // take 5.00.
  for (let i = 0; i < 4; i++) await amount(page, A).press('Backspace');
  await expect(amount(page, A)).toHaveValue('');
  await typeIn(page, B, '500');
  await expect(total(page)).toHaveText('5.00');
  await expect(dialog(page)).toHaveCount(0);
  await step(page, 2).getByRole('button', { name: 'Realizar pago' }).click();
  await closeAlert(page, `Traslado aplicado al documento ${B}`);
  // Only the document and the amount are compared here; the loan's parameters are covered by the
  // earlier type-4 test.
  expect((await transfers(standin)).map((p) => p.slice(0, 2))).toEqual([
    [
      ['NumeroDocumento', B],
      ['Monto', '5'],
    ],
  ]);
});
