import type { Clock } from '../../clock';
import type { Flag } from '../../world/accounts';
import type { WorldOptions } from '../../world/options';
import { organizations as known, type Organization } from '../../world/organizations';
import { mix, seeded } from '../../world/random';
import { brDateTime } from '../../world/time';

/** An organization as `filterOrganizations` lists it. */
export interface OrganizationRecord {
  id: string;
  razao_social: string;
  cnpj: string;
  cidade: string;
  uf: string;
  ativo: Flag;
  /** Null where the registry never got one, as the database column comes. */
  telefone_a: string | null;
  /** Path on the tracking host's web server, without the leading slash; null or "" when none. */
  logomarca: string | null;
}

export interface EntityRecord {
  id: number;
  razao_social: string;
}

/** A vehicle of the 72-hour report: its last record is older than 72 hours. */
export interface SilentVehicle {
  id_equipamento: string;
  entidade: string;
  placa: string;
  modelo: string;
  /** "DD/MM/YYYY HH:mm:ss", São Paulo time. */
  dh_insert: string;
  gps_signal: Flag;
}

export interface Report72h {
  data: SilentVehicle[];
  totalRecords: number;
  totalVeiculos: number;
}

export interface ServiceOrder {
  id: number;
  /** ISO time of the sandbox's clock when it was stored. */
  createdAt: string;
  createdBy: string;
  organization: { id: string; razao_social: string };
  entity: { id: number; razao_social: string };
  /** "DD/MM/YYYY" and "HH:mm", as sent. */
  date: string;
  time: string;
  information: string;
  local: string;
  /** Digits only; may be empty. */
  phone: string;
}

export type NewServiceOrder = Omit<ServiceOrder, 'id' | 'createdAt'>;

type Logo = { file: string; rgb: [number, number, number] };
type FlagPair = readonly [set: Flag, unset: Flag];

interface CatalogueEntry {
  id: string;
  razao_social: string;
  cnpj: string;
  cidade: string;
  uf: string;
  ativo: Flag;
  telefone_a: string | null;
  /** A logo the sandbox serves; `logomarca` overrides it for the odd cases. */
  logo: Logo | null;
  logomarca?: string | null;
  entities: readonly string[];
  /**
   * Vehicles of the organization: a count, a range drawn from the seed, or (the company's own
   * organization) the demo customer's fleet size plus a few other customers'.
   */
  vehicles: number | readonly [number, number] | 'demo fleet';
  /** Of those, how many have been silent for 72 hours. */
  silent: number | readonly [number, number] | 'all';
  /** The form in which this organization's GPS flags come. */
  gps: FlagPair;
  models: readonly string[];
  /** Machines without a plate are listed by the platform under a name of their own. */
  unplated?: readonly string[];
}

const LOGO_PATH = 'assets/logos/';

const fromKnown = (org: Organization) => ({
  id: org.id,
  razao_social: org.razao_social,
  telefone_a: org.telefone_a,
  logo: org.logo,
});

/**
 * The customer organizations the staff see, in the back end's order (by name). Between them they
 * show every form of the `ativo` and GPS flags, logos present, absent and broken, phones present,
 * empty and null, an organization with nobody silent, one with everybody silent and one with no
 * vehicles at all.
 */
