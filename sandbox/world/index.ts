import type { Clock } from '../clock';
import { createAssistWorld } from '../assist/world';
import { createFleet } from '../tracking/world/fleet';
import { createNotificationsWorld } from '../tracking/world/notifications';
import type { WorldOptions } from './options';
import { createOrgToolsWorld } from '../tracking/world/orgTools';
import { createReferralWorld } from '../referral/world';
import { createUnits } from '../tracking/world/units';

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
