/*
 * Requests both months in parallel as the screen opens and passes each answer to fill, which
 * writes the totals and member rows of one tab. Separately, two touch listeners share start to
 * turn a horizontal swipe into a tab change.
 */
import './account.css';
import { html, render } from 'lit-html';
import { getVolumenNegocio, getVolumenNegocioAnterior, type Volumen } from '../../api/account';
import type { Outcome } from '../../api/outcome';
import { myApp } from '../../shell/app';
import { moneda } from '../../shell/format';
import { defineScreen } from '../../shell/screens';
import { fijarEncabezadoTabla } from '../../ui/pinned-header';

// The business volume of the consultant and her direct network, this month and the last, each
// read once per visit and drawn into its own tab whichever answers first.

const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** How far a horizontal swipe must go to switch the tab. */
const SWIPE_PX = 60;

export default defineScreen('volumen_negocio', (page, life) => {
  const el = page.el;
  const options = { signal: life.signal };

  // An answer that is not accepted, is null or has no Detalle array leaves the tab untouched, so
  // the code below can rely on Detalle.
  function fill(id: 'vn-actual' | 'vn-anterior', outcome: Outcome<Volumen | null>): void {
    if (outcome.kind !== 'accepted' || !outcome.data || !Array.isArray(outcome.data.Detalle)) return;
    const volumen = outcome.data;
    const tab = el.querySelector<HTMLElement>(`#${id}`)!;
    // The markup picks the figure: each cell's data-cifra is used as a key of the answer, and a
    // missing or non-numeric value is formatted as 0.
    tab.querySelectorAll<HTMLElement>('[data-cifra]').forEach((cell) => {
      cell.textContent = moneda(amount(volumen[cell.dataset.cifra as keyof Volumen]));
    });
    tab.querySelector<HTMLElement>('.vn-pendiente')!.hidden = id !== 'vn-actual';
    render(
      html`${volumen.Detalle!.map(
        (m) =>
          html`<tr>
            <td>${m.Nivel_Codigo ?? ''}<br />${m.Nombre ?? ''}</td>
            <td class="numero">${moneda(amount(m.VNIndividual))}</td>
            <td class="numero">${moneda(amount(m.VNRed))}</td>
            <td>${m.Titulo ?? ''}</td>
          </tr>`,
      )}`,
      tab.querySelector<HTMLElement>('.cuenta-tabla tbody')!,
    );
    fijarEncabezadoTabla(tab.querySelector<HTMLElement>('.cuenta-tabla-caja'));
  }

  void getVolumenNegocio(options).then((outcome) => fill('vn-actual', outcome));
  void getVolumenNegocioAnterior(options).then((outcome) => fill('vn-anterior', outcome));

  // A swipe across the tabs shows the other one.
  const tabs = el.querySelector<HTMLElement>('.vn-tabs')!;
  let start: { x: number; y: number } | undefined;
  tabs.addEventListener('touchstart', (e) => {
    const t = e.touches[0];
    start = t ? { x: t.clientX, y: t.clientY } : undefined;
  });
  tabs.addEventListener('touchend', (e) => {
    const t = e.changedTouches[0];
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    // Cleared so that a second finger lifting afterwards is not measured from the same starting
    // point.
    start = undefined;
    // The move must reach 60 px and be at least as wide as it is tall. With dx -80 and dy 30 the
    // previous month shows; with dx -80 and dy 90, or dx -59, nothing happens.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(dy)) return;
    myApp().tab.show(dx < 0 ? '#vn-anterior' : '#vn-actual');
  });
});
