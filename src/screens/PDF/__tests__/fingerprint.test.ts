/*
 * Checks that a fingerprint separates reports which would be saved under one file name. Each case
 * changes one part of a base report, builds its page with the real page code and compares both
 * file name and fingerprint with the base. The name must stay equal while the fingerprint changes
 * only for different content. The last tests cover the period's way through the store helper and
 * back, and the digest alone.
 */
import { requestPeriod } from '../../../store/helpers/period';
import { digest, reportFingerprint } from '../fingerprint';
import { reportFile } from '../reportFiles';
import { reportPage, requestedPeriod, type ReportSource } from '../reportPage';

/**
 * Months count from 0 in the Date constructor, so 9 is October.
 */
const now = new Date(2019, 9, 9, 10, 20).getTime();
const options = { logoBaseUrl: 'https://www.karvo.com.br/', now };
const october = {
  txtDateStart: '2019-10-01',
  txtDateEnd: '2019-10-09',
  txtTimeStart: '00:00',
  txtTimeEnd: '11:27',
};
const ROWS = '<tr><th>1</th><th>Avenida Paulista, 1000</th></tr>';

type Report = { id: string | number; source: ReportSource };

const morning: Report = {
  id: '100003',
  source: {
    html: ROWS,
    htmlType: 'positions',
    plate: 'KOC2534',
    entity: 'Transportes Silva',
    logomarca: 'logos/silva.png',
    period: requestedPeriod(october),
  },
};

const other = (change: Partial<ReportSource>, id: string | number = morning.id): Report => ({
  id,
  source: { ...morning.source, ...change },
});
const periodOf = (fields: Partial<typeof october>) => requestedPeriod({ ...october, ...fields });

const fingerprintOf = ({ id, source }: Report) =>
  reportFingerprint(id, reportPage(source, options));
/**
 * The system name only chooses the folder, so fixing it to android does not affect the compared
 * file names.
 */
const fileOf = ({ source }: Report) => reportFile(source, 'android', now).fileName;

describe('the fingerprint of a saved report', () => {
  it.each<[string, Report, boolean]>([
    ['the same report, made again', other({}), true],
    ['the vehicle as a number', other({}, 100003), true],
    ["another vehicle's rows under the same plate", other({}, '100009'), false],
    ['other rows', other({ html: `${ROWS}${ROWS}` }), false],
    ['the same days up to 03:00', other({ period: periodOf({ txtTimeEnd: '03:00' }) }), false],
    ['the same days from 08:00', other({ period: periodOf({ txtTimeStart: '08:00' }) }), false],
    [
      'the same days of another year',
      other({ period: periodOf({ txtDateStart: '2021-10-01', txtDateEnd: '2021-10-09' }) }),
      false,
    ],
    ['another entity', other({ entity: 'Silva Logística' }), false],
  ])('%s: same name, same report: %s', (_case, report, isSame) => {
    // The names must agree first; otherwise the case would not show that the fingerprint is what
    // tells the two reports apart.
    expect(fileOf(report)).toBe(fileOf(morning));
    expect(fingerprintOf(report) === fingerprintOf(morning)).toBe(isSame);
  });

  it('tells the two kinds apart, which are named apart too', () => {
    // Here the name differs as well, because the title in it follows the kind.
    const trips = other({ htmlType: 'stops' });
    expect(fileOf(trips)).not.toBe(fileOf(morning));
    expect(fingerprintOf(trips)).not.toBe(fingerprintOf(morning));
  });

  it('reads the period back as the request sent it', () => {
    expect(requestPeriod(requestedPeriod(october), now).fields).toEqual(october);
  });

  it('keeps texts apart where they join, and moves with one character', () => {
    expect(digest(['ab', 'c'])).not.toBe(digest(['a', 'bc']));
    // Both texts have the same length and differ in a single code unit.
    expect(digest([ROWS])).not.toBe(digest([ROWS.replace('1000', '1001')]));
    // Two 32-bit halves, each padded to eight hex digits, give a fixed width of 16.
    expect(digest([ROWS])).toMatch(/^[0-9a-f]{16}$/);
  });
});
