// Every setting of the app, fixed when it is built (Vite env variables, see README).
// The defaults point at the stand-in web API on loopback, so a plain checkout runs as it is.
import type { CloudSettings } from '../platform/file-store';

export interface Office {
  nombre: string;
  direccion: string;
  telefonos: string[];
  pedidos: string;
  servicio: string;
}

export interface Settings {
  serverAddress: string;
  pushAppId: string;
  cloud: CloudSettings;
  deleteAccountCode: string;
  orderDesk: { email: string; telefono: string };
  qrServiceAddress: string;
  postalBranchPage: string;
  /** The online document viewer that shows the enrolment's conditions. */
  documentViewerAddress: string;
  offices: Office[];
}

type Env = Record<string, string | undefined>;

export const STANDIN_DEFAULT = 'http://127.0.0.1:8787';

const OFFICES: Office[] = [
  {
    nombre: 'Zelmaren Guatemala',
    direccion: '12 Calle 1-25 Zona 10, Ciudad de Guatemala',
    telefonos: ['+502 2300 4500'],
    pedidos: 'pedidos.gt@zelmaren.example',
    servicio: 'servicio.gt@zelmaren.example',
  },
  {
    nombre: 'Zelmaren El Salvador',
    direccion: 'Boulevard del Hipódromo 640, San Salvador',
    telefonos: ['+503 2250 7700', '+503 2250 7701'],
    pedidos: 'pedidos.sv@zelmaren.example',
    servicio: 'servicio.sv@zelmaren.example',
  },
  {
    nombre: 'Zelmaren Honduras',
    direccion: 'Colonia Palmira, Avenida República de Chile 305, Tegucigalpa',
    telefonos: ['+504 2231 8800', '+504 2231 8801'],
    pedidos: 'pedidos.hn@zelmaren.example',
    servicio: 'servicio.hn@zelmaren.example',
  },
  {
    nombre: 'Zelmaren Nicaragua',
    direccion: 'Km 4.5 Carretera a Masaya, Managua',
    telefonos: ['+505 2278 3300', '+505 2278 3301'],
    pedidos: 'pedidos.ni@zelmaren.example',
    servicio: 'servicio.ni@zelmaren.example',
  },
  {
    nombre: 'Zelmaren Costa Rica',
    direccion: 'Sabana Norte, Edificio Torre Sabana piso 3, San José',
    telefonos: ['+506 2290 1100', '+506 2290 1101'],
    pedidos: 'pedidos.cr@zelmaren.example',
    servicio: 'servicio.cr@zelmaren.example',
  },
  {
    nombre: 'Zelmaren República Dominicana',
    direccion: 'Avenida Winston Churchill 1099, Santo Domingo',
    telefonos: ['+1 809 555 0190'],
    pedidos: 'pedidos.do@zelmaren.example',
    servicio: 'servicio.do@zelmaren.example',
  },
];

export function readSettings(env: Env): Settings {
  const v = (name: string, fallback: string): string => env[name] || fallback;
  return {
    serverAddress: v('VITE_SERVER_ADDRESS', STANDIN_DEFAULT).replace(/\/+$/, ''),
    pushAppId: v('VITE_PUSH_APP_ID', 'standin-push-app'),
    cloud: {
      apiKey: v('VITE_CLOUD_API_KEY', ''),
      authDomain: v('VITE_CLOUD_AUTH_DOMAIN', ''),
      databaseURL: v('VITE_CLOUD_DATABASE_URL', ''),
      projectId: v('VITE_CLOUD_PROJECT_ID', 'valtrosas-local'),
      storageBucket: v('VITE_CLOUD_STORAGE_BUCKET', ''),
      messagingSenderId: v('VITE_CLOUD_MESSAGING_SENDER_ID', ''),
    },
    deleteAccountCode: v('VITE_DELETE_ACCOUNT_CODE', 'DEL0001'),
    orderDesk: {
      email: v('VITE_ORDER_DESK_EMAIL', 'pedidos@zelmaren.example'),
      telefono: v('VITE_ORDER_DESK_PHONE', '+502 2300 4510'),
    },
    qrServiceAddress: v('VITE_QR_SERVICE_ADDRESS', STANDIN_DEFAULT).replace(/\/+$/, ''),
    postalBranchPage: v('VITE_POSTAL_BRANCH_PAGE', 'https://correos.example/sucursales'),
    documentViewerAddress: v('VITE_DOCUMENT_VIEWER_ADDRESS', STANDIN_DEFAULT).replace(/\/+$/, ''),
    offices: OFFICES,
  };
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

function httpsProblem(what: string, address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `${what} is not an address: ${address}`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && isLoopback(address)) return null;
  return `a release build needs an https ${what}, got ${address}`;
}

/** Whether an address is on this machine (the stand-in). */
export function isLoopback(address: string): boolean {
  try {
    return LOOPBACK.test(new URL(address).hostname);
  } catch {
    return false;
  }
}

/** A release build talks to the brand over https only; loopback stays allowed for the stand-in. */
export function serverAddressProblem(address: string): string | null {
  return httpsProblem('server address', address);
}

/** The QR images come over https too, on the same terms. */
export function qrServiceAddressProblem(address: string): string | null {
  return httpsProblem('QR service address', address);
}

const origin = (address: string): string => new URL(address).origin;

/** Where the cloud back end's storage library sends its uploads. */
export const CLOUD_FILE_STORE = 'https://firebasestorage.googleapis.com';

/**
 * The start document's Content-Security-Policy. Calls go only to the app's own screens, the
 * brand's server and the QR service; pictures come from the app, those two, and the catalogue's https addresses that the
 * server sends. Framework7 and Swiper set inline styles, hence 'unsafe-inline' for styles only.
 * A development server adds loopback (its own reloading socket included); a release build keeps
 * loopback only when the configured addresses are on it.
 */
export function contentPolicy(s: Settings, release: boolean): string {
  const loopback = release ? [] : ['http://127.0.0.1:*', 'http://localhost:*'];
  const devSocket = release ? [] : ['ws://127.0.0.1:*', 'ws://localhost:*'];
  const services = [...new Set([origin(s.serverAddress), origin(s.qrServiceAddress)])];
  // The enrolment photos go to the cloud file store only when a bucket is configured.
  const fileStore = s.cloud.storageBucket ? [CLOUD_FILE_STORE] : [];
  return [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src 'self' ${[...services, ...fileStore, ...loopback, ...devSocket].join(' ')}`,
    `img-src 'self' data: blob: ${[...services, 'https:', ...loopback].join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

// import.meta.env is absent when the build config itself imports this module.
export const settings: Settings = readSettings((import.meta.env ?? {}) as unknown as Env);

/** Base address of every web API call. */
export const endPoint = `${settings.serverAddress}/zelco/webapi`;
