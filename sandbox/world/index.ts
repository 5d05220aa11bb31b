import type { Clock } from '../clock';
import { createAssistWorld } from './assist';
import { createFleet } from './fleet';
import { createNotificationsWorld } from './notifications';
import type { WorldOptions } from './options';
import { createOrgToolsWorld } from './orgTools';
import { createReferralWorld } from './referral';
import { createUnits } from './units';

/**
 * Everything the back ends hold, generated from the options: writes change it, and a reset
 * generates it anew. Each part lives in its own module.
 */
export function createWorld(options: WorldOptions, clock: Clock) {
  const fleet = createFleet(options, clock);
  return {
    options,
    fleet,
    units: createUnits(options.seed, clock, fleet.equipmentIds()),
    notifications: createNotificationsWorld(options, clock),
    orgTools: createOrgToolsWorld(options, clock),
    assist: createAssistWorld(options, clock),
    referral: createReferralWorld(options, clock),
  };
}

export type World = ReturnType<typeof createWorld>;
