import { randomBytes } from 'node:crypto';
import type { Clock } from '../clock';
import { accounts, type Account } from '../world/accounts';
import type { WorldOptions } from '../world/options';
import { mix, seeded } from '../world/random';
import { dayStart, localDay } from '../world/time';

/** Rows per page of the payout history. */
export const HISTORY_PAGE_SIZE = 5;

/**
 * The forms in which the programme's tables hold a yes/no: they were filled by several systems
 * over the years, so members (and old payout rows) differ, and the app must read them all.
 */
export type FlagForm = 'boolean' | 'number' | 'text';

const FLAG_VALUES: Record<
  FlagForm,
  readonly [boolean | number | string, boolean | number | string]
> = {
  boolean: [true, false],
  number: [1, 0],
  text: ['S', ''],
};

export function flagIn(form: FlagForm, set: boolean): boolean | number | string {
  return FLAG_VALUES[form][set ? 0 : 1];
}

/** A referral still with the organization: open, negotiating, rejected or approved. */
export interface Referral {
  id: number;
  userId: number;
  orgId: string;
  /** `nome_associado`: the member who referred. */
  memberName: string;
  /** `nome_associado_indicado`. */
  name: string;
  /** Digits only. */
  phone: string;
  cep: string;
  street: string;
  number: string;
  district: string;
  reference: string;
  status: string;
  createdAt: number;
  updatedAt: number;
}

/** A concluded referral whose reward waits to be redeemed. */
export interface Reward {
  id: number;
  referralId: number;
  name: string;
  amount: number;
  concludedAt: number;
}

/** One redeemed reward in the payout history. */
export interface Payout {
  id: number;
  referralId: number;
  name: string;
  amount: number;
  createdAt: number;
  updatedAt: number;
  paid: boolean;
  paidForm: FlagForm;
  /** Path under the back end's base URL, or one of the two forms of "no receipt". */
  receipt: string | '' | null;
}

export interface BankData {
  telefone: string;
  banco: string;
  agencia: string;
  numero_conta: string;
  cpf_cnpj: string;
  nome_associado: string;
}

export interface BankRecord extends BankData {
  id: number;
  userId: number;
  orgId: string;
  createdAt: number;
  updatedAt: number;
}

/** A user of the programme, as the tracking account is known to it. */
export interface Member {
  userId: number;
  orgId: string;
  orgName: string;
  name: string;
  /** When set, the programme refuses this user with the text. */
  refusal?: string;
  bankFlagForm: FlagForm;
  /** Newest first. */
  referrals: Referral[];
  /** Newest first. */
  rewards: Reward[];
  /** Newest first (by request). */
  payouts: Payout[];
  bank: BankRecord | null;
}

export interface ReferralToken {
  token: string;
  userId: number;
  issuedAt: number;
}

/** A refusal decided by the programme's own rules, with the HTTP status a back end would give. */
export class Refusal {
  constructor(
    readonly status: number,
    readonly message: string,
  ) {}
}

export type NewReferral = Pick<
  Referral,
  'memberName' | 'name' | 'phone' | 'cep' | 'street' | 'number' | 'district' | 'reference'
>;

export const RECEIPT_PREFIX = '/comprovantes/';

// ---------------------------------------------------------------------------- demo data

const FIRST_NAMES = [
  'Ana',
  'Bruno',
  'Carla',
  'Daniel',
  'Eduarda',
  'Felipe',
  'Gabriela',
  'Henrique',
  'Isabela',
  'João',
  'Juliana',
  'Lucas',
  'Mariana',
  'Natália',
  'Otávio',
  'Patrícia',
  'Renato',
  'Sabrina',
  'Thiago',
  'Vanessa',
  'Wellington',
  'Yasmin',
  'Fernanda',
  'Rodrigo',
  'Camila',
  'Gustavo',
  'Letícia',
  'Matheus',
  'Beatriz',
  'Leandro',
] as const;

const SURNAMES = [
  'Silva',
  'Santos',
  'Oliveira',
  'Souza',
  'Lima',
  'Pereira',
  'Ferreira',
  'Costa',
  'Rodrigues',
  'Almeida',
  'Nascimento',
  'Carvalho',
  'Araújo',
  'Gomes',
  'Martins',
  'Rocha',
  'Barbosa',
  'Ribeiro',
  'Mendes',
  'Cardoso',
  'Cavalcanti',
  'Moura',
] as const;

