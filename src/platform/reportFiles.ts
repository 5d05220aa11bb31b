import { Directory, File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { printToFileAsync } from 'expo-print';
import { shareAsync } from 'expo-sharing';
import { PermissionsAndroid, Platform } from 'react-native';
import type { ReportEntry, ReportFilesService } from './types';

const isAndroid = Platform.OS === 'android';

/**
 * The last Android level whose shared storage an app can still write with the storage
 * permissions alone. From Android 10 on, scoped storage shuts the shared "/karvo" folder to
 * plain file writes (and Android 11 drops the legacy opt-out), so those phones keep the
 * reports in the app's own documents folder, where no permission is needed.
 */
const LAST_SHARED_STORAGE_LEVEL = 28;
const usesSharedStorage = isAndroid && Number(Platform.Version) <= LAST_SHARED_STORAGE_LEVEL;

// The primary user's shared storage root, the "/sdcard" that file managers show.
const SHARED_ROOT = 'file:///storage/emulated/0';
const FOLDER_NAME = 'karvo';

function folder(): Directory {
  if (usesSharedStorage) return new Directory(SHARED_ROOT, FOLDER_NAME);
  return isAndroid ? new Directory(Paths.document, FOLDER_NAME) : Paths.document;
}

function ensureFolder(): Directory {
  const dir = folder();
  if (dir.exists) return dir;
  // A folder not made yet has no write access of its own on shared storage, so it is made
  // from its parent, whose access the permission gives.
  if (usesSharedStorage) new Directory(SHARED_ROOT).createDirectory(FOLDER_NAME);
  else dir.create({ intermediates: true, idempotent: true });
  return dir;
}

/**
 * Beside each report, a hidden file with the fingerprint of what it holds. Its name keeps no
 * ".pdf", and the listing leaves these files out, so one is never listed as a report.
 */
const fingerprintName = (fileName: string) => `.${fileName.replace(/\.pdf$/, '')}.fingerprint`;
const isFingerprintFile = (name: string) => name.startsWith('.') && name.endsWith('.fingerprint');

const GRANTED = PermissionsAndroid.RESULTS.GRANTED;
// android.content.Intent.FLAG_GRANT_READ_URI_PERMISSION
const FLAG_GRANT_READ_URI_PERMISSION = 1;
const { WRITE_EXTERNAL_STORAGE, READ_EXTERNAL_STORAGE } = PermissionsAndroid.PERMISSIONS;

export const reportFiles = {
  async requestAccess() {
    if (!usesSharedStorage) return { canWrite: true, canRead: true };
    const results = await PermissionsAndroid.requestMultiple([
      WRITE_EXTERNAL_STORAGE,
      READ_EXTERNAL_STORAGE,
    ]);
    return {
      canWrite: results[WRITE_EXTERNAL_STORAGE] === GRANTED,
      canRead: results[READ_EXTERNAL_STORAGE] === GRANTED,
    };
  },

  async list() {
    const dir = folder();
    if (!dir.exists) return [];
    return dir
      .list()
      .filter((item): item is File => item instanceof File && !isFingerprintFile(item.name))
      .map((file): ReportEntry => ({
        name: file.name,
        path: file.uri,
        modificationTime: file.lastModified ?? Number.NaN,
      }));
  },

  async fingerprint(fileName) {
    const dir = folder();
    if (!new File(dir, fileName).exists) return null;
    const kept = new File(dir, fingerprintName(fileName));
    return kept.exists ? (await kept.text()).trim() : null;
  },

  async save(html, fileName, fingerprint) {
    const dir = ensureFolder();
    const { uri } = await printToFileAsync({ html });
    const printed = new File(uri);
    // The renderer picks a random name in the cache; the file takes its report name there
    // first, since a move into a folder keeps the name the file has.
    const leftover = new File(printed.parentDirectory, fileName);
    if (leftover.exists) leftover.delete();
    printed.rename(fileName);
    // The earlier file of this name holds another report: it goes before the new one moves in,
    // its fingerprint first, so no moment pairs a file with another report's fingerprint.
    const kept = new File(dir, fingerprintName(fileName));
    if (kept.exists) kept.delete();
    const earlier = new File(dir, fileName);
    if (earlier.exists) earlier.delete();
    await printed.move(dir);
    kept.write(fingerprint);
    return printed.uri;
  },

  async open(path) {
    if (!isAndroid) {
      await shareAsync(path, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
      return;
    }
    // The viewer reads through a content address, which this app's file provider gives only
    // for its own folders: a file on shared storage is viewed from a copy in the cache.
    const source = new File(path);
    const viewed = new File(Paths.cache, source.name);
    if (viewed.exists) viewed.delete();
    await source.copy(viewed);
    await startActivityAsync('android.intent.action.VIEW', {
      data: viewed.contentUri,
      type: 'application/pdf',
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  },

  async share(path) {
    // The share sheet reads through this app's file provider, which serves its own folders
    // only: a file on shared storage goes from a copy in the cache.
    const source = new File(path);
    let shared = source;
    if (isAndroid) {
      shared = new File(Paths.cache, source.name);
      if (shared.exists) shared.delete();
      await source.copy(shared);
    }
    await shareAsync(shared.uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: 'Compartilhar',
    });
  },

  async remove(path) {
    const file = new File(path);
    const kept = new File(file.parentDirectory, fingerprintName(file.name));
    file.delete();
    if (kept.exists) kept.delete();
  },
} satisfies ReportFilesService;
