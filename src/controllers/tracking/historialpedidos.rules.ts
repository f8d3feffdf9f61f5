import { fechaHoraLocal } from '../../shell/format';

/** Invoice dates: "DD/MM/YYYY H:mm", the hour without a leading zero. */
export const fechaHistorial = (fecha: unknown): string => fechaHoraLocal(fecha, 'DD/MM/YYYY H:mm');
