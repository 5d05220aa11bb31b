/*
 * Follows a day's positions through the history code: `dayTimeline` puts the raw records in time
 * order, and from its moments come the summary cards and the speed profile. The shared fixtures
 * cover a parked day, a trip running over midnight and a tunnel without places or speeds. Speed
 * bands and the context line are checked on their own with plain values.
 */
import { contextLine, isoOfBrDay } from '../contextLine';
import { dayInsights, insightCards } from '../insights';
import { speedBand, stretchBand } from '../speedBands';
import { profilePath, speedProfile } from '../speedProfile';
import { dayTimeline } from '../timeline';
import type { Position } from '../../../store/services/reducer';
import { at, crossingMidnight, gpsLoss, parkedDay } from './fixtures';

/**
 * Builds new records without `odometro`, leaving the shared fixtures as they are, so that the
 * distance has to come from the places.
 */
const withoutOdometer = (records: Position[]) =>
  records.map(({ odometro: _left, ...rest }) => rest);

describe('speed bands', () => {
  // Both limits belong to the middle band: 40 is already medium and 80 still is. A missing or
  // unreadable speed counts as slow.
  it.each<[number | null, string]>([
    [null, 'slow'],
    [0, 'slow'],
    [39.9, 'slow'],
    [40, 'medium'],
    [80, 'medium'],
    [80.1, 'fast'],
    [Number.NaN, 'slow'],
  ])('%s km/h is %s', (kmh, band) => {
    expect(speedBand(kmh)).toBe(band);
  });

  // The faster end decides the band in either direction, and a missing end leaves the decision to
  // the other one.
  it.each<[number | null, number | null, string]>([
    [10, 90, 'fast'],
    [90, 10, 'fast'],
    [null, 50, 'medium'],
    [null, null, 'slow'],
  ])('a stretch from %s to %s km/h is %s', (from, to, band) => {
    expect(stretchBand(from, to)).toBe(band);
  });
});

describe('the day in time order', () => {
  it('reads a day listed newest first oldest first, and sorts one in no order', () => {
    expect(dayTimeline(crossingMidnight).map((m) => m.clock)).toEqual([
      '00:00:30',
      '00:10:00',
      '00:20:00',
      '07:00:00',
      '07:10:00',
      '07:20:00',
    ]);
    // The speeds serve as labels here: 2 was sent at 08:00, 3 at 09:00 and 1 at 10:00.
    const mixed = [at('10:00:00', 1, true), at('08:00:00', 2, true), at('09:00:00', 3, true)];
    expect(dayTimeline(mixed).map((m) => m.speed)).toEqual([2, 3, 1]);
  });

  it('leaves out a position whose time does not read, and keeps one without a place', () => {
    const moments = dayTimeline([
      ...gpsLoss,
      at('', 10, true),
      { ...at('10:09:00', 1, true), dh_comunicacao: 'ontem' },
    ]);
    // The two added records, one with a date but no time and one with a word, are gone. The two
    // from the tunnel stay with a null point, so their time and odometer are not lost.
    expect(moments).toHaveLength(gpsLoss.length);
    expect(moments.filter((m) => m.point === null).map((m) => m.clock)).toEqual([
      '10:02:00',
      '10:03:00',
    ]);
  });
});

describe('the day summary cards', () => {
  // Values follow the order of the cards; the last list holds the details of top speed and longest
  // stop. After midnight the distance is 121.5 - 100.0 = 21.5 km, and the stop runs from 00:20 to
  // 07:10, since at 07:00 the ignition is on but the speed is still 0. The parked day has no
  // moving position, so its stop lasts until the last report, 23 hours on. The tunnel day's only
  // stop begins at its last position and has no length to show.
  it.each<[string, Position[], string[], (string | undefined)[]]>([
    [
      'a parked day',
      parkedDay,
      ['—', '—', '0 km', '0 km/h', '23 h 00 min'],
      ['às 00:10:00', 'desde 00:10:00'],
    ],
    [
      'a day that starts on a trip from the evening before',
      crossingMidnight,
      ['00:00:30', '07:20:00', '21,5 km', '85 km/h', '6 h 50 min'],
      ['às 07:10:00', 'desde 00:20:00'],
    ],
    [
      'a day through a tunnel, measured by the odometer',
      gpsLoss,
      ['10:00:00', '10:05:00', '4,2 km', '50 km/h', '—'],
      ['às 10:01:00', undefined],
    ],
    [
      'the same day without odometer, measured along its places',
      withoutOdometer(gpsLoss),
      ['10:00:00', '10:05:00', '5,1 km', '50 km/h', '—'],
      ['às 10:01:00', undefined],
    ],
    ['no positions', [], ['—', '—', '0 km', '—', '—'], [undefined, undefined]],
  ])('%s', (_case, records, values, [speedDetail, stopDetail]) => {
    const cards = insightCards(dayInsights(dayTimeline(records)));
    expect(cards.map((c) => c.label)).toEqual([
      'Primeira ignição ligada',
      'Última ignição desligada',
      'Distância',
      'Velocidade máxima',
      'Parada mais longa',
    ]);
    expect(cards.map((c) => c.value)).toEqual(values);
    expect(cards[3].detail).toBe(speedDetail);
    expect(cards[4].detail).toBe(stopDetail);
  });

  // The empty speed at 08:30 does not cut the stop, which lasts from 08:00 to 09:00, or 3,600,000
  // ms. The later one, from 09:10 to 09:15, is shorter.
  it('ends a stop at the next moving position, not at an unreadable one', () => {
    const day = [
      at('08:00:00', 0, false),
      at('08:30:00', '', false),
      at('09:00:00', 30, true),
      at('09:10:00', 0, true),
      at('09:15:00', 20, true),
    ];
    expect(dayInsights(dayTimeline(day)).longestStop).toEqual({ ms: 3_600_000, from: '08:00:00' });
  });

  it('takes the places when the odometer went back', () => {
    // Listed newest first: the newest reads 100, the oldest 105.
    const reset = gpsLoss.map((r, i) => ({ ...r, odometro: String(100 + i) }));
    // Last minus first reading would be -5 km, so the result must equal that of the day without an
    // odometer.
    expect(insightCards(dayInsights(dayTimeline(reset)))[2].value).toBe('5,1 km');
  });
});

