import { infoVersionApp } from './app';
import { getOrganizationInfo } from './organization';
import { loginRegisterAppToken } from './session';
import type { TrackingMethod } from './types';
import { getVehicles } from './vehicles';

/** Every method the tracking stand-in plays; a new method group adds its methods here. */
const all: readonly TrackingMethod[] = [
  loginRegisterAppToken,
  infoVersionApp,
  getOrganizationInfo,
  getVehicles,
];

export const trackingMethods: ReadonlyMap<string, TrackingMethod> = new Map(
  all.map((method) => [method.name, method]),
);
