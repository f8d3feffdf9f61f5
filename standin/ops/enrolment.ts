/*
 * Handles an enrolment from sponsor lookup to printable form, around one slice that holds uploaded
 * photos and accepted applications. `upload` must come first: it stores a photo and returns an
 * address with a token, and AppCreaAfiliacion accepts an application only if its photo links match
 * stored files. `outsideRoute` then serves those photos and the form page for the new Codigo.
 * AppPatrocinador and AppVerificaInfo use the same lookups as the application check, so a caller
 * can test a sponsor or an identity beforehand. An accepted application counts as registered from
 * then on.
 */
import { randomBytes } from 'node:crypto';
import { ok, type OperationTable, type Params, type StandinState } from '../core';
import { REGIONS, departmentOf } from './regions';

// The enrolment: sponsors by company, the identity and e-mail check, the conditions document,
// the department list, the applications, and the uploaded photos kept per tenant.

interface Sponsor {
  code: string;
  codEmp: string;
  /**
   * Passed on unchanged by AppPatrocinador, so a sponsor that is found can still answer with a
   * code other than '00'.
   */
  Cod_Respuesta: string;
  Nombre: string;
}

/** Sponsors by company; codes are the sponsor field's example form. */
export const SPONSORS: Sponsor[] = [
  { code: 'G00001', codEmp: '1', Cod_Respuesta: '00', Nombre: 'Ana Lucía Pérez' },
  { code: 'G00003', codEmp: '1', Cod_Respuesta: '03', Nombre: 'Marta Gómez' },
  { code: 'G00666', codEmp: '1', Cod_Respuesta: '00', Nombre: '<b>Lorena</b> <img src=x onerror=alert(1)>' },
  { code: 'E00001', codEmp: '2', Cod_Respuesta: '00', Nombre: 'Beatriz Alvarado' },
  { code: 'H00001', codEmp: '3', Cod_Respuesta: '00', Nombre: 'Carmen Zelaya' },
  { code: 'N00001', codEmp: '4', Cod_Respuesta: '00', Nombre: 'Daniela Ortega' },
  { code: 'C00001', codEmp: '5', Cod_Respuesta: '00', Nombre: 'Elena Solís' },
  { code: 'R00001', codEmp: '8', Cod_Respuesta: '00', Nombre: 'Fabiola Reyes' },
];

/**
 * Code and company must match together. ' g00001 ' with company '1' finds the first entry, since
 * case and outer spaces are ignored; with company '2' it finds nothing.
 */
const sponsorOf = (code: string, codEmp: string): Sponsor | undefined =>
  SPONSORS.find((s) => s.code.toUpperCase() === code.trim().toUpperCase() && s.codEmp === codEmp.trim());

/** The conditions document: its address holds "?", "&" and "=". */
export const CONDITIONS = (codEmp: string): string =>
  `https://documentos.zelmaren.example/afiliacion/condiciones.pdf?pais=${codEmp}&version=2&firma=a=b`;

interface StoredFile {
  base64: string;
  /**
   * Drawn at random for each upload. Both the download and the application's link check ask for
   * it.
   */
  token: string;
}

interface Application {
  Codigo: string;
  Cod_trib: string;
  Email: string;
}

interface EnrolmentSlice {
  /**
   * Keyed by file name including '.jpg', the last segment of the download address.
   */
  files: Map<string, StoredFile>;
  applications: Application[];
}

const enrolmentOf = (state: StandinState): EnrolmentSlice =>
  state.slice('enrolment', () => ({ files: new Map<string, StoredFile>(), applications: [] }));

/**
 * Makes differently typed numbers comparable: '0801-1990 00123' and '0801199000123' give the same
 * text.
 */
const normal = (value: string): string => value.replace(/[\s-]/g, '').toUpperCase();

/** Numbers and e-mails already registered: the seeded consultants' and accepted applicants'. */
function registered(state: StandinState, info: string): boolean {
  const wanted = normal(info);
  // Input that is blank or only spaces and hyphens counts as not registered. Without this it could
  // match a known value that also reduces to nothing.
  if (wanted === '') return false;
  // A consultant's e-mail is built from the code. Numbers and e-mails share one pool, so `info`
  // may be either.
  const consultants = [...state.consultants.values()].flatMap((c) => [
    c.codTrib,
    `${c.code}@zelmaren.example`,
  ]);
  const applicants = enrolmentOf(state).applications.flatMap((a) => [a.Cod_trib, a.Email]);
  return [...consultants, ...applicants].some((known) => known !== '' && normal(known) === wanted);
}

const refuse = (Cod_Mensaje: string) => ok({ Cod_Respuesta: '01', Cod_Mensaje });

const FILE_NAME = /^[A-Za-z]{16}\.jpg$/;
/**
 * Applies to the decoded bytes; the base64 text that carries them is about a third longer.
 */
const MAX_BYTES = 5 * 1024 * 1024;