describe('the speed profile', () => {
  const moments = (records: Position[]) => dayTimeline(records);
  // `xs` holds one list of pixel columns per unbroken run. On the parked day 06:10 is 6 of 23
  // hours along, and 6/23 of the last column, 99, is about 26. In the tunnel each minute has its
  // own column, and 2 and 3 stay empty. The scale leaves room above the top speed: 50 gives 60 and
  // 85 gives 100, while a day at 0 still gets 40.
  it.each<
    [string, Position[], number, { xs: number[][]; scale: number; from: string; to: string }]
  >([
    [
      'a parked day',
      parkedDay,
      100,
      { xs: [[0, 26, 52, 99]], scale: 40, from: '00:10:00', to: '23:10:00' },
    ],
    [
      'a day that starts on a trip',
      crossingMidnight,
      45,
      { xs: [[0, 1, 2, 42, 43, 44]], scale: 100, from: '00:00:30', to: '07:20:00' },
    ],
    [
      'a day through a tunnel: the line breaks where the speed is missing',
      gpsLoss,
      6,
      {
        xs: [
          [0, 1],
          [4, 5],
        ],
        scale: 60,
        from: '10:00:00',
        to: '10:05:00',
      },
    ],
  ])('%s', (_case, records, width, expected) => {
    const profile = speedProfile(moments(records), width, 100);
    expect(profile.runs.map((run) => run.map((p) => p.x))).toEqual(expected.xs);
    expect(profile.scaleKmh).toBe(expected.scale);
    expect([profile.from, profile.to]).toEqual([expected.from, expected.to]);
  });

  it('keeps a column’s fastest reading and puts 0 km/h on the bottom edge', () => {
    const profile = speedProfile(moments(crossingMidnight), 45, 100);
    const ys = profile.runs[0].map((p) => p.y);
    // 85 of a 100 km/h scale, at 07:10; the stop on the bottom edge.
    expect(Math.min(...ys)).toBeCloseTo(15);
    // The third point is the stop at 00:20. The path check below follows the same rule: 62 km/h
    // lies at 100 - 62 = 38 and 35 km/h at 65.
    expect(ys[2]).toBe(100);
    expect(profilePath(profile.runs)).toMatch(/^M0\.0 38\.0L1\.0 65\.0L/);
  });

  it('draws a day of 2,880 positions with at most one point per pixel, peaks kept', () => {
    // One position each 30 seconds fills 24 hours. Index 1800 is 54,000 seconds, or 15:00, and its
    // neighbours run at 49 and 1 km/h.
    const day = Array.from({ length: 2880 }, (_, i) => {
      const seconds = i * 30;
      const time = [seconds / 3600, (seconds / 60) % 60, seconds % 60]
        .map((n) => String(Math.floor(n)).padStart(2, '0'))
        .join(':');
      // One burst to 120 km/h in the afternoon, between two slow positions.
      return at(time, i === 1800 ? 120 : i % 50, true);
    });
    const profile = speedProfile(moments(day), 300, 100);
    const xs = profile.runs.flat().map((p) => p.x);
    expect(xs).toHaveLength(300);
    // As many different columns as points means that no column holds two, although nearly ten
    // positions share each one.
    expect(new Set(xs).size).toBe(300);
    expect(profile.scaleKmh).toBe(120);
    // The burst reaches the top edge, so thinning out the points kept the peak and did not average
    // it away.
    expect(Math.min(...profile.runs.flat().map((p) => p.y))).toBe(0);
  });
});

describe('the context line', () => {
  const period = {
    txtDateStart: '2026-12-24',
    txtTimeStart: '06:30',
    txtDateEnd: '2026-12-26',
    txtTimeEnd: '10:15',
  };
  // A single day is cut to the part of it inside the period: only the first day takes the start
  // time and only the last the end time. A blank plate drops its separator as well, and a day that
  // is not written year first falls back to the whole period.
  it.each<[string, string, string | undefined, string]>([
    ['the whole period', 'OHE5K39', undefined, 'OHE5K39 · 24/12 06:30 – 26/12 10:15'],
    [
      'its first day, from the start time',
      'OHE5K39',
      '2026-12-24',
      'OHE5K39 · 24/12 06:30 – 24/12 23:59',
    ],
    ['a day between, whole', 'OHE5K39', '2026-12-25', 'OHE5K39 · 25/12 00:00 – 25/12 23:59'],
    [
      'its last day, to the end time',
      'OHE5K39',
      '2026-12-26',
      'OHE5K39 · 26/12 00:00 – 26/12 10:15',
    ],
    ['no plate yet', '  ', undefined, '24/12 06:30 – 26/12 10:15'],
    ['a day that does not read', 'OHE5K39', '25/12/2026', 'OHE5K39 · 24/12 06:30 – 26/12 10:15'],
  ])('%s', (_case, plate, day, text) => {
    expect(contextLine(plate, period, day)).toBe(text);
  });

  // Only a date written day first is converted; one already written year first gives an empty text
  // rather than passing through.
  it.each([
    ['24/12/2026', '2026-12-24'],
    ['2026-12-24', ''],
    ['', ''],
  ])('reads the trips day %j as %j', (br, iso) => {
    expect(isoOfBrDay(br)).toBe(iso);
  });
});
