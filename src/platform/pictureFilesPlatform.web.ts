// Picture files in a browser, where there is no file system: each copy is kept as a data URL in
// an IndexedDB store of the page's own, under the path the project record stores, so that a
// project's picture survives a reload. Directories are entries of the same store.
import type { PictureFilesPlatformModule } from './pictureFilesPlatformTypes';

const DATABASE = 'vemra-picture-files';
const STORE = 'entries';
const DOCUMENTS = '/documents';
const SCHEME = 'file://';

type Entry = { kind: 'directory' } | { kind: 'file'; dataUrl: string };

let opened: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  }).catch((error: unknown) => {
    opened = null;
    throw error;
  });
  return opened;
}

async function run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>) {
  const database = await openDatabase();
  return new Promise<T>((resolve, reject) => {
    const transaction = database.transaction(STORE, mode);
    const request = act(transaction.objectStore(STORE));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? request.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('aborted'));
  });
}

const readEntry = (path: string) =>
  run<Entry | undefined>('readonly', (store) => store.get(path) as IDBRequest<Entry | undefined>);
const writeEntry = (path: string, entry: Entry) =>
  run('readwrite', (store) => store.put(entry, path));

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** The picture at a blob: or http address as a data URL; a failed reply fails the read. */
async function fetchAsDataUrl(address: string): Promise<string> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`Could not read ${address}: status ${response.status}`);
  return readAsDataUrl(await response.blob());
}

const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
const isDocuments = (path: string) => path === DOCUMENTS;

export const createPlatformPictureFiles: PictureFilesPlatformModule['createPlatformPictureFiles'] =
  () => {
    return {
      documentDirectory: () => DOCUMENTS,
      pathExists: async (path) => isDocuments(path) || (await readEntry(path)) !== undefined,
      async makeDirectory(path) {
        for (let folder = path; folder && !isDocuments(folder); folder = parentOf(folder)) {
          await writeEntry(folder, { kind: 'directory' });
        }
      },
      async copyFile(from, to) {
        const folder = parentOf(to);
        if (!isDocuments(folder) && (await readEntry(folder))?.kind !== 'directory') {
          throw new Error(`No directory ${folder}`);
        }
        // A data URL is kept as it is; any other address (blob:, http) is read through fetch.
        const dataUrl = from.startsWith('data:') ? from : await fetchAsDataUrl(from);
        await writeEntry(to, { kind: 'file', dataUrl });
      },
      async resolvePictureAddress(address) {
        if (!address.startsWith(SCHEME)) return address;
        const entry = await readEntry(address.slice(SCHEME.length));
        return entry?.kind === 'file' ? entry.dataUrl : address;
      },
    };
  };
