/*
 * Binds photo tiles to an in-memory map of JPEGs kept as base64. A tap on a tile marks its slot as
 * selected and opens one pop-over shared by all tiles; the source picked there fetches a photo,
 * which enters the map and the tile once it passes the check. The sending code reads the map,
 * writes upload addresses back into it and empties it after acceptance. The tiles must be rendered
 * before `createPhotos` runs, because it looks for their `[data-slot]` elements once.
 */
import { html, render } from 'lit-html';
import type { Popover } from 'framework7/types';
import { myApp } from '../../shell/app';
import { takePhoto, type PhotoSource } from '../../platform/camera';
import { alert } from '../../ui/dialogs';
import { photoProblem } from './afiliacion.rules';

// The four photo slots of a visit, their tiles and the pop-over that asks where a photo comes
// from. A slot keeps its photo and, once uploaded, the photo's address.

export type Slot = 'dpi' | 'dpi_reverso' | 'LinkNit1' | 'LinkNit2';
/**
 * Pairs each slot with the record key its address is sent under. The sending uploads in this order
 * and `clear` redraws from the same list, so a slot left out here would be neither sent nor reset
 * on screen.
 */
export const SLOTS: { slot: Slot; key: string }[] = [
  { slot: 'dpi', key: 'LinkCedula1' },
  { slot: 'dpi_reverso', key: 'LinkCedula2' },
  { slot: 'LinkNit1', key: 'LinkNit1' },
  { slot: 'LinkNit2', key: 'LinkNit2' },
];

export interface Held {
  /**
   * Bare base64 without a `data:` prefix: `photoProblem` expects it to begin with "/9j/", and
   * `show` puts the prefix on for the image.
   */
  base64: string;
  /** Its download address once uploaded; a replaced photo has none. */
  link?: string;
}

const PLACEHOLDER =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="6" fill="#eee"/><path d="M14 32l7-9 5 6 4-5 6 8z" fill="#bbb"/><circle cx="31" cy="18" r="3" fill="#bbb"/></svg>',
  );

export interface Photos {
  held(slot: Slot): Held | undefined;
  setLink(slot: Slot, link: string): void;
  clear(): void;
  destroy(): void;
}

export function createPhotos(tiles: HTMLElement[]): Photos {
  const slots = new Map<Slot, Held>();
  // Slot of the tile tapped last; it is how the shared pop-over's two links learn which tile they
  // serve.
  let selected: Slot = 'dpi';
  let popover: Popover.Popover | undefined;

  const show = (slot: Slot): void => {
    const img = tiles
      .map((t) => t.querySelector<HTMLImageElement>(`[data-slot="${slot}"] img`))
      .find(Boolean);
    if (img) img.src = slots.has(slot) ? `data:image/jpeg;base64,${slots.get(slot)!.base64}` : PLACEHOLDER;
  };

  async function take(source: PhotoSource): Promise<void> {
    popover?.close();
    // Copied before the first wait: a tap on another tile while the photo is being taken changes
    // `selected`, and the photo would land in that slot.
    const slot = selected;
    let base64: string;
    try {
      base64 = await takePhoto(source);
    } catch (failure) {
      await alert(`Algo fallo: ${failure instanceof Error ? failure.message : String(failure)}`);
      return;
    }
    // Checked before the map is touched, so a rejected photo, like a failed capture, leaves the
    // slot's former photo and address in place.
    const problem = photoProblem(base64);
    if (problem) return void alert(`Algo fallo: ${problem}`);
    // A fresh entry without `link` makes the next send upload this photo instead of reusing the
    // address of the one it replaces.
    slots.set(slot, { base64 });
    show(slot);
  }

  const build = (): Popover.Popover => {
    const created = myApp().popover.create({
      content: '<div class="popover af-fuente"><div class="popover-inner"></div></div>',
      closeByOutsideClick: true,
    });
    render(
      html`<div class="list">
        <ul>
          <li>
            <a
              href="#"
              class="item-link item-content"
              @click=${(e: Event) => (e.preventDefault(), void take('library'))}
              ><div class="item-inner"><div class="item-title">Desde librería de fotos</div></div></a
            >
          </li>
          <li>
            <a
              href="#"
              class="item-link item-content"
              @click=${(e: Event) => (e.preventDefault(), void take('camera'))}
              ><div class="item-inner"><div class="item-title">Desde la cámara</div></div></a
            >
          </li>
        </ul>
      </div>`,
      created.el.querySelector<HTMLElement>('.popover-inner')!,
    );
    return created;
  };

  for (const tile of tiles) {
    tile.querySelectorAll<HTMLElement>('[data-slot]').forEach((el) => {
      const slot = el.dataset.slot as Slot;
      show(slot);
      el.addEventListener('click', () => {
        selected = slot;
        popover ??= build();
        popover.open(el);
      });
    });
  }

  return {
    held: (slot) => slots.get(slot),
    setLink(slot, link) {
      // An empty slot ignores the address, so an entry never exists without its photo.
      const held = slots.get(slot);
      if (held) held.link = link;
    },
    clear() {
      slots.clear();
      for (const { slot } of SLOTS) show(slot);
    },
    destroy() {
      popover?.destroy();
      popover = undefined;
    },
  };
}

/** A pair of tiles: title and the two sides. */
export const tilePair = (title: string, front: Slot, back: Slot, id: string) =>
  html`<li class="af-fotos" id=${id}>
    <div class="grid grid-cols-2 grid-gap">
      ${[
        [front, 'Frontal'],
        [back, 'Reverso'],
      ].map(
        ([slot, side]) =>
          html`<button type="button" class="af-foto" data-slot=${slot!} aria-label=${`${title} ${side}`}>
            <img alt="" width="64" height="64" />
            <span class="af-foto-titulo">${title}</span><span class="af-foto-lado">${side}</span>
          </button>`,
      )}
    </div>
  </li>`;
