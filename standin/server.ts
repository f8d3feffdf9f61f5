import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { StandinState } from './core';
import { operations } from './ops';
import { lineFor, openOrderFor, ordersOf } from './orders/model';
import { CONSULTANTS } from './seed';
import { outsideRoute, upload } from './ops/enrolment';
import {
  cors,
  cutShort,
  decodeParams,
  paramsOf,
  qrPicture,
  readBody,
  send,
  sendPicture,
  sendRoute,
  sleep,
} from './http';

// The stand-in web API: the brand's operations under /zelco/webapi/api/, and a control interface
// under /__standin/ for tests (reset, scenarios, journal, a ready order). Binds to loopback only.
// Each app origin is a tenant with its own state, journal and scenarios, so that browser tests
// running side by side (each app on its own port) never see each other; a call without an
// Origin header (a unit test, curl) goes to the default tenant.

export interface JournalEntry {
  method: string;
  operation: string;
  query: string;
  params: [string, string][];
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export interface Scenario {
  operation: string;
  status?: number;
  body?: unknown;
  rawBody?: string;
  /** Shallow-merged into the answer the stand-in would give (a short token lifetime, a flag). */
  merge?: Record<string, unknown>;
  /** Shallow-merged into every element of a list answer (or into an object answer). */
  mergeEach?: Record<string, unknown>;
  delayMs?: number;
  /**
   * Closes the connection without an answer: `true` before the operation runs, 'after' once it
   * has run (its effect stays, e.g. a charge made). On a reused keep-alive connection Chromium
   * re-sends such a request by itself, so the app never sees these; see `cut`.
   */
  drop?: true | 'after';
  /**
   * A drop the browser does see: the answer's head goes out with `Connection: close` and the
   * connection closes before the body. 'after' lets the operation run first.
   */
  cut?: 'before' | 'after';
  /** Answers with the operation's own error body (what the server sends on an internal error). */
  errorBody?: true;
  times?: number;
}

/** The body the server sends with an internal error: the token endpoint's style, or the API's. */
export function errorBodyOf(operation: string): Record<string, string> {
  return operation === 'token'
    ? { error: 'Error interno del servidor' }
    : { Error: 'Error interno del servidor' };
}

const API_PREFIX = '/zelco/webapi/api/';

/** The QR image service, which the stand-in also plays. */
export const QR_PATH = '/api_qr/qr';

/** An order made ready by a test: the open order of a customer with these lines. */
export interface ReadyOrder {
  consultant: string;
  /** The consultant's code, or an affiliate's Cod_Trib. */
  customer: string;
  lines: { code: string; units: number; paquete?: string }[];
  tipoEnvio?: string;
  codAgencia?: string;
}

class Tenant {
  readonly state: StandinState;
  journal: JournalEntry[] = [];
  scenarios: Scenario[] = [];
  constructor(issued = 0) {
    this.state = new StandinState(CONSULTANTS, issued);
  }
}

export class Standin {
  private base = new Tenant();
  private readonly tenants = new Map<string, Tenant>();
  /**
   * Serial numbers given out before the last reset of every tenant. A browser keeps the orders it
   * charged through such a reset, so their ids are never issued again to the tenants made after
   * it. A test's reset of its own tenant starts from 0: its browser starts empty.
   */
  private issued = 0;
  readonly server: Server;

  /** The default tenant's state, journal and scenarios (calls without an Origin header). */
  get state(): StandinState {
    return this.base.state;
  }
  get journal(): JournalEntry[] {
    return this.base.journal;
  }
  get scenarios(): Scenario[] {
    return this.base.scenarios;
  }
  set scenarios(list: Scenario[]) {
    this.base.scenarios = list;
  }

  constructor() {
    this.server = createServer((req, res) => {
      this.handle(req, res).catch((err: unknown) => {
        console.error('[standin]', err);
        if (!res.headersSent) send(res, 500, { Error: 'Error interno del servidor' });
      });
    });
  }

  /** Starts every tenant afresh: the default one and those of every app origin. */
  reset(): void {
    this.issued = Math.max(
      this.issued,
      this.base.state.issued,
      ...[...this.tenants.values()].map((t) => t.state.issued),
    );
    this.base = new Tenant(this.issued);
    this.tenants.clear();
  }

  private tenantOf(req: IncomingMessage): Tenant {
    const origin = req.headers.origin;
    if (!origin) return this.base;
    let tenant = this.tenants.get(origin);
    if (!tenant) {
      tenant = new Tenant(this.issued);
      this.tenants.set(origin, tenant);
    }
    return tenant;
  }

