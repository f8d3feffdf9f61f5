import { Capacitor } from '@capacitor/core';

// The token pair lives here and nowhere else. On a phone it goes to the platform keychain or
// keystore; in a plain browser it stays in memory, since no run resumes a login anyway.

export type SecretEntry = 'token_type' | 'access_token';

interface SecretStore {
  get(name: SecretEntry): Promise<string | undefined>;
  set(name: SecretEntry, value: string): Promise<void>;
  clear(): Promise<void>;
}

function memorySecrets(): SecretStore {
  const values = new Map<SecretEntry, string>();
  return {
    get: async (name) => values.get(name),
    set: async (name, value) => {
      values.set(name, value);
    },
    clear: async () => values.clear(),
  };
}

function deviceSecrets(): SecretStore {
  const plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
  return {
    get: async (name) => (await (await plugin).getItem(name)) ?? undefined,
    set: async (name, value) => (await plugin).setItem(name, value),
    clear: async () => (await plugin).clear(),
  };
}

export const secrets: SecretStore = Capacitor.isNativePlatform() ? deviceSecrets() : memorySecrets();
