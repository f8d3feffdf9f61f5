import { html, type TemplateResult } from 'lit-html';

/** A full-screen pop-up's navigation bar: the back arrow that closes it, its title, and what
 * the pop-up puts on the right. */
export function popupBar(title: unknown, right?: TemplateResult): TemplateResult {
  return html`<div class="navbar">
    <div class="navbar-bg"></div>
    <div class="navbar-inner">
      <div class="left">
        <a href="#" class="link icon-only popup-close" aria-label="Cerrar"
          ><i class="material-icons">arrow_back</i></a
        >
      </div>
      <div class="title">${title}</div>
      ${right ? html`<div class="right">${right}</div>` : ''}
    </div>
  </div>`;
}
