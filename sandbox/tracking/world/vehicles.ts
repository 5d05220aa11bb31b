import { accounts } from '../../world/accounts';
import {
  CASE_VARIANTS,
  findMake,
  LOGO_MAKES,
  OTHER_MAKES,
  UNIT_MODELS,
  type Kind,
  type Make,
} from './fleet/catalogue';
import {
  bandeirantes,
  br277,
  campinas,
  capaoAlto,
  curitiba,
  santaRita,
  saoPaulo,
  type City,
  type Farm,
  type Highway,
} from '../../world/places';
import type { Flag } from '../../world/accounts';
import { mix, seeded } from '../../world/random';

/**
 * How a vehicle's records are written on the wire. The back end is not consistent: flags come as
 * JSON true/false, 1/0, "S"/"", 1/null, or "S" and nothing at all; readings as numbers or as
 * decimal texts. Each vehicle keeps one style so that every form is seen.
 */
export type FlagForm = 'numeric' | 'boolean' | 'letters' | 'nullable' | 'sparse';

export interface WireStyle {
  flags: FlagForm;
  numbersAsText: boolean;
}

/** A flag in a style; undefined means the field is left out. */
export function flagValue(form: FlagForm, on: boolean): Flag | null | undefined {
  switch (form) {
    case 'numeric':
      return on ? 1 : 0;
    case 'boolean':
      return on;
    case 'letters':
      return on ? 'S' : '';
    case 'nullable':
      return on ? 1 : null;
    case 'sparse':
      return on ? 'S' : undefined;
  }
}

/** One element of `getVehicles`' `aData`, as sent. */
export interface VehicleRecord {
  id: number | string;
  placa: string;
  modelo: string;
  fabricante: string;
  entidade: string;
  tipo: 'A' | 'I';
  id_equipamento: string;
  ignicao?: Flag | null;
  sleep?: Flag | null;
  gps_signal?: Flag | null;
  gprs_connection?: Flag | null;
  bloqueio_visualizacao?: Flag | null;
}

/** Where a vehicle goes about its day. */
export interface Area {
  /** Most vehicles live in `city`, some in `otherCity`. */
  city: City;
  otherCity: City;
  road: Highway;
  farm: Farm;
}

export interface Vehicle {
  id: number;
  owner: string;
  organizationId: string;
  /** Linked to its user (the rest are seen through the organization): `txtLinkedOnly`. */
  linked: boolean;
  kind: Kind;
  heavy: boolean;
  /** The city it lives in (cars, motorcycles, vans, trucks' depot). */
  city: City;
  area: Area;
  equipmentId: string;
  unitModel: string;
  serial: string;
  style: WireStyle;
  /** Its own stream of randomness, for its places and days. */
  seed: number;
  /** First local day with positions; null for a unit that never reported. */
  installDay: number | null;
  odometerStartM: number;
  hourMeterStartS: number;
  /** Its work place is an underground garage: no GPS fix there. */
  blindAtWork: boolean;
  /** Its unit now and then loses power for a few hours at night. */
  powerCuts: boolean;
  record: VehicleRecord;
}

interface Choice {
  make: Make;
  model?: string;
  never?: boolean;
  lateInstall?: boolean;
  blind?: boolean;
  blocked?: boolean;
  unlinked?: boolean;
  otherCity?: boolean;
}

const p = (maker: string, extra: Omit<Choice, 'make'> = {}): Choice => ({
  make: findMake(maker),
  ...extra,
});

/**
 * The demo customer's first vehicles: every kind, every way a vehicle shows, the makes that
 * show the logo branches. Larger fleets then go through every remaining logo name once, then
 * draw at random.
 */
const DEMO_SHOWCASE: readonly Choice[] = [
  p('Chevrolet', { model: 'Onix 1.0 LT' }),
  p('Honda', { model: 'CG 160 Fan' }),
  p('Volkswagen', { model: 'Gol 1.6' }),
  p('SCÂNIA', { unlinked: true }),
  p('Valmont', { model: 'Pivô Central 8000' }),
  p('FORD', { model: 'Ranger XLS', blocked: true }),
  p('Fiat', { model: 'Strada Freedom' }),
  p('Jhondeere', { model: '6110J' }),
  p(' ford', { never: true }),
  p('Mercedes Benz', { model: 'Accelo 1016', unlinked: true }),
  p('Toyota', { model: 'Corolla XEi', blind: true }),
  p('Lindsay'),
  p('Yamaha', { model: 'Fazer 250' }),
  p('', { otherCity: true }),
  p('Hyundai', { model: 'HB20 Comfort', unlinked: true }),
  p('Irrigabras'),
  p('Volvo', { model: 'FH 540' }),
  p('Jeep', { model: 'Renegade Sport', blocked: true }),
  p('Massey Ferguson', { model: 'MF 4292' }),
  p('Renault', { model: 'Kwid Zen', lateInstall: true }),
  p('Iveco', { model: 'Daily 35-150', unlinked: true }),
  p('Ford Motor', { model: 'F-4000' }),
  p('Mercedes-Benz', { otherCity: true }),
  p('Citroen', { model: 'C3 Feel', blind: true, otherCity: true }),
];

