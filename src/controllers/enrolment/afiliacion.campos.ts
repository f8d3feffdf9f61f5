import { html, nothing, type TemplateResult } from 'lit-html';
import { ruleMessage, type Rule } from './afiliacion.rules';

// The enrolment's form rows and their checks: a message under the field it belongs to, for
// fields that are shown and enabled only.

export interface CampoOptions {
  placeholder?: string;
  type?: string;
  readonly?: boolean;
  hint?: string;
  disabled?: boolean;
  value?: string;
}

export function campo(id: string, label: string, o: CampoOptions = {}): TemplateResult {
  return html`<li class="item-content item-input" data-row=${id}>
    <div class="item-inner">
      <div class="item-title item-label" id=${`${id}-label`}>${label}</div>
      <div class="item-input-wrap">
        <input
          id=${id}
          type=${o.type ?? 'text'}
          placeholder=${o.placeholder ?? label.replace(/^\*\s*/, '')}
          aria-labelledby=${`${id}-label`}
          autocomplete="off"
          ?readonly=${o.readonly ?? false}
          ?disabled=${o.disabled ?? false}
          .value=${o.value ?? ''}
        />
      </div>
      ${o.hint ? html`<div class="item-input-info">${o.hint}</div>` : nothing}
      <div class="af-error" role="alert"></div>
    </div>
  </li>`;
}

const errorOf = (input: HTMLElement): HTMLElement | null =>
  input.closest('li')?.querySelector<HTMLElement>('.af-error') ?? null;

export function setError(input: HTMLElement, message: string | undefined): void {
  const el = errorOf(input);
  if (el) el.textContent = message ?? '';
}

/** Shown (no hidden ancestor) and enabled. */
export const inPlay = (input: HTMLInputElement): boolean => !input.disabled && !input.closest('[hidden]');

/** Checks each field in play against its rules; true when none breaks one. */
export function checkFields(fields: [HTMLInputElement, readonly Rule[]][]): boolean {
  let ok = true;
  for (const [input, rules] of fields) {
    const message = inPlay(input) ? ruleMessage(input.value, rules) : undefined;
    setError(input, message);
    if (message) ok = false;
  }
  return ok;
}

/** At least one of these fields filled; else the message under each, until one of them changes. */
export function checkOneOf(fields: HTMLInputElement[], message: string, group: string): boolean {
  const live = fields.filter(inPlay);
  for (const f of fields) f.dataset.grupo = group;
  if (live.length === 0 || live.some((f) => f.value.trim() !== '')) return true;
  for (const f of live) setError(f, message);
  return false;
}

/** A field's message goes as soon as the applicant changes it. */
export function clearOnInput(root: HTMLElement): void {
  root.addEventListener('input', (event) => {
    const input = event.target;
    if (!(input instanceof HTMLInputElement)) return;
    setError(input, undefined);
    const group = input.dataset.grupo;
    if (group)
      root
        .querySelectorAll<HTMLInputElement>(`[data-grupo="${group}"]`)
        .forEach((f) => setError(f, undefined));
  });
}