/** A stored file's download address as the file route serves it. */
export const downloadAddress = (host: string, name: string, token: string): string =>
  `http://${host}/files/membresias/${name}?alt=media&token=${token}`;

/**
 * Tells whether a link leads to a stored photo. The host is not compared, only the path, `alt` and
 * the token, which are the things `outsideRoute` asks for before it serves the file.
 */
function storedLink(state: StandinState, link: string): boolean {
  let url: URL;
  try {
    // Throws on a relative or malformed address, which then counts as not stored.
    url = new URL(link);
  } catch {
    return false;
  }
  const match = /^\/files\/membresias\/([^/]+)$/.exec(url.pathname);
  const file = match ? enrolmentOf(state).files.get(match[1]!) : undefined;
  return !!file && url.searchParams.get('alt') === 'media' && url.searchParams.get('token') === file.token;
}

/**
 * True means trouble: the section must lie in that municipality, and the municipality in that
 * department of the country. A miss at any level becomes undefined and ends as true.
 */
function regionsProblem(codEmp: string, depto: string, muni: string, secc: string): boolean {
  const department = departmentOf(codEmp, depto);
  const municipality = department?.municipalities.find((m) => m.Codigo === muni);
  return !municipality?.sections.some((s) => s.Codigo === secc);
}

/**
 * The order matters to the caller: the first blank field in this list is the one named in the
 * refusal.
 */
const REQUIRED = [
  'Cod_emp',
  'Patrocinador',
  'Nombre1',
  'Apellido1',
  'Fecha_Nacimiento',
  'Cod_trib',
  'Sexo',
  'Cod_depto',
  'Cod_muni',
  'Cod_seccion',
  'LinkCedula1',
  'LinkCedula2',
];

/**
 * Returns the text of the first problem found, or undefined if the application can be accepted. It
 * adds no application itself; the handler does that afterwards.
 */
function applicationProblem(state: StandinState, params: Params): string | undefined {
  const keys = params.list.map(([k]) => k);
  const lower = keys.map((k) => k.toLowerCase());
  // Names are compared without case, so 'Email' together with 'email' is refused as a repeat.
  if (new Set(lower).size !== lower.length) return 'La solicitud contiene campos repetidos.';
  const codEmp = params.text('Cod_emp');
  const required = codEmp === '2' ? [...REQUIRED, 'Nit', 'LinkNit1', 'LinkNit2'] : REQUIRED;
  const missing = required.find((k) => params.text(k).trim() === '');
  if (missing) return `Falta el dato ${missing}.`;
  // The Dominican address asks for one of its three lines; every other country for its first.
  const lines = codEmp === '8' ? ['Direccion1', 'Direccion2', 'Direccion3'] : ['Direccion1'];
  if (lines.every((k) => params.text(k).trim() === '')) return 'Falta la dirección.';
  // Comes before the sponsor and region checks, which would otherwise report an unknown country as
  // a wrong sponsor or address.
  if (!REGIONS[codEmp]) return 'País no válido.';
  if (params.text('Tele_Casa') === '' && params.text('Tele_Cel') === '')
    return 'Falta un número de teléfono.';
  if (registered(state, params.text('Cod_trib'))) return 'El número de identificación ya está registrado.';
  const sponsor = params.text('Patrocinador');
  // Sponsor '000001' is accepted for every country without a lookup.
  if (sponsor !== '000001' && !sponsorOf(sponsor, codEmp)) return 'El patrocinador no pertenece a este país.';
  if (regionsProblem(codEmp, params.text('Cod_depto'), params.text('Cod_muni'), params.text('Cod_seccion'))) {
    return 'La dirección no corresponde a las regiones del país.';
  }
  // The alternate address is optional, but once Cod_deptoA is present its three codes must fit
  // together like the main ones.
  if (
    params.get('Cod_deptoA') !== undefined &&
    regionsProblem(codEmp, params.text('Cod_deptoA'), params.text('Cod_muniA'), params.text('Cod_seccionA'))
  ) {
    return 'La dirección alterna no corresponde a las regiones del país.';
  }
  // Links that were sent are checked whether or not the country requires them, so a tax photo link
  // from another country must also lead to a stored file.
  const links = ['LinkCedula1', 'LinkCedula2', 'LinkNit1', 'LinkNit2'].filter(
    (k) => params.get(k) !== undefined,
  );
  if (links.some((k) => !storedLink(state, params.text(k)))) return 'Las fotografías no se encuentran.';
  return undefined;
}