interface City {
  ddd: string;
  /** Street, district, first five digits of the CEP. */
  streets: readonly [string, string, string][];
}

const SAO_PAULO: City = {
  ddd: '11',
  streets: [
    ['Rua Domingos de Morais', 'Vila Mariana', '04010'],
    ['Avenida Jabaquara', 'Saúde', '04046'],
    ['Rua Cardeal Arcoverde', 'Pinheiros', '05407'],
    ['Rua Tuiuti', 'Tatuapé', '03307'],
    ['Rua Voluntários da Pátria', 'Santana', '02011'],
    ['Avenida Sapopemba', 'Vila Prudente', '03345'],
    ['Rua das Palmeiras', 'Santa Cecília', '01226'],
    ['Rua Clélia', 'Lapa', '05042'],
  ],
};

const CURITIBA: City = {
  ddd: '41',
  streets: [
    ['Rua Mateus Leme', 'São Francisco', '80510'],
    ['Avenida Sete de Setembro', 'Batel', '80240'],
    ['Rua Padre Anchieta', 'Bigorrilho', '80730'],
    ['Rua Marechal Floriano Peixoto', 'Rebouças', '80230'],
    ['Rua Itupava', 'Alto da Rua XV', '80040'],
  ],
};

const REFERENCES = [
  'Próximo à padaria Estrela',
  'Apto 42, bloco B',
  'Casa dos fundos, portão azul',
  'Em frente ao mercado',
  'Ao lado da farmácia',
  'Sobrado de esquina, interfone 2',
] as const;

/** The four statuses the app tells apart; "Aprovada" is one it shows as "any other". */
const STATUSES = ['Em aberto', 'Negociando', 'Rejeitada', 'Aprovada'] as const;
const EXTRA_STATUSES = ['Em aberto', 'Em aberto', 'Negociando', 'Negociando', 'Rejeitada'] as const;
const REWARDS = [50, 75, 100, 150, 200] as const;

/** What each account holds in the programme. Accounts not named here hold nothing. */
interface Plan {
  bankFlagForm: FlagForm;
  city: City;
  /** Statuses of the referrals in progress; a number adds that many more at random. */
  statuses: readonly string[];
  extraReferrals?: [number, number];
  rewards: [number, number];
  /** Payout rows, and how many of the newest are still unpaid. */
  payouts: [number, number];
  unpaid: number;
  bank: BankData | null;
}

const PLANS: Record<string, Plan> = {
  // Everything at once: every status, a balance, three pages of history, bank data.
  demo: {
    bankFlagForm: 'boolean',
    city: SAO_PAULO,
    statuses: STATUSES,
    extraReferrals: [3, 5],
    rewards: [3, 5],
    payouts: [11, 15],
    unpaid: 3,
    bank: {
      telefone: '11988884000',
      banco: 'Banco do Brasil',
      agencia: '3358',
      numero_conta: '214570',
      cpf_cnpj: '52998224725',
      nome_associado: 'Marina Azevedo',
    },
  },
  // Bank data but no balance: one short page of paid history and empty lists.
  basico: {
    bankFlagForm: 'number',
    city: CURITIBA,
    statuses: [],
    rewards: [0, 0],
    payouts: [2, 2],
    unpaid: 0,
    bank: {
      telefone: '41932221000',
      banco: 'Sicredi',
      agencia: '0718',
      numero_conta: '45120',
      cpf_cnpj: '11222333000181',
      nome_associado: 'Rafael Teixeira',
    },
  },
  // Two referrals under way, nothing to redeem yet and no bank data.
  expira: {
    bankFlagForm: 'text',
    city: CURITIBA,
    statuses: ['Negociando', 'Em aberto'],
    rewards: [0, 0],
    payouts: [0, 0],
    unpaid: 0,
    bank: null,
  },
  admin: {
    bankFlagForm: 'number',
    city: SAO_PAULO,
    statuses: [],
    rewards: [0, 0],
    payouts: [0, 0],
    unpaid: 0,
    bank: null,
  },
};

