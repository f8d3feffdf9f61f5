import type { Page } from '@playwright/test';
import { test, expect, expectNotBusy, onScreen, current, settled } from './support/standin';
import { CONSULTANTS, signIn } from './support/session';
import { answerAlert, dialog } from './support/account';

// The customer-service cases from the main menu: the list, a case's activities, its rating.

test.use({ timezoneId: 'America/Guatemala' });

/**
 * Locators are looked up anew at each use, so the same helper finds a case again after the list
 * has been redrawn.
 */
const card = (page: Page, tarea: number) => current(page).locator(`.mg-caso[data-tarea="${tarea}"]`);
const detail = (page: Page) => page.locator('.popup.mg-detalle.modal-in');
/**
 * The "modal-in" class marks an open popover, so a count of 0 on this locator means closed,
 * whether or not the element is still in the page.
 */
const rating = (page: Page) => page.locator('.popover.mg-popover.modal-in');
const ratings = (standin: { calls(op: string): Promise<{ method: string; params: [string, string][] }[]> }) =>
  standin.calls('AppCustomerServiceEstatus');
const ALGO_MAL = 'Algo ha salido mal';

/** The menu card "Seguimiento a mis gestiones", found by where it leads (its id is shared). */
async function openCases(page: Page, who: { code: string; password: string } = CONSULTANTS.titular) {
  await signIn(page, who);
  await current(page, '.menu-card a[href="/misgestiones/"]').click();
  await onScreen(page, 'misgestiones');
}

/** "Evaluar" on a case, a star, "Calificar": the comment prompt shows. */
async function rate(page: Page, tarea: number, stars: number): Promise<void> {
  // Needs a case that still offers "Evaluar"; on one already rated there is no such button and the
  // click times out.
  await card(page, tarea).getByRole('button', { name: 'Evaluar' }).click();
  await expect(rating(page)).toBeVisible();
  await rating(page)
    .locator('.mg-estrella')
    .nth(stars - 1)
    .click();
  await rating(page).getByRole('button', { name: 'Calificar' }).click();
  await expect(dialog(page).locator('.dialog-title')).toHaveText('¿Deseas agregar un comentario?');
}

const comment = (page: Page) => dialog(page).locator('textarea');
/**
 * The text matches as a substring, ignoring case. It must pick out one button, as a click on two
 * matches is an error.
 */
const press = (page: Page, button: string) =>
  dialog(page).locator('.dialog-button', { hasText: button }).click();

test('the cases with their three kinds of buttons, in the answer’s order', async ({ page, standin }) => {
  await openCases(page);
  await expect(current(page).locator('.mg-caso')).toHaveCount(5);
  await expect(current(page).locator('.mg-cargando')).toHaveCount(0);
  // Takes the footer's children whatever they are, because "Evaluado" is not a button. Comparing
  // with an array also fixes how many there are and their order.
  const buttons = (tarea: number) => card(page, tarea).locator('.card-footer > *');
  await expect(buttons(50105)).toHaveText(['En proceso']);
  await expect(buttons(50104)).toHaveText(['Resuelto', 'Evaluar']);
  await expect(buttons(50103)).toHaveText(['Resuelto', 'Evaluado']);
  // The same word as a button would invite a second rating, so its role is checked as well as its
  // text.
  await expect(card(page, 50103).getByRole('button', { name: 'Evaluado' })).toHaveCount(0);
  await expect(buttons(50101)).toHaveText(['En proceso']);
  await expect(card(page, 50105).locator('.card-header')).toContainText('100200');
  await expect(card(page, 50105).locator('.mg-fecha')).toHaveText('Fecha de creación: 12/03/26 03:40');
  await expect(card(page, 50101).locator('.mg-fecha')).toHaveText('Fecha de creación: 15/01/26 12:30');
  await expect(card(page, 50104).locator('.mg-gestion')).toHaveText('Cobro duplicado en tarjeta');
  await expectNotBusy(page);
  // The phone size serves the picture; the checks above ran at the configured size.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: 'test-results/misgestiones-casos.png', fullPage: true });
  // One read of the list, without parameters: no customer code is sent among them.
  expect((await standin.calls('AppGetCustomerService')).map((e) => [e.method, e.params])).toEqual([
    ['GET', []],
  ]);
});

