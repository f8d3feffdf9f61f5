import type { CallOptions } from '../../api/client';
import type { Outcome } from '../../api/outcome';
import { getSocio, type Socio } from '../../api/session';
import { latest } from '../../ui/latest';

// A member code field's lookups, shared by the assignment and the transfer screens: one lookup per
// code entered, whose answer the same code shares; a newer code, or a field emptied or refused,
// makes the answers still out count for nothing.

export interface SocioLookup {
  readonly code: string;
  readonly answer: Promise<Outcome<Socio>>;
  /** No newer lookup started, and this one not forgotten, since it went out. */
  current(): boolean;
}

export interface SocioLookups {
  /** The lookup held for this code: under way, or answered and kept. */
  of(code: string): SocioLookup | undefined;
  /** A new lookup of the code; it replaces the one held. */
  start(code: string, options: CallOptions & { busy?: boolean }): SocioLookup;
  /** Holds no lookup: the same code asks again, and an answer still out is dropped. */
  forget(): void;
}

export function socioLookups(): SocioLookups {
  const order = latest();
  let held: SocioLookup | undefined;
  return {
    of: (code) => (held?.code === code ? held : undefined),
    start(code, options) {
      const lookup = { code, answer: getSocio(code, options), current: order.start() };
      held = lookup;
      return lookup;
    },
    forget() {
      held = undefined;
      // Starting anew leaves every earlier lookup stale.
      order.start();
    },
  };
}
