import type { FastifyPluginAsync } from 'fastify';
import type { SandboxContext } from '../context';
import { answerWithFault } from '../faults';
import { flattenHeaders, logCall } from '../log';
import { offset, type Point } from '../world/geo';
import {
  bandeirantes,
  br277,
  campinas,
  curitiba,
  pontaGrossa,
  saoPaulo,
  type City,
  type Highway,
} from '../world/places';
import { mix } from '../world/random';

/**
 * The road lines of the demo world, for the web map's offline style: every grid street of every
 * city and every highway, as the generated positions run along them. They follow from the
 * places alone, so they are built once for every world.
 */

export const ROADS_PATH = '/map/roads.geojson';
/** The name of this call in the request log and for faults. */
export const ROADS_CALL = `GET ${ROADS_PATH}`;

export type RoadKind = 'highway' | 'arterial' | 'street';

export type Road = {
  type: 'Feature';
  properties: { name: string; kind: RoadKind };
  geometry: { type: 'LineString'; coordinates: [number, number][] };
};

export type RoadCollection = {
  type: 'FeatureCollection';
  features: Road[];
};

const CITIES: readonly City[] = [saoPaulo, campinas, curitiba, pontaGrossa];
const HIGHWAYS: readonly Highway[] = [bandeirantes, br277];

// The street grid of places.ts: a line every GRID_DEG of latitude and of longitude, named by
// the same rule as the addresses (places.ts keeps both to itself).
const GRID_DEG = 0.0018;
const EAST_WEST = 0;
const NORTH_SOUTH = 1;
const streetName = (city: City, family: 0 | 1, line: number) => {
  const names = family === EAST_WEST ? city.eastWest : city.northSouth;
  return names[mix(city.id, family, line) % names.length];
};
const lineOf = (deg: number) => Math.round(deg / GRID_DEG);
const isOnGrid = (deg: number) => Math.abs(deg / GRID_DEG - lineOf(deg)) < 1e-6;

// How far from its bairros a city's vehicles go (plan.ts): a stop is up to 1.2 km from a
// bairro, and a delivery round reaches 8 km from its depot; a little more so no corner is bare.
const STOP_REACH_M = 1_300;
const ROUND_REACH_M = 9_500;

// One line in five (1 km apart) is drawn as a main road, so a zoomed-out map keeps an order.
const ARTERIAL_EVERY = 5;

// A tenth of a metre: a marker still sits on its street, in far fewer bytes than full doubles.
const deg = (value: number) => Math.round(value * 1e6) / 1e6;

const line = (name: string, kind: RoadKind, points: readonly Point[]): Road => ({
  type: 'Feature',
  properties: { name, kind },
  geometry: { type: 'LineString', coordinates: points.map((p) => [deg(p.lng), deg(p.lat)]) },
});

/** The grid lines that cover a city's bairros and `reachM` around them. */
function gridOf(city: City, reachM: number) {
  const lats = city.bairros.map((b) => b.at.lat);
  const lngs = city.bairros.map((b) => b.at.lng);
  const sw = offset({ lat: Math.min(...lats), lng: Math.min(...lngs) }, -reachM, -reachM);
  const ne = offset({ lat: Math.max(...lats), lng: Math.max(...lngs) }, reachM, reachM);
  return {
    south: Math.floor(sw.lat / GRID_DEG),
    north: Math.ceil(ne.lat / GRID_DEG),
    west: Math.floor(sw.lng / GRID_DEG),
    east: Math.ceil(ne.lng / GRID_DEG),
  };
}

const kindOf = (line: number): RoadKind => (line % ARTERIAL_EVERY === 0 ? 'arterial' : 'street');

function cityStreets(city: City, ramps: readonly Point[]): Road[] {
  const grid = gridOf(city, ROUND_REACH_M);
  const [west, east] = [grid.west * GRID_DEG, grid.east * GRID_DEG];
  const [south, north] = [grid.south * GRID_DEG, grid.north * GRID_DEG];
  const roads: Road[] = [];
  for (let n = grid.south; n <= grid.north; n += 1) {
    const lat = n * GRID_DEG;
    roads.push(
      line(streetName(city, EAST_WEST, n), kindOf(n), [
        { lat, lng: west },
        { lat, lng: east },
      ]),
    );
  }
  for (let n = grid.west; n <= grid.east; n += 1) {
    const lng = n * GRID_DEG;
    roads.push(
      line(streetName(city, NORTH_SOUTH, n), kindOf(n), [
        { lat: south, lng },
        { lat: north, lng },
      ]),
    );
  }
  // A drive between a stop and a highway runs along the ramp's own latitude, which may fall
  // between two grid lines; it is addressed as the nearest one, and drawn as a main road in.
  const stops = gridOf(city, STOP_REACH_M);
  for (const ramp of ramps) {
    if (isOnGrid(ramp.lat)) continue;
    const from = Math.min(stops.west, Math.floor(ramp.lng / GRID_DEG)) * GRID_DEG;
    const to = Math.max(stops.east, Math.ceil(ramp.lng / GRID_DEG)) * GRID_DEG;
    roads.push(
      line(streetName(city, EAST_WEST, lineOf(ramp.lat)), 'arterial', [
        { lat: ramp.lat, lng: from },
        { lat: ramp.lat, lng: to },
      ]),
    );
  }
  return roads;
}

/**
 * One line per road of a highway. Where the road changes, a unit names the stretch between the
 * two marks after the road it comes from, so that stretch belongs to both lines.
 */
function highwayRoads(highway: Highway): Road[] {
  const { marks } = highway;
  const roads: Road[] = [];
  for (let first = 0; first < marks.length;) {
    let last = first;
    while (last + 1 < marks.length && marks[last + 1].road === marks[first].road) last += 1;
    const points = marks.slice(Math.max(0, first - 1), last + 2).map((m) => m.at);
    if (points.length > 1) roads.push(line(marks[first].road, 'highway', points));
    first = last + 1;
  }
  return roads;
}

function buildRoads(): RoadCollection {
  const ramps = new Map<City, Point[]>();
  for (const highway of HIGHWAYS) {
    const ends = [highway.marks[0], highway.marks[highway.marks.length - 1]];
    highway.ends.forEach((city, i) => ramps.set(city, [...(ramps.get(city) ?? []), ends[i].at]));
  }
  return {
    type: 'FeatureCollection',
    features: [
      ...CITIES.flatMap((city) => cityStreets(city, ramps.get(city) ?? [])),
      ...HIGHWAYS.flatMap(highwayRoads),
    ],
  };
}

let built: RoadCollection | undefined;

/** The road lines, built on first use. */
export function roads(): RoadCollection {
  built ??= buildRoads();
  return built;
}

/** `GET /map/roads.geojson`: the road lines as a GeoJSON FeatureCollection, `[lng, lat]`. */
export function mapRoads(ctx: SandboxContext): FastifyPluginAsync {
  return async (scope) => {
    ctx.faultTargets.add(ROADS_CALL);
    scope.get(ROADS_PATH, async (request, reply) => {
      logCall(ctx, {
        method: ROADS_CALL,
        path: request.url,
        headers: flattenHeaders(request.headers),
        fields: [],
        at: new Date().toISOString(),
      });
      const produce = () => {
        reply.type('application/geo+json; charset=utf-8');
        return { status: 200, body: roads() };
      };
      return answerWithFault(reply, ctx.faults.take(ROADS_CALL), produce, {
        signal: ctx.closing.signal,
        errorBody: (status) => ({ error: `falha simulada do servidor (HTTP ${status})` }),
      });
    });
  };
}
