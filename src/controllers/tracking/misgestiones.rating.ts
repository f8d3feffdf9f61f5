import { html, render, svg } from 'lit-html';
import type { Popover } from 'framework7/types';
import { customerServiceEstatus, type Caso } from '../../api/cases';
import type { CallOptions } from '../../api/client';
import { myApp } from '../../shell/app';
import { alert, promptLines } from '../../ui/dialogs';
import { showNotAccepted, type Shown } from '../../ui/failures';
import { oneAtATime } from '../../ui/one-at-a-time';
import { excesoComentario } from './misgestiones.rules';

// Rating a resolved case: a pop-over of three stars (material-icons) with a face that follows the
// choice, then an optional comment, then one call.

/** The pop-over's distance from the case's card and from the screen's edges. */
const MARGEN = 8;

const SIN_ESTRELLA =
  'Por favor, primero presiona sobre una estrella, indicando la valoración que le das a la atención prestada a la gestión';
const ALGO_MAL = 'Algo ha salido mal';
const MAS_TARDE = 'Por favor, intenta de nuevo más tarde';
const PIDE_COMENTARIO =
  'Escribe un comentario o sugerencia, o bien, presiona "continuar", para finalizar tu calificación';

const NO_GUARDADA: Shown = {
  refused: { alert: (message) => message || MAS_TARDE, title: ALGO_MAL },
  failed: { alert: MAS_TARDE, title: ALGO_MAL },
};

const mouth = ['M11 25 Q18 19 25 25', 'M11 23 L25 23', 'M11 21 Q18 28 25 21'];
const colour = ['#c0392b', '#d08a1c', '#3f8f4f'];

/** The face of a choice: sad, even, happy; grey before any choice. */
const cara = (choice: number | undefined) => {
  const i = choice === undefined ? 1 : choice - 1;
  const stroke = choice === undefined ? '#9e9e9e' : colour[i]!;
  return svg`<svg class="mg-cara" viewBox="0 0 36 36" width="56" height="56" aria-hidden="true">
    <circle cx="18" cy="18" r="16" fill="none" stroke=${stroke} stroke-width="2.5" />
    <circle cx="12.5" cy="14" r="2" fill=${stroke} />
    <circle cx="23.5" cy="14" r="2" fill=${stroke} />
    <path d=${mouth[i]!} fill="none" stroke=${stroke} stroke-width="2.5" stroke-linecap="round" />
  </svg>`;
};

export interface Rating {
  /** Opens the rating of `caso` beside its card, which stays in sight. */
  open(card: HTMLElement, caso: Caso): void;
  destroy(): void;
}

/**
 * Puts the open pop-over above or below the case's card, never over it, MARGEN from both; a card
 * partly under the bar comes out from under it first. When neither side has room, the card is
 * scrolled up to just under the bar (the list gets room at its foot while the pop-over shows)
 * and the pop-over goes below it.
 */
function placeBeside(popover: Popover.Popover, card: HTMLElement): void {
  const content = card.closest<HTMLElement>('.page-content')!;
  const bar = card.closest('.page')?.querySelector('.navbar')?.getBoundingClientRect().bottom ?? 0;
  const height = popover.el.offsetHeight;
  let box = card.getBoundingClientRect();
  if (box.top < bar + MARGEN) {
    content.scrollTop -= bar + MARGEN - box.top;
    box = card.getBoundingClientRect();
  }
  let side: 'top' | 'bottom';
  if (box.bottom + 2 * MARGEN + height <= window.innerHeight) side = 'bottom';
  else if (box.top - 2 * MARGEN - height >= 0) side = 'top';
  else {
    const scroll = box.top - (bar + MARGEN);
    const room = content.scrollHeight - content.clientHeight - content.scrollTop;
    if (scroll > room) {
      const foot = parseFloat(getComputedStyle(content).paddingBottom) || 0;
      content.style.paddingBottom = `${foot + scroll - room}px`;
      popover.once('closed', () => {
        content.style.paddingBottom = '';
      });
    }
    content.scrollTop += scroll;
    box = card.getBoundingClientRect();
    side = 'bottom';
  }
  Object.assign(popover.params, {
    targetX: box.left,
    targetY: box.top - MARGEN,
    targetWidth: box.width,
    targetHeight: box.height + 2 * MARGEN,
    verticalPosition: side,
  });
  // The framework places it from these (and again at every resize); its typings leave this out.
  (popover as Popover.Popover & { resize(): void }).resize();
}

