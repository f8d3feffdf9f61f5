// A card-payment gateway on 127.0.0.1 that refuses what the real one would: another method (405),
// another address (404), a body of other texts or shapes (400), unknown credentials (401). What it
// answers beyond that is chosen per token.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * The template member admits texts such as 'charge_then_502'. The handler recognises exactly three
 * digits there, so keep to real status codes.
 */
export type Scenario =
  | 'charged'
  | 'declined'
  | 'bad_request'
  | 'server_error'
  | 'hang'
  | 'charge_then_hang'
  | 'html'
  | 'drop'
  /** Charges, then answers with that status (as a front would after the gateway acted). */
  | `charge_then_${number}`;

/**
 * Requests are recorded before they are checked, so the journal also holds those answered with
 * 405, 404, 400 or 401.
 */
export interface JournalEntry {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface ChargeMade {
  token: string;
  transactionId: string;
  idenEmpresa: string;
  Total: number;
}

/**
 * A request must carry both keys of the company it names, or it gets 401.
 */
export const COMPANIES: Record<string, { key_public: string; key_secret: string }> = {
  'EMP-GT': { key_public: 'pkGTsentinel41', key_secret: 'skGTsentinel42' },
  'EMP-SV': { key_public: 'pkSVsentinel51', key_secret: 'skSVsentinel52' },
};

const BASE_PATH = '/pagos/v2/';

/**
 * Order matters here: readBody compares the four names, and the fields within each, as ordered
 * lists. Moving an entry makes requests that matched before fail with 400.
 */
const TEXT_FIELDS: Record<string, readonly string[]> = {
  empresa: ['idenEmpresa', 'key_public', 'key_secret'],
  cliente: [
    'Total',
    'city',
    'codigo',
    'country',
    'currency',
    'deviceFingerprintID',
    'email',
    'fecha_transaccion',
    'firstName',
    'ipAddress',
    'lastName',
    'phone',
    'postalCode',
    'state',
    'street1',
  ],
  detalle: ['Subtotal', 'cantidad', 'id_producto', 'nombre', 'precio', 'tipo'],
  tarjetaPagalo: ['tokenTarjeta'],
};
/**
 * Looked up by field name alone, whichever object the field is in. Fields not listed must be
 * strings, so cantidad is '1' and not 1.
 */
const NUMBERS = new Set(['Total', 'Subtotal', 'precio']);

type Parsed = Record<string, Record<string, unknown>>;

/** The four compact JSON texts in their order, each of its shape; null when anything differs. */
function readBody(raw: string): Parsed | null {
  let outer: unknown;
  try {
    outer = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof outer !== 'object' || outer === null) return null;
  const names = Object.keys(TEXT_FIELDS);
  // Comparing the stringified lists catches a missing, extra or moved key in one step.
  if (JSON.stringify(Object.keys(outer)) !== JSON.stringify(names)) return null;
  const parsed: Parsed = {};
  for (const name of names) {
    const text = (outer as Record<string, unknown>)[name];
    if (typeof text !== 'string') return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return null;
    }
    // Parsing and stringifying again must give the same text, which enforces the compact form:
    // '{"a": 1}' comes back as '{"a":1}' and is refused.
    if (JSON.stringify(value) !== text) return null;
    if (name === 'detalle') {
      // detalle travels as a list of exactly one item. It is unwrapped here so the object checks
      // below serve all four texts.
      if (!Array.isArray(value) || value.length !== 1) return null;
      value = value[0];
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const object = value as Record<string, unknown>;
    if (JSON.stringify(Object.keys(object)) !== JSON.stringify(TEXT_FIELDS[name])) return null;
    for (const [key, v] of Object.entries(object)) {
      if (typeof v !== (NUMBERS.has(key) ? 'number' : 'string')) return null;
    }
    parsed[name] = object;
  }
  return parsed;
}

export interface GatewayStandin {
  /** The base address the routine is configured with. */
  base: string;
  journal: JournalEntry[];
  charges: ChargeMade[];
  /**
   * Set before the request is sent. It holds for later requests with that token too, until it is
   * set again.
   */
  scenario(token: string, scenario: Scenario): void;
  close(): Promise<void>;
}

/**
 * Journal, charges and scenarios belong to one call, and the returned arrays are the live ones, so
 * a test sees new entries without asking again.
 */
export async function startGateway(): Promise<GatewayStandin> {
  const journal: JournalEntry[] = [];
  const charges: ChargeMade[] = [];
  const scenarios = new Map<string, Scenario>();

  const answer = (res: http.ServerResponse, status: number, body: unknown): void => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  };

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // The chunks are joined before decoding, since an accented letter in a name can be split
      // between two of them.
      const body = Buffer.concat(chunks).toString('utf8');
      const path = req.url ?? '';
      journal.push({ method: req.method ?? '', path, headers: req.headers, body });
      if (req.method !== 'POST') return answer(res, 405, { error: 'method' });
      // A path outside the base gives an empty rest, which the next check turns into a 404.
      const rest = path.startsWith(BASE_PATH) ? path.slice(BASE_PATH.length) : '';
      // Accepts one non-empty segment with its closing slash: 'first/' passes, while 'first',
      // 'a/b/' and 'first/?x=1' do not.
      if (!/^[^/?#]+\/$/.test(rest)) return answer(res, 404, { error: 'not found' });
      const token = decodeURIComponent(rest.slice(0, -1));
      // The header must match exactly; 'application/json; charset=utf-8' is answered with 400.
      const parsed = req.headers['content-type'] === 'application/json' ? readBody(body) : null;
      if (parsed === null) return answer(res, 400, { error: 'body' });
      const empresa = parsed.empresa as Record<string, string>;
      const company = COMPANIES[empresa.idenEmpresa!];
      if (
        !company ||
        company.key_public !== empresa.key_public ||
        company.key_secret !== empresa.key_secret
      ) {
        return answer(res, 401, { error: 'credentials' });
      }
      // The number comes from the charges already made, so the first is txn-0001. Refused requests
      // never get here and use up no number.
      const charge = (): ChargeMade => {
        const made = {
          token,
          transactionId: `txn-${String(charges.length + 1).padStart(4, '0')}`,
          idenEmpresa: empresa.idenEmpresa!,
          Total: parsed.cliente!.Total as number,
        };
        charges.push(made);
        return made;
      };
      const scenario = scenarios.get(token) ?? 'charged';
      // 'charge_then_502' records a charge and answers 502. 'charge_then_hang' has no digits, so
      // it falls through to the switch.
      const after = /^charge_then_(\d{3})$/.exec(scenario);
      if (after) {
        charge();
        return answer(res, Number(after[1]), {});
      }
      switch (scenario) {
        case 'charged':
          // charge() runs while the body is being built, so the charge is on record before the
          // client can see the answer.
          return answer(res, 200, { reasonCode: 100, transactionId: charge().transactionId });
        case 'declined':
          return answer(res, 200, { reasonCode: 101 });
        case 'bad_request':
          return answer(res, 400, { error: 'rejected' });
        case 'server_error':
          return answer(res, 500, { error: 'internal' });
        case 'hang':
          // Nothing is written and the socket stays open, so the wait ends when the client gives
          // up or close() cuts the connection.
          return;
        case 'charge_then_hang':
          charge();
          return;
        case 'html':
          // A success status with a body that is not JSON, and no charge recorded.
          res.writeHead(200, { 'Content-Type': 'text/html' });
          return res.end('<html>');
        case 'drop':
          // Cuts the connection without any response, so the client gets a network error instead
          // of a status.
          return req.socket.destroy();
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}${BASE_PATH}`,
    journal,
    charges,
    scenario: (token, s) => scenarios.set(token, s),
    close: () =>
      new Promise((resolve) => {
        // server.close() waits for open connections to end, and a hanging request would hold it
        // up, so they are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
