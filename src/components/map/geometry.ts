export type LatLng = { latitude: number; longitude: number };

export type Bounds = { northEast: LatLng; southWest: LatLng };

// Map libraries take [longitude, latitude]; this is the only place that order appears.
export function toLngLat(point: LatLng): [number, number] {
  return [point.longitude, point.latitude];
}

function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  // Number('') is 0, which would put the vehicle in the ocean off Africa.
  if (text === '' || !/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(text)) return null;
  const read = Number(text);
  return Number.isFinite(read) ? read : null;
}

/** The point, when both values read as finite numbers within the globe; otherwise null. */
export function validPoint(latitude: unknown, longitude: unknown): LatLng | null {
  const lat = readNumber(latitude);
  const lng = readNumber(longitude);
  if (lat === null || lng === null) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { latitude: lat, longitude: lng };
}

export function isValidPoint(point: LatLng): boolean {
  return validPoint(point.latitude, point.longitude) !== null;
}

/** The smallest box holding every usable point, or null when there is none. */
export function boundsOf(points: readonly LatLng[]): Bounds | null {
  const usable = points.filter(isValidPoint);
  if (usable.length === 0) return null;
  let north = -Infinity;
  let south = Infinity;
  let east = -Infinity;
  let west = Infinity;
  for (const p of usable) {
    north = Math.max(north, p.latitude);
    south = Math.min(south, p.latitude);
    east = Math.max(east, p.longitude);
    west = Math.min(west, p.longitude);
  }
  return {
    northEast: { latitude: north, longitude: east },
    southWest: { latitude: south, longitude: west },
  };
}
