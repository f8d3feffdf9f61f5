// The texts the customer and the quodra party see, on their notification lists and as pushes.

export const CHARGED = {
  titulo: 'Pago realizado con éxito',
  descripcion: 'El pago efectuado se realizó de manera exitosa.',
  vista: 'pago_exitoso',
} as const;

export const NOT_CHARGED = {
  titulo: 'Upps ¡Hubo un problema!',
  descripcion: 'El pago no se puede realizar, por favor verifica los datos de tu tarjeta.',
  vista: 'pago_defectuoso',
} as const;

export type Notice = typeof CHARGED | typeof NOT_CHARGED;

export function notificationRecord(
  notice: Notice,
  requestId: string,
  fecha: number,
): Record<string, unknown> {
  return {
    titulo: notice.titulo,
    descripcion: notice.descripcion,
    fecha,
    vista: notice.vista,
    id: requestId,
  };
}

/** The push turns the record around: its heading is the record's description, its content the title. */
export function pushTexts(notice: Notice): { heading: string; content: string } {
  return { heading: notice.descripcion, content: notice.titulo };
}
