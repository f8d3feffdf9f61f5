/*
 * Measures, in a phone-sized browser, the layout rules the screens have in common, and checks a
 * few looks that belong to single screens. One function runs inside the page, measures a screen or
 * pop-up and returns its faults as text; the tests expect an empty list, so a failure prints the
 * faults themselves. Two loops turn the accessibility sweep's targets into tests, so a target
 * added there that passes the filters is measured here too. The function reads the page once and
 * does not retry, which is why the tests wait for the app to be idle before calling it.
 */
import type { Page } from '@playwright/test';
import { test, expect, current, openApp, onScreen, expectNotBusy } from './support/standin';
import { CONSULTANTS, signIn } from './support/session';
import { toCheckout } from './support/road';
import { openEnrolment, toPersonal } from './support/enrolment';
import { step } from './support/sweep-road';
import { A11Y_SCREENS } from './sweeps/a11y-targets';

// The look every screen shares, as a consultant sees it on a phone: one navigation bar, 44 px
// targets, tables inside the screen, product names whole, column headings over their columns.

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });

const { titular } = CONSULTANTS;

/** What is wrong with the shared look of the screen showing (or of its pop-up), one line per fault. */
function sharedLookFaults(page: Page, root = '.view-main .page-current'): Promise<string[]> {
  // This callback is serialised and runs in the browser, so it can't reach anything in this
  // module: the selector has to be handed in as an argument, and plain strings come back.
  return page.evaluate((root) => {
    const faults: string[] = [];
    // With no match this is null and the first query on it throws, so a screen that did not open
    // fails the test instead of passing with no faults.
    const screen = document.querySelector<HTMLElement>(root)!;
    const box = (el: Element) => el.getBoundingClientRect();
    const shown = (el: Element) => {
      const r = box(el);
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 24)}"`;
    /** The box of an element's own text, whatever the width of its cell. */
    const textBox = (el: Element) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect();
    };

    // The bar: back arrow (none on the order's last screen), the title on one line (a title too
    // long for it ends in an ellipsis), the brand mark centred 28 px from the right edge, as the
    // back arrow is from the left.
    const bar = screen.querySelector('.navbar-inner');
    if (bar) {
      const arrow = bar.querySelector('.left a.link.icon-only i');
      // A missing arrow gives undefined, which also differs from "arrow_back", so an absent arrow
      // and a wrong icon end in the same fault.
      if (screen.dataset.name !== 'pedidoterminado' && arrow?.textContent?.trim() !== 'arrow_back')
        faults.push('bar: no back arrow on the left');
      const title = bar.querySelector<HTMLElement>('.title');
      if (!title) faults.push('bar: no title');
      else {
        const range = document.createRange();
        range.selectNodeContents(title);
        // A range over the title gives rectangles per line of text. Tops are rounded so that
        // fractions don't count as new lines: 12.2 and 12.4 are one line, 12 and 34 are two.
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (lines.size > 1) faults.push(`bar: the title takes ${lines.size} lines`);
      }
      const right = [...bar.querySelectorAll('.right > *')];
      const mark = right[0];
      // Both halves matter: the mark must be there, and it must be alone. A second icon beside it
      // is a fault even when the mark itself is right.
      if (right.length !== 1 || !mark?.matches('img.navbar-picture[src$="menu-picture.svg"]'))
        faults.push(`bar: the right side is not the brand mark: ${right.map(name).join(', ')}`);
      else {
        const r = box(mark);
        const b = box(bar);
        // On the 390 px screen the centre must lie at 390 - 28 = 362, give or take 1 px. A mark
        // from 350 to 374 passes.
        if (Math.abs(r.left + r.width / 2 - (innerWidth - 28)) > 1)
          faults.push(`bar: the brand mark is ${Math.round(innerWidth - r.right)} px from the edge`);
        if (Math.abs(r.top + r.height / 2 - (b.top + b.height / 2)) > 1)
          faults.push('bar: the brand mark is off centre');
      }
    } else if (root.includes('page-current')) faults.push('bar: none');

    // Every control she taps is at least 44 x 44.
    const controls = screen.querySelectorAll(
      'button, a.button, a.link, a[role="button"], a.item-link, .tab-link, label.checkbox, label.radio,' +
        ' label.item-radio, label.item-checkbox, input:not([type="hidden"]), select, textarea',
    );
    for (const control of controls) {
      // Controls in hidden parts of the screen measure 0x0 and would otherwise all be reported.
      if (!shown(control)) continue;
      const r = box(control);
      // Half a pixel is allowed for fractional layout: 43.6 passes, 43.4 is reported as 43.
      if (r.width < 43.5 || r.height < 43.5)
        faults.push(`target: ${name(control)} is ${Math.round(r.width)}x${Math.round(r.height)}`);
    }

    // Tables stay inside the screen and inside their own box.
    for (const table of screen.querySelectorAll('table')) {
      if (!shown(table)) continue;
      const holder = table.parentElement!;
      // Scrolling sideways does not count as fitting: a 420 px table in a 358 px scrolling holder
      // has a scrollWidth of 420, over the 359 allowed, and is a fault even if nothing shows past
      // the screen's edge.
      if (box(table).right > innerWidth + 0.5 || holder.scrollWidth > holder.clientWidth + 1)
        faults.push(`table: ${name(table.querySelector('th') ?? table)} runs out of its box`);
      for (const tr of table.querySelectorAll('thead tr')) {
        // Headings without text are dropped before pairing, so each heading is compared with the
        // next one that can be read.
        const heads = [...tr.querySelectorAll('th')].filter((th) => shown(th) && th.textContent?.trim());
        heads.forEach((th, i) => {
          const next = heads[i + 1];
          // Text is measured, not cells, since cells may touch while their words stay apart. Text
          // ending at 100 with the next starting at 104 leaves 4 px, under the 6 needed.
          if (next && textBox(next).left - textBox(th).right < 6)
            faults.push(`table: "${th.textContent?.trim()}" runs into "${next.textContent?.trim()}"`);
        });
      }
    }

    // Product names whole, however many lines they take.
    for (const title of screen.querySelectorAll<HTMLElement>(
      '.product-row .item-title, :is(.sd-lineas, .fc-lista, .pf-lista, .cg-lista) .item-title',
    )) {
      if (!shown(title)) continue;
      const s = getComputedStyle(title);
      // The first two conditions catch a name that is cut now. The last two catch styling that
      // would cut a longer one, so a short name that happens to fit still fails under an ellipsis
      // or a line clamp.
      if (
        title.scrollWidth > title.clientWidth + 1 ||
        title.scrollHeight > title.clientHeight + 1 ||
        s.textOverflow === 'ellipsis' ||
        s.webkitLineClamp !== 'none'
      )
        faults.push(`name: ${name(title)} is not whole`);
    }

    // Column headings over the product rows: "Producto" over the picture, "Descripción" where the
    // names start, the last heading ending where the amounts end, and a space between them.
    for (const head of screen.querySelectorAll(
      '.fc-cabeza, .pf-cabeza:not(.pf-cabeza-2), .sd-lineas-cabeza',
    )) {
      if (!shown(head)) continue;
      let list = head.nextElementSibling;
      // Other elements may stand between the heading and its list, so this walks on to the first
      // sibling that is a list. Without one, no row is found and the heading is passed over.
      while (list && !list.matches('.list')) list = list.nextElementSibling;
      // The columns are measured on the first visible row with a picture that is not one of the
      // two excluded kinds. An empty list has nothing to line up with.
      const row = [...(list?.querySelectorAll('li') ?? [])].find(
        (li) =>
          shown(li) && !li.matches('.pf-miembro, .sd-linea-contenido') && li.querySelector('.item-media'),
      );
      if (!row) continue;
      // The heading's children are taken by position, so their order in the markup is part of the
      // rule. The third is read just when the row shows an amount.
      const [producto, descripcion, total] = [...head.children].map(textBox);
      const picture = box(row.querySelector('.item-media img')!);
      const words = box(row.querySelector('.item-title')!);
      const amount = row.querySelector('.item-after');
      if (Math.abs(producto!.left - picture.left) > 1)
        faults.push('heading: "Producto" is not over the picture');
      if (Math.abs(descripcion!.left - words.left) > 1)
        faults.push('heading: "Descripción" is not over the names');
      if (amount && Math.abs(total!.right - box(amount).right) > 1)
        faults.push('heading: "Total" is not over the amounts');
      if (descripcion!.left - producto!.right < 6) faults.push('heading: "Producto" runs into "Descripción"');
    }
    return faults;
  }, root);
}