const catalogue: readonly CatalogueEntry[] = [
  {
    id: '3c7e9a14-52d8-4b1f-9e6a-0f4b2d8c1a01',
    razao_social: 'Agropecuária Vale do Araguaia S/A',
    cnpj: '12.418.556/0001-90',
    cidade: 'Barra do Garças',
    uf: 'MT',
    ativo: true,
    telefone_a: '(66) 3401-2250',
    logo: { file: 'vale-do-araguaia.png', rgb: [46, 125, 50] },
    entities: ['Fazenda Boa Esperança', 'Fazenda Rio das Mortes', 'Fazenda Santa Luzia'],
    vehicles: [28, 40],
    silent: [3, 8],
    gps: [1, 0],
    models: ['Hilux CD 2.8', 'Atego 2426', 'S10 LTZ 2.8', 'Cargo 2429'],
    unplated: ['TRATOR 7200J', 'COLHEITADEIRA S680', 'PIVÔ CENTRAL', 'PULVERIZADOR M4030'],
  },
  {
    id: '3c7e9a14-52d8-4b1f-9e6a-0f4b2d8c1a02',
    razao_social: 'Auto Escola Primeira Marcha Ltda',
    cnpj: '08.331.274/0001-15',
    cidade: 'Ribeirão Preto',
    uf: 'SP',
    ativo: '',
    telefone_a: '(16) 3625-7070',
    logo: { file: 'primeira-marcha.png', rgb: [255, 193, 7] },
    entities: ['Auto Escola Primeira Marcha Ltda'],
    vehicles: [8, 10],
    silent: [0, 2],
    gps: ['S', ''],
    models: ['HB20 1.0 Sense', 'Onix 1.0 LT', 'CG 160 Start', 'Mobi Like'],
  },
  {
    id: '3c7e9a14-52d8-4b1f-9e6a-0f4b2d8c1a03',
    razao_social: 'Construtora Pedra Branca Ltda',
    cnpj: '21.904.117/0001-42',
    cidade: 'Belo Horizonte',
    uf: 'MG',
    ativo: 1,
    telefone_a: '(31) 3274-1500',
    logo: { file: 'pedra-branca.png', rgb: [84, 110, 122] },
    entities: [
      'Almoxarifado Central',
      'Obra Hospital Regional de Betim',
      'Obra Residencial Jardim das Acácias',
    ],
    vehicles: [15, 25],
    silent: [1, 4],
    gps: [true, false],
    models: ['Strada Endurance', 'Constellation 24.280', 'Saveiro Robust', 'Retroescavadeira 416F'],
  },
  {
    id: '3c7e9a14-52d8-4b1f-9e6a-0f4b2d8c1a04',
    razao_social: 'Cooperativa Agroindustrial Campos Gerais',
    cnpj: '76.113.982/0001-07',
    cidade: 'Ponta Grossa',
    uf: 'PR',
    ativo: 'S',
    telefone_a: '(42) 3227-9000',
    logo: { file: 'campos-gerais.png', rgb: [255, 160, 0] },
    entities: ['Transporte de Leite', 'Unidade Carambeí', 'Unidade Castro', 'Unidade Tibagi'],
    vehicles: [45, 70],
    silent: [4, 12],
    gps: ['S', ''],
    models: ['Accelo 1016', 'Tector 240E28', 'Amarok V6', 'Toro Volcano'],
  },
  {
    id: '3c7e9a14-52d8-4b1f-9e6a-0f4b2d8c1a05',
    razao_social: 'Distribuidora de Bebidas Litoral Norte Ltda',
    cnpj: '05.672.430/0001-61',
    cidade: 'Caraguatatuba',
    uf: 'SP',
    // Contract cancelled: the units were never removed, so every vehicle has gone silent.
    ativo: false,
    telefone_a: '(12) 3882-4410',
    logo: null,
    logomarca: null,
    entities: [],
    vehicles: 6,
    silent: 'all',
    gps: [1, 0],
    models: ['Delivery 9.170', 'Accelo 815', 'Fiorino Endurance'],
  },
  {
    ...fromKnown(known.frotaSul),
    cnpj: '14.250.873/0001-33',
    cidade: 'Curitiba',
    uf: 'PR',
    ativo: true,
    logomarca: '',
    entities: [
      'Frota Sul - Filial Joinville',
      'Frota Sul - Filial Londrina',
      'Frota Sul Logística Ltda',
    ],
    vehicles: [10, 16],
    silent: [1, 3],
    gps: [1, 0],
    models: ['Daily 35-150', 'Gol 1.6', 'Sprinter 416', 'FH 540'],
  },
  {
    ...fromKnown(known.karvo),
    cnpj: '09.114.725/0001-80',
    cidade: 'São Paulo',
    uf: 'SP',
    ativo: 1,
    entities: [
      'Azevedo Entregas ME',
      'Carlos Eduardo Nogueira',
      'Karvo - Frota Técnica',
      'Marina Azevedo',
      'Padaria Pão Dourado Ltda',
    ],
    vehicles: 'demo fleet',
    silent: [2, 6],
    gps: [1, 0],
    models: ['Onix 1.0 LT', 'Strada Freedom', 'CG 160 Fan', 'Kwid Zen', 'Fiorino Endurance'],
  },
  {
    id: '3c7e9a14-52d8-4b1f-9e6a-0f4b2d8c1a08',
    razao_social: 'Locadora Horizonte Veículos Ltda',
    cnpj: '17.806.349/0001-26',
    cidade: 'Campinas',
    uf: 'SP',
    ativo: 0,
    telefone_a: '',
    logo: { file: 'horizonte.png', rgb: [21, 101, 192] },
    entities: ['Horizonte - Loja Campinas', 'Horizonte - Loja Jundiaí'],
    vehicles: 3,
    silent: 1,
    gps: [true, false],
    models: ['Argo Drive 1.0', 'Polo Track', 'T-Cross 200 TSI'],
  },
  {
    id: '3c7e9a14-52d8-4b1f-9e6a-0f4b2d8c1a09',
    razao_social: 'Mercadinho Dois Irmãos ME',
    cnpj: '41.557.018/0001-04',
    cidade: 'Fortaleza',
    uf: 'CE',
    // Signed last week: no unit installed yet, so a report of nothing out of nothing.
    ativo: 'S',
    telefone_a: '(85) 3254-8120',
    logo: { file: 'dois-irmaos.png', rgb: [198, 40, 40] },
    entities: [],
    vehicles: 0,
    silent: 0,
    gps: [1, 0],
    models: [],
  },
  {
    id: '3c7e9a14-52d8-4b1f-9e6a-0f4b2d8c1a10',
    razao_social: 'Prefeitura Municipal de Santa Rita do Passa Quatro',
    cnpj: '45.339.363/0001-52',
    cidade: 'Santa Rita do Passa Quatro',
    uf: 'SP',
    ativo: true,
    telefone_a: '(19) 3582-1100',
    logo: { file: 'santa-rita.png', rgb: [13, 71, 161] },
    entities: [
      'Gabinete do Prefeito',
      'Guarda Civil Municipal',
      'Secretaria de Educação',
      'Secretaria de Obras e Serviços Urbanos',
      'Secretaria Municipal de Saúde',
    ],
    vehicles: [30, 45],
    silent: [2, 6],
    gps: [1, 0],
    models: ['Spin Premier', 'Ducato Minibus', 'Volare W9', 'Master Ambulância', 'Duster 1.6'],
  },
  {
    id: '3c7e9a14-52d8-4b1f-9e6a-0f4b2d8c1a11',
    razao_social: 'Transportadora Rota Nordeste Ltda',
    cnpj: '10.228.671/0001-88',
    cidade: 'Recife',
    uf: 'PE',
    ativo: 'S',
    telefone_a: '(81) 3441-2020',
    logo: { file: 'rota-nordeste.png', rgb: [0, 137, 123] },
    entities: [
      'Rota Nordeste - Filial Fortaleza',
      'Rota Nordeste - Filial Salvador',
      'Rota Nordeste - Matriz Recife',
    ],
    vehicles: [35, 55],
    silent: 0,
    gps: ['S', ''],
    models: ['Actros 2651', 'R 450', 'FH 460', 'Atego 1719'],
  },
  {
    id: '3c7e9a14-52d8-4b1f-9e6a-0f4b2d8c1a12',
    razao_social: 'Viação Serra Azul Ltda',
    cnpj: '92.004.516/0001-70',
    cidade: 'Caxias do Sul',
    uf: 'RS',
    ativo: 1,
    telefone_a: null,
    // The picture was removed from the server and the record kept pointing at it.
    logo: null,
    logomarca: `${LOGO_PATH}viacao-serra-azul.jpg`,
    entities: ['Fretamento', 'Linha Caxias - Bento Gonçalves', 'Linha Caxias - Porto Alegre'],
    vehicles: [20, 30],
    silent: [8, 14],
    gps: [true, false],
    models: ['Marcopolo Paradiso 1200', 'Comil Campione', 'Neobus New Road', 'Sprinter 516'],
  },
];

