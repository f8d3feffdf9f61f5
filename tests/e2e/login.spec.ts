import {
  test,
  expect,
  openApp,
  onScreen,
  expectNotBusy,
  type Scenario,
  current,
  answerRead,
} from './support/standin';
import { CONSULTANTS, signIn, storeContents, submitLogin, fromSidePanel } from './support/session';
import { SESSION_RECORD } from './support/records';
import type { Page } from '@playwright/test';

/**
 * Ids of the links that expectCards checks as one group: all seven are expected to change state
 * together.
 */
const A_CODE_CARDS = ['aa', 'at', 'ah', 'av', 'ap', 'gps', 'account'];

/**
 * Stops at the unsent form, so a test can start answerRead, seed the store or fill single fields
 * before a request goes out.
 */
async function openLogin(page: Page): Promise<void> {
  await openApp(page);
  await fromSidePanel(page, 'login');
}

/**
 * Checks one of two opposite states. Greyed means the class on the parent, aria-disabled "true"
 * and no href; active means none of the first two and a link to a screen.
 */
async function expectCards(page: Page, greyed: boolean): Promise<void> {
  for (const id of A_CODE_CARDS) {
    const link = current(page, `#${id}`);
    // The class sits on the link's parent, hence the step up. The second pattern is anchored at
    // the start with a negative lookahead, so it matches only when isDisabled appears nowhere in
    // the class text: "card" passes, "card isDisabled" does not.
    await expect(link.locator('..')).toHaveClass(greyed ? /isDisabled/ : /^(?!.*isDisabled)/);
    if (greyed) await expect(link).toHaveAttribute('aria-disabled', 'true');
    else await expect(link).not.toHaveAttribute('aria-disabled');
    // The gps card is held to the class and aria-disabled checks only; its href is not looked at
    // in either state.
    if (id !== 'gps') {
      if (greyed) await expect(link).not.toHaveAttribute('href');
      else await expect(link).toHaveAttribute('href', /^\/[a-z_]+\/$/);
    }
  }
}

test('a titular signs in: greeting, main menu, token body as typed, token header afterwards', async ({
  page,
  standin,
}) => {
  await signIn(page, CONSULTANTS.titular);
  await expect(page.locator('.toast-text')).toHaveText('Hola María Fernanda López.');
  await expect(current(page, '#as')).toHaveAttribute('href', '/selecciondireccion/');
  await expectCards(page, false);
  // By now the menu is the current page, so the login page is addressed by its data-name. It has
  // to be still in the document, with its password field emptied.
  await expect(page.locator('.page[data-name="login"] input[name="PassCliente"]')).toHaveValue('');

  const journal = await standin.journal();
  // Taking the first entry as the token request fixes the order too: any request sent before it
  // would land in this place and fail the next check.
  const [token, ...later] = journal;
  expect(token!.operation).toBe('token');
  const body = new URLSearchParams(token!.body);
  expect([...body.keys()]).toEqual(['grant_type', 'username', 'password']);
  expect(body.get('grant_type')).toBe('password');
  expect(body.get('username')).toBe(CONSULTANTS.titular.code);
  // This password holds &, +, = and %, which have a meaning in a form body. Sent unencoded, the &
  // would end the value early and the + would be parsed as a space, so equality shows that they
  // were percent-encoded.
  expect(body.get('password')).toBe('Rosa&+=%2024');
  // No token exists yet when this request is built, so it must go without an authorization header;
  // the requests after it must carry one.
  expect(token!.headers['authorization']).toBeUndefined();
  expect(token!.headers['content-type']).toBe('raw');
  expect(later.map((e) => e.operation)).toEqual(['AppDatosSocio']);
  for (const entry of later) expect(entry.headers['authorization']).toMatch(/^bearer tok-100200-\d+$/);

  const record = await storeContents(page);
  console.log('store after sign-in, as the browser keeps it:', JSON.stringify(record));
  // toMatchObject looks at the listed entries only, so what must be absent needs the separate
  // checks below.
  expect(record).toMatchObject({
    pageInitCod: '100200',
    Cod_clienteLogin: '100200',
    Nombre: 'María Fernanda López',
  });
  expect(Object.keys(record)).not.toContain('access_token');
  expect(Object.keys(record)).not.toContain('token_type');
  // Searching the serialized record finds the token or the password under any key and at any
  // depth, which the key checks above cannot do.
  expect(JSON.stringify(record)).not.toContain('tok-');
  expect(JSON.stringify(record)).not.toContain('Rosa');
});

