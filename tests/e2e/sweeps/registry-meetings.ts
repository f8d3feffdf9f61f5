/*
 * Lists, for each backend operation of the meetings and main-menu screens, how a test gets to the
 * point of calling it, calls it, tries again after a failed answer and proves that it worked. The
 * meetings helpers form a chain: hub, date, room, then slot, each awaiting the one before and
 * stopping just short of the tap that sends the next call, so that tap is left to the entry. No
 * module state is kept; the page carries everything, so a step has to wait for the screen to
 * settle before the next one acts.
 */
import { expect, type Page } from '@playwright/test';
import { onScreen, expectNotBusy, current, showing, linkOnScreen } from '../support/standin';
import { CONSULTANTS, signIn } from '../support/session';
import { TODAY, toSalas } from '../support/meetings';
import { closeDialogs, titular, type SweepContext } from '../support/sweep-road';
import { backAndAgain, message, tap, type SweepEntry } from './registry-common';

// Meetings (the hub, the appointment and room wizard, event registration) on a fixed Wednesday,
// when tomorrow always has rooms; then order tracking, customer-service cases and the order
// history, from the main menu.

async function toMeetingsMenu({ page }: SweepContext): Promise<void> {
  // The clock is set before the sign-in, so the date read by the sign-in and by the screens after
  // it is already TODAY.
  await page.clock.setFixedTime(TODAY);
  await signIn(page, CONSULTANTS.salvador);
}

/**
 * Goes all the way into the hub. The access-check entry starts from toMeetingsMenu instead,
 * because the tap on "#salas" is the very call it tests.
 */
async function toMeetingsHub({ page }: SweepContext): Promise<void> {
  await toSalas(page, CONSULTANTS.salvador);
}

async function toCitaDate(ctx: SweepContext): Promise<void> {
  await toMeetingsHub(ctx);
  await tap(ctx.page, '#ac');
  await onScreen(ctx.page, 'agendar-cita');
  // No step here types a date: the screen fills it in itself. Without this wait "#ac-continuar"
  // could be tapped while the field is still empty.
  await expect(current(ctx.page, '#ac-fecha')).not.toHaveValue('');
}

/**
 * Ends on step 2 with room S01 chosen and its hours not yet asked for. The tap on "#ac-continuar"
 * is also what the rooms entry and the consultant-data entry send, hence the wait for idle before
 * the room is picked.
 */
async function toCitaRoom(ctx: SweepContext): Promise<void> {
  await toCitaDate(ctx);
  await tap(ctx.page, '#ac-continuar');
  await expect(current(ctx.page, '[data-paso="2"]')).toBeVisible();
  await expectNotBusy(ctx.page);
  await current(ctx.page, '#ac-sala').selectOption('S01');
}

/**
 * Ends with an hour and a reason chosen but nothing booked; "#ac-siguiente-3" is left for the
 * booking entry to send.
 */
async function toCitaSlot(ctx: SweepContext): Promise<void> {
  await toCitaRoom(ctx);
  await tap(ctx.page, '#ac-siguiente-2');
  await expect(current(ctx.page, '[data-paso="3"]')).toBeVisible();
  await expectNotBusy(ctx.page);
  await current(ctx.page, '#ac-horario').selectOption('09:00 AM');
  await current(ctx.page, '#ac-motivo').selectOption('M01');
}

async function toEventos(ctx: SweepContext): Promise<void> {
  await toMeetingsHub(ctx);
  await tap(ctx.page, '#ie');
  await onScreen(ctx.page, 'inscripcion');
  // The events and the e-mail field are awaited separately, since the list being there does not
  // prove that the field has been filled.
  await expect(current(ctx.page, '.in-evento')).toHaveCount(3);
  await expect(current(ctx.page, '#in-correo')).not.toHaveValue('');
  await expectNotBusy(ctx.page);
}