const FROTA_SUL_FLEET: readonly Choice[] = [
  p('Volkswagen', { model: 'Gol 1.6' }),
  p('Iveco', { model: 'Daily 35-150' }),
  p('SCÂNIA', { model: 'R 450' }),
  p('Renault', { model: 'Master Furgão', blocked: true }),
  p('valmont', { unlinked: true }),
  p('honda', { model: 'Pop 110i' }),
];

interface FleetPlan {
  picks: (count: number, seed: number) => Choice[];
  count: (vehicles: number) => number;
  firstId: number;
  area: Area;
  idsAsText: boolean;
  styles: readonly WireStyle[];
  /** `entidade` by what the vehicle is used for. */
  entity: (kind: Kind, index: number) => string;
}

const karvoArea: Area = {
  city: saoPaulo,
  otherCity: campinas,
  road: bandeirantes,
  farm: santaRita,
};
const frotaSulArea: Area = { city: curitiba, otherCity: curitiba, road: br277, farm: capaoAlto };

const ALL_STYLES: readonly WireStyle[] = [
  { flags: 'numeric', numbersAsText: false },
  { flags: 'boolean', numbersAsText: false },
  { flags: 'letters', numbersAsText: true },
  { flags: 'nullable', numbersAsText: false },
  { flags: 'sparse', numbersAsText: true },
];

const DEMO_BUSINESSES = [
  'Azevedo Entregas ME',
  'Construtora Vale do Tietê Ltda',
  'Distribuidora Serra Azul Ltda',
  'Padaria Pão Dourado ME',
  'Clínica Veterinária Bicho Feliz Ltda',
];

function demoPicks(count: number, seed: number): Choice[] {
  const shown = new Set(DEMO_SHOWCASE.map((pick) => pick.make.maker.toLowerCase()));
  const rest = LOGO_MAKES.filter((m) => !shown.has(m.maker.toLowerCase())).map((make) => ({
    make,
  }));
  const fixed = [...DEMO_SHOWCASE, ...rest, ...OTHER_MAKES.map((make) => ({ make }))];
  const rng = seeded(mix(seed, 0x5eed));
  const pool = [...LOGO_MAKES, ...LOGO_MAKES, ...OTHER_MAKES, ...CASE_VARIANTS];
  const picks: Choice[] = fixed.slice(0, count);
  while (picks.length < count) {
    picks.push({
      make: rng.pick(pool),
      blocked: picks.length % 37 === 0,
      unlinked: rng.chance(0.2),
      blind: rng.chance(0.08),
      otherCity: rng.chance(0.2),
    });
  }
  return picks;
}

const FLEETS: Record<string, FleetPlan> = {
  demo: {
    count: (vehicles) => vehicles,
    picks: demoPicks,
    firstId: 100_001,
    area: karvoArea,
    idsAsText: false,
    styles: ALL_STYLES,
    entity: (kind, i) => {
      if (kind === 'tractor' || kind === 'pivot' || kind === 'reel')
        return 'Fazenda Santa Rita Agropecuária Ltda';
      if (kind === 'truck') return 'Transportadora Azevedo Ltda';
      if (i < DEMO_SHOWCASE.length) return kind === 'car' ? 'Marina Azevedo' : DEMO_BUSINESSES[0];
      return i % 3 === 0 ? 'Marina Azevedo' : DEMO_BUSINESSES[i % DEMO_BUSINESSES.length];
    },
  },
  basico: {
    count: () => FROTA_SUL_FLEET.length,
    picks: () => [...FROTA_SUL_FLEET],
    firstId: 6201,
    area: frotaSulArea,
    idsAsText: true,
    styles: [
      { flags: 'letters', numbersAsText: true },
      { flags: 'sparse', numbersAsText: true },
    ],
    entity: (kind) =>
      kind === 'pivot' ? 'Agropecuária Capão Alto Ltda' : 'Frota Sul Logística Ltda',
  },
  admin: {
    count: () => 3,
    picks: () => [
      p('Toyota', { model: 'Corolla XEi' }),
      p('Fiat', { model: 'Strada Freedom' }),
      p('Hyundai', { model: 'Creta Action' }),
    ],
    firstId: 7101,
    area: karvoArea,
    idsAsText: false,
    styles: [{ flags: 'numeric', numbersAsText: false }],
    entity: () => 'Karvo Rastreamento e Monitoramento Ltda',
  },
  os: {
    count: () => 3,
    picks: () => [
      p('Volksvagem', { model: 'Saveiro Robust' }),
      p('Honda'),
      p('Renault', { model: 'Kwid Zen', unlinked: true }),
    ],
    firstId: 7201,
    area: karvoArea,
    idsAsText: false,
    styles: [{ flags: 'boolean', numbersAsText: false }],
    entity: () => 'Karvo Rastreamento e Monitoramento Ltda',
  },
  expira: {
    count: () => 2,
    picks: () => [p('Jeep', { model: 'Compass Longitude' }), p('Nissan', { model: 'Kicks SV' })],
    firstId: 7301,
    area: frotaSulArea,
    idsAsText: true,
    styles: [{ flags: 'letters', numbersAsText: true }],
    entity: () => 'Lúcia Prado',
  },
};

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** An old plate ("ABC-1234") or a Mercosul one ("ABC1D23"). */
function plate(rng: ReturnType<typeof seeded>): string {
  const l = () => rng.pick([...LETTERS]);
  const d = () => String(rng.int(0, 9));
  return rng.chance(0.5)
    ? `${l()}${l()}${l()}-${d()}${d()}${d()}${d()}`
    : `${l()}${l()}${l()}${d()}${l()}${d()}${d()}`;
}

