/*
 * Builds the sweep entries for the account and credit screens as plain data plus closures, so a
 * sweep can drive any of them the same way. Each entry's `reach` stops just short of the call,
 * `send` makes it, `retry` repeats it by hand and `done` proves on the screen that it went
 * through. The road helpers stack on one another: sign-in leads to the gate, the gate to the
 * options or the member step, and those to the wizard, the documents and the money steps. No state
 * is kept between entries; each road begins with its own sign-in. Roads wait for the app to be
 * idle at the points where a tap too early would race a call still out.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { onScreen, expectNotBusy, current, showing } from '../support/standin';
import { signIn } from '../support/session';
import { closeDialogs, titular, type SweepContext } from '../support/sweep-road';
import { message, tap, UNREADABLE, type SweepEntry } from './registry-common';

// The account and credit screens from the main menu: the business volume, the statement and the
// invoices paid by card, the password gate, the credit assignments and the transfers. Each
// screen that moves money tells an outcome it cannot know as unknown and never sends the call
// again by itself; an error status is taken as not done.

/** Leaves `name` by its back link, when it shows, and taps the menu's card again. */
function againFromMenu(name: string, card: string) {
  // Works from either place a fault can leave the app: still on the menu, or already on the screen
  // the card opens. It ends with the card's tap and does not wait for the screen, so a caller that
  // needs something on it must wait for itself.
  return async ({ page }: SweepContext) => {
    await closeDialogs(page);
    // `count()` reads the page at once instead of waiting, so zero means the screen is not showing
    // and the way back is skipped.
    if (await showing(page, name).count()) {
      await tap(page, '.navbar .link.back');
      // The card belongs to the menu, so the way back has to be finished and idle before the last
      // tap.
      await onScreen(page, 'principal');
      await expectNotBusy(page);
    }
    await tap(page, card);
  };
}

/** Signs in and passes the password gate behind the menu's card: its screen shows. */
async function throughGate(page: Page, card: '#aa' | '#at'): Promise<void> {
  await signIn(page, titular);
  await tap(page, card);
  // The card decides both screens: '#aa' asks for the password on 'asignaciones' and opens
  // 'opciones_asignaciones', '#at' asks on 'traslados' and opens 'menu_traslados'.
  await onScreen(page, card === '#aa' ? 'asignaciones' : 'traslados');
  await current(page, 'input[name="Clave"]').fill(titular.password);
  await tap(page, 'button:has-text("Ingresar")');
  await onScreen(page, card === '#aa' ? 'opciones_asignaciones' : 'menu_traslados');
}

/** Through the assignment gate: the options show. */
async function toAssignmentOptions({ page }: SweepContext): Promise<void> {
  await throughGate(page, '#aa');
}

/** One of the assignment options, and back to the options to choose it again. */
const option = (choice: string) => ({
  // The click is strict and the text matches by substring, so `choice` must name a single element
  // of the options screen.
  send: ({ page }: SweepContext) => current(page).getByText(choice).click(),
  retry: async ({ page }: SweepContext) => {
    await closeDialogs(page);
    // The back link is tapped without looking first: a failed call is expected to have opened the
    // option's screen all the same.
    await tap(page, '.navbar .link.back');
    await onScreen(page, 'opciones_asignaciones');
    await current(page).getByText(choice).click();
  },
});

/** The assignment wizard, its credit line chosen. */
async function toAssignmentWizard(ctx: SweepContext): Promise<void> {
  const { page } = ctx;
  await toAssignmentOptions(ctx);
  await current(page).getByText('Crear Asignación').click();
  await onScreen(page, 'asignar_credito');
  // Opening the wizard sends AppLineasCredito; the line is picked only once that call is over.
  await expectNotBusy(page);
  await tap(page, '[data-paso="1"] [data-linea="Zelpago"]');
}