/**
 * Targets with a dialog go to the second list if the dialog's name says "pop-up" or "detail";
 * those with another dialog are in neither list.
 */
const INNER = A11Y_SCREENS.filter((t) => !t.dialog && !['principio', 'principal'].includes(t.screen));
const POPUPS = A11Y_SCREENS.filter((t) => t.dialog && /pop-up|detail/.test(t.dialog));

// The tests are created while the file loads. Playwright wants titles to differ within a file, so
// this list can hold one entry per screen name.
for (const target of INNER) {
  test(`the shared look on ${target.screen}`, async ({ page, standin, tenantRequest }) => {
    await target.open({ page, standin, tenant: tenantRequest });
    await expectNotBusy(page);
    expect(await sharedLookFaults(page)).toEqual([]);
  });
}

for (const target of POPUPS) {
  test(`the shared look on ${target.screen}'s ${target.dialog}`, async ({ page, standin, tenantRequest }) => {
    await target.open({ page, standin, tenant: tenantRequest });
    await expectNotBusy(page);
    expect(await sharedLookFaults(page, '.popup.modal-in')).toEqual([]);
  });
}

test('the cart shares the look of the other lists: headings, counts and "Anterior"', async ({
  page,
  standin,
}) => {
  // One product on its own, then two lines that belong to P5000 and the line of P5000 itself.
  // Those two are the content rows counted in the cart below.
  await standin.order({
    consultant: titular.code,
    customer: titular.code,
    lines: [
      { code: '10011', units: 1 },
      { code: '10010', units: 2, paquete: 'P5000' },
      { code: '10040', units: 1, paquete: 'P5000' },
      { code: 'P5000', units: 1 },
    ],
  });
  await toCheckout(page, titular, []);
  const chip = (where: string) =>
    current(page)
      .locator(`${where} .chip`)
      .first()
      .evaluate((c) => getComputedStyle(c).backgroundColor);
  // Read before "Anterior" is tapped, because the helper looks at whichever screen is current and
  // this one is about to be left.
  const checkoutChip = await chip('.fc-controles');
  await current(page).locator('#fc-anterior-arriba').click();
  await onScreen(page, 'selecciondireccion');
  const cart = step(page, 'carrito');
  await expect(cart.locator('li.sd-linea-contenido')).toHaveCount(2);
  await expectNotBusy(page);

  expect(await sharedLookFaults(page)).toEqual([]);
  expect(await chip('.sd-controles')).toBe(checkoutChip);
  // "Anterior" is outlined as "Buscar producto" beside it, and as on every other screen.
  const border = (name: string) =>
    cart.getByRole('button', { name }).evaluate((b) => {
      const s = getComputedStyle(b);
      return { width: s.borderTopWidth, style: s.borderTopStyle, color: s.borderTopColor };
    });
  const anterior = await border('Anterior');
  expect(anterior).toEqual(await border('Buscar producto'));
  // Two buttons without a border would also be equal, so the width is checked separately.
  expect(anterior.width).not.toBe('0px');
});

