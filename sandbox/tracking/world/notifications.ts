import type { Clock } from '../../clock';
import type { Flag } from '../../world/accounts';
import type { WorldOptions } from '../../world/options';
import { mix, seeded } from '../../world/random';
import { brDate, brShortDateTime, hourMinute, wallClockParts } from '../../world/time';

/** One alert of `listaNotificacaoAtendimento`. */
export interface AlertRecord {
  id_atendimento: number | string;
  resposta: string;
  /** "DD/MM/YY HH:mm", São Paulo time. */
  dh_cadastro: string;
  status_confirm: Flag;
  /** A WhatsApp link; null when the column is empty, left out by older records. */
  url_whatsapp?: string | null;
}

export interface AlertPage {
  aData: AlertRecord[];
  pagina_atual: number;
  total_paginas: number;
}

/** The back end's page size; the app only counts pages. */
export const ALERTS_PER_PAGE = 10;

type Random = ReturnType<typeof seeded>;
type Style = 'boolean' | 'number' | 'text' | 'mixed';

interface Plan {
  /** How many alerts, drawn from the seed. */
  count: readonly [number, number];
  /** How the account's `status_confirm` flags come. */
  style: Style;
  /** `basico`'s records carry numbers as texts, as the back end sometimes sends them. */
  idsAsText?: boolean;
  /** The newest ones the customer has not opened yet. */
  unread: readonly [number, number];
}

// Several pages for the full customer, one short page for the others; `os` and `suspenso` get none.
const plans: Record<string, Plan> = {
  demo: { count: [31, 47], style: 'mixed', unread: [3, 5] },
  basico: { count: [3, 6], style: 'text', idsAsText: true, unread: [1, 1] },
  expira: { count: [2, 4], style: 'number', unread: [1, 2] },
  admin: { count: [1, 3], style: 'boolean', unread: [1, 1] },
};

const FLAGS: Record<Exclude<Style, 'mixed'>, readonly [set: Flag, unset: Flag]> = {
  boolean: [true, false],
  number: [1, 0],
  text: ['S', ''],
};

/** The set form of a flag, in the form it already has. */
function setForm(flag: Flag): Flag {
  if (typeof flag === 'boolean') return true;
  if (typeof flag === 'number') return 1;
  return 'S';
}

const pad = (n: number) => String(n).padStart(2, '0');

const MONTHS = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];

const ROADS = [
  ['Rodovia Presidente Dutra, km 154', 'São José dos Campos'],
  ['Avenida das Nações Unidas', 'São Paulo'],
  ['Rodovia Anhanguera, km 98', 'Campinas'],
  ['BR-116, km 112', 'Curitiba'],
  ['Avenida Brasil', 'Rio de Janeiro'],
  ['Rodovia dos Bandeirantes, km 62', 'Jundiaí'],
] as const;

const FENCES = ['Garagem Matriz', 'Centro de Distribuição Guarulhos', 'Casa', 'Obra Alphaville'];

const CENTRAL_WHATSAPP = '5511988884000';

interface Draft {
  text: string;
  /** Whether the notice invites a conversation with the central. */
  talk: boolean;
}

type Template = (at: number, random: Random, id: number) => Draft;

// The line breaks, double breaks, tabs and runs of spaces are the back end's own: the app has to
// cope with them in a two-line row.
const withPlate: readonly ((placa: string) => Template)[] = [
  (placa) => (at) => ({
    text: `Olá! A ignição do veículo ${placa} foi ligada às ${hourMinute(at)}, fora do horário programado. Se você não reconhece este uso, fale com a nossa central.`,
    talk: true,
  }),
  (placa) => (_at, random) => {
    const [road, city] = random.pick(ROADS);
    const limit = random.pick([80, 90, 100, 110]);
    return {
      text: `Excesso de velocidade: o veículo ${placa} registrou ${limit + random.int(8, 35)} km/h na ${road}, em ${city}. O limite configurado é de ${limit} km/h.`,
      talk: false,
    };
  },
  (placa) => (at) => ({
    text: `Atenção: a alimentação principal do rastreador do veículo ${placa} foi desconectada às ${hourMinute(at)}.\nNossa equipe está acompanhando o caso e pode entrar em contato.`,
    talk: true,
  }),
  (placa) => (at, random) => ({
    text: `O veículo ${placa} saiu da cerca virtual "${random.pick(FENCES)}" às ${hourMinute(at)} de ${brDate(at)}.`,
    talk: false,
  }),
  (placa) => () => ({
    text: `ÂNCORA VIOLADA\n\nO veículo ${placa} se deslocou com o modo âncora ativo. A central de monitoramento já foi acionada e está acompanhando a posição em tempo real.`,
    talk: true,
  }),
  (placa) => () => ({
    text: `O rastreador do veículo ${placa} está há mais de 72 horas sem comunicação. Recomendamos agendar uma visita técnica para verificação do equipamento.`,
    talk: true,
  }),
  (placa) => (at, random) => ({
    text: `Lembrete: a manutenção preventiva do rastreador do veículo ${placa} está agendada para ${brDate(at + random.int(2, 9) * 86_400_000)}, às ${random.int(8, 16)}h. Em caso de imprevisto, remarque pelo WhatsApp.`,
    talk: true,
  }),
  (placa) => (_at, random) => {
    const [road, city] = random.pick(ROADS);
    return {
      text: `O veículo ${placa} está parado há mais de ${random.int(2, 5)} horas com a ignição ligada, próximo à ${road}, em ${city}.`,
      talk: false,
    };
  },
];