export function createRating(how: { options: CallOptions; saved: () => void }): Rating {
  let popover: Popover.Popover | undefined;
  let caso: Caso | undefined;
  let choice: number | undefined;
  /**
   * Where the opening stands: stars being chosen; rating, from "Calificar" to the call's answer
   * (no other opening meanwhile); done, when this opening has acted.
   */
  let phase: 'choosing' | 'rating' | 'done' = 'done';

  const tapCalificar = oneAtATime(calificar);
  const inner = (): HTMLElement => popover!.el.querySelector<HTMLElement>('.popover-inner')!;

  function paint(): void {
    render(
      html`<div class="block mg-calificar">
        <h3>Califica nuestra atención</h3>
        <div class="mg-cara-caja">${cara(choice)}</div>
        <div class="mg-estrellas" role="radiogroup" aria-label="Califica nuestra atención">
          ${[1, 2, 3].map(
            (n) =>
              html`<label class="mg-estrella ${choice !== undefined && n <= choice ? 'mg-llena' : ''}">
                <input
                  type="radio"
                  name="rating"
                  value=${n}
                  .checked=${choice === n}
                  aria-label=${`${n} de 3`}
                  @change=${() => {
                    choice = n;
                    paint();
                  }}
                />
                <i class="material-icons" aria-hidden="true"
                  >${choice !== undefined && n <= choice ? 'star' : 'star_border'}</i
                >
              </label>`,
          )}
        </div>
        <p class="mg-nota">Presiona sobre una estrella para calificar del 1 al 3</p>
        <div class="grid grid-cols-2 grid-gap">
          <button type="button" class="button button-outline" @click=${() => popover?.close()}>
            Regresar
          </button>
          <button type="button" class="button button-fill" @click=${tapCalificar}>Calificar</button>
        </div>
      </div>`,
      inner(),
    );
  }

  async function calificar(): Promise<void> {
    if (phase !== 'choosing' || !caso) return;
    if (choice === undefined) {
      void alert(SIN_ESTRELLA, 'Presiona una estrella');
      return;
    }
    phase = 'rating';
    try {
      const rated = caso;
      const calificacion = choice;
      const comentario = await askComment();
      popover?.close();
      if (comentario !== undefined) await send(rated, calificacion, comentario);
    } finally {
      phase = 'done';
    }
  }

  /** The comment typed, asked again while it is too long; undefined on "Cancelar". */
  async function askComment(): Promise<string | undefined> {
    let comentario = '';
    for (;;) {
      const typed = await promptLines(PIDE_COMENTARIO, '¿Deseas agregar un comentario?', comentario);
      if (typed === undefined) return undefined;
      const exceso = excesoComentario(typed);
      if (exceso === 0) return typed;
      await alert(
        'Por favor, intenta de nuevo con un comentario más corto',
        `El comentario se excede en ${exceso} caracteres`,
      );
      comentario = typed;
    }
  }

  async function send(rated: Caso, calificacion: number, comentario: string): Promise<void> {
    const outcome = await customerServiceEstatus(rated.tarea, calificacion, comentario, how.options);
    if (outcome.kind !== 'accepted') return void showNotAccepted(outcome, NO_GUARDADA);
    // The cases are drawn again while the message shows.
    how.saved();
    void alert(outcome.message ?? '', '¡Listo!');
  }

  return {
    open(card, next) {
      if (phase === 'rating') return;
      caso = next;
      choice = undefined;
      phase = 'choosing';
      popover ??= myApp().popover.create({
        content: '<div class="popover mg-popover"><div class="popover-inner"></div></div>',
      });
      paint();
      popover.open();
      placeBeside(popover, card);
    },
    destroy() {
      popover?.destroy();
      popover = undefined;
    },
  };
}
