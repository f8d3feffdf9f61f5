// What the routine needs from the platform. Deployment wires the firebase-admin database and the
// HTTPS push sender; tests wire in-memory doubles. Paths passed here are built from checked keys.

export interface TransactionResult {
  committed: boolean;
  /** The node's value after the transaction, null when it does not exist. */
  value: unknown;
}

export interface Database {
  /**
   * Runs `update` on the node's current value until it commits. `update` may first see null for a
   * node that exists; returning undefined aborts, anything else is written.
   */
  transaction(path: string, update: (current: unknown) => unknown): Promise<TransactionResult>;
  read(path: string): Promise<unknown>;
  update(path: string, fields: Record<string, unknown>): Promise<void>;
  /** Adds `value` under a new ordered key below `path`; resolves once it is written. */
  append(path: string, value: Record<string, unknown>): Promise<void>;
}

export interface PushMessage {
  appId: string;
  recipient: string;
  heading: string;
  content: string;
}

export interface PushSender {
  send(message: PushMessage): Promise<void>;
}

export interface GatewayRequest {
  address: URL;
  body: string;
  timeoutMs: number;
}

/** What came back from the gateway, before it is judged. */
export type GatewayReply =
  { kind: 'answer'; status: number; body: string } | { kind: 'timeout' } | { kind: 'network' };

export interface Gateway {
  post(request: GatewayRequest): Promise<GatewayReply>;
}

export interface Clock {
  now(): number;
}

/** One line of the routine's own log: identifiers and outcome only, never entry data. */
export interface LogLine {
  requestId?: string;
  entryKey: string;
  outcome: string;
  status?: number;
  kind?: string;
  reasonCode?: string | number;
  durationMs?: number;
  /** When the gateway call started, milliseconds since the epoch. */
  fecha?: number;
  party?: 'cliente' | 'quodra';
}

export interface Logger {
  info(line: LogLine): void;
  error(line: LogLine): void;
}