const withoutPlate: readonly Template[] = [
  (_at, _random, id) => ({
    text: `Seu atendimento nº ${id} foi concluído.   Obrigado por falar com a Karvo!\n\nSe precisar de algo mais, é só chamar.`,
    talk: true,
  }),
  (at, random) => {
    const t = wallClockParts(at);
    return {
      text: `Sua fatura de ${MONTHS[t.month - 1]} já está disponível no portal do cliente, com vencimento em ${pad(random.int(5, 25))}/${pad((t.month % 12) + 1)}.`,
      talk: false,
    };
  },
  (at) => ({
    text: `Comunicado: no dia ${brDate(at + 3 * 86_400_000)}, das 00h às 04h, a plataforma de rastreamento passará por manutenção programada.\tO aplicativo pode ficar instável nesse período.`,
    talk: false,
  }),
];

function whatsappLink(random: Random, id: number): string {
  const text = encodeURIComponent(`Olá! Quero falar sobre o atendimento nº ${id}.`);
  return random.chance(0.5)
    ? `https://wa.me/${CENTRAL_WHATSAPP}?text=${text}`
    : `https://api.whatsapp.com/send?phone=${CENTRAL_WHATSAPP}&text=${text}`;
}

function generate(
  plan: Plan,
  userId: number,
  plates: readonly string[],
  options: WorldOptions,
  anchor: number,
): AlertRecord[] {
  const random = seeded(mix(options.seed, 0xa1, userId));
  const count = random.int(plan.count[0], plan.count[1]);
  const unread = random.int(plan.unread[0], plan.unread[1]);
  // Spread over the history the world has, newest a few minutes ago.
  const span = Math.max(1, Math.min(options.days, 90)) * 86_400_000;
  let at = anchor - random.int(3, 40) * 60_000;
  let id = 30_000 + (userId % 100) * 1000 + random.int(0, 200) + count * 8;
  const alerts: AlertRecord[] = [];
  for (let i = 0; i < count; i += 1) {
    const template =
      plates.length > 0 && random.chance(0.8)
        ? random.pick(withPlate)(random.pick(plates))
        : random.pick(withoutPlate);
    const draft = template(at, random, id);
    const [set, unset] =
      FLAGS[
        plan.style === 'mixed' ? random.pick(['boolean', 'number', 'text'] as const) : plan.style
      ];
    // The newest are unread; an older one the customer skipped now and then.
    const read = i >= unread && random.chance(0.85);
    const alert: AlertRecord = {
      id_atendimento: plan.idsAsText ? String(id) : id,
      resposta: draft.text,
      dh_cadastro: brShortDateTime(at),
      status_confirm: read ? set : unset,
    };
    if (draft.talk && random.chance(0.6)) alert.url_whatsapp = whatsappLink(random, id);
    else if (random.chance(0.7)) alert.url_whatsapp = null;
    alerts.push(alert);
    id -= random.int(1, 7);
    at -= Math.round((span / count) * (0.3 + 1.4 * random.next()));
  }
  return alerts;
}

/** Whose alerts: the account, and its fleet's plates for the texts (asked for only once). */
export interface AlertOwner {
  username: string;
  userId: number;
  plates: () => readonly string[];
}

/**
 * The alerts of each account, newest first. An account's list is made on its first request, with
 * the plates its fleet has then, and kept: reading marks change it in place.
 */
export function createNotificationsWorld(options: WorldOptions, clock: Clock) {
  const anchor = clock.now();
  const byUser = new Map<string, AlertRecord[]>();

  const alertsOf = ({ username, userId, plates }: AlertOwner) => {
    let alerts = byUser.get(username);
    if (!alerts) {
      const plan = plans[username];
      alerts = plan ? generate(plan, userId, plates(), options, anchor) : [];
      byUser.set(username, alerts);
    }
    return alerts;
  };

  return {
    /** Every alert of the account, newest first; copies. */
    alerts(owner: AlertOwner): AlertRecord[] {
      return alertsOf(owner).map((a) => ({ ...a }));
    },
    /** Page `page` (from 1); past the end it is empty, with the real count of pages. */
    page(owner: AlertOwner, page: number): AlertPage {
      const alerts = alertsOf(owner);
      const start = (page - 1) * ALERTS_PER_PAGE;
      return {
        aData: alerts.slice(start, start + ALERTS_PER_PAGE).map((a) => ({ ...a })),
        pagina_atual: page,
        total_paginas: Math.ceil(alerts.length / ALERTS_PER_PAGE),
      };
    },
    /** Marks one of the account's alerts read; the id is matched as text, as the form sends it. */
    markRead(owner: AlertOwner, id: string): 'read' | 'already read' | 'unknown' {
      const alert = alertsOf(owner).find((a) => String(a.id_atendimento) === id);
      if (!alert) return 'unknown';
      const before = alert.status_confirm;
      alert.status_confirm = setForm(before);
      return before === alert.status_confirm ? 'already read' : 'read';
    },
  };
}

export type NotificationsWorld = ReturnType<typeof createNotificationsWorld>;
