import type { Clock } from '../clock';
import type { WorldOptions } from './options';
import { vehiclesOf } from './vehicles';

// The generated fleet replaces this small fixed one.
export function createFleet(_options: WorldOptions, _clock: Clock) {
  return {
    vehiclesOf,
    /** Every tracking unit's identifier (`id_equipamento`), for the units' command state. */
    equipmentIds: (): string[] => [],
  };
}
