import './misgestiones.css';
import { html, render } from 'lit-html';
import { getCustomerService, getCustomerServiceTarea, type Caso } from '../../api/cases';
import { mainView } from '../../shell/app';
import { defineScreen } from '../../shell/screens';
import { alert } from '../../ui/dialogs';
import { latest } from '../../ui/latest';
import { popupSlot } from '../../ui/popup';
import { botonesDe, fechaCaso } from './misgestiones.rules';
import { createRating } from './misgestiones.rating';
import { openDetalle } from './misgestiones.detalle';

// The signed-in consultant's customer-service cases: the list, a case's activities, and the
// rating of a resolved case.

const ALGO_MAL = 'Algo ha salido mal';
const MAS_TARDE = 'Por favor, intenta de nuevo más tarde';

export default defineScreen('misgestiones', (page, life) => {
  const el = page.el;
  const options = { signal: life.signal };
  const casos = el.querySelector<HTMLElement>('.mg-casos')!;
  const loads = latest();
  const details = latest();
  const detalle = popupSlot(life);
  render(
    html`<div class="card mg-cargando">
      <div class="card-content card-content-padding text-align-center">
        <span class="preloader" aria-label="Cargando"></span>
      </div>
    </div>`,
    casos,
  );
  const rating = life.own(createRating({ options, saved: () => void load() }));

  async function load(): Promise<void> {
    const current = loads.start();
    const outcome = await getCustomerService(options);
    if (!current()) return;
    if (outcome.kind === 'accepted' && outcome.data.kind === 'list') {
      draw(outcome.data.items);
    } else if (outcome.kind === 'accepted' && outcome.data.kind === 'empty') {
      // Back once the alert is closed: an answer this quick comes while the screen is still sliding in.
      await alert('Por favor, ingresa de nuevo más tarde, error: null', 'Algo ha sucedido');
      if (life.alive) mainView().router.back(undefined, { force: true });
    } else {
      void alert(MAS_TARDE, ALGO_MAL);
    }
  }

  /** The case whose detail is on its way: a second tap on it asks nothing more. */
  let asked: Caso | undefined;

  async function showDetail(caso: Caso): Promise<void> {
    if (asked === caso) return;
    asked = caso;
    const current = details.start();
    const outcome = await getCustomerServiceTarea(caso.tarea, options);
    if (asked === caso) asked = undefined;
    if (!current()) return;
    if (outcome.kind === 'failed') {
      void alert(MAS_TARDE, ALGO_MAL);
      return;
    }
    // Only a list opens the detail; an empty body says nothing.
    if (outcome.kind !== 'accepted' || outcome.data.kind !== 'list') return;
    openDetalle(detalle, caso, outcome.data.items);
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
        : html`${items.map(
            (caso) =>
              html`<div class="card mg-caso" data-tarea=${String(caso.tarea ?? '')}>
                <div class="card-header">
                  <span
                    ><i class="material-icons" aria-hidden="true">confirmation_number</i>
                    ${String(caso.tarea ?? '')}</span
                  >
                  <span
                    ><i class="material-icons" aria-hidden="true">person</i> ${caso.cod_cliente ?? ''}</span
                  >
                </div>
                <div class="card-content card-content-padding">
                  <p class="mg-fecha">Fecha de creación: ${fechaCaso(caso.fecha)}</p>
                  <h3 class="mg-gestion">${caso.gestion ?? ''}</h3>
                </div>
                <div class="card-footer">${botonesDe(caso).map((b) => boton(b, caso))}</div>
              </div>`,
          )}`,
      casos,
    );
  }

  function boton(label: string, caso: Caso) {
    if (label === 'Evaluado') {
      return html`<button type="button" class="button button-outline" disabled>Evaluado</button>`;
    }
    if (label === 'Evaluar') {
      return html`<button
        type="button"
        class="button button-fill mg-evaluar"
        @click=${(e: Event) => rating.open(e.currentTarget as HTMLElement, caso)}
      >
        Evaluar
      </button>`;
    }
    return html`<button type="button" class="button button-outline" @click=${() => void showDetail(caso)}>
      ${label}
    </button>`;
  }

  void load();
});
