import type { IncomingHttpHeaders } from 'node:http';
import type { Consultant } from './seed';

// What an operation of the stand-in sees and answers.

export interface Params {
  /** Decoded value of the first parameter of that key, or undefined. */
  get(key: string): string | undefined;
  /** Like get, but an absent key reads as an empty text. */
  text(key: string): string;
  readonly list: ReadonlyArray<readonly [string, string]>;
}

export interface OpContext {
  params: Params;
  /** The consultant whose token came with the call (operations that need one). */
  consultant: Consultant | undefined;
  state: StandinState;
  body: string;
  headers: IncomingHttpHeaders;
}

export interface OpAnswer {
  status?: number;
  body: unknown;
}

export interface Operation {
  method: 'GET' | 'POST';
  /** Needs a valid token header; true unless said otherwise. */
  auth?: boolean;
  handle(ctx: OpContext): OpAnswer | Promise<OpAnswer>;
}

export type OperationTable = Record<string, Operation>;

export const ok = (body: unknown): OpAnswer => ({ status: 200, body });
export const fail = (status: number, body: unknown): OpAnswer => ({ status, body });

/** Seeded state, made anew at every reset. Families keep their own slice through `slice`. */
export class StandinState {
  readonly consultants = new Map<string, Consultant>();
  /** access_token → consultant code */
  readonly tokens = new Map<string, string>();
  private readonly slices = new Map<string, unknown>();
  private counter: number;

  /** `issued`: the serial numbers already given out, which a new state never gives again. */
  constructor(consultants: Consultant[], issued = 0) {
    this.counter = issued;
    for (const c of consultants) this.consultants.set(c.code.toUpperCase(), structuredClone(c));
  }

  findConsultant(code: string): Consultant | undefined {
    return this.consultants.get(code.trim().toUpperCase());
  }

  /** A family's own mutable data, created from its seed on first use after a reset. */
  slice<T>(name: string, seed: (state: StandinState) => T): T {
    if (!this.slices.has(name)) this.slices.set(name, seed(this));
    return this.slices.get(name) as T;
  }

  /** Deterministic serial numbers (order ids, tokens, documents). */
  next(): number {
    this.counter += 1;
    return this.counter;
  }

  /** How many serial numbers this state has given out, counting those before it. */
  get issued(): number {
    return this.counter;
  }
}