export const enrolmentOperations: OperationTable = {
  AppPatrocinador: {
    method: 'GET',
    auth: false,
    handle: ({ params }) => {
      const sponsor = sponsorOf(params.text('Cod_cliente'), params.text('Cod_emp'));
      if (!sponsor) return refuse('Código no existe');
      return ok({ Cod_Respuesta: sponsor.Cod_Respuesta, Cod_Mensaje: '', Nombre: sponsor.Nombre });
    },
  },
  AppCondicionesAfiliacion: {
    method: 'GET',
    auth: false,
    // An unknown company gets an empty address rather than a refusal.
    handle: ({ params }) =>
      ok({ Afiliacion: REGIONS[params.text('Cod_emp')] ? CONDITIONS(params.text('Cod_emp')) : '' }),
  },
  AppVerificaInfo: {
    method: 'GET',
    auth: false,
    handle: ({ params, state }) =>
      registered(state, params.text('Info'))
        ? refuse('El dato ya se encuentra registrado.')
        : ok({ Cod_Respuesta: '00', Cod_Mensaje: '' }),
  },
  AppListaDepto: {
    method: 'GET',
    auth: false,
    // Sends only these two fields of each department. An unknown company gives an empty list.
    handle: ({ params }) =>
      ok(
        (REGIONS[params.text('Cod_emp').trim()] ?? []).map(({ Codigo, Descripcion }) => ({
          Codigo,
          Descripcion,
        })),
      ),
  },
  AppCreaAfiliacion: {
    method: 'GET',
    auth: false,
    handle: ({ params, state, headers }) => {
      const problem = applicationProblem(state, params);
      if (problem) return refuse(problem);
      const slice = enrolmentOf(state);
      // A counter value of 1 gives 'AF070001'. Upper-case letters and digits are also what the
      // form route accepts in its path.
      const Codigo = `AF${String(70000 + state.next()).padStart(6, '0')}`;
      // From here the number and e-mail count as registered, so sending the same application again
      // is refused.
      slice.applications.push({ Codigo, Cod_trib: params.text('Cod_trib'), Email: params.text('Email') });
      return ok({
        Cod_Respuesta: '00',
        Cod_Mensaje: '',
        Codigo,
        Formulario: `http://${headers.host ?? '127.0.0.1'}/formularios/${Codigo}`,
      });
    },
  },
};

/** What a route outside the web API answers: status, content type, body. */
export interface RouteAnswer {
  status: number;
  type: string;
  body: string | Buffer;
}

const json = (status: number, value: unknown): RouteAnswer => ({
  status,
  type: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});

/**
 * Ampersands are replaced before less-than signs; in the other order the ampersand of each new
 * entity would be escaped again. Only the text is escaped, as both callers pass a fixed title.
 */
const page = (title: string, text: string): RouteAnswer => ({
  status: 200,
  type: 'text/html; charset=utf-8',
  body: `<!doctype html><meta charset="utf-8"><title>${title}</title><p id="texto">${text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')}</p>`,
});

/** The upload route: POST /files/membresias/<name> with the photo as base64 text. */
export function upload(state: StandinState, path: string, body: string, host: string): RouteAnswer {
  const match = /^\/files\/([^/]+)\/([^/]+)$/.exec(path);
  if (!match || match[1] !== 'membresias' || !FILE_NAME.test(match[2]!)) {
    return json(400, { error: 'carpeta o nombre no válido' });
  }
  const name = match[2]!;
  const base64 = body.trim();
  // Decoding does not throw on bad base64, it skips what it cannot read. The test for the opening
  // JPEG bytes below is what turns such a body away.
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length < 3 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) {
    return json(415, { error: 'no es una imagen JPEG' });
  }
  if (bytes.length > MAX_BYTES) return json(413, { error: 'archivo demasiado grande' });
  const { files } = enrolmentOf(state);
  // A stored photo is not overwritten, so an address handed out earlier keeps its token and its
  // picture.
  if (files.has(name)) return json(409, { error: 'el nombre ya existe' });
  const token = randomBytes(16).toString('hex');
  files.set(name, { base64, token });
  return json(201, { downloadAddress: downloadAddress(host, name, token) });
}

/** The other routes outside the web API: stored photos, the document viewer, the printable forms. */
export function outsideRoute(
  state: StandinState,
  path: string,
  query: URLSearchParams,
): RouteAnswer | undefined {
  const file = /^\/files\/membresias\/([^/]+)$/.exec(path);
  if (file) {
    const stored = enrolmentOf(state).files.get(file[1]!);
    // An unknown name, a missing `alt=media` and a wrong token all get the same 404.
    if (!stored || query.get('alt') !== 'media' || query.get('token') !== stored.token) {
      return json(404, { error: 'no encontrado' });
    }
    return { status: 200, type: 'image/jpeg', body: Buffer.from(stored.base64, 'base64') };
  }
  // Shows the requested address as text and does not fetch the document.
  if (path === '/gview') return page('Visor de documentos', query.get('url') ?? '');
  const form = /^\/formularios\/([A-Z0-9]+)$/.exec(path);
  // A form exists only for an accepted Codigo; other codes fall through to undefined.
  if (form && enrolmentOf(state).applications.some((a) => a.Codigo === form[1])) {
    return page('Formulario de afiliación', `Solicitud ${form[1]}`);
  }
  return undefined;
}
