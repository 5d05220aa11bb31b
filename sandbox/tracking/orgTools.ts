/*
 * Answers the session calls about organizations: listing them, reading a report or the entities of
 * one, and opening a service order. The calls that name an organization go through
 * `organizationOf`, which yields either the record or a reason, and the `run` methods turn a
 * reason into a `success: false` reply instead of throwing. What a caller may reach is decided by
 * `visibleOrganizations`, from the account's profile. The data lives in `ctx.world.orgTools`, and
 * `openOrder` alone adds to it, after its last check has passed.
 */
import { adminProfileId, serviceOrderProfileId } from '../../configs';
import type { Account, Flag } from '../world/accounts';
import { type OrganizationRecord } from './world/orgTools';
import { wallClockParts } from '../world/time';
import type { SessionCall, TrackingMethod } from './types';

/**
 * These profiles gain two rights at once: seeing every organization and opening orders. Adding an
 * id here grants both.
 */
const STAFF_PROFILES: readonly string[] = [adminProfileId, serviceOrderProfileId];
const isStaff = (account: Account) => STAFF_PROFILES.includes(account.profile.id_perfil);

/** A flag as the app reads it: true, a non-zero number or a non-empty text. */
const isSet = (flag: Flag) =>
  typeof flag === 'number' ? flag !== 0 : flag !== '' && flag !== false;

/** Staff see every organization; a customer only its own. */
function visibleOrganizations({ ctx, account }: SessionCall): OrganizationRecord[] {
  // Staff receive the very array that `organizations()` returned, while a customer gets a new one
  // from `filter`, so callers should treat the result as read-only.
  const all = ctx.world.orgTools.organizations();
  return isStaff(account) ? all : all.filter((org) => org.id === account.organization.id);
}

/** The organization a call names, or the reason it cannot be used. */
function organizationOf(call: SessionCall): { org: OrganizationRecord } | { reason: string } {
  const id = call.fields.get('txtIdOrganizacao') ?? '';
  // Before the user picks one the app sends the text "false".
  if (id === '' || id === 'false') return { reason: 'Organização não informada.' };
  // Looked up among all organizations first, so that an unknown id and an existing one outside the
  // caller's view get different reasons.
  if (!call.ctx.world.orgTools.findOrganization(id))
    return { reason: 'Organização não encontrada.' };
  const org = visibleOrganizations(call).find((o) => o.id === id);
  return org ? { org } : { reason: 'Você não tem permissão para acessar esta organização.' };
}

const filterOrganizations: TrackingMethod = {
  name: 'filterOrganizations',
  session: true,
  fields: [],
  run(call) {
    return { success: true, data: visibleOrganizations(call) };
  },
};

const relatraso72h: TrackingMethod = {
  name: 'relatraso72h',
  session: true,
  fields: [{ name: 'txtIdOrganizacao' }],
  run(call) {
    // An empty id is already stopped by the field rules here, but the text "false" passes them and
    // is refused by `organizationOf`.
    const found = organizationOf(call);
    if ('reason' in found) return { success: false, error: found.reason };
    const report = call.ctx.world.orgTools.report72h(found.org.id);
    if (!report) return { success: false, error: 'Organização não encontrada.' };
    return { success: true, ...report };
  },
};

const getEntities: TrackingMethod = {
  name: 'getEntities',
  session: true,
  fields: [{ name: 'txtIdOrganizacao', allowEmpty: true }],
  // With `allowEmpty`, an empty id gets past `checkFields` and is answered by `organizationOf`
  // with "Organização não informada.".
  run(call) {
    const found = organizationOf(call);
    if ('reason' in found) return { success: false, error: found.reason };
    return { success: true, aData: call.ctx.world.orgTools.entitiesOf(found.org.id) };
  },
};

/** "DD/MM/YYYY" as a calendar day, or undefined when it is not one. */
function parseDay(text: string): { year: number; month: number; day: number } | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // `Date.UTC` rolls impossible days over instead of failing: 31/02/2024 becomes 2 March, so the
  // month no longer matches and the text is refused. Years 0000 to 0099 are refused too, because
  // `Date.UTC` reads them as 1900 to 1999.
  const probe = new Date(Date.UTC(year, month - 1, day));
  const real =
    probe.getUTCFullYear() === year &&
    probe.getUTCMonth() === month - 1 &&
    probe.getUTCDate() === day;
  return real ? { year, month, day } : undefined;
}