/** Irrigation rigs and field machines carry no plate: the register names them. */
const UNPLATED: Partial<Record<Kind, string>> = {
  pivot: 'PIVÔ',
  reel: 'CARRETEL',
  tractor: 'TRATOR',
};

const START_ODOMETER_KM: Record<Kind, [number, number]> = {
  car: [8_000, 140_000],
  moto: [3_000, 60_000],
  van: [40_000, 320_000],
  truck: [180_000, 900_000],
  tractor: [200, 4_000],
  pivot: [300, 6_000],
  reel: [5, 90],
};

const START_HOURS: Record<Kind, [number, number]> = {
  car: [300, 4_000],
  moto: [150, 2_000],
  van: [1_500, 9_000],
  truck: [6_000, 30_000],
  tractor: [1_500, 9_000],
  pivot: [4_000, 22_000],
  reel: [500, 6_000],
};

/**
 * Every account's vehicles, generated once per world. `today` is the local day the world was
 * made on; the history reaches `days` days back from it.
 */
export function generateVehicles(
  options: { seed: number; vehicles: number; days: number },
  today: number,
): Vehicle[] {
  const out: Vehicle[] = [];
  const plates = new Set<string>();
  for (const account of accounts) {
    const fleet = FLEETS[account.username];
    if (!fleet) continue;
    const picks = fleet.picks(fleet.count(options.vehicles), options.seed);
    const numbered: Partial<Record<Kind, number>> = {};
    picks.forEach((pick, i) => {
      const id = fleet.firstId + i;
      const seed = mix(options.seed, id);
      const rng = seeded(seed);
      const kind = pick.make.kind;
      let placa: string;
      const unplated = UNPLATED[kind];
      if (unplated) {
        numbered[kind] = (numbered[kind] ?? 0) + 1;
        placa = `${unplated} ${String(numbered[kind]).padStart(2, '0')}`;
      } else {
        do placa = plate(rng);
        while (plates.has(placa));
        plates.add(placa);
      }
      const style = fleet.styles[i % fleet.styles.length];
      // The list's lights are the register's, fixed when the world is made (the positions
      // follow the clock); an account's first sixteen show all their combinations.
      const lights = i < 16 ? i : rng.int(0, 15);
      const equipmentId = String(1_000_000 + ((id * 7919) % 9_000_000));
      const [oLo, oHi] = START_ODOMETER_KM[kind];
      const [hLo, hHi] = START_HOURS[kind];
      const record: VehicleRecord = {
        id: fleet.idsAsText ? String(id) : id,
        placa,
        modelo: pick.model ?? rng.pick(pick.make.models),
        fabricante: pick.make.maker,
        entidade: fleet.entity(kind, i),
        tipo: kind === 'pivot' || kind === 'reel' ? 'I' : 'A',
        id_equipamento: equipmentId,
      };
      const flags: [keyof VehicleRecord, boolean][] = [
        ['ignicao', (lights & 1) !== 0],
        ['sleep', (lights & 2) !== 0],
        ['gps_signal', (lights & 4) !== 0],
        ['gprs_connection', (lights & 8) !== 0],
        ['bloqueio_visualizacao', pick.blocked === true],
      ];
      for (const [name, on] of flags) {
        const value = flagValue(style.flags, on);
        if (value !== undefined) Object.assign(record, { [name]: value });
      }
      out.push({
        id,
        owner: account.username,
        organizationId: account.organization.id,
        linked: !pick.unlinked,
        kind,
        heavy: pick.make.heavy === true,
        city: pick.otherCity ? fleet.area.otherCity : fleet.area.city,
        area: fleet.area,
        equipmentId,
        unitModel: rng.pick(UNIT_MODELS),
        serial: `86${String(rng.int(0, 9_999_999)).padStart(7, '0')}${String(rng.int(0, 999_999)).padStart(6, '0')}`,
        style,
        seed,
        installDay: pick.never ? null : today - (pick.lateInstall ? 3 : options.days),
        odometerStartM: rng.int(oLo, oHi) * 1000 + rng.int(0, 999),
        hourMeterStartS: rng.int(hLo, hHi) * 3600 + rng.int(0, 3599),
        blindAtWork: pick.blind === true,
        powerCuts: rng.chance(0.15),
        record,
      });
    });
  }
  return out;
}
