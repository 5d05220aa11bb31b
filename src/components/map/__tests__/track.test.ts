/*
 * Checks how recorded positions become what a map draws: lines, dots and a camera for a whole day
 * or a single trip. A day is cleaned of unusable positions, split into two halves, given dots and
 * thinned lines, and framed by its first half. A trip is a start and an end pair, and falls back
 * to a stop when only one of them is usable. Lengths are great-circle kilometres, and the zoom
 * follows from the length. Positions arrive longitude first and leave as latitude and longitude
 * objects, so a swapped pair shows up as a wrong point.
 */
import type { LngLat, TripSegment } from '../../../store/services/dayGroups';
import type { LatLng } from '../geometry';
import {
  boxCenter,
  dayTrack,
  firstTripTrack,
  greatCircleKm,
  restingPage,
  simplifyForDrawing,
  splitTrack,
  trackCamera,
  trackLength,
  trackPoints,
  tripTrack,
  zoomForLength,
} from '../track';

// Degrees of latitude per km on the mean-radius sphere.
const KM_IN_LAT = 1 / 111.19508;

/**
 * Pairs as the day groups hold them, longitude first; latitudes near -23, longitudes near -46.
 * A zigzag, so that no position lies on the stretch between its neighbours.
 */
const pairs = (count: number): LngLat[] =>
  Array.from({ length: count }, (_, i) => [-46.6 - i * 0.01, -23.5 + (i % 2) * 0.003]);

/** A path from (lat, lng) of `legs` straight legs of `legKm` each, all along one axis. */
function path(lat: number, lng: number, axis: 'north' | 'east', legKm: number, legs = 1) {
  // The starting point comes first, so the result has legs + 1 points; even a path of zero length
  // has two equal ones.
  const points: LatLng[] = [{ latitude: lat, longitude: lng }];
  for (let i = 1; i <= legs; i += 1) {
    // Measured from the start, not from the previous point, so rounding does not build up. Going
    // east, the degrees are divided by the cosine of the latitude: at 60° south, 10 km is about
    // 0.09° northward but 0.18° eastward.
    const degrees = legKm * KM_IN_LAT * i;
    points.push(
      axis === 'north'
        ? { latitude: lat + degrees, longitude: lng }
        : { latitude: lat, longitude: lng + degrees / Math.cos((lat * Math.PI) / 180) },
    );
  }
  return points;
}

describe('zoom search', () => {
  // Shorter lines zoom in further: 10 km gives 10.5, 1 km gives 13.5 and 100 m gives 17.5. Zero
  // and very short lengths end at 18, and lengths beyond the table at 0.5.
  it.each([
    ['10 km', 10, 10.5],
    ['1 km', 1, 13.5],
    ['100 m', 0.1, 17.5],
    ['zero', 0, 18],
    ['a line across the country', 5000, 1.5],
    ['longer than any step', 20000, 0.5],
    // Equal is not below: 78271.484 / 10 / 2 stays at the next step.
    ['exactly a tenth of the second value', 3913.5742, 2.5],
    ['a few metres, where no step matches and 22 is capped', 0.001, 18],
  ])('%s', (_label, km, zoom) => {
    expect(zoomForLength(km)).toBe(zoom);
  });

  it.each([
    ['north from São Paulo', -23.55, -46.63, 'north'],
    ['east from São Paulo', -23.55, -46.63, 'east'],
    // At 60° a degree of longitude is half as long: a flat reading of degrees would double it.
    ['east at 60° south', -60, -46.63, 'east'],
  ] as const)('gives the same zooms for lines running %s', (_label, lat, lng, axis) => {
    // The distance is shared among the legs, so 10 km over 4 legs is 2.5 km each. The zoom must
    // still be that of 10 km, which proves that the camera adds up the legs.
    const zoomOf = (km: number, legs: number) => trackCamera(path(lat, lng, axis, km / legs, legs));
    expect(zoomOf(10, 4)?.zoom).toBe(10.5);
    expect(zoomOf(1, 1)?.zoom).toBe(13.5);
    expect(zoomOf(0.1, 2)?.zoom).toBe(17.5);
    expect(zoomOf(0, 1)?.zoom).toBe(18);
  });
});