/** The logos of these organizations that the sandbox can serve, by file name. */
export function findCustomerLogo(file: string): Logo | null {
  return catalogue.find((entry) => entry.logo?.file === file)?.logo ?? null;
}

const pad = (n: number) => String(n).padStart(2, '0');

const HOUR = 3600_000;

function plate(random: ReturnType<typeof seeded>): string {
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
  const letter = () => letters[random.int(0, 25)];
  const digit = () => String(random.int(0, 9));
  // Most of the fleet still carries the old plates; newer vehicles the Mercosul ones.
  const fourth = random.chance(0.6) ? digit() : letter();
  return `${letter()}${letter()}${letter()}${digit()}${fourth}${digit()}${digit()}`;
}

function countOf(range: number | readonly [number, number], random: ReturnType<typeof seeded>) {
  return typeof range === 'number' ? range : random.int(range[0], range[1]);
}

/**
 * The report of one organization. Only the silent vehicles are made as records: the others are a
 * count, which keeps a large organization cheap.
 */
function buildReport(
  entry: CatalogueEntry,
  entities: readonly EntityRecord[],
  options: WorldOptions,
  anchor: number,
  index: number,
): Report72h {
  const random = seeded(mix(options.seed, 0x72, index));
  const totalVeiculos =
    entry.vehicles === 'demo fleet'
      ? options.vehicles + random.int(10, 20)
      : countOf(entry.vehicles, random);
  const silent =
    entry.silent === 'all' ? totalVeiculos : Math.min(totalVeiculos, countOf(entry.silent, random));
  const owners = entities.length > 0 ? entities.map((e) => e.razao_social) : [entry.razao_social];
  const plates = new Set<string>();
  const data: SilentVehicle[] = [];
  for (let i = 0; i < silent; i += 1) {
    const unplated = entry.unplated;
    const draw = () =>
      unplated && random.chance(0.3)
        ? `${random.pick(unplated)} ${pad(random.int(1, 12))}`
        : plate(random);
    let placa = draw();
    while (plates.has(placa)) placa = draw();
    plates.add(placa);
    // Past 72 hours by at least a few minutes, some silent for weeks.
    const silentFor = 72 * HOUR + random.int(10, 60) * 60_000 + random.int(0, 40 * 24) * HOUR;
    data.push({
      id_equipamento: String(random.int(300_000, 899_999)),
      entidade: random.pick(owners),
      placa,
      modelo: entry.models.length > 0 ? random.pick(entry.models) : '',
      dh_insert: brDateTime(anchor - silentFor - random.int(0, 59) * 1000),
      gps_signal: random.chance(0.35) ? entry.gps[0] : entry.gps[1],
    });
  }
  // Longest silent first: the ones a technician should visit before the others.
  data.sort((a, b) => sortKey(a.dh_insert).localeCompare(sortKey(b.dh_insert)));
  return { data, totalRecords: data.length, totalVeiculos };
}

