// The deployed function. The firebase-admin app and the adapters are built at the first run, so
// loading the module (deployment reads its triggers) touches no service.
import { initializeApp } from 'firebase-admin/app';
import { getDatabase } from 'firebase-admin/database';
import * as log from 'firebase-functions/logger';
import { adminDatabase } from './adapters/admin-database';
import { httpsPushSender } from './adapters/push-sender';
import type { Deps } from './cobrar';
import { GATEWAY_TIMEOUT_MS, httpGateway } from './gateway';
import type { Settings } from './settings';
import { defineQueueCambios } from './trigger';

let built: Omit<Deps, 'settings'> | undefined;

function production(settings: Settings): Omit<Deps, 'settings'> {
  built ??= {
    db: adminDatabase(getDatabase(initializeApp())),
    gateway: httpGateway,
    push: httpsPushSender({ address: settings.pushServiceAddress, key: settings.pushServiceKey }),
    clock: { now: () => Date.now() },
    logger: {
      info: (line) => log.info('cobrar', line),
      error: (line) => log.error('cobrar', line),
    },
    gatewayTimeoutMs: GATEWAY_TIMEOUT_MS,
  };
  return built;
}

export const queueCambios = defineQueueCambios(production);
