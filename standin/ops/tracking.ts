/*
 * Serves two views of a consultant's orders from fixed tables: the delivery steps of current
 * orders, and the invoices of the history. Tracking takes a consultant code from the request and
 * checks it against the caller's company, while the history is only ever the caller's own. Both
 * look up their table by consultant code, answer an empty list when there is no entry, and send a
 * deep copy. Nothing sorts the rows, so the order in which they are written is the order the
 * client gets.
 */
import { fail, ok, type OperationTable } from '../core';

// Orders on their way (the five steps of delivery) and the order history, newest first.

type Pedido = Record<string, unknown>;

/**
 * Merges the parts into one flat record, with the steps spread last, so a key in pasos would win
 * over the same key before it. Estatus is passed in by hand and not worked out from the step
 * flags, so the two have to be kept in agreement. Leaving out entrega leaves the keys Recibe and
 * Direccion off the record, which differs from passing empty text: F-10024 has no Recibe at all,
 * F-10023 has an empty one.
 */
const pedido = (
  fecha: string,
  factura: string,
  guia: string,
  estatus: string,
  pasos: Record<string, unknown>,
  entrega: { Recibe?: string; Direccion?: string } = {},
): Pedido => ({ Fecha: fecha, Factura: factura, Guia: guia, Estatus: estatus, ...entrega, ...pasos });

/** Orders by consultant. Flags come in every form the server uses: true, 1, "S" and their opposites. */
export const PEDIDOS: Record<string, Pedido[]> = {
  '100200': [
    pedido(
      '12/03/2026',
      'F-10025',
      'GU-88125',
      'Entregado',
      {
        Facturado: true,
        Fecha_Facturado: '12/03/2026 08:10',
        Preparado: 1,
        Fecha_Preparado: '12/03/2026 15:40',
        Enviado: 'S',
        Fecha_Enviado: '13/03/2026 07:05',
        EnTransito: true,
        Fecha_EnTransito: '13/03/2026 09:30',
        Entregado: 1,
        Fecha_Entregado: '14/03/2026 11:20',
      },
      { Recibe: 'Ana Lucía Pérez', Direccion: '5a Avenida 10-20 Zona 1\nFrente al parque central' },
    ),
    // Neither who received it nor where: the pop-up shows neither field.
    pedido('08/03/2026', 'F-10024', 'GU-88124', 'En Tránsito', {
      Facturado: 'S',
      Fecha_Facturado: '08/03/2026 10:00',
      Preparado: true,
      Fecha_Preparado: '08/03/2026 16:30',
      Enviado: 1,
      Fecha_Enviado: '09/03/2026 06:45',
      EnTransito: 'S',
      Fecha_EnTransito: '09/03/2026 08:15',
      Entregado: [],
      Fecha_Entregado: '',
    }),
    pedido(
      '05/03/2026',
      'F-10023',
      'GU-88123',
      'Enviado',
      {
        Facturado: 1,
        Fecha_Facturado: '05/03/2026 09:00',
        Preparado: 'S',
        Fecha_Preparado: '05/03/2026 14:00',
        Enviado: true,
        Fecha_Enviado: '06/03/2026 07:30',
        EnTransito: null,
        Fecha_EnTransito: '',
      },
      { Recibe: '', Direccion: 'Km 14 Carretera a El Salvador' },
    ),
    pedido(
      '02/03/2026',
      'F-10022',
      'GU-88122',
      'Preparado',
      {
        Facturado: true,
        Fecha_Facturado: '02/03/2026 11:15',
        Preparado: true,
        Fecha_Preparado: '02/03/2026 17:50',
        Enviado: '',
        Fecha_Enviado: '',
        EnTransito: 0,
        Fecha_EnTransito: '',
        Entregado: false,
        Fecha_Entregado: '',
      },
      { Recibe: 'María Fernanda López', Direccion: '' },
    ),
    // A step not reached that already carries a date.
    pedido(
      '28/02/2026',
      'F-10021',
      'GU-88121',
      'Facturado',
      {
        Facturado: 'S',
        Fecha_Facturado: '28/02/2026 13:25',
        Preparado: 0,
        Fecha_Preparado: '01/03/2026 08:00',
        Enviado: false,
        Fecha_Enviado: '',
        EnTransito: '',
        Fecha_EnTransito: '',
        Entregado: null,
        Fecha_Entregado: '',
      },
      { Recibe: 'María Fernanda López', Direccion: '5a Avenida 10-20 Zona 1' },
    ),
  ],
  '100210': [
    pedido(
      '10/03/2026',
      'F-20012',
      'GU-77212',
      'Enviado',
      {
        Facturado: true,
        Fecha_Facturado: '10/03/2026 09:10',
        Preparado: true,
        Fecha_Preparado: '10/03/2026 12:00',
        Enviado: true,
        Fecha_Enviado: '11/03/2026 07:00',
        EnTransito: false,
        Fecha_EnTransito: '',
        Entregado: false,
        Fecha_Entregado: '',
      },
      { Recibe: '', Direccion: 'Colonia Las Flores 3-45' },
    ),
    pedido(
      '20/02/2026',
      'F-20011',
      'GU-77211',
      'Entregado',
      {
        Facturado: true,
        Fecha_Facturado: '20/02/2026 10:00',
        Preparado: true,
        Fecha_Preparado: '20/02/2026 15:00',
        Enviado: true,
        Fecha_Enviado: '21/02/2026 08:00',
        EnTransito: true,
        Fecha_EnTransito: '21/02/2026 09:00',
        Entregado: true,
        Fecha_Entregado: '22/02/2026 10:30',
      },
      { Recibe: 'Lucía Ramírez', Direccion: 'Colonia Las Flores 3-45' },
    ),
  ],
  '500600': [
    pedido(
      '11/03/2026',
      'F-50031',
      'CR-55031',
      'En Tránsito',
      {
        Facturado: true,
        Fecha_Facturado: '11/03/2026 08:00',
        Preparado: true,
        Fecha_Preparado: '11/03/2026 13:00',
        Enviado: true,
        Fecha_Enviado: '12/03/2026 07:30',
        EnTransito: true,
        Fecha_EnTransito: '12/03/2026 10:00',
        Entregado: false,
        Fecha_Entregado: '',
      },
      { Recibe: '', Direccion: 'Sabana Norte, San José' },
    ),
  ],
};