test('a code typed in lower case is sent and kept as typed', async ({ page, standin }) => {
  await signIn(page, { code: 'a10050', password: CONSULTANTS.aCode.password });
  const [token] = await standin.calls('token');
  expect(new URLSearchParams(token!.body).get('username')).toBe('a10050');
  // The typed form is kept in pageInitCod while Cod_cliente holds the upper-case code. The cards
  // are greyed all the same, so the lower-case letter makes no difference to them.
  expect(await storeContents(page)).toMatchObject({ pageInitCod: 'a10050', Cod_cliente: 'A10050' });
  await expectCards(page, true);
});

test('an affiliated consultant is looked up by the code as typed and gets her address', async ({
  page,
  standin,
}) => {
  await signIn(page, CONSULTANTS.affiliated);
  await expect(page.locator('.toast-text')).toHaveText('Hola Lucía Ramírez.');
  // The menu can be on screen before the lookup has gone out or been stored, so both the call and
  // the address entries are polled instead of read once.
  await expect.poll(async () => (await standin.calls('AppGetSocio')).length).toBe(1);
  const [lookup] = await standin.calls('AppGetSocio');
  // Comparing the whole list of pairs also rules out any further parameter.
  expect(lookup!.params).toEqual([['CodigoCliente', '100210']]);
  expect(lookup!.headers['authorization']).toMatch(/^bearer /);
  await expect
    .poll(() => storeContents(page))
    .toMatchObject({
      TipoSocio: 'Afiliado',
      Cod_Mun: '0301',
      Cod_Secc: '030105',
      Nom_Mun: 'Antigua Guatemala',
      Dire_socio: '4a Calle Oriente 12',
    });
  await expectCards(page, false);
});

test('an affiliated consultant whose lookup is refused signs in without an address', async ({
  page,
  standin,
}) => {
  await standin.scenario({
    operation: 'AppGetSocio',
    body: { Cod_Respuesta: '01', Cod_Mensaje: 'No existe el código de socio ingresado' },
  });
  // Started before signIn because the answer may arrive while signIn is still running; a listener
  // added afterwards could miss it.
  const read = answerRead(page, 'AppGetSocio');
  await signIn(page, CONSULTANTS.affiliated);
  await read;
  expect(await standin.calls('AppGetSocio')).toHaveLength(1);
  const record = await storeContents(page);
  // Cod_Depto is there although the lookup was refused, so it does not depend on that answer; the
  // entries in the loop below do.
  expect(record).toMatchObject({ TipoSocio: 'Afiliado', Nombre: 'Lucía Ramírez', Cod_Depto: '03' });
  for (const entry of ['Cod_Mun', 'Cod_Secc', 'Nom_Depto', 'Nom_Mun', 'Nom_Sec', 'Dire_socio', 'Direccion2'])
    expect(record).not.toHaveProperty(entry);
  await expect(page.locator('.notification')).toHaveCount(0);
});

test('an "A" code greys the seven cards; signing in as another in the same run makes them active again', async ({
  page,
}) => {
  await signIn(page, CONSULTANTS.aCode);
  await expectCards(page, true);
  // force skips Playwright's actionability checks, which could otherwise hold the click back on a
  // disabled link until the test times out.
  await current(page, '#aa').click({ force: true });
  // Nothing is to follow the tap on a greyed card.
  await page.waitForTimeout(300);
  await onScreen(page, 'principal');
  await expect(page.locator('.dialog')).toHaveCount(0);

  // The app is not reopened between the two sign-ins, so the greyed state has to be undone by the
  // second sign-in itself and not by a fresh page.
  await current(page, '#cerrar-sesion').click();
  await onScreen(page, 'login');
  await submitLogin(page, CONSULTANTS.titular);
  await onScreen(page, 'principal');
  await expectCards(page, false);
});