describe('great-circle length', () => {
  it('measures a degree of latitude and a shrunken degree of longitude', () => {
    // One degree of the mean-radius sphere is π × 6371.0088 / 180 = 111.195 km; at 60° a degree of
    // longitude is half of that.
    expect(
      greatCircleKm({ latitude: -23, longitude: -46 }, { latitude: -24, longitude: -46 }),
    ).toBeCloseTo(111.195, 2);
    expect(
      greatCircleKm({ latitude: -60, longitude: -46 }, { latitude: -60, longitude: -45 }),
    ).toBeCloseTo(55.59, 1);
  });

  it('adds the legs of a path, including one that turns back', () => {
    const there = { latitude: -23.5, longitude: -46.6 };
    const north = { latitude: -23.5 + KM_IN_LAT, longitude: -46.6 };
    // One kilometre out and one back make 2, although the path ends where it began.
    expect(trackLength([there, north, there])).toBeCloseTo(2, 6);
    expect(trackLength([there])).toBe(0);
    expect(trackLength([])).toBe(0);
  });

  it('stays finite for points on opposite sides of the globe', () => {
    // These two points are exact opposites, half a circumference apart. In the haversine formula,
    // rounding can push the term just past 1 there, and the arcsine would then be NaN.
    const km = greatCircleKm({ latitude: 10, longitude: -170 }, { latitude: -10, longitude: 10 });
    expect(km).toBeCloseTo(Math.PI * 6371.0088, 0);
  });
});

describe('bounding-box centre', () => {
  it('takes the midpoint of each axis, not the mean of the points', () => {
    const points = [
      { latitude: -23.0, longitude: -46.0 },
      { latitude: -23.1, longitude: -46.9 },
      { latitude: -23.9, longitude: -46.8 },
    ];
    // Latitudes run from -23.9 to -23.0, so the middle is -23.45; the mean of the three would be
    // about -23.33 and would lean towards the crowded side.
    const center = boxCenter(points);
    expect(center?.latitude).toBeCloseTo(-23.45, 10);
    expect(center?.longitude).toBeCloseTo(-46.45, 10);
  });

  it.each([
    ['latitude only', [-23.2, -46.6, -23.6, -46.6], -23.4, -46.6],
    ['longitude only', [-23.2, -46.2, -23.2, -46.6], -23.2, -46.4],
  ])('moves along %s', (_label, [lat1, lng1, lat2, lng2], lat, lng) => {
    const center = boxCenter([
      { latitude: lat1, longitude: lng1 },
      { latitude: lat2, longitude: lng2 },
    ]);
    expect(center?.latitude).toBeCloseTo(lat, 10);
    expect(center?.longitude).toBeCloseTo(lng, 10);
  });
});

describe('halves of a day', () => {
  // From 6 positions on, the first half takes the first floor(n / 2), and the second starts on the
  // last of those, so the two lines meet: 7 gives 0-2 and 2-6. Below 6, both halves hold
  // everything.
  it.each([
    [0, [], []],
    [1, [0], [0]],
    [5, [0, 1, 2, 3, 4], [0, 1, 2, 3, 4]],
    [6, [0, 1, 2], [2, 3, 4, 5]],
    [7, [0, 1, 2], [2, 3, 4, 5, 6]],
    [8, [0, 1, 2, 3], [3, 4, 5, 6, 7]],
  ])('%i positions', (n, first, second) => {
    const split = splitTrack(Array.from({ length: n }, (_, i) => i));
    expect(split).toEqual({ first, second });
  });
});

