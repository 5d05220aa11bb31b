/*
 * Checks which points make up a trip's drawn line. One trip, one track and one day of positions
 * are built once, and each case varies the route's status, its points or the trip's times. The
 * line either bends through the recorded positions or falls back to the two ends.
 */
import { tripTrack } from '../../components/map/track';
import type { DayRoute, Trip } from '../../store/services/reducer';
import { dayRoutePoints } from '../../store/services/dayRoute';
import { tripRoad } from './tripRoad';

// Start and end as the trips report writes them; the day's positions newest first, as sent.
const trip: Trip = {
  tipo: 'Deslocamento',
  data_inicio: '09/10/2019 08:00:00',
  data_termino: '09/10/2019 08:20:00',
};
const start = { latitude: -23.5, longitude: -46.6 };
const end = { latitude: -23.4, longitude: -46.5 };
/**
 * The track takes longitude before latitude, the reverse of how the points above are written.
 */
const track = tripTrack([
  [start.longitude, start.latitude],
  [end.longitude, end.latitude],
])!;
const position = (time: string, lat: string, lng: string) => ({
  dh_comunicacao: `2019-10-09 ${time}`,
  latitude: lat,
  longitude: lng,
});
/**
 * Only 08:05 and 08:15 reach the expected road: 07:55 and 09:00 lie outside 08:00 to 08:20, and
 * 08:10 has blank coordinates.
 */
const day = dayRoutePoints([
  position('09:00:00', '-23.300000', '-46.400000'),
  position('08:15:00', '-23.420000', '-46.550000'),
  position('08:10:00', '', ''),
  position('08:05:00', '-23.480000', '-46.590000'),
  position('07:55:00', '-23.510000', '-46.610000'),
]);
const route = (status: DayRoute['status'], points = day): DayRoute => ({
  id: 100003,
  day: '2019-10-09',
  status,
  points,
});
const straight = [start, end];
const road = [
  start,
  { latitude: -23.48, longitude: -46.59 },
  { latitude: -23.42, longitude: -46.55 },
  end,
];

describe("a trip's line", () => {
  it.each<[string, Trip, DayRoute | undefined, typeof straight]>([
    ["follows the day's positions between its start and end", trip, route('ready'), road],
    ['is straight while the positions are on their way', trip, route('loading'), straight],
    ['is straight when they failed', trip, route('failed'), straight],
    ['is straight without them', trip, undefined, straight],
    ['is straight when none falls in its time', trip, route('ready', day.slice(4)), straight],
    [
      'is straight for times that do not read',
      { ...trip, data_termino: '' },
      route('ready'),
      straight,
    ],
  ])('%s', (_case, stretch, dayRoute, expected) => {
    expect(tripRoad(stretch, track, dayRoute)).toEqual(expected);
  });

  it('stays a point for a stop, whatever was recorded meanwhile', () => {
    // Both ends in one place give a track of length 0, so the straight line is returned before any
    // time is compared, although the ready route has two positions within the trip's time.
    const stop = tripTrack([
      [start.longitude, start.latitude],
      [start.longitude, start.latitude],
    ])!;
    expect(tripRoad(trip, stop, route('ready'))).toEqual([start, start]);
  });
});