/** The assignment's affiliate part, a member code typed and not yet sent. */
async function toAssignmentAffiliate(ctx: SweepContext): Promise<void> {
  const { page } = ctx;
  await toAssignmentWizard(ctx);
  // This label picks the branch. With it "Siguiente" leads to the '#ac-codigo-socio' field;
  // without it, as in `summary`, it leads to '#ac-codigo'.
  await current(page, '[data-paso="2"] label:has-text("Afiliado")').click();
  await tap(page, '[data-paso="2"] button:has-text("Siguiente")');
  await current(page, '#ac-codigo-socio').fill('400500');
}

/** Through the transfer gate: her own code in the member step, "Siguiente" not yet tapped. */
async function toTransferMember({ page }: SweepContext): Promise<void> {
  await throughGate(page, '#at');
  // The screen fills in the code by itself. Waiting for it keeps "Siguiente" from going out with
  // an empty member.
  await expect(current(page, '#mt-codigo')).toHaveValue(titular.code);
  await expectNotBusy(page);
}

/** The member's documents listed. */
async function toTransferDocuments(ctx: SweepContext): Promise<void> {
  await toTransferMember(ctx);
  await tap(ctx.page, '#mt-1-siguiente');
  // Three rows are the whole list, so the steps that follow never act on a table still being
  // filled.
  await expect(current(ctx.page, '#mt-documentos tbody tr')).toHaveCount(3);
  await expectNotBusy(ctx.page);
}

/** A call of the transfer's member step; from the documents back to the member and on again. */
const transferOpening = (operation: string, done: SweepEntry['done']): SweepEntry => ({
  operation,
  screen: 'menu_traslados',
  reach: toTransferMember,
  send: '#mt-1-siguiente',
  // Two operations share the one tap on '#mt-1-siguiente', so either may fail while the other
  // answers. The retry therefore copes with both steps: `isVisible` looks at once, and the way
  // back is taken only if the documents already show.
  retry: async ({ page }) => {
    await closeDialogs(page);
    if (await current(page, '#mt-2-anterior').isVisible()) await tap(page, '#mt-2-anterior');
    await tap(page, '#mt-1-siguiente');
  },
  done,
});

/** The invoices paid by card, from the menu's card. */
async function toInvoices({ page }: SweepContext): Promise<void> {
  await signIn(page, titular);
  await tap(page, '#ap');
  await onScreen(page, 'pagos_tarjeta');
  // Ends on the member step, with no invoice asked for yet: the "Siguiente" tapped next is what
  // sends AppGetFacturasPendientes.
  await expectNotBusy(page);
}

/** A call of the volume screen's opening, from the menu's card. */
const volume = (operation: string, table: string, rows: number): SweepEntry => ({
  operation,
  screen: 'volumen_negocio',
  reach: ({ page }) => signIn(page, titular),
  // Written as a gesture rather than the plain '#av' selector, and with no `button`, so the entry
  // offers nothing for double actions.
  send: ({ page }) => tap(page, '#av'),
  retry: againFromMenu('volumen_negocio', '#av'),
  // One tap opens both tables, and each entry looks at its own. With '#vn-actual' and 3 it waits
  // for three body rows there, whatever the earlier period's table shows.
  done: ({ page }) => expect(current(page, `${table} .cuenta-tabla tbody tr`)).toHaveCount(rows),
});

/** No answer to read: told as unknown on the screen, which stays. */
const unknownOn = (screen: string, text: string): SweepEntry['settles'] => [
  { faults: UNREADABLE, screen, text },
];

const zelpago = (page: Page) => current(page, '.tab[data-linea="Zelpago"]');
/**
 * Looked up on the whole page and not through `current`, as dialogs are; `modal-in` narrows it to
 * a popup that is open.
 */
const popup = (page: Page) => page.locator('.popup.modal-in');
/**
 * The charge's own success text. The statement's `send` waits for it to tell the charge's dialog
 * from the one the apply brings.
 */
const charged = 'Cobro aprobado por el banco emisor.';
const unapplied =
  'Su tarjeta fue cobrada, pero el pago aún no se ha aplicado al documento ZP-10001. No lo pague de nuevo.';