test('the date wheels open in a sheet with a bar of its own and one "Listo"', async ({ page }) => {
  await openEnrolment(page);
  await toPersonal(page, 'Guatemala');
  await current(page).locator('#af-fecha').click();
  const sheet = page.locator('.sheet-modal.modal-in');
  await expect(sheet).toBeVisible();
  const look = await sheet.evaluate((s) => {
    const toolbar = s.querySelector('.toolbar')!;
    const listo = toolbar.querySelector('.link')!.getBoundingClientRect();
    // Elements with children are left out, since a wrapper would repeat the text of what it holds.
    // An extra icon or an empty visible element would add an entry and fail the comparison with a
    // lone "Listo".
    const visible = [...toolbar.querySelectorAll('*')].filter((e) => {
      const r = e.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && e.children.length === 0;
    });
    return {
      shadow: getComputedStyle(s).boxShadow,
      sheet: getComputedStyle(s).backgroundColor,
      bar: getComputedStyle(toolbar).backgroundColor,
      page: getComputedStyle(document.querySelector('.view-main .page-current .page-content')!)
        .backgroundColor,
      shown: visible.map((e) => e.textContent),
      listo: [listo.width, listo.height],
    };
  });
  expect(look.shadow).not.toBe('none');
  expect(look.bar).not.toBe(look.sheet);
  expect(look.bar).not.toBe(look.page);
  // A transparent bar would differ from both colours above as a string while looking just like the
  // sheet, so it is ruled out by itself.
  expect(look.bar).not.toBe('rgba(0, 0, 0, 0)');
  expect(look.shown).toEqual(['Listo']);
  expect(look.listo[0]).toBeGreaterThanOrEqual(44);
  expect(look.listo[1]).toBeGreaterThanOrEqual(44);
});

test('the contact offices show their chevrons as shapes, never as letters', async ({ page }) => {
  await openApp(page);
  await page.locator('.page-current .panel-open').click();
  await page.locator('#panel-contacto').click();
  await onScreen(page, 'contacto');
  const toggle = current(page).locator('.accordion-item .item-inner').first();
  const chevron = () =>
    toggle.evaluate((el) => {
      // A pseudo-element is no node that a locator could find; its computed style is the way to
      // it.
      const s = getComputedStyle(el, '::before');
      return {
        content: s.content,
        width: parseFloat(s.width),
        height: parseFloat(s.height),
        shape: s.clipPath,
      };
    });
  const closed = await chevron();
  // An icon font's ligature would put a word here, which shows as letters until the font loads.
  // The value "none" has letters too, so a missing chevron also fails.
  expect(closed.content).not.toMatch(/[a-z]/i);
  // A width or height of "auto" parses to NaN, which is not greater than 0 and fails as well.
  expect(closed.width * closed.height).toBeGreaterThan(0);
  expect(closed.shape).not.toBe('none');
  await toggle.click();
  await expect(current(page).locator('.accordion-item-opened')).toHaveCount(1);
  // The open state can carry a content of its own, so it is read again after the tap.
  expect((await chevron()).content).not.toMatch(/[a-z]/i);
});

test('the greeting shows over the menu and is gone from the screen she taps on to', async ({ page }) => {
  await signIn(page, titular);
  // The greeting has to be seen first: without this, finding none on the next screen would prove
  // nothing.
  await expect(page.locator('.toast.modal-in')).toContainText('Hola');
  await current(page).locator('#at').click();
  await onScreen(page, 'traslados');
  // Read at once: the greeting's own time would hide it a moment later anyway.
  expect(await page.locator('.toast.modal-in').count()).toBe(0);
});
