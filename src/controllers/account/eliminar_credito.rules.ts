import dayjs from 'dayjs';
import type { Asignacion } from '../../api/credit';
import { moneda } from '../../shell/format';
import { text } from '../../store/text';

// The texts of a withdrawal row and of its confirmation.

export interface FilaAsignacion {
  numero: string;
  nombre: string;
  prestamo: string;
  fecha: string;
}

/** A date text as its local calendar day, "DD/MM/YYYY"; an unreadable text as sent. */
export function fechaAsignacion(fecha: string | undefined): string {
  const date = dayjs(fecha ?? '');
  return date.isValid() ? date.format('DD/MM/YYYY') : text(fecha);
}

export function filaAsignacion(a: Asignacion): FilaAsignacion {
  const numero = text(a.NumeroPrestamo);
  return {
    numero,
    nombre: `${text(a.Cod_cliente)} ${text(a.Nombres)}`,
    prestamo: `${numero}  Saldo: ${moneda(Number(a.Saldo ?? 0))}`,
    fecha: fechaAsignacion(a.Fecha),
  };
}

export const confirmacionEliminar = (numero: string): string =>
  `¿Está seguro desea eliminar la asignacion: ${numero} ?`;
