import type { SandboxContext } from '../context';
import { findAccount, type Account, type Flag } from '../world/accounts';
import { SIGLAS, type SendResult, type Sigla } from './world/units';
import { EXPIRED_SESSION_MSG } from './messages';
import type { Call, TrackingMethod } from './types';

export const BLOCK_SENT =
  'Comando de bloqueio enviado com sucesso! Aguarde a confirmação do equipamento.';
export const UNBLOCK_SENT =
  'Comando de desbloqueio enviado com sucesso! Aguarde a confirmação do equipamento.';
export const COMMAND_PENDING =
  'Já existe um comando aguardando confirmação para este equipamento. Aguarde alguns segundos e tente novamente.';
export const OUTPUT_SENT = 'Comando enviado com sucesso.';
export const UNIT_NOT_FOUND = 'Equipamento não encontrado para este usuário.';
export const VEHICLE_NOT_FOUND = 'Veículo não encontrado para este usuário.';
export const NO_COMMAND_RIGHT = 'Usuário sem permissão para enviar comandos.';
export const NO_ANCHOR_RIGHT = 'Usuário sem permissão para utilizar o modo âncora.';
export const WRONG_SENDER = 'Usuário do comando não confere com o usuário conectado.';
export const NO_OUTPUTS = 'Equipamento não aceita comandos de saída.';
export const UNKNOWN_COMMAND = 'Comando não disponível para este equipamento.';
export const BAD_COORDINATES = 'Coordenadas inválidas para o modo âncora.';
export const ANCHOR_ON = 'Modo âncora ativado com sucesso.';
export const ANCHOR_OFF = 'Modo âncora desativado com sucesso.';

/** `txtOption` of `createAnchor`: "ADD" switches anchor mode on, "true" switches it off. */
export const ANCHOR_OPTIONS = ['ADD', 'true'] as const;

const expired = () => ({ success: false, msg: EXPIRED_SESSION_MSG });

const isSet = (flag: Flag | undefined) => flag === true || flag === 1 || flag === 'S';

// ---- Bearer header -------------------------------------------------------------------------

/** The token of an `Authorization: Bearer <token>` header (the scheme in any case). */
export function bearerToken(headers: Record<string, string>): string | undefined {
  return /^bearer\s+(\S+)\s*$/i.exec(headers.authorization ?? '')?.[1];
}

/**
 * The live session a Bearer header names. The call counts against the token's lifetime as a
 * `txtToken` call does, so an expiring account dies on these calls too.
 */
function bearerSession(call: Call): { username: string; account: Account } | undefined {
  const token = bearerToken(call.headers);
  const owner = token === undefined ? undefined : call.ctx.sessions.find(token);
  if (!token || !owner) return undefined;
  const account = findAccount(owner.username);
  const session = call.ctx.sessions.use(
    token,
    call.ctx.clock.now(),
    call.ctx.config.tokenTtlSeconds,
    account?.expiresOnCall,
  );
  return session && account ? { username: session.username, account } : undefined;
}

// ---- Which vehicles and units the account owns ---------------------------------------------

interface VehicleLike {
  id: unknown;
  id_equipamento?: unknown;
}

/**
 * What this group needs of the fleet. `vehiclesOf` is the account's own list; the two look-ups
 * are used when the fleet offers them, and what they find must still be on that list.
 */
interface FleetLookups {
  vehiclesOf?: (username: string) => readonly unknown[];
  vehicle?: (id: string) => unknown;
  vehicleOfUnit?: (equipmentId: string) => unknown;
}

const isVehicle = (value: unknown): value is VehicleLike =>
  typeof value === 'object' && value !== null && 'id' in value;

/**
 * The unit fitted to a vehicle. A vehicle record without `id_equipamento` stands for its own
 * unit, so that commands work on a fleet that does not give units yet.
 */
export function unitIdOf(vehicle: VehicleLike): string {
  const unit = vehicle.id_equipamento;
  return unit === undefined || unit === null || unit === '' ? String(vehicle.id) : String(unit);
}

