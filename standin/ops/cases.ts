/*
 * Lists a consultant's service cases, gives the activities of one and records its rating. The
 * handlers read the same cases through casesOf, and a rating is written onto the stored case, so
 * later lists show it. Each lookup also compares the consultant's code, so a case of someone else
 * is answered like one that does not exist.
 */
import { ok, type OperationTable, type StandinState } from '../core';

// Customer-service cases with their activities, and their rating once resolved, newest first.

interface Activity {
  fecha: string;
  observacion: string;
  comunicacion: string;
}

interface Case {
  tarea: number;
  cod_cliente: string;
  fecha: string;
  gestion: string;
  estatus: string;
  /**
   * 0 means not rated yet; a rating given is 1 to 3.
   */
  calificacion: number;
  activities: Activity[];
}

/**
 * A function rather than a constant, so each call builds new objects and a rating written in one
 * state cannot show up in another.
 */
const seedCases = (): Case[] => [
  {
    tarea: 50105,
    cod_cliente: '100200',
    fecha: '2026-03-12T15:40:00',
    gestion: 'Producto dañado en el pedido F-10025',
    estatus: 'En proceso',
    calificacion: 0,
    activities: [
      {
        fecha: '2026-03-12T16:05:00',
        observacion: 'Se solicitó fotografía del producto al socio.',
        comunicacion: 'SI',
      },
    ],
  },
  {
    tarea: 50104,
    cod_cliente: '100200',
    fecha: '2026-03-05T10:15:00',
    gestion: 'Cobro duplicado en tarjeta',
    estatus: 'Resuelto',
    calificacion: 0,
    activities: [
      {
        fecha: '2026-03-05T11:00:00',
        observacion: 'Se verificó el cobro con el banco emisor.',
        comunicacion: 'NO',
      },
      {
        fecha: '2026-03-06T09:30:00',
        observacion: 'Se reintegró el cobro duplicado.',
        comunicacion: 'SI',
      },
    ],
  },
  {
    tarea: 50103,
    cod_cliente: '100200',
    fecha: '2026-02-20T17:45:00',
    gestion: 'Cambio de dirección de entrega',
    estatus: 'Resuelto',
    calificacion: 3,
    activities: [
      {
        fecha: '2026-02-21T08:10:00',
        observacion: 'Dirección actualizada en el sistema.',
        comunicacion: 'SI',
      },
    ],
  },
  {
    tarea: 50102,
    cod_cliente: '100200',
    fecha: '2026-02-02T13:00:00',
    gestion: 'Consulta sobre puntos del programa',
    estatus: 'Resuelto',
    calificacion: 0,
    activities: [],
  },
  {
    tarea: 50101,
    cod_cliente: '100200',
    fecha: '2026-01-15T00:30:00',
    gestion: 'Pedido incompleto',
    estatus: 'Asignado',
    calificacion: 0,
    activities: [],
  },
  {
    tarea: 50201,
    cod_cliente: '100210',
    fecha: '2026-03-01T09:00:00',
    gestion: 'Catálogo no recibido',
    estatus: 'Resuelto',
    calificacion: 0,
    activities: [],
  },
];

const casesOf = (state: StandinState): Case[] => state.slice('cases', seedCases);

/**
 * Leaves the activities out of the list; they are fetched for one case at a time through
 * AppGetCustomerServiceTarea.
 */
const record = (c: Case) => ({
  tarea: c.tarea,
  cod_cliente: c.cod_cliente,
  fecha: c.fecha,
  gestion: c.gestion,
  estatus: c.estatus,
  calificacion: c.calificacion,
});

/**
 * A refusal goes through ok just as a success does, so a caller tells them apart by Resultado,
 * "01" or "00".
 */
const refuse = (Descripcion: string) => ok({ Resultado: '01', Descripcion });

export const caseOperations: OperationTable = {
  AppGetCustomerService: {
    method: 'GET',
    // Nothing sorts here: the filter keeps the stored order, so the seed has to hold each
    // consultant's cases newest first.
    handle: ({ state, consultant }) =>
      ok(
        casesOf(state)
          .filter((c) => c.cod_cliente === consultant!.code)
          .map(record),
      ),
  },
  AppGetCustomerServiceTarea: {
    method: 'GET',
    handle: ({ params, state, consultant }) => {
      const found = casesOf(state).find(
        (c) => String(c.tarea) === params.text('Tarea') && c.cod_cliente === consultant!.code,
      );
      // An unknown case and a case without activities both give an empty list. The copy keeps the
      // stored activities apart from the answer.
      return ok(structuredClone(found?.activities ?? []));
    },
  },
  AppCustomerServiceEstatus: {
    method: 'POST',
    handle: ({ params, state, consultant }) => {
      const found = casesOf(state).find(
        (c) => String(c.tarea) === params.text('Tarea') && c.cod_cliente === consultant!.code,
      );
      if (!found) return refuse('La gestión no existe.');
      // The state of the case is checked before the input, so an open case is reported as
      // unresolved even when the rating is invalid too. Of the seeds, 50104 can be rated, 50105 is
      // still open and 50103 already has its 3.
      if (found.estatus !== 'Resuelto') return refuse('La gestión aún no ha sido resuelta.');
      if (found.calificacion !== 0) return refuse('La gestión ya fue evaluada.');
      const rating = params.text('Calificacion');
      // Compared as text before the conversion, so "2.5", "03" or an empty value is refused and
      // Number below can only give 1, 2 or 3.
      if (!['1', '2', '3'].includes(rating)) return refuse('La calificación debe ser de 1 a 3.');
      if (params.text('Comentario').length > 500) return refuse('El comentario excede 500 caracteres.');
      // Being no longer 0, this also blocks a second rating.
      found.calificacion = Number(rating);
      return ok({ Resultado: '00', Descripcion: 'Gracias por calificar nuestra atención.' });
    },
  },
};
