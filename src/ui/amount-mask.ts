// The entry mask of every amount input: the consultant types digits only and the text keeps the
// money format ("," between thousands, "." before the cents) as she types.

/** The masked form of a text: its digits, "." before the last two from three digits on, "," groups. */
export function maskAmount(text: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits.length < 3) return digits;
  const whole = digits.slice(0, -2).replace(/\B(?=(\d{3})+$)/g, ',');
  return `${whole}.${digits.slice(-2)}`;
}

/** The amount a masked text holds, or undefined when it holds no digit. */
export function leerMontoIngresado(text: string | null | undefined): number | undefined {
  const kept = (text ?? '').replace(/[^0-9.]/g, '');
  if (!/[0-9]/.test(kept)) return undefined;
  const amount = parseFloat(kept);
  return Number.isFinite(amount) ? amount : undefined;
}

function install(input: HTMLInputElement): void {
  input.setAttribute('inputmode', 'tel');
  input.addEventListener('focus', () => input.select());
  input.addEventListener('keyup', () => {
    const masked = maskAmount(input.value);
    if (masked !== input.value) input.value = masked;
  });
}

/** Installs the mask on one amount input or on every input of a set. */
export function formatearMontoIngresado(inputs: HTMLInputElement | Iterable<HTMLInputElement>): void {
  if (inputs instanceof HTMLInputElement) install(inputs);
  else for (const input of inputs) install(input);
}