const EMPTY_PLAN: Plan = {
  bankFlagForm: 'boolean',
  city: SAO_PAULO,
  statuses: [],
  rewards: [0, 0],
  payouts: [0, 0],
  unpaid: 0,
  bank: null,
};

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The programme's data, generated per account from the seed; the back end's writes change it. */
export class ReferralWorld {
  readonly members = new Map<number, Member>();
  readonly tokens = new Map<string, ReferralToken>();
  private lastId = 0;

  constructor(seed: number, now: number) {
    // Dates hang from São Paulo's midnight of the day of `now`: a seed gives one world all day.
    const today = dayStart(localDay(now));
    for (const account of accounts)
      this.members.set(account.profile.userId, this.generate(account, seed, today));
  }

  private id(): number {
    this.lastId += 1;
    return this.lastId;
  }

  private generate(account: Account, seed: number, today: number): Member {
    const plan = PLANS[account.username] ?? EMPTY_PLAN;
    const rnd = seeded(mix(seed, account.profile.userId, 0x1d1ca));
    const { userId } = account.profile;
    const orgId = account.organization.id;
    const used = new Set<string>();
    const person = () => {
      for (;;) {
        const name = `${rnd.pick(FIRST_NAMES)} ${rnd.pick(SURNAMES)} ${rnd.pick(SURNAMES)}`;
        if (!used.has(name)) {
          used.add(name);
          return name;
        }
      }
    };
    // A working-hours moment `days` days before today.
    const daysAgo = (days: number) => today - days * DAY + 8 * HOUR + rnd.int(0, 11 * 3600) * 1000;

    const statuses = [...plan.statuses];
    const [fewest, most] = plan.extraReferrals ?? [0, 0];
    for (let n = rnd.int(fewest, most); n > 0; n -= 1) statuses.push(rnd.pick(EXTRA_STATUSES));
    const ages = statuses.map(() => rnd.int(1, 75)).sort((a, b) => a - b);
    const referrals = statuses.map((status, i): Referral => {
      const [street, district, cep] = rnd.pick(plan.city.streets);
      const createdAt = daysAgo(ages[i]);
      return {
        id: this.id(),
        userId,
        orgId,
        memberName: account.profile.userName,
        name: person(),
        phone: `${plan.city.ddd}9${rnd.int(6000, 9999)}${rnd.int(1000, 9999)}`,
        cep: `${cep}${rnd.int(0, 999).toString().padStart(3, '0')}`,
        street,
        number: String(rnd.int(12, 2400)),
        district,
        reference: rnd.pick(REFERENCES),
        status,
        createdAt,
        updatedAt: status === 'Em aberto' ? createdAt : createdAt + rnd.int(1, 48) * HOUR,
      };
    });

    const rewardAges = Array.from({ length: rnd.int(...plan.rewards) }, () => rnd.int(1, 40)).sort(
      (a, b) => a - b,
    );
    const rewards = rewardAges.map((age): Reward => ({
      id: this.id(),
      referralId: this.id(),
      name: person(),
      amount: rnd.pick(REWARDS),
      concludedAt: daysAgo(age),
    }));

    // Payouts are older than any reward still waiting: those came after the last redemption.
    const payoutCount = rnd.int(...plan.payouts);
    let age = 45;
    const payouts: Payout[] = [];
    for (let i = 0; i < payoutCount; i += 1) {
      age += rnd.int(3, 30);
      const createdAt = daysAgo(age);
      const paid = i >= plan.unpaid;
      const id = this.id();
      // One paid row waits for its receipt to be attached; unpaid ones have none, in both forms.
      const receipt = paid
        ? i === plan.unpaid + 1
          ? ''
          : `${RECEIPT_PREFIX}pagamento-${id}.pdf`
        : i % 2 === 0
          ? ''
          : null;
      payouts.push({
        id,
        referralId: this.id(),
        name: person(),
        amount: rnd.pick(REWARDS),
        createdAt,
        updatedAt: paid ? createdAt + rnd.int(2, 10) * DAY : createdAt,
        paid,
        paidForm: (['boolean', 'number', 'text'] as const)[i % 3],
        receipt,
      });
    }

    const bank =
      plan.bank &&
      ({
        ...plan.bank,
        id: this.id(),
        userId,
        orgId,
        createdAt: daysAgo(400),
        updatedAt: daysAgo(200),
      } satisfies BankRecord);

    return {
      userId,
      orgId,
      orgName: account.organization.razao_social,
      name: account.profile.userName,
      ...(account.refusal ? { refusal: account.refusal[0] } : {}),
      bankFlagForm: plan.bankFlagForm,
      referrals,
      rewards,
      payouts,
      bank,
    };
  }