/** Invoices of the order history by consultant: three months, odd hours, a UTC time, one not delivered. */
export const HISTORIAL: Record<string, Record<string, unknown>[]> = {
  '100200': [
    {
      NumeroDocumento: 'F-10025',
      NoGuia: 'GU-88125',
      Cod_cliente: '100200',
      Nombre: 'María Fernanda López',
      FechaDocumento: '2026-03-13T09:05:00',
      FechaEntrega: '2026-03-14T00:30:00',
      FechaActualizacion: '2026-03-14T18:45:00Z',
    },
    {
      NumeroDocumento: 'F-10018',
      NoGuia: 'GU-88118',
      Cod_cliente: '100200',
      Nombre: 'María Fernanda López',
      FechaDocumento: '2026-02-10T14:20:00',
      FechaActualizacion: '2026-02-10T14:20:00',
    },
    {
      NumeroDocumento: 'F-10011',
      NoGuia: 'GU-88111',
      Cod_cliente: '100200',
      Nombre: 'María Fernanda López',
      FechaDocumento: '2026-01-07T08:00:00',
      FechaEntrega: '2026-01-09T16:10:00',
      FechaActualizacion: '2026-01-09T16:12:00',
    },
  ],
};

/**
 * Neither operation turns auth off, and both read consultant with a non-null assertion, so they
 * depend on a signed-in consultant being there before handle runs.
 */
export const trackingOperations: OperationTable = {
  AppTracking: {
    method: 'GET',
    handle: ({ params, state, consultant }) => {
      // Orders only of a consultant of the caller's own company.
      const asked = state.findConsultant(params.text('Cod_Cliente'));
      // An unknown code and a code of another company get the same 403, so the answer does not
      // tell which of the two it was. The check on asked comes first because codEmp is read from
      // it.
      if (!asked || asked.codEmp !== consultant!.codEmp) {
        return fail(403, { Message: 'Authorization has been denied for this request.' });
      }
      // The key is asked.code, the code on the record found, and not the text of the request. The
      // list is wrapped in Pedidos, unlike the bare array of the history. The clone keeps null, 0
      // and empty arrays among the flags as they are, and stops a change to the response from
      // altering PEDIDOS for later requests.
      return ok({ Pedidos: structuredClone(PEDIDOS[asked.code] ?? []) });
    },
  },
  AppGetHistorialPedidos: {
    method: 'GET',
    // Takes no customer parameter. Consultant 100210 has two orders to track but no entry here, so
    // the history is an empty array. F-10018 goes out without the key FechaEntrega, so a client
    // has to expect it to be absent.
    handle: ({ consultant }) => ok(structuredClone(HISTORIAL[consultant!.code] ?? [])),
  },
};
