import { html, render } from 'lit-html';
import type { CardData } from '../api/payment';
import { moneda } from '../shell/format';

// The one card form of every card payment, its check and the card text the charge sends.
// Card values stay in the form's controls: they are read only when a charge is sent, handed
// straight to that call and never kept, logged or stored.

export type { CardData } from '../api/payment';
export { tarjetaText } from '../api/payment';

export type CardField = 'tipo' | 'numero' | 'codigo' | 'mes' | 'anio';

export interface CardCheck {
  /** Empty when the card data passes. */
  message: string;
  field?: CardField;
}

const MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

const TYPES: [string, string][] = [
  ['1', 'VISA'],
  ['2', 'Master Card'],
  ['3', 'American Express'],
];

/** Checks the card data rule by rule and stops at the first that fails; the expiry against `today`. */
export function validarTarjeta(card: CardData, today: Date = new Date()): CardCheck {
  if (!card.tipo) return { message: 'Debe ingresar el Tipo de tarjeta de crédito', field: 'tipo' };
  if (card.numero === '') return { message: 'Debe ingresar el número de su tarjeta.', field: 'numero' };
  if (card.numero.length <= 12 || card.numero.length >= 17) {
    return { message: 'numero de tarjeta debe de contener por lo menos 13 a 16 caracteres', field: 'numero' };
  }
  if (card.codigo === '') {
    return { message: 'Debe ingresar el número de seguridad de su tarjeta.', field: 'codigo' };
  }
  if (card.codigo.length <= 2) {
    return { message: 'código se seguridad debe de contener al menos 3 caracteres.', field: 'codigo' };
  }
  if (!card.mes) return { message: 'Debe ingresar el mes de vencimiento de su tarjeta.', field: 'mes' };
  if (!card.anio) return { message: 'Debe ingresar el año de vencimiento de su tarjeta.', field: 'anio' };
  if (Number(card.mes) <= today.getMonth() + 1 && Number(card.anio) <= today.getFullYear()) {
    return { message: 'El mes de vencimiento debe ser mayor al actual.' };
  }
  return { message: '' };
}

/** The years a card can expire in: this year and the ten after it. */
export function expiryYears(today: Date = new Date()): string[] {
  const first = today.getFullYear();
  return Array.from({ length: 11 }, (_, i) => String(first + i));
}

const FIELD_NAMES: Record<CardField, string> = {
  tipo: 'tipo_tarjeta',
  numero: 'numero_tarjeta',
  codigo: 'codigo_seguridad',
  mes: 'mes_vencimiento',
  anio: 'anio_vencimiento',
};

const control = (root: ParentNode, field: CardField): HTMLInputElement | HTMLSelectElement | null =>
  root.querySelector<HTMLInputElement | HTMLSelectElement>(`[name="${FIELD_NAMES[field]}"]`);

export interface CardFormOptions {
  /** The amount's label; "Monto a cancelar" unless given. */
  amountLabel?: string;
  /** Fill the expiry years now (the default), or later with fillExpiryYears. */
  years?: boolean;
}

/**
 * The amount as the form shows it: the money text of a number ("151" shows "151.00"), any other
 * text as it came. Only what is shown: the charge is sent the amount the screen holds.
 */
export function montoMostrado(text: string): string {
  const amount = text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(amount) ? moneda(amount) : text;
}

/** Shows an amount in the form's amount field. */
export function showCardAmount(root: ParentNode, text: string): void {
  const field = root.querySelector<HTMLInputElement>('[name="monto_cancelar"]');
  if (field) field.value = montoMostrado(text);
}

/** Draws the card form into `el`: the amount (not editable), then the card fields, all empty. */
export function renderCardForm(
  el: HTMLElement,
  amountText: string,
  today: Date = new Date(),
  options: CardFormOptions = {},
): void {
  // Each field is named by its label's text for assistive technology (the label is a plain
  // element of the list's layout, not a <label>).
  const item = (label: string, input: unknown) => html`
    <li class="item-content item-input">
      <div class="item-inner">
        <div class="item-title item-label">${label}</div>
        <div class="item-input-wrap">${input}</div>
      </div>
    </li>
  `;
  render(
    html`
      <div class="list list-strong-ios list-outline-ios inset card-form">
        <ul>
          ${item(
            options.amountLabel ?? 'Monto a cancelar',
            html`<input
              type="text"
              name="monto_cancelar"
              aria-label=${options.amountLabel ?? 'Monto a cancelar'}
              .value=${montoMostrado(amountText)}
              readonly
            />`,
          )}
          ${item(
            'Tipo de tarjeta',
            html`<select name="tipo_tarjeta" aria-label="Tipo de tarjeta">
              <option value="" disabled selected>-- Tipo de tarjeta --</option>
              ${TYPES.map(([value, label]) => html`<option value=${value}>${label}</option>`)}
            </select>`,
          )}
          ${item(
            'Número de tarjeta de crédito',
            html`<input
              type="text"
              name="numero_tarjeta"
              inputmode="numeric"
              autocomplete="off"
              aria-label="Número de tarjeta de crédito"
            />`,
          )}
          ${item(
            'Código de seguridad',
            html`<input
              type="text"
              name="codigo_seguridad"
              inputmode="numeric"
              autocomplete="off"
              aria-label="Código de seguridad"
            />`,
          )}
          ${item(
            'Fecha expiración',
            html`<div class="card-expiry">
              <select name="mes_vencimiento" autocomplete="off" aria-label="Fecha expiración: mes">
                <option value="" disabled selected>-- Mes --</option>
                ${MONTHS.map((name, i) => {
                  const value = String(i + 1).padStart(2, '0');
                  return html`<option value=${value}>${name} (${value})</option>`;
                })}
              </select>
              <select name="anio_vencimiento" autocomplete="off" aria-label="Fecha expiración: año">
                <option value="" disabled selected>-- Año --</option>
                ${
                  options.years === false
                    ? null
                    : expiryYears(today).map((year) => html`<option value=${year}>${year}</option>`)
                }
              </select>
            </div>`,
          )}
        </ul>
      </div>
    `,
    el,
  );
}

/** Fills the year choice of a form drawn without its years. */
export function fillExpiryYears(root: ParentNode, today: Date = new Date()): void {
  const select = control(root, 'anio');
  if (!(select instanceof HTMLSelectElement) || select.options.length > 1) return;
  for (const year of expiryYears(today)) select.add(new Option(year, year));
}

/** The five card values as they stand in the form now; call it only to send a charge. */
export function readCardForm(root: ParentNode): CardData {
  const value = (field: CardField): string => control(root, field)?.value ?? '';
  return {
    tipo: value('tipo'),
    numero: value('numero'),
    codigo: value('codigo'),
    mes: value('mes'),
    anio: value('anio'),
  };
}

/** Puts the focus on the field that failed the check. */
export function focusCardField(root: ParentNode, field: CardField | undefined): void {
  if (field) control(root, field)?.focus();
}

/** Empties every card field and puts the choices back on their placeholders. */
export function clearCardForm(root: ParentNode): void {
  for (const field of Object.keys(FIELD_NAMES) as CardField[]) {
    const el = control(root, field);
    if (el instanceof HTMLSelectElement) el.selectedIndex = 0;
    else if (el) el.value = '';
  }
}
