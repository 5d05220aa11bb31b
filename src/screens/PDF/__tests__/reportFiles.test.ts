/*
 * Checks how a report gets its file name and folder, and how saved files are found again in a
 * folder listing. The names built by reportFile are fed back into isSaved and vehicleReports
 * through made-up listing entries, so writing and finding must agree on plate cleaning, title and
 * Unicode form. No file system is touched. The system name is passed in as text, which lets one
 * run cover Android, iOS and web.
 */
import type { PeriodFields } from '../../../store/helpers/actions';
import {
  createdText,
  isSaved,
  reportFile,
  reportFilePath,
  safePlate,
  vehicleReports,
  type SavedFile,
} from '../reportFiles';

/**
 * Takes the month as people write it, 1 to 12, and shifts it to the zero-based month of Date.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * One Date serves as both the date and the time of its end of the period, since each field is read
 * only for its own part.
 */
const period = (start: Date, end: Date): PeriodFields => ({
  txtDateStart: start,
  txtTimeStart: start,
  txtDateEnd: end,
  txtTimeEnd: end,
});
const october = period(at(2019, 10, 1), at(2019, 10, 9, 10, 18));
const now = at(2019, 10, 9, 10, 20).getTime();

const entry = (name: string): SavedFile => ({
  name,
  path: `/storage/emulated/0/karvo/${name}`,
  modificationTime: at(2019, 10, 9, 10, 18).getTime(),
});

describe('report file', () => {
  it('is named by plate, title and the two days, in the folder of the system', () => {
    expect(
      reportFile({ plate: 'ABC1D23', htmlType: 'positions', period: october }, 'android', now),
    ).toEqual({
      name: 'ABC1D23 - Relatório de posições entre 01 de outubro e 09 de outubro',
      fileName: 'ABC1D23 - Relatório de posições entre 01 de outubro e 09 de outubro.pdf',
      folder: '/karvo',
    });
    const trips = reportFile({ plate: 'ABC1D23', htmlType: 'stops', period: october }, 'ios', now);
    expect(trips.fileName).toBe(
      'ABC1D23 - Relatório de trajetos entre 01 de outubro e 09 de outubro.pdf',
    );
    expect(trips.folder).toBe('Documents');
  });

  it('finds the earlier file for the same plate, kind, start day and end day', () => {
    const earlier = reportFile(
      { plate: 'ABC1D23', htmlType: 'stops', period: october },
      'ios',
      now,
    );
    const listing = [entry('ABC1D23 - outro.pdf'), entry(earlier.fileName)];
    // Builds the name a new request would get and looks it up in the listing; the defaults repeat
    // the earlier report, so each call below changes only what it passes.
    const again = (p: PeriodFields, htmlType: 'stops' | 'positions' = 'stops', plate = 'ABC1D23') =>
      isSaved(listing, reportFile({ plate, htmlType, period: p }, 'ios', now).fileName);

    // Year and times are not part of the name, so 2021 from 08:30 to 23:59 still finds the file of
    // 2019.
    expect(again(period(at(2021, 10, 1, 8, 30), at(2021, 10, 9, 23, 59)))).toBe(true);
    expect(again(october, 'positions')).toBe(false);
    expect(again(october, 'stops', 'XYZ9K87')).toBe(false);
    expect(again(period(at(2019, 10, 2), at(2019, 10, 9)))).toBe(false);
    expect(again(period(at(2019, 10, 1), at(2019, 11, 9)))).toBe(false);
  });

  it('finds a file whose name the folder gives back decomposed', () => {
    const file = reportFile(
      { plate: 'ABC1D23', htmlType: 'positions', period: october },
      'ios',
      now,
    );
    // NFD splits "õ" into "o" and a combining tilde, so a plain string comparison would miss the
    // file; isSaved brings both sides to NFC first.
    expect(isSaved([entry(file.fileName.normalize('NFD'))], file.fileName)).toBe(true);
  });

  it('joins the folder path and the name with one slash', () => {
    expect(reportFilePath('/storage/emulated/0/karvo', 'a.pdf')).toBe(
      '/storage/emulated/0/karvo/a.pdf',
    );
    expect(reportFilePath('file:///var/app/Documents/', 'a.pdf')).toBe(
      'file:///var/app/Documents/a.pdf',
    );
  });
});