test('two details, one after the other: one pop-up at a time', async ({ page, standin }) => {
  await openCases(page);
  await card(page, 50104).getByRole('button', { name: 'Resuelto' }).click();
  await expect(detail(page).locator('.title')).toHaveText('Detalle de la tarea 50104');
  await expect(detail(page).getByLabel('Código del cliente')).toHaveValue('100200');
  await expect(detail(page).getByLabel('Fecha')).toHaveValue('05/03/26 10:15');
  await expect(detail(page).getByLabel('Estado')).toHaveValue('Resuelto');
  await expect(detail(page).locator('thead th')).toHaveText(['Descripción', '¿ContactóSocio?']);
  // A regular expression is matched against the raw text of the row, where the date, the activity
  // and the answer may or may not have white space between them; hence the \s*.
  await expect(detail(page).locator('tbody tr')).toHaveText([
    /Fecha: 05\/03\/26 11:00\s*Se verificó el cobro con el banco emisor\.\s*NO/,
    /Fecha: 06\/03\/26 09:30\s*Se reintegró el cobro duplicado\.\s*SI/,
  ]);
  await detail(page).getByLabel('Cerrar').click();
  // The first pop-up must be gone before the second opens, or the locator could still match the
  // old one.
  await expect(detail(page)).toHaveCount(0);
  await card(page, 50105).getByRole('button', { name: 'En proceso' }).click();
  await expect(detail(page).locator('.title')).toHaveText('Detalle de la tarea 50105');
  await expect(detail(page).locator('tbody tr')).toHaveCount(1);
  // Without "modal-in" this counts closed pop-ups too, so the first must have been taken out of
  // the page, not just hidden.
  await expect(page.locator('.popup.mg-detalle')).toHaveCount(1);
  expect((await standin.calls('AppGetCustomerServiceTarea')).map((e) => e.params)).toEqual([
    [['Tarea', '50104']],
    [['Tarea', '50105']],
  ]);
});

test('an activities answer with an empty body opens nothing', async ({ page, standin }) => {
  await standin.scenario({ operation: 'AppGetCustomerServiceTarea', rawBody: '' });
  await openCases(page);
  await card(page, 50104).getByRole('button', { name: 'Resuelto' }).click();
  // Waits until the request has arrived. Before that no pop-up would be open either, and the last
  // check would pass without having tested the answer.
  await expect.poll(async () => (await standin.calls('AppGetCustomerServiceTarea')).length).toBe(1);
  await expectNotBusy(page);
  await expect(page.locator('.popup.modal-in, .dialog.modal-in')).toHaveCount(0);
});

test('no star, then a star and no comment: only the case and the rating are sent', async ({
  page,
  standin,
}) => {
  await openCases(page);
  await card(page, 50104).getByRole('button', { name: 'Evaluar' }).click();
  await rating(page).getByRole('button', { name: 'Calificar' }).click();
  await answerAlert(
    page,
    'Por favor, primero presiona sobre una estrella, indicando la valoración que le das a la atención prestada a la gestión',
    'Presiona una estrella',
  );
  // The alert leaves the popover open, so she can pick a star and go on from where she was.
  await expect(rating(page)).toBeVisible();
  // Index 1 is the second star, hence the value 2 below and in the request.
  await rating(page).locator('.mg-estrella').nth(1).click();
  await expect(rating(page).locator('input[name="rating"]:checked')).toHaveValue('2');
  await settled(page);
  await page.screenshot({ path: 'test-results/misgestiones-calificar.png' });
  await rating(page).getByRole('button', { name: 'Calificar' }).click();
  await expect(dialog(page).locator('.dialog-text')).toHaveText(
    'Escribe un comentario o sugerencia, o bien, presiona "continuar", para finalizar tu calificación',
  );
  await press(page, 'Continuar');
  await answerAlert(page, 'Gracias por calificar nuestra atención.', '¡Listo!');
  await expect(card(page, 50104).locator('.card-footer > *')).toHaveText(['Resuelto', 'Evaluado']);
  await expect(rating(page)).toHaveCount(0);
  // The whole parameter list is compared: skipping the comment leaves "Comentario" out altogether,
  // it is not sent blank.
  expect((await ratings(standin)).map((e) => [e.method, e.params])).toEqual([
    [
      'POST',
      [
        ['Tarea', '50104'],
        ['Calificacion', '2'],
      ],
    ],
  ]);
  // One read on opening and one after the rating was saved, which is when the case turns to
  // "Evaluado". A rating that fails, further down, leaves this at one.
  expect(await standin.calls('AppGetCustomerService')).toHaveLength(2);
});

