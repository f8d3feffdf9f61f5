import dayjs from 'dayjs';

// Money and date texts, the same on every screen.

/**
 * Money text: two decimals rounded from the exact stored value (halves away from zero), "," between
 * groups of three integer digits, "." before the decimals, no currency sign.
 */
export function moneda(amount: number): string {
  // toFixed rounds the exact binary value and keeps the sign of a tiny negative (-0.004 → "-0.00").
  const fixed = amount.toFixed(2);
  const negative = fixed.startsWith('-');
  const [whole = '0', cents = '00'] = (negative ? fixed.slice(1) : fixed).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}${grouped}.${cents}`;
}

/** Display date "D/MM/YYYY" of an ISO 8601 text (local time when it names no zone). */
export function parseDate(text: string): string {
  const date = dayjs(text);
  return date.isValid() ? date.format('D/MM/YYYY') : text;
}

/** The web API's date "YYYY-MM-DD" from a picker's day, month index (0 = January) and year. */
export function falseFormatDate(
  day: number | string,
  monthIndex: number | string,
  year: number | string,
): string {
  const two = (n: number): string => String(n).padStart(2, '0');
  const d = Math.trunc(Number(day));
  const m = Math.trunc(Number(monthIndex)) + 1;
  return `${year}-${two(m)}-${two(d)}`;
}

/** Month names as the date and month fields show them, January first. */
export const MESES = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
] as const;

/** A date field's text: "5 de Marzo de 2026". */
export function fechaLarga(day: number, monthIndex: number, year: number): string {
  return `${day} de ${MESES[monthIndex] ?? ''} de ${year}`;
}

/** A month field's text: "Marzo de 2026". */
export function mesLargo(monthIndex: number, year: number): string {
  return `${MESES[monthIndex] ?? ''} de ${year}`;
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/**
 * A web API date-time (ISO 8601; local time when it names no zone) in the device's local time by
 * `pattern`; an empty or unreadable text shows as it came.
 */
export function fechaHoraLocal(text: unknown, pattern: string): string {
  const value = typeof text === 'string' ? text.trim() : '';
  if (!ISO_DATE_TIME.test(value)) return typeof text === 'string' ? text : '';
  const date = dayjs(value);
  return date.isValid() ? date.format(pattern) : value;
}