/** The first event's link, two places typed into its prompt. */
async function askForFirst(page: Page): Promise<void> {
  await current(page, '.in-evento a').first().click();
  await page.locator('.dialog.modal-in .dialog-input').fill('2');
}

/**
 * Kept apart from askForFirst so that the entry's button check can stop with the prompt open and
 * make the last tap itself.
 */
async function registerForFirst({ page }: SweepContext): Promise<void> {
  await askForFirst(page);
  await page.locator('.dialog.modal-in .dialog-button:last-child').click();
}

/**
 * Booking a room and registering for an event both end in this popup, so the heading's text is
 * what tells the two apart.
 */
const accessCode = (page: Page) => page.locator('.access-code-popup.modal-in .access-code-heading');

const CASES_CARD = '.menu-card a[href="/misgestiones/"]';
/** The link the order history's entry gives the main menu: no menu offers the history. */
const HISTORY_LINK = 'a[href="/historialpedidos/"]';
/**
 * The same case serves for the detail and for the evaluation, so it has to start out resolved and
 * not yet evaluated: toComment needs its "Evaluar" button.
 */
const CASE_DETAIL = '.mg-caso[data-tarea="50104"] button:has-text("Resuelto")';
const COMMENT_CONTINUAR = '.dialog.modal-in .dialog-button:has-text("Continuar")';
const toCases = async ({ page }: SweepContext) => {
  await signIn(page, titular);
  await tap(page, CASES_CARD);
  await onScreen(page, 'misgestiones');
  await expect(current(page, '.mg-caso')).toHaveCount(5);
  await expectNotBusy(page);
};
/** Into the cases again; an empty answer's alert sends the screen back once it is closed. */
const againIntoCases = async (ctx: SweepContext) => {
  await closeDialogs(ctx.page);
  // The closed alert's way back, when it takes one, loads the menu and then slides to it.
  await expectNotBusy(ctx.page);
  // While a page slides, the view carries a router-transition class; a tap made then could land on
  // the page that is leaving.
  await expect(ctx.page.locator('.view-main[class*="router-transition"]')).toHaveCount(0);
  await backAndAgain('misgestiones', '.navbar .link.back', CASES_CARD)(ctx);
};
/** "Evaluar" on a resolved case, two stars, "Calificar": the comment prompt shows. */
const toComment = async ({ page }: SweepContext) => {
  await tap(page, '.mg-caso[data-tarea="50104"] button:has-text("Evaluar")');
  const rating = page.locator('.popover.mg-popover.modal-in');
  await rating.locator('.mg-estrella').nth(1).click();
  await rating.getByRole('button', { name: 'Calificar' }).click();
  await expect(page.locator('.dialog.modal-in textarea')).toBeVisible();
};
/**
 * Types nothing into the prompt, so the evaluation goes out with the textarea as it opened.
 */
const comment = async (ctx: SweepContext) => {
  await toComment(ctx);
  await ctx.page.locator(COMMENT_CONTINUAR).click();
};

