import type { CallOptions } from './client';
import { accepted, request, type Outcome } from './outcome';

// Orders on their way and invoiced orders: the tracking of a consultant's orders and the order
// history of the signed-in consultant.

/** A step flag as the web API sends it: true, 1, "S", or false, 0, "", null, [] and absence. */
export type Flag = unknown;

export interface Pedido {
  Fecha?: string;
  Factura?: string;
  Guia?: string;
  Estatus?: string;
  Recibe?: string;
  Direccion?: string;
  Facturado?: Flag;
  Fecha_Facturado?: string;
  Preparado?: Flag;
  Fecha_Preparado?: string;
  Enviado?: Flag;
  Fecha_Enviado?: string;
  EnTransito?: Flag;
  Fecha_EnTransito?: string;
  Entregado?: Flag;
  Fecha_Entregado?: string;
}

export interface FacturaHistorial {
  NumeroDocumento?: string;
  NoGuia?: string;
  Cod_cliente?: string;
  Nombre?: string;
  FechaDocumento?: string;
  FechaEntrega?: string;
  FechaActualizacion?: string;
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** A consultant's orders; no `Pedidos` list is an empty list. Shows no indicator. */
export function getTracking(codCliente: string, options: CallOptions = {}): Promise<Outcome<Pedido[]>> {
  return request(
    'AppTracking',
    { method: 'GET', busy: false, signal: options.signal, params: [['Cod_Cliente', codCliente]] },
    (answer) =>
      accepted(
        list<Pedido>(
          answer && typeof answer === 'object' ? (answer as { Pedidos?: unknown }).Pedidos : undefined,
        ),
      ),
  );
}

/** The signed-in consultant's invoices; an answer that is no list is an empty list. */
export function getHistorialPedidos(options: CallOptions = {}): Promise<Outcome<FacturaHistorial[]>> {
  return request('AppGetHistorialPedidos', { method: 'GET', busy: true, signal: options.signal }, (answer) =>
    accepted(list<FacturaHistorial>(answer)),
  );
}