describe('day track', () => {
  it('reads the pairs longitude first', () => {
    expect(trackPoints([[-46.6, -23.5]])).toEqual([{ latitude: -23.5, longitude: -46.6 }]);
  });

  // Dots fall on every second position of a half, counted from its start. Position 2 is shared by
  // both halves and so carries a start dot and an end dot. The number in the identifiers counts
  // dots, not positions: circleStart1 is position 2.
  it('puts 6 positions in halves 0-2 and 2-5 with dots on 0, 2 and on 2, 4', () => {
    const day = pairs(6);
    const at = (i: number) => ({ latitude: day[i][1], longitude: day[i][0] });
    const track = dayTrack(day);

    expect(track.firstLine).toEqual([0, 1, 2].map(at));
    expect(track.secondLine).toEqual([2, 3, 4, 5].map(at));
    expect(track.startDots).toEqual([
      {
        source: 'circleStart0',
        outerLayer: 'greaterCirclerStart0',
        innerLayer: 'minerCirclerStart0',
        point: at(0),
      },
      {
        source: 'circleStart1',
        outerLayer: 'greaterCirclerStart1',
        innerLayer: 'minerCirclerStart1',
        point: at(2),
      },
    ]);
    expect(track.endDots).toEqual([
      {
        source: 'circleEnd0',
        outerLayer: 'greaterCirclerEnd0',
        innerLayer: 'minerCirclerEnd0',
        point: at(2),
      },
      {
        source: 'circleEnd1',
        outerLayer: 'greaterCirclerEnd1',
        innerLayer: 'minerCirclerEnd1',
        point: at(4),
      },
    ]);
  });

  it('centres the camera on the first half only', () => {
    // The second half runs far to the east and north: it must not pull the camera.
    const day: LngLat[] = [
      [-46.7, -23.6],
      [-46.5, -23.4],
      [-46.6, -23.5],
      [-40.0, -20.0],
      [-39.0, -19.0],
      [-38.0, -18.0],
    ];
    // The first three positions span -23.6 to -23.4 and -46.7 to -46.5, which centres on -23.5,
    // -46.6. All six would centre on -20.8, -42.35.
    const camera = dayTrack(day).camera;
    expect(camera?.center.latitude).toBeCloseTo(-23.5, 10);
    expect(camera?.center.longitude).toBeCloseTo(-46.6, 10);
    expect(camera?.animationDuration).toBe(1000);
  });

  // The lone position belongs to both halves, hence one start dot and one end dot. A line needs
  // two points, so both lines are null, and the zero length gives zoom 18.
  it('draws a single position as two dots at zoom 18 without a line', () => {
    const track = dayTrack([[-46.6, -23.5]]);
    const point = { latitude: -23.5, longitude: -46.6 };
    expect(track.firstLine).toBeNull();
    expect(track.secondLine).toBeNull();
    expect(track.startDots.map((d) => d.point)).toEqual([point]);
    expect(track.endDots.map((d) => d.point)).toEqual([point]);
    expect(track.camera).toEqual({ center: point, zoom: 18, animationDuration: 1000 });
  });

  it('gives nothing to draw and no camera for a day without usable positions', () => {
    for (const day of [[], [[Number.NaN, Number.NaN]] as LngLat[]]) {
      // A day always gives a track object, with empty lists and nulls inside; a trip with nothing
      // to show gives null instead, as tested further down.
      expect(dayTrack(day)).toEqual({
        first: [],
        second: [],
        firstLine: null,
        secondLine: null,
        startDots: [],
        endDots: [],
        camera: null,
      });
    }
  });

  it('leaves out unreadable positions before splitting, so no NaN reaches the map', () => {
    // Six usable of eight: counting the two bad ones would make the first half four long.
    const day: LngLat[] = [...pairs(3), [Number.NaN, -23], [-46, 95], ...pairs(6).slice(3)];
    const track = dayTrack(day);
    expect(track.first).toHaveLength(3);
    expect(track.second).toHaveLength(4);
    // NaN turns into null in JSON; nothing in this track is null otherwise.
    expect(JSON.stringify(track)).not.toContain('null');
    // Without a camera the value would be undefined, which is not finite either, so this also
    // requires a camera.
    expect(Number.isFinite(track.camera?.zoom)).toBe(true);
  });
});

describe('simplifying a line for drawing', () => {
  const p = (latitude: number, longitude = -46.6) => ({ latitude, longitude });

  it('drops repeats and points on a straight stretch, keeps the ends and every turn', () => {
    const line = [
      p(-23.5),
      p(-23.5),
      p(-23.501),
      p(-23.502),
      p(-23.502),
      p(-23.503),
      p(-23.503, -46.601),
      p(-23.503, -46.602),
    ];
    // Eight points shrink to the start, the one corner and the end.
    expect(simplifyForDrawing(line)).toEqual([p(-23.5), p(-23.503), p(-23.503, -46.602)]);
  });

  // All three points lie on one straight line, but the middle one is not between its neighbours. A
  // check of the distance from that line alone would drop it and shorten the drawn road.
  it('keeps a turn back along the same road', () => {
    const line = [p(-23.5), p(-23.502), p(-23.501)];
    expect(simplifyForDrawing(line)).toEqual(line);
  });

  it('keeps a step aside of 10 cm', () => {
    // Turns 0.1 m into degrees of longitude: a degree is about 111,195 m times the cosine of the
    // latitude, so the step is close to 0.00000098°.
    const aside = -46.6 + 0.1 / (111195 * Math.cos((23.501 * Math.PI) / 180));
    const line = [p(-23.5), p(-23.501, aside), p(-23.502)];
    expect(simplifyForDrawing(line)).toEqual(line);
  });

  it('thins a long day while the halves, dots and camera still come from every position', () => {
    // 2,880 positions: parked for half the day, then driving with turns every 10 positions.
    const day: LngLat[] = [];
    for (let i = 0; i < 1440; i += 1) day.push([-46.6, -23.5]);
    for (let i = 0; i < 1440; i += 1) {
      const leg = Math.floor(i / 10);
      // Within a leg only the longitude changes, by a small even step, so its 10 positions are
      // straight. Each new leg moves north and jumps 0.001° to the other side, which makes a
      // corner.
      day.push([-46.6 + (leg % 2) * 0.001 + i * 1e-5, -23.5 + leg * 0.0005]);
    }
    const track = dayTrack(day);
    const points = trackPoints(day);
    const { first, second } = splitTrack(points);

    expect(track.first).toEqual(first);
    expect(track.second).toEqual(second);
    expect(track.startDots).toHaveLength(720);
    expect(track.endDots[1].point).toEqual(second[2]);
    expect(track.camera).toEqual(trackCamera(first));
    // The whole first half stands on one spot, yet both ends are kept, so the line is two equal
    // points and not null.
    expect(track.firstLine).toEqual([first[0], first[1439]]);
    // The second half has 1,441 positions, so the limit is about 480. Its 144 legs have two ends
    // each, which leaves some 288 corners to keep.
    expect(track.secondLine!.length).toBeLessThan(second.length / 3);
    expect(track.secondLine![0]).toEqual(second[0]);
    expect(track.secondLine!.at(-1)).toEqual(second.at(-1));
  });
});

