import { UPLOAD_LIMIT_MS, type CloudSettings, type FileStore } from './file-store';

// The cloud back end's file store. Its library comes as a module of its own, fetched at the first
// upload; the calls used are the storage ones: upload a base64 string, ask for its address.

export interface StorageLibrary {
  initializeApp(options: CloudSettings, name?: string): unknown;
  getStorage(app: unknown): StorageService;
  ref(storage: StorageService, path: string): unknown;
  uploadString(
    ref: unknown,
    value: string,
    format: 'base64',
    metadata: { contentType: string },
  ): Promise<unknown>;
  getDownloadURL(ref: unknown): Promise<string>;
}

export interface StorageService {
  maxUploadRetryTime: number;
  maxOperationRetryTime: number;
}

/** How the library is fetched; a build that ships it sets the loader. */
let loader: () => Promise<StorageLibrary> = () =>
  Promise.reject(new Error('the cloud file store library is not part of this build'));

export function useStorageLibrary(load: () => Promise<StorageLibrary>): void {
  loader = load;
}

function within<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('upload timed out')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (failure: unknown) => {
        clearTimeout(timer);
        reject(failure instanceof Error ? failure : new Error(String(failure)));
      },
    );
  });
}

export async function connect(
  cloud: CloudSettings,
  load: () => Promise<StorageLibrary> = loader,
): Promise<FileStore> {
  const lib = await load();
  const storage = lib.getStorage(lib.initializeApp(cloud));
  storage.maxUploadRetryTime = UPLOAD_LIMIT_MS;
  storage.maxOperationRetryTime = UPLOAD_LIMIT_MS;
  return {
    store(folder, name, base64) {
      const target = lib.ref(storage, `${folder}/${name}`);
      const work = lib
        .uploadString(target, base64, 'base64', { contentType: 'image/jpeg' })
        .then(() => lib.getDownloadURL(target));
      return within(work, UPLOAD_LIMIT_MS);
    },
  };
}
