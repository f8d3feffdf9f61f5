import './misgestiones.css';
import { html, render } from 'lit-html';
import { getCustomerService, getCustomerServiceTarea, type Caso } from '../../api/cases';
import { mainView } from '../../shell/app';
import { defineScreen } from '../../shell/screens';
import { alert } from '../../ui/dialogs';
import { showNotAccepted, type Shown } from '../../ui/failures';
import { latest } from '../../ui/latest';
import { oneAtATime } from '../../ui/one-at-a-time';
import { popupSlot } from '../../ui/popup';
import { openDetalle } from './misgestiones.detalle';
import { createRating } from './misgestiones.rating';
import { botonesDe, fechaCaso, trozosDe, type Boton } from './misgestiones.rules';

// The signed-in consultant's customer-service cases: the list, a case's activities, and the
// rating of a resolved case.

/** A call that failed, or a list that cannot be drawn. */
const INTENTA_MAS_TARDE: Shown = {
  failed: { alert: 'Por favor, intenta de nuevo más tarde', title: 'Algo ha salido mal' },
};

export default defineScreen('misgestiones', (page, life) => {
  // Every call goes with the screen's lifetime: an answer after the screen is gone draws nothing.
  const options = { signal: life.signal };
  const casos = page.el.querySelector<HTMLElement>('.mg-casos')!;
  // Of several lists, or several details, only the one asked last draws.
  const lists = latest();
  const details = latest();
  const detalle = popupSlot(life);
  const rating = life.own(createRating({ options, saved: () => void load() }));

  async function load(): Promise<void> {
    const current = lists.start();
    const outcome = await getCustomerService(options);
    if (!current()) return;
    if (outcome.kind !== 'accepted') return void showNotAccepted(outcome, INTENTA_MAS_TARDE);
    if (outcome.data.kind === 'list') return draw(outcome.data.items);
    // An empty body: back once the alert is closed (an answer this quick comes while the screen
    // is still sliding in).
    await alert('Por favor, ingresa de nuevo más tarde, error: null', 'Algo ha sucedido');
    if (life.alive) mainView().router.back(undefined, { force: true });
  }

  async function showDetail(caso: Caso): Promise<void> {
    const current = details.start();
    const outcome = await getCustomerServiceTarea(caso.tarea, options);
    if (!current()) return;
    if (outcome.kind !== 'accepted') return void showNotAccepted(outcome, INTENTA_MAS_TARDE);
    // Only a list opens the detail; an empty body says nothing.
    if (outcome.data.kind === 'list') openDetalle(detalle, caso, outcome.data.items);
  }

  function draw(items: Caso[]): void {
    render(
      items.length === 0
        ? html`<div class="card mg-vacio">
            <div class="card-header">No hay gestiones</div>
            <div class="card-content card-content-padding">
              En esta sección podrás dar seguimiento a tus gestiones
            </div>
          </div>`
        : items.map(card),
      casos,
    );
  }

  function card(caso: Caso) {
    // A second tap on a case whose detail is on its way asks nothing more; another case may ask.
    const detail = oneAtATime(() => showDetail(caso));
    return html`<div class="card mg-caso" data-tarea=${String(caso.tarea ?? '')}>
      <div class="card-header">
        <span
          ><i class="material-icons" aria-hidden="true">confirmation_number</i>
          ${String(caso.tarea ?? '')}</span
        >
        <span><i class="material-icons" aria-hidden="true">person</i> ${caso.cod_cliente ?? ''}</span>
      </div>
      <div class="card-content card-content-padding">
        <p class="mg-fecha">Fecha de creación: ${fechaCaso(caso.fecha)}</p>
        <h3 class="mg-gestion">
          ${trozosDe(String(caso.gestion ?? '')).map((t) =>
            t.entero ? html`<span class="mg-entero">${t.texto}</span>` : t.texto,
          )}
        </h3>
      </div>
      <div class="card-footer">${botonesDe(caso).map((b) => boton(b, caso, detail))}</div>
    </div>`;
  }

  // The case's state is drawn as a status, not as a button: "En proceso" and "Resuelto" still open
  // the detail when tapped; "Evaluado" only tells. "Evaluar" is the card's one button.
  function boton(label: Boton, caso: Caso, detail: () => void) {
    if (label === 'Evaluado') {
      return html`<span class="mg-estado"><span class="mg-chip mg-chip-evaluado">Evaluado</span></span>`;
    }
    if (label === 'Evaluar') {
      return html`<button
        type="button"
        class="button button-fill mg-evaluar"
        @click=${(e: Event) => rating.open((e.currentTarget as HTMLElement).closest<HTMLElement>('.mg-caso')!, caso)}
      >
        Evaluar
      </button>`;
    }
    const tono = label === 'Resuelto' ? 'mg-chip-resuelto' : 'mg-chip-proceso';
    return html`<button type="button" class="mg-estado" @click=${detail}>
      <span class="mg-chip ${tono}">${label}</span>
    </button>`;
  }

  render(
    html`<div class="card mg-cargando">
      <div class="card-content card-content-padding text-align-center">
        <span class="preloader" aria-label="Cargando"></span>
      </div>
    </div>`,
    casos,
  );
  void load();
});