describe('trip track', () => {
  const start: LngLat = [-46.63, -23.55];
  const end: LngLat = [-46.65, -23.6];

  it('runs from the start pair to the end pair', () => {
    const track = tripTrack([start, end]);
    expect(track?.start).toEqual({ latitude: -23.55, longitude: -46.63 });
    expect(track?.end).toEqual({ latitude: -23.6, longitude: -46.65 });
    expect(track?.camera.center.latitude).toBeCloseTo(-23.575, 10);
    expect(track?.camera.center.longitude).toBeCloseTo(-46.64, 10);
    // About 5.56 km of latitude and 2.04 km of longitude combine to 5.9 km.
    expect(track?.length).toBeCloseTo(5.9, 1);
    expect(track?.camera.zoom).toBe(11.5);
  });

  it('shows a trip that starts and ends at one point at zoom 18', () => {
    const track = tripTrack([start, start]);
    expect(track?.length).toBe(0);
    expect(track?.camera.zoom).toBe(18);
  });

  // With one usable end, that point serves as start, end and camera centre, with length 0. Null is
  // left for trips with neither end, and for undefined, which is what indexing past the last trip
  // gives.
  it.each<[string, TripSegment | undefined, LatLng | null]>([
    ['without an end', [start, [Number.NaN, Number.NaN]], { latitude: -23.55, longitude: -46.63 }],
    ['without a start', [[Number.NaN, Number.NaN], end], { latitude: -23.6, longitude: -46.65 }],
    [
      'without coordinates',
      [
        [Number.NaN, Number.NaN],
        [Number.NaN, Number.NaN],
      ],
      null,
    ],
    ['past the last trip', undefined, null],
  ])('treats a trip %s as a stop where it can', (_label, segment, at) => {
    const track = tripTrack(segment);
    if (at === null) {
      expect(track).toBeNull();
    } else {
      expect(track).toMatchObject({ start: at, end: at, length: 0, camera: { center: at } });
    }
  });

  it('finds the first trip of a day that can be shown', () => {
    const none: TripSegment = [
      [Number.NaN, Number.NaN],
      [Number.NaN, Number.NaN],
    ];
    // The first trip cannot be shown, so the search moves on to the second; an unusable trip is
    // skipped and does not end the search.
    expect(firstTripTrack([none, [start, end]])?.start.latitude).toBe(-23.55);
    expect(firstTripTrack([none])).toBeNull();
    expect(firstTripTrack([])).toBeNull();
  });
});

describe('resting page of the trip pager', () => {
  // The page is the offset divided by the width, held between 0 and the last page: 1200 / 390 =
  // 3.08 becomes 2. Exactly halfway stays on the lower page, as 585 / 390 = 1.5 gives 1 where
  // Math.round would give 2. A zero width or no trips gives page 0, so no division by zero leaks
  // out.
  it.each([
    ['the first page', 0, 390, 3, 0],
    ['the second page', 390, 390, 3, 1],
    ['the third page, a hair short', 779.9, 390, 3, 2],
    ['a swipe resting halfway', 585, 390, 3, 1],
    ['a bounce past the last page', 1200, 390, 3, 2],
    ['a bounce before the first page', -30, 390, 3, 0],
    ['a window not measured yet', 390, 0, 3, 0],
    ['a day without trips', 390, 390, 0, 0],
  ])('%s', (_label, offset, width, count, page) => {
    expect(restingPage(offset, width, count)).toBe(page);
  });
});