test('a second sign-in in the same run leaves no entry of the first session', async ({ page, standin }) => {
  await signIn(page, CONSULTANTS.affiliated);
  // Waits until the first session has stored its address. Without that there might be nothing left
  // over for the second sign-in to remove, and the key check below would prove little.
  await expect.poll(() => storeContents(page)).toHaveProperty('Cod_Mun');
  await fromSidePanel(page, 'login');
  await submitLogin(page, CONSULTANTS.salvador);
  await onScreen(page, 'principal');
  // The first greeting may still be in the document, so only the newest toast is read.
  await expect(page.locator('.toast-text').last()).toHaveText('Hola Carmen Elena Rivas.');

  const record = await storeContents(page);
  console.log('store after the second sign-in:', JSON.stringify(record));
  // Both lists are sorted because key order does not matter here. The comparison is exact: one
  // leftover or one missing entry fails it.
  expect(Object.keys(record).sort()).toEqual([...SESSION_RECORD].sort());
  expect(record).toMatchObject({ pageInitCod: '200300', Cod_emp: '2', ModuloSalas: '1' });
  const journal = await standin.journal();
  // Finds where the second session starts. With token, AppDatosSocio, AppGetSocio, token,
  // AppDatosSocio the index is 3, and the slice from 4 leaves just the last request.
  const second = journal.map((e) => e.operation).lastIndexOf('token');
  expect(journal.filter((e) => e.operation === 'token')).toHaveLength(2);
  const after = journal.slice(second + 1);
  expect(after.map((e) => e.operation)).toEqual(['AppDatosSocio']);
  for (const e of after) expect(e.headers['authorization']).toMatch(/^bearer tok-200300-/);
});

test('the form check asks for both fields and sends nothing', async ({ page, standin }) => {
  await openLogin(page);
  await current(page).getByRole('button', { name: 'Entrar' }).click();
  await expect(current(page, '.input-error[data-for="CodCliente"]')).toHaveText(
    'Por favor, ingresa el código del cliente.',
  );
  await expect(current(page, '.input-error[data-for="PassCliente"]')).toHaveText(
    'Por favor, ingresa una contraseña.',
  );
  // With only the code filled in, its message must be cleared on the next tap while the password's
  // message stays. The empty journal then covers both taps.
  await current(page, 'input[name="CodCliente"]').fill('100200');
  await current(page).getByRole('button', { name: 'Entrar' }).click();
  await expect(current(page, '.input-error[data-for="CodCliente"]')).toHaveText('');
  await expect(current(page, '.input-error[data-for="PassCliente"]')).toHaveText(
    'Por favor, ingresa una contraseña.',
  );
  expect(await standin.journal()).toEqual([]);

  const password = current(page, 'input[name="PassCliente"]');
  const eye = current(page, '.password-eye');
  // The title names what a tap will do, not the present state: "Show" while the password is
  // hidden, "Hide" while it can be read.
  await expect(eye).toHaveAttribute('title', 'Show');
  await eye.click();
  await expect(password).toHaveAttribute('type', 'text');
  await expect(eye).toHaveAttribute('title', 'Hide');
  await expect(eye).toHaveText('visibility_off');
  await eye.click();
  await expect(password).toHaveAttribute('type', 'password');
  await expect(eye).toHaveText('visibility');

  await current(page, '.navbar a[href="/principio/"]').click();
  await onScreen(page, 'principio');
});

const FAILURES: {
  name: string;
  who: { code: string; password: string };
  scenario?: Scenario;
  shown?: string;
}[] = [
  {
    name: 'a wrong password',
    who: { code: '100200', password: 'otra' },
    shown: 'Usuario o contraseña incorrectos',
  },
  {
    name: 'an unknown code',
    who: { code: '999999', password: 'x' },
    shown: 'Usuario o contraseña incorrectos',
  },
  {
    name: 'a failure with a body',
    who: CONSULTANTS.titular,
    scenario: { operation: 'token', status: 400, body: { error: 'La cuenta está bloqueada' } },
    shown: 'La cuenta está bloqueada',
  },
  {
    name: 'a success without a token',
    who: CONSULTANTS.titular,
    scenario: { operation: 'token', body: { expires_in: 86399 } },
  },
  { name: 'no answer', who: CONSULTANTS.titular, scenario: { operation: 'token', drop: true } },
];

