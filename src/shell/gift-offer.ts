import { html, render } from 'lit-html';
import type { Popover } from 'framework7/types';
import { myApp } from './app';
import { openScreen } from './navigation';
import { continuar, giftScreen, recordOffer, tipo, type GiftKind, type Regalo } from './continuar';

// The programme gift offer pop-over that the checkout and the coupon books show, and the two
// answers to it. Each screen creates its own and destroys it with the page.

export interface GiftOffer {
  /** `deseaVerRegalo`: keeps the offer in `respuesta`/`tipo` and opens the pop-over at `anchor`. */
  show(anchor: Element, kind: GiftKind, regalo: Regalo): void;
  destroy(): void;
}

/** `verRegalos`: the gift screen of the offer's kind, which reads the offer from `respuesta`. */
export function verRegalos(): void {
  openScreen(giftScreen(tipo()));
}

export function createGiftOffer(screen: string): GiftOffer {
  let popover: Popover.Popover | undefined;
  let answered = false;

  const answer = (step: () => void) => () => {
    // One answer per showing, however quickly the buttons are tapped.
    if (answered) return;
    answered = true;
    popover?.close();
    step();
  };

  const build = (): Popover.Popover => {
    const created = myApp().popover.create({
      content: `<div class="popover popover-regalo" data-screen="${screen}"><div class="popover-inner"></div></div>`,
      closeByOutsideClick: true,
    });
    return created;
  };

  return {
    show(anchor, kind, regalo) {
      recordOffer(regalo, kind);
      popover ??= build();
      answered = false;
      render(
        html`<div class="block regalo-oferta">
          <h2 class="regalo-titulo">¡Felicidades!</h2>
          <i class="material-icons regalo-animado" aria-hidden="true">card_giftcard</i>
          <p class="regalo-texto">${regalo.Descripcion ?? ''}</p>
          <div class="grid grid-cols-2 grid-gap">
            <button type="button" class="button button-outline" @click=${answer(continuar)}>
              No, gracias
            </button>
            <button type="button" class="button button-fill" @click=${answer(verRegalos)}>
              Si lo quiero
            </button>
          </div>
        </div>`,
        popover.el.querySelector<HTMLElement>('.popover-inner')!,
      );
      popover.open(anchor as HTMLElement);
    },
    destroy() {
      popover?.destroy();
      popover = undefined;
    },
  };
}
