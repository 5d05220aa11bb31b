import type { ReportEntry, ReportFilesService } from './types';

// A browser has no HTML-to-PDF renderer that writes files: a report is kept as its HTML
// document in the origin's IndexedDB, and opening it shows the document in a new tab that asks
// the browser to print it, whose "Salvar como PDF" destination makes the file.
const DATABASE = 'karvo-reports';
const ENTRIES = 'entries';
const DOCUMENTS = 'documents';
const FOLDER = 'Documents';

/** An entry saved by an earlier version has no fingerprint. */
type StoredEntry = ReportEntry & { fingerprint?: string };
type StoredDocument = { path: string; html: string };

const pathOf = (fileName: string) => `${FOLDER}/${fileName}`;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') return Promise.reject(new Error('no IndexedDB'));
  const opening = indexedDB.open(DATABASE, 1);
  // The list reads only the small entries; a month of positions makes a document of megabytes.
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore(ENTRIES, { keyPath: 'path' });
    opening.result.createObjectStore(DOCUMENTS, { keyPath: 'path' });
  };
  return request(opening);
}

/** Runs `work` in one transaction and resolves with its value once the transaction is done. */
async function transaction<T>(
  mode: IDBTransactionMode,
  work: (entries: IDBObjectStore, documents: IDBObjectStore) => Promise<T>,
): Promise<T> {
  const db = await openDatabase();
  try {
    const tx = db.transaction([ENTRIES, DOCUMENTS], mode);
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
    });
    // Awaited below; this only keeps a failed commit from also being an unhandled rejection
    // when `work` has failed first.
    done.catch(() => undefined);
    const value = await work(tx.objectStore(ENTRIES), tx.objectStore(DOCUMENTS));
    await done;
    return value;
  } finally {
    db.close();
  }
}

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The stored page as the tab shows it: titled with the file's name, which the browser offers
 * as the name of the PDF it saves, and printing itself once loaded.
 */
function printablePage(html: string, fileName: string): string {
  const title = `<title>${escapeText(fileName.replace(/\.pdf$/, ''))}</title>`;
  const print = '<script>addEventListener("load", function () { print(); });</script>';
  return html.replace('<head>', `<head>\n${title}`).replace('</body>', `${print}\n</body>`);
}

// Long enough for the tab to load the document; a revoked address only stops a reload.
const REVOKE_AFTER_MS = 60_000;

export const reportFiles = {
  async requestAccess() {
    return { canWrite: true, canRead: true };
  },

  async list() {
    const stored = await transaction('readonly', (entries) =>
      request(entries.getAll() as IDBRequest<StoredEntry[]>),
    );
    return stored.map(({ name, path, modificationTime }): ReportEntry => ({
      name,
      path,
      modificationTime,
    }));
  },

  async fingerprint(fileName) {
    const entry = await transaction('readonly', (entries) =>
      request(entries.get(pathOf(fileName)) as IDBRequest<StoredEntry | undefined>),
    );
    return entry?.fingerprint ?? null;
  },

  async save(html, fileName, fingerprint) {
    const path = pathOf(fileName);
    // `put` writes over the entry and document of the same path.
    const entry: StoredEntry = { name: fileName, path, modificationTime: Date.now(), fingerprint };
    const document: StoredDocument = { path, html };
    await transaction('readwrite', async (entries, documents) => {
      await Promise.all([request(entries.put(entry)), request(documents.put(document))]);
    });
    return path;
  },

  async open(path) {
    // Opened at once, inside the press, where the browser still allows a new tab.
    const tab = window.open('', '_blank');
    try {
      const [entry, stored] = await transaction('readonly', (entries, documents) =>
        Promise.all([
          request(entries.get(path) as IDBRequest<StoredEntry | undefined>),
          request(documents.get(path) as IDBRequest<StoredDocument | undefined>),
        ]),
      );
      if (!tab || !entry || !stored) throw new Error('report not found or tab blocked');
      const page = printablePage(stored.html, entry.name);
      const url = URL.createObjectURL(new Blob([page], { type: 'text/html;charset=utf-8' }));
      tab.location.href = url;
      setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    } catch (error) {
      tab?.close();
      throw error;
    }
  },

  async share(path) {
    // No share sheet: the report's document is downloaded, under the file's name as a page
    // (the browser makes no PDF file; the page prints itself to one once opened).
    const [entry, stored] = await transaction('readonly', (entries, documents) =>
      Promise.all([
        request(entries.get(path) as IDBRequest<StoredEntry | undefined>),
        request(documents.get(path) as IDBRequest<StoredDocument | undefined>),
      ]),
    );
    if (!entry || !stored) throw new Error('report not found');
    const page = printablePage(stored.html, entry.name);
    const url = URL.createObjectURL(new Blob([page], { type: 'text/html;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = entry.name.replace(/\.pdf$/, '.html');
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  },

  async remove(path) {
    await transaction('readwrite', async (entries, documents) => {
      await Promise.all([request(entries.delete(path)), request(documents.delete(path))]);
    });
  },
} satisfies ReportFilesService;