for (const { name, who, scenario, shown } of FAILURES) {
  test(`token request: ${name} keeps the login screen and the store`, async ({ page, standin }) => {
    if (scenario) await standin.scenario(scenario);
    await openLogin(page);
    // Seeds one entry from outside the session, so that an untouched store can be told from an
    // emptied one. storeContents gives the key back without its CapacitorStorage prefix.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.IDPedido', '41'));
    const read = answerRead(page, 'token');
    await submitLogin(page, who);
    // A dropped connection may be retried once by the browser itself.
    await expect.poll(async () => (await standin.calls('token')).length).toBeGreaterThan(0);
    if (shown) await expect(page.locator('.notification .notification-text')).toHaveText(shown);
    else {
      // No message marks the end of this attempt, so the test waits for the token answer first; a
      // count of zero taken earlier would pass before the app had reacted.
      await read;
      await expect(page.locator('.notification')).toHaveCount(0);
    }
    await expectNotBusy(page);
    await onScreen(page, 'login');
    expect(await storeContents(page)).toEqual({ IDPedido: '41' });
    // A set ignores how often the token request was repeated, while any request of another kind
    // still fails the check.
    expect(new Set((await standin.journal()).map((e) => e.operation))).toEqual(new Set(['token']));
  });
}

// An AppDatosSocio not taken leaves her on login with the session's first entries only (or none);
// the next "Entrar" signs her in from the start.
for (const { name, scenario, kept } of [
  {
    name: 'a failing AppDatosSocio stays on login; a new "Entrar" starts again',
    scenario: { status: 500, body: { Message: 'Error' } },
    kept: ['Expiration', 'expires_in', 'pageInitCod'],
  },
  {
    name: 'AppDatosSocio answering an empty body is no sign-in: no greeting, nothing kept, login stays',
    scenario: { rawBody: '' },
    kept: [],
  },
]) {
  test(name, async ({ page, standin }) => {
    await standin.scenario({ operation: 'AppDatosSocio', ...scenario, times: 1 });
    await openLogin(page);
    const read = answerRead(page, 'AppDatosSocio');
    await submitLogin(page, CONSULTANTS.titular);
    await read;
    expect(await standin.calls('AppDatosSocio')).toHaveLength(1);
    await onScreen(page, 'login');
    await expect(page.locator('.toast, .notification')).toHaveCount(0);
    await expectNotBusy(page);
    // The default sort compares character codes and puts capitals first, so kept has to be written
    // in that order: Expiration before expires_in.
    expect(Object.keys(await storeContents(page)).sort()).toEqual(kept);

    // Nothing is typed again: the form must still hold the code and password of the failed
    // attempt. The second token in the journal shows that the kept entries are not used to resume.
    await current(page).getByRole('button', { name: 'Entrar' }).click();
    await onScreen(page, 'principal');
    await expect(page.locator('.toast-text')).toHaveText('Hola María Fernanda López.');
    expect((await standin.journal()).map((e) => e.operation)).toEqual([
      'token',
      'AppDatosSocio',
      'token',
      'AppDatosSocio',
    ]);
  });
}

test('ten quick taps on "Entrar" sign in once', async ({ page, standin }) => {
  // The answer is held back for 800 ms while ten taps 40 ms apart take about 400 ms, so the later
  // taps are meant to fall while the first token request is still open.
  await standin.scenario({ operation: 'token', delayMs: 800 });
  await openLogin(page);
  await current(page, 'input[name="CodCliente"]').fill(CONSULTANTS.titular.code);
  await current(page, 'input[name="PassCliente"]').fill(CONSULTANTS.titular.password);
  // Taps that reach the button whatever covers it (the busy overlay stops only real pointers).
  await page.evaluate(async () => {
    // Searches only the current page, since other pages may remain in the document. The text is
    // trimmed because markup can put spaces around it.
    const button = [
      ...document.querySelectorAll<HTMLElement>('.page-current button, .page-current .button'),
    ].find((b) => b.textContent?.trim() === 'Entrar')!;
    for (let i = 0; i < 10; i++) {
      button.click();
      await new Promise((r) => setTimeout(r, 40));
    }
  });
  await onScreen(page, 'principal');
  await expect(page.locator('.toast')).toHaveCount(1);
  // Nothing more is to happen: no second sign-in goes out.
  await page.waitForTimeout(500);
  expect((await standin.journal()).map((e) => e.operation)).toEqual(['token', 'AppDatosSocio']);
});