const intoStatement = async ({ page }: SweepContext) => {
  await signIn(page, titular);
  await tap(page, '#account');
  await onScreen(page, 'estadocuenta');
};
/**
 * Serves twice: as the `done` of the statement's own call, and as a step of the roads that need
 * its documents on the screen.
 */
const statementShown = ({ page }: SweepContext) =>
  expect(zelpago(page).locator('.cuenta-tabla tbody tr')).toHaveCount(2);
const extraButton = '.ec-extra button:has-text("Generar mi extrafinanciamiento")';
/**
 * Takes the root to search in, because the same fields sit in a popup on the statement and in the
 * page itself on the invoices screen.
 */
const fillCard = async (root: Locator) => {
  await root.locator('select[name="tipo_tarjeta"]').selectOption('1');
  await root.locator('input[name="numero_tarjeta"]').fill('4111111111111111');
  await root.locator('input[name="codigo_seguridad"]').fill('987');
  await root.locator('select[name="mes_vencimiento"]').selectOption('07');
  // Next year, reckoned when the test runs, so the card is never past its date: a run in 2030
  // picks '2031'.
  await root.locator('select[name="anio_vencimiento"]').selectOption(String(new Date().getFullYear() + 1));
};
/**
 * Finds the box by its input's accessible name but clicks the label around it, which toggles the
 * input.
 */
const tickZP = (root: Locator) =>
  root.locator('label.checkbox:has(input[aria-label="Pagar ZP-10001"])').click();
// Once the card is charged, every answer of the apply but a late success leaves the document
// charged and unapplied: she is told so, and the document is never charged again.
const applyFaults = ['500 with its error body', '500 with no body', '401', ...UNREADABLE];
/**
 * An answer that arrives and is readable but says no: Codigo '1', with the text in the field the
 * screen shows. The financing entry uses '0' instead, since there the text is shown on success.
 */
const refusal = (t: string) => ({ body: { Codigo: '1', Descripcion: t } });
const invoiceStep = (name: string) => `[data-paso="${name}"]`;
/** An apply of a charged document from `screen`: charged once, told as charged and unapplied when its answer is not a success. */
const applyAfterCharge = (screen: string): Partial<SweepEntry> => ({
  payment: 'confirmation',
  chargedBy: 'AppConfirmacionTarjeta',
  settles: [{ faults: applyFaults, screen, text: unapplied }],
  shows: [{ scenario: refusal, where: message }],
});
/** The assignment's summary: 100.00 of Zelpago to a member, "Asignar" not yet tapped. */
const summary = async (ctx: SweepContext) => {
  // Leaves the "Afiliado" label alone, so the wizard goes by '#ac-codigo'. Each "Siguiente" is
  // scoped to its own `data-paso`, which keeps a tap from landing on another step's button of the
  // same name.
  const { page } = ctx;
  await toAssignmentWizard(ctx);
  await tap(page, '[data-paso="2"] button:has-text("Siguiente")');
  const code = current(page, '#ac-codigo');
  await code.fill('300400');
  // `fill` leaves the focus in the field; Tab moves it on. The name is then awaited, so the wizard
  // does not go forward with a member it has not found.
  await code.press('Tab');
  await expectNotBusy(page);
  await expect(current(page, '#ac-nombre')).toHaveValue('Gabriela Martínez');
  await tap(page, '[data-paso="3"] button:has-text("Siguiente")');
  // Emptied first so the digits are not added to an amount already there, then typed key by key so
  // the field's key handling runs.
  await current(page, '#ac-monto').fill('');
  await current(page, '#ac-monto').pressSequentially('100');
  await tap(page, '[data-paso="4"] button:has-text("Siguiente")');
  await tap(page, '[data-paso="5"] button:has-text("Siguiente")');
  await expect(current(page, '#ac-r-socio')).toHaveValue('Gabriela Martínez');
};
const withdrawalRow = (page: Page) => current(page, '#ec-tabla tbody tr');
/**
 * Begins with '.dialog', which makes `target` search the whole page; any other beginning would
 * look only inside the current screen.
 */
