/*
 * Gathers the methods of the tracking modules into one array and indexes it by `name`. The
 * separately imported `getVehicles` joins only when `fleetMethods` has none of that name, so the
 * fleet's own takes precedence.
 */
import { infoVersionApp } from './app';
import { commandMethods } from './commands';
import { fleetMethods } from './fleet';
import { notificationMethods } from './notifications';
import { getOrganizationInfo } from './organization';
import { orgToolsMethods } from './orgTools';
import { loginRegisterAppToken } from './session';
import type { TrackingMethod } from './types';
import { getVehicles } from './vehicles';
import { webAssistMethods } from './webAssist';

/** Every method the tracking stand-in plays; each group keeps its methods in its own module. */
const all: readonly TrackingMethod[] = [
  loginRegisterAppToken,
  infoVersionApp,
  getOrganizationInfo,
  ...(fleetMethods.some((m) => m.name === 'getVehicles') ? [] : [getVehicles]),
  ...fleetMethods,
  ...commandMethods,
  ...notificationMethods,
  ...orgToolsMethods,
  ...webAssistMethods,
];

/**
 * A repeated name raises no error: the later entry replaces the earlier one.
 */
export const trackingMethods: ReadonlyMap<string, TrackingMethod> = new Map(
  all.map((method) => [method.name, method]),
);