test('a comment of 501 is refused with its excess, then 500 are sent', async ({ page, standin }) => {
  await openCases(page);
  await rate(page, 50102, 3);
  // One over the limit of 500: the alert's title gives the excess, 501 - 500 = 1.
  await comment(page).fill('a'.repeat(501));
  await press(page, 'Continuar');
  await answerAlert(
    page,
    'Por favor, intenta de nuevo con un comentario más corto',
    'El comentario se excede en 1 caracteres',
  );
  // The refused text must survive the alert, since the Backspace below shortens that same text to
  // 500.
  await expect(comment(page)).toHaveValue('a'.repeat(501));
  expect(await ratings(standin)).toHaveLength(0);
  await comment(page).press('Backspace');
  await press(page, 'Continuar');
  await answerAlert(page, 'Gracias por calificar nuestra atención.', '¡Listo!');
  expect((await ratings(standin)).map((e) => e.params)).toEqual([
    [
      ['Tarea', '50102'],
      ['Calificacion', '3'],
      ['Comentario', 'a'.repeat(500)],
    ],
  ]);
});

test('"Cancelar" on the comment closes the rating and sends nothing', async ({ page, standin }) => {
  await openCases(page);
  await rate(page, 50104, 1);
  await press(page, 'Cancelar');
  await expect(rating(page)).toHaveCount(0);
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
  expect(await ratings(standin)).toHaveLength(0);
});

for (const [what, scenario, shown] of [
  [
    'a refusal with its text',
    { body: { Resultado: '01', Descripcion: 'La gestión ya fue evaluada.' } },
    'La gestión ya fue evaluada.',
  ],
  [
    'a refusal without text',
    { body: { Resultado: '01', Descripcion: '' } },
    'Por favor, intenta de nuevo más tarde',
  ],
  ['a failed call', { status: 500, body: { Message: 'Error' } }, 'Por favor, intenta de nuevo más tarde'],
] as const) {
  test(`a rating not saved: ${what}`, async ({ page, standin }) => {
    await standin.scenario({ operation: 'AppCustomerServiceEstatus', ...scenario });
    await openCases(page);
    await rate(page, 50104, 2);
    // The tags must arrive as she typed them, neither stripped nor escaped, as the request check
    // below shows.
    await comment(page).fill('Muy amable <b>gracias</b>');
    await press(page, 'Continuar');
    await answerAlert(page, shown, ALGO_MAL);
    // The case can still be rated: the footer changes when a rating is saved, not when it is sent.
    await expect(card(page, 50104).locator('.card-footer > *')).toHaveText(['Resuelto', 'Evaluar']);
    expect((await ratings(standin))[0]!.params).toEqual([
      ['Tarea', '50104'],
      ['Calificacion', '2'],
      ['Comentario', 'Muy amable <b>gracias</b>'],
    ]);
    expect(await standin.calls('AppGetCustomerService')).toHaveLength(1);
  });
}

test('no cases: the empty card', async ({ page }) => {
  await openCases(page, CONSULTANTS.salvador);
  await expect(current(page).locator('.mg-vacio')).toHaveText(
    /No hay gestiones\s*En esta sección podrás dar seguimiento a tus gestiones/,
  );
});

// A reply that is an object instead of a list must end like a status 500, with the alert, and not
// as a consultant without cases.
for (const [what, scenario] of [
  ['a failed list', { status: 500, body: { Message: 'Error' } }],
  ['an answer that is no list', { body: { Message: 'sin datos' } }],
] as const) {
  test(`${what}: the alert, and the spinner card stays`, async ({ page, standin }) => {
    await standin.scenario({ operation: 'AppGetCustomerService', ...scenario });
    await openCases(page);
    await answerAlert(page, 'Por favor, intenta de nuevo más tarde', ALGO_MAL);
    await expect(current(page).locator('.mg-cargando .preloader')).toBeVisible();
    await expect(current(page).locator('.mg-caso')).toHaveCount(0);
  });
}

test('an empty cases body: the alert, and back to the menu fetched anew', async ({ page, standin }) => {
  await standin.scenario({ operation: 'AppGetCustomerService', rawBody: '' });
  await openCases(page);
  await expect(dialog(page).locator('.dialog-title')).toHaveText('Algo ha sucedido');
  await expect(dialog(page).locator('.dialog-text')).toHaveText(
    'Por favor, ingresa de nuevo más tarde, error: null',
  );
  await answerAlert(page, 'Por favor, ingresa de nuevo más tarde, error: null', 'Algo ha sucedido');
  await onScreen(page, 'principal');
  // Counts the menu pages in the view's stack. A second one would mean the menu was opened on top
  // of the old one.
  await expect(page.locator('.view-main .page[data-name="principal"]')).toHaveCount(1);
  await expect(page.locator('.view-main .page[data-name="misgestiones"]')).toHaveCount(0);
});