  /**
   * A reset with an Origin starts that tenant afresh (tests keep theirs); one without starts them
   * all, so a reset by hand also forgets what a browser did. A delayed answer still on its way
   * keeps the state it began with.
   */
  private resetTenant(req: IncomingMessage): void {
    const origin = req.headers.origin;
    if (origin) this.tenants.set(origin, new Tenant());
    else this.reset();
  }

  listen(port: number): Promise<number> {
    return new Promise((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(port, '127.0.0.1', () => resolve((this.server.address() as AddressInfo).port));
    });
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private takeScenario(tenant: Tenant, operation: string): Scenario | undefined {
    const { scenarios } = tenant;
    const index = scenarios.findIndex((s) => s.operation === operation && (s.times ?? 1) > 0);
    if (index < 0) return undefined;
    const scenario = scenarios[index]!;
    if (scenario.times !== undefined) {
      scenario.times -= 1;
      if (scenario.times <= 0) scenarios.splice(index, 1);
    }
    return scenario;
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const path = q < 0 ? url : url.slice(0, q);
    const query = q < 0 ? '' : url.slice(q + 1);
    cors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const body = await readBody(req);
    const tenant = this.tenantOf(req);

    if (path.startsWith('/__standin/')) return this.control(req, tenant, path, body, res);
    if (path.startsWith('/fotos/') && req.method === 'GET') return sendPicture(res, path.slice(7));
    if (path === QR_PATH && req.method === 'GET') return this.qr(req, query, body, res);
    if (path.startsWith('/files/') && req.method === 'POST') return this.upload(req, tenant, path, body, res);
    if (req.method === 'GET' && !path.startsWith(API_PREFIX)) {
      const answer = outsideRoute(tenant.state, path, new URLSearchParams(query));
      if (answer) return sendRoute(res, answer);
    }
    if (!path.startsWith(API_PREFIX)) return send(res, 404, { Error: 'No encontrado' });

    const name = decodeURIComponent(path.slice(API_PREFIX.length));
    const params = decodeParams(query);
    tenant.journal.push({
      method: req.method ?? '',
      operation: name,
      query,
      params,
      headers: req.headers,
      body,
    });

    const operation = Object.hasOwn(operations, name) ? operations[name] : undefined;
    if (!operation) return send(res, 404, { Error: `Operación desconocida: ${name}` });
    if (req.method !== operation.method) return send(res, 405, { Error: 'Método no permitido' });

    let consultant;
    if (operation.auth !== false) {
      const header = req.headers.authorization ?? '';
      const match = /^bearer (\S+)$/i.exec(header);
      const code = match ? tenant.state.tokens.get(match[1]!) : undefined;
      consultant = code ? tenant.state.findConsultant(code) : undefined;
      if (!consultant) return send(res, 401, { Message: 'Authorization has been denied for this request.' });
    }

    const scenario = this.takeScenario(tenant, name);
    if (scenario?.delayMs) await sleep(scenario.delayMs);
    if (scenario?.drop === true) {
      req.socket.destroy();
      return;
    }
    if (scenario?.cut === 'before') return cutShort(res);
    if (scenario?.errorBody) return send(res, scenario.status ?? 500, errorBodyOf(name));
    if (scenario && (scenario.body !== undefined || scenario.rawBody !== undefined)) {
      return send(res, scenario.status ?? 200, scenario.body, scenario.rawBody, req.headers.host);
    }
    const answer = await operation.handle({
      params: paramsOf(params),
      consultant,
      state: tenant.state,
      body,
      headers: req.headers,
    });
    if (scenario?.drop === 'after') {
      req.socket.destroy();
      return;
    }
    if (scenario?.cut === 'after') return cutShort(res);
    let answerBody = answer.body;
    if (scenario?.merge && answerBody && typeof answerBody === 'object' && !Array.isArray(answerBody)) {
      answerBody = { ...answerBody, ...scenario.merge };
    }
    const each = scenario?.mergeEach;
    if (each && Array.isArray(answerBody)) {
      answerBody = answerBody.map((item: unknown) =>
        item && typeof item === 'object' ? { ...item, ...each } : item,
      );
    } else if (each && answerBody && typeof answerBody === 'object') {
      answerBody = { ...answerBody, ...each };
    }
    send(res, scenario?.status ?? answer.status ?? 200, answerBody, undefined, req.headers.host);
  }

  /**
   * The QR image, without a token. An image request carries no Origin header, so it is the
   * tenant of the page that asked for it (its Referer).
   */
  private qr(req: IncomingMessage, query: string, body: string, res: ServerResponse): void {
    let origin: string | undefined;
    try {
      origin = req.headers.referer ? new URL(req.headers.referer).origin : undefined;
    } catch {
      origin = undefined;
    }
    const tenant = origin ? this.tenantOf({ headers: { origin } } as IncomingMessage) : this.base;
    const params = decodeParams(query);
    tenant.journal.push({ method: 'GET', operation: 'api_qr/qr', query, params, headers: req.headers, body });
    const list = paramsOf(params);
    if (list.get('chs') !== '512' || list.get('cht') !== 'qr') return send(res, 400, { Error: 'chs o cht' });
    res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' });
    res.end(qrPicture(list.text('chl')));
  }

  /** A photo upload, outside the web API: journalled and open to scenarios as `upload`. */
  private async upload(
    req: IncomingMessage,
    tenant: Tenant,
    path: string,
    body: string,
    res: ServerResponse,
  ): Promise<void> {
    tenant.journal.push({
      method: 'POST',
      operation: 'upload',
      query: path,
      params: [],
      headers: req.headers,
      body,
    });
    const scenario = this.takeScenario(tenant, 'upload');
    if (scenario?.delayMs) await sleep(scenario.delayMs);
    if (scenario?.drop === true) {
      req.socket.destroy();
      return;
    }
    if (scenario?.cut === 'before') return cutShort(res);
    if (scenario && (scenario.body !== undefined || scenario.rawBody !== undefined || scenario.status)) {
      return send(res, scenario.status ?? 200, scenario.body, scenario.rawBody);
    }
    sendRoute(res, upload(tenant.state, path, body, req.headers.host ?? '127.0.0.1'));
  }

  private control(
    req: IncomingMessage,
    tenant: Tenant,
    path: string,
    body: string,
    res: ServerResponse,
  ): void {
    const method = req.method ?? 'GET';
    if (path === '/__standin/reset' && method === 'POST') {
      this.resetTenant(req);
      return send(res, 200, { ok: true });
    }
    if (path === '/__standin/scenario' && method === 'POST') {
      let list: unknown;
      try {
        list = JSON.parse(body);
      } catch {
        return send(res, 400, { error: 'scenario must be JSON' });
      }
      if (!Array.isArray(list) || !list.every((s) => s && typeof s.operation === 'string')) {
        return send(res, 400, { error: 'scenario must be a list of {operation, ...}' });
      }
      tenant.scenarios.push(...(list as Scenario[]).map((s) => ({ ...s })));
      return send(res, 200, { ok: true, pending: tenant.scenarios.length });
    }
    if (path === '/__standin/journal' && method === 'GET') return send(res, 200, tenant.journal);
    if (path === '/__standin/operations' && method === 'GET') {
      return send(
        res,
        200,
        Object.entries(operations).map(([name, op]) => ({
          name,
          method: op.method,
          auth: op.auth !== false,
        })),
      );
    }
    if (path === '/__standin/order' && method === 'POST') return this.readyOrder(tenant, body, res);
    send(res, 404, { error: 'unknown control' });
  }

  /** Opens (or resumes) a customer's order through the order model and puts the lines in it. */
  private readyOrder(tenant: Tenant, body: string, res: ServerResponse): void {
    let ready: ReadyOrder;
    try {
      ready = JSON.parse(body) as ReadyOrder;
    } catch {
      return send(res, 400, { error: 'order must be JSON' });
    }
    const { state } = tenant;
    if (!state.findConsultant(ready.consultant ?? '') || !ready.customer || !Array.isArray(ready.lines)) {
      return send(res, 400, { error: 'order must be {consultant, customer, lines}' });
    }
    const lines = ready.lines.map(({ code, units, paquete }) =>
      lineFor(ordersOf(state), code, paquete ?? '0', units),
    );
    if (lines.some((line) => !line)) return send(res, 400, { error: 'a line names no product' });
    const order = openOrderFor(state, state.findConsultant(ready.consultant)!.code, ready.customer);
    order.tipoEnvio = ready.tipoEnvio ?? order.tipoEnvio;
    order.codAgencia = ready.codAgencia ?? order.codAgencia;
    order.lines.push(...lines.map((line) => line!));
    send(res, 200, { IDPedido: order.IDPedido });
  }
}