function ownVehicles(fleet: FleetLookups, username: string): VehicleLike[] {
  return typeof fleet.vehiclesOf === 'function' ? fleet.vehiclesOf(username).filter(isVehicle) : [];
}

function owned(fleet: FleetLookups, username: string, found: unknown): VehicleLike | undefined {
  if (!isVehicle(found)) return undefined;
  const id = String(found.id);
  return ownVehicles(fleet, username).some((v) => String(v.id) === id) ? found : undefined;
}

/** The account's vehicle of this id. */
export function ownVehicle(
  fleet: FleetLookups,
  username: string,
  vehicleId: string,
): VehicleLike | undefined {
  if (typeof fleet.vehicle === 'function') return owned(fleet, username, fleet.vehicle(vehicleId));
  return ownVehicles(fleet, username).find((v) => String(v.id) === vehicleId);
}

/** The account's vehicle that carries this unit. */
export function ownVehicleWithUnit(
  fleet: FleetLookups,
  username: string,
  equipmentId: string,
): VehicleLike | undefined {
  if (typeof fleet.vehicleOfUnit === 'function') {
    return owned(fleet, username, fleet.vehicleOfUnit(equipmentId));
  }
  return ownVehicles(fleet, username).find((v) => unitIdOf(v) === equipmentId);
}

const fleetOf = (ctx: SandboxContext): FleetLookups => ctx.world.fleet;

/** The unit, when the account owns it (and it is on the given vehicle, when one is given). */
function ownUnit(
  ctx: SandboxContext,
  username: string,
  equipmentId: string,
  vehicleId?: string,
): string | undefined {
  const vehicle = ownVehicleWithUnit(fleetOf(ctx), username, equipmentId);
  if (!vehicle || (vehicleId !== undefined && String(vehicle.id) !== vehicleId)) return undefined;
  return equipmentId;
}

function refusal(result: Exclude<SendResult, { ok: true }>): string {
  switch (result.reason) {
    case 'pending':
      return COMMAND_PENDING;
    case 'no-outputs':
      return NO_OUTPUTS;
    case 'unknown-command':
      return UNKNOWN_COMMAND;
  }
}

/** A coordinate as the form gives it, when it is a number within its range. */
function coordinate(text: string | undefined, limit: number): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

// ---- The methods ---------------------------------------------------------------------------

const infoComand: TrackingMethod = {
  name: 'infoComand',
  session: true,
  fields: [{ name: 'txtIdVehicle' }, { name: 'txtIdEquipamento' }],
  run({ fields, ctx, session }) {
    const unit = ownUnit(
      ctx,
      session.username,
      fields.get('txtIdEquipamento') ?? '',
      fields.get('txtIdVehicle') ?? '',
    );
    if (!unit) return { success: false, msg: UNIT_NOT_FOUND, data: [] };
    return { success: true, data: ctx.world.units.commandStatus(unit) };
  },
};

const sendCommand: TrackingMethod = {
  name: 'sendCommand',
  session: true,
  fields: [{ name: 'txtIdEquipamento' }, { name: 'txtTipoComando', oneOf: SIGLAS }],
  run({ fields, ctx, session, account }) {
    if (!isSet(account.profile.command_app)) return { success: false, msg: NO_COMMAND_RIGHT };
    const unit = ownUnit(ctx, session.username, fields.get('txtIdEquipamento') ?? '');
    if (!unit) return { success: false, msg: UNIT_NOT_FOUND };
    const sigla = fields.get('txtTipoComando') as Sigla;
    const result = ctx.world.units.sendBlock(unit, sigla, account.profile.userName);
    if (!result.ok) return { success: false, msg: refusal(result) };
    return { success: true, msg: sigla === 'BLQNRM' ? BLOCK_SENT : UNBLOCK_SENT };
  },
};

