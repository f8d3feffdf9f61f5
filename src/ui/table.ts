import { html, nothing, type TemplateResult } from 'lit-html';

// A list of members, documents or loans: the `.sd-tabla` of a header row and one row per item.

export function sdTabla<T>(
  heads: readonly string[],
  items: readonly T[],
  row: (item: T) => TemplateResult,
  /** The header cells stay in view when the box scrolls sideways too (see pinned-header.ts). */
  pinned = false,
): TemplateResult {
  return html`<table class="sd-tabla">
    <thead>
      <tr>
        ${heads.map((head) => html`<th class=${pinned ? 'pinned' : nothing}>${head}</th>`)}
      </tr>
    </thead>
    <tbody>
      ${items.map(row)}
    </tbody>
  </table>`;
}
