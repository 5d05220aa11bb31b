import { defaultCar, manufacturerLogos } from './manufacturers';
import type { Picture } from './types';

// A Map rather than the object itself, so that names like "constructor" find nothing.
const logosByName = new Map<string, Picture>(Object.entries(manufacturerLogos));

/**
 * The picture for a vehicle's `fabricante`: the whole name lower-cased and compared exactly (no
 * trimming, no partial match, no accent folding), else the plain car.
 */
export function getLogo(name: unknown): Picture {
  if (typeof name !== 'string') return defaultCar;
  return logosByName.get(name.toLowerCase()) ?? defaultCar;
}