const createAnchor: TrackingMethod = {
  name: 'createAnchor',
  session: true,
  fields: [
    { name: 'txtIdVehicle' },
    { name: 'txtLatitude' },
    { name: 'txtLongitude' },
    { name: 'txtOption', oneOf: ANCHOR_OPTIONS },
  ],
  run({ fields, ctx, session, account }) {
    if (!isSet(account.profile.ancoragem_app)) return { success: false, msg: NO_ANCHOR_RIGHT };
    const vehicle = ownVehicle(fleetOf(ctx), session.username, fields.get('txtIdVehicle') ?? '');
    if (!vehicle) return { success: false, msg: VEHICLE_NOT_FOUND };
    const unit = unitIdOf(vehicle);
    if (fields.get('txtOption') === 'true') {
      ctx.world.units.setAnchor(unit, undefined);
      return { success: true, msg: ANCHOR_OFF };
    }
    const latitude = coordinate(fields.get('txtLatitude'), 90);
    const longitude = coordinate(fields.get('txtLongitude'), 180);
    // The screen starts from 0, 0 until a position arrives: no vehicle is anchored there.
    if (latitude === undefined || longitude === undefined || (latitude === 0 && longitude === 0)) {
      return { success: false, msg: BAD_COORDINATES };
    }
    ctx.world.units.setAnchor(unit, { latitude, longitude });
    return { success: true, msg: ANCHOR_ON };
  },
};

// The three methods below are sent by the vehicle sheet itself with a Bearer header. A missing,
// unknown or expired bearer is answered as an expired `txtToken` is: HTTP 200 and the expired
// message (the app reads neither, it only sees no success).

const filtrarComando: TrackingMethod = {
  name: 'filtrarComando',
  session: false,
  fields: [{ name: 'txtIdEqtp' }],
  run(call) {
    const bearer = bearerSession(call);
    if (!bearer) return expired();
    const unit = ownUnit(call.ctx, bearer.username, call.fields.get('txtIdEqtp') ?? '');
    if (!unit) return { success: false, msg: UNIT_NOT_FOUND, view: false, data: [] };
    return { success: true, ...call.ctx.world.units.commandOptions(unit) };
  },
};

const infoComandSuntech: TrackingMethod = {
  name: 'infoComandSuntech',
  session: true,
  fields: [{ name: 'txtIdEquipamento' }],
  run({ fields, ctx, headers, session }) {
    // `txtToken` has been checked (and counted); the bearer must be a live session of the same user.
    const token = bearerToken(headers);
    const bearer = token === undefined ? undefined : ctx.sessions.find(token);
    if (!bearer || bearer.username !== session.username) return expired();
    const unit = ownUnit(ctx, session.username, fields.get('txtIdEquipamento') ?? '');
    if (!unit) return { success: false, msg: UNIT_NOT_FOUND, data: [] };
    return { success: true, data: ctx.world.units.commandHistory(unit) };
  },
};

const InsertCommandSuntek: TrackingMethod = {
  name: 'InsertCommandSuntek',
  session: false,
  fields: [{ name: 'txtIdEquipamento' }, { name: 'txtIdUsuario' }, { name: 'txtIdComando' }],
  run(call) {
    const bearer = bearerSession(call);
    if (!bearer) return expired();
    const { profile } = bearer.account;
    if (!isSet(profile.command_app)) return { success: false, msg: NO_COMMAND_RIGHT };
    if (call.fields.get('txtIdUsuario') !== String(profile.userId)) {
      return { success: false, msg: WRONG_SENDER };
    }
    const unit = ownUnit(call.ctx, bearer.username, call.fields.get('txtIdEquipamento') ?? '');
    if (!unit) return { success: false, msg: UNIT_NOT_FOUND };
    const result = call.ctx.world.units.sendOutput(
      unit,
      call.fields.get('txtIdComando') ?? '',
      profile.userName,
    );
    if (!result.ok) return { success: false, msg: refusal(result) };
    return { success: true, msg: OUTPUT_SENT };
  },
};

export const commandMethods: readonly TrackingMethod[] = [
  infoComand,
  sendCommand,
  createAnchor,
  filtrarComando,
  infoComandSuntech,
  InsertCommandSuntek,
];