/** "HH:mm" as minutes of the day, or undefined. */
function parseTime(text: string): number | undefined {
  const match = /^(\d{2}):(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [hour, minute] = [Number(match[1]), Number(match[2])];
  // "23:59" gives 1439 and "24:00" gives undefined. Midnight gives 0, which is falsy, so callers
  // must compare with undefined.
  return hour < 24 && minute < 60 ? hour * 60 + minute : undefined;
}

const MAX_INFORMATION = 2000;
const MAX_LOCAL = 120;

type Checked = { ok: true; answer: Record<string, unknown> } | { ok: false; reason: string };

/** Every rule of an order, in the order of the fields; the first that fails is the answer. */
function openOrder(call: SessionCall): Checked {
  const refuse = (reason: string): Checked => ({ ok: false, reason });
  const { fields, ctx, account } = call;
  // Checked before the organization is looked at, so a customer gets this same answer whatever the
  // other fields hold.
  if (!isStaff(account)) return refuse('Seu perfil não permite abrir ordens de serviço.');

  const found = organizationOf(call);
  if ('reason' in found) return refuse(found.reason);
  const org = found.org;
  if (!isSet(org.ativo)) {
    return refuse('Organização desativada: não é possível abrir ordem de serviço.');
  }

  const entityId = fields.get('txtIdEntidade') ?? '';
  // The field is text, so the entity's id is turned into text for the comparison. Searching only
  // this organization's entities keeps an order from pairing it with another's.
  const entity = ctx.world.orgTools.entitiesOf(org.id).find((e) => String(e.id) === entityId);
  if (!entity) return refuse('Entidade não encontrada nesta organização.');

  const date = fields.get('txtDataAtendimento') ?? '';
  const day = parseDay(date);
  if (!day) return refuse('Data do atendimento inválida: use o formato DD/MM/AAAA.');
  const now = wallClockParts(ctx.clock.now());
  // Packs a date into one number that sorts like the calendar: 5 March 2024 becomes 20240305,
  // below 20240401. Both sides must count months from 1, as `parseDay` does.
  const dayKey = (d: { year: number; month: number; day: number }) =>
    d.year * 10_000 + d.month * 100 + d.day;
  if (dayKey(day) < dayKey(now))
    return refuse('A data do atendimento não pode ser anterior a hoje.');

  const time = fields.get('txtHoraAtendimento') ?? '';
  const minutes = parseTime(time);
  if (minutes === undefined) return refuse('Hora do atendimento inválida: use o formato HH:mm.');
  // The picker opens at the current minute, which must still be accepted.
  if (dayKey(day) === dayKey(now) && minutes < now.hour * 60 + now.minute) {
    return refuse('O horário do atendimento já passou.');
  }

  const information = fields.get('txtInformacoes') ?? '';
  if (information.trim() === '') return refuse('Informe as informações do atendimento.');
  // The limit applies to the text as sent, outer spaces included: 2000 passes and 2001 is refused.
  if (information.length > MAX_INFORMATION) {
    return refuse(`As informações passam do limite de ${MAX_INFORMATION} caracteres.`);
  }

  const local = fields.get('txtContatoLocal') ?? '';
  if (local.length > MAX_LOCAL) {
    return refuse(`O contato local passa do limite de ${MAX_LOCAL} caracteres.`);
  }

  const phone = fields.get('txtTelefoneContato') ?? '';
  // The contact is optional, so empty passes; otherwise only 10 or 11 bare digits do, and
  // brackets, spaces or hyphens are refused.
  if (phone !== '' && !/^\d{10,11}$/.test(phone)) {
    return refuse('Telefone de contato inválido: informe DDD e número, somente dígitos.');
  }

  // Dates and times are compared as text. That works because `parseDay` and `parseTime` accept one
  // zero-padded spelling of each; loosening either pattern would let the same slot through twice.
  const taken = ctx.world.orgTools
    .orders()
    .some(
      (o) =>
        o.organization.id === org.id &&
        o.entity.id === entity.id &&
        o.date === date &&
        o.time === time,
    );
  if (taken) {
    return refuse(`Já existe uma ordem de serviço para esta entidade em ${date} às ${time}.`);
  }

  // The only write, reached once every rule has passed, so a refused call leaves no order behind.
  // Date and time are stored as received, which the duplicate check above relies on.
  const order = ctx.world.orgTools.addOrder({
    createdBy: account.username,
    organization: { id: org.id, razao_social: org.razao_social },
    entity: { id: entity.id, razao_social: entity.razao_social },
    date,
    time,
    information,
    local,
    phone,
  });
  return {
    ok: true,
    answer: {
      success: true,
      msg: `Ordem de serviço nº ${order.id} criada com sucesso.`,
      data: { id_os: order.id },
    },
  };
}

const createOs: TrackingMethod = {
  name: 'createOs',
  session: true,
  fields: [
    { name: 'txtIdOrganizacao' },
    { name: 'txtIdEntidade' },
    { name: 'txtDataAtendimento' },
    { name: 'txtHoraAtendimento' },
    { name: 'txtInformacoes' },
    // Both optional in the form, but always sent: an empty text when left blank.
    { name: 'txtContatoLocal', allowEmpty: true },
    { name: 'txtTelefoneContato', allowEmpty: true },
  ],
  run(call) {
    const result = openOrder(call);
    // The reason goes in both fields: the app's error alert may show either.
    return result.ok ? result.answer : { success: false, error: result.reason, msg: result.reason };
  },
};

export const orgToolsMethods: readonly TrackingMethod[] = [
  filterOrganizations,
  relatraso72h,
  getEntities,
  createOs,
];
