/*
 * Signs consultants in, gives out their records and stores their location. The token operation
 * reads a form body, checks the password and files the new token in state.tokens under the
 * consultant's code. AppDatosSocio and AppSetLocation work on the consultant that comes with the
 * request, while AppGetSocio looks one up by code.
 */
import { fail, ok, type OperationTable } from '../core';
import type { Consultant } from '../seed';

/** Lifetime of a stand-in token in seconds (a day, as the brand's server gives). */
export const TOKEN_LIFETIME = 86399;

function formFields(body: string): Map<string, string> {
  const fields = new Map<string, string>();
  for (const pair of body.split('&')) {
    if (!pair) continue;
    // Cut at the first '=' and before decoding, so password=a%26b=c gives the value a&b=c.
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    const value = at < 0 ? '' : pair.slice(at + 1);
    // Plus signs turn into spaces before decoding; the other way round, a real plus sent as %2B
    // would become a space too.
    const decode = (s: string): string => decodeURIComponent(s.replace(/\+/g, ' '));
    fields.set(decode(key), decode(value));
  }
  return fields;
}

export const socioRecord = (c: Consultant) => ({
  Cod_Respuesta: '00',
  Cod_Mensaje: 'Consulta exitosa',
  CodigoCliente: c.code,
  Nombre: c.nombre,
  Cod_Trib: c.codTrib,
  ...c.address,
});

export const sessionOperations: OperationTable = {
  token: {
    method: 'POST',
    auth: false,
    handle: ({ body, state }) => {
      const fields = formFields(body);
      if (fields.get('grant_type') !== 'password') {
        return fail(400, { error: 'unsupported_grant_type' });
      }
      const consultant = state.findConsultant(fields.get('username') ?? '');
      // An unknown user and a wrong password get the same answer, a normal response with code 01,
      // unlike the 400 above.
      if (!consultant || consultant.password !== fields.get('password')) {
        return ok({ Cod_Respuesta: '01', Cod_Mensaje: 'Usuario o contraseña incorrectos' });
      }
      const token = `tok-${consultant.code}-${state.next()}`;
      state.tokens.set(token, consultant.code.toUpperCase());
      return ok({ access_token: token, token_type: 'bearer', expires_in: TOKEN_LIFETIME });
    },
  },
  AppDatosSocio: {
    method: 'GET',
    handle: ({ consultant }) => {
      const c = consultant!;
      return ok({
        Nombre: c.nombre,
        Cod_cliente: c.code,
        Cod_pais: c.codPais,
        Cod_emp: c.codEmp,
        Cod_trib: c.codTrib,
        ModuloSalas: c.moduloSalas,
        Cod_Depto: c.address.Cod_Depto,
        Titulo: c.titulo,
      });
    },
  },
  AppGetSocio: {
    method: 'GET',
    handle: ({ params, state }) => {
      const found = state.findConsultant(params.text('CodigoCliente'));
      if (!found) return ok({ Cod_Respuesta: '01', Cod_Mensaje: 'No existe el código de socio ingresado' });
      return ok(socioRecord(found));
    },
  },
  AppSetLocation: {
    method: 'POST',
    handle: ({ params, state, consultant }) => {
      const longitud = Number(params.get('Longitud'));
      const latitud = Number(params.get('Latitud'));
      // Number('') is 0, which lies in range, so empty text needs its own checks. Text that is no
      // number gives NaN, which fails both comparisons.
      const valid =
        params.text('Longitud') !== '' &&
        params.text('Latitud') !== '' &&
        Math.abs(longitud) <= 180 &&
        Math.abs(latitud) <= 90;
      if (!valid) return fail(400, { Error: 'Ubicación no válida' });
      state
        .slice('locations', () => new Map<string, { longitud: number; latitud: number }>())
        .set(consultant!.code, { longitud, latitud });
      return ok({ Cod_Respuesta: '00', Cod_Mensaje: 'Ubicación guardada' });
    },
  },
};
