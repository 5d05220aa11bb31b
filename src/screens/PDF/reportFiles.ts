import { fieldText } from '../../components/fieldText';
import { brDay, hourMinute } from '../../store/helpers/period';
import { periodTexts, reportTitle, type ReportSource } from './reportPage';

/** One entry of the report folder's listing. */
export type SavedFile = {
  name: string;
  path: string;
  /** Milliseconds since the epoch. */
  modificationTime: number;
};

/** Where and under which name the renderer writes a report. */
export type ReportFile = {
  /** The name without ".pdf", as the renderer takes it. */
  name: string;
  /** The name as it appears in the folder. */
  fileName: string;
  /** "/karvo" on Android (under the shared storage root), "Documents" elsewhere. */
  folder: string;
};

// A file system may hand back "ç" and "õ" decomposed (as HFS+ did), which would then
// neither contain "posições" nor equal the name the report was written under.
const nfc = (text: string) => text.normalize('NFC');

/**
 * A plate as it may stand in a file name: no "/" or "\", no run of dots and no control
 * characters, so a plate from the back end cannot point the file outside the report folder.
 */
export function safePlate(plate: unknown): string {
  return nfc(
    fieldText(plate)
      // eslint-disable-next-line no-control-regex -- control characters are what is removed
      .replace(/[/\\\u0000-\u001f\u007f]/g, '')
      // After the separators are gone, so that "./." cannot leave a ".." behind.
      .replace(/\.{2,}/g, '')
      .trim(),
  );
}

/** "/karvo" on Android; the app's "Documents" folder on iOS, and on web too. */
export function reportFolder(systemName: string): string {
  return systemName === 'android' ? '/karvo' : 'Documents';
}

/**
 * The report's file: the plate, the title and the two days without year or time, so the same
 * plate, kind, start day and end day always name the same file.
 */
export function reportFile(
  source: Pick<ReportSource, 'plate' | 'htmlType' | 'period'>,
  systemName: string,
  now: number,
): ReportFile {
  const { shortStartDay, shortEndDay } = periodTexts(source.period, now);
  const title = reportTitle(source.htmlType);
  const name = nfc(`${safePlate(source.plate)} - ${title} entre ${shortStartDay} e ${shortEndDay}`);
  return { name, fileName: `${name}.pdf`, folder: reportFolder(systemName) };
}

/** Where the renderer writes `fileName` in the folder found at `folderPath`. */
export function reportFilePath(folderPath: string, fileName: string): string {
  return `${folderPath.replace(/\/+$/, '')}/${fileName}`;
}

/** Whether the listing holds a file of the report's name (whatever report it holds). */
export function isSaved(entries: readonly SavedFile[], fileName: string): boolean {
  const wanted = nfc(fileName);
  return entries.some((entry) => nfc(entry.name) === wanted);
}

/**
 * The listing's entries that belong to this vehicle, in listing order: names containing the
 * plate (as written into file names) and ".pdf"; on iOS also the kind's word, "posições" or
 * "trajetos"; on Android and web both kinds.
 */
export function vehicleReports(
  entries: readonly SavedFile[],
  source: Pick<ReportSource, 'plate' | 'htmlType'>,
  systemName: string,
): SavedFile[] {
  const plate = safePlate(source.plate);
  const word = source.htmlType === 'positions' ? 'posições' : 'trajetos';
  return entries.filter((entry) => {
    const name = nfc(entry.name);
    if (!name.includes(plate) || !name.includes('.pdf')) return false;
    return systemName !== 'ios' || name.includes(word);
  });
}

/** "Data de criação: DD/MM/YYYY HH:mm" of the entry's modification time. */
export function createdText(entry: SavedFile): string {
  const at = new Date(entry.modificationTime);
  if (Number.isNaN(at.getTime())) return 'Data de criação: ';
  return `Data de criação: ${brDay(at)} ${hourMinute(at)}`;
}