export function meetingsEntries(): SweepEntry[] {
  return [
    {
      operation: 'AppGetAccesoSocio',
      screen: 'salas',
      reach: toMeetingsMenu,
      send: '#salas',
      retry: backAndAgain('salas', '#salas-atras', '#salas'),
      done: async ({ page }) => {
        await onScreen(page, 'salas');
        // toHaveCount(0) keeps checking until no card is disabled, so it also waits for the
        // answer. Opening the appointment card and coming back then shows that the cards really
        // act, and leaves the page on the hub.
        await expect(current(page, '.menu-card.isDisabled')).toHaveCount(0);
        // The cards act once the check has answered.
        await current(page, '#ac').click();
        await onScreen(page, 'agendar-cita');
        await tap(page, '.navbar .back');
        await onScreen(page, 'salas');
      },
    },
    {
      operation: 'AppGetSalasDisponibles',
      screen: 'agendar-cita',
      reach: toCitaDate,
      send: '#ac-continuar',
      done: ({ page }) => expect(current(page, '#ac-sala option')).toHaveCount(4),
      shows: [
        {
          // The text replaces every room's name, and index 1 reads the second option rather than
          // the one at the head of the list.
          scenario: (t) => ({ mergeEach: { nom_sala: t } }),
          where: (page) => current(page, '#ac-sala option').nth(1),
        },
      ],
    },
    {
      operation: 'AppGetDatosSocio',
      screen: 'agendar-cita',
      reach: toCitaDate,
      send: '#ac-continuar',
      // An empty answer is an empty record: step 2 opens with empty fields.
      retry: async ({ page }) => {
        // isVisible answers at once without waiting. If step 2 is already open, step 1's button is
        // hidden and a tap on it would only time out.
        if (await current(page, '[data-paso="1"]').isVisible()) await tap(page, '#ac-continuar');
      },
      done: ({ page }) => expect(current(page, '[data-paso="2"]')).toBeVisible(),
      shows: [
        { scenario: (t) => ({ merge: { nombre_usuario: t } }), where: (page) => current(page, '#ac-nombre') },
      ],
    },
    {
      operation: 'AppGetHorariosSala',
      screen: 'agendar-cita',
      reach: toCitaRoom,
      send: '#ac-siguiente-2',
      // An empty list clears the room choice, which the consultant makes again.
      retry: async ({ page }) => {
        // Picking S01 again leaves the same value where a failure kept the choice, so these two
        // steps serve both outcomes.
        await current(page, '#ac-sala').selectOption('S01');
        await tap(page, '#ac-siguiente-2');
      },
      done: ({ page }) => expect(current(page, '#ac-horario option')).toHaveCount(5),
      shows: [
        {
          scenario: (t) => ({ mergeEach: { hora_f_evento_string: t } }),
          where: (page) => current(page, '#ac-horario option').nth(1),
        },
      ],
    },
    {
      operation: 'AppInsertCitaSala',
      screen: 'agendar-cita',
      reach: toCitaSlot,
      send: '#ac-siguiente-3',
      done: ({ page }) => expect(accessCode(page)).toHaveText('Cita agendada'),
      shows: [{ scenario: (t) => ({ merge: { Resultado: t } }), where: accessCode }],
    },
    {
      operation: 'AppGetEventosInscripcion',
      screen: 'inscripcion',
      reach: toMeetingsHub,
      send: '#ie',
      // A failure goes back to the hub; an empty answer is a month without events.
      retry: async ({ page }) => {
        // Waits until exactly one of the two outcomes is there, because the count() below reads
        // the page at once. After a failure the hub shows, "#in-ver" counts 0 and "#ie" is tapped;
        // after an empty month "#in-ver" is there and asks for the list again.
        await expect(showing(page, 'salas').or(current(page, '.in-vacio'))).toHaveCount(1);
        await expect(page.locator('.view-main[class*="router-transition"]')).toHaveCount(0);
        if (await current(page, '#in-ver').count()) await tap(page, '#in-ver');
        else await tap(page, '#ie');
      },
      done: ({ page }) => expect(current(page, '.in-evento')).toHaveCount(3),
      shows: [
        {
          scenario: (t) => ({ mergeEach: { lugar_evento: t } }),
          where: (page) => current(page, '.in-evento .item-text'),
        },
        {
          scenario: (t) => ({ mergeEach: { nom_evento: t } }),
          where: (page) => current(page, '.in-evento .item-title'),
        },
      ],
    },
    {
      operation: 'AppInsertInscripcionSocio',
      screen: 'inscripcion',
      reach: toEventos,
      send: registerForFirst,
      retry: async (ctx) => {
        // A registration that failed leads back to the hub, so the retry goes into the events anew
        // and opens a fresh prompt.
        await onScreen(ctx.page, 'salas');
        await tap(ctx.page, '#ie');
        await expect(current(ctx.page, '.in-evento')).toHaveCount(3);
        await expectNotBusy(ctx.page);
        await registerForFirst(ctx);
      },
      done: ({ page }) => expect(accessCode(page)).toHaveText('Inscripción realizada'),
      button: {
        selector: '.dialog.modal-in .dialog-button:last-child',
        before: ({ page }) => askForFirst(page),
      },
    },
    {
      operation: 'AppTracking',
      screen: 'tracking',
      reach: ({ page }) => signIn(page, titular),
      send: ({ page }) => tap(page, '#ah'),
      retry: backAndAgain('tracking', '.navbar .link.back', '#ah'),
      done: ({ page }) => expect(current(page, '.tr-tabla tbody tr')).toHaveCount(5),
      shows: [
        {
          // The whole list is replaced by one order with the text in all four columns, so every
          // cell of the table is expected to show it.
          scenario: (t) => ({ merge: { Pedidos: [{ Fecha: t, Factura: t, Guia: t, Estatus: t }] } }),
          where: (page) => current(page, '.tr-tabla tbody td'),
        },
      ],
    },
    {
      operation: 'AppGetCustomerService',
      screen: 'misgestiones',
      reach: ({ page }) => signIn(page, titular),
      send: ({ page }) => tap(page, CASES_CARD),
      retry: againIntoCases,
      done: ({ page }) => expect(current(page, '.mg-caso')).toHaveCount(5),
      shows: [
        { scenario: (t) => ({ mergeEach: { gestion: t } }), where: (page) => current(page, '.mg-gestion') },
      ],
    },
    {
      operation: 'AppGetCustomerServiceTarea',
      screen: 'misgestiones',
      reach: toCases,
      send: CASE_DETAIL,
      retry: async ({ page }) => {
        await closeDialogs(page);
        await tap(page, CASE_DETAIL);
      },
      // The title carries the task number, which proves that the popup belongs to the case tapped
      // and not just that some detail opened.
      done: ({ page }) =>
        expect(page.locator('.popup.mg-detalle.modal-in .title')).toHaveText('Detalle de la tarea 50104'),
      shows: [
        {
          scenario: (t) => ({ mergeEach: { observacion: t, comunicacion: t } }),
          where: (page) => page.locator('.popup.mg-detalle.modal-in tbody td'),
        },
      ],
    },
    {
      operation: 'AppCustomerServiceEstatus',
      screen: 'misgestiones',
      reach: toCases,
      send: comment,
      // The rating and the prompt do not outlast a failure, so the evaluation is made again from
      // "Evaluar" on.
      retry: async (ctx) => {
        await closeDialogs(ctx.page);
        await comment(ctx);
      },
      done: async ({ page }) => {
        await expect(page.locator('.dialog.modal-in .dialog-title')).toHaveText('¡Listo!');
        await closeDialogs(page);
        // Given a list, toHaveText wants exactly these two children in this order, so an "Evaluar"
        // button still in the footer fails the check.
        await expect(current(page, '.mg-caso[data-tarea="50104"] .card-footer > *')).toHaveText([
          'Resuelto',
          'Evaluado',
        ]);
      },
      shows: [{ scenario: (t) => ({ body: { Resultado: '01', Descripcion: t } }), where: message }],
      button: { selector: COMMENT_CONTINUAR, before: toComment },
    },
    {
      operation: 'AppGetHistorialPedidos',
      screen: 'historialpedidos',
      reach: async ({ page }) => {
        await signIn(page, titular);
        // Done after the sign-in, because the link has to be put on the menu that the sign-in
        // leaves showing.
        await linkOnScreen(page, '/historialpedidos/', 'Historial de pedidos');
      },
      send: ({ page }) => tap(page, HISTORY_LINK),
      retry: backAndAgain('historialpedidos', '#hp-atras', HISTORY_LINK),
      done: ({ page }) => expect(current(page, '.hp-factura')).toHaveCount(3),
      shows: [
        { scenario: (t) => ({ mergeEach: { Nombre: t } }), where: (page) => current(page, '.hp-factura') },
      ],
    },
  ];
}