// Plain copies: structuredClone would hand out objects of another realm under jest.
const copyOrder = (order: ServiceOrder): ServiceOrder => ({
  ...order,
  organization: { ...order.organization },
  entity: { ...order.entity },
});

/** "DD/MM/YYYY HH:mm:ss" → "YYYYMMDDHHmmss", which sorts as text. */
const sortKey = (text: string) =>
  text.slice(6, 10) + text.slice(3, 5) + text.slice(0, 2) + text.slice(11).replace(/:/g, '');

/**
 * Organizations, their entities, the 72-hour report and the service orders opened in the app.
 * Reports are made on first request and kept, so the same world answers the same.
 */
export function createOrgToolsWorld(options: WorldOptions, clock: Clock) {
  const anchor = clock.now();
  const records: OrganizationRecord[] = catalogue.map((entry) => ({
    id: entry.id,
    razao_social: entry.razao_social,
    cnpj: entry.cnpj,
    cidade: entry.cidade,
    uf: entry.uf,
    ativo: entry.ativo,
    telefone_a: entry.telefone_a,
    logomarca:
      entry.logomarca !== undefined
        ? entry.logomarca
        : entry.logo
          ? `${LOGO_PATH}${entry.logo.file}`
          : null,
  }));
  // Entity ids are the platform's database keys: one block per organization.
  const entities = new Map<string, EntityRecord[]>(
    catalogue.map((entry, i) => [
      entry.id,
      entry.entities.map((name, k) => ({ id: 2100 + i * 40 + k * 3, razao_social: name })),
    ]),
  );
  const reports = new Map<string, Report72h>();
  const orders: ServiceOrder[] = [];
  let nextOrderId = 4100 + seeded(mix(options.seed, 0x05)).int(0, 899);

  return {
    /** Every organization, in the back end's order; copies, so a reply never aliases the world. */
    organizations(): OrganizationRecord[] {
      return records.map((org) => ({ ...org }));
    },
    findOrganization(id: string): OrganizationRecord | undefined {
      const org = records.find((o) => o.id === id);
      return org && { ...org };
    },
    /** The organization's entities by name; empty for an unknown organization. */
    entitiesOf(organizationId: string): EntityRecord[] {
      return (entities.get(organizationId) ?? []).map((e) => ({ ...e }));
    },
    /** Undefined for an unknown organization. */
    report72h(organizationId: string): Report72h | undefined {
      const index = catalogue.findIndex((entry) => entry.id === organizationId);
      if (index < 0) return undefined;
      let report = reports.get(organizationId);
      if (!report) {
        const entry = catalogue[index];
        report = buildReport(entry, entities.get(entry.id) ?? [], options, anchor, index);
        reports.set(organizationId, report);
      }
      return { ...report, data: report.data.map((v) => ({ ...v })) };
    },
    /** The orders stored so far, oldest first (for a control route and tests). */
    orders(): ServiceOrder[] {
      return orders.map(copyOrder);
    },
    addOrder(order: NewServiceOrder): ServiceOrder {
      const stored: ServiceOrder = {
        ...order,
        id: nextOrderId,
        createdAt: new Date(clock.now()).toISOString(),
      };
      nextOrderId += 1;
      orders.push(stored);
      return copyOrder(stored);
    },
  };
}

export type OrgToolsWorld = ReturnType<typeof createOrgToolsWorld>;
