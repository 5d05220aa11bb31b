import type { SandboxContext } from '../context';
import type { Account } from '../world/accounts';
import type { Vehicle } from './world/fleet';
import { lastPositionRecord, positionRecord, stretchRecord } from './world/fleet/records';
import { DAY_MS, isDate, isTime, localInstant } from '../world/time';
import { StreamedList, type FieldRule, type Fields, type TrackingMethod } from './types';

const DATE = { test: isDate, expected: 'AAAA-MM-DD' };
const TIME = { test: isTime, expected: 'HH:mm' };

/** The period fields, in the order the app sends them. */
const PERIOD: readonly FieldRule[] = [
  { name: 'txtIdVehicle' },
  { name: 'txtDateStart', format: DATE },
  { name: 'txtDateEnd', format: DATE },
  { name: 'txtTimeStart', format: TIME },
  { name: 'txtTimeEnd', format: TIME },
];

export const MAX_PERIOD_DAYS = 31;
export const PERIOD_TOO_LONG = 'O intervalo máximo entre datas deve ser de 31 dias.';

/** The vehicle of `txtIdVehicle`, when it is one of this user's; anyone else's is not found. */
function ownVehicle(ctx: SandboxContext, account: Account, fields: Fields): Vehicle | undefined {
  const v = ctx.world.fleet.details(fields.get('txtIdVehicle') ?? '');
  return v && v.owner === account.username ? v : undefined;
}

type Period = { from: number; to: number } | { refusal: Record<string, unknown> };

/**
 * From the start date at the start time to the end date at the end time, that last minute
 * included. Dates more than 31 days apart are refused as the platform's report screens do.
 */
function periodOf(fields: Fields): Period {
  const [dateStart, dateEnd] = [fields.get('txtDateStart') ?? '', fields.get('txtDateEnd') ?? ''];
  const days = (Date.parse(dateEnd) - Date.parse(dateStart)) / DAY_MS;
  if (days > MAX_PERIOD_DAYS) return { refusal: { success: false, error: PERIOD_TOO_LONG } };
  return {
    from: localInstant(dateStart, fields.get('txtTimeStart') ?? ''),
    to: localInstant(dateEnd, fields.get('txtTimeEnd') ?? '') + 59_999,
  };
}

/**
 * Whether the unit is anchored is the units' state; until that module answers it, none is.
 */
function anchored(ctx: SandboxContext, equipmentId: string): boolean {
  const units: { anchored?: (equipmentId: string) => unknown } = ctx.world.units;
  return typeof units.anchored === 'function' && units.anchored(equipmentId) === true;
}

export const lastPositions: TrackingMethod = {
  name: 'lastPositions',
  session: true,
  fields: [{ name: 'txtIdVehicle' }],
  run({ fields, ctx, account }) {
    const v = ownVehicle(ctx, account, fields);
    const sample = v && ctx.world.fleet.lastPosition(v.id);
    if (!v || !sample) return { success: true, aData: [] };
    return {
      success: true,
      aData: [lastPositionRecord(v, sample, anchored(ctx, v.equipmentId))],
    };
  },
};

export const getVehiclePositions: TrackingMethod = {
  name: 'getVehiclePositions',
  session: true,
  fields: PERIOD,
  run({ fields, ctx, account }) {
    const period = periodOf(fields);
    if ('refusal' in period) return period.refusal;
    const v = ownVehicle(ctx, account, fields);
    if (!v) return { success: true, aData: [] };
    const samples = ctx.world.fleet.positionsNewestFirst(v.id, period.from, period.to);
    // Newest first, as the platform lists them; a month is streamed, never held whole.
    return {
      success: true,
      aData: new StreamedList(
        (function* () {
          for (const s of samples) yield positionRecord(v, s);
        })(),
      ),
    };
  },
};

export const displacementAndStop: TrackingMethod = {
  name: 'displacementAndStop',
  session: true,
  fields: PERIOD,
  run({ fields, ctx, account }) {
    const period = periodOf(fields);
    if ('refusal' in period) return period.refusal;
    const v = ownVehicle(ctx, account, fields);
    if (!v) return { success: true, aData: [] };
    const stretches = ctx.world.fleet.stretchesBetween(v.id, period.from, period.to);
    return { success: true, aData: stretches.map((st) => stretchRecord(v, st)) };
  },
};

export const fleetMethods: readonly TrackingMethod[] = [
  lastPositions,
  getVehiclePositions,
  displacementAndStop,
];
