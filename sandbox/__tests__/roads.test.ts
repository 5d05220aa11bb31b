/*
 * Checks the road map that the sandbox serves as GeoJSON against the demo world behind it. The map
 * is fetched over HTTP, while street names and vehicle positions are read straight from memory, so
 * that each can be compared with the lines drawn. Map coordinates are `[lng, lat]`, whereas places
 * and positions have named `lat` and `lng` fields, and the comparisons have to keep the two apart.
 * The last test queues a fault for the route and sees it used up by one call.
 */
import { saoPaulo, campinas, curitiba, pontaGrossa } from '../world/places';
import { sandboxClient } from '../../test/sandboxClient';
import { startForTests } from './support';

type Feature = {
  type: string;
  properties: { name: string; kind: string };
  geometry: { type: string; coordinates: [number, number][] };
};

const sb = startForTests();
const DAY = 86_400_000;

/**
 * The body is read once, as text, because a response can't be read twice and the size check needs
 * the raw text as well as the parsed features.
 */
async function fetchRoads() {
  const res = await fetch(`${sb.url}/map/roads.geojson`);
  const text = await res.text();
  return { res, text, features: (JSON.parse(text) as { features: Feature[] }).features };
}

/** Metres from p to the segment a–b, all `[lng, lat]`; flat-earth is exact enough here. */
function metresToSegment(p: [number, number], a: [number, number], b: [number, number]) {
  // A degree of longitude shrinks with the cosine of the latitude: at 23.5° south it is about 102
  // km instead of 111.
  const perLng = 111_320 * Math.cos((p[1] * Math.PI) / 180);
  const perLat = 110_574;
  const [ax, ay] = [(a[0] - p[0]) * perLng, (a[1] - p[1]) * perLat];
  const [dx, dy] = [(b[0] - a[0]) * perLng, (b[1] - a[1]) * perLat];
  const length2 = dx * dx + dy * dy;
  // Where along the segment the point nearest to p lies, held between its ends. With a at (3, 4)
  // and a direction of (10, 0), -30 / 100 is held to 0 and the distance is that to a, 5. A segment
  // of no length takes 0 and avoids dividing by zero.
  const t = length2 > 0 ? Math.min(1, Math.max(0, -(ax * dx + ay * dy) / length2)) : 0;
  return Math.hypot(ax + t * dx, ay + t * dy);
}

describe('GET /map/roads.geojson', () => {
  it('serves named line strings in [lng, lat], to any origin, small enough for a phone', async () => {
    const { res, text, features } = await fetchRoads();
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/geo\+json/);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // Counted in bytes, since accented street names take more bytes than characters.
    expect(Buffer.byteLength(text)).toBeLessThan(300_000);
    expect(JSON.parse(text).type).toBe('FeatureCollection');
    const malformed = features.filter(
      (f) =>
        f.type !== 'Feature' ||
        f.geometry.type !== 'LineString' ||
        f.geometry.coordinates.length < 2 ||
        !['street', 'arterial', 'highway'].includes(f.properties.kind) ||
        f.properties.name === '' ||
        // Every place of the demo world is in Brazil's south-east, south or centre-west.
        f.geometry.coordinates.some(
          ([lng, lat]) => !(lng > -55 && lng < -40 && lat > -30 && lat < -15),
        ),
    );
    expect(malformed.slice(0, 3)).toEqual([]);
    const kinds = new Set(features.map((f) => f.properties.kind));
    expect([...kinds].sort()).toEqual(['arterial', 'highway', 'street']);
  });

  it("draws São Paulo's streets by name and keeps them over São Paulo", async () => {
    const { features } = await fetchRoads();
    // Names that another city uses too are left out, or that city's lines would be taken for São
    // Paulo's and fall outside the box.
    const elsewhere = new Set(
      [campinas, curitiba, pontaGrossa].flatMap((c) => [...c.eastWest, ...c.northSouth]),
    );
    const ownNames = new Set(
      [...saoPaulo.eastWest, ...saoPaulo.northSouth].filter((n) => !elsewhere.has(n)),
    );
    const paulo = features.filter((f) => ownNames.has(f.properties.name));
    // Also makes sure that the list isn't empty, in which case the loop below would check nothing.
    expect(paulo.map((f) => f.properties.name)).toContain('Avenida Paulista');
    // The bairros' box and some 12 km around it: a line past that has run off the city.
    const lats = saoPaulo.bairros.map((b) => b.at.lat);
    const lngs = saoPaulo.bairros.map((b) => b.at.lng);
    for (const [lng, lat] of paulo.flatMap((f) => f.geometry.coordinates)) {
      expect(lat).toBeGreaterThan(Math.min(...lats) - 0.11);
      expect(lat).toBeLessThan(Math.max(...lats) + 0.11);
      expect(lng).toBeGreaterThan(Math.min(...lngs) - 0.12);
      expect(lng).toBeLessThan(Math.max(...lngs) + 0.12);
    }
  });

  it('has a line under every position the road vehicles send, named as its address', async () => {
    const { features } = await fetchRoads();
    // Several lines may carry the same name, so each name keeps a list.
    const byName = new Map<string, Feature[]>();
    for (const f of features)
      byName.set(f.properties.name, [...(byName.get(f.properties.name) ?? []), f]);
    const { fleet } = sb.ctx.world;
    const now = sb.ctx.clock.now();
    const missed: string[] = [];
    let checked = 0;
    for (const unit of fleet.equipmentIds()) {
      const id = fleet.vehicleOfUnit(unit)?.id ?? '';
      if (!['car', 'moto', 'van', 'truck'].includes(fleet.details(id)?.kind ?? '')) continue;
      // Four days hold weekdays, when cars go to work and trucks out on the highway.
      for (const s of fleet.positionsBetween(id, now - 4 * DAY, now)) {
        checked += 1;
        // "Rua Augusta, 120 - Sé, São Paulo - SP" or "BR-277, km 118 - Campo Largo - PR".
        const street = s.address.split(', ')[0];
        // Six decimals are about 0.1 m, well inside the 1 m allowed below.
        const p: [number, number] = [Number(s.lng.toFixed(6)), Number(s.lat.toFixed(6))];
        // Each point is paired with the one before it, hence `i > 0`. A street name without a line
        // gives an empty list and counts as missed.
        const isOnIt = (byName.get(street) ?? []).some((f) =>
          f.geometry.coordinates.some(
            (c, i, all) => i > 0 && metresToSegment(p, all[i - 1], c) < 1,
          ),
        );
        if (!isOnIt && missed.length < 5) missed.push(`${id} ${s.lat},${s.lng} ${s.address}`);
      }
    }
    // Guards against passing because no vehicle or position was found.
    expect(checked).toBeGreaterThan(1000);
    expect(missed).toEqual([]);
  });

  it('answers under a fault queued for it, then normally again', async () => {
    const queued = await sandboxClient(sb.url).control('POST', 'faults', {
      method: 'GET /map/roads.geojson',
      kind: 'status',
      status: 503,
    });
    expect(queued.status).toBe(200);
    const failed = await fetch(`${sb.url}/map/roads.geojson`);
    expect(failed.status).toBe(503);
    // Without this header a browser would hide the 503 from a page of another origin.
    expect(failed.headers.get('access-control-allow-origin')).toBe('*');
    expect((await fetchRoads()).res.status).toBe(200);
  });
});