describe('plate in a file name', () => {
  // The order of the removals matters: "./.ABC" loses its slash and becomes "..ABC", and only then
  // is the run of two dots dropped, leaving "ABC". A single dot, as in "AB C.1", is not a run and
  // stays.
  it.each([
    ['a plain plate', 'ABC1D23', 'ABC1D23'],
    ['a slash', 'ABC/1D23', 'ABC1D23'],
    ['a backslash', 'ABC\\1D23', 'ABC1D23'],
    ['a climb out of the folder', '../../etc/passwd', 'etcpasswd'],
    ['dots left around a removed slash', './.ABC', 'ABC'],
    ['a Windows climb', '..\\..\\ABC', 'ABC'],
    ['a NUL that ends a path in native code', 'ABC\u00001D23', 'ABC1D23'],
    ['spaces and a single dot kept inside', ' AB C.1 ', 'AB C.1'],
    ['no plate', undefined, ''],
  ])('%s', (_label, plate, safe) => {
    expect(safePlate(plate)).toBe(safe);
  });

  it('keeps the file inside the report folder', () => {
    const file = reportFile(
      { plate: '../../x', htmlType: 'stops', period: october },
      'android',
      now,
    );
    expect(file.fileName).toBe('x - Relatório de trajetos entre 01 de outubro e 09 de outubro.pdf');
    expect(file.fileName).not.toMatch(/[/\\]|\.\./);
  });
});

describe('listing of saved reports', () => {
  const positions = 'ABC1D23 - Relatório de posições entre 01 de outubro e 09 de outubro.pdf';
  const trips = 'ABC1D23 - Relatório de trajetos entre 01 de outubro e 09 de outubro.pdf';
  // Only three entries can match the plate ABC1D23 with ".pdf": the second has another plate and
  // the third ends in ".txt". The fourth is decomposed, so it also needs normalizing before its
  // kind's word is found on iOS.
  const listing = [
    entry(trips),
    entry('XYZ9K87 - Relatório de posições entre 01 de outubro e 09 de outubro.pdf'),
    entry('ABC1D23 - Relatório de posições.txt'),
    entry(positions.normalize('NFD')),
    entry('notas ABC1D23.pdf'),
  ];
  // Composes the names again, because the filter returns the entries untouched and the decomposed
  // one would not equal its expected text.
  const names = (files: SavedFile[]) => files.map((f) => f.name.normalize('NFC'));

  // "notas ABC1D23.pdf" names neither kind, so it passes on Android and web but is dropped on iOS,
  // where the kind's word is required.
  it.each([
    ['android', 'positions', [trips, positions, 'notas ABC1D23.pdf']],
    ['android', 'stops', [trips, positions, 'notas ABC1D23.pdf']],
    ['web', 'positions', [trips, positions, 'notas ABC1D23.pdf']],
    ['ios', 'positions', [positions]],
    ['ios', 'stops', [trips]],
  ] as const)('on %s for %s keeps the plate and ".pdf", in listing order', (os, kind, kept) => {
    expect(names(vehicleReports(listing, { plate: 'ABC1D23', htmlType: kind }, os))).toEqual(kept);
  });

  it('matches the plate as it was written into the name', () => {
    const saved = [
      entry('ABC1D23 - Relatório de trajetos entre 01 de outubro e 09 de outubro.pdf'),
    ];
    // The slash is removed from the searched plate just as it was when the name was written;
    // searching for the raw "ABC/1D23" would find nothing.
    expect(vehicleReports(saved, { plate: 'ABC/1D23', htmlType: 'stops' }, 'ios')).toHaveLength(1);
  });
});

describe('created text', () => {
  it('gives the modification time as day and 24-hour time', () => {
    expect(createdText(entry('a.pdf'))).toBe('Data de criação: 09/10/2019 10:18');
    expect(
      createdText({ ...entry('a.pdf'), modificationTime: at(2020, 1, 2, 23, 5).getTime() }),
    ).toBe('Data de criação: 02/01/2020 23:05');
  });

  it('leaves the date out when the folder gave none', () => {
    // NaN makes an invalid Date, and the label must then stand alone instead of being followed by
    // unreadable date parts.
    expect(createdText({ ...entry('a.pdf'), modificationTime: Number.NaN })).toBe(
      'Data de criação: ',
    );
  });
});
