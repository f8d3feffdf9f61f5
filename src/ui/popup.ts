import './popup.css';
import { html, render, type TemplateResult } from 'lit-html';
import type { Popup } from 'framework7/types';
import { myApp } from '../shell/app';
import type { ScreenLife } from '../shell/screens';
import { popupBar } from './popup-bar';

// A screen's full-screen pop-up of one kind: opening it again removes the one before, and it
// goes with the screen. A closed pop-up stays until then, as the framework leaves it.

export interface PopupView {
  /** Its own class beside `popup`. */
  className: string;
  /** A page with a navigation bar over the content: the title, and what goes on its right. */
  bar?: { title: unknown; right?: TemplateResult };
  /** What its page content holds. */
  content: TemplateResult;
  /** A class beside `page-content`. */
  contentClass?: string;
  /** False keeps it open on a tap beside it. */
  closeByBackdropClick?: boolean;
}

export interface OpenedPopup {
  /** The pop-up's element, its content drawn. */
  el: HTMLElement;
  /** The framework's pop-up, open. */
  popup: Popup.Popup;
}

export interface PopupSlot {
  /** Removes the pop-up open before, then draws and opens this one. */
  open(view: PopupView): OpenedPopup;
  destroy(): void;
}

function draw(view: PopupView): TemplateResult {
  const content = html`<div class=${view.contentClass ? `page-content ${view.contentClass}` : 'page-content'}>
    ${view.content}
  </div>`;
  if (!view.bar) return content;
  return html`<div class="view">
    <div class="page">${popupBar(view.bar.title, view.bar.right)} ${content}</div>
  </div>`;
}

/** The screen's slot for one kind of pop-up, released with the screen. */
export function popupSlot(life: Pick<ScreenLife, 'own'>): PopupSlot {
  let current: { destroy(): void } | undefined;
  const slot: PopupSlot = {
    open(view) {
      slot.destroy();
      const el = document.createElement('div');
      el.className = `popup ${view.className}`;
      render(draw(view), el);
      const popup = myApp().popup.create({
        el,
        ...(view.closeByBackdropClick === undefined
          ? {}
          : { closeByBackdropClick: view.closeByBackdropClick }),
      });
      current = {
        destroy: () => {
          popup.destroy();
          el.remove();
        },
      };
      popup.open();
      return { el, popup };
    },
    destroy() {
      current?.destroy();
      current = undefined;
    },
  };
  return life.own(slot);
}

/** A read-only field of a pop-up's list, with its label; a text area when it runs over lines. */
export function popupField(label: string, value: unknown, multiline = false): TemplateResult {
  const shown = String(value ?? '');
  return html`<li class="item-content item-input campo-lectura">
    <div class="item-inner">
      <div class="item-title item-label">${label}</div>
      <div class="item-input-wrap">
        ${
          multiline
            ? html`<textarea readonly aria-label=${label} .value=${shown}></textarea>`
            : html`<input type="text" readonly aria-label=${label} .value=${shown} />`
        }
      </div>
    </div>
  </li>`;
}
