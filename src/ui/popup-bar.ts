import { html, type TemplateResult } from 'lit-html';

const BRAND_MARK = html`<img src="./assets/menu-picture.svg" alt="" class="navbar-picture" />`;

/** A full-screen pop-up's navigation bar, laid out as the screens' own: the back arrow that
 * closes it, its title, and on the right the brand mark (or what the pop-up puts there). */
export function popupBar(title: unknown, right: TemplateResult = BRAND_MARK): TemplateResult {
  return html`<div class="navbar">
    <div class="navbar-bg"></div>
    <div class="navbar-inner">
      <div class="left">
        <a href="#" class="link icon-only popup-close" aria-label="Cerrar"
          ><i class="material-icons">arrow_back</i></a
        >
      </div>
      <div class="title">${title}</div>
      <div class="right">${right}</div>
    </div>
  </div>`;
}