const withdrawalContinuar = '.dialog.modal-in .dialog-button:has-text("Continuar")';
/**
 * The field takes digits as cents: typing 2, 5, 0, 0 gives 25.00. The total is checked before the
 * road ends, so '#mt-pagar' is not tapped while the amount is still being worked out.
 */
const typeTransfer = async ({ page }: SweepContext) => {
  const field = current(page, '.mt-monto[data-doc="F-1002"]');
  await field.click();
  await field.pressSequentially('2500');
  await expect(current(page, '#mt-total')).toHaveText('25.00');
};

/**
 * Building the list touches no page; everything runs later, inside a test. Titles are made of
 * operation and screen, so the two AppConfirmacionFactura entries stay distinct by their screens.
 * A further entry with the same pair would need a `variant`.
 */
export function accountEntries(): SweepEntry[] {
  return [
    {
      operation: 'AppValidaClave',
      screen: 'asignaciones',
      // Repeats the start of `throughGate` by hand and stops before "Ingresar": that tap is the
      // call being swept, and `throughGate` would already have spent it.
      reach: async ({ page }) => {
        await signIn(page, titular);
        await tap(page, '#aa');
        await onScreen(page, 'asignaciones');
        await current(page, 'input[name="Clave"]').fill(titular.password);
      },
      send: 'button:has-text("Ingresar")',
      done: ({ page }) => onScreen(page, 'opciones_asignaciones'),
      shows: [{ scenario: (t) => ({ body: { Codigo: 0, Descripcion: t } }), where: message }],
    },
    volume('AppGetVolumenNegocio', '#vn-actual', 3),
    volume('AppGetVolumenNegocioAnterior', '#vn-anterior', 2),
    {
      operation: 'AppGetFacturasPendientes',
      screen: 'pagos_tarjeta',
      reach: toInvoices,
      send: '[data-paso="socio"] button:has-text("Siguiente")',
      // Counts on the invoices step having opened despite the fault, and goes back through it to
      // reach the member's "Siguiente" again.
      retry: async ({ page }) => {
        await closeDialogs(page);
        await tap(page, '[data-paso="facturas"] button:has-text("Regresar")');
        await tap(page, '[data-paso="socio"] button:has-text("Siguiente")');
      },
      done: ({ page }) => expect(current(page, '#pt-caja-facturas tbody tr').first()).toBeVisible(),
    },
    {
      operation: 'AppGetAsignaciones',
      screen: 'eliminar_credito',
      reach: toAssignmentOptions,
      ...option('Eliminar Asignación'),
      done: ({ page }) => expect(current(page, '#ec-tabla tbody tr')).toHaveCount(1),
    },
    transferOpening('AppGetDocumentosPendientes', ({ page }) =>
      expect(current(page, '#mt-documentos tbody tr')).toHaveCount(3),
    ),
    transferOpening('AppGetZelcredit', ({ page }) =>
      expect(current(page, '#mt-total-zelcredit')).toHaveText(/[1-9]/),
    ),
    {
      operation: 'AppGetPrestamosAsignados',
      screen: 'menu_traslados',
      reach: toTransferDocuments,
      send: '#mt-ver-prestamos',
      // Same pattern one step further on: back from the loans to the documents, then the same
      // button.
      retry: async ({ page }) => {
        await closeDialogs(page);
        await tap(page, '#mt-3-anterior');
        await tap(page, '#mt-ver-prestamos');
      },
      done: ({ page }) => expect(current(page, '#mt-prestamos tbody tr')).toHaveCount(2),
    },
    {
      operation: 'AppLineasCredito',
      screen: 'asignar_credito',
      reach: toAssignmentOptions,
      ...option('Crear Asignación'),
      // Any digit will do: the field gets its amount from this call, so a value with a number in
      // it shows the answer was read.
      done: ({ page }) => expect(current(page, '#ac-Zelcredit')).toHaveValue(/\d/),
    },
    {
      operation: 'AppGetAfiliados',
      screen: 'asignar_credito',
      reach: toAssignmentAffiliate,
      send: '#ac-a-siguiente',
      done: ({ page }) => expect(current(page, '#ac-afiliados tbody tr')).toHaveCount(1),
      shows: [
        { scenario: (t) => ({ body: { Resultado: t } }), where: message },
        {
          // An array is read as the members found, and the name lands in the first cell. The
          // object with Resultado in the scenario before it is shown as a message instead.
          scenario: (t) => ({ body: [{ Nombre: t, Cod_Trib: '1', Fecha_Inscripcion: '' }] }),
          where: (page) => current(page, '#ac-afiliados tbody td').first(),
        },
      ],
    },
    {
      operation: 'AppPagoExpress',
      screen: 'estadocuenta',
      reach: ({ page }) => signIn(page, titular),
      send: ({ page }) => tap(page, '#account'),
      retry: againFromMenu('estadocuenta', '#account'),
      done: statementShown,
      shows: [
        {
          scenario: (t) => ({
            body: {
              Zelpago: { BRC: 1, Documentos: [{ Nombre: t, CodCliente: '1', Documento: 'D-1', Saldo: 1 }] },
            },
          }),
          where: (page) => zelpago(page).locator('.cuenta-tabla tbody td').first(),
        },
      ],
    },
    {
      operation: 'AppExtrafinanciamiento',
      screen: 'estadocuenta',
      reach: async (ctx) => {
        await intoStatement(ctx);
        await statementShown(ctx);
        // The button is part of the loaded statement, so the road ends only when it can be tapped.
        await expect(current(ctx.page, extraButton)).toBeVisible();
      },
      send: extraButton,
      // The box shows once per visit, while the statement offers the financing.
      retry: async (ctx) => {
        await againFromMenu('estadocuenta', '#account')(ctx);
        // `againFromMenu` returns right after the card's tap, hence this wait before the button is
        // looked for.
        await onScreen(ctx.page, 'estadocuenta');
        await tap(ctx.page, extraButton);
      },
      done: ({ page }) =>
        expect(message(page).first()).toHaveText('Se ha generado su Extrafinanciamiento por 500.00.'),
      payment: 'confirmation',
      shows: [{ scenario: (t) => ({ body: { Codigo: '0', Descripcion: t } }), where: message }],
    },
    {
      operation: 'AppConfirmacionFactura',
      screen: 'estadocuenta',
      // Stops at a filled card form. "Procesar" belongs to `send` because that one tap sends the
      // charge and, once it is approved, the apply.
      reach: async (ctx) => {
        const { page } = ctx;
        await intoStatement(ctx);
        await statementShown(ctx);
        await tickZP(zelpago(page));
        await tap(page, '[data-accion="continuar"]');
        // The card is filled in only when the year list holds its 12 options, so next year can be
        // chosen.
        await expect(popup(page).locator('select[name="anio_vencimiento"] option')).toHaveCount(12);
        await fillCard(popup(page));
      },
      // The charge's own answer shows first, while the apply is out.
      send: async ({ page }) => {
        await popup(page).getByRole('button', { name: 'Procesar' }).click();
        // Checking the text before closing matters: the button tapped next must be the charge's,
        // or the apply's outcome would be dismissed before `done` reads it.
        await expect(page.locator('.dialog.modal-in .dialog-text').first()).toHaveText(charged);
        await page.locator('.dialog.modal-in .dialog-button').first().click();
      },
      // The receipt number differs from run to run, so only its form is checked: RC-000123 passes,
      // RC-123 does not.
      done: ({ page }) =>
        expect(message(page).first()).toHaveText(/^Se ha realizado el pago\. Documento generado: RC-\d{6}$/),
      ...applyAfterCharge('estadocuenta'),
    },
    {
      operation: 'AppConfirmacionFactura',
      screen: 'pagos_tarjeta',
      // Here the card form is a step of the screen rather than a popup, and no dialog has to be
      // closed between charge and apply, so `send` can be a plain selector.
      reach: async (ctx) => {
        const { page } = ctx;
        await toInvoices(ctx);
        await tap(page, `${invoiceStep('socio')} button:has-text("Siguiente")`);
        await expect(current(page, '#pt-caja-facturas tbody tr').first()).toBeVisible();
        await expectNotBusy(page);
        await tickZP(current(page, invoiceStep('facturas')));
        await tap(page, `${invoiceStep('facturas')} button:has-text("Continuar")`);
        await fillCard(current(page, '#pt-form-tarjeta'));
      },
      send: `${invoiceStep('tarjeta')} button:has-text("Procesar")`,
      done: ({ page }) =>
        expect(current(page, invoiceStep('confirmado'))).toContainText(/Pago confirmado\s*RC-\d{6}/),
      ...applyAfterCharge('pagos_tarjeta'),
    },
    {
      operation: 'AppAsignaCredito',
      screen: 'asignar_credito',
      reach: summary,
      send: '#ac-6-asignar',
      // An error status leaves the summary for another tap; no answer starts the wizard anew.
      settles: unknownOn(
        'asignar_credito',
        'No recibimos respuesta de la asignación. Revise sus asignaciones antes de intentarlo de nuevo.',
      ),
      done: ({ page }) =>
        expect(message(page).first()).toHaveText(/^Asignación realizada, préstamo número \d+$/),
      payment: 'confirmation',
      shows: [{ scenario: refusal, where: message }],
    },
    {
      operation: 'AppEliminaAsignacion',
      screen: 'eliminar_credito',
      // Starts from exactly one assignment, so the empty table `done` looks for can only come from
      // this withdrawal.
      reach: async (ctx) => {
        await toAssignmentOptions(ctx);
        await current(ctx.page).getByText('Eliminar Asignación').click();
        await onScreen(ctx.page, 'eliminar_credito');
        await expect(withdrawalRow(ctx.page)).toHaveCount(1);
        await expectNotBusy(ctx.page);
      },
      // The first tap only opens the confirmation; "Continuar" sends the call. `button` splits
      // them the same way, so a double action hits "Continuar" alone.
      send: async ({ page }) => {
        await tap(page, '.ec-eliminar');
        await tap(page, withdrawalContinuar);
      },
      button: { selector: withdrawalContinuar, before: ({ page }) => tap(page, '.ec-eliminar') },
      settles: unknownOn(
        'eliminar_credito',
        'No recibimos respuesta de la eliminación. Revise sus asignaciones antes de intentarlo de nuevo.',
      ),
      // Both signs are needed: the message tells what the server answered, and the missing row
      // tells that the list followed it.
      done: async ({ page }) => {
        await expect(message(page).first()).toHaveText('Asignación 734 eliminada');
        await expect(withdrawalRow(page)).toHaveCount(0);
      },
      payment: 'confirmation',
      shows: [
        {
          // This operation refuses with fields of its own, Cod_Respuesta and Cod_Mensaje, so
          // `refusal` does not fit; the text shown still comes from Descripcion.
          scenario: (t) => ({ body: { Cod_Respuesta: '01', Cod_Mensaje: 'Error', Descripcion: t } }),
          where: message,
        },
      ],
    },
    {
      operation: 'AppAsignaTraslado',
      screen: 'menu_traslados',
      reach: async (ctx) => {
        await toTransferDocuments(ctx);
        await typeTransfer(ctx);
      },
      send: '#mt-pagar',
      settles: unknownOn(
        'menu_traslados',
        'No recibimos respuesta del traslado del documento F-1002. Revise sus documentos antes de intentarlo de nuevo.',
      ),
      done: ({ page }) => expect(message(page).first()).toHaveText('Traslado aplicado al documento F-1002'),
      payment: 'confirmation',
      shows: [{ scenario: refusal, where: message }],
    },
  ];
}