  // -------------------------------------------------------------------------- tokens

  issueToken(member: Member, now: number): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, { token, userId: member.userId, issuedAt: now });
    return token;
  }

  /** The member a token was issued to, while it lives; an expired token is forgotten. */
  holderOf(token: string, now: number, ttlSeconds: number): Member | undefined {
    const issued = this.tokens.get(token);
    if (!issued) return undefined;
    if (now - issued.issuedAt >= ttlSeconds * 1000) {
      this.tokens.delete(token);
      return undefined;
    }
    return this.members.get(issued.userId);
  }

  // -------------------------------------------------------------------------- reads

  /** What the whole balance of concluded referrals adds up to, or none when the member never had one. */
  total(member: Member): number | undefined {
    if (member.rewards.length === 0 && member.payouts.length === 0) return undefined;
    return member.rewards.reduce((sum, reward) => sum + reward.amount, 0);
  }

  historyPage(member: Member, page: number): { pageCount: number; rows: Payout[] } {
    const pageCount = Math.ceil(member.payouts.length / HISTORY_PAGE_SIZE);
    const start = (page - 1) * HISTORY_PAGE_SIZE;
    return { pageCount, rows: member.payouts.slice(start, start + HISTORY_PAGE_SIZE) };
  }

  findReceipt(path: string): { member: Member; payout: Payout } | undefined {
    for (const member of this.members.values()) {
      const payout = member.payouts.find((p) => p.receipt === path);
      if (payout) return { member, payout };
    }
    return undefined;
  }

  // -------------------------------------------------------------------------- writes

  addReferral(member: Member, input: NewReferral, now: number): Referral | Refusal {
    // A phone already referred and still being worked on is the same person: the organization
    // would call them twice.
    const taken = [...this.members.values()].some(
      (m) =>
        m.orgId === member.orgId &&
        m.referrals.some((r) => r.phone === input.phone && r.status !== 'Rejeitada'),
    );
    if (taken) return new Refusal(409, 'Este telefone já possui uma indicação em andamento.');
    const referral: Referral = {
      ...input,
      id: this.id(),
      userId: member.userId,
      orgId: member.orgId,
      status: 'Em aberto',
      createdAt: now,
      updatedAt: now,
    };
    member.referrals.unshift(referral);
    return referral;
  }

  createBank(member: Member, data: BankData, now: number): BankRecord | Refusal {
    if (member.bank) {
      return new Refusal(
        409,
        'Informações bancárias já cadastradas para este usuário. Altere os dados existentes.',
      );
    }
    member.bank = {
      ...data,
      id: this.id(),
      userId: member.userId,
      orgId: member.orgId,
      createdAt: now,
      updatedAt: now,
    };
    return member.bank;
  }

  changeBank(member: Member, data: BankData, now: number): BankRecord | Refusal {
    if (!member.bank) {
      return new Refusal(404, 'Nenhuma informação bancária cadastrada para este usuário.');
    }
    member.bank = { ...member.bank, ...data, updatedAt: now };
    return member.bank;
  }

  /** Moves every waiting reward into the history, unpaid until the organization pays it. */
  redeemAll(member: Member, now: number): Payout[] | Refusal {
    if (!member.bank) {
      return new Refusal(400, 'Cadastre suas informações bancárias antes de solicitar o resgate.');
    }
    if (member.rewards.length === 0) {
      return new Refusal(400, 'Não há indicações concluídas para resgatar.');
    }
    const payouts = member.rewards.map((reward): Payout => {
      const id = this.id();
      return {
        id,
        referralId: reward.referralId,
        name: reward.name,
        amount: reward.amount,
        createdAt: now,
        updatedAt: now,
        paid: false,
        paidForm: 'boolean',
        receipt: '',
      };
    });
    member.rewards = [];
    member.payouts.unshift(...payouts);
    return payouts;
  }
}

export function createReferralWorld(options: WorldOptions, clock: Clock): ReferralWorld {
  return new ReferralWorld(options.seed, clock.now());
}
