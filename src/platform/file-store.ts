// The cloud file store of the enrolment photos: `store(folder, name, base64)` gives the stored
// file's download address. With a bucket in the cloud settings (phone builds) the photos go to
// the cloud back end, configured at the first upload; otherwise to the stand-in.

export interface FileStore {
  store(folder: string, name: string, base64: string): Promise<string>;
}

export interface CloudSettings {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
}

/** An upload that has not ended by then has failed. */
export const UPLOAD_LIMIT_MS = 60000;

const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/**
 * 16 letters drawn uniformly from the 52, and ".jpg". A byte of 208 or more is drawn again, so
 * that each letter has four of the 208 byte values.
 */
export function newFileName(
  random: (bytes: Uint8Array) => Uint8Array = (b) => crypto.getRandomValues(b),
): string {
  let name = '';
  while (name.length < 16) {
    for (const byte of random(new Uint8Array(16 - name.length))) {
      if (byte < 208) name += LETTERS[byte % 52];
    }
  }
  return `${name}.jpg`;
}

/** The stand-in's store, reached through the app's web client. */
export function standinFileStore(
  upload: (folder: string, name: string, base64: string) => Promise<string>,
): FileStore {
  return { store: upload };
}

/** The cloud back end's store; its library is fetched and set up at the first upload. */
export function cloudFileStore(cloud: CloudSettings): FileStore {
  let adapter: Promise<FileStore> | undefined;
  return {
    async store(folder, name, base64) {
      adapter ??= import('./file-store.cloud').then((m) => m.connect(cloud));
      const ready = await adapter.catch((failure: unknown) => {
        adapter = undefined;
        throw failure;
      });
      return ready.store(folder, name, base64);
    },
  };
}

export function createFileStore(
  cloud: CloudSettings,
  standinUpload: (folder: string, name: string, base64: string) => Promise<string>,
): FileStore {
  return cloud.storageBucket ? cloudFileStore(cloud) : standinFileStore(standinUpload);
}
