import type { Clock } from '../../clock';
import type { WorldOptions } from '../../world/options';
import { stretchesOf, type Stretch } from './fleet/stretches';
import { Tracks, type Sample } from './fleet/track';
import { localDay } from '../../world/time';
import { generateVehicles, type Vehicle, type VehicleRecord } from './vehicles';

export type { Sample, Stretch, Vehicle, VehicleRecord };

/**
 * The generated fleet: every account's vehicles, made once per world, and their positions,
 * trips and stops, generated on demand from (seed, vehicle, time). The history reaches
 * `options.days` back from the day the world was made and follows the clock forward.
 *
 * Look-ups by id take the id as the app sends it back (a text) or as a number; the records
 * they give are those of `getVehicles`' list.
 */
export function createFleet(options: WorldOptions, clock: Clock) {
  const vehicles = generateVehicles(options, localDay(clock.now()));
  const byId = new Map(vehicles.map((v) => [String(v.id), v]));
  const byUnit = new Map(vehicles.map((v) => [v.equipmentId, v]));
  const byOwner = new Map<string, Vehicle[]>();
  const byOrganization = new Map<string, Vehicle[]>();
  const add = (index: Map<string, Vehicle[]>, key: string, v: Vehicle) => {
    const list = index.get(key);
    if (list) list.push(v);
    else index.set(key, [v]);
  };
  for (const v of vehicles) {
    add(byOwner, v.owner, v);
    add(byOrganization, v.organizationId, v);
  }
  const recordsOf = new Map(
    [...byOwner].map(([owner, list]) => [owner, list.map((v) => v.record)]),
  );
  const tracks = new Tracks(Math.max(1, options.intervalSeconds) * 1000, () => clock.now());
  const find = (id: string | number) => byId.get(String(id));

  return {
    /** A user's vehicle list, in its order, as `getVehicles` sends it. */
    vehiclesOf: (username: string): readonly VehicleRecord[] => recordsOf.get(username) ?? [],
    vehicle: (id: string | number): VehicleRecord | undefined => find(id)?.record,
    /** The vehicle that carries this tracking unit. */
    vehicleOfUnit: (equipmentId: string): VehicleRecord | undefined =>
      byUnit.get(equipmentId)?.record,
    vehiclesOfOrganization: (organizationId: string): readonly VehicleRecord[] =>
      (byOrganization.get(organizationId) ?? []).map((v) => v.record),
    /** Every tracking unit's identifier (`id_equipamento`), for the units' command state. */
    equipmentIds: (): string[] => vehicles.map((v) => v.equipmentId),

    /** What the generator knows of a vehicle beyond its record: owner, link, unit, kind... */
    details: (id: string | number): Vehicle | undefined => find(id),
    detailsOf: (username: string): readonly Vehicle[] => byOwner.get(username) ?? [],

    /** The last position sent by now (or by `at`); undefined for a unit that never reported. */
    lastPosition: (id: string | number, at = clock.now()): Sample | undefined => {
      const v = find(id);
      return v && tracks.last(v, at);
    },
    /** Positions with `from` ≤ time ≤ `to` (ms), never after now, oldest first. */
    positionsBetween: (id: string | number, from: number, to: number): Iterable<Sample> => {
      const v = find(id);
      return v ? tracks.between(v, from, to) : [];
    },
    /** The same, newest first (the order of the position history). */
    positionsNewestFirst: (id: string | number, from: number, to: number): Iterable<Sample> => {
      const v = find(id);
      return v ? tracks.betweenNewestFirst(v, from, to) : [];
    },
    /** Trips and stops of that period's positions, in time order. */
    stretchesBetween: (id: string | number, from: number, to: number): Stretch[] => {
      const v = find(id);
      return v ? stretchesOf(tracks.between(v, from, to)) : [];
    },
  };
}

export type Fleet = ReturnType<typeof createFleet>;
